import { describe, it, expect } from 'vitest';
import { classifyExample, expandAlternatives, showsPattern } from '../../src/grammar/pattern-match.ts';
import { auditLessons } from '../../src/grammar/example-audit.ts';

// The audit criterion: an example shows its pattern in one of its forms.

describe('alternatives', () => {
  it.each([
    ['아/어야', ['아야', '어야']],
    ['은/는커녕', ['은커녕', '는커녕']],
    ['ㄴ/는다고', ['ㄴ다고', '는다고']],
    ['(으)ㄴ/는/(으)ㄹ', ['(으)ㄴ', '는', '(으)ㄹ']],
    ['에게/한테', ['에게', '한테']],
    ['알다/모르다', ['알다', '모르다']],
    ['았/었더니만', ['았더니만', '었더니만']],
  ])('%s stands for %j', (word, forms) => expect(expandAlternatives(word)).toEqual(forms));
});

describe('forms that show the pattern', () => {
  it.each([
    // the linking vowel and lone finals: -(으)ㄹ on the stem's last syllable
    ['-(으)ㄹ 수 있다/없다', '저는 한국어로 말할 수 있어요.'],
    ['-(으)ㄹ 수 있다/없다', '오늘은 바빠서 갈 수가 없어요.'],
    ['-(으)ㄹ까요?', '같이 점심 먹을까요?'],
    ['-(스)ㅂ니다', '저는 회사에 다닙니다.'],
    ['-(으)ㄴ가요?', '여기서 역까지 먼가요?'],
    ['-ㄴ/는다고 하다', '동생이 한국어를 배운다고 했어요.'],
    // vowel harmony and contraction
    ['-아/어요', '어제 영화를 봐요.'],
    ['-았/었어요', '어제 영화를 봤어요.'],
    ['-아/어야 하다', '내일까지 숙제를 내야 해요.'],
    ['-아/어지다', '날씨가 점점 추워졌어요.'],
    ['-아/어 두다', '중요한 내용은 적어 두세요.'],
    ['-았/었더니만?', '기껏 요리했더니만 아무도 안 먹네요.'],
    // particle allomorphs
    ['-을/를', '저는 커피를 마셔요.'],
    ['-은/는커녕', '밥은커녕 물도 못 마셨어요.'],
    ['-이에요/예요', '이것은 사과예요.'],
    // inflected predicates: ㄹ, 르, ㅂ, 이다
    ['-(으)ㄹ 줄 알다/모르다', '동생은 아직 운전할 줄 몰라요.'],
    ['-지 말다', '수업 시간에 떠들지 마.'],
    ['-기 쉽다', '겨울에는 감기에 걸리기 쉬워요.'],
    ['-기 일쑤이다', '바쁘면 아침을 거르기 일쑤예요.'],
    ['-는 중이다', '지금 밥을 먹는 중이에요.'],
    // the honorific infix, ranges, two places, gaps, negation
    ['-(으)시-', '아버지께서 회사에 가셨어요.'],
    ['-(으)시-', '어서 오세요.'],
    ['-부터 ~ -까지', '아홉 시부터 여섯 시까지 일해요.'],
    ['-(으)ㄹ래야 -(으)ㄹ 수 없다', '그 일은 잊을래야 잊을 수 없어요.'],
    ['-는 데 (시간이) 걸리다', '회사에 가는 데 한 시간 걸려요.'],
    ['-밖에 (+否定)', '어제 세 시간밖에 못 잤어요.'],
    ['-(으)ㄹ 소(所)가 없다', '이미 다 밝혀졌으니 숨길 소가 없다.'],
    // spacing variants of one pattern
    ['-은/는 커녕', '휴가는커녕 주말에도 출근해요.'],
    ['-(으)ㄹ대로', '지칠 대로 지쳤어요.'],
    ['-(으)ㄴ/는 셈치다', '속는 셈 치고 한번 믿어 볼게.'],
    // words between a particle and its verb, or before the predicate; dropped particles
    ['-을/를 주세요', '이 사과를 세 개 주세요.'],
    ['-에 어울리다', '이 구두는 정장에 잘 어울린다.'],
    ['-(으)려면 멀었다', '졸업하려면 아직 멀었다.'],
    ['-(으)ㄹ 나위가 없다', '날씨가 더할 나위 없이 좋았다.'],
    // contractions and irregular stems: 것 → 거, ㅂ → 우, ㄹ + ㅁ → ㄻ
    ['-았/었을 것이다', '그도 그 소식을 들었을 거예요.'],
    ['-스럽다', '갑작스러운 소식에 깜짝 놀랐다.'],
    ['-(으)ㅁ에 따라', '인구가 줄어듦에 따라 학교가 문을 닫는다.'],
  ])('%s in “%s”', (g, ko) => expect(showsPattern(g, ko)).toBe(true));
});

describe('examples that fall short', () => {
  it.each([
    ['-는 중이다', '지금 회의 중이에요.', 'lead-missing'],
    ['-는 편이 낫다', '이럴 때는 지하철 편이 나아요.', 'lead-missing'],
    ['-(으)ㄴ 다음에', '수업 다음에 뭐 해요?', 'lead-missing'],
    ['-기 위해서', '가족을 위해서 열심히 일해요.', 'lead-missing'],
    ['-는 반면에', '이 일은 월급이 많은 반면에 너무 바빠요.', 'lead-missing'],
    ['-(으)ㄹ지언정', '차라리 혼자 있을망정 그 사람과는 안 만나요.', 'absent'],
    ['-기로 되어 있다', '다음 주에 출장을 가기로 했어요.', 'absent'],
    ['-밖에 (+否定)', '창밖에 눈이 와요.', 'absent'],
    ['-도', '도서관에 가요.', 'absent'],
    ['-(으)ㄹ 걸 그랬다', '좀 더 일찍 출발할걸.', 'absent'],
    ['-는 터에', '가뜩이나 바쁜 터에 손님까지 왔다.', 'lead-missing'],
  ])('%s in “%s” is %s', (g, ko, miss) => expect(classifyExample(g, ko)).toBe(miss));
});

describe('the audit over lessons', () => {
  it('names the lesson, the example and the kind of miss', () => {
    const lesson = {
      id: 'gr-045', g: '-는 중이다', level: 'TOPIK 2', mean: '正在…', explain: '说明。',
      examples: [{ ko: '지금 밥을 먹는 중이에요.', zh: '我正在吃饭。' }, { ko: '지금 회의 중이에요.', zh: '正在开会。' }],
    };
    expect(auditLessons([lesson])).toEqual([{ id: 'gr-045', g: '-는 중이다', level: 'TOPIK 2', example: 2, ko: '지금 회의 중이에요.', miss: 'lead-missing' }]);
  });
});

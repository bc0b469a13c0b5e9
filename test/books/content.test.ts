/*
 * Runs the content rules on real Korean words and sentences. The rules take text or entries and
 * answer with a boolean, with a message or null, or with a list of messages. The groups climb from
 * single texts through one entry to whole books: a small lexicon is parsed once, the entry
 * builders turn its records into entries, and books made of these go to the audit functions. The
 * message wording is asserted, so rewording a rule's message means changing the expected text
 * here.
 */
import { describe, it, expect } from 'vitest';
import { parseLexicon } from '../../src/books/lexicon.ts';
import { book, generatedEntry, extraEntry } from '../../src/books/entries.ts';
import {
  isChinese, glossLanguageProblem, exampleShowsHeadword, headwordCores, entryContentProblems, duplicateExampleProblems, contentProblems,
  exampleUseProblem, dictionaryFormProblem, compoundOnlyProblem,
} from '../../src/books/rules/content.ts';

// The content audit: what a reviewer would catch, on real words.

describe('a gloss or translation is Chinese', () => {
  // Latin letters may stand beside Chinese characters, but a Hangul word spoils the text: 练歌房，KTV
  // passes and 사과（苹果） does not. An empty string is not Chinese either, so a caller that allows
  // empty fields has to test for that first.
  it.each([
    ['苹果', true],
    ['试试（-아 보다）', true],
    ['电视（TV）', true],
    ['练歌房，KTV', true],
    ['明天考TOPIK。', true],
    ['（用在句末表示尊敬）', true],
    ['사과', false],
    ['apple', false],
    ['사과（苹果）', false],
    ['', false],
  ])('%s → %s', (text, chinese) => {
    expect(isChinese(text)).toBe(chinese);
  });

  // The wording follows the script that was found; …… has neither Hangul nor Latin letters and
  // gets the general message.
  it.each([
    ['사과', 'is Korean, not Chinese'],
    ['apple', 'is English, not Chinese'],
    ['……', 'is not Chinese'],
  ])('%s: %s', (text, message) => {
    expect(glossLanguageProblem(text)).toBe(message);
  });
});

describe('an example shows its headword or a form of it', () => {
  // The third cell serves the test title alone. Several rows need more than a stem match: 나 must
  // be found in 내가 and 하나 in 한, while ~ and N stand for something filled in, so that 3관왕을 meets
  // N관왕을.
  it.each([
    ['사과', '시장에서 사과를 샀어요.', 'the noun itself'],
    ['듣다', '음악을 들어요.', 'ㄷ-irregular stem'],
    ['돕다', '친구를 도와줬어요.', 'ㅂ-irregular stem'],
    ['모르다', '길을 몰라서 물어봤어요.', '르-irregular stem'],
    ['빨갛다', '빨간 사과가 맛있어요.', 'ㅎ stem before ㄴ'],
    ['빨갛다', '얼굴이 빨개졌어요.', 'ㅎ-irregular infinitive'],
    ['살다', '서울에 사는 친구', 'ㄹ drops before ㄴ'],
    ['오다', '비가 와요.', 'contracted infinitive'],
    ['공부하다', '도서관에서 공부를 했어요.', 'noun, particle and 하다'],
    ['머리를 자르다', '미용실에서 머리를 잘랐어요.', 'phrase with an irregular verb in the past'],
    ['눈물 흘리다', '영화를 보고 눈물을 흘렸어요.', 'phrase with the particle the headword leaves out'],
    ['신경을 쓰다', '건강에 신경을 많이 써요.', 'phrase with a word inserted'],
    ['(만나서) 반가워요', '반가워요. 저는 나나예요.', 'optional part left out'],
    ['-거나', '책을 읽거나 영화를 봐요.', 'grammar pattern'],
    ['나', '내가 할게요.', 'pronoun fused with 가'],
    ['하나', '사과 한 개 주세요.', 'numeral before a counter'],
    ['터', '내일 전화할 테니까 기다려 주세요.', '터 fused with 이니'],
    ['~박~일', '이번 여행은 2박 3일 일정이에요.', 'a pattern with slots to fill'],
    ['N관왕을 차지하다', '그 선수는 이번 대회에서 3관왕을 차지했습니다.', 'a number slot'],
  ])('%s in %s (%s)', (word, ex) => {
    expect(exampleShowsHeadword(word, ex)).toBe(true);
  });

  // Slots do not match just any text: 박물관에서 and 일했어요 contain 박 and 일 but do not fill ~박~일. 드세요 is
  // the honorific counterpart of 먹다, yet it is no form of that headword and does not count.
  it.each([
    ['사과', '배가 고파요.'],
    ['먹다', '할아버지께서 진지를 드세요.'],
    ['가다', '학교에 와요.'],
    ['~박~일', '박물관에서 하루 종일 일했어요.'],
    ['N관왕을 차지하다', '그 선수는 금메달을 차지했습니다.'],
  ])('%s is not shown in %s', (word, ex) => {
    expect(exampleShowsHeadword(word, ex)).toBe(false);
  });

  // The optional third argument carries the four stored forms, in the same order in which
  // conjugate gives them.
  it('uses the stored forms of a conjugation that the formation would not give', () => {
    expect(exampleShowsHeadword('푸르다', '하늘이 푸르러요.', ['푸릅니다', '푸르러요', '푸르렀어요', '푸를 거예요'])).toBe(true);
  });

  // Brackets yield two variants, first without the optional part and then with it; a slash yields
  // alternatives; hyphens and a closing question mark are dropped. The arrays are compared in
  // order, so the sequence of variants is fixed too.
  it.each([
    ['(만나서) 반가워요', ['반가워요', '만나서 반가워요']],
    ['(역)귀성', ['귀성', '역귀성']],
    ['-거나', ['거나']],
    ['-아서/-어서', ['아서', '어서']],
    ['그래요?', ['그래요']],
  ])('the parts of %s an example must show, one of them: %j', (word, cores) => {
    expect(headwordCores(word)).toEqual(cores);
  });
});

/**
 * Each record breaks rules that the tests below look for. The mean of 나라 has seven glosses of two
 * characters and six commas, 20 characters in all; the commas have to count, since 14 would stay
 * within the limit of 16.
 */
const LEX = parseLexicon(
  [
    '{"word":"가다","pos":"동사","mean":"去","conj":"规则","senses":[{"zh":"go","ex":"","exZh":""}],"ex":"학교에 와요.","exMean":"去学校。","level":"初级","themes":[]}',
    '{"word":"공부","pos":"명사","mean":"공부","senses":[{"zh":"学习","ex":"도서관에 가요.","exZh":"Library."}],"ex":"공부가 재미있어요.","exMean":"学习很有意思。","level":"初级","themes":[]}',
    '{"word":"나라","pos":"명사","mean":"国家，国度，国土，邦国，王国，领土，疆域","senses":[{"zh":"国家","ex":"","exZh":""}],"ex":"어느 나라 사람이에요?","exMean":"你是哪国人？","level":"初级","themes":[]}',
  ].join('\n'),
  'fixture',
);
/**
 * The assertion holds for the three fixture words; another word would give undefined behind a
 * record type.
 */
const rec = (w: string) => LEX.byWord.get(w)!;

describe('one entry: the rule each problem breaks, named with the entry', () => {
  const at = 'TOPIK 备考词汇 · 初级一 bgn3-0001';
  it.each([
    ['가다', /sense 1: zh go is English, not Chinese/],
    ['가다', /ex 학교에 와요\. does not show the headword/],
    ['공부', /mean 공부 is Korean, not Chinese/],
    ['공부', /sense 1: ex 도서관에 가요\. does not show the headword/],
    ['공부', /sense 1: exZh Library\. is not Chinese/],
    ['나라', /mean has \d+ characters, more than 16/],
  ])('%s: %s', (word, message) => {
    // A record can break several rules at once, so the expected message is sought in the joined
    // list, while each problem must begin with the place passed in as the first argument.
    const problems = entryContentProblems(at, generatedEntry(rec(word), 10, 'bgn3-0001'));
    expect(problems.join('\n')).toMatch(message);
    expect(problems.every((p) => p.startsWith(at))).toBe(true);
  });
});

describe('examples across entries', () => {
  // word is replaced after extraEntry has filled the entry from 나라, so the results differ in
  // headword and id but share gloss, senses and sentence.
  const shared = (word: string, id: string) => ({ ...extraEntry(rec('나라'), id, '명사', '천천히 말해 주세요.', '请慢慢说。'), word });
  it('one sentence under three headwords is reported once, naming them', () => {
    const b = book('TOPIK 高频词汇', 'life', [
      shared('공부', 'hf2-0001'),
      shared('말', 'hf2-0002'),
      shared('천천히', 'hf2-0003'),
    ]);
    // Problems are grouped by sentence and not by pair of entries: three headwords give one
    // message, placed at hf2-0001.
    const problems = duplicateExampleProblems([{ module: 'topik-highfreq', book: b }]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/hf2-0001 공부: the example 천천히 말해 주세요\. stands under 3 headwords \(공부, 말, 천천히\)/);
  });

  it('the same headword in several books, or a noun and its 하다 verb, may share a sentence', () => {
    // Three entries in two books share 공부해요., but their headwords are 공부 twice and 공부하다 once,
    // which counts as the verb of the same noun.
    const gen = book('TOPIK 备考词汇 · 初级一', 'level', [{ ...generatedEntry(rec('공부'), 10, 'bgn3-0001'), ex: '공부해요.' }]);
    const hf = book('TOPIK 高频词汇', 'life', [
      extraEntry(rec('공부'), 'hf2-0001', '명사', '공부해요.', '学习。'),
      { ...extraEntry(rec('공부'), 'hf2-0002', '동사', '공부해요.', '学习。'), word: '공부하다' },
    ]);
    expect(duplicateExampleProblems([{ module: 'generated-books', book: gen }, { module: 'topik-highfreq', book: hf }])).toEqual([]);
  });

  // Both entries are built from one record with a Korean mean, so a check per entry would report
  // it twice. The filter leaves aside other problems of the same entries.
  it('a headword’s gloss and senses are audited once, however many books hold it', () => {
    const one = book('TOPIK 高频词汇', 'life', [extraEntry(rec('공부'), 'hf2-0001', '명사', '공부가 좋아요.', '喜欢学习。')]);
    const two = book('TOPIK 核心词汇', 'life', [extraEntry(rec('공부'), 'hf-0001', '명사', '공부가 좋아요.', '喜欢学习。')]);
    const problems = contentProblems([{ module: 'topik-highfreq', book: one }, { module: 'topik-core', book: two }]);
    expect(problems.filter((p) => p.includes('mean 공부'))).toHaveLength(1);
  });

  it('entry examples out of scope are not read; the shared gloss still is', () => {
    const series = book('韩国语教材词汇 · 首尔大 1A', 'series', [extraEntry(rec('공부'), 'snu1a-0001', '名词', '학교에 가요.', 'School.')]);
    // The second argument tells which books have their entry examples read, and it is false for
    // the only book here. The gloss belongs to the headword and is checked all the same.
    const problems = contentProblems([{ module: 'series-books', book: series }], (b) => b.module !== 'series-books');
    expect(problems.some((p) => /학교에 가요|School/.test(p))).toBe(false);
    expect(problems.join('\n')).toMatch(/mean 공부 is Korean/);
  });
});

describe('an example teaches its own headword', () => {
  // Finding the letters is not enough: 돌아갔어요 ends in the past of 가다, but as the tail of another
  // verb. Labels come in Korean and in Chinese, so 명사 and 名词 must both work.
  it.each([
    ['잎', '명사', '가을이 되면 나뭇잎이 떨어져요.', 'shows the headword only inside a longer word'],
    ['바지', '名词', '청바지를 한 벌 샀습니다.', 'shows the headword only inside a longer word'],
    ['차', '명사', '식사 후에 녹차를 마셨어요.', 'shows the headword only inside a longer word'],
    ['가다', '동사', '집에 돌아갔어요.', 'shows the headword only inside a longer word'],
    ['화(화요일)', '名词', '화(화요일)에 친구를 만납니다.', 'copies the brackets of the headword'],
    ['(전화를) 바꿔 주다', '短语', '(전화를) 바꿔 주세요.', 'copies the brackets of the headword'],
    ['사과', '명사', '배를 샀어요.', 'does not show the headword or a form of it'],
  ])('%s (%s) in %s: %s', (word, pos, ex, why) => {
    expect(exampleUseProblem(word, pos, ex)).toBe(why);
  });

  // Some headwords are attached to other text by nature and must pass: 급 after a number in 6급에, 들
  // in 학생들이, the particle 를 in 사과를. For 화(화요일) the part outside the brackets is enough.
  it.each([
    ['잎', '명사', '나무의 잎이 노랗게 변해요.'],
    ['바지', '名词', '이 바지는 좀 길어요.'],
    ['가다', '동사', '학교에 갔어요.'],
    ['화(화요일)', '名词', '요가 수업은 화, 목 저녁에 있어요.'],
    ['(전화를) 바꿔 주다', '短语', '전화 좀 바꿔 주세요.'],
    ['급', '名词', '한국어능력시험 6급에 합격했어요.'],
    ['을/를', '短语', '저는 사과를 좋아합니다.'],
    ['-거나', '词尾', '주말에는 책을 읽거나 영화를 봐요.'],
    ['들', '词缀', '학생들이 교실에 있어요.'],
  ])('%s (%s) in %s: sound', (word, pos, ex) => {
    expect(exampleUseProblem(word, pos, ex)).toBeNull();
  });

  // Standing in this set and closing the text does not yet make a phrase: 있다, 않다, 왔습니다 and 알겠습니다
  // do both and give null. 다니다 ends in 니다 just as 왔습니다 does, so a test for that ending alone would
  // let it through.
  const verbs = new Set(['투자하다', '재다', '있다', '않다', '왔습니다', '알겠습니다', '다니다']);
  it.each([
    ['주식에 투자하다.', 'ends in the dictionary form 투자하다, a phrase and not a sentence'],
    ['혈압을 재다.', 'ends in the dictionary form 재다, a phrase and not a sentence'],
    ['요즘 주식에 투자하는 사람이 많아요.', null],
    ['책상 위에 책이 있다.', null],
    ['이 영화는 어린이가 보기에 적합하지 않다.', null],
    // headwords the course teaches as formal forms end sentences as they stand
    ['친구가 한국에 왔습니다.', null],
    ['네, 알겠습니다.', null],
    ['학교에 다니다.', 'ends in the dictionary form 다니다, a phrase and not a sentence'],
  ])('%s: %s', (ex, why) => {
    expect(dictionaryFormProblem(ex, verbs)).toBe(why);
  });
});

describe('a noun shown only inside a compound', () => {
  // The known words decide what counts as a compound: 떡국 is in the set and 한국말 is not, so 한국 may
  // be shown by 한국말을. One free use clears the sentence, as 떡을 does beside 떡국보다.
  const KNOWN = new Set(['떡', '떡국', '해외', '해외여행', '한국', '한국어', '팔', '팔월']);
  it.each([
    ['떡', '설날에는 떡국을 먹어요.', 'shows the headword only inside the compound 떡국'],
    ['해외', '올여름에 해외여행을 갈 거예요.', 'shows the headword only inside the compound 해외여행'],
    ['팔', '제 생일은 팔월입니다.', 'shows the headword only inside the compound 팔월'],
    ['떡', '떡국보다 떡을 더 좋아해요.', null],
    ['해외', '올여름에 해외로 여행을 갈 거예요.', null],
    ['한국', '한국말을 배워요.', null],
  ])('%s in %s: %s', (word, ex, why) => {
    expect(compoundOnlyProblem(word, ex, KNOWN)).toBe(why);
  });
});

/*
 * Tests the sound rules first one at a time, then in their fixed order, then through readByRules
 * on whole words. spell turns a word into syllables that the rules alter in place, and
 * fromSyllables joins them again. Vowel choices come as a standard and a permitted value, which is
 * why a word has at most two readings. A property test at the end feeds in random syllables to
 * hold the general guarantees.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import {
  RULES,
  spell,
  readByRules,
  fromSyllables,
  chooseVowels,
  palatalGlide,
  applyRules,
  type Rule,
} from '../../src/annotations/pron/index.ts';
import { palatalisation } from '../../src/annotations/pron/rules/palatalisation.ts';
import { aspiration } from '../../src/annotations/pron/rules/aspiration.ts';
import { hDropping } from '../../src/annotations/pron/rules/h-dropping.ts';
import { stemTensification } from '../../src/annotations/pron/rules/stem-tensification.ts';
import { sinoTensification } from '../../src/annotations/pron/rules/sino-tensification.ts';
import { liaison } from '../../src/annotations/pron/rules/liaison.ts';
import { clusterSimplification } from '../../src/annotations/pron/rules/cluster-simplification.ts';
import { neutralisation } from '../../src/annotations/pron/rules/neutralisation.ts';
import { obstruentTensification } from '../../src/annotations/pron/rules/obstruent-tensification.ts';
import { nasalisation } from '../../src/annotations/pron/rules/nasalisation.ts';
import { lateralisation } from '../../src/annotations/pron/rules/lateralisation.ts';

// Each rule alone on the spelling, so a case shows what that rule and no
// other does; a cluster that a rule leaves stands in the output as written.
type Case = [word: string, result: string, hint?: 'v' | string];

/**
 * The hint has two uses: 'v' marks the word as a verb or adjective and gives no hanja, while any
 * other text is taken as the origin form.
 */
function runAlone(rule: Rule, word: string, hint = ''): string {
  const syllables = spell(word, hint === 'v' ? '' : hint);
  // The rule changes the syllables in place, so the same array is turned back into text
  // afterwards.
  rule.apply(syllables, { predicate: hint === 'v' });
  return fromSyllables(syllables);
}

/**
 * Pairs whose result equals the word are there on purpose: they show where a rule must keep out.
 * The hint can decide the outcome, as with 읽고, which gives 일고 as a predicate but 익고 otherwise.
 */
const CASES: [Rule, Case[]][] = [
  [palatalisation, [['같이', '가치'], ['굳이', '구지'], ['해돋이', '해도지'], ['닫히다', '다치다'], ['핥이다', '할치다'], ['마디', '마디'], ['밭을', '밭을'], ['끝내', '끝내']]],
  [aspiration, [['좋다', '조타'], ['괜찮다', '괜찬타'], ['끓고', '끌코'], ['축하', '추카'], ['입학', '이팍'], ['맞히다', '마치다'], ['밝히다', '발키다'], ['넓히다', '널피다'], ['앉히다', '안치다'], ['못하다', '모타다'], ['좋소', '좋소'], ['은행', '은행'], ['좋아', '좋아']]],
  [hDropping, [['좋아', '조아'], ['많이', '만이'], ['싫어', '실어'], ['놓는', '논는'], ['않는', '안는'], ['뚫는', '뚤는'], ['좋소', '조쏘'], ['싫소', '실쏘'], ['좋다', '좋다']]],
  [stemTensification, [['앉다', '앉따'], ['젊다', '젊따'], ['넓다', '넓따'], ['핥다', '핥따'], ['읽고', '읽꼬'], ['없다', '없따'], ['신다', '신따', 'v'], ['감다', '감따', 'v'], ['판다', '판다'], ['옮기다', '옮기다', 'v'], ['안기다', '안기다', 'v'], ['앉아', '앉아']]],
  [sinoTensification, [['발달', '발딸', '發達'], ['출석', '출썩', '出席'], ['실제', '실쩨', '實際'], ['발달하다', '발딸하다', '發達하다'], ['결과', '결과', '結果'], ['절절', '절절', '切切'], ['발달', '발달'], ['줄다', '줄다']]],
  [liaison, [['단어', '다너'], ['깎아', '까까'], ['있어', '이써'], ['읽어', '일거'], ['앉아', '안자'], ['값이', '갑씨'], ['넋이', '넉씨'], ['젊은', '절믄'], ['핥아', '할타'], ['고양이', '고양이'], ['물이', '무리']]],
  [clusterSimplification, [['값', '갑'], ['닭', '닥'], ['삶', '삼'], ['넋', '넉'], ['여덟', '여덜'], ['읊다', '읍다'], ['밟다', '밥다'], ['넓다', '널다'], ['읽고', '일고', 'v'], ['읽고', '익고'], ['없다', '업다'], ['앉다', '안다']]],
  [neutralisation, [['부엌', '부억'], ['옷', '옫'], ['꽃', '꼳'], ['앞', '압'], ['밖', '박'], ['있다', '읻다'], ['낮', '낟'], ['밥', '밥']]],
  [obstruentTensification, [['학교', '학꾜'], ['국밥', '국빱'], ['잡지', '잡찌'], ['받다', '받따'], ['옷장', '옷장'], ['국물', '국물'], ['한국', '한국']]],
  [nasalisation, [['국물', '궁물'], ['먹는', '멍는'], ['합니다', '함니다'], ['받는', '반는'], ['침략', '침냑'], ['대통령', '대통녕'], ['독립', '동닙'], ['협력', '혐녁'], ['신라', '신라'], ['앞문', '앞문']]],
  [lateralisation, [['신라', '실라'], ['연락', '열락'], ['설날', '설랄'], ['칼날', '칼랄'], ['일리', '일리'], ['나라', '나라'], ['노래', '노래']]],
];

// The name is put in front of the rule object so that the group title prints it.
describe.each(CASES.map(([rule, cases]) => [rule.name, rule, cases] as const))('%s alone', (_name, rule, cases) => {
  it.each(cases)('%s → %s', (word, result, hint) => {
    expect(runAlone(rule, word, hint)).toBe(result);
  });
});

describe('the order of the rules', () => {
  it('runs every rule once, in the documented order', () => {
    // The names are compared as an ordered list, so adding, removing or moving a rule fails here.
    // The order matters because a rule sees what the earlier ones left behind.
    expect(RULES.map((r) => r.name)).toEqual([
      '구개음화',
      '격음화',
      'ㅎ 탈락',
      '어간 받침 뒤 경음화',
      '한자어 ㄹ 뒤 경음화',
      '연음',
      '겹받침 줄이기',
      '음절의 끝소리 규칙',
      '받침 ㄱ·ㄷ·ㅂ 뒤 경음화',
      '비음화',
      '유음화',
    ]);
  });

  // Each word goes wrong if two named rules swap places.
  it.each([
    ['닫히다', '다치다', 'palatalisation before aspiration (not 다티다)'],
    ['못하다', '모타다', 'aspiration before neutralisation (not 몯하다)'],
    ['좋아요', '조아요', 'ㅎ dropping before liaison (not 조하요)'],
    ['읽다', '익따', 'cluster tensing before simplification'],
    ['옷이', '오시', 'liaison before neutralisation (not 오디)'],
    ['꽃다발', '꼳따발', 'neutralisation before tensification'],
    ['독립', '동닙', 'ㄹ to ㄴ before the stop nasalises'],
    ['뚫는', '뚤른', 'ㅎ dropping before lateralisation'],
  ])('%s → %s: %s', (word, reading) => {
    // Index 0 is the standard reading. In 뚫는 the ㅎ has to go first, giving 뚤는, before the ㄹ can
    // turn the next ㄴ into ㄹ for 뚤른. In 독립 the ㄹ becomes ㄴ, giving 독닙, and that ㄴ then makes the ㄱ
    // nasal: 동닙.
    expect(readByRules(word, { predicate: true, form: '' })[0]).toBe(reading);
  });
});

describe('vowel readings', () => {
  // Prints one item per syllable: a single vowel if the standard and permitted values are equal,
  // otherwise both with a slash, so 주의 becomes ㅜ ㅢ/ㅣ.
  const choices = (word: string) => chooseVowels(spell(word)).map((c) => (c.std === c.alt ? c.std : `${c.std}/${c.alt}`)).join(' ');
  it.each([
    ['희망', 'ㅣ ㅏ', 'ㅢ after a consonant is ㅣ'],
    ['주의', 'ㅜ ㅢ/ㅣ', 'a non-initial 의 may be 이'],
    ['의사', 'ㅢ ㅏ', 'a word-initial 의 stays'],
    ['계산', 'ㅖ/ㅔ ㅏ', 'ㅖ may be ㅔ'],
    ['차례', 'ㅏ ㅖ', '례 keeps ㅖ'],
    ['예의', 'ㅖ ㅢ/ㅣ', '예 keeps ㅖ'],
    ['외국', 'ㅚ/ㅞ ㅜ', 'ㅚ may be ㅞ'],
  ])('%s: %s (%s)', (word, expected) => {
    expect(choices(word)).toBe(expected);
  });

  it.each([
    ['가져오다', '가저오다'],
    ['잊혀지다', '이처지다'],
    ['펼쳐지다', '펼처지다'],
  ])('져·쪄·쳐 on the sound: %s → %s', (word, reading) => {
    const s = applyRules(word, { predicate: true, form: '' });
    // This step has to follow the rules, because 쳐 may arise only from them: 잊혀지다 first becomes
    // 이쳐지다, and only then can 쳐 turn into 처. The spelled 혀 would not match.
    palatalGlide(s);
    expect(fromSyllables(s)).toBe(reading);
  });

  it('gives the permitted vowels as one second reading, not one per syllable', () => {
    // Both syllables have a choice, which could make four combinations. The second reading takes
    // the permitted vowel in both places at once, so only 회의 and 훼이 remain.
    expect(readByRules('회의')).toEqual(['회의', '훼이']);
    expect(readByRules('계획')).toEqual(['계획', '게훽']);
  });
});

describe('any word of syllables', () => {
  // The range runs from 가 to 힣, the complete block of precomposed Hangul syllables, so
  // combinations that no real word contains are tried too.
  const syllable = fc.integer({ min: 0xac00, max: 0xd7a3 }).map((c) => String.fromCharCode(c));
  const word = fc.array(syllable, { minLength: 1, maxLength: 8 }).map((a) => a.join(''));

  it('reads as one or two readings of as many Hangul syllables, the first standard one unique', () => {
    fc.assert(
      fc.property(word, fc.boolean(), (w, predicate) => {
        const readings = readByRules(w, { predicate, form: '' });
        expect(readings.length).toBeGreaterThanOrEqual(1);
        expect(readings.length).toBeLessThanOrEqual(2);
        // The permitted reading is given only when it differs from the standard one, so the two
        // are never equal.
        expect(new Set(readings).size).toBe(readings.length);
        for (const r of readings) {
          expect(r).toMatch(/^[\uAC00-\uD7A3]+$/);
          // Rules move and change letters but neither add nor drop a syllable. A Hangul syllable
          // is one code unit, so the string length counts syllables. Length marks are not part of
          // these readings.
          expect(r.length).toBe(w.length);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

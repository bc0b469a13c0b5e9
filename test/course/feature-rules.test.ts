/*
 * Runs the feature build's ordering and source-form functions and then the check functions on
 * hand-made entries. The check functions return lists of problems, and the tests compare their
 * lengths, so a fixture must break just the rule it is about. Lookup tables are cut down to the
 * members a given check reads, such as tierOf or etym, and cast to the full type; a check that
 * starts to read another member needs it added to these fixtures.
 */
import { describe, it, expect } from 'vitest';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { tierRunOrder } from '../../scripts/build-feature-books.ts';
import { sourceForm } from '../../src/annotations/origin-forms.ts';
import { followsOrder } from '../../scripts/lib/course-rules.ts';
import {
  FEATURE_KEYS, dialectGlossProblems, featureOriginProblems, sinoKoreanPlanProblems, sourceBookProblems, tierRunProblems,
  type FeatureTables, type SinoKoreanPlan,
} from '../../scripts/checks/feature-books.ts';

// The feature build's order and source forms and the faults the feature check
// must name, each on a small fixture of real words.

type Entry = WordEntry & Record<string, unknown>;
/**
 * The cast skips type checking, so an entry can carry only the fields its check reads.
 */
const entry = (fields: Record<string, unknown>) => fields as unknown as Entry;

describe('feature source form: the generated note with the dropped suffix written back', () => {
  // The suffix of the word is added behind the hanja as a whole, after any alternatives and after
  // the ▽ mark. 色깔 already covers its word and stays as it is, and an empty note stays empty even
  // though 매우 has text that could be added.
  it.each([
    ['經驗', '경험하다', '經驗하다'],
    ['計劃/計畫', '계획하다', '計劃/計畫하다'],
    ['困難▽', '곤란하다', '困難▽하다'],
    ['決定', '결정되다', '決定되다'],
    ['色깔', '색깔', '色깔'],
    ['', '매우', ''],
  ])('%s for %s → %s', (proto, word, org) => {
    expect(sourceForm(proto, word)).toBe(org);
  });

  it('names an org that is not the table form', () => {
    // The table holds the bare 經驗, and the expected org is that form with 하다 written back, so an
    // org equal to the table entry is the one at fault. The last argument decides whether a table
    // form is required: with false, ice cream passes against an empty table, while with true the
    // dash does not.
    const t = { etym: { 경험하다: { type: '汉字词', proto: '經驗' } } } as unknown as FeatureTables;
    expect(featureOriginProblems('x', entry({ word: '경험하다', org: '經驗하다' }), t, true)).toEqual([]);
    expect(featureOriginProblems('x', entry({ word: '경험하다', org: '經驗' }), t, true)).toHaveLength(1);
    expect(featureOriginProblems('x', entry({ word: '아이스크림', org: 'ice cream' }), { etym: {} } as unknown as FeatureTables, false)).toEqual([]);
    expect(featureOriginProblems('x', entry({ word: '책', org: '—' }), { etym: {} } as unknown as FeatureTables, true)).toHaveLength(1);
  });
});

describe('tier runs', () => {
  const tiers: Record<string, string> = { 가격: 'high', 흰색: 'high', 가가호호: 'mid', 공지: 'mid', 연습생: 'low' };
  // The cast narrows the result to one member of the tier type; at run time mid and low are
  // returned too.
  const tierOf = (w: string) => (tiers[w] ?? 'low') as 'high';

  it('orders high, mid, low, each run by code point', () => {
    const rows = ['공지', '흰색', '연습생', '가가호호', '가격'].map((word) => ({ word }));
    // Tier comes before code point: 흰색 sorts after 가가호호 as text, yet stands ahead of it because it
    // is a high word.
    expect(tierRunOrder(rows, tierOf).map((r) => r.word)).toEqual(['가격', '흰색', '가가호호', '공지', '연습생']);
  });

  // Neighbours are judged in pairs. From 흰색 to 가가호호 the code point falls, but so does the tier, so
  // the order may restart. The reverse pair climbs back to a higher tier, and 흰색 before 가격
  // descends inside one tier.
  it.each([
    ['흰색', '가가호호', 0, 'a new run may start over'],
    ['가가호호', '흰색', 1, 'a high word after the mid run'],
    ['흰색', '가격', 1, 'a descent within a run'],
  ])('%s then %s: %i problem(s) (%s)', (a, b, n) => {
    const t = { tierOf: (w: string) => tiers[w] ?? null } as unknown as FeatureTables;
    expect(tierRunProblems('x', entry({ word: a }), entry({ word: b }), t)).toHaveLength(n);
  });
});

describe('feature source books', () => {
  const level = (name: string, e: Partial<WordEntry>): WordBook => ({ name, tag: 'level', total: 1, learned: 0, words: [e as WordEntry] });
  const e = { word: '가격', mean: '价格', senses: [{ zh: '价格', ex: '', exZh: '' }], ex: '가격이 싸다.', exMean: '价格便宜。' };
  // Both books hold the same entry, so a problem can't come from differing contents, only from the
  // tier, the name or the changed field.
  const t = (tier: string): FeatureTables => ({
    tierOf: () => tier, etym: {},
    bookByName: new Map([['TOPIK 备考词汇 · 初级一', level('TOPIK 备考词汇 · 初级一', e)], ['TOPIK 备考词汇 · 中级一', level('TOPIK 备考词汇 · 中级一', e)]]),
  });

  // A high word has to name the beginner book and a mid word may not. The name without spaces
  // around the dot is not a key of the map, so it fails although the entry matches. The last row
  // names the right book but changes the example.
  it.each([
    ['high', 'TOPIK 备考词汇 · 初级一', {}, 0],
    ['mid', 'TOPIK 备考词汇 · 初级一', {}, 1],
    ['high', 'TOPIK 备考词汇 · 中级一', {}, 1],
    ['high', 'TOPIK 备考词汇·初级一', {}, 1],
    ['high', 'TOPIK 备考词汇 · 初级一', { ex: '다른 예문.' }, 1],
  ])('tier %s naming %s with %j: %i problem(s)', (tier, name, change, n) => {
    expect(sourceBookProblems('x', entry({ ...e, ...change, srcBook: name }), t(tier))).toHaveLength(n);
  });
});

describe('feature key order', () => {
  // conj and srcBook may be left out, but org may not: the third list keeps the order and fails
  // for lack of it. The fourth has all it needs and fails because conj follows senses.
  it.each([
    [['id', 'word', 'mean', 'pos', 'senses', 'ex', 'exMean', 'org'], true],
    [['id', 'word', 'mean', 'pos', 'conj', 'senses', 'ex', 'exMean', 'org', 'srcBook'], true],
    [['id', 'word', 'mean', 'pos', 'senses', 'ex', 'exMean', 'srcBook'], false],
    [['id', 'word', 'mean', 'pos', 'senses', 'conj', 'ex', 'exMean', 'org'], false],
  ])('%j: %s', (actual, ok) => {
    expect(followsOrder(actual as string[], FEATURE_KEYS)).toBe(ok);
  });
});

describe('the Sino-Korean plan: opening, high run, hand-over to the mid run', () => {
  // a plan scaled down to a book of six: a high run of four, then the mid run
  const plan: SinoKoreanPlan = { opening: ['가격', '가구'], highRun: { length: 4, last: '흰색' }, midFirst: '가가호호', counted: 6, maxSyllables: 5 };
  const tiers: Record<string, string> = { 가격: 'high', 가구: 'high', 공부하다: 'high', 흰색: 'high', 가가호호: 'mid', 공지: 'mid', 가능성: 'high' };
  // Words outside the table give null, so 연습생 belongs to no tier here, unlike in the tier-run
  // suite, where it is low.
  const t = { tierOf: (w: string) => tiers[w] ?? null } as unknown as FeatureTables;
  const e = (word: string, pos = '명사', org = '') => entry({ word, pos, org, id: 'hj-0000' + word.length });
  // A function and not a constant, so a case gets fresh entries to rearrange.
  const good = () => [e('가격'), e('가구'), e('공부하다', '동사', '工夫하다'), e('흰색'), e('가가호호'), e('공지')];
  const book = (words: Entry[]): WordBook => ({ name: '汉字词词汇', tag: 'feature', total: words.length, learned: 0, words });

  it('accepts the planned book', () => {
    expect(sinoKoreanPlanProblems(book(good()), t, plan)).toEqual([]);
  });

  // Changes keep the rest of the plan intact so that the count stays exact. 가능성 is itself a high
  // word, so replacing 가구 with it breaks the opening but not the run length of four. Dropping 흰색
  // is the exception: it leaves three high words and five entries, and the single removal shows in
  // five places.
  it.each([
    ['another high word in the opening', (w: Entry[]) => [w[0], e('가능성'), ...w.slice(2)], 1],
    ['the high run one short: its length, its last, the hand-over, the break and the count', (w: Entry[]) => [...w.slice(0, 3), ...w.slice(4)], 5],
    ['a verb not in 다', (w: Entry[]) => [...w.slice(0, 5), e('공지', '동사')], 1],
    ['a noun in 다 labelled as such', (w: Entry[]) => [...w.slice(0, 2), e('공부하다', '명사', '工夫하다'), ...w.slice(3)], 1],
    ['a 하다 verb whose org lacks its suffix', (w: Entry[]) => [...w.slice(0, 2), e('공부하다', '동사', '工夫'), ...w.slice(3)], 1],
    ['fewer entries than counted', (w: Entry[]) => w.slice(0, 5), 1],
    ['a mid run that ends before the last counted entry', (w: Entry[]) => [...w.slice(0, 5), e('연습생')], 1],
  ])('names %s', (_label, change, n) => {
    expect(sinoKoreanPlanProblems(book(change(good())), t, plan)).toHaveLength(n);
  });
});

describe('dialect glosses name their region', () => {
  // The region must open the gloss in full-width brackets, and a meaning must follow. A region
  // placed after the meaning counts as missing, and a region with nothing behind it is a problem
  // too.
  it.each([
    ['（庆尚道方言）赶快（＝빨리）', 0],
    ['（济州方言）小火山', 0],
    ['赶快', 1],
    ['赶快（庆尚道方言）', 1],
    ['（庆尚道方言）', 1],
  ])('%s: %i problem(s)', (mean, n) => {
    expect(dialectGlossProblems('x', entry({ word: '퍼뜩', mean }))).toHaveLength(n);
  });
});

/*
 * Checks how words are sorted into the high, mid and low frequency bands, both in the built table
 * and in the functions behind it. The first block reads the built module and holds it against the
 * table rules, the collation and the headwords of the book modules. The remaining blocks use small
 * inputs to pin down the collation, the grading with its rank limit and overrides, the weights,
 * and the messages for a damaged table.
 */
import { describe, it, expect } from 'vitest';
import { loadModules } from '../helpers/load-modules.ts';
import { moduleBooks } from '../../scripts/lib/books.ts';
import { bands, compareKorean, compareCodePoints, tierIndex, weightOfRank } from '../../src/books/tiers.ts';
import { tierTableProblems } from '../../src/books/rules/tiers.ts';

const table = loadModules(['word-freq']).QLVO_WORD_FREQ as Record<'high' | 'mid' | 'low', string>;
/**
 * A band is stored as one text with a word on each line.
 */
const band = (t: 'high' | 'mid' | 'low') => table[t].split('\n');

describe('the built frequency table', () => {
  it('has the three bands in order and passes every table rule', () => {
    expect(Object.keys(table)).toEqual(['high', 'mid', 'low']);
    expect(tierTableProblems(table)).toEqual([]);
  });

  it.each(['high', 'mid', 'low'] as const)('re-sorting %s by the Korean collation leaves it unchanged', (t) => {
    // Sorting a sorted list changes nothing, so any word out of place shows up as a difference.
    expect([...band(t)].sort(compareKorean)).toEqual(band(t));
  });

  it('code-point order would not: Latin-letter words close the low band instead of opening it', () => {
    const low = band('low');
    // Latin capitals have lower code points than Hangul syllables, so a plain sort would move them
    // to the front of the band.
    expect([...low].sort(compareCodePoints)).not.toEqual(low);
    expect(low.at(-1)).toMatch(/^[A-Z]/);
  });

  it('covers every headword of every book module, the high-frequency book in high only', () => {
    // A word listed in two bands would keep the later one here; the table rules tested above are
    // what rule that out.
    const where = new Map<string, string>();
    for (const t of ['high', 'mid', 'low'] as const) for (const w of band(t)) where.set(w, t);
    for (const { module, book } of moduleBooks()) {
      for (const e of book.words) {
        // The second argument puts the book and the word into the failure text, which a bare true
        // or false would not show.
        expect(where.has(e.word), `${book.name} ${e.word}`).toBe(true);
        if (module === 'topik-highfreq') expect(where.get(e.word)).toBe('high');
      }
    }
  });
});

describe('the Korean collation the bands use', () => {
  it.each([
    ['가 보다', '가게', 'a space sorts before syllables, so a phrase precedes the longer compound'],
    ['도쿄', '도쿄(동경)', 'a prefix sorts first'],
    ['힘차다', 'SNS', 'Latin letters come after Hangul'],
    ['간', '갈', 'syllables compare by their jamo'],
  ])('%s before %s: %s', (a, b) => {
    expect(compareKorean(a, b)).toBeLessThan(0);
  });
});

describe('band assignment from the word lists', () => {
  // Rows are chosen in contrasting pairs: 사과 has two ranks and two grades, and the B words 결과 and
  // 가치관 stand at ranks 8000 and 8001, on either side of the limit. 영상 has a C grade and rank 2578,
  // both replaced by its override.
  const idx = tierIndex({
    learning: [
      { rank: 5, headword: '사람', grade: 'A' },
      { rank: 900, headword: '사과', grade: 'C' },
      { rank: 40, headword: '사과', grade: 'A' },
      { rank: null, headword: '경주', grade: 'B' },
      { rank: 1500, headword: '관련되다', grade: 'B' },
      { rank: 8000, headword: '결과', grade: 'B' },
      { rank: 8001, headword: '가치관', grade: 'B' },
      { rank: 2578, headword: '영상', grade: 'C' },
    ],
    basic: [{ headword: '사람', grade: '2' }, { headword: '샴푸', grade: '1' }, { headword: '쿠폰', grade: '2' }],
    overrides: [{ headword: '그래요?', tier: 'high' }, { headword: '영상', tier: 'high', rank: 1288 }],
  });

  // The third text only explains the case in the test name; the function takes the first two.
  it.each([
    ['사람', 'high', 'the 2003 grade wins over the 2023 grade'],
    ['사과', 'high', 'homographs: the better grade'],
    ['경주', 'mid', 'an unranked row still grades'],
    ['샴푸', 'mid', 'the 2023 list grades what the 2003 list lacks'],
    ['쿠폰', 'low', '2023 grade 2'],
    ['그래요?', 'high', 'a hand override'],
    ['관련되다', 'high', 'a frequent B word'],
    ['결과', 'high', 'a B word at the rank limit'],
    ['가치관', 'mid', 'a B word past the rank limit'],
    ['영상', 'high', 'a hand override over a C grade'],
  ])('%s → %s (%s)', (word, tier) => {
    expect(idx.tierOf(word)).toBe(tier);
  });

  it('keeps the best rank of homographs and none for unranked words; an override rank wins', () => {
    // Of the ranks 900 and 40 the smaller is the better one, so the order of the rows does not
    // matter.
    expect(idx.rankOf('사과')).toBe(40);
    expect(idx.rankOf('경주')).toBeNull();
    expect(idx.rankOf('영상')).toBe(1288);
  });

  it('weights run from 3219 for the top rank down to at least 4', () => {
    expect(weightOfRank(1)).toBe(3219);
    // The weight stops falling at 4, and a word without a rank gets that same value.
    expect(weightOfRank(100000)).toBe(4);
    expect(weightOfRank(null)).toBe(4);
  });

  it('bands are disjoint and each sorted', () => {
    // 사람 is given twice and comes out once. A band with no words is still present as an empty
    // list.
    const b = bands(['사람', '가게', '가 보다', '사람', 'SNS'], (w) => (w === 'SNS' ? 'low' : 'high'));
    expect(b).toEqual({ high: ['가 보다', '가게', '사람'], mid: [], low: ['SNS'] });
  });
});

describe('table rules catch a broken band', () => {
  // The last row has all three keys and fails on their order alone, since mid stands before high.
  it.each([
    [{ high: '나\n가', mid: '', low: '' }, /against the Korean collation/],
    [{ high: '가\n나', mid: '나', low: '' }, /bands are disjoint/],
    [{ high: '가\n\n나', mid: '', low: '' }, /empty entry/],
    [{ high: '가 \n나', mid: '', low: '' }, /trailing or doubled space/],
    [{ high: '가\n나\n', mid: '', low: '' }, /line feed before the first or after the last/],
    [{ mid: '', high: '', low: '' }, /keys are mid,high,low/],
  ])('%j', (t, message) => {
    expect(tierTableProblems(t).join('\n')).toMatch(message);
  });
});

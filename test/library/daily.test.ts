/*
 * Looks up headwords in seed lists and builds the daily words from them. makeDaily turns a list of
 * names into new records whose ids come from each name's position in that list, searching the
 * beginner pool before the intermediate one.
 */
import { describe, it, expect } from 'vitest';
import { dailyId, findWord, makeDaily } from '../../src/library/daily.ts';
import type { SeedEntry } from '../../src/types/index.ts';

/**
 * mean repeats the id, so a copied record still shows which seed it came from after it gets its
 * new id.
 */
const seed = (id: string, word: string): SeedEntry => ({
  id, word, roman: 'x', pos: '名词', mean: id, ex: word + '.', exMean: '。', src: '《请回答1988》',
});

describe('findWord', () => {
  const list = [seed('t1-001', '사과'), seed('t1-002', '우유'), seed('t1-003', '사과')];
  // Words are compared exactly, with no trimming and no Unicode normalisation.
  it.each([
    ['a trailing space', '사과 ', undefined],
    ['conjoining jamo instead of syllables', '\u1109\u1161\u1100\u116A', undefined],
    ['a headword listed twice: the first', '사과', 't1-001'],
  ])('%s', (_l, word, id) => {
    expect(findWord(list, word)?.id).toBe(id);
  });
});

describe('makeDaily', () => {
  const beginner = [seed('t1-001', '사과'), seed('t1-002', '우유'), seed('t2-001', '버스')];
  const intermediate = [seed('t3-001', '우유'), seed('t3-002', '지하철')];

  it('copies from the beginner pool first, then the intermediate one, as new records', () => {
    const daily = makeDaily(['우유', '지하철'], beginner, intermediate);
    // 우유 is in both pools, and t1-002 shows that the beginner entry was taken.
    expect(daily.map((e) => [e.id, e.mean])).toEqual([['day-01', 't1-002'], ['day-02', 't3-002']]);
    expect(daily[0]).not.toBe(beginner[1]);
    expect(Object.keys(daily[0])).toEqual(['id', 'word', 'roman', 'pos', 'mean', 'ex', 'exMean', 'src']);
  });

  it('leaves the position of a name found nowhere unused', () => {
    const names = ['사과', '우유', '버스', '지하철', '사과', '노래방', '우유'];
    const daily = makeDaily(names, beginner, intermediate);
    // 노래방, the sixth name, is in neither pool, so day-06 is missing and 우유 after it keeps day-07.
    // Repeated names get a record at each position.
    expect(daily.map((e) => e.id)).toEqual(['day-01', 'day-02', 'day-03', 'day-04', 'day-05', 'day-07']);
  });

  it.each([[9, 'day-09'], [10, 'day-10'], [74, 'day-74'], [100, 'day-100']])('position %i gives %s', (p, id) => {
    expect(dailyId(p)).toBe(id);
  });
});

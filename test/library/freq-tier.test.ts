/*
 * Looks words up in a table whose three bands are newline-separated lists, and expects the name of
 * the band or null.
 */
import { describe, it, expect } from 'vitest';
import { freqTierOf } from '../../src/library/freq-tier.ts';

const TABLE = { high: '가다\n사람\n하다', mid: '가능성\n경제', low: '가나다라\n홍익인간' };

describe('freqTierOf', () => {
  // A match must be one whole line of a band. '가다\n사람' occurs in the text of high but spans two
  // entries, and the empty text occurs everywhere, so both must give null.
  it.each([
    ['the first entry of a band', '가다', 'high'],
    ['the last entry of a band', '하다', 'high'],
    ['the only inner entry of mid', '경제', 'mid'],
    ['the last entry of the last band', '홍익인간', 'low'],
    ['a trailing space', '가다 ', null],
    ['different spacing', '가 다', null],
    ['a piece glued to its neighbour', '가다\n사람', null],
    ['the empty text', '', null],
    ['a word no band holds (a seed word)', '응원봉', null],
    ['an inherited property name', 'constructor', null],
  ])('%s', (_l, word, tier) => {
    expect(freqTierOf(TABLE, word)).toBe(tier);
  });

  it('answers none without a table', () => {
    expect(freqTierOf(undefined, '가다')).toBeNull();
  });
});

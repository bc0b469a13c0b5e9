/*
 * Pins the numbers the landing page may state about its books. Small fixture books, tagged by
 * module, go to listedBooks to see which ones count, to contentFacts for the totals, and
 * groupDigits is checked for how a total is written.
 */
import { describe, it, expect } from 'vitest';
import { contentFacts, groupDigits, listedBooks } from '../../src/web/site/facts.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';

/**
 * The total is taken from the word list, so the entry counts expected below are simply the lengths
 * of the arrays.
 */
function book(name: string, words: string[]): WordBook {
  const entries = words.map((w, i) => ({ id: `x-${i}`, word: w, mean: '', pos: '', ex: '', exMean: '' }) as unknown as WordEntry);
  return { name, total: entries.length, learned: 0, words: entries } as unknown as WordBook;
}

const SEED = { module: 'words-library', book: book('TOPIK 备考词汇 · 初级', ['가다', '오다', '먹다']) };
const GENERATED = { module: 'generated-books', book: book('TOPIK 备考词汇 · 初级一', ['가게', '가격']) };
const TEXTBOOK = { module: 'textbook-books', book: book('韩国语教材词汇 · 延世 1', ['안녕하세요', '학생', '선생님', '책']) };

describe('landing page facts', () => {
  it('with only the seed books built, counts the seed books', () => {
    expect(contentFacts([SEED])).toEqual({ books: 1, entries: 3 });
  });

  it('generated books replace the seed books, as in the library', () => {
    expect(listedBooks([SEED, GENERATED, TEXTBOOK]).map((b) => b.module)).toEqual(['generated-books', 'textbook-books']);
    // 2 + 4 = 6: the seed's 3 entries drop out once generated books exist.
    expect(contentFacts([SEED, GENERATED, TEXTBOOK])).toEqual({ books: 2, entries: 6 });
  });

  it('without a seed module the other books still count', () => {
    expect(contentFacts([TEXTBOOK])).toEqual({ books: 1, entries: 4 });
    expect(contentFacts([])).toEqual({ books: 0, entries: 0 });
  });

  // 999 and 1000 sit on either side of the first comma.
  it.each([
    [0, '0'],
    [26, '26'],
    [999, '999'],
    [1000, '1,000'],
    [16877, '16,877'],
    [1234567, '1,234,567'],
  ])('groups %d as %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });
});

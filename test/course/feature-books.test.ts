/*
 * Exercises the feature books through the library's lookup and session calls, after joining them
 * to a page that started without them. Most cases get a new page from joined, so they can't see
 * books added elsewhere. The last suite needs no library and reads the module's list directly.
 */
import { describe, it, expect } from 'vitest';
import { loadModules, runModule, type Page } from '../helpers/load-modules.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';

// What a learner of the feature books meets, from the built modules in a
// page: the Sino-Korean book joining on demand, its opening entries, a
// session that passes from the high run into the mid run, and the five
// smaller books beside it.

const START = ['generated-books', 'topik-highfreq', 'topik-core', 'textbook-books'];
const SINO = '汉字词词汇';
const serial = (n: number) => 'hj-' + String(n).padStart(5, '0');
const ids = (words: WordEntry[]) => words.map((e) => e.id);

/**
 * The order matters: the library is set up first, the module then only publishes its list, and the
 * adder makes the books reachable by name. Before that last step getBook would answer the first
 * book for SINO.
 */
function joined(): Page {
  const page = loadModules([...START, 'words-library']);
  runModule(page, 'feature-books');
  page.WORDS_LIBRARY.addFeatureBooks(page.QLVO_FEATURE_BOOKS);
  return page;
}

describe('the Sino-Korean book on demand', () => {
  it('is the library\'s first book until it joins, then itself', () => {
    const page = loadModules([...START, 'words-library']);
    const lib = page.WORDS_LIBRARY;
    expect(lib.getBook(SINO).name).toBe('TOPIK 备考词汇 · 初级一');
    runModule(page, 'feature-books');
    expect(lib.addFeatureBooks(page.QLVO_FEATURE_BOOKS)).toBe(page.QLVO_FEATURE_BOOKS.length);
    // Identity shows that the library serves the module's own object and that the Sino-Korean book
    // leads the module's list.
    expect(lib.getBook(SINO)).toBe(page.QLVO_FEATURE_BOOKS[0]);
  });

  it('opens with 가격 … 가수, each with its source form, and repeats its source book\'s gloss and senses', () => {
    const book: WordBook = joined().WORDS_LIBRARY.getBook(SINO);
    const six = book.words.slice(0, 6).map((e) => [e.id, e.word, e.org]);
    expect(six).toEqual([
      ['hj-00001', '가격', '價格'],
      ['hj-00002', '가격표', '價格表'],
      ['hj-00003', '가구', '家具'],
      ['hj-00004', '가구점', '家具店'],
      ['hj-00005', '가루약', '가루藥'],
      ['hj-00006', '가수', '歌手'],
    ]);
    // taken from a beginner book, with that book's gloss and senses
    const lib = joined().WORDS_LIBRARY;
    const gasu = lib.getBook(SINO).words[5];
    const src = lib.getBook(gasu.srcBook).words.find((e: WordEntry) => e.word === '가수');
    // The named source is also the book that getBook falls back to, so the lookup above would
    // succeed for a wrong name too; this line pins the name itself.
    expect(gasu.srcBook).toBe('TOPIK 备考词汇 · 初级一');
    expect([gasu.mean, gasu.senses]).toEqual([src.mean, src.senses]);
    // a compound that no other book holds names none and still carries everything else
    const tag = book.words[1];
    expect(tag.srcBook).toBeUndefined();
    // Comparing key lists checks their order as well, and shows that srcBook is left out and not
    // stored as undefined.
    expect(Object.keys(tag)).toEqual(['id', 'word', 'mean', 'pos', 'senses', 'ex', 'exMean', 'org']);
  });

  it('passes in one session from the high run\'s last entry 흰색 to the mid run\'s first, 가가호호', () => {
    const page = joined();
    // Offsets count from 0, so 1045 starts at hj-01046. 흰색 is the sixth entry, hj-01051, which
    // makes the high run 1051 entries long. Six high words and nine mid ones fill the session of
    // 15.
    const session: WordEntry[] = page.WORDS_LIBRARY.buildSessionWords(SINO, 1045);
    expect(ids(session)).toEqual(Array.from({ length: 15 }, (_, i) => serial(1046 + i)));
    expect(session.slice(5, 7).map((e) => e.word)).toEqual(['흰색', '가가호호']);
    const freq = loadModules(['word-freq']).QLVO_WORD_FREQ;
    // A tier is one string with a word per line. Splitting it compares whole words, where a plain
    // substring test would also find a word inside a longer one. A word in no tier gives
    // undefined.
    const tierOf = (w: string) => ['high', 'mid', 'low'].find((t) => (freq[t] as string).split('\n').includes(w));
    expect(session.slice(0, 6).map((e) => tierOf(e.word))).toEqual(Array(6).fill('high'));
    expect(session.slice(6).map((e) => tierOf(e.word))).toEqual(Array(9).fill('mid'));
  });

  it('writes a derived verb\'s suffix after its hanja, behind the last alternative', () => {
    const book: WordBook = joined().WORDS_LIBRARY.getBook(SINO);
    const org = (w: string) => book.words.find((e) => e.word === w)?.org;
    // The suffix is written once, after the last alternative: 計劃/計畫하다, not after both forms.
    expect([org('경험하다'), org('계획하다'), org('결정되다'), org('자세히')]).toEqual(['經驗하다', '計劃/計畫하다', '決定되다', '仔細/子細히']);
  });
});
describe('the five books after it', () => {
  const books: WordBook[] = loadModules(['feature-books']).QLVO_FEATURE_BOOKS;

  it.each(['外来语词汇', '方言词汇', '专业术语词汇', '拟声拟态词词汇', '新词·流行语词汇'])('%s holds at least 150 distinct words', (name) => {
    const book = books.find((b) => b.name === name) as WordBook;
    expect(book.total).toBeGreaterThanOrEqual(150);
    // Equality with total shows two things at once: no headword occurs twice, and total is the
    // real number of entries.
    expect(new Set(book.words.map((e) => e.word)).size).toBe(book.total);
  });
});

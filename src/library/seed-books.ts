/*
 * Turns the bundled word tables into entry lists and groups those into named books. The level
 * tables are joined in pairs into pools, and the first two pools must exist before the daily book,
 * which copies its entries out of them. Nothing is built on import; each makeSeedBooks call makes
 * new lists.
 */
import type { SeedEntry, WordBook, WordEntry } from '../types/index.ts';
import topik1 from '../../data/seed/topik1.tsv';
import topik2 from '../../data/seed/topik2.tsv';
import topik3 from '../../data/seed/topik3.tsv';
import topik4 from '../../data/seed/topik4.tsv';
import topik5 from '../../data/seed/topik5.tsv';
import topik6 from '../../data/seed/topik6.tsv';
import fan from '../../data/seed/fan.tsv';
import dailyNamesText from '../../data/seed/daily-names.txt';
import { makeDaily, parseNames } from './daily.ts';

// The five seed books the library serves when no generated books are present,
// and the beginner pool every study session falls back on.

export const DEFAULT_BOOK_NAME = 'TOPIK 备考词汇 · 初级';

/**
 * Copying field by field fixes the key order whatever the table's column order, and drops extra
 * columns.
 */
function seedList(rows: Record<string, string>[]): SeedEntry[] {
  return rows.map((r) => ({
    id: r.id,
    word: r.word,
    roman: r.roman,
    pos: r.pos as SeedEntry['pos'],
    mean: r.mean,
    ex: r.ex,
    exMean: r.exMean,
    src: r.src,
  }));
}

/**
 * The array is kept, not copied, so the first book and the beginner pool share one list.
 */
function book(name: string, tag: 'level' | 'theme', words: SeedEntry[]): WordBook {
  return { name, tag, total: words.length, learned: 0, words: words as WordEntry[] };
}

export interface SeedData {
  books: WordBook[];
  beginner: WordEntry[];
}

export function makeSeedBooks(): SeedData {
  const TOPIK1 = seedList(topik1);
  const TOPIK2 = seedList(topik2);
  const TOPIK3 = seedList(topik3);
  const TOPIK4 = seedList(topik4);
  const TOPIK5 = seedList(topik5);
  const TOPIK6 = seedList(topik6);
  const FAN = seedList(fan);
  const BEGINNER = TOPIK1.concat(TOPIK2);
  const INTERMEDIATE = TOPIK3.concat(TOPIK4);
  const ADVANCED = TOPIK5.concat(TOPIK6);
  const DAILY = makeDaily(parseNames(dailyNamesText), BEGINNER, INTERMEDIATE);
  // The default book stays first because getBook answers an unknown name with books[0].
  return {
    books: [
      book(DEFAULT_BOOK_NAME, 'level', BEGINNER),
      book('TOPIK 备考词汇 · 中级', 'level', INTERMEDIATE),
      book('TOPIK 备考词汇 · 高级', 'level', ADVANCED),
      book('日常词汇', 'theme', DAILY),
      book('追星词汇', 'theme', FAN),
    ],
    beginner: BEGINNER as WordEntry[],
  };
}

import type { FreqTier } from '../../types/index.ts';
import { compareExam, type PoolWord } from '../pipeline.ts';
import { type BuiltBook, GENERATED_MODULE, HIGHFREQ_MODULE, where } from './common.ts';
import { FIRST_BOOK } from './shape.ts';

// Learning orders: level books by exam relevance (each cut continuing the one
// before it), the high-frequency book by frequency rank.

export type TierLookup = (word: string) => FreqTier | null;

/** Level-book key of a generated level book: its name less the numeral. */
function levelKey(name: string): string {
  return name.replace(/[一二三四五六七八九十]+$/, '');
}

export function levelOrderProblems(books: BuiltBook[], tierOf: TierLookup): string[] {
  const out: string[] = [];
  const last = new Map<string, { w: PoolWord; at: string }>();
  for (const b of books) {
    if (b.module !== GENERATED_MODULE || b.book.tag !== 'level') continue;
    const key = levelKey(b.book.name);
    for (const e of b.book.words) {
      const at = where(b.book, e);
      const w: PoolWord = { word: e.word, freq: e.freq ?? 0, tier: tierOf(e.word) ?? 'low' };
      const prev = last.get(key);
      if (prev && compareExam(prev.w, w) > 0) out.push(`${at}: stands after ${prev.at} against the exam-relevance order`);
      last.set(key, { w, at });
    }
  }
  return out;
}

/** The first beginner book holds high and mid words only; the high-frequency book high words only. */
export function bookTierProblems(books: BuiltBook[], tierOf: TierLookup): string[] {
  const out: string[] = [];
  for (const b of books) {
    if (b.module === GENERATED_MODULE && b.book.name === FIRST_BOOK) {
      for (const e of b.book.words) {
        const t = tierOf(e.word);
        if (t !== 'high' && t !== 'mid') out.push(`${where(b.book, e)}: a first-beginner word stands in the high or mid tier, not ${t ?? 'none'}`);
      }
    }
    if (b.module === HIGHFREQ_MODULE) {
      for (const e of b.book.words) if (tierOf(e.word) !== 'high') out.push(`${where(b.book, e)}: a high-frequency word stands in the high tier`);
    }
  }
  return out;
}

/** Regular entries of the high-frequency book by ascending frequency rank (unranked last). */
export function highfreqOrderProblems(books: BuiltBook[], rankOf: (w: string) => number | null): string[] {
  const out: string[] = [];
  const hf = books.find((b) => b.module === HIGHFREQ_MODULE);
  if (!hf) return out;
  const seen = new Set<string>();
  let prev: { rank: number; at: string } | null = null;
  for (const e of hf.book.words) {
    if (seen.has(e.word)) continue;
    seen.add(e.word);
    const rank = rankOf(e.word) ?? Number.MAX_SAFE_INTEGER;
    const at = where(hf.book, e);
    if (prev && rank < prev.rank) out.push(`${at}: more frequent than ${prev.at}, which stands before it`);
    prev = { rank, at };
  }
  return out;
}

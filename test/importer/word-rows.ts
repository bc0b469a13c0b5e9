import path from 'node:path';
import { readTsv } from '../../src/books/tsv.ts';

// Large word lists for tests and the benchmark: two-noun phrases (가족 사진,
// 学校餐厅 style) from a table of common nouns, every phrase distinct.

const TABLE = path.join(import.meta.dirname, 'fixtures', 'noun-glosses.tsv');

export interface Noun {
  word: string;
  mean: string;
}

let nouns: Noun[] | null = null;
export function commonNouns(): Noun[] {
  nouns ??= readTsv(TABLE).rows.map((r) => ({ word: r.word, mean: r.mean }));
  return nouns;
}

/** `count` distinct noun phrases with their glosses, in a fixed order. */
export function nounPhrases(count: number): Noun[] {
  const list = commonNouns();
  const n = list.length;
  if (count > n * n - n) throw new Error(`only ${n * n - n} phrases can be made from ${n} nouns`);
  const out: Noun[] = [];
  // Walk the pairs by distance so that neighbouring rows differ in both parts.
  for (let step = 1; out.length < count; step++) {
    for (let i = 0; i < n && out.length < count; i++) {
      const a = list[i];
      const b = list[(i + step) % n];
      out.push({ word: a.word + ' ' + b.word, mean: a.mean + b.mean });
    }
  }
  return out;
}

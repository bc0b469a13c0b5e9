import { moduleBooks } from './lib/books.ts';
import type { WordBook, WordEntry } from '../src/types/index.ts';

// For reviewers: 50 entries drawn at random from every built book, the same
// draw on every run (fixed seed), printed as a teacher would read them, in
// book order:
//
//   npm run sample-words [-- --per-book 20] [-- --book "TOPIK 高频词汇"]

export const SAMPLE_SIZE = 50;
export const SEED = 20261231;

/** A small seeded generator (mulberry32): the same seed gives the same draw on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** n distinct positions of a list of the given length, in book order. */
export function samplePositions(length: number, n: number, random: () => number): number[] {
  const pool = Array.from({ length }, (_, i) => i);
  const k = Math.min(n, length);
  for (let i = 0; i < k; i++) {
    const j = i + Math.floor(random() * (length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, k).sort((a, b) => a - b);
}

/** One entry as a few readable lines. */
export function formatEntry(e: WordEntry): string {
  const lines = [`${e.id}  ${e.word}  〔${e.pos}〕  ${e.mean}`];
  if (e.conj) lines.push(`    变形（${e.conj.type}）：${e.conj.forms.join(' · ')}`);
  (e.senses ?? []).forEach((s, i) => {
    const tag = [s.pos, s.label].filter(Boolean).join('·');
    lines.push(`    ${i + 1}. ${tag ? `[${tag}] ` : ''}${s.zh}${s.ex ? `  — ${s.ex} / ${s.exZh}` : ''}`);
  });
  lines.push(`    例：${e.ex}`);
  lines.push(`        ${e.exMean}`);
  return lines.join('\n');
}

export function sampleBook(book: WordBook, n: number, seed: number): string {
  const random = seededRandom(seed);
  const picked = samplePositions(book.words.length, n, random).map((i) => book.words[i]);
  const head = `== ${book.name}（共 ${book.total} 条，抽样 ${picked.length} 条）==`;
  return [head, ...picked.map(formatEntry)].join('\n');
}

function argValue(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

function main(argv: string[]): void {
  const n = Number(argValue(argv, '--per-book') ?? SAMPLE_SIZE);
  const only = argValue(argv, '--book');
  const books = moduleBooks().filter((b) => only === undefined || b.book.name === only);
  if (books.length === 0) {
    console.log(only ? `no built book is named ${only}` : 'no book module is built: run npm run build first');
    process.exitCode = 1;
    return;
  }
  // every book draws with the same seed, so adding a book never changes another book's sample
  console.log(books.map((b) => sampleBook(b.book, n, SEED)).join('\n\n'));
}

main(process.argv.slice(2));

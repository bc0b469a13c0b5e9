import { parseId } from '../../library/word-ids.ts';
import type { WordBook, WordEntry } from '../../types/index.ts';
import { homographLabels, homographOf } from '../lexicon.ts';

// What every book rule works over: the books of the built modules, each with
// the module it came from, so a rule can pick the family it applies to.

export interface BuiltBook {
  module: string;
  book: WordBook;
}

export const GENERATED_MODULE = 'generated-books';
export const HIGHFREQ_MODULE = 'topik-highfreq';
export const CORE_MODULE = 'topik-core';

export type Family = 'generated' | 'extra' | 'other';

export function familyOf(module: string): Family {
  if (module === GENERATED_MODULE) return 'generated';
  if (module === HIGHFREQ_MODULE || module === CORE_MODULE) return 'extra';
  return 'other';
}

/** "书名 编号 词目" for messages. */
export function where(book: WordBook, e: WordEntry | undefined, i?: number): string {
  if (!e) return `${book.name} #${(i ?? 0) + 1}`;
  return `${book.name} ${String(e.id)} ${String(e.word)}`;
}

/** Any white space of the text-handling set, as the checks mean it. */
export const WHITE_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const EDGE = /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]|[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]$/;
const LINE_BREAK = /[\n\r\v\f\u2028\u2029]/;

/** Why a stored text breaks the "trimmed, one line" rule, or null. */
export function textProblem(v: unknown, mayBeEmpty = false): string | null {
  if (v === null || v === undefined) return 'is null or missing';
  if (typeof v !== 'string') return `is a ${typeof v}, not a text`;
  if (v === '') return mayBeEmpty ? null : 'is empty';
  if (EDGE.test(v)) return 'has white space at an end';
  if (LINE_BREAK.test(v)) return 'spans more than one line';
  return null;
}

/** Only single ASCII spaces inside (the TOPIK books' rule). */
export function spacingProblem(v: string): string | null {
  if (/  /.test(v)) return 'holds a doubled space';
  for (const ch of v) if (ch !== ' ' && WHITE_SPACE.test(ch)) return `holds the white space U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
  return null;
}

export function keysOf(o: unknown): string[] {
  return o && typeof o === 'object' ? Object.keys(o as object) : [];
}

/** The expected key list less the optional keys the record lacks. */
export function expectedKeys(all: string[], present: string[], optional: string[]): string[] {
  return all.filter((k) => !optional.includes(k) || present.includes(k));
}

export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const OPEN_CLOSE: Record<string, string> = { '（': '）', '(': ')', '“': '”', '‘': '’', '《': '》', '「': '」', '【': '】', '[': ']' };
const CLOSERS = new Set(Object.values(OPEN_CLOSE));

/** Every bracket or quotation mark that opens closes with its own pair, in order. */
export function bracketsBalanced(s: string): boolean {
  const stack: string[] = [];
  for (const ch of s) {
    if (OPEN_CLOSE[ch]) stack.push(OPEN_CLOSE[ch]);
    else if (CLOSERS.has(ch)) {
      if (stack.pop() !== ch) return false;
    }
  }
  return stack.length === 0;
}

export function hasHangul(s: string): boolean {
  return /[\uac00-\ud7a3]/.test(s);
}

export function hasHan(s: string): boolean {
  return /[\u4e00-\u9fff]/.test(s);
}

/** Serial of an id, or NaN. */
export function serialOf(id: unknown): number {
  const p = parseId(String(id));
  return p ? Number(p.serial) : NaN;
}

/**
 * The places of a book's homograph cards: an entry directly after the first
 * entry of the same headword, numbered above every first entry of the book.
 * A card teaches another word than its regular entry, so the rules that hold
 * a headword's records alike read it as a word of its own.
 */
export function cardIndexes(book: WordBook): Set<number> {
  const first = new Map<string, number>();
  book.words.forEach((e, i) => {
    if (!first.has(e.word)) first.set(e.word, i);
  });
  let top = 0;
  for (const i of first.values()) top = Math.max(top, serialOf(book.words[i].id) || 0);
  const out = new Set<number>();
  book.words.forEach((e, i) => {
    if (i > 0 && first.get(e.word) === i - 1 && serialOf(e.id) > top) out.add(i);
  });
  return out;
}

/**
 * Which homograph of its regular entry a card shows: the label whose senses
 * and gloss the card carries, "" for a card that repeats the whole entry, or
 * null when the card matches neither.
 */
export function cardWordOf(card: WordEntry, regular: { mean: string; senses?: WordEntry['senses']; conj?: WordEntry['conj'] }): string | null {
  if (sameJson(card.mean, regular.mean) && sameJson(card.senses, regular.senses)) return '';
  const senses = regular.senses ?? [];
  const parts = regular.mean.split('；');
  const labels = homographLabels({ senses });
  if (parts.length !== labels.length) return null;
  const label = labels.find((l, k) => parts[k] === card.mean);
  if (label === undefined) return null;
  return sameJson(card.senses, senses.filter((s) => homographOf(s) === label)) ? label : null;
}

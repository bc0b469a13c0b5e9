/*
 * Reads and writes the app's stored values as JSON under the names in KEYS. Loads go through
 * readJson, which gives null for anything unreadable, and then through checks that keep only
 * values of the expected shape. Saves go through writeJson, which reports failure as false instead
 * of throwing.
 */
import type { WordBook, WordEntry } from '../../types/index.ts';
import { migrateProgress, type MigrationTable, type ProgressStores } from '../../library/migrate-progress.ts';

// What the app keeps on the device: the learner's progress by word id, the
// imported books, the current book and the offsets of its sessions. Stored
// text is parsed defensively: a damaged value falls back to empty rather than
// stopping the app, and maps keyed by ids are null-prototype records.

export const KEYS = {
  progress: 'qlvo.progress',
  imported: 'qlvo.imported',
  current: 'qlvo.currentBook',
  offsets: 'qlvo.offsets',
  migrated: 'qlvo.migrationStamp',
} as const;

/**
 * Merely reading window.localStorage can throw when the browser denies storage, so the access
 * itself sits inside the try.
 */
function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function readJson(key: string): unknown {
  const s = storage();
  if (!s) return null;
  try {
    const text = s.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** False when the device refused to store (quota, private mode). */
export function writeJson(key: string, value: unknown): boolean {
  const s = storage();
  if (!s) return false;
  try {
    s.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/**
 * Bad entries are dropped one by one: with isCount, { a: 2, b: -1 } becomes { a: 2 }. Having no
 * prototype, the result gives undefined for an absent id such as "constructor".
 */
function record<V>(v: unknown, keep: (x: unknown) => x is V): Record<string, V> {
  const out = Object.create(null) as Record<string, V>;
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    for (const k of Object.keys(v)) {
      const x = (v as Record<string, unknown>)[k];
      if (keep(x)) out[k] = x;
    }
  }
  return out;
}

/**
 * Zero passes; negative numbers do not, nor does Infinity, which JSON.parse yields for a number
 * like 1e999.
 */
const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x >= 0;
const isReview = (x: unknown): x is { stage: number; due: number } =>
  !!x && typeof x === 'object' && isCount((x as { stage: unknown }).stage) && typeof (x as { due: unknown }).due === 'number';
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function emptyProgress(): ProgressStores {
  return { cntMap: Object.create(null), reviewMap: Object.create(null), favs: [], wrongMap: Object.create(null), todayIds: [] };
}

/**
 * Each part is checked separately, so a damaged favs list costs only the favourites and leaves the
 * counts intact.
 */
export function loadProgress(): ProgressStores {
  const v = readJson(KEYS.progress) as Partial<Record<keyof ProgressStores, unknown>> | null;
  if (!v || typeof v !== 'object') return emptyProgress();
  return {
    cntMap: record(v.cntMap, isCount),
    reviewMap: record(v.reviewMap, isReview),
    favs: ids(v.favs),
    wrongMap: record(v.wrongMap, isCount),
    todayIds: ids(v.todayIds),
  };
}

export function saveProgress(p: ProgressStores): boolean {
  return writeJson(KEYS.progress, p);
}

/** A short fingerprint of the migration table, so each table is applied once. */
export function tableStamp(table: MigrationTable): string {
  const keys = Object.keys(table);
  let h = 0;
  for (const k of keys) {
    const s = k + '>' + table[k];
    // Math.imul and | 0 keep the hash within 32 bits. For { a: 'b' } the text is "a>b" and h goes
    // 97, 3069, 95237, giving the stamp "1:21hh". Key order counts too.
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  }
  // The unsigned shift turns a negative hash into a positive number, so the text has no minus
  // sign.
  return keys.length + ':' + (h >>> 0).toString(36);
}

/** Moves stored progress through the migration table, once per table. */
export function migrateStoredProgress(table: unknown): ProgressStores {
  const progress = loadProgress();
  if (!table || typeof table !== 'object') return progress;
  const stamp = tableStamp(table as MigrationTable);
  if (readJson(KEYS.migrated) === stamp) return progress;
  const moved = migrateProgress(progress, table as MigrationTable);
  // The stamp is written only after the moved progress was stored. Otherwise a refused save would
  // leave old ids on the device marked as already moved.
  if (saveProgress(moved)) writeJson(KEYS.migrated, stamp);
  return moved;
}

function isEntry(x: unknown): x is WordEntry {
  return !!x && typeof x === 'object' && typeof (x as WordEntry).word === 'string' && typeof (x as WordEntry).id === 'string';
}

export function loadImportedBooks(): WordBook[] {
  const v = readJson(KEYS.imported);
  if (!Array.isArray(v)) return [];
  const out: WordBook[] = [];
  for (const b of v) {
    if (!b || typeof b !== 'object' || typeof b.name !== 'string' || !Array.isArray(b.words)) continue;
    const words = (b.words as unknown[]).filter(isEntry);
    // Entries lacking a string word or id are dropped and total is counted again, so ten stored
    // words with two bad ones load as a book of eight.
    out.push({ name: b.name, total: words.length, learned: 0, words });
  }
  return out;
}

export function saveImportedBooks(books: WordBook[]): boolean {
  return writeJson(KEYS.imported, books);
}

export function loadCurrentBook(): string {
  const v = readJson(KEYS.current);
  return typeof v === 'string' ? v : '';
}

export function saveCurrentBook(name: string): void {
  writeJson(KEYS.current, name);
}

/**
 * Negative or non-numeric offsets are dropped, and a book without an entry is read as 0 by the
 * screens.
 */
export function loadOffsets(): Record<string, number> {
  return record(readJson(KEYS.offsets), isCount);
}

export function saveOffsets(o: Record<string, number>): void {
  writeJson(KEYS.offsets, o);
}

import type { EtymologyNote, FreqTier, WordEntry } from '../../types/index.ts';
import { freqTierOf } from '../../library/freq-tier.ts';

// Annotation lookups by headword or id. Headwords and ids can come from a
// user's file ("constructor", "__proto__"), so every table answers only for
// its own keys and only with values of the expected kind.

function scope(): Record<string, any> {
  return window as unknown as Record<string, any>;
}

export function ownText(table: unknown, key: string): string | null {
  if (!table || typeof table !== 'object') return null;
  if (!Object.prototype.hasOwnProperty.call(table, key)) return null;
  const v = (table as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

export function ownValue(table: unknown, key: string): unknown {
  if (!table || typeof table !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return (table as Record<string, unknown>)[key];
}

export const TIER_LABELS: Record<FreqTier, string> = { high: '高频', mid: '中频', low: '低频' };

export function tierOf(word: string): FreqTier | null {
  return freqTierOf(scope().QLVO_WORD_FREQ, word);
}

export function readingOf(word: string): string | null {
  return ownText(scope().QLVO_PRON, word);
}

export function romanOf(word: string): string {
  const f = scope().romanizeKo;
  return typeof f === 'function' ? String(f(word) ?? '') : '';
}

/** Whether the generated etymology table has run on this page. */
export function generatedTableLoaded(): boolean {
  const t = scope().QLVO_ETYM_GEN;
  return !!t && typeof t === 'object';
}

/**
 * Whether the generated table holds the word's own entry. The lookup reads a
 * phrase closed up (만화 영화 → 만화영화) and gives "native" for any key it
 * lacks, so only an entry of its own makes its answer for a phrase true.
 */
export function generatedTableHolds(word: string): boolean {
  return ownValue(scope().QLVO_ETYM_GEN, word.replace(/\s+/g, '')) !== undefined;
}

export function etymologyOf(word: string): EtymologyNote | null {
  const f = scope().etymOf;
  if (typeof f !== 'function') return null;
  const note = f(word);
  return note && typeof note.type === 'string' ? (note as EtymologyNote) : null;
}

export interface MediaClip {
  ko: string;
  zh: string;
  drama: string;
  credit?: string;
}

export function clipsOf(entry: WordEntry): MediaClip[] {
  const v = ownValue(scope().QLVO_MEDIA_EXAMPLES, entry.id);
  if (!Array.isArray(v)) return [];
  return v.filter((c) => c && typeof c.ko === 'string' && typeof c.zh === 'string') as MediaClip[];
}

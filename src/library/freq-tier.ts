import type { FreqTier } from '../types/index.ts';

// A headword's frequency band: the band whose line-feed separated pieces hold
// the headword's exact text. The first and last piece of a band have a line
// feed on one side only, so the lookup splits instead of searching for
// "\n" + word + "\n". Bands are split once per table and kept.

export const TIERS: FreqTier[] = ['high', 'mid', 'low'];

export type FreqTable = Partial<Record<FreqTier, string>>;

const indexes = new WeakMap<object, Map<string, FreqTier>>();

function indexOf(table: FreqTable): Map<string, FreqTier> {
  let idx = indexes.get(table);
  if (idx) return idx;
  idx = new Map();
  for (const tier of TIERS) {
    const band = Object.prototype.hasOwnProperty.call(table, tier) ? table[tier] : undefined;
    if (typeof band !== 'string' || band === '') continue;
    for (const w of band.split('\n')) if (!idx.has(w)) idx.set(w, tier);
  }
  indexes.set(table, idx);
  return idx;
}

/** The band of the headword as the entry writes it; null when no band holds it. */
export function freqTierOf(table: FreqTable | null | undefined, word: string): FreqTier | null {
  if (!table || typeof table !== 'object' || typeof word !== 'string' || word === '') return null;
  return indexOf(table).get(word) ?? null;
}

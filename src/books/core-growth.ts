import type { Lexicon, LexiconRecord } from './lexicon.ts';
import type { ListedEntry } from './sources.ts';
import { LABEL_FORMS, labelInForm } from './labels.ts';
import { isHangulWord } from './hangul.ts';
import { compareCodePoints, type TierIndex } from './tiers.ts';
import { padSerial, parseId } from '../library/word-ids.ts';
import { CORE_PREFIX } from './topik.ts';

// Growing the core book's master list: its rows are frozen, so it grows only
// by rows added after the last one, in the order the restored book follows
// (most frequent first, equal frequency by headword in code-point order, a
// -하다 word directly after its stem word), each a single Hangul word under a
// Korean label, with the lexicon's example.

/** Regular numbers of the core book end here; the cards are numbered above. */
export const CORE_REGULAR_TARGET = 3500;

const KOREAN_LABELS = new Set(Object.values(LABEL_FORMS).map((f) => f?.ko).filter(Boolean) as string[]);

/** The Korean label of a lexicon record, or null when its category has none (particles, phrases, endings). */
export function koreanLabel(rec: LexiconRecord): string | null {
  const ko = labelInForm(rec.pos, 'ko');
  return KOREAN_LABELS.has(ko) ? ko : null;
}

/** Candidates in the core order: by rank (unranked last), then code point; a -하다 word follows its stem word. */
export function coreOrder(words: string[], rankOf: (w: string) => number | null): string[] {
  const rank = (w: string) => rankOf(w) ?? Number.MAX_SAFE_INTEGER;
  const sorted = [...words].sort((a, b) => rank(a) - rank(b) || compareCodePoints(a, b));
  const present = new Set(sorted);
  const follows = new Map<string, string[]>();
  const placed = new Set<string>();
  for (const w of sorted) {
    const stem = w.endsWith('하다') && w.length > 2 ? w.slice(0, -2) : null;
    if (stem && present.has(stem)) {
      follows.set(stem, [...(follows.get(stem) ?? []), w]);
      placed.add(w);
    }
  }
  const out: string[] = [];
  for (const w of sorted) {
    if (placed.has(w)) continue;
    out.push(w);
    for (const h of follows.get(w) ?? []) out.push(h);
  }
  return out;
}

/** Rows to add after the master list's last row, up to the regular target. */
export function coreRowsToAdd(
  list: ListedEntry[], lexicon: Lexicon, tiers: TierIndex, leftOut: Set<string>, target = CORE_REGULAR_TARGET,
): ListedEntry[] {
  const have = new Set(list.map((r) => r.word));
  const regular = list.filter((r) => Number(parseId(r.id)?.serial) <= target).length;
  const candidates = lexicon.records
    .filter((r) => !have.has(r.word) && !leftOut.has(r.word) && isHangulWord(r.word) && koreanLabel(r) !== null)
    .map((r) => r.word);
  const words = coreOrder(candidates, tiers.rankOf).slice(0, Math.max(0, target - regular));
  return words.map((word, i) => {
    const rec = lexicon.byWord.get(word)!;
    return { id: `${CORE_PREFIX}-${padSerial(regular + i + 1, 4)}`, word, pos: koreanLabel(rec)!, ex: rec.ex, exMean: rec.exMean, line: 0 };
  });
}

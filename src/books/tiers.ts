import type { FreqTier } from '../types/index.ts';

// The frequency bands. A headword's band follows its learner grade in the
// institute's word lists together with its frequency rank: beginner (A) words
// and the intermediate (B) words among the most frequent are high, the other
// intermediate words and grade-1 basic words mid, advanced words low; hand
// overrides set the band (and, where the 2003 count misjudges a word, its
// rank) of phrases and set expressions the lists do not grade. The rank orders
// the TOPIK high-frequency book and gives the generated books their weights.

export const TIERS: FreqTier[] = ['high', 'mid', 'low'];

/** 2003 learner grades and 2023 basic-vocabulary grades → band. */
export const GRADE_TIER: Record<string, FreqTier> = { A: 'high', B: 'mid', C: 'low', '1': 'mid', '2': 'low' };
/** A B-grade word this frequent (rank at most this) is used as widely as the A words: high. */
export const HIGH_RANK_MAX = 8000;
export const PROMOTED_GRADE = 'B';

/** The band of one row of the 2003 list: its grade's, a frequent B word one better. */
export function learningTier(grade: string, rank: number | null): FreqTier | undefined {
  if (grade === PROMOTED_GRADE && rank !== null && rank <= HIGH_RANK_MAX) return 'high';
  return GRADE_TIER[grade];
}

const TIER_RANK: Record<FreqTier, number> = { high: 0, mid: 1, low: 2 };

export interface TierSources {
  /** the 2003 learning vocabulary: rank (null for the few unranked rows), headword, grade */
  learning: { rank: number | null; headword: string; grade: string }[];
  /** the 2023 basic vocabulary: headword, grade */
  basic: { headword: string; grade: string }[];
  /** hand-set bands, which win over the lists, and where given a rank that wins over the 2003 rank */
  overrides: { headword: string; tier: FreqTier; rank?: number | null }[];
}

export interface TierIndex {
  tierOf(word: string): FreqTier | null;
  /** the best (lowest) frequency rank of the headword, or null when unranked */
  rankOf(word: string): number | null;
  /** every headword the sources grade */
  words(): string[];
}

function better(a: FreqTier | undefined, b: FreqTier): FreqTier {
  return a === undefined || TIER_RANK[b] < TIER_RANK[a] ? b : a;
}

export function tierIndex(src: TierSources): TierIndex {
  const tiers = new Map<string, FreqTier>();
  const ranks = new Map<string, number>();
  const graded = new Set<string>();
  for (const r of src.learning) {
    const t = learningTier(r.grade, r.rank);
    if (!t) throw new Error(`learning list: ${r.headword} has an unknown grade ${r.grade}`);
    tiers.set(r.headword, better(tiers.get(r.headword), t));
    graded.add(r.headword);
    if (r.rank === null) continue;
    const old = ranks.get(r.headword);
    if (old === undefined || r.rank < old) ranks.set(r.headword, r.rank);
  }
  for (const r of src.basic) {
    const t = GRADE_TIER[r.grade];
    if (!t) throw new Error(`basic list: ${r.headword} has an unknown grade ${r.grade}`);
    // the 2003 grade is the learner grade; the 2023 list only grades the words it lacks
    if (!graded.has(r.headword)) tiers.set(r.headword, better(tiers.get(r.headword), t));
  }
  for (const o of src.overrides) {
    tiers.set(o.headword, o.tier);
    if (o.rank !== undefined && o.rank !== null) ranks.set(o.headword, o.rank);
  }
  return {
    tierOf: (w) => tiers.get(w) ?? null,
    rankOf: (w) => ranks.get(w) ?? null,
    words: () => [...tiers.keys()],
  };
}

// Korean collation with punctuation and spaces counted: space, punctuation,
// digits, Hangul, Han, then Latin letters. Equal-collating texts fall back to
// code-point order so that the output never depends on the input order.
const COLLATOR = new Intl.Collator('ko', { usage: 'sort', ignorePunctuation: false });

export function compareKorean(a: string, b: string): number {
  return COLLATOR.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

export function compareCodePoints(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The three bands of the given headwords, each sorted by the Korean collation. */
export function bands(words: Iterable<string>, tierOf: (w: string) => FreqTier): Record<FreqTier, string[]> {
  const out: Record<FreqTier, string[]> = { high: [], mid: [], low: [] };
  for (const w of new Set(words)) out[tierOf(w)].push(w);
  for (const t of TIERS) out[t].sort(compareKorean);
  return out;
}

/** Weight stored as `freq` in the generated books: 3219 for the most frequent word, at least 4. */
export const FREQ_TOP = 3219;
export const FREQ_MIN = 4;

export function weightOfRank(rank: number | null): number {
  if (rank === null) return FREQ_MIN;
  return Math.max(FREQ_MIN, Math.round((FREQ_TOP * 3) / (rank + 2)));
}

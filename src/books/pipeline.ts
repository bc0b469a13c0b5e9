import type { FreqTier, WordBook, WordEntry } from '../types/index.ts';
import { padSerial } from '../library/word-ids.ts';
import type { Lexicon, LexiconRecord } from './lexicon.ts';
import type { CatalogBook, ThemeWord } from './sources.ts';
import { weightOfRank, compareCodePoints, type TierIndex } from './tiers.ts';
import { book, generatedEntry } from './entries.ts';

// The stages of the generated books. Each stage is a plain function from the
// previous stage's result, so a build step can run one stage and hand its
// result on, and a test can run them over a fixture.

export const ID_WIDTH = 4;

export interface PoolWord {
  word: string;
  freq: number;
  tier: FreqTier;
}

export interface DraftBook {
  name: string;
  tag: 'level' | 'theme';
  kind: CatalogBook['kind'];
  prefix: string;
  words: PoolWord[];
}

export interface Classified {
  /** pool key → its words, in lexicon (headword) order */
  pools: Record<string, PoolWord[]>;
}

/** The tier of a book word; a word the tier sources do not grade is low. */
export function tierOfWord(tiers: TierIndex, word: string): FreqTier {
  return tiers.tierOf(word) ?? 'low';
}

/**
 * Weights of one pool: from the frequency rank, except that a noun-plus-하다
 * word carries its noun's weight when the noun stands in the same pool, so the
 * two stay side by side in the exam order.
 */
export function poolWeights(words: string[], tiers: TierIndex): Map<string, number> {
  const w = new Map<string, number>();
  for (const word of words) w.set(word, weightOfRank(tiers.rankOf(word)));
  for (const word of words) {
    if (!word.endsWith('하다') || word.length < 3) continue;
    const noun = word.slice(0, -2);
    if (w.has(noun)) w.set(word, w.get(noun)!);
  }
  return w;
}

/** classify-words: every lexicon word into its level pool and its theme pools. */
export function classifyWords(lexicon: Lexicon, catalog: CatalogBook[], tiers: TierIndex): Classified {
  const members = new Map<string, string[]>();
  const add = (key: string, word: string) => {
    if (!members.has(key)) members.set(key, []);
    members.get(key)!.push(word);
  };
  const poolKeys = new Set(catalog.map((b) => b.pool));
  for (const rec of lexicon.records) {
    if (rec.level && poolKeys.has(rec.level)) add(rec.level, rec.word);
    for (const t of rec.themes) {
      if (!poolKeys.has(t)) throw new Error(`lexicon ${rec.word}: theme ${t} has no book in the catalog`);
      add(t, rec.word);
    }
  }
  const pools: Record<string, PoolWord[]> = {};
  for (const key of poolKeys) {
    const words = members.get(key) ?? [];
    const weights = poolWeights(words, tiers);
    pools[key] = words.map((word) => ({ word, freq: weights.get(word)!, tier: tierOfWord(tiers, word) }));
  }
  return { pools };
}

const TIER_POINTS: Record<FreqTier, number> = { high: 3, mid: 1, low: 0 };

/** Exam relevance: the band first, then the weight in three steps. */
export function examScore(w: PoolWord): number {
  const weight = w.freq >= 100 ? 3 : w.freq >= 10 ? 2 : w.freq >= 6 ? 1 : 0;
  return TIER_POINTS[w.tier] + weight;
}

/** Highest score first; equal scores by headword in code-point order. */
export function compareExam(a: PoolWord, b: PoolWord): number {
  return examScore(b) - examScore(a) || compareCodePoints(a.word, b.word);
}

/** rebuild-books-exam-score: sort each level pool and cut it into its books, in catalog order. */
export function cutLevelBooks(classified: Classified, catalog: CatalogBook[]): DraftBook[] {
  const out: DraftBook[] = [];
  const taken = new Map<string, number>();
  for (const b of catalog) {
    if (b.kind === 'theme') continue;
    const pool = [...(classified.pools[b.pool] ?? [])].sort(compareExam);
    const from = taken.get(b.pool) ?? 0;
    const to = b.size === null ? pool.length : Math.min(pool.length, from + b.size);
    taken.set(b.pool, to);
    out.push({ name: b.name, tag: b.tag, kind: b.kind, prefix: b.prefix, words: pool.slice(from, to) });
  }
  return out;
}

/** Theme order: the most frequent first, equal weights by headword. */
export function compareFrequency(a: PoolWord, b: PoolWord): number {
  return b.freq - a.freq || compareCodePoints(a.word, b.word);
}

/** rebuild-themes-highfreq: a theme book takes the words of its theme in the high and mid bands, most frequent first. */
export function themesByFrequency(classified: Classified, catalog: CatalogBook[]): DraftBook[] {
  return catalog
    .filter((b) => b.kind === 'theme')
    .map((b) => {
      const words = (classified.pools[b.pool] ?? []).filter((w) => w.tier !== 'low').sort(compareFrequency);
      return { name: b.name, tag: b.tag, kind: b.kind, prefix: b.prefix, words: b.size === null ? words : words.slice(0, b.size) };
    });
}

/** expand-themes-feature: words taken from the feature books join the end of their theme book. */
export function expandThemes(themes: DraftBook[], catalog: CatalogBook[], extensions: ThemeWord[], lexicon: Lexicon, tiers: TierIndex): DraftBook[] {
  return themes.map((t) => {
    const pool = catalog.find((b) => b.name === t.name)!.pool;
    const have = new Set(t.words.map((w) => w.word));
    const extra: PoolWord[] = [];
    for (const x of extensions) {
      if (x.theme !== pool || have.has(x.word)) continue;
      if (!lexicon.byWord.has(x.word)) throw new Error(`theme extension ${pool} ${x.word}: headword not in the lexicon`);
      have.add(x.word);
      extra.push({ word: x.word, freq: weightOfRank(tiers.rankOf(x.word)), tier: tierOfWord(tiers, x.word) });
    }
    return { ...t, words: t.words.concat(extra) };
  });
}

/** clean-themes-mismatch: drop the words listed as wrongly placed in a theme. */
export function cleanThemes(themes: DraftBook[], catalog: CatalogBook[], mismatches: ThemeWord[]): DraftBook[] {
  return themes.map((t) => {
    const pool = catalog.find((b) => b.name === t.name)!.pool;
    const drop = new Set(mismatches.filter((m) => m.theme === pool).map((m) => m.word));
    return { ...t, words: t.words.filter((w) => !drop.has(w.word)) };
  });
}

/** Serials run in record order and continue from one book of a family to the next. */
export function numberBooks(drafts: DraftBook[], lexicon: Lexicon): WordBook[] {
  const next = new Map<string, number>();
  return drafts.map((d) => {
    let n = next.get(d.prefix) ?? 1;
    const words: WordEntry[] = d.words.map((w) => {
      const rec = lexicon.byWord.get(w.word) as LexiconRecord;
      return generatedEntry(rec, w.freq, `${d.prefix}-${padSerial(n++, ID_WIDTH)}`);
    });
    next.set(d.prefix, n);
    return book(d.name, d.tag, words);
  });
}

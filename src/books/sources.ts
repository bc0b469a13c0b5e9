import fs from 'node:fs';
import path from 'node:path';
import type { EtymologyNote, EtymologyType, FreqTier } from '../types/index.ts';
import { readTsv } from './tsv.ts';
import { parseLexicon, type ParsedLexicon } from './lexicon.ts';
import { TIERS, type TierSources } from './tiers.ts';

// Readers of the content sources of the book build. Each takes the data folder
// so that a test can hand in a small fixture tree of the same layout.

export const LEXICON_FILE = 'lexicon/lexicon.jsonl';
export const CATALOG_FILE = 'books/catalog.tsv';
export const THEME_EXTENSIONS_FILE = 'books/theme-extensions.tsv';
export const THEME_MISMATCH_FILE = 'books/theme-mismatch.tsv';
export const CORE_FILE = 'books/topik-core.tsv';
export const HIGHFREQ_CARDS_FILE = 'books/highfreq-cards.tsv';
export const CORE_CARDS_FILE = 'books/core-cards.tsv';
export const HIGHFREQ_SIZE_FILE = 'books/highfreq-size.tsv';
export const TOPIK_LEFT_OUT_FILE = 'books/topik-left-out.tsv';
export const LEARNING_LIST_FILE = 'frequency/nikl-learning-2003.tsv';
export const BASIC_LIST_FILE = 'frequency/nikl-basic-2023.tsv';
export const TIER_OVERRIDES_FILE = 'frequency/overrides.tsv';

export type BookKind = 'level' | 'extension' | 'theme';

export interface CatalogBook {
  name: string;
  tag: 'level' | 'theme';
  kind: BookKind;
  /** the level (初级 …) or the theme key whose words the book draws */
  pool: string;
  prefix: string;
  /** entries the book takes from its pool; null: the rest of the pool */
  size: number | null;
}

const KINDS: BookKind[] = ['level', 'extension', 'theme'];

export function readLexicon(dataDir: string): ParsedLexicon {
  const file = path.join(dataDir, LEXICON_FILE);
  return parseLexicon(fs.readFileSync(file, 'utf8'), LEXICON_FILE);
}

export function readCatalog(dataDir: string): CatalogBook[] {
  const t = readTsv(path.join(dataDir, CATALOG_FILE));
  return t.rows.map((r, i) => {
    const where = `${CATALOG_FILE}:${t.lines[i]} ${r.name}`;
    if (!KINDS.includes(r.kind as BookKind)) throw new Error(`${where}: kind ${r.kind} is none of ${KINDS.join('/')}`);
    if (r.tag !== 'level' && r.tag !== 'theme') throw new Error(`${where}: tag ${r.tag} is neither level nor theme`);
    const size = r.size === '*' ? null : Number(r.size);
    if (size !== null && !(Number.isInteger(size) && size > 0)) throw new Error(`${where}: size is a whole number or *`);
    return { name: r.name, tag: r.tag, kind: r.kind as BookKind, pool: r.pool, prefix: r.prefix, size };
  });
}

export interface ThemeWord {
  theme: string;
  word: string;
  note: string;
}

function themeRows(dataDir: string, file: string, noteField: string): ThemeWord[] {
  const p = path.join(dataDir, file);
  if (!fs.existsSync(p)) return [];
  return readTsv(p).rows.map((r) => ({ theme: r.theme, word: r.word, note: r[noteField] }));
}

/** Words of the feature books that extend a theme book (note: the feature book). */
export function readThemeExtensions(dataDir: string): ThemeWord[] {
  return themeRows(dataDir, THEME_EXTENSIONS_FILE, 'feature');
}

/** Words that earlier theme rules put into a theme wrongly (note: why). */
export function readThemeMismatches(dataDir: string): ThemeWord[] {
  return themeRows(dataDir, THEME_MISMATCH_FILE, 'reason');
}

export interface ListedEntry {
  id: string;
  word: string;
  pos: string;
  ex: string;
  exMean: string;
  line: number;
  /** on a homograph card: the label of the word the card teaches */
  label?: string;
  /** on a homograph card: that word's origin, where it is not the spelling's */
  org?: EtymologyNote;
}

/** The three note types, in the order sources list them. */
export const ORIGIN_TYPES: EtymologyType[] = ['汉字词', '外来语', '固有词'];

/**
 * An origin cell written "type proto" ("汉字词 茶", "固有词"), or undefined for
 * an empty cell. A native note has no source form, and only a native note.
 */
export function parseOrigin(cell: string | undefined, where: string): EtymologyNote | undefined {
  const text = (cell ?? '').trim();
  if (text === '') return undefined;
  const space = text.indexOf(' ');
  const type = (space < 0 ? text : text.slice(0, space)) as EtymologyType;
  const proto = space < 0 ? '' : text.slice(space + 1);
  if (!ORIGIN_TYPES.includes(type)) throw new Error(`${where}: origin type ${type} is none of ${ORIGIN_TYPES.join('/')}`);
  if ((type === '固有词') !== (proto === '')) throw new Error(`${where}: a native note has no source form, and only a native note`);
  return { type, proto };
}

/** The labels of the core book's homograph cards, by id. */
export function readCoreCardLabels(dataDir: string): Map<string, { label: string; org?: EtymologyNote }> {
  const p = path.join(dataDir, CORE_CARDS_FILE);
  if (!fs.existsSync(p)) return new Map();
  return new Map(readTsv(p).rows.map((r) => [r.id, { label: r.label, org: parseOrigin(r.org, `${CORE_CARDS_FILE} ${r.id}`) }]));
}

/** The core book's master list, in learning order, cards included. */
export function readCoreList(dataDir: string): ListedEntry[] {
  const t = readTsv(path.join(dataDir, CORE_FILE));
  const labels = readCoreCardLabels(dataDir);
  return t.rows.map((r, i) => {
    const row: ListedEntry = { id: r.id, word: r.word, pos: r.pos, ex: r.ex, exMean: r.exMean, line: t.lines[i] };
    const card = labels.get(r.id);
    if (card) {
      row.label = card.label;
      if (card.org) row.org = card.org;
    }
    return row;
  });
}

/** The high-frequency book's cards: headword, the label of the word the card teaches, and that word's example. */
export function readHighfreqCards(dataDir: string): { word: string; label: string; org?: EtymologyNote; ex: string; exMean: string }[] {
  return readTsv(path.join(dataDir, HIGHFREQ_CARDS_FILE)).rows.map((r) => {
    const org = parseOrigin(r.org, `${HIGHFREQ_CARDS_FILE} ${r.word}`);
    return { word: r.word, label: r.label ?? '', ...(org ? { org } : {}), ex: r.ex, exMean: r.exMean };
  });
}

/** How many regular entries "TOPIK 高频词汇" takes from the `high` band, most frequent first; null: all of them. */
export function readHighfreqSize(dataDir: string): number | null {
  const p = path.join(dataDir, HIGHFREQ_SIZE_FILE);
  if (!fs.existsSync(p)) return null;
  const rows = readTsv(p).rows;
  if (rows.length !== 1) throw new Error(`${HIGHFREQ_SIZE_FILE}: holds one row, not ${rows.length}`);
  const n = Number(rows[0].regular);
  if (!(Number.isInteger(n) && n > 0)) throw new Error(`${HIGHFREQ_SIZE_FILE}: regular ${rows[0].regular} is a whole number`);
  return n;
}

/** Headwords the two TOPIK books leave out (the high-frequency book and the growth of the core list), each with its reason. */
export function readTopikLeftOut(dataDir: string): Set<string> {
  const p = path.join(dataDir, TOPIK_LEFT_OUT_FILE);
  if (!fs.existsSync(p)) return new Set();
  const t = readTsv(p);
  t.rows.forEach((r, i) => {
    if (!r.reason) throw new Error(`${TOPIK_LEFT_OUT_FILE}:${t.lines[i]} ${r.word}: a word is left out for a stated reason`);
  });
  return new Set(t.rows.map((r) => r.word));
}

export function readTierSources(dataDir: string): TierSources {
  const learning = readTsv(path.join(dataDir, LEARNING_LIST_FILE)).rows.map((r) => ({
    rank: r.rank === '' ? null : Number(r.rank),
    headword: r.headword,
    grade: r.grade,
  }));
  const basic = readTsv(path.join(dataDir, BASIC_LIST_FILE)).rows.map((r) => ({ headword: r.headword, grade: r.grade }));
  const overridesFile = path.join(dataDir, TIER_OVERRIDES_FILE);
  const overrides = fs.existsSync(overridesFile)
    ? readTsv(overridesFile).rows.map((r) => {
        if (!TIERS.includes(r.tier as FreqTier)) throw new Error(`${TIER_OVERRIDES_FILE} ${r.headword}: tier ${r.tier} is none of high/mid/low`);
        const rank = (r.rank ?? '') === '' ? null : Number(r.rank);
        if (rank !== null && !(Number.isInteger(rank) && rank > 0)) throw new Error(`${TIER_OVERRIDES_FILE} ${r.headword}: rank ${r.rank} is a whole number`);
        return { headword: r.headword, tier: r.tier as FreqTier, rank };
      })
    : [];
  return { learning, basic, overrides };
}

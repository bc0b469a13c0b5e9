import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FreqTier, WordBook, WordEntry } from '../src/types/index.ts';
import { sharedParts, type LexiconRecord } from '../src/books/lexicon.ts';
import { categoryOf, labelInForm } from '../src/books/labels.ts';
import { readTierSources } from '../src/books/sources.ts';
import { TIERS, compareCodePoints, tierIndex } from '../src/books/tiers.ts';
import { tierOfWord } from '../src/books/pipeline.ts';
import { sourceForm } from '../src/annotations/origin-forms.ts';
import { moduleBooks } from './lib/books.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { DATA_DIR, PUBLIC_DATA, rel } from './lib/paths.ts';
import { originNote, readSources, type OriginSources } from './build-etym.ts';
import { lexiconEntry, nextIds, readSource, requireIds, withColumn } from './build-yonsei-books.ts';

// Writes public/data/feature-books.js, the six feature books (特色词书), from
// the word lists of data/feature/. Entries stand in tier runs: the headwords of
// the frequency tier `high` first, then `mid`, then `low`, each run by code
// point. Every entry takes gloss, senses and conjugation from the one lexicon,
// its example pair from the library book it names in `srcBook` (or the
// lexicon's own), and its source form `org` from the same origin data that
// the generated etymology table is written from, with a dropped verb suffix
// written back after the root.

export const FEATURE_DIR = path.join(DATA_DIR, 'feature');
export const OUT_FILE = path.join(PUBLIC_DATA, 'feature-books.js');

export interface FeatureBookSpec {
  file: string;
  name: string;
  prefix: string;
  width: number;
}

/** The six kinds in the library's order, the Sino-Korean book first. */
export const FEATURE_BOOKS: FeatureBookSpec[] = [
  { file: 'hanja.tsv', name: '汉字词词汇', prefix: 'hj', width: 5 },
  { file: 'loan.tsv', name: '外来语词汇', prefix: 'wl', width: 4 },
  { file: 'dialect.tsv', name: '方言词汇', prefix: 'fy', width: 4 },
  { file: 'terms.tsv', name: '专业术语词汇', prefix: 'zy', width: 4 },
  { file: 'mimetic.tsv', name: '拟声拟态词词汇', prefix: 'ns', width: 4 },
  { file: 'neologism.tsv', name: '新词·流行语词汇', prefix: 'xc', width: 4 },
];

export const BEGINNER_LEVEL_BOOKS = ['TOPIK 备考词汇 · 初级一', 'TOPIK 备考词汇 · 初级二'];
export const INTERMEDIATE_LEVEL_BOOKS = ['TOPIK 备考词汇 · 中级一', 'TOPIK 备考词汇 · 中级二'];
export const HIGHFREQ_BOOK = 'TOPIK 高频词汇';

/**
 * Books a feature entry may name as its source, best first for the tier run:
 * the level books of the run's level, the high-frequency book, the textbook
 * volumes and the theme books. The core book, the series, seed and feature
 * books are never named.
 */
export function sourceBookOrder(books: WordBook[], tier: FreqTier): WordBook[] {
  const levels = tier === 'high' ? BEGINNER_LEVEL_BOOKS : tier === 'mid' ? INTERMEDIATE_LEVEL_BOOKS : [...BEGINNER_LEVEL_BOOKS, ...INTERMEDIATE_LEVEL_BOOKS];
  const named = (n: string) => books.filter((b) => b.name === n);
  return [
    ...levels.flatMap(named),
    ...named(HIGHFREQ_BOOK),
    ...books.filter((b) => b.tag === 'textbook'),
    ...books.filter((b) => b.tag === 'theme'),
  ];
}

export interface FeatureRow {
  id: string;
  word: string;
  pos: string;
  ex: string;
  exMean: string;
  where: string;
}

export function readFeatureList(spec: FeatureBookSpec, dir = FEATURE_DIR, needIds = true): FeatureRow[] {
  const file = path.join(dir, spec.file);
  const { table } = readSource(file);
  if (needIds) requireIds(table, file);
  const seen = new Set<string>();
  return table.rows.map((r, i) => {
    const where = `${rel(file)}:${table.lines[i]} ${r.word}`;
    if (seen.has(r.word)) throw new Error(`${where}: a feature book holds a headword once`);
    seen.add(r.word);
    if (r.pos !== '' && labelInForm(r.pos, 'ko') !== r.pos) throw new Error(`${where}: feature labels are Korean (${labelInForm(r.pos, 'ko')})`);
    return { id: r.id, word: r.word, pos: r.pos, ex: r.ex, exMean: r.exMean, where };
  });
}

/** Tier run, then headword by code point. */
export function tierRunOrder<T extends { word: string }>(rows: T[], tierOf: (w: string) => FreqTier): T[] {
  const rank = (w: string) => TIERS.indexOf(tierOf(w));
  return [...rows].sort((a, b) => rank(a.word) - rank(b.word) || compareCodePoints(a.word, b.word));
}


export interface FeatureInputs {
  books: WordBook[];
  tierOf: (w: string) => FreqTier;
  /** the label the etymology table will see first for a headword, from the books built before this one */
  firstLabel: Map<string, string>;
  /** the etymology table's sources, so that a feature entry's form is the table's */
  origins: OriginSources;
}

export function featureEntry(row: FeatureRow, rec: LexiconRecord, inputs: FeatureInputs): WordEntry {
  const tier = inputs.tierOf(row.word);
  let source: { book: string; entry: WordEntry } | undefined;
  for (const b of sourceBookOrder(inputs.books, tier)) {
    const entry = b.words.find((e) => e.word === row.word);
    if (entry) {
      source = { book: b.name, entry };
      break;
    }
  }
  const shared = sharedParts(rec);
  if (!shared.senses.length) throw new Error(`${row.where}: a feature entry needs the headword's senses in the lexicon`);
  const pos = row.pos || labelInForm(source ? source.entry.pos : rec.pos, 'ko');
  const e = { id: row.id, word: row.word, mean: shared.mean, pos } as WordEntry;
  const c = categoryOf(pos);
  if (c === 'verb' || c === 'adjective') {
    if (!shared.conj) throw new Error(`${row.where}: a verb or adjective needs the lexicon's conjugation`);
    e.conj = shared.conj;
  }
  e.senses = shared.senses;
  e.ex = row.ex || (source ? source.entry.ex : rec.ex);
  e.exMean = row.ex ? row.exMean : source ? source.entry.exMean : rec.exMean;
  if (!e.ex || !e.exMean) throw new Error(`${row.where}: no example pair`);
  const label = inputs.firstLabel.get(row.word) ?? pos;
  const note = originNote(row.word, label, inputs.origins);
  (e as unknown as Record<string, string>).org = sourceForm(note.proto, row.word);
  if (source) e.srcBook = source.book;
  return e;
}

export function buildFeatureBooks(inputs: FeatureInputs, dir = FEATURE_DIR): WordBook[] {
  const labels = new Map(inputs.firstLabel);
  return FEATURE_BOOKS.map((spec) => {
    const rows = tierRunOrder(readFeatureList(spec, dir), inputs.tierOf);
    const words = rows.map((r) => {
      const e = featureEntry(r, lexiconEntry(r.word, r.where), { ...inputs, firstLabel: labels });
      // the etymology table meets the feature books in this order too
      if (!labels.has(r.word)) labels.set(r.word, e.pos);
      return e;
    });
    return { name: spec.name, tag: 'feature', total: words.length, learned: 0, words };
  });
}

/** Headword → label of its first entry in the books built before the feature books, in load order. */
export function firstLabels(books: WordBook[]): Map<string, string> {
  const m = new Map<string, string>();
  for (const b of books) for (const e of b.words) if (!m.has(e.word)) m.set(e.word, typeof e.pos === 'string' ? e.pos : '');
  return m;
}

export function featureInputs(): FeatureInputs {
  const books = moduleBooks()
    .filter((b) => b.module !== 'feature-books' && b.module !== 'series-books')
    .map((b) => b.book);
  const tiers = tierIndex(readTierSources(DATA_DIR));
  return {
    books,
    tierOf: (w) => tierOfWord(tiers, w),
    firstLabel: firstLabels(books),
    origins: readSources(),
  };
}

/** Ids for the rows without one: a first build numbers them in learning order. */
export function assignFeatureIds(spec: FeatureBookSpec, tierOf: (w: string) => FreqTier, dir = FEATURE_DIR): number {
  const file = path.join(dir, spec.file);
  const { text, table } = readSource(file);
  const open = tierRunOrder(
    readFeatureList(spec, dir, false).map((r, i) => ({ ...r, i })).filter((r) => !r.id),
    tierOf,
  );
  if (!open.length) return 0;
  const ids = nextIds(spec.prefix, spec.width, table.rows.map((r) => r.id).filter(Boolean), open.length);
  fs.writeFileSync(file, withColumn(text, table, 'id', new Map(open.map((r, k) => [r.i, ids[k]]))));
  return open.length;
}

const HEADER = [
  '自动生成：scripts/build-feature-books，请勿手改。',
  '特色词书：汉字词词汇、外来语词汇、方言词汇、专业术语词汇、拟声拟态词词汇、新词·流行语词汇（词表见 data/feature/README.md）。',
  '释义、义项与活用取自项目统一词库 data/lexicon/；例句沿用 srcBook 所指词书的同词头词条，没有来源词书的取词库例句；',
  'org 为词源原形，与生成词源表 QLVO_ETYM_GEN 同出一源（data/etym/，国立国语院基础词汇数据，CC BY-SA 2.0 KR），动词后缀照写。',
  '本项目的改动：选词与分类、字段映射、按频率层分段排列、例句的中文翻译、去除重复；派生数据按 CC BY-SA 2.0 KR 共享。',
  '不使用词典网站的发音音频，所有语音均由应用自身的语音合成产生；例句均为本项目自编，不用注明出处的引用例句。',
];

export async function run(): Promise<void> {
  const books = buildFeatureBooks(featureInputs());
  writeModule({ file: OUT_FILE, header: HEADER, name: 'QLVO_FEATURE_BOOKS', body: jsLiteral(books) });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv.includes('--assign-ids')) {
  const tiers = tierIndex(readTierSources(DATA_DIR));
  for (const spec of FEATURE_BOOKS) {
    const n = assignFeatureIds(spec, (w) => tierOfWord(tiers, w));
    if (n) console.log(`${spec.file}: ${n} new id(s)`);
  }
}

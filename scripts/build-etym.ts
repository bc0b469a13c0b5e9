import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { EtymologyNote } from '../src/types/index.ts';
import { moduleBooks, seedBooks } from './lib/books.ts';
import { jsLiteral, writeModule, writeText } from './lib/module-writer.ts';
import { DATA_DIR, PUBLIC_DATA, ROOT, rel } from './lib/paths.ts';
import { readTsv } from './lib/tsv.ts';
import { ORIGIN_FIELDS, OriginIndex, deriveOriginRows, type OriginRow } from '../src/annotations/origin-table.ts';

// Writes public/data/etym-gen.js: one origin note per headword of the built
// books, keyed by the headword exactly as the books write it, in the order the
// books are met (the book modules in load order, then the seed books, which
// the library serves only when no generated books are present). The notes come
// from data/etym/origins.tsv, the origin field of the institute's basic
// vocabulary list, with data/etym/overrides.tsv, the hand-made corrections,
// first. With `--derive` it first remakes origins.tsv from the reference lists.

export const ETYM_DIR = path.join(DATA_DIR, 'etym');
const ORIGINS_FILE = path.join(ETYM_DIR, 'origins.tsv');
const OVERRIDES_FILE = path.join(ETYM_DIR, 'overrides.tsv');
const OUT_FILE = path.join(PUBLIC_DATA, 'etym-gen.js');
const REFERENCE_DIR = path.join(ROOT, '..', 'shared', 'reference');

const ORIGINS_HEADER = [
  '# 词源来源表：国立国语院《국어 기초어휘 선정 및 어휘 등급화 연구》(2023) 7,500 个词的语源类别与原语形式，',
  '# 类别已换成 汉字词/外来语/固有词，写法已按词源表的规则整理（见 README.md）；由 scripts/build-etym --derive 生成。',
  '# rank 为该词在《한국어 학습용 어휘 목록》(2003) 中的频率名次（无则空）。',
];

export function readOrigins(file = ORIGINS_FILE): OriginRow[] {
  return readTsv(file).rows as unknown as OriginRow[];
}

/** Hand-made notes by headword; they take precedence over the list's. */
export function readOverrides(file = OVERRIDES_FILE): Map<string, EtymologyNote> {
  const m = new Map<string, EtymologyNote>();
  for (const r of readTsv(file).rows) m.set(r.headword, { type: r.type as EtymologyNote['type'], proto: r.proto });
  return m;
}

/** Headwords of the shipped books with the label of the entry first met, in book order. */
export function bookHeadwords(): { word: string; pos: string }[] {
  const out: { word: string; pos: string }[] = [];
  const seen = new Set<string>();
  for (const { book } of moduleBooks().concat(seedBooks())) {
    for (const e of book.words) {
      if (typeof e.word !== 'string' || e.word === '' || seen.has(e.word)) continue;
      seen.add(e.word);
      out.push({ word: e.word, pos: typeof e.pos === 'string' ? e.pos : '' });
    }
  }
  return out;
}

export function etymTable(
  headwords: { word: string; pos: string }[],
  index: OriginIndex,
  overrides: Map<string, EtymologyNote>,
): Map<string, EtymologyNote> {
  const table = new Map<string, EtymologyNote>();
  for (const { word, pos } of headwords) {
    if (!table.has(word)) table.set(word, overrides.get(word) ?? index.noteFor(word, pos));
  }
  return table;
}

/** Entries as compact `"key":{"type":…,"proto":…}` text with a null-prototype table. */
export function tableLiteral(table: Map<string, EtymologyNote>): string {
  const obj: Record<string, EtymologyNote> = {};
  for (const [k, v] of table) obj[k] = { type: v.type, proto: v.proto };
  return jsLiteral(obj, { nullProtoDepths: [0] });
}

export function writeEtymGen(table: Map<string, EtymologyNote>, file = OUT_FILE): void {
  writeModule({
    file,
    header: [
      '自动生成：scripts/build-etym，请勿手改。',
      `词源表：内置词书的 ${table.size} 个词头各一条 {type, proto}，按构建脚本遇到词头的顺序排列。`,
      '来源：官方词典数据的语源字段（国立国语院 국어 기초어휘 선정 및 어휘 등급화 연구 2023，整理后存于 data/etym/origins.tsv，',
      '按 CC BY-SA 2.0 KR 共享）与手工校订表 data/etym/overrides.tsv；汉字写法整词取自词典数据，不逐字推测。',
    ],
    name: 'QLVO_ETYM_GEN',
    body: tableLiteral(table),
  });
}

export async function run(): Promise<void> {
  const index = new OriginIndex(readOrigins());
  writeEtymGen(etymTable(bookHeadwords(), index, readOverrides()));
}

/** Remakes data/etym/origins.tsv from the two reference lists. */
export function deriveOrigins(referenceDir = REFERENCE_DIR, file = ORIGINS_FILE): number {
  const basic = readTsv(path.join(referenceDir, 'nikl-basic-vocab-2023.tsv')).rows;
  const learning = readTsv(path.join(referenceDir, 'nikl-learning-vocab-2003.tsv')).rows;
  const rows = deriveOriginRows(basic, learning);
  const lines = ORIGINS_HEADER.concat(ORIGIN_FIELDS.join('\t'), rows.map((r) => ORIGIN_FIELDS.map((f) => r[f]).join('\t')));
  writeText(file, lines.join('\n') + '\n');
  return rows.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(fs.realpathSync(process.argv[1])).href) {
  if (process.argv.includes('--derive')) console.log(`${rel(ORIGINS_FILE)}: ${deriveOrigins()} records`);
  void run().then(() => console.log(`${rel(OUT_FILE)} written`));
}

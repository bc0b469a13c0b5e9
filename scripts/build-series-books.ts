import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { WordBook, WordEntry } from '../src/types/index.ts';
import { sharedParts, type LexiconRecord } from '../src/books/lexicon.ts';
import { compareCodePoints } from '../src/books/tiers.ts';
import { padSerial } from '../src/library/word-ids.ts';
import { moduleBooks } from './lib/books.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { DATA_DIR, PUBLIC_DATA, rel } from './lib/paths.ts';
import {
  COLLECTION, ID_WIDTH, SEPARATOR, lexiconEntry, nextIds, readSource, requireIds, withColumn,
} from './build-yonsei-books.ts';

// Writes public/data/series-books.js: the eight volumes of the 首尔大 course
// (1A to 4B) and the Morvane vocabulary book, from data/snu/ and data/mrv/.
// A series entry repeats the app's existing entry of its headword: gloss,
// senses and conjugation from the one lexicon, label and example pair from
// the entry of the level book 初级一 or of the high-frequency book where they
// hold the headword, else from another book module's entry, else the
// lexicon's own. The lists give the lesson; the unit, the kind and the order
// follow from it. A volume's ids are its entries' places in that order; the
// Morvane book's ids are stored in its list (`--assign-ids`).

export const SNU_DIR = path.join(DATA_DIR, 'snu');
export const MRV_DIR = path.join(DATA_DIR, 'mrv');
export const OUT_FILE = path.join(PUBLIC_DATA, 'series-books.js');

export const SERIES = 'snu';
export const SERIES_VOLUMES = ['1A', '1B', '2A', '2B', '3A', '3B', '4A', '4B'];
export const MORVANE_NAME = 'Morvane韩语词汇';
export const MORVANE_SERIES = 'mrv';
export const MORVANE_PREFIX = 'mrv';
/** Two words of one Morvane list row, split into two entries. */
export const PAIR_MARK = '=';
export const BULK = 'bulk';

/** Entries whose label and example the series takes first, in this order. */
export const PREFERRED_SOURCES = ['TOPIK 备考词汇 · 初级一', 'TOPIK 高频词汇'];

export function seriesName(vol: string): string {
  return `${COLLECTION}${SEPARATOR}首尔大 ${vol}`;
}

export function seriesPrefix(vol: string): string {
  return SERIES + vol.toLowerCase();
}

export function seriesFile(vol: string, dir = SNU_DIR): string {
  return path.join(dir, `${vol.toLowerCase()}.tsv`);
}

/** Lesson k of an A volume is unit ⌈k/2⌉; a B volume goes on after the units of its A volume. */
export function unitOf(vol: string, ch: number, unitsOfA: number): number {
  return Math.ceil(ch / 2) + (vol.endsWith('B') ? unitsOfA : 0);
}

/** A headword with a space is an expression, one without a lexeme; grammar items are marked in the list. */
export function kindOf(word: string, marked: string): string {
  if (marked === 'grammar') return 'grammar';
  return /\s/.test(word) ? 'expression' : 'lexeme';
}

/** Lesson, then headword by code point (a prefix first). */
export function compareSeriesRows(a: { ch: number; word: string }, b: { ch: number; word: string }): number {
  return a.ch - b.ch || compareCodePoints(a.word, b.word);
}

// ---------------------------------------------------------------- existing entries

export interface Donor {
  book: string;
  entry: WordEntry;
}

/**
 * The entry whose label and example a new course entry repeats: the preferred
 * books first, then the other built book modules in load order, regular
 * entries before homograph cards (the first entry of a headword in a book).
 */
export function donorIndex(books: WordBook[]): Map<string, Donor> {
  const ordered = [
    ...PREFERRED_SOURCES.map((n) => books.find((b) => b.name === n)).filter((b): b is WordBook => !!b),
    ...books.filter((b) => !PREFERRED_SOURCES.includes(b.name)),
  ];
  const index = new Map<string, Donor>();
  for (const book of ordered) {
    for (const entry of book.words) if (!index.has(entry.word)) index.set(entry.word, { book: book.name, entry });
  }
  return index;
}

// ---------------------------------------------------------------- entries

/**
 * How a volume's list carries a headword's senses: after the course fields
 * (the full record), first, before the example (a word the lesson teaches
 * through its senses' examples), or not at all (a set phrase the lesson
 * glosses as a whole). Only an entry with its senses after the course fields
 * shows a conjugation.
 */
export const SENSE_MODES = ['', 'lead', 'none'] as const;
export type SenseMode = (typeof SENSE_MODES)[number];

export interface SeriesRow {
  ch: number;
  word: string;
  kind: string;
  ks: string;
  senses: SenseMode;
  where: string;
}

/** The base fields and senses of a series entry, the same in every volume that holds the headword. */
export function seriesContent(word: string, rec: LexiconRecord, donor: Donor | undefined) {
  const shared = sharedParts(rec);
  return {
    mean: shared.mean,
    pos: donor ? donor.entry.pos : rec.pos,
    ex: donor ? donor.entry.ex : rec.ex,
    exMean: donor ? donor.entry.exMean : rec.exMean,
    senses: shared.senses,
    conj: shared.conj,
  };
}

/**
 * One series entry in the family's key order: the thirteen, then senses and
 * conj, or the marker; an entry whose senses lead keeps them between roman
 * and ex.
 */
export function seriesEntry(
  row: Pick<SeriesRow, 'ch' | 'word' | 'kind' | 'ks' | 'senses' | 'where'>, id: string, vol: string, un: number,
  content: ReturnType<typeof seriesContent>,
): WordEntry {
  if (!content.ex || !content.exMean) throw new Error(`${row.where}: no example pair in a book entry or the lexicon`);
  const lead = row.senses === 'lead' && content.senses.length > 0;
  const e = {
    id, word: row.word, mean: content.mean, pos: content.pos, roman: '',
    ...(lead ? { senses: content.senses } : {}),
    ex: content.ex, exMean: content.exMean,
    src: '', se: SERIES, vl: vol, ch: row.ch, un, kind: kindOf(row.word, row.kind),
  } as WordEntry;
  // A marked entry never carries senses after the course fields, nor a conjugation.
  if (row.senses === '' && row.ks !== BULK && content.senses.length) {
    e.senses = content.senses;
    if (content.conj) e.conj = content.conj;
  }
  if (row.ks === BULK) e.ks = BULK;
  return e;
}

export const SERIES_FIELDS = ['ch', 'word', 'kind', 'ks', 'senses'];

export function readSeriesVolume(vol: string, dir = SNU_DIR): SeriesRow[] {
  const file = seriesFile(vol, dir);
  const { table } = readSource(file);
  const missing = SERIES_FIELDS.filter((f) => !table.fields.includes(f));
  if (missing.length) throw new Error(`${rel(file)}: columns ${SERIES_FIELDS.join(', ')}; missing ${missing.join(', ')}`);
  return table.rows.map((r, i) => {
    const where = `${rel(file)}:${table.lines[i]} ${r.word}`;
    const ch = Number(r.ch);
    if (!Number.isInteger(ch) || ch < 1) throw new Error(`${where}: lesson is a whole number from 1`);
    if (r.kind !== '' && r.kind !== 'grammar') throw new Error(`${where}: the list marks only grammar items`);
    if (r.ks !== '' && r.ks !== BULK) throw new Error(`${where}: ks is empty or ${BULK}`);
    if (!(SENSE_MODES as readonly string[]).includes(r.senses)) throw new Error(`${where}: senses is empty, lead or none`);
    return { ch, word: r.word, kind: r.kind, ks: r.ks, senses: r.senses as SenseMode, where };
  });
}

/** A volume's rows once each (the first row of a headword keeps it), by lesson and headword. */
export function orderedRows(rows: SeriesRow[]): SeriesRow[] {
  const seen = new Set<string>();
  return rows.filter((r) => (seen.has(r.word) ? false : (seen.add(r.word), true))).sort(compareSeriesRows);
}

/** "snu1a-0001": the volume's prefix and the entry's place in the learning order. */
export function seriesId(vol: string, position: number): string {
  return `${seriesPrefix(vol)}-${padSerial(position, ID_WIDTH)}`;
}

export function buildSeriesVolumes(donors: Map<string, Donor>, dir = SNU_DIR): WordBook[] {
  const chaptersOf = new Map<string, number>();
  return SERIES_VOLUMES.map((vol) => {
    const rows = orderedRows(readSeriesVolume(vol, dir));
    const chapters = rows.reduce((m, r) => Math.max(m, r.ch), 0);
    chaptersOf.set(vol, chapters);
    const unitsOfA = Math.ceil((chaptersOf.get(vol[0] + 'A') ?? 0) / 2);
    const words = rows.map((r, i) =>
      seriesEntry(r, seriesId(vol, i + 1), vol, unitOf(vol, r.ch, unitsOfA), seriesContent(r.word, lexiconEntry(r.word, r.where), donors.get(r.word))),
    );
    return { name: seriesName(vol), tag: 'series', series: SERIES, vol, chapters, total: words.length, learned: 0, words };
  });
}

// ---------------------------------------------------------------- the Morvane book

export interface MorvaneRow {
  /** the entry ids of the row's words, in order */
  ids: string[];
  words: string[];
  /** the retired id of a pair row's old single entry */
  old: string;
  where: string;
}

export const MORVANE_FILE = path.join(MRV_DIR, 'words.tsv');

export function splitRow(row: string): string[] {
  return row.split(PAIR_MARK).map((w) => w.trim());
}

export function readMorvane(file = MORVANE_FILE): MorvaneRow[] {
  const { table } = readSource(file);
  requireIds(table, file, 'ids');
  return table.rows.map((r, i) => {
    const where = `${rel(file)}:${table.lines[i]} ${r.row}`;
    const words = splitRow(r.row);
    const ids = r.ids.split(',');
    if (ids.length !== words.length) throw new Error(`${where}: one id for each word of the row`);
    if (words.length > 2 || words.some((w) => w === '')) throw new Error(`${where}: a row is one word or a pair A${PAIR_MARK}B`);
    if ((words.length === 2) !== (r.old !== '')) throw new Error(`${where}: a pair row names the retired id of its old entry, a single row none`);
    return { ids, words, old: r.old, where };
  });
}

/** Morvane entries: the series record without the course fields. */
export function morvaneEntry(id: string, word: string, content: ReturnType<typeof seriesContent>, where: string): WordEntry {
  const e = {
    id, word, mean: content.mean, pos: content.pos, roman: '', ex: content.ex, exMean: content.exMean, src: '',
  } as WordEntry;
  if (!e.ex || !e.exMean) throw new Error(`${where}: no example pair in a book entry or the lexicon`);
  if (content.senses.length) {
    e.senses = content.senses;
    if (content.conj) e.conj = content.conj;
  }
  return e;
}

export function buildMorvane(donors: Map<string, Donor>, file = MORVANE_FILE): WordBook {
  const idOf = new Map<string, string>();
  const words: WordEntry[] = [];
  for (const row of readMorvane(file)) {
    row.words.forEach((word, k) => {
      const id = row.ids[k];
      const first = idOf.get(word);
      if (first !== undefined) {
        if (first !== id) throw new Error(`${row.where}: ${word} repeats an earlier row and keeps its id ${first}`);
        return;
      }
      idOf.set(word, id);
      words.push(morvaneEntry(id, word, seriesContent(word, lexiconEntry(word, row.where), donors.get(word)), row.where));
    });
  }
  return { name: MORVANE_NAME, tag: 'series', series: MORVANE_SERIES, total: words.length, learned: 0, words };
}

// ---------------------------------------------------------------- id assignment

/** A new word of a row takes the next serial; a word given before keeps the id of its entry. */
export function assignMorvaneIds(file = MORVANE_FILE): number {
  const { text, table } = readSource(file);
  const idOf = new Map<string, string>();
  const issued = table.rows.flatMap((r) => r.ids.split(',')).filter(Boolean);
  for (const r of table.rows) {
    if (!r.ids) continue;
    splitRow(r.row).forEach((w, k) => {
      const id = r.ids.split(',')[k];
      if (id && !idOf.has(w)) idOf.set(w, id);
    });
  }
  const values = new Map<number, string>();
  let fresh = 0;
  table.rows.forEach((r, i) => {
    if (r.ids) return;
    const ids = splitRow(r.row).map((w) => {
      const have = idOf.get(w);
      if (have) return have;
      const [id] = nextIds(MORVANE_PREFIX, ID_WIDTH, issued, 1);
      issued.push(id);
      idOf.set(w, id);
      fresh++;
      return id;
    });
    values.set(i, ids.join(','));
  });
  if (values.size) fs.writeFileSync(file, withColumn(text, table, 'ids', values));
  return fresh;
}

const HEADER = [
  '自动生成：scripts/build-series-books，请勿手改。',
  '韩国语教材词汇 · 首尔大 1A 至 4B 与《Morvane韩语词汇》。',
  '1A–4B 各册词表由本项目按四级课程各课的主题自行选词、按课编排，选词参照国立国语院公开的学习用词汇表的等级与词频，来源说明见 data/snu/README.md；',
  '《Morvane韩语词汇》的词表来自项目方的词表文件 data/mrv/words.tsv（取自国立国语院《한국어 학습용 어휘 목록》），说明见 data/mrv/README.md。',
  '释义、词性、例句、例句译文、义项与活用沿用应用中已有的同词头词条，其余取自项目统一词库 data/lexicon/（词条数据源自国立国语院《韩国语基础词典》한국어기초사전，CC BY-SA 2.0 KR）。',
  '本项目的改动：字段映射、册内去重、按排序后的位置分配编号、按课归入词表行、沿用已有词条，词库未收的词头由本项目补写释义、义项与例句；一行写作“甲=乙”的词对拆成两个词条，旧编号经编号迁移表转到新词条。',
  '非官方版本。',
];

export async function run(): Promise<void> {
  const donors = donorIndex(moduleBooks().filter((b) => b.module !== 'series-books' && b.module !== 'feature-books').map((b) => b.book));
  const books = buildSeriesVolumes(donors);
  books.push(buildMorvane(donors));
  writeModule({ file: OUT_FILE, header: HEADER, name: 'QLVO_SERIES_BOOKS', body: jsLiteral(books) });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv.includes('--assign-ids')) {
  if (fs.existsSync(MORVANE_FILE)) {
    const n = assignMorvaneIds();
    if (n) console.log(`${rel(MORVANE_FILE)}: ${n} new id(s)`);
  }
}

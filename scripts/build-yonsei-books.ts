import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { EtymologyNote, WordBook, WordEntry } from '../src/types/index.ts';
import { ORIGIN_TYPES, parseOrigin, readLexicon } from '../src/books/sources.ts';
import type { Lexicon, LexiconRecord } from '../src/books/lexicon.ts';
import { cardLabelFor, homographParts, sharedParts } from '../src/books/lexicon.ts';
import { GRAMMAR_LABELS, categoryOf, labelInForm } from '../src/books/labels.ts';
import { NATIVE_NOTE, sourceForm } from '../src/annotations/origin-forms.ts';
import { originNote, readSources as readOriginSources, type OriginSources } from './build-etym.ts';
import { readSources as readMigrationSources } from './audit-word-migration.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { DATA_DIR, PUBLIC_DATA, rel } from './lib/paths.ts';
import { parseTsv, type TsvTable } from '../src/books/tsv.ts';
import { padSerial, parseId } from '../src/library/word-ids.ts';

// Writes public/data/textbook-books.js, the six textbook volumes, from the
// lesson lists of data/yonsei/. Every entry takes its gloss, senses and
// conjugation from the one lexicon; the list gives the lesson, the section, the
// kind, the label, the origin note and the example. Ids are stored in the
// lists: `--assign-ids` numbers the rows that have none (in record order on a
// volume's first build, above the highest serial ever issued afterwards) and
// the build itself never renumbers.
//
// The id helpers and the lexicon lookup here serve the series and feature
// steps as well, which build the other course books the same way.

export const YONSEI_DIR = path.join(DATA_DIR, 'yonsei');
export const OUT_FILE = path.join(PUBLIC_DATA, 'textbook-books.js');

export const NUMERALS = ['一', '二', '三', '四', '五', '六'];
export const VOLUMES = [1, 2, 3, 4, 5, 6];
export const COLLECTION = '韩国语教材词汇';
export const SEPARATOR = ' \u00b7 ';
export const ID_WIDTH = 4;

export const KINDS = ['lexeme', 'expression', 'grammar'] as const;
export { ORIGIN_TYPES, parseOrigin };
/** A row whose kind is this repeats the headword's record of an earlier volume. */
export const SAME_AS_BEFORE = '=';

export const TEXTBOOK_FIELDS = ['id', 'ch', 'un', 'word', 'kind', 'pos', 'org', 'ex', 'exMean'];

export function volumeName(vol: number): string {
  return `${COLLECTION}${SEPARATOR}延世${NUMERALS[vol - 1]}`;
}

export function volumeFile(vol: number, dir = YONSEI_DIR): string {
  return path.join(dir, `vol${vol}.tsv`);
}

// ---------------------------------------------------------------- ids

/** Highest serial ever issued in a family: the ids of its sources and its retired ids. */
export function highestIssued(prefix: string, ids: Iterable<string>, retired: Iterable<string> = retiredIds()): number {
  let max = 0;
  for (const id of [...ids, ...retired]) {
    const p = parseId(id);
    if (p && p.prefix === prefix) max = Math.max(max, Number(p.serial));
  }
  return max;
}

/** Every old id that the migration sources list. */
export function retiredIds(): string[] {
  return readMigrationSources().flatMap((s) => s.rows.map((r) => r.old));
}

/**
 * New ids for the rows without one, in the order given: each takes the next
 * serial above the highest ever issued in its family, so no id is ever given
 * twice and no shipped id moves.
 */
export function nextIds(prefix: string, width: number, have: string[], count: number, retired?: string[]): string[] {
  let n = highestIssued(prefix, have, retired);
  return Array.from({ length: count }, () => `${prefix}-${padSerial(++n, width)}`);
}

/** The source text with one column of each row set, comments and order kept. */
export function withColumn(text: string, table: TsvTable, field: string, values: Map<number, string>): string {
  const col = table.fields.indexOf(field);
  if (col < 0) throw new Error(`no column ${field}`);
  const lines = text.split('\n');
  for (const [rowIndex, value] of values) {
    const lineNo = table.lines[rowIndex];
    const cells = lines[lineNo - 1].split('\t');
    cells[col] = value;
    lines[lineNo - 1] = cells.join('\t');
  }
  return lines.join('\n');
}

export function readSource(file: string): { text: string; table: TsvTable } {
  const text = fs.readFileSync(file, 'utf8');
  return { text, table: parseTsv(text, rel(file)) };
}

/** Rows of a source that still lack their id, as a build error. */
export function requireIds(table: TsvTable, file: string, idField = 'id'): void {
  const missing = table.rows.map((r, i) => (r[idField] ? null : table.lines[i])).filter((l) => l !== null);
  if (missing.length) {
    throw new Error(`${rel(file)}: rows without an id on lines ${missing.join(', ')}; run the step with --assign-ids first`);
  }
}

// ---------------------------------------------------------------- lexicon

let lexiconCache: Lexicon | null = null;

export function lexicon(): Lexicon {
  if (!lexiconCache) {
    const parsed = readLexicon(DATA_DIR);
    if (parsed.problems.length) throw new Error('lexicon:\n  ' + parsed.problems.join('\n  '));
    lexiconCache = parsed;
  }
  return lexiconCache;
}

export function lexiconEntry(word: string, where: string): LexiconRecord {
  const rec = lexicon().byWord.get(word);
  if (!rec) throw new Error(`${where}: headword ${word} is not in the lexicon (data/lexicon/lexicon.jsonl)`);
  return rec;
}

// ---------------------------------------------------------------- origin notes

// ---------------------------------------------------------------- volumes

/** An org cell that says the record has no origin note (an empty cell takes the default note). */
export const NO_NOTE = '-';

export interface TextbookRow {
  id: string;
  ch: number;
  un: number;
  word: string;
  kind: string;
  pos: string;
  /** the stored note; undefined with `defaultNote` takes the etymology tables' (or none) */
  org?: EtymologyNote;
  defaultNote: boolean;
  ex: string;
  exMean: string;
  /** the row repeats the headword's record of an earlier volume */
  same: boolean;
  /** a second row of a headword in the same volume */
  card: boolean;
  where: string;
}

export function readVolume(vol: number, dir = YONSEI_DIR): TextbookRow[] {
  const file = volumeFile(vol, dir);
  const { table } = readSource(file);
  requireIds(table, file);
  if (table.fields.join(',') !== TEXTBOOK_FIELDS.join(',')) throw new Error(`${rel(file)}: the list has the columns ${TEXTBOOK_FIELDS.join(', ')}`);
  const seen = new Set<string>();
  return table.rows.map((r, i) => {
    const where = `${rel(file)}:${table.lines[i]} ${r.word}`;
    const ch = Number(r.ch);
    const un = Number(r.un);
    if (!Number.isInteger(ch) || ch < 1 || !Number.isInteger(un) || un < 1) throw new Error(`${where}: lesson and section are whole numbers from 1`);
    const same = r.kind === SAME_AS_BEFORE;
    if (!same && !(KINDS as readonly string[]).includes(r.kind)) throw new Error(`${where}: kind ${r.kind} is none of ${KINDS.join('/')}`);
    const card = seen.has(r.word);
    seen.add(r.word);
    if ((r.ex === '') !== (r.exMean === '')) throw new Error(`${where}: ex and exMean are both set or both empty`);
    const noteCell = same || r.org === NO_NOTE ? '' : r.org;
    return {
      id: r.id, ch, un, word: r.word, kind: r.kind, pos: r.pos,
      org: parseOrigin(noteCell, where),
      defaultNote: !same && r.org === '',
      ex: r.ex, exMean: r.exMean, same, card, where,
    };
  });
}

/** conj stands on verb and adjective records whose headword ends in 다. */
export function takesConjugation(pos: string, word: string): boolean {
  const c = categoryOf(pos);
  return (c === 'verb' || c === 'adjective') && word.endsWith('다');
}

/** The Chinese label of a lexicon label; the textbook books know no Korean-only label. */
export function chineseLabel(pos: string): string {
  const c = categoryOf(pos);
  if (c === 'auxAdjective') return '形容词';
  if (c === undefined || c === 'none') return '短语';
  return labelInForm(pos, 'zh');
}


let originSources: OriginSources | null = null;

/**
 * The note a row gets when its list leaves the cell empty: a lexeme the
 * etymology tables' note for the whole word (a Sino-Korean root keeps its
 * suffix, 人事하다), a particle, ending or affix the native note, anything
 * else none.
 */
export function defaultNote(row: Pick<TextbookRow, 'word' | 'kind'>, pos: string, lexiconPos: string): EtymologyNote | undefined {
  if (row.kind === 'grammar') return GRAMMAR_LABELS.has(pos) ? { ...NATIVE_NOTE } : undefined;
  if (row.kind !== 'lexeme') return undefined;
  originSources ??= readOriginSources();
  const note = originNote(row.word, lexiconPos, originSources);
  if (note.type === '汉字词') return { type: note.type, proto: sourceForm(note.proto, row.word) };
  return { type: note.type, proto: note.proto };
}

/**
 * The gloss, senses and conjugation a row shows. A homograph card is a second
 * word of the same spelling: it shows the one labelled homograph of the
 * lexicon record that its origin or its part of speech names (개 個 the
 * counter beside 개 the dog), so the lexicon stays the one place for glosses.
 */
function rowParts(row: TextbookRow, rec: LexiconRecord): ReturnType<typeof sharedParts> {
  if (!row.card) return sharedParts(rec);
  const label = cardLabelFor(rec, { pos: row.pos, org: row.org });
  if (label === null) throw new Error(`${row.where}: a homograph card names its word by an origin or a part of speech that one labelled homograph of the lexicon record has`);
  return homographParts(rec, label);
}

/** One textbook record, keys in the family's order. */
export function textbookEntry(row: TextbookRow, vol: number, rec: LexiconRecord): WordEntry {
  const shared = rowParts(row, rec);
  if (shared.senses.length === 0) throw new Error(`${row.where}: a textbook record needs the headword's senses in the lexicon`);
  const ex = row.ex || rec.ex;
  const exMean = row.ex ? row.exMean : rec.exMean;
  if (!ex || !exMean) throw new Error(`${row.where}: no example pair in the list or the lexicon`);
  // The list's tag names the word class the lesson teaches; where it would
  // give the headword a conjugation the lexicon lacks (or drop one it has),
  // the lexicon's label stands, so that the word conjugates alike in every book.
  let pos = row.pos || chineseLabel(rec.pos);
  if (!row.card && takesConjugation(pos, row.word) !== !!shared.conj) pos = chineseLabel(rec.pos);
  const e: WordEntry = { id: row.id, word: row.word, mean: shared.mean, pos, roman: '' } as WordEntry;
  if (takesConjugation(pos, row.word)) {
    if (!shared.conj) throw new Error(`${row.where}: a ${pos} record in 다 needs the lexicon's conjugation`);
    e.conj = shared.conj;
  }
  e.senses = shared.senses;
  e.ex = ex;
  e.exMean = exMean;
  e.src = '';
  e.v = vol;
  e.kind = row.kind;
  e.ch = row.ch;
  e.un = row.un;
  const org = row.org ?? (row.defaultNote ? defaultNote(row, pos, rec.pos) : undefined);
  if (org) e.org = { type: org.type, proto: org.proto };
  return e;
}

/** The lesson fields of one volume's record, for the repeat of a headword in a later one. */
function repeatEntry(first: WordEntry, row: TextbookRow, vol: number): WordEntry {
  const e = JSON.parse(JSON.stringify(first)) as WordEntry;
  e.id = row.id;
  e.v = vol;
  e.ch = row.ch;
  e.un = row.un;
  return e;
}

/** The six volumes, each from its list; a headword of an earlier volume repeats its record there. */
export function buildVolumes(dir = YONSEI_DIR): WordBook[] {
  const firstRecord = new Map<string, WordEntry>();
  return VOLUMES.map((vol) => {
    const words: WordEntry[] = [];
    for (const row of readVolume(vol, dir)) {
      let e: WordEntry;
      if (row.same) {
        const first = firstRecord.get(row.word);
        if (!first) throw new Error(`${row.where}: "=" repeats an earlier volume's record, and none holds ${row.word}`);
        e = repeatEntry(first, row, vol);
      } else {
        e = textbookEntry(row, vol, lexiconEntry(row.word, row.where));
      }
      if (!row.card && !firstRecord.has(row.word)) firstRecord.set(row.word, e);
      words.push(e);
    }
    const chapters = words.reduce((m, e) => Math.max(m, e.ch as number), 0);
    return { name: volumeName(vol), tag: 'textbook', vol, chapters, total: words.length, learned: 0, words };
  });
}

// ---------------------------------------------------------------- id assignment

/**
 * Regular rows first, in record order, then the homograph cards, so that a
 * first build numbers a volume's regular records without gaps and its cards
 * above them.
 */
export function assignVolumeIds(vol: number, dir = YONSEI_DIR): number {
  const file = volumeFile(vol, dir);
  const { text, table } = readSource(file);
  const seen = new Set<string>();
  const regular: number[] = [];
  const cards: number[] = [];
  table.rows.forEach((r, i) => {
    const isCard = seen.has(r.word);
    seen.add(r.word);
    if (!r.id) (isCard ? cards : regular).push(i);
  });
  const order = regular.concat(cards);
  if (!order.length) return 0;
  const prefix = `ys${vol}`;
  const ids = nextIds(prefix, ID_WIDTH, table.rows.map((r) => r.id).filter(Boolean), order.length);
  fs.writeFileSync(file, withColumn(text, table, 'id', new Map(order.map((row, k) => [row, ids[k]]))));
  return order.length;
}

const HEADER = [
  '自动生成：scripts/build-yonsei-books，请勿手改。',
  '韩国语教材词汇 · 延世一 至 延世六：延世韩国语教材六册的分课词表，每册一本词书，按课、节和原表的顺序排列。',
  '词表来源：Open Yonsei Korean Vocabulary contributors, "Open Yonsei Korean Vocabulary dataset", version 0.1.0, CC BY-SA 3.0',
  '（词头、顺序与词性标注；原表明显的拼写错误已更正，见 data/yonsei/README.md）。本项目添加了 id、课与节的划分、',
  '释义、义项与变形（取自统一词库 data/lexicon/）、例句与词源注；整理后的词表同样以 CC BY-SA 3.0 共享。',
  '这是社区整理的词表，并非教材的官方内容。',
];

export async function run(): Promise<void> {
  const books = buildVolumes();
  writeModule({ file: OUT_FILE, header: HEADER, name: 'QLVO_TEXTBOOK_BOOKS', body: jsLiteral(books, { bareKeys: true }) });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv.includes('--assign-ids')) {
  for (const vol of VOLUMES) {
    const n = assignVolumeIds(vol);
    if (n) console.log(`${rel(volumeFile(vol))}: ${n} new id(s)`);
  }
}

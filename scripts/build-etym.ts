import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { EtymologyNote } from '../src/types/index.ts';
import { moduleBooks, seedBooks, type ShippedBook } from './lib/books.ts';
import { jsLiteral, writeModule, writeText } from './lib/module-writer.ts';
import { DATA_DIR, PUBLIC_DATA, ROOT, rel } from './lib/paths.ts';
import { readTsv } from '../src/books/tsv.ts';
import { readLexicon } from '../src/books/sources.ts';
import type { ParsedLexicon } from '../src/books/lexicon.ts';
import { ORIGIN_FIELDS, OriginIndex, deriveOriginRows, type OriginRow } from '../src/annotations/origin-table.ts';
import { NATIVE_NOTE, TYPE_HANJA, TYPE_LOAN, droppedSuffix } from '../src/annotations/origin-forms.ts';

// Writes public/data/etym-gen.js: one origin note per headword of the built
// books, keyed by the headword exactly as the books write it, in the order the
// books are met (the book modules in load order, then the seed books, which
// the library serves only when no generated books are present). A note comes
// from the first source that knows the headword: data/etym/overrides.tsv (the
// hand-made corrections), data/etym/origins.tsv (the origin class and source
// form of the 7,500 words of the institute's basic vocabulary grading study,
// 국어 기초어휘 선정 및 어휘 등급화 연구, 2023), then data/etym/supplement.tsv
// (the project's own notes for book headwords that study lacks); a headword
// none of them knows is native. Where a manual table of the lookup
// (hanja.tsv, loan.tsv) holds a form for the headword, the note keeps that
// table's type, so the lookup and the table never disagree on what kind of
// word it is. With `--derive` it first remakes origins.tsv from the reference
// lists; with `--uncovered` it lists the book headwords that no source knows.

export const ETYM_DIR = path.join(DATA_DIR, 'etym');
const ORIGINS_FILE = path.join(ETYM_DIR, 'origins.tsv');
const OVERRIDES_FILE = path.join(ETYM_DIR, 'overrides.tsv');
const SUPPLEMENT_FILE = path.join(ETYM_DIR, 'supplement.tsv');
const HOMOGRAPHS_FILE = path.join(ETYM_DIR, 'homographs.tsv');
const HANJA_FILE = path.join(ETYM_DIR, 'hanja.tsv');
const LOAN_FILE = path.join(ETYM_DIR, 'loan.tsv');
/** In the manual tables: "this table has nothing for the word". */
const NOTHING_HERE = '\u2014';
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

/** Notes by headword from a file with the columns headword, type, proto. */
function readNotes(file: string): Map<string, EtymologyNote> {
  const m = new Map<string, EtymologyNote>();
  for (const r of readTsv(file).rows) m.set(r.headword, { type: r.type as EtymologyNote['type'], proto: r.proto });
  return m;
}

/** Hand-made notes by headword; they take precedence over the list's. */
export function readOverrides(file = OVERRIDES_FILE): Map<string, EtymologyNote> {
  return readNotes(file);
}

/** Reviewed choices among a spelling's dictionary words: the word the lexicon teaches first. */
export function readHomographs(file = HOMOGRAPHS_FILE): Map<string, EtymologyNote> {
  return fs.existsSync(file) ? readNotes(file) : new Map();
}

/** The project's notes for book headwords that the list does not reach. */
export function readSupplement(file = SUPPLEMENT_FILE): Map<string, EtymologyNote> {
  return readNotes(file);
}

/** The forms of the lookup's manual tables, without the "nothing here" keys; a key written twice keeps its later value. */
export interface ManualForms {
  hanja: Map<string, string>;
  loan: Map<string, string>;
}

function readForms(file: string): Map<string, string> {
  const m = new Map<string, string>();
  for (const r of readTsv(file).rows) m.set(r.word, r.form);
  for (const [k, v] of m) if (v === NOTHING_HERE || v === '') m.delete(k);
  return m;
}

export function readManualForms(hanjaFile = HANJA_FILE, loanFile = LOAN_FILE): ManualForms {
  return { hanja: readForms(hanjaFile), loan: readForms(loanFile) };
}

/** Every source the table draws on, in the order they are asked. */
export interface OriginSources {
  overrides: Map<string, EtymologyNote>;
  homographs: Map<string, EtymologyNote>;
  origins: OriginIndex;
  supplement: Map<string, EtymologyNote>;
  manual: ManualForms;
  /** the homograph label of each lexicon headword's first sense, for callers that pass none */
  firstLabels?: Map<string, string>;
}

/** The homograph label of the first sense of every lexicon record that labels its senses. */
export function readFirstLabels(lexicon: ParsedLexicon = readLexicon(DATA_DIR)): Map<string, string> {
  const out = new Map<string, string>();
  for (const r of lexicon.records) {
    const label = r.senses[0]?.label;
    if (label) out.set(r.word, label);
  }
  return out;
}

/** The origin sources; `lexicon` spares a caller that has read the lexicon a second read. */
export function readSources(lexicon?: ParsedLexicon): OriginSources {
  return {
    overrides: readOverrides(),
    homographs: readHomographs(),
    origins: new OriginIndex(readOrigins()),
    supplement: readSupplement(),
    manual: readManualForms(),
    firstLabels: readFirstLabels(lexicon),
  };
}

/**
 * The type a manual table gives a headword and that table's form, or null when
 * neither table holds a form for it. The lookup asks HANJA before LOAN, so a
 * hanja form wins.
 */
export function manualNote(word: string, manual: ManualForms): EtymologyNote | null {
  const hanja = manual.hanja.get(word);
  if (hanja) return { type: TYPE_HANJA, proto: hanja };
  const loan = manual.loan.get(word);
  if (loan) return { type: TYPE_LOAN, proto: loan };
  return null;
}

/**
 * A note that agrees with the manual tables in type: where they hold a form
 * and the note is of another type, the manual note replaces it; a note of the
 * same type keeps its own form (the list may give alternatives the manual
 * table leaves out, "沙果/砂果" for "沙果").
 */
export function agreeWithManual(word: string, note: EtymologyNote, manual: ManualForms): EtymologyNote {
  const m = manualNote(word, manual);
  return m && m.type !== note.type ? m : note;
}

/**
 * A headword that writes its full form in brackets (월(월요일), 금(금요일))
 * stands for that full form's word: its origin is the full form's.
 */
export function bracketedFullForm(word: string): string | null {
  const m = /^([\uac00-\ud7a3]+)\(([\uac00-\ud7a3]+)\)$/.exec(word);
  return m && m[2].startsWith(m[1]) ? m[2] : null;
}

/**
 * The note of one headword: the first source that knows it, then brought in
 * line with the manual tables. A spelling that several dictionary words share
 * takes the word the lexicon teaches first: the reviewed choice of
 * homographs.tsv, else the word that the first sense's homograph label names.
 */
export function originNote(word: string, pos: string, sources: OriginSources, label?: string): EtymologyNote {
  const full = bracketedFullForm(word);
  if (full) return originNote(full, pos, sources);
  label ??= sources.firstLabels?.get(word);
  return agreeWithManual(word, knownNote(word, pos, sources, label) ?? { ...NATIVE_NOTE }, sources.manual);
}

/** The note of the first source that knows a spelling, or undefined where none does (native by default). */
function knownNote(word: string, pos: string, sources: OriginSources, label?: string): EtymologyNote | undefined {
  return (
    sources.overrides.get(word) ??
    sources.homographs.get(word) ??
    sources.origins.find(word, pos, label) ??
    sources.supplement.get(word) ??
    supplementRoot(word, sources)
  );
}

/**
 * A derived verb whose root noun only the supplement knows (인식하다 from
 * 인식 認識) takes the root's form, as a root in the basic list does; a root
 * of one syllable is too often another word and is not used.
 */
function supplementRoot(word: string, sources: OriginSources): EtymologyNote | undefined {
  const suffix = droppedSuffix(word);
  const root = word.slice(0, word.length - suffix.length);
  if (!suffix || root.length < 2) return undefined;
  const note = sources.supplement.get(root);
  return note && note.type !== NATIVE_NOTE.type ? note : undefined;
}

/** A book headword with the label of the entry first met and the homograph label of its first sense. */
export interface BookHeadword {
  word: string;
  pos: string;
  label?: string;
  /** where it was first met, for messages: book, id */
  book?: string;
  id?: string;
}

/** Headwords of the shipped books with the label of the entry first met, in book order. */
export function bookHeadwords(books: ShippedBook[] = moduleBooks()): BookHeadword[] {
  const out: BookHeadword[] = [];
  const seen = new Set<string>();
  for (const { book } of books.concat(seedBooks())) {
    for (const e of book.words) {
      if (typeof e.word !== 'string' || e.word === '' || seen.has(e.word)) continue;
      seen.add(e.word);
      const h: BookHeadword = { word: e.word, pos: typeof e.pos === 'string' ? e.pos : '', book: book.name, id: String(e.id) };
      const label = e.senses?.[0]?.label;
      if (label) h.label = label;
      out.push(h);
    }
  }
  return out;
}

/** Phrases of Hangul words parted by spaces, which the lookup reads closed up (컴퓨터 게임 → 컴퓨터게임). */
const SPACED_PHRASE = /^[\uac00-\ud7a3]+( [\uac00-\ud7a3]+)+$/;

/**
 * The table: one note per book headword, in book order. The lookup removes
 * spaces before it looks up, so a phrase's own key is never what it answers;
 * where the closed form is a word that the sources know (만화 영화 →
 * 만화영화 "漫畫映畫") and no headword of that spelling stands in the books,
 * the table also holds the closed form, after the phrase.
 */
export function etymTable(headwords: BookHeadword[], sources: OriginSources): Map<string, EtymologyNote> {
  const table = new Map<string, EtymologyNote>();
  const words = new Set(headwords.map((h) => h.word));
  for (const { word, pos, label } of headwords) {
    if (!table.has(word)) table.set(word, originNote(word, pos, sources, label));
    if (!SPACED_PHRASE.test(word)) continue;
    const closed = word.replace(/ /g, '');
    if (words.has(closed) || table.has(closed)) continue;
    const known = knownNote(closed, pos, sources);
    if (known) table.set(closed, agreeWithManual(closed, known, sources.manual));
  }
  return table;
}

/**
 * Book headwords of Hangul syllables alone that no source knows: they fall to
 * the native default without anyone having said so. Phrases and headwords with
 * other characters are native by rule and not listed.
 */
export function uncoveredHeadwords(headwords: { word: string; pos: string }[], sources: OriginSources): string[] {
  return headwords
    .filter(({ word }) => /^[\uac00-\ud7a3]+$/.test(word))
    .filter(({ word, pos }) => !knownNote(word, pos, sources))
    .map(({ word }) => word);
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
      '来源：国立国语院基础词汇分级研究（국어 기초어휘 선정 및 어휘 등급화 연구，2023）的语源类别与原语形式，整理后存于',
      'data/etym/origins.tsv，按 CC BY-SA 2.0 KR 共享；手工校订表 data/etym/overrides.tsv 优先；该研究未收的词头取本项目',
      '按词逐条写出并经审校的补充表 data/etym/supplement.tsv；手工表 data/etym/hanja.tsv、loan.tsv 有写法的词头保持其类别。',
      '汉字写法整词取自词典所载语源，不逐字推测。',
    ],
    name: 'QLVO_ETYM_GEN',
    body: tableLiteral(table),
  });
}

export async function run(): Promise<void> {
  writeEtymGen(etymTable(bookHeadwords(), readSources()));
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
  if (process.argv.includes('--uncovered')) {
    for (const w of uncoveredHeadwords(bookHeadwords(), readSources())) console.log(w);
  } else {
    if (process.argv.includes('--derive')) console.log(`${rel(ORIGINS_FILE)}: ${deriveOrigins()} records`);
    void run().then(() => console.log(`${rel(OUT_FILE)} written`));
  }
}

/*
 * Tests the built series books against fixed rules and returns each break as a line of text; an
 * empty list means nothing was found. `check` loads two modules, picks out the Morvane book and
 * volume 2B, and hands the same objects to functions that each build and return their own list. A
 * serial is read from an entry's id with `parseId`, a layout from its keys with `layoutOf`; the 2B
 * tables and the rules for senses, conj and labels rest on these two readings. `seriesProblems`
 * needs the books in volume order, since a B volume's units go on from those of its A volume.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { moduleBooks } from '../lib/books.ts';
import { LABEL_FORMS, categoryOf } from '../../src/books/labels.ts';
import { parseId } from '../../src/library/word-ids.ts';
import { BULK, MORVANE_NAME, SERIES, SERIES_VOLUMES, compareSeriesRows, seriesId, seriesName, seriesPrefix } from '../build-series-books.ts';
import { at, isVerbOrAdjective, json, keys, richProblems, sameList, textProblems, type Entry } from '../lib/course-rules.ts';

// The series books: the eight 首尔大 volumes and the Morvane book, over the
// built module as a page runs it. Book records, key orders, ids by place,
// lessons and units, kinds, the marked entries; the sizes each volume is cut
// to, the fixed layout of volume 2B, the Morvane book's serials and the
// migration of its retired pair ids. Each message names the book, the entry
// and the rule it breaks.

const SERIES_BOOK_KEYS = ['name', 'tag', 'series', 'vol', 'chapters', 'total', 'learned', 'words'];
const MORVANE_BOOK_KEYS = ['name', 'tag', 'series', 'total', 'learned', 'words'];

const SERIES_BASE = ['id', 'word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src', 'se', 'vl', 'ch', 'un', 'kind'];
/**
 * Here senses stands at index 5, where the base order has ex. `layoutOf` tells the two families
 * apart by that index alone, so a key added before it would change what layouts 5 and 6 mean.
 */
const SERIES_SENSES_FIRST = ['id', 'word', 'mean', 'pos', 'roman', 'senses', 'ex', 'exMean', 'src', 'se', 'vl', 'ch', 'un', 'kind'];
/** The six key orders of a series entry. */
export const SERIES_KEY_ORDERS: string[][] = [
  [...SERIES_BASE, 'senses'],
  [...SERIES_BASE, 'senses', 'conj'],
  SERIES_BASE,
  [...SERIES_BASE, 'ks'],
  [...SERIES_SENSES_FIRST, 'ks'],
  SERIES_SENSES_FIRST,
];
/**
 * These entries carry no se, vl, ch, un or kind: the book is not cut into volumes and lessons, so
 * the place and order rules of `seriesProblems` are not applied to it.
 */
const MORVANE_BASE = ['id', 'word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src'];
export const MORVANE_KEY_ORDERS: string[][] = [MORVANE_BASE, [...MORVANE_BASE, 'senses'], [...MORVANE_BASE, 'senses', 'conj']];


// ---------------------------------------------------------------- series

export function seriesProblems(books: WordBook[]): string[] {
  const out: string[] = [];
  const volumes = books.filter((b) => b.name !== MORVANE_NAME);
  const vols = volumes.map((b) => b.vol);
  if (!sameList(vols as string[], SERIES_VOLUMES)) out.push(`QLVO_SERIES_BOOKS: volumes ${vols.join(',')}, wanted ${SERIES_VOLUMES.join(',')} in this order`);
  // Last lesson of each A volume, keyed by the level digit. It is filled while the loop passes the
  // A volume and read when it reaches the B volume, so A must come first; otherwise the offset is
  // 0 and units counted on from A are reported.
  const chaptersOfA = new Map<string, number>();
  // First record of each headword over all volumes, kept outside the loop so that a word of a
  // later volume is compared with the one from the earliest volume that has it.
  const content = new Map<string, { where: string; text: string }>();
  for (const book of volumes) {
    const vol = String(book.vol);
    if (!sameList(keys(book), SERIES_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
    if (book.name !== seriesName(vol)) out.push(`${book.name}: volume ${vol} is named ${seriesName(vol)}`);
    if (book.tag !== 'series' || book.series !== SERIES || book.learned !== 0 || book.total !== book.words.length) {
      out.push(`${book.name}: tag series, series ${SERIES}, learned 0 and total = entries`);
    }
    const words = book.words as Entry[];
    const chapters = words.reduce((m, e) => Math.max(m, e.ch as number), 0);
    if (book.chapters !== chapters) out.push(`${book.name}: chapters ${book.chapters} is the last lesson ${chapters}`);
    if (vol.endsWith('A')) chaptersOfA.set(vol[0], chapters);
    // Two lessons make a unit, and B counts on from A. With 18 lessons in 2A there are 9 units, so
    // lesson 3 of 2B lies in unit ceil(3 / 2) + 9 = 11. An odd last lesson of A still fills a unit
    // of its own.
    const unitsOfA = Math.ceil((chaptersOfA.get(vol[0]) ?? 0) / 2);
    const lessons = new Set<number>();
    const heads = new Set<string>();
    words.forEach((e, i) => {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, false), ...seriesEntryProblems(where, e));
      const p = parseId(e.id);
      // The place is compared only once the id has the right shape, so a malformed id gives one
      // message here and not two. Serials follow the entry's place from 1: inserting an entry
      // moves the id of every later one in the volume.
      if (!p || p.prefix !== seriesPrefix(vol) || p.serial.length !== 4) out.push(`${where}: id is ${seriesPrefix(vol)}- and four digits`);
      else if (e.id !== seriesId(vol, i + 1)) out.push(`${where}: the entry at place ${i + 1} is ${seriesId(vol, i + 1)}`);
      if (e.se !== book.series || e.vl !== book.vol) out.push(`${where}: se and vl copy the book's series and vol`);
      const ch = e.ch as number;
      lessons.add(ch);
      const unit = Math.ceil(ch / 2) + (vol.endsWith('B') ? unitsOfA : 0);
      if (e.un !== unit) out.push(`${where}: lesson ${ch} of ${vol} lies in unit ${unit}, not ${e.un}`);
      if (heads.has(e.word)) out.push(`${where}: a headword stands once in a volume`);
      heads.add(e.word);
      // Only neighbours are compared, which is enough for a sorted list. The test is `>= 0`, so
      // two rows that compare as equal are an error as well as two in the wrong order.
      if (i > 0 && compareSeriesRows(words[i - 1] as { ch: number; word: string }, e as { ch: number; word: string }) >= 0) {
        out.push(`${where}: entries stand by lesson, then by headword in code-point order`);
      }
      // The four fields that depend on the volume are taken out; what is left, kind and ks
      // included, has to agree between volumes. A changed gloss or example must therefore be
      // changed in each volume that holds the word.
      const { id: _i, vl: _v, ch: _c, un: _u, ...rest } = e;
      const text = json(rest);
      const earlier = content.get(e.word);
      if (earlier && earlier.text !== text) out.push(`${where}: differs from ${earlier.where} beyond id, vl, ch and un`);
      else if (!earlier) content.set(e.word, { where, text });
    });
    for (let c = 1; c <= chapters; c++) if (!lessons.has(c)) out.push(`${book.name}: lesson ${c} has no entries`);
  }
  const morvane = books.filter((b) => b.name === MORVANE_NAME);
  if (morvane.length !== 1) out.push(`QLVO_SERIES_BOOKS: one book named ${MORVANE_NAME}`);
  for (const book of morvane) out.push(...morvaneProblems(book));
  return out;
}

export function seriesEntryProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  const k = keys(e);
  if (!SERIES_KEY_ORDERS.some((o) => sameList(o, k))) out.push(`${where}: key order ${k.join(',')} is none of the six series orders`);
  if (e.roman !== '' || e.src !== '') out.push(`${where}: roman and src are empty`);
  if (e.pos !== '' && categoryOf(e.pos) === undefined) out.push(`${where}: pos ${e.pos} is no part-of-speech label`);
  if (e.ks !== undefined && e.ks !== BULK) out.push(`${where}: ks is only "${BULK}"`);
  if (e.conj && !isVerbOrAdjective(e.pos)) out.push(`${where}: conj on a ${e.pos} entry`);
  // A grammar item is accepted whatever its headword looks like. For the rest whitespace decides:
  // 나라 has to be a lexeme, (만나서) 반가워요 an expression.
  if (e.kind !== 'grammar' && e.kind !== (/\s/.test(e.word) ? 'expression' : 'lexeme')) {
    out.push(`${where}: kind follows the headword's form (a space makes an expression)`);
  }
  return out;
}

export function morvaneProblems(book: WordBook): string[] {
  const out: string[] = [];
  if (!sameList(keys(book), MORVANE_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
  if (book.tag !== 'series' || book.learned !== 0 || book.total !== book.words.length) out.push(`${book.name}: tag series, learned 0 and total = entries`);
  const heads = new Set<string>();
  for (const e of book.words as Entry[]) {
    const where = at(book, e);
    out.push(...textProblems(book, e), ...richProblems(book, e, false));
    if (!MORVANE_KEY_ORDERS.some((o) => sameList(o, keys(e)))) out.push(`${where}: key order ${keys(e).join(',')}`);
    // Only the form of the id is tested here. Which serials must exist and which are retired is
    // the work of `morvaneSerialProblems`.
    const p = parseId(e.id);
    if (!p || p.prefix !== 'mrv' || p.serial.length !== 4) out.push(`${where}: id is mrv- and four digits`);
    if (e.word.includes('=')) out.push(`${where}: a pair row is split into two entries`);
    if (heads.has(e.word)) out.push(`${where}: a headword stands once in the book`);
    heads.add(e.word);
  }
  return out;
}

/** The retired pair entries of the Morvane book all move to a present entry of the family. */
export function morvaneMigrationProblems(migration: Record<string, string>, morvane: WordBook | undefined): string[] {
  const out: string[] = [];
  const ids = new Set((morvane?.words ?? []).map((e) => e.id));
  for (let n = RETIRED.from; n <= RETIRED.to; n++) {
    const key = `mrv-${n}`;
    const to = migration[key];
    if (to === undefined) {
      out.push(`QLVO_WORD_MIGRATION: retired ${key} is not listed`);
      continue;
    }
    // An unreadable target gives NaN, and both range comparisons are then false. Such a value is
    // left for the `ids` test below, which looks for the exact id.
    const s = Number(parseId(to)?.serial);
    if (!to.startsWith('mrv-') || (s >= RETIRED.from && s <= RETIRED.to)) out.push(`QLVO_WORD_MIGRATION ${key} → ${to}: an id of the family outside the retired range`);
    if (!ids.has(to)) out.push(`QLVO_WORD_MIGRATION ${key} → ${to}: no entry of ${MORVANE_NAME}`);
  }
  return out;
}


// ---------------------------------------------------------------- across the books

/** A marked series entry holds a headword that no level, TOPIK, textbook or feature book holds. */
export function markedEntryProblems(series: WordBook[], others: { module: string; book: WordBook }[]): string[] {
  const held = new Map<string, string>();
  for (const { module, book } of others) {
    // Were the series module itself counted, a marked entry would find its own headword in `held`
    // and be reported.
    if (module === 'series-books' || module === 'words-library') continue;
    for (const e of book.words) if (!held.has(e.word)) held.set(e.word, book.name);
  }
  const out: string[] = [];
  for (const book of series) {
    for (const e of book.words as Entry[]) {
      if (e.ks !== undefined && held.has(e.word)) out.push(`${at(book, e)}: a marked entry's headword stands in no other book module (${held.get(e.word)})`);
    }
  }
  return out;
}

// ---------------------------------------------------------------- the volumes' sizes

/** Volumes cut to a fixed size: lessons and entries. */
export const FIXED_VOLUMES: Record<string, { chapters: number; total: number }> = {
  '1A': { chapters: 16, total: 354 },
  '1B': { chapters: 16, total: 331 },
  '2A': { chapters: 18, total: 406 },
};
/** The upper volumes hold what a real course volume teaches. */
export const UPPER_VOLUME_MIN = 250;
export const UPPER_VOLUMES = ['3A', '3B', '4A', '4B'];
/** A lesson of 1A, 1B or 2A holds 10 to 38 entries. */
export const LESSON_SIZE = { min: 10, max: 38 };
/** 시간 stands once in each of the first three volumes, at these places. */
export const TIME_IDS = ['snu1a-0231', 'snu1b-0057', 'snu2a-0112'];
export const FIRST_OF_1A = ['(만나서) 반가워요', '나라'];

export function volumeSizeProblems(books: WordBook[]): string[] {
  const out: string[] = [];
  // Keyed by volume label; the Morvane book has no vol and stays out. A volume that is absent is
  // skipped below, since `seriesProblems` already compares the list of volumes.
  const byVol = new Map(books.filter((b) => b.vol).map((b) => [String(b.vol), b]));
  for (const [vol, want] of Object.entries(FIXED_VOLUMES)) {
    const b = byVol.get(vol);
    if (!b) continue;
    if (b.chapters !== want.chapters || b.total !== want.total) {
      out.push(`${b.name}: ${want.chapters} lessons and ${want.total} entries, found ${b.chapters} and ${b.total}`);
    }
    // Lessons without entries never enter this map, so the minimum is tested only for lessons that
    // have some. An empty lesson is reported by `seriesProblems`.
    const per = new Map<number, number>();
    for (const e of b.words) per.set(e.ch as number, (per.get(e.ch as number) ?? 0) + 1);
    for (const [ch, n] of per) {
      if (n < LESSON_SIZE.min || n > LESSON_SIZE.max) out.push(`${b.name}: lesson ${ch} holds ${n} entries, not ${LESSON_SIZE.min} to ${LESSON_SIZE.max}`);
    }
    const last = b.words[b.words.length - 1];
    if (last && last.ch !== b.chapters) out.push(`${b.name} ${last.id}: the last entry stands in the last lesson ${b.chapters}`);
  }
  for (const vol of UPPER_VOLUMES) {
    const b = byVol.get(vol);
    if (b && b.total < UPPER_VOLUME_MIN) out.push(`${b.name}: at least ${UPPER_VOLUME_MIN} entries, found ${b.total}`);
  }
  const first = byVol.get('1A');
  if (first) {
    // Word and lesson are joined, so one comparison covers the words, their order and their
    // lesson: 나라 in lesson 2 gives 나라@2 against the wanted 나라@1.
    const got = first.words.slice(0, 2).map((e) => `${e.word}@${e.ch}`);
    const want = FIRST_OF_1A.map((w) => `${w}@1`);
    if (!sameList(got, want)) out.push(`${first.name}: begins with ${want.join(', ')}, found ${got.join(', ')}`);
  }
  const all = new Map(books.flatMap((b) => b.words.map((e) => [e.id, e] as [string, WordEntry])));
  for (const id of TIME_IDS) {
    const e = all.get(id);
    if (!e || e.word !== '시간') out.push(`${id}: is 시간 (found ${e ? e.word : 'no entry'})`);
  }
  return out;
}

// ---------------------------------------------------------------- volume 2B

/** "명사" is Korean, "名词" and "短语" Chinese; "품사 없음" and the empty label neither. */
export function labelForm(pos: string): 'ko' | 'zh' | null {
  const c = categoryOf(pos);
  if (c === undefined || c === 'none') return null;
  // A label is Korean when it equals the Korean form of its category; every other known label
  // counts as Chinese, also when `LABEL_FORMS` has no entry for the category. Callers must allow
  // for null, which counts for neither side.
  return LABEL_FORMS[c]?.ko === pos ? 'ko' : 'zh';
}

/** Where an entry holds its senses: 1 after kind, 2 with conj, 3 none, 4 marked, 5 senses first and marked, 6 senses first. */
export function layoutOf(e: Entry): number {
  const k = keys(e);
  // The order of the tests matters: a leading senses key wins over ks, and ks wins over conj, so
  // an entry gets exactly one number. Layouts 4 and 5 are both marked; the index tells them apart.
  if (k[5] === 'senses') return e.ks !== undefined ? 5 : 6;
  if (e.ks !== undefined) return 4;
  if (e.conj) return 2;
  return e.senses ? 1 : 3;
}

/** Lessons 3 to 12 of 2B over serials 0068 to 0321: entries, expressions, grammar items, marked, without senses, with conj. */
export const TABLE_2B: Record<number, [string, string, number, number, number, number, number, number]> = {
  3: ['0068', '0083', 16, 0, 1, 2, 3, 4],
  4: ['0084', '0107', 24, 8, 0, 4, 11, 2],
  5: ['0108', '0144', 37, 3, 0, 0, 3, 7],
  6: ['0145', '0177', 33, 9, 0, 4, 13, 9],
  7: ['0178', '0203', 26, 3, 0, 3, 5, 14],
  8: ['0204', '0224', 21, 5, 0, 1, 6, 8],
  9: ['0225', '0246', 22, 3, 0, 2, 5, 8],
  10: ['0247', '0273', 27, 6, 0, 3, 6, 8],
  11: ['0274', '0299', 26, 11, 0, 7, 15, 3],
  12: ['0300', '0321', 22, 1, 0, 0, 1, 4],
};
/**
 * The figures agree with `TABLE_2B`: the five layouts add up to its 254 entries, the 67 of layout
 * 2 are its conj column, 22 + 4 its marked column, and 46 + 22 its column without senses. Changing
 * one entry's layout means changing both tables.
 */
export const LAYOUTS_2B: Record<number, number> = { 1: 115, 2: 67, 3: 46, 4: 22, 5: 4 };
/**
 * 204 + 49 + 1 = 254 as well; the 49 expressions and the one grammar item are the sums of the
 * table's columns.
 */
export const KINDS_2B: Record<string, number> = { lexeme: 204, expression: 49, grammar: 1 };
export const GRAMMAR_2B = '을/를 위해서';
/** Neither label form falls below this share of the 254 tabled entries. */
export const LABEL_FORM_MIN_SHARE = 0.4;

function counts<T extends string | number>(xs: T[]): Map<T, number> {
  const m = new Map<T, number>();
  for (const x of xs) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
}

export function volume2BProblems(book: WordBook): string[] {
  const out: string[] = [];
  const name = book.name;
  if ((book.chapters ?? 0) < 12 || book.total <= 321) out.push(`${name}: at least 12 lessons and more than 321 entries, found ${book.chapters} and ${book.total}`);
  const words = book.words as Entry[];
  const tabled = words.filter((e) => {
    const n = Number(parseId(e.id)?.serial);
    return n >= 68 && n <= 321;
  });
  for (const [ch, [from, to, n, expr, gram, ks, bare, conj]] of Object.entries(TABLE_2B)) {
    const lesson = tabled.filter((e) => e.ch === Number(ch));
    // Eight figures in the order of the table's columns. First and last serial come from entry
    // order, as the last four digits of the id; a lesson without entries gives "-" for both.
    const got = [
      lesson[0]?.id.slice(-4) ?? '-', lesson.at(-1)?.id.slice(-4) ?? '-', lesson.length,
      lesson.filter((e) => e.kind === 'expression').length, lesson.filter((e) => e.kind === 'grammar').length,
      lesson.filter((e) => e.ks !== undefined).length, lesson.filter((e) => !e.senses).length, lesson.filter((e) => e.conj).length,
    ];
    const want = [from, to, n, expr, gram, ks, bare, conj];
    if (!sameList(got.map(String), want.map(String))) {
      out.push(`${name} lesson ${ch}: serials ${from}–${to}, entries ${n}, expressions ${expr}, grammar ${gram}, marked ${ks}, without senses ${bare}, with conj ${conj}; found ${got.join(' ')}`);
    }
  }
  if (tabled.some((e) => (e.ch as number) < 3 || (e.ch as number) > 12)) out.push(`${name}: serials 0068 to 0321 are lessons 3 to 12`);
  const layouts = counts(tabled.map(layoutOf));
  for (const [l, n] of Object.entries(LAYOUTS_2B)) {
    if ((layouts.get(Number(l)) ?? 0) !== n) out.push(`${name}: ${n} entries of layout ${l} among 0068–0321, found ${layouts.get(Number(l)) ?? 0}`);
  }
  if (layouts.has(6)) out.push(`${name}: senses stand first only on marked entries`);
  const kinds = counts(tabled.map((e) => e.kind as string));
  for (const [k, n] of Object.entries(KINDS_2B)) if ((kinds.get(k) ?? 0) !== n) out.push(`${name}: ${n} ${k} entries among 0068–0321, found ${kinds.get(k) ?? 0}`);
  // Taken from the whole volume, not the tabled part, so a second grammar item in a later lesson
  // is reported too.
  const grammar = words.filter((e) => e.kind === 'grammar');
  if (grammar.length !== 1 || grammar[0].word !== GRAMMAR_2B || grammar[0].pos !== '短语' || grammar[0].senses || grammar[0].conj) {
    out.push(`${name}: the one grammar item is ${GRAMMAR_2B}, labelled 短语, without senses or conj`);
  }
  let korean = 0;
  let chinese = 0;
  for (const e of tabled) {
    const where = at(book, e);
    const form = labelForm(e.pos);
    if (form === 'ko') korean++;
    if (form === 'zh') chinese++;
    if (form === 'ko' && layoutOf(e) > 2) out.push(`${where}: a Korean label stands only on an entry with senses after kind`);
    if (e.pos === '') out.push(`${where}: every label of 2B is set`);
  }
  for (const [form, n] of [['Korean', korean], ['Chinese', chinese]] as const) {
    // With 254 entries the bound is 101.6, so 101 labels are too few and 102 enough, which is the
    // rounded-up figure in the message. Labels of neither form count in the total but for neither
    // side.
    if (n < LABEL_FORM_MIN_SHARE * tabled.length) out.push(`${name}: ${form} labels on ${n} of ${tabled.length} entries, at least ${Math.ceil(LABEL_FORM_MIN_SHARE * tabled.length)}`);
  }
  return out;
}

// ---------------------------------------------------------------- every volume's entry rules

const POLITE_END = /요[.?!]?$/;

/**
 * Rules of the layouts in every volume: conj on exactly the verbs and
 * adjectives with senses after kind; senses first only with an example in
 * every sense, none repeating the entry's; a marked entry carries a Chinese
 * label or 품사 없음 and a plain-style example.
 */
export function layoutProblems(book: WordBook): string[] {
  const out: string[] = [];
  for (const e of book.words as Entry[]) {
    const where = at(book, e);
    const layout = layoutOf(e);
    // The test for 다 leaves out headwords that are not in dictionary form. Layouts 3 to 6 are not
    // asked for conj.
    if ((layout === 1 || layout === 2) && isVerbOrAdjective(e.pos) && e.word.endsWith('다') && !e.conj) out.push(`${where}: a verb or adjective with senses after kind has conj`);
    if (layout >= 5) {
      const senses = e.senses ?? [];
      if (senses.some((s) => s.ex === '')) out.push(`${where}: senses that lead carry an example each`);
      if (senses.some((s) => s.ex === e.ex)) out.push(`${where}: the entry's example is none of its senses' examples`);
    }
    if (e.ks !== undefined) {
      if (labelForm(e.pos) === 'ko') out.push(`${where}: a marked entry has a Chinese label or 품사 없음`);
      // The ending is read at the very end of the text, with at most one of . ? ! after it: 가요. is
      // polite and reported, 간다. passes.
      if (POLITE_END.test(e.ex)) out.push(`${where}: a marked entry's example is in the plain style`);
    }
  }
  return out;
}

// ---------------------------------------------------------------- the Morvane book's serials

export const MORVANE_MIN = 3800;
export const MORVANE_LAST = 4052;
/**
 * Both ends belong to the range: 3864 − 3687 + 1 = 178 ids, which leaves 4052 − 178 = 3874 serials
 * in use, above the minimum of 3800.
 */
export const RETIRED = { from: 3687, to: 3864 };

/** mrv-0001 to mrv-4052 but the retired pair ids: every serial once, nothing else. */
export function morvaneSerialProblems(book: WordBook): string[] {
  const out: string[] = [];
  if (book.total < MORVANE_MIN) out.push(`${book.name}: at least ${MORVANE_MIN} entries, found ${book.total}`);
  const serials = new Set(book.words.map((e) => Number(parseId(e.id)?.serial)));
  const missing: number[] = [];
  for (let n = 1; n <= MORVANE_LAST; n++) {
    const retired = n >= RETIRED.from && n <= RETIRED.to;
    if (retired && serials.has(n)) out.push(`${book.name}: retired mrv-${n} names an entry`);
    if (!retired && !serials.has(n)) missing.push(n);
  }
  if (missing.length) out.push(`${book.name}: no entry for ${missing.length} serial(s), first mrv-${String(missing[0]).padStart(4, '0')}`);
  // Written as a negation so that NaN, from an id that cannot be read, is caught along with 0 and
  // numbers past the end.
  const beyond = [...serials].filter((n) => !(n >= 1 && n <= MORVANE_LAST));
  if (beyond.length) out.push(`${book.name}: serials beyond mrv-${MORVANE_LAST}: ${beyond.slice(0, 5).join(', ')}`);
  return out;
}

/** 122 retired ids move below the range and 56 above it; nine present ids take two. */
export function morvaneMigrationShapeProblems(migration: Record<string, string>): string[] {
  const values: number[] = [];
  for (let n = RETIRED.from; n <= RETIRED.to; n++) {
    const to = migration[`mrv-${n}`];
    if (to) values.push(Number(parseId(to)?.serial));
  }
  // A target inside the retired range counts in neither figure, and 122 + 56 = 178 covers all the
  // retired ids, so one such target breaks the rule.
  const below = values.filter((v) => v < RETIRED.from).length;
  const above = values.filter((v) => v > RETIRED.to).length;
  // Exactly two: a target taken three times is not counted. Without such triples, nine pairs leave
  // 160 targets used once: 18 + 160 = 178.
  const shared = [...counts(values).values()].filter((c) => c === 2).length;
  return below === 122 && above === 56 && shared === 9 ? [] : [`QLVO_WORD_MIGRATION: retired Morvane ids move 122 below the range, 56 above, nine values shared; found ${below}, ${above}, ${shared}`];
}

// ---------------------------------------------------------------- the module

/** The shipped module stays compact: it is loaded on demand, never on the first screen. */
export const MODULE_MAX_BYTES = 3_000_000;

export function moduleSizeProblems(file: string): string[] {
  if (!fs.existsSync(file)) return [];
  const size = fs.statSync(file).size;
  return size > MODULE_MAX_BYTES ? [`${path.basename(file)}: ${size} bytes, at most ${MODULE_MAX_BYTES}`] : [];
}

// ---------------------------------------------------------------- the check

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  // Both modules are needed by the functions below, so either one missing ends the check with a
  // single message instead of a run of follow-on errors.
  if (!ctx.moduleExists('series-books')) return ['public/data/series-books.js is missing'];
  if (!ctx.moduleExists('word-migration')) return ['public/data/word-migration.js is missing'];
  const page = ctx.loadModules(['series-books', 'word-migration']);
  const series = page.QLVO_SERIES_BOOKS as WordBook[];
  const migration = page.QLVO_WORD_MIGRATION as Record<string, string>;
  const morvane = series.find((b) => b.name === MORVANE_NAME);
  out.push(...markedEntryProblems(series, moduleBooks()), ...seriesProblems(series), ...volumeSizeProblems(series));
  const b2 = series.find((b) => b.vol === '2B');
  if (b2) out.push(...volume2BProblems(b2));
  // Only volumes have a vol; the Morvane entries have key orders without kind, to which the layout
  // numbers do not apply.
  for (const b of series) if (b.vol) out.push(...layoutProblems(b));
  out.push(...morvaneMigrationProblems(migration, morvane), ...morvaneMigrationShapeProblems(migration));
  if (morvane) out.push(...morvaneSerialProblems(morvane));
  out.push(...moduleSizeProblems(path.join(ctx.publicData, 'series-books.js')));
  return out;
}

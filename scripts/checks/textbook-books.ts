/*
 * Tests the six built textbook volumes and returns each broken rule as text; an empty list means
 * none was found. `textbookProblems` walks the volumes in array order and each volume in record
 * order, and calls the smaller functions for kind, origin note, card and repeat. A volume's place
 * in the array gives its number, and the wanted name, id prefix and size follow from that. `check`
 * then sets each volume against its list, and the first two against fixed figures that `figuresOf`
 * counts anew from the records.
 */
import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook } from '../../src/types/index.ts';
import { GRAMMAR_LABELS, categoryOf, labelInForm } from '../../src/books/labels.ts';
import { parseId } from '../../src/library/word-ids.ts';
import { NUMERALS, ORIGIN_TYPES, VOLUMES, readVolume, volumeName, type TextbookRow } from '../build-yonsei-books.ts';
import { type Entry, at, followsOrder, json, keys, richProblems, sameList, textProblems } from '../lib/course-rules.ts';

// The six textbook volumes over the built module as a page runs it: book
// records, key orders, ids and cards, lessons and sections, kinds, origin
// notes, the agreement of each volume with its list in data/yonsei/, and the
// figures that volumes 一 and 二 are known by. Each message names the book,
// the entry and the rule it breaks.

const TEXTBOOK_BOOK_KEYS = ['name', 'tag', 'vol', 'chapters', 'total', 'learned', 'words'];
/** Optional keys in brackets. */
export const TEXTBOOK_KEYS = ['id', 'word', 'mean', 'pos', 'roman', '[conj]', 'senses', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un', '[org]'];

const KINDS = ['lexeme', 'expression', 'grammar'];
/** Marks that make a textbook headword an expression. */
const EXPRESSION_MARKS = /[\s()/?0-9]/;

// ---------------------------------------------------------------- every volume

export function textbookProblems(books: WordBook[]): string[] {
  const out: string[] = [];
  if (books.length !== NUMERALS.length) out.push(`QLVO_TEXTBOOK_BOOKS: ${NUMERALS.length} volumes, found ${books.length}`);
  // First record of a headword over all volumes. Cards are never entered, so a later volume is
  // compared with the regular record.
  const firstOf = new Map<string, { book: WordBook; e: Entry }>();
  books.forEach((book, i) => {
    // The number comes from the place in the array, so two swapped books show up as wrong names,
    // vols and id prefixes.
    const vol = i + 1;
    if (!sameList(keys(book), TEXTBOOK_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
    if (book.name !== volumeName(vol)) out.push(`${book.name}: volume ${vol} is named ${volumeName(vol)}`);
    if (book.tag !== 'textbook' || book.vol !== vol || book.learned !== 0 || book.total !== book.words.length) {
      out.push(`${book.name}: tag textbook, vol ${vol}, learned 0 and total = entries`);
    }
    const words = book.words as Entry[];
    const chapters = words.reduce((m, e) => Math.max(m, e.ch as number), 0);
    if (book.chapters !== chapters) out.push(`${book.name}: chapters ${book.chapters} is the last lesson ${chapters}`);
    const lessons = new Map<number, Set<number>>();
    const seen = new Map<string, Entry>();
    const regular: number[] = [];
    const cards: number[] = [];
    // `prev` is set at the end of each round, so inside the loop it is the record just before; the
    // order rule and the card rule both rely on that.
    let prev: Entry | null = null;
    for (const e of words) {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, true));
      if (!followsOrder(keys(e), TEXTBOOK_KEYS)) out.push(`${where}: key order ${keys(e).join(',')}`);
      const p = parseId(e.id);
      if (!p || p.prefix !== `ys${vol}` || p.serial.length !== 4) out.push(`${where}: id is ys${vol}- and four digits`);
      if (e.v !== vol) out.push(`${where}: v is the volume ${vol}`);
      if (e.roman !== '' || e.src !== '') out.push(`${where}: roman and src are empty`);
      // A label passes only if it already is its own Chinese form and belongs to a known category;
      // unlike in the series books, an empty one is refused.
      if (labelInForm(e.pos, 'zh') !== e.pos || e.pos === '' || categoryOf(e.pos) === undefined) out.push(`${where}: pos ${e.pos} is a Chinese label`);
      if (!KINDS.includes(e.kind as string)) out.push(`${where}: kind ${e.kind}`);
      if (e.senses && e.senses.length > 7) out.push(`${where}: at most seven senses`);
      const ch = e.ch as number;
      const un = e.un as number;
      if (!Number.isInteger(ch) || !Number.isInteger(un) || ch < 1 || un < 1) out.push(`${where}: ch and un are whole numbers from 1`);
      // Lesson first, section second: 4/1 may follow 3/5, but 3/2 may not follow 3/4.
      if (prev && (ch < (prev.ch as number) || (ch === prev.ch && un < (prev.un as number)))) out.push(`${where}: (lesson, section) never decreases`);
      if (!lessons.has(ch)) lessons.set(ch, new Set());
      lessons.get(ch)!.add(un);
      // conj on exactly the verb and adjective records in 다
      const wants = (e.pos === '动词' || e.pos === '形容词') && e.word.endsWith('다');
      if (wants !== !!e.conj) out.push(`${where}: conj ${wants ? 'missing on a' : 'on a record that is not a'} verb or adjective in 다`);
      out.push(...kindProblems(where, e), ...originProblems(where, e));
      const first = seen.get(e.word);
      if (first) {
        // Compared by identity with the first record. A third record of the same headword follows
        // the card and not the first record, so it is reported: a headword has at most one card in
        // a volume.
        if (prev !== first) out.push(`${where}: a homograph card stands directly after the first record of its headword`);
        out.push(...cardProblems(where, first, e));
        cards.push(Number(p?.serial));
      } else {
        seen.set(e.word, e);
        regular.push(Number(p?.serial));
        const other = firstOf.get(e.word);
        if (other) out.push(...repeatProblems(where, other.e, e));
        else firstOf.set(e.word, { book, e });
      }
      prev = e;
    }
    for (let c = 1; c <= chapters; c++) {
      const secs = lessons.get(c);
      if (!secs) out.push(`${book.name}: lesson ${c} has no records`);
      else for (let s = 1; s <= Math.max(...secs); s++) if (!secs.has(s)) out.push(`${book.name}: lesson ${c} section ${s} is empty`);
    }
    const top = Math.max(0, ...regular);
    // `k` counts regular records only, so a card between two of them does not disturb the run.
    if (regular.some((s, k) => s !== k + 1)) out.push(`${book.name}: regular serials run 0001, 0002, … in record order without gaps`);
    if (cards.some((c) => c <= top)) out.push(`${book.name}: homograph cards are numbered above the regular range (up to ${top})`);
    // Cards come up in record order, which need not be serial order: in volume 一 they are 0991,
    // 0992, 0993, 0990. Sorted as numbers they have to continue from the top, here 989, as 990 to
    // 993.
    const sortedCards = [...cards].sort((a, b) => a - b);
    if (sortedCards.some((c, k) => c !== top + k + 1)) out.push(`${book.name}: the cards take the serials right above the regular range, one each`);
  });
  return out;
}

export function kindProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  if (GRAMMAR_LABELS.has(e.pos) && e.kind !== 'grammar') out.push(`${where}: a ${e.pos} record is a grammar item`);
  // A 短语 may be an expression or a grammar item; `VOLUME_ONE` has 124 of the first and one of the
  // second.
  if (e.pos === '短语' && e.kind === 'lexeme') out.push(`${where}: a 短语 record is no lexeme`);
  if (EXPRESSION_MARKS.test(e.word) && e.kind !== 'expression') out.push(`${where}: a headword with a space, bracket, "/", "?" or digit is an expression`);
  if (/^-\S+$/.test(e.word) && e.kind !== 'grammar') out.push(`${where}: an ending written with a hyphen is a grammar item`);
  return out;
}

export function originProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  const org = e.org as { type: string; proto: string } | undefined;
  // Other kinds may carry a note without having to. In volume 一, 182 + 675 = 857 records have one
  // against 835 lexemes, so 22 of them are not lexemes.
  if (e.kind === 'lexeme' && !org) out.push(`${where}: every lexeme carries an origin note`);
  if (!org) return out;
  if (!sameList(keys(org), ['type', 'proto'])) out.push(`${where}: org has the keys type and proto`);
  if (!ORIGIN_TYPES.includes(org.type as never)) out.push(`${where}: org type ${org.type}`);
  // Both sides are yes or no and have to agree: a 固有词 with a source form is reported, and so is
  // any other type without one.
  if ((org.type === '固有词') !== (org.proto === '')) out.push(`${where}: an empty source form goes with 固有词 and only with it`);
  // For 공부하다 the source form 工夫하다 passes and 工夫 alone does not.
  if (org.type === '汉字词' && e.word.endsWith('하다') && !org.proto.endsWith('하다')) out.push(`${where}: a Sino-Korean 하다 word spells the suffix after the hanja`);
  return out;
}

/**
 * A card is a second word of the same spelling in the same lesson: it keeps
 * the headword, kind and place of its first record and shows its own gloss,
 * senses, example, label and note.
 */
export function cardProblems(where: string, first: Entry, card: Entry): string[] {
  const out: string[] = [];
  // org and conj may differ, because the second word can have another origin or part of speech;
  // the remaining keys must stand in the same order.
  const without = (e: Entry, k: string[]) => keys(e).filter((x) => !k.includes(x));
  if (!sameList(without(first, ['org', 'conj']), without(card, ['org', 'conj']))) out.push(`${where}: a card keeps its first record's key order`);
  // pos is not in this list, as a card may have another label.
  for (const k of ['word', 'roman', 'src', 'v', 'kind', 'ch', 'un']) {
    if (json(first[k]) !== json(card[k])) out.push(`${where}: a card repeats its first record's ${k}`);
  }
  if (card.ex === first.ex) out.push(`${where}: a card shows another example than its first record`);
  if (card.mean === first.mean || json(card.senses) === json(first.senses)) out.push(`${where}: a card shows its own word's gloss and senses, not its first record's`);
  return out;
}

/** A headword in several volumes: equal records apart from id, v, ch and un. */
export function repeatProblems(where: string, first: Entry, again: Entry): string[] {
  // Everything not tied to the volume has to agree, notes and conjugation included, so a
  // correction to a repeated word belongs in each volume that holds it.
  const strip = (e: Entry) => {
    const { id: _i, v: _v, ch: _c, un: _u, ...rest } = e;
    return json(rest);
  };
  return strip(first) === strip(again) ? [] : [`${where}: a headword in several volumes has equal records apart from id, v, ch and un (first ${first.id})`];
}

// ---------------------------------------------------------------- the lists

/** A volume holds its list: the same ids, headwords, lessons and sections in the same order. */
export function listProblems(book: WordBook, rows: TextbookRow[]): string[] {
  const out: string[] = [];
  const words = book.words as Entry[];
  if (words.length !== rows.length) out.push(`${book.name}: ${words.length} records, its list has ${rows.length} rows`);
  // A difference in length has been reported already; the shorter length keeps both indexes in
  // range.
  const n = Math.min(words.length, rows.length);
  for (let i = 0; i < n; i++) {
    const e = words[i];
    const r = rows[i];
    if (e.id !== r.id || e.word !== r.word || e.ch !== r.ch || e.un !== r.un) {
      out.push(`${book.name} record ${i + 1}: ${e.id} ${e.word} ${e.ch}/${e.un}, its list row ${r.id} ${r.word} ${r.ch}/${r.un}`);
      // One row added or lost shifts all the records after it, so only the first difference is
      // reported.
      break;
    }
  }
  return out;
}

// ---------------------------------------------------------------- figures

export interface VolumeFigures {
  total: number;
  chapters: number;
  /** records per section, lesson by lesson */
  sections: number[][];
  kinds: Record<string, number>;
  /** "kind label" → records */
  labels: Record<string, number>;
  /** "" neither optional field, "org", "conj+org", "conj" */
  layouts: Record<string, number>;
  notes: Record<string, number>;
  conj: Record<string, number>;
  /** records by number of senses, from one sense */
  senses: number[];
  /** headword forms: space, bracket, "?", "/", digit, leading hyphen */
  forms: Record<string, number>;
  /** 1-based positions of the cards with their ids */
  cards: string[];
}

function tally(m: Record<string, number>, k: string): void {
  m[k] = (m[k] ?? 0) + 1;
}

function sorted(m: Record<string, number>): Record<string, number> {
  // Tallies get their keys in the order in which values first occur. Sorting makes equal counts
  // come out in equal order, and the wanted tables below are written in that same order.
  return Object.fromEntries(Object.entries(m).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The figures of a run of records (a whole volume, or a serial range of it). */
export function figuresOf(words: Entry[], chapters: number): VolumeFigures {
  const f: VolumeFigures = { total: words.length, chapters, sections: [], kinds: {}, labels: {}, layouts: {}, notes: {}, conj: {}, senses: [], forms: {}, cards: [] };
  const seen = new Set<string>();
  words.forEach((e, i) => {
    const ch = e.ch as number;
    const un = e.un as number;
    // Lesson and section count from 1, the arrays from 0. Both must be at least 1 for the counts
    // to land in the arrays.
    const lesson = (f.sections[ch - 1] ??= []);
    lesson[un - 1] = (lesson[un - 1] ?? 0) + 1;
    tally(f.kinds, e.kind as string);
    tally(f.labels, `${e.kind} ${e.pos}`);
    tally(f.layouts, [e.conj ? 'conj' : '', e.org ? 'org' : ''].filter(Boolean).join('+'));
    const org = e.org as { type: string } | undefined;
    if (org) tally(f.notes, org.type);
    if (e.conj) tally(f.conj, e.conj.type);
    const n = e.senses?.length ?? 0;
    // The list grows to the largest number of senses met: after records with 1 and 4 senses it is
    // [1, 0, 0, 1]. In volume 一 its seven figures add up to 993, one count for each record.
    while (f.senses.length < n) f.senses.push(0);
    if (n) f.senses[n - 1]++;
    // A repeat is seen only within the records passed in, so for a serial range a first record
    // outside it does not count.
    if (seen.has(e.word)) f.cards.push(`${i + 1} ${e.id}`);
    seen.add(e.word);
    const w = e.word;
    // The forms are not exclusive: (만나서) 반가워요 would count under space and under bracket.
    if (/\s/.test(w)) tally(f.forms, 'space');
    if (w.includes('(')) tally(f.forms, 'bracket');
    if (w.includes('?')) tally(f.forms, '?');
    if (w.includes('/')) tally(f.forms, '/');
    if (/[0-9]/.test(w)) tally(f.forms, 'digit');
    if (w.startsWith('-')) tally(f.forms, 'hyphen');
  });
  for (const k of ['kinds', 'labels', 'layouts', 'notes', 'conj', 'forms'] as const) f[k] = sorted(f[k]);
  // A skipped section leaves a hole: sections 1 and 3 with 2 and 5 records give [2, hole, 5],
  // which becomes [2, 0, 5].
  for (const l of f.sections) for (let s = 0; s < l.length; s++) l[s] ??= 0;
  return f;
}

/** Volume 一 as the course list and its four cards make it. */
export const VOLUME_ONE: Partial<VolumeFigures> = {
  total: 993,
  chapters: 10,
  sections: [
    [12, 19, 19, 15], [34, 25, 28, 18], [27, 52, 23, 12], [21, 29, 19, 47], [28, 27, 13, 24],
    [20, 22, 32, 26], [31, 32, 27, 18], [16, 31, 13, 12], [30, 38, 9, 28], [25, 22, 34, 35],
  ],
  kinds: { expression: 141, grammar: 17, lexeme: 835 },
  labels: {
    'expression 动词': 6, 'expression 名词': 8, 'expression 形容词': 3, 'expression 短语': 124,
    'grammar 依存名词': 1, 'grammar 冠形词': 1, 'grammar 助词': 11, 'grammar 短语': 1, 'grammar 词尾': 2, 'grammar 词缀': 1,
    'lexeme 代名词': 18, 'lexeme 依存名词': 18, 'lexeme 冠形词': 2, 'lexeme 副词': 35, 'lexeme 动词': 112, 'lexeme 名词': 545,
    'lexeme 形容词': 70, 'lexeme 感叹词': 5, 'lexeme 数词': 30,
  },
  layouts: { '': 132, conj: 4, 'conj+org': 182, org: 675 },
  notes: { 固有词: 379, 外来语: 78, 汉字词: 400 },
  conj: { ㄷ不规则: 3, ㅂ不规则: 17, ㅅ不规则: 1, ㅎ不规则: 3, 规则: 102, 르不规则: 5, 하다: 55 },
  senses: [693, 174, 65, 27, 20, 11, 3],
  forms: { '/': 3, '?': 4, bracket: 7, digit: 1, hyphen: 1, space: 89 },
  cards: ['240 ys1-0991', '366 ys1-0992', '713 ys1-0993', '951 ys1-0990'],
};

/** Volume 二's records 0062 … 0217: the end of lesson 1 and lessons 2 and 3 as far as 0217. */
export const VOLUME_TWO_RANGE = { from: 62, to: 217 };
/**
 * The serials join without a gap from 62 to 217, which is 156 records. The first section may begin
 * before the range and the last may go on after it.
 */
export const VOLUME_TWO_SECTIONS: [number, number, number, number][] = [
  // lesson, section, first serial, last serial
  [1, 4, 62, 63], [1, 5, 64, 70],
  [2, 1, 71, 90], [2, 2, 91, 109], [2, 3, 110, 138], [2, 4, 139, 158], [2, 5, 159, 170],
  [3, 1, 171, 186], [3, 2, 187, 199], [3, 3, 200, 216], [3, 4, 217, 217],
];

/** The figures of volume 二's records 0062 … 0217. */
export const VOLUME_TWO_FIGURES: Partial<VolumeFigures> = {
  total: 156,
  kinds: { expression: 12, lexeme: 144 },
  labels: { 'expression 短语': 12, 'lexeme 冠形词': 1, 'lexeme 副词': 1, 'lexeme 动词': 37, 'lexeme 名词': 98, 'lexeme 形容词': 7 },
  layouts: { '': 12, 'conj+org': 44, org: 100 },
  notes: { 固有词: 65, 外来语: 12, 汉字词: 67 },
  conj: { ㅂ不规则: 2, ㅅ不规则: 1, ㅎ不规则: 1, 规则: 28, 르不规则: 1, 하다: 11 },
  senses: [100, 28, 19, 4, 2, 1, 2],
  cards: [],
};

/** Problems of one figure set against the figures wanted; figures left empty in `want` are not compared. */
export function figureProblems(name: string, got: VolumeFigures, want: Partial<VolumeFigures>): string[] {
  const out: string[] = [];
  for (const [k, v] of Object.entries(want)) {
    // An empty object is passed over, but an empty list is compared: `cards: []` asks that the
    // range has no card. Figures absent from `want` never come up in this loop.
    if (v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0) continue;
    const g = (got as unknown as Record<string, unknown>)[k];
    if (json(g) !== json(v)) out.push(`${name}: ${k} ${json(g)}, wanted ${json(v)}`);
  }
  return out;
}

export function volumeTwoProblems(book: WordBook): string[] {
  const out: string[] = [];
  const serial = (e: Entry) => Number(parseId(e.id)?.serial);
  for (const [ch, un, from, to] of VOLUME_TWO_SECTIONS) {
    const ids = (book.words as Entry[]).filter((e) => e.ch === ch && e.un === un).map(serial);
    const inRange = ids.filter((s) => s >= VOLUME_TWO_RANGE.from && s <= VOLUME_TWO_RANGE.to);
    // Length and both ends are tested: section 1 of lesson 2 needs 20 serials, from 71 to 90. With
    // no record in range the first serial is undefined and the test fails as well.
    if (inRange.length !== to - from + 1 || inRange[0] !== from || inRange[inRange.length - 1] !== to) {
      out.push(`${book.name}: lesson ${ch} section ${un} holds ${from}–${to} of the range, found ${inRange[0]}–${inRange[inRange.length - 1]} (${inRange.length})`);
    }
  }
  const range = (book.words as Entry[]).filter((e) => serial(e) >= VOLUME_TWO_RANGE.from && serial(e) <= VOLUME_TWO_RANGE.to);
  out.push(...figureProblems(`${book.name} ${VOLUME_TWO_RANGE.from}–${VOLUME_TWO_RANGE.to}`, figuresOf(range, book.chapters as number), VOLUME_TWO_FIGURES));
  for (const e of range) {
    // These are the 12 records with neither note nor conj in `VOLUME_TWO_FIGURES`; the 144 lexemes
    // all have a note (44 + 100).
    if (e.kind === 'expression' && (e.pos !== '短语' || e.org || e.conj || e.senses?.length !== 1)) {
      out.push(`${at(book, e)}: an expression of this stretch is a 短语 of one sense without note or conjugation`);
    }
  }
  return out;
}

// ---------------------------------------------------------------- the check

/** Records and lessons of the six volumes: every row of the course lists, and volume 一's four cards. */
export const VOLUME_SIZES = [993, 872, 604, 556, 855, 477];
export const VOLUME_LESSONS = 10;

export function check(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('textbook-books')) return ['public/data/textbook-books.js is missing'];
  const books = ctx.loadModules(['textbook-books']).QLVO_TEXTBOOK_BOOKS as WordBook[];
  const out = textbookProblems(books);
  for (const vol of VOLUMES) {
    const book = books[vol - 1];
    // A missing volume is skipped, as `textbookProblems` has reported the count.
    if (!book) continue;
    out.push(...listProblems(book, readVolume(vol)));
    if (book.total !== VOLUME_SIZES[vol - 1] || book.chapters !== VOLUME_LESSONS) {
      out.push(`${book.name}: ${VOLUME_SIZES[vol - 1]} records in ${VOLUME_LESSONS} lessons, found ${book.total} in ${book.chapters}`);
    }
  }
  if (books[0]) out.push(...figureProblems(volumeName(1), figuresOf(books[0].words as Entry[], books[0].chapters as number), VOLUME_ONE));
  if (books[1]) out.push(...volumeTwoProblems(books[1]));
  return out;
}

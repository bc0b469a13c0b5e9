import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { categoryOf, labelInForm } from '../../src/books/labels.ts';
import { parseId } from '../../src/library/word-ids.ts';
import { NUMERALS, ORIGIN_TYPES, volumeName } from '../build-yonsei-books.ts';

// The textbook books: book records, key orders, ids,
// lessons and units, kinds, origin fields and provenance, over the built
// modules as a page runs them. Each message names the book, the entry and
// the rule it breaks.

export type Entry = WordEntry & Record<string, unknown>;

const TEXTBOOK_BOOK_KEYS = ['name', 'tag', 'vol', 'chapters', 'total', 'learned', 'words'];
/** Optional keys in brackets: the textbook entries have one order. */
export const TEXTBOOK_KEYS = ['id', 'word', 'mean', 'pos', 'roman', '[conj]', 'senses', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un', '[org]'];

const KINDS = ['lexeme', 'expression', 'grammar'];
const GRAMMAR_LABELS = ['助词', '词尾', '词缀'];
/** Marks that make a textbook headword an expression. */
const EXPRESSION_MARKS = /[\s()/?0-9]/;
const HANGUL_WORD = /^[\uac00-\ud7a3]+$/;

export function keys(o: object): string[] {
  return Object.keys(o);
}

export function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Whether the keys follow an order whose bracketed members may be left out. */
export function followsOrder(actual: string[], order: string[]): boolean {
  let i = 0;
  for (const slot of order) {
    const optional = slot.startsWith('[');
    const key = optional ? slot.slice(1, -1) : slot;
    if (actual[i] === key) i++;
    else if (!optional) return false;
  }
  return i === actual.length;
}

export function at(book: WordBook, e: Entry): string {
  return `${book.name} ${e.id} ${e.word}`;
}

export function json(v: unknown): string {
  return JSON.stringify(v);
}

export function isVerbOrAdjective(pos: string): boolean {
  const c = categoryOf(pos);
  return c === 'verb' || c === 'adjective' || c === 'auxAdjective';
}

// ---------------------------------------------------------------- shared entry rules

/** Texts trimmed, on one line, no doubled space; no null anywhere. */
export function textProblems(book: WordBook, e: Entry): string[] {
  const out: string[] = [];
  const visit = (v: unknown, path: string) => {
    if (v === null || v === undefined) out.push(`${at(book, e)}: ${path} is null`);
    else if (typeof v === 'string') {
      if (v !== v.trim() || /[\r\n]/.test(v) || v.includes('  ')) out.push(`${at(book, e)}: ${path} is not a trimmed one-line text`);
    } else if (Array.isArray(v)) v.forEach((x, i) => visit(x, `${path}[${i}]`));
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v as object)) visit(x, `${path}.${k}`);
  };
  for (const [k, v] of Object.entries(e)) visit(v, k);
  return out;
}

export function richProblems(book: WordBook, e: Entry, sensesRequired: boolean): string[] {
  const out: string[] = [];
  if (!e.mean) out.push(`${at(book, e)}: mean is empty`);
  if (!e.ex || !e.exMean) out.push(`${at(book, e)}: the example pair is empty`);
  if (e.senses !== undefined || sensesRequired) {
    if (!Array.isArray(e.senses) || e.senses.length === 0) out.push(`${at(book, e)}: senses is a list of at least one sense`);
    else e.senses.forEach((s, i) => {
      if (!s.zh) out.push(`${at(book, e)}: sense ${i + 1} has no zh`);
      if ((s.ex === '') !== (s.exZh === '')) out.push(`${at(book, e)}: sense ${i + 1} has ex and exZh both set or both empty`);
    });
  }
  if (e.conj) {
    if (e.conj.forms.length !== 4) out.push(`${at(book, e)}: conj has four forms`);
    if ((e.conj.type === '하다') !== e.word.endsWith('하다')) out.push(`${at(book, e)}: conj class 하다 exactly on headwords in 하다`);
  }
  return out;
}

// ---------------------------------------------------------------- textbook

export function textbookProblems(books: WordBook[]): string[] {
  const out: string[] = [];
  if (books.length !== NUMERALS.length) out.push(`QLVO_TEXTBOOK_BOOKS: ${NUMERALS.length} volumes, found ${books.length}`);
  const firstOf = new Map<string, { book: WordBook; e: Entry }>();
  books.forEach((book, i) => {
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
    let prev: Entry | null = null;
    for (const e of words) {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, true));
      if (!followsOrder(keys(e), TEXTBOOK_KEYS)) out.push(`${where}: key order ${keys(e).join(',')}`);
      const p = parseId(e.id);
      if (!p || p.prefix !== `ys${vol}` || p.serial.length !== 4) out.push(`${where}: id is ys${vol}- and four digits`);
      if (e.v !== vol) out.push(`${where}: v is the volume ${vol}`);
      if (e.roman !== '' || e.src !== '') out.push(`${where}: roman and src are empty`);
      if (labelInForm(e.pos, 'zh') !== e.pos || e.pos === '' || categoryOf(e.pos) === undefined) out.push(`${where}: pos ${e.pos} is a Chinese label`);
      if (!KINDS.includes(e.kind as string)) out.push(`${where}: kind ${e.kind}`);
      const ch = e.ch as number;
      const un = e.un as number;
      if (!Number.isInteger(ch) || !Number.isInteger(un) || ch < 1 || un < 1) out.push(`${where}: ch and un are whole numbers from 1`);
      if (prev && (ch < (prev.ch as number) || (ch === prev.ch && un < (prev.un as number)))) out.push(`${where}: (lesson, section) never decreases`);
      if (!lessons.has(ch)) lessons.set(ch, new Set());
      lessons.get(ch)!.add(un);
      // conj on exactly the verb and adjective records in 다
      const wants = (e.pos === '动词' || e.pos === '形容词') && e.word.endsWith('다');
      if (wants !== !!e.conj) out.push(`${where}: conj ${wants ? 'missing on a' : 'on a record that is not a'} verb or adjective in 다`);
      out.push(...kindProblems(where, e), ...originProblems(where, e));
      const first = seen.get(e.word);
      if (first) {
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
    if (cards.some((c) => c <= top)) out.push(`${book.name}: homograph cards are numbered above the regular range (up to ${top})`);
    if (new Set([...regular, ...cards]).size !== regular.length + cards.length) out.push(`${book.name}: an id is given twice`);
    if (!isAscending(regular)) out.push(`${book.name}: regular serials follow record order`);
  });
  return out;
}

function isAscending(xs: number[]): boolean {
  return xs.every((x, i) => i === 0 || x > xs[i - 1]);
}

export function kindProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  if (GRAMMAR_LABELS.includes(e.pos) && e.kind !== 'grammar') out.push(`${where}: a ${e.pos} record is a grammar item`);
  if (e.pos === '短语' && e.kind === 'lexeme') out.push(`${where}: a 短语 record is no lexeme`);
  if (EXPRESSION_MARKS.test(e.word) && e.kind !== 'expression') out.push(`${where}: a headword with a space, bracket, "/", "?" or digit is an expression`);
  if (e.word.startsWith('-') && e.kind !== 'grammar') out.push(`${where}: an ending written with a hyphen is a grammar item`);
  return out;
}

export function originProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  const org = e.org as { type: string; proto: string } | undefined;
  if (e.kind === 'lexeme' && !org) out.push(`${where}: every lexeme carries an origin note`);
  if (!org) return out;
  if (!sameList(keys(org), ['type', 'proto'])) out.push(`${where}: org has the keys type and proto`);
  if (!ORIGIN_TYPES.includes(org.type as never)) out.push(`${where}: org type ${org.type}`);
  if ((org.type === '固有词') !== (org.proto === '')) out.push(`${where}: an empty source form goes with 固有词 and only with it`);
  if (org.type === '汉字词' && e.word.endsWith('하다') && !org.proto.endsWith('하다')) out.push(`${where}: a Sino-Korean 하다 word spells the suffix after the hanja`);
  return out;
}

/** A card repeats its first record but for id, example, and the label and note of its sense. */
export function cardProblems(where: string, first: Entry, card: Entry): string[] {
  const out: string[] = [];
  if (!sameList(keys(first), keys(card)) && !(sameList(keys(first).filter((k) => k !== 'org'), keys(card).filter((k) => k !== 'org')))) {
    out.push(`${where}: a card keeps its first record's key order`);
  }
  for (const k of ['word', 'mean', 'roman', 'senses', 'src', 'v', 'kind', 'ch', 'un', 'conj']) {
    if (json(first[k]) !== json(card[k])) out.push(`${where}: a card repeats its first record's ${k}`);
  }
  if (card.ex === first.ex) out.push(`${where}: a card shows another example than its first record`);
  return out;
}

/** A headword in several volumes: equal records apart from id, v, ch and un. */
export function repeatProblems(where: string, first: Entry, again: Entry): string[] {
  const strip = (e: Entry) => {
    const { id: _i, v: _v, ch: _c, un: _u, ...rest } = e;
    return json(rest);
  };
  return strip(first) === strip(again) ? [] : [`${where}: a headword in several volumes has equal records apart from id, v, ch and un (first ${first.id})`];
}

// ---------------------------------------------------------------- the check

export function published<T>(ctx: CheckContext, module: string, name: string): T | undefined {
  if (!ctx.moduleExists(module)) return undefined;
  return ctx.loadModules([module])[name] as T;
}

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  const textbook = published<WordBook[]>(ctx, 'textbook-books', 'QLVO_TEXTBOOK_BOOKS');
  for (const [m, v] of [['textbook-books', textbook]] as const) {
    if (!v) out.push(`public/data/${m}.js is missing`);
  }
  if (textbook) out.push(...textbookProblems(textbook));
  return out;
}

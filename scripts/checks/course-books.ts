import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { moduleBooks } from '../lib/books.ts';
import { categoryOf, labelInForm } from '../../src/books/labels.ts';
import { droppedSuffix } from '../../src/annotations/origin-forms.ts';
import { parseId } from '../lib/word-ids.ts';
import { NUMERALS, ORIGIN_TYPES, volumeName } from '../build-yonsei-books.ts';
import { BEGINNER_LEVEL_BOOKS, FEATURE_BOOKS, INTERMEDIATE_LEVEL_BOOKS, HIGHFREQ_BOOK } from '../build-feature-books.ts';

// The textbook and feature books: book records, key orders, ids,
// lessons and units, kinds, origin fields and provenance, over the built
// modules as a page runs them. Each message names the book, the entry and
// the rule it breaks.

type Entry = WordEntry & Record<string, unknown>;

const TEXTBOOK_BOOK_KEYS = ['name', 'tag', 'vol', 'chapters', 'total', 'learned', 'words'];
const FEATURE_BOOK_KEYS = ['name', 'tag', 'total', 'learned', 'words'];

/** Optional keys in brackets: the textbook and feature entries have one order each. */
export const TEXTBOOK_KEYS = ['id', 'word', 'mean', 'pos', 'roman', '[conj]', 'senses', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un', '[org]'];
export const FEATURE_KEYS = ['id', 'word', 'mean', 'pos', '[conj]', 'senses', 'ex', 'exMean', 'org', '[srcBook]'];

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

// ---------------------------------------------------------------- feature

export interface FeatureTables {
  tierOf: (word: string) => string | null;
  etym: Record<string, { type: string; proto: string }>;
  /** every built book by name, for the source books */
  bookByName: Map<string, WordBook>;
}

const TIER_ORDER = ['high', 'mid', 'low'];

export function featureProblems(books: WordBook[], t: FeatureTables): string[] {
  const out: string[] = [];
  const names = books.map((b) => b.name);
  const wanted = FEATURE_BOOKS.map((s) => s.name);
  if (!sameList(names, wanted)) out.push(`QLVO_FEATURE_BOOKS: books ${names.join(',')}, wanted ${wanted.join(',')}`);
  books.forEach((book) => {
    const spec = FEATURE_BOOKS.find((s) => s.name === book.name);
    if (!sameList(keys(book), FEATURE_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
    if (book.tag !== 'feature' || book.learned !== 0 || book.total !== book.words.length) out.push(`${book.name}: tag feature, learned 0 and total = entries`);
    const heads = new Set<string>();
    let prev: Entry | null = null;
    for (const e of book.words as Entry[]) {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, true));
      if (!followsOrder(keys(e), FEATURE_KEYS)) out.push(`${where}: key order ${keys(e).join(',')}`);
      const p = parseId(e.id);
      if (spec && (!p || p.prefix !== spec.prefix || p.serial.length !== spec.width)) out.push(`${where}: id is ${spec.prefix}- and ${spec.width} digits`);
      if (!HANGUL_WORD.test(e.word)) out.push(`${where}: a feature headword is Hangul syllables only`);
      if (heads.has(e.word)) out.push(`${where}: a headword stands once in a feature book`);
      heads.add(e.word);
      if (e.pos === '' || labelInForm(e.pos, 'ko') !== e.pos) out.push(`${where}: pos ${e.pos} is a Korean label`);
      if (isVerbOrAdjective(e.pos) !== !!e.conj) out.push(`${where}: conj stands exactly on verbs and adjectives`);
      if (prev) out.push(...tierRunProblems(where, prev, e, t));
      out.push(...featureOriginProblems(where, e, t, spec?.prefix === 'hj'), ...sourceBookProblems(where, e, t));
      prev = e;
    }
  });
  return out;
}

function tierRank(word: string, t: FeatureTables): number {
  const tier = t.tierOf(word);
  return tier === null ? TIER_ORDER.length : TIER_ORDER.indexOf(tier);
}

/** Tier runs: high, then mid, then low, each ascending by code point. */
export function tierRunProblems(where: string, prev: Entry, e: Entry, t: FeatureTables): string[] {
  const a = tierRank(prev.word, t);
  const b = tierRank(e.word, t);
  if (b < a) return [`${where}: tier runs go high, mid, low (after ${prev.word})`];
  if (a === b && !(prev.word < e.word)) return [`${where}: within a tier run headwords ascend by code point (after ${prev.word})`];
  return [];
}

/** A loanword's source word may hold spaces ("ice cream"); a Sino-Korean form never does. */
export function featureOriginProblems(where: string, e: Entry, t: FeatureTables, sinoKorean: boolean): string[] {
  const org = e.org;
  if (typeof org !== 'string') return [`${where}: org is a text`];
  if (org === '—') return [`${where}: org is a source form, never "—"`];
  if (sinoKorean && /\s/.test(org)) return [`${where}: a Sino-Korean source form holds no space`];
  const note = Object.prototype.hasOwnProperty.call(t.etym, e.word) ? t.etym[e.word] : undefined;
  if (!note) return [];
  const want = note.proto === '' ? '' : note.proto + droppedSuffix(e.word);
  return org === want ? [] : [`${where}: org ${org} is the generated table's ${note.proto || '(empty)'} with the dropped suffix, ${want}`];
}

export function sourceBookProblems(where: string, e: Entry, t: FeatureTables): string[] {
  const name = e.srcBook as string | undefined;
  if (name === undefined) return [];
  const book = t.bookByName.get(name);
  if (!book) return [`${where}: srcBook ${name} names no built book`];
  const allowed = book.tag === 'textbook' || book.tag === 'theme' || name === HIGHFREQ_BOOK
    || BEGINNER_LEVEL_BOOKS.includes(name) || INTERMEDIATE_LEVEL_BOOKS.includes(name);
  const out: string[] = [];
  if (!allowed) out.push(`${where}: srcBook ${name} is no level, theme, high-frequency or textbook book`);
  const tier = t.tierOf(e.word);
  if (tier === 'high' && INTERMEDIATE_LEVEL_BOOKS.includes(name)) out.push(`${where}: the high run names beginner level books`);
  if (tier === 'mid' && BEGINNER_LEVEL_BOOKS.includes(name)) out.push(`${where}: the mid run names intermediate level books`);
  const src = book.words.find((x) => x.word === e.word);
  if (!src) return [...out, `${where}: srcBook ${name} holds no entry of the headword`];
  for (const k of ['mean', 'senses', 'conj', 'ex', 'exMean'] as const) {
    if (json(src[k]) !== json(e[k])) out.push(`${where}: ${k} repeats the entry of ${name}`);
  }
  return out;
}

// ---------------------------------------------------------------- the check

function published<T>(ctx: CheckContext, module: string, name: string): T | undefined {
  if (!ctx.moduleExists(module)) return undefined;
  return ctx.loadModules([module])[name] as T;
}

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  const textbook = published<WordBook[]>(ctx, 'textbook-books', 'QLVO_TEXTBOOK_BOOKS');
  const feature = published<WordBook[]>(ctx, 'feature-books', 'QLVO_FEATURE_BOOKS');
  const freq = published<Record<string, string>>(ctx, 'word-freq', 'QLVO_WORD_FREQ');
  const etym = published<Record<string, { type: string; proto: string }>>(ctx, 'etym-gen', 'QLVO_ETYM_GEN');
  for (const [m, v] of [['textbook-books', textbook], ['feature-books', feature], ['word-freq', freq], ['etym-gen', etym]] as const) {
    if (!v) out.push(`public/data/${m}.js is missing`);
  }
  const built = moduleBooks();
  if (textbook) out.push(...textbookProblems(textbook));
  if (feature && freq && etym) {
    const tiers = new Map<string, string>();
    for (const tier of TIER_ORDER) for (const w of (freq[tier] ?? '').split('\n')) if (w) tiers.set(w, tier);
    const bookByName = new Map(built.map((b) => [b.book.name, b.book] as [string, WordBook]));
    out.push(...featureProblems(feature, { tierOf: (w) => tiers.get(w) ?? null, etym, bookByName }));
  }
  return out;
}

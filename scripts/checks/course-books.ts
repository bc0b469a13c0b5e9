/*
 * Validates the series books, the Morvane book among them, and the feature books, collecting
 * messages instead of stopping at the first breach. The check loads the published modules, reports
 * the absent ones and runs the rule groups whose inputs are present. Each group walks its books
 * entry by entry, joins the shared text and content rules with those of its own family, and keeps
 * the headwords seen so far to find duplicates. Rules that reach across books use the list from
 * moduleBooks, and the feature rules get their lookups in one FeatureTables object.
 */
import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { moduleBooks } from '../lib/books.ts';
import { categoryOf, labelInForm } from '../../src/books/labels.ts';
import { droppedSuffix } from '../../src/annotations/origin-forms.ts';
import { parseId } from '../lib/word-ids.ts';
import { BULK, MORVANE_NAME, SERIES, SERIES_VOLUMES, compareSeriesRows, seriesName, seriesPrefix } from '../build-series-books.ts';
import { BEGINNER_LEVEL_BOOKS, FEATURE_BOOKS, INTERMEDIATE_LEVEL_BOOKS, HIGHFREQ_BOOK } from '../build-feature-books.ts';

// The series and feature books: book records, key orders, ids, lessons and
// units, kinds, origin fields and provenance, over the built modules as a
// page runs them (the textbook books have a check of their own). Each message names the book, the entry and
// the rule it breaks.

export type Entry = WordEntry & Record<string, unknown>;

/**
 * Compared position by position with the record's own keys, so a moved, missing or extra key is a
 * breach. The Morvane record has no vol or chapters, and a feature record has no series either.
 */
const SERIES_BOOK_KEYS = ['name', 'tag', 'series', 'vol', 'chapters', 'total', 'learned', 'words'];
const MORVANE_BOOK_KEYS = ['name', 'tag', 'series', 'total', 'learned', 'words'];
const FEATURE_BOOK_KEYS = ['name', 'tag', 'total', 'learned', 'words'];

const SERIES_BASE = ['id', 'word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src', 'se', 'vl', 'ch', 'un', 'kind'];
/**
 * Holds the keys of SERIES_BASE with senses placed between roman and ex instead of at the end.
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
const MORVANE_BASE = ['id', 'word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src'];
export const MORVANE_KEY_ORDERS: string[][] = [MORVANE_BASE, [...MORVANE_BASE, 'senses'], [...MORVANE_BASE, 'senses', 'conj']];

/** Optional keys in brackets: a feature entry has one order. */
export const FEATURE_KEYS = ['id', 'word', 'mean', 'pos', '[conj]', 'senses', 'ex', 'exMean', 'org', '[srcBook]'];

/**
 * Accepts precomposed syllables only: an empty string, a space, a digit, a Latin letter or a
 * single jamo fails.
 */
const HANGUL_WORD = /^[\uac00-\ud7a3]+$/;

/**
 * Names such as id or word come back in the order they were written in the module, which is what
 * makes key order testable.
 */
export function keys(o: object): string[] {
  return Object.keys(o);
}

/**
 * The length test comes first because every looks only at the items of a, so a list that merely
 * begins like b would pass without it.
 */
export function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Whether the keys follow an order whose bracketed members may be left out. */
export function followsOrder(actual: string[], order: string[]): boolean {
  // i counts the keys matched so far. With id, word, mean, pos, senses, the slot [conj] meets
  // senses at index 4 and is passed over, then the slot senses matches it. A key that no slot
  // takes leaves i short of the length, so the final test fails.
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

/**
 * Serves as a deep comparison of entry fields: key order inside objects counts, and two absent
 * fields compare equal because both give undefined.
 */
export function json(v: unknown): string {
  return JSON.stringify(v);
}

/**
 * A label without a category counts as neither, so conj on such an entry is reported.
 */
function isVerbOrAdjective(pos: string): boolean {
  const c = categoryOf(pos);
  return c === 'verb' || c === 'adjective' || c === 'auxAdjective';
}

// ---------------------------------------------------------------- shared entry rules

/** Texts trimmed, on one line, no doubled space; no null anywhere. */
export function textProblems(book: WordBook, e: Entry): string[] {
  const out: string[] = [];
  // Walks nested values and builds a path for the message, such as senses[0].zh. Null has to be
  // tested first, since typeof null is "object" and Object.entries would throw on it; arrays come
  // before plain objects so that their paths carry an index. Numbers and booleans pass untested.
  const visit = (v: unknown, path: string) => {
    if (v === null || v === undefined) out.push(`${at(book, e)}: ${path} is null`);
    else if (typeof v === 'string') {
      // An empty string passes here; the fields that must hold text are tested for that in the
      // other rules.
      if (v !== v.trim() || /[\r\n]/.test(v) || v.includes('  ')) out.push(`${at(book, e)}: ${path} is not a trimmed one-line text`);
    } else if (Array.isArray(v)) v.forEach((x, i) => visit(x, `${path}[${i}]`));
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v as object)) visit(x, `${path}.${k}`);
  };
  for (const [k, v] of Object.entries(e)) visit(v, k);
  return out;
}

/**
 * Feature books pass true for sensesRequired. Series and Morvane entries may leave senses out, but
 * a list that is present must still hold at least one sense.
 */
export function richProblems(book: WordBook, e: Entry, sensesRequired: boolean): string[] {
  const out: string[] = [];
  if (!e.mean) out.push(`${at(book, e)}: mean is empty`);
  if (!e.ex || !e.exMean) out.push(`${at(book, e)}: the example pair is empty`);
  if (e.senses !== undefined || sensesRequired) {
    if (!Array.isArray(e.senses) || e.senses.length === 0) out.push(`${at(book, e)}: senses is a list of at least one sense`);
    else e.senses.forEach((s, i) => {
      if (!s.zh) out.push(`${at(book, e)}: sense ${i + 1} has no zh`);
      // Compares two emptiness tests, so only a half-filled pair is reported: ex "" beside a
      // written exZh gives true against false.
      if ((s.ex === '') !== (s.exZh === '')) out.push(`${at(book, e)}: sense ${i + 1} has ex and exZh both set or both empty`);
    });
  }
  if (e.conj) {
    if (e.conj.forms.length !== 4) out.push(`${at(book, e)}: conj has four forms`);
    // The rule runs both ways: 공부하다 with another type is reported, and so is 가다 with type 하다.
    if ((e.conj.type === '하다') !== e.word.endsWith('하다')) out.push(`${at(book, e)}: conj class 하다 exactly on headwords in 하다`);
  }
  return out;
}

// ---------------------------------------------------------------- series

export function seriesProblems(books: WordBook[]): string[] {
  const out: string[] = [];
  // The Morvane book is set apart because its record has no vol or chapters to test; it goes
  // through morvaneProblems at the end.
  const volumes = books.filter((b) => b.name !== MORVANE_NAME);
  const vols = volumes.map((b) => b.vol);
  if (!sameList(vols as string[], SERIES_VOLUMES)) out.push(`QLVO_SERIES_BOOKS: volumes ${vols.join(',')}, wanted ${SERIES_VOLUMES.join(',')} in this order`);
  // Filled while the A volumes are read and used by the B volume with the same first character, so
  // unit numbers come out right only if A stands before B, the order tested just above.
  const chaptersOfA = new Map<string, number>();
  // Lives across all volumes, unlike the sets made anew for each book below, because a headword
  // may return in a later volume but must then carry the same content.
  const content = new Map<string, { where: string; text: string }>();
  for (const book of volumes) {
    const vol = String(book.vol);
    if (!sameList(keys(book), SERIES_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
    if (book.name !== seriesName(vol)) out.push(`${book.name}: volume ${vol} is named ${seriesName(vol)}`);
    if (book.tag !== 'series' || book.series !== SERIES || book.learned !== 0 || book.total !== book.words.length) {
      out.push(`${book.name}: tag series, series ${SERIES}, learned 0 and total = entries`);
    }
    const words = book.words as Entry[];
    // Takes the highest lesson number, or 0 for a book without entries.
    const chapters = words.reduce((m, e) => Math.max(m, e.ch as number), 0);
    if (book.chapters !== chapters) out.push(`${book.name}: chapters ${book.chapters} is the last lesson ${chapters}`);
    if (vol.endsWith('A')) chaptersOfA.set(vol[0], chapters);
    // Two lessons make a unit and an odd last lesson fills one alone: 9 lessons in 1A give ceil(9
    // / 2) = 5 units. If no A volume has been read, the count is 0.
    const unitsOfA = Math.ceil((chaptersOfA.get(vol[0]) ?? 0) / 2);
    const lessons = new Set<number>();
    const heads = new Set<string>();
    const serials = new Set<string>();
    words.forEach((e, i) => {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, false), ...seriesEntryProblems(where, e));
      const p = parseId(e.id);
      // Serials are compared for duplicates only once the id has the right form, and the length
      // test on the string keeps leading zeros significant.
      if (!p || p.prefix !== seriesPrefix(vol) || p.serial.length !== 4) out.push(`${where}: id is ${seriesPrefix(vol)}- and four digits`);
      else if (serials.has(p.serial)) out.push(`${where}: id given twice`);
      else serials.add(p.serial);
      if (e.se !== book.series || e.vl !== book.vol) out.push(`${where}: se and vl copy the book's series and vol`);
      const ch = e.ch as number;
      lessons.add(ch);
      // Units run on from A to B: with 5 units in 1A, lesson 3 of 1B lies in unit 2 + 5 = 7, while
      // lesson 3 of 1A lies in unit 2.
      const unit = Math.ceil(ch / 2) + (vol.endsWith('B') ? unitsOfA : 0);
      if (e.un !== unit) out.push(`${where}: lesson ${ch} of ${vol} lies in unit ${unit}, not ${e.un}`);
      if (heads.has(e.word)) out.push(`${where}: a headword stands once in a volume`);
      heads.add(e.word);
      // Comparing neighbours is enough to prove the whole order, and a result of 0 is also a
      // breach, so two equal rows cannot stand side by side.
      if (i > 0 && compareSeriesRows(words[i - 1] as { ch: number; word: string }, e as { ch: number; word: string }) >= 0) {
        out.push(`${where}: entries stand by lesson, then by headword in code-point order`);
      }
      // Removes the four fields that may differ between volumes and compares the rest as JSON, so
      // a different key order counts as a difference too. The first entry met stays the reference
      // for all later ones.
      const { id: _i, vl: _v, ch: _c, un: _u, ...rest } = e;
      const text = json(rest);
      const earlier = content.get(e.word);
      if (earlier && earlier.text !== text) out.push(`${where}: differs from ${earlier.where} beyond id, vl, ch and un`);
      else if (!earlier) content.set(e.word, { where, text });
    });
    // The highest lesson alone would hide a gap: with entries in lessons 1, 2 and 4, this loop
    // reports lesson 3.
    for (let c = 1; c <= chapters; c++) if (!lessons.has(c)) out.push(`${book.name}: lesson ${c} has no entries`);
  }
  const morvane = books.filter((b) => b.name === MORVANE_NAME);
  // Reports both a missing book and a second one of the same name; the loop after it still tests
  // whatever was found.
  if (morvane.length !== 1) out.push(`QLVO_SERIES_BOOKS: one book named ${MORVANE_NAME}`);
  for (const book of morvane) out.push(...morvaneProblems(book));
  return out;
}

export function seriesEntryProblems(where: string, e: Entry): string[] {
  const out: string[] = [];
  const k = keys(e);
  if (!SERIES_KEY_ORDERS.some((o) => sameList(o, k))) out.push(`${where}: key order ${k.join(',')} is none of the six series orders`);
  if (e.roman !== '' || e.src !== '') out.push(`${where}: roman and src are empty`);
  // An empty pos is allowed in a series entry, but a label that is present must be known to
  // categoryOf.
  if (e.pos !== '' && categoryOf(e.pos) === undefined) out.push(`${where}: pos ${e.pos} is no part-of-speech label`);
  if (e.ks !== undefined && e.ks !== BULK) out.push(`${where}: ks is only "${BULK}"`);
  if (e.conj && !isVerbOrAdjective(e.pos)) out.push(`${where}: conj on a ${e.pos} entry`);
  // grammar is accepted on any headword. Otherwise the form decides: whitespace in the word
  // requires expression, and a word without it requires lexeme.
  if (e.kind !== 'grammar' && e.kind !== (/\s/.test(e.word) ? 'expression' : 'lexeme')) {
    out.push(`${where}: kind follows the headword's form (a space makes an expression)`);
  }
  return out;
}

/**
 * Shares the text and content rules with the series volumes but has no lessons, units or kinds to
 * test, and it sets no rule on the order of entries.
 */
export function morvaneProblems(book: WordBook): string[] {
  const out: string[] = [];
  if (!sameList(keys(book), MORVANE_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
  if (book.tag !== 'series' || book.learned !== 0 || book.total !== book.words.length) out.push(`${book.name}: tag series, learned 0 and total = entries`);
  const heads = new Set<string>();
  for (const e of book.words as Entry[]) {
    const where = at(book, e);
    out.push(...textProblems(book, e), ...richProblems(book, e, false));
    if (!MORVANE_KEY_ORDERS.some((o) => sameList(o, keys(e)))) out.push(`${where}: key order ${keys(e).join(',')}`);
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
  // Without a Morvane book the set is empty, so each listed target is then reported as missing.
  const ids = new Set((morvane?.words ?? []).map((e) => e.id));
  // Both ends are included, which makes 3864 − 3687 + 1 = 178 retired ids.
  for (let n = 3687; n <= 3864; n++) {
    const key = `mrv-${n}`;
    const to = migration[key];
    if (to === undefined) {
      out.push(`QLVO_WORD_MIGRATION: retired ${key} is not listed`);
      continue;
    }
    // An id that does not parse gives NaN, for which both range comparisons are false, so such a
    // target is judged by its prefix and by the lookup below. The range test keeps one retired id
    // from leading to another.
    const s = Number(parseId(to)?.serial);
    if (!to.startsWith('mrv-') || (s >= 3687 && s <= 3864)) out.push(`QLVO_WORD_MIGRATION ${key} → ${to}: an id of the family outside the retired range`);
    if (!ids.has(to)) out.push(`QLVO_WORD_MIGRATION ${key} → ${to}: no entry of ${MORVANE_NAME}`);
  }
  return out;
}

// ---------------------------------------------------------------- feature

export interface FeatureTables {
  tierOf: (word: string) => string | null;
  etym: Record<string, { type: string; proto: string }>;
  /** every built book by name, for the source books */
  bookByName: Map<string, WordBook>;
}

/**
 * Sets the rank of the tiers and also names the fields that the check reads from the frequency
 * table, so both uses depend on these spellings.
 */
const TIER_ORDER = ['high', 'mid', 'low'];

export function featureProblems(books: WordBook[], t: FeatureTables): string[] {
  const out: string[] = [];
  const names = books.map((b) => b.name);
  const wanted = FEATURE_BOOKS.map((s) => s.name);
  if (!sameList(names, wanted)) out.push(`QLVO_FEATURE_BOOKS: books ${names.join(',')}, wanted ${wanted.join(',')}`);
  books.forEach((book) => {
    // A book with an unlisted name has no spec, so its id rule is skipped; the comparison of names
    // above already reports it.
    const spec = FEATURE_BOOKS.find((s) => s.name === book.name);
    if (!sameList(keys(book), FEATURE_BOOK_KEYS)) out.push(`${book.name}: book keys ${keys(book).join(',')}`);
    if (book.tag !== 'feature' || book.learned !== 0 || book.total !== book.words.length) out.push(`${book.name}: tag feature, learned 0 and total = entries`);
    const heads = new Set<string>();
    // Starts at null for each book, so the first entry is not compared with the end of the book
    // before.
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
      // A label counts as Korean when turning it into its Korean form changes nothing.
      if (e.pos === '' || labelInForm(e.pos, 'ko') !== e.pos) out.push(`${where}: pos ${e.pos} is a Korean label`);
      if (isVerbOrAdjective(e.pos) !== !!e.conj) out.push(`${where}: conj stands exactly on verbs and adjectives`);
      if (prev) out.push(...tierRunProblems(where, prev, e, t));
      // The prefix hj marks the Sino-Korean book, the one whose source forms may hold no space.
      out.push(...featureOriginProblems(where, e, t, spec?.prefix === 'hj'), ...sourceBookProblems(where, e, t));
      prev = e;
    }
  });
  return out;
}

/**
 * A word without a tier ranks 3, after low, so unlisted headwords form a last run of their own.
 */
function tierRank(word: string, t: FeatureTables): number {
  const tier = t.tierOf(word);
  return tier === null ? TIER_ORDER.length : TIER_ORDER.indexOf(tier);
}

/** Tier runs: high, then mid, then low, each ascending by code point. */
export function tierRunProblems(where: string, prev: Entry, e: Entry, t: FeatureTables): string[] {
  const a = tierRank(prev.word, t);
  const b = tierRank(e.word, t);
  // Only a step back is a breach. A book may go from high straight to low when it has no mid
  // words.
  if (b < a) return [`${where}: tier runs go high, mid, low (after ${prev.word})`];
  // Equal headwords are reported too, since the comparison must be strictly ascending.
  if (a === b && !(prev.word < e.word)) return [`${where}: within a tier run headwords ascend by code point (after ${prev.word})`];
  return [];
}

/** A loanword's source word may hold spaces ("ice cream"); a Sino-Korean form never does. */
export function featureOriginProblems(where: string, e: Entry, t: FeatureTables, sinoKorean: boolean): string[] {
  const org = e.org;
  if (typeof org !== 'string') return [`${where}: org is a text`];
  if (org === '—') return [`${where}: org is a source form, never "—"`];
  if (sinoKorean && /\s/.test(org)) return [`${where}: a Sino-Korean source form holds no space`];
  // The own-property test keeps names inherited from Object.prototype from being taken for table
  // notes.
  const note = Object.prototype.hasOwnProperty.call(t.etym, e.word) ? t.etym[e.word] : undefined;
  if (!note) return [];
  // An empty proto asks for an empty org, not for a bare suffix. With proto 工夫 and a dropped
  // suffix 하다, the wanted org is 工夫하다. A headword without a note has returned already, so its org
  // is not compared.
  const want = note.proto === '' ? '' : note.proto + droppedSuffix(e.word);
  return org === want ? [] : [`${where}: org ${org} is the generated table's ${note.proto || '(empty)'} with the dropped suffix, ${want}`];
}

export function sourceBookProblems(where: string, e: Entry, t: FeatureTables): string[] {
  // srcBook is optional, and an entry without it has nothing to compare.
  const name = e.srcBook as string | undefined;
  if (name === undefined) return [];
  const book = t.bookByName.get(name);
  if (!book) return [`${where}: srcBook ${name} names no built book`];
  const allowed = book.tag === 'textbook' || book.tag === 'theme' || name === HIGHFREQ_BOOK
    || BEGINNER_LEVEL_BOOKS.includes(name) || INTERMEDIATE_LEVEL_BOOKS.includes(name);
  const out: string[] = [];
  if (!allowed) out.push(`${where}: srcBook ${name} is no level, theme, high-frequency or textbook book`);
  const tier = t.tierOf(e.word);
  // Only the high and mid tiers limit the level books; low and unlisted words may name either
  // kind.
  if (tier === 'high' && INTERMEDIATE_LEVEL_BOOKS.includes(name)) out.push(`${where}: the high run names beginner level books`);
  if (tier === 'mid' && BEGINNER_LEVEL_BOOKS.includes(name)) out.push(`${where}: the mid run names intermediate level books`);
  // Takes the first entry with this headword, so that is the one the feature entry has to repeat.
  const src = book.words.find((x) => x.word === e.word);
  if (!src) return [...out, `${where}: srcBook ${name} holds no entry of the headword`];
  // A conj missing on both sides counts as equal, while one present on a single side is reported.
  for (const k of ['mean', 'senses', 'conj', 'ex', 'exMean'] as const) {
    if (json(src[k]) !== json(e[k])) out.push(`${where}: ${k} repeats the entry of ${name}`);
  }
  return out;
}

// ---------------------------------------------------------------- across the books

/** A marked series entry holds a headword that no level, TOPIK, textbook or feature book holds. */
export function markedEntryProblems(series: WordBook[], others: { module: string; book: WordBook }[]): string[] {
  const held = new Map<string, string>();
  for (const { module, book } of others) {
    // The series module is left out because marked entries live there and would otherwise match
    // themselves; words-library does not count as a holder either.
    if (module === 'series-books' || module === 'words-library') continue;
    // Keeps the first book that holds a headword, which is the one the message names.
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

// ---------------------------------------------------------------- the check

function published<T>(ctx: CheckContext, module: string, name: string): T | undefined {
  // Returns undefined instead of loading an absent module, so the check can report it and go on. A
  // module that loads without the expected global gives undefined as well and is reported the same
  // way.
  if (!ctx.moduleExists(module)) return undefined;
  return ctx.loadModules([module])[name] as T;
}

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  const series = published<WordBook[]>(ctx, 'series-books', 'QLVO_SERIES_BOOKS');
  const feature = published<WordBook[]>(ctx, 'feature-books', 'QLVO_FEATURE_BOOKS');
  const freq = published<Record<string, string>>(ctx, 'word-freq', 'QLVO_WORD_FREQ');
  const etym = published<Record<string, { type: string; proto: string }>>(ctx, 'etym-gen', 'QLVO_ETYM_GEN');
  const migration = published<Record<string, string>>(ctx, 'word-migration', 'QLVO_WORD_MIGRATION');
  for (const [m, v] of [['series-books', series], ['feature-books', feature], ['word-freq', freq], ['etym-gen', etym], ['word-migration', migration]] as const) {
    if (!v) out.push(`public/data/${m}.js is missing`);
  }
  const built = moduleBooks();
  if (series) out.push(...markedEntryProblems(series, built));
  if (series) out.push(...seriesProblems(series));
  // Needs both modules. If the series list has no Morvane book, find gives undefined and the
  // function works with an empty set of ids.
  if (series && migration) out.push(...morvaneMigrationProblems(migration, series.find((b) => b.name === MORVANE_NAME)));
  // The feature rules need the tiers and the etymology table as well, so all three modules must be
  // present; the messages above already name the absent one.
  if (feature && freq && etym) {
    const tiers = new Map<string, string>();
    // Each tier is one text with a headword per line. A missing tier reads as empty, blank lines
    // are dropped, and a word listed in two tiers keeps the later one, since set overwrites.
    for (const tier of TIER_ORDER) for (const w of (freq[tier] ?? '').split('\n')) if (w) tiers.set(w, tier);
    // If two built books share a name, the later one in the list is the one srcBook finds.
    const bookByName = new Map(built.map((b) => [b.book.name, b.book] as [string, WordBook]));
    out.push(...featureProblems(feature, { tierOf: (w) => tiers.get(w) ?? null, etym, bookByName }));
  }
  return out;
}

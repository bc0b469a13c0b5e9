/*
 * Checks the form of the built books and gathers every breach as a message, so an empty list means
 * that all these rules hold. shapeProblems is the entry point: it first runs the checks that
 * compare books with each other, then takes each generated or TOPIK book through its head, its
 * entries, its numbering and, for the core book, its card places. Numbering and serial runs share
 * one reading of a word list: the first entry of a headword is the regular one, and any later
 * entry of the same headword in that book is a card.
 */
import type { WordBook, WordEntry } from '../../types/index.ts';
import { parseId } from '../../library/word-ids.ts';
import { BOOK_KEYS, GENERATED_ENTRY_KEYS, EXTRA_ENTRY_KEYS } from '../entries.ts';
import { CORE_NAME, HIGHFREQ_NAME, TOPIK_TAG } from '../topik.ts';
import {
  type BuiltBook, GENERATED_MODULE, HIGHFREQ_MODULE, CORE_MODULE, familyOf, where, textProblem, spacingProblem,
  keysOf, expectedKeys, sameJson, bracketsBalanced, hasHangul, cardWordOf, serialOf,
} from './common.ts';
import { homographOf } from '../lexicon.ts';

// The book heads, entry layouts, ids and homograph cards of the generated and
// TOPIK books.

export const FIRST_BOOK = 'TOPIK 备考词汇 · 初级一';
/**
 * These names must all be present. A book tagged level whose name is not in this list counts as an
 * extension book, so adding a name here also changes which books satisfy the extension rule.
 */
export const LEVEL_BOOKS = ['TOPIK 备考词汇 · 初级一', 'TOPIK 备考词汇 · 初级二', 'TOPIK 备考词汇 · 中级一', 'TOPIK 备考词汇 · 中级二'];
export const THEME_BOOKS = ['美食词汇', '日常会话词汇', '旅行词汇', '购物词汇', '健康美容词汇'];
/** The core book's regular range is frozen at 3,500 numbers; its cards are numbered above it. */
export const CORE_REGULAR_MAX = 3500;
/** In the core book this card stands before that one although its number is higher. */
export const CORE_CARD_ORDER: [string, string] = ['hf-3503', 'hf-3502'];
/**
 * Where each core card stands: directly after the regular entry of this
 * serial, or (`above`) after one numbered higher than that.
 */
export const CORE_CARD_PLACES: { card: string; after?: number; above?: number }[] = [
  { card: 'hf-3503', after: 487 },
  { card: 'hf-3502', after: 513 },
  { card: 'hf-3501', above: 1281 },
  { card: 'hf-3504', above: 1281 },
];

/**
 * Lengths are string lengths, so a Hangul syllable, a Chinese character, a space and a punctuation
 * mark each count as one. Both ends of the example range are allowed.
 */
const GENERATED_MEAN_MAX = 16;
const GENERATED_EX_MIN = 5;
const GENERATED_EX_MAX = 60;

/** Id prefix of a generated book by its name and tag. */
export function generatedPrefix(book: WordBook): RegExp {
  // The tag is tested before the name, so a theme book takes thm3 whatever it is called.
  if (book.tag === 'theme') return /^thm3$/;
  if (book.name.startsWith('TOPIK 备考词汇 · 初级')) return /^bgn3$/;
  if (book.name.startsWith('TOPIK 备考词汇 · 中级')) return /^mid3$/;
  // Reached by whatever is neither a theme book nor named 初级 or 中级, such as "TOPIK 备考词汇 · 高级一". An
  // extension book named 初级三 has already taken bgn3 above.
  return /^(adv3|ext3)$/;
}

/** Book head: keys, tag, learned, total. */
export function bookHeadProblems(b: BuiltBook): string[] {
  const out: string[] = [];
  const { book } = b;
  const keys = keysOf(book);
  if (!sameJson(keys, BOOK_KEYS)) out.push(`${book.name}: book keys are ${keys.join(',')}, not ${BOOK_KEYS.join(',')}`);
  if (book.learned !== 0) out.push(`${book.name}: learned is ${String(book.learned)}, not 0`);
  // A missing or empty word list gives this one message, and the total is compared only when there
  // are entries to count.
  if (!Array.isArray(book.words) || book.words.length === 0) out.push(`${book.name}: a book holds at least one entry`);
  else if (book.total !== book.words.length) out.push(`${book.name}: total ${book.total} is not the ${book.words.length} entries`);
  const fam = familyOf(b.module);
  if (fam === 'generated' && book.tag !== 'level' && book.tag !== 'theme') out.push(`${book.name}: a generated book is tagged level or theme, not ${book.tag}`);
  if (fam === 'extra' && book.tag !== TOPIK_TAG) out.push(`${book.name}: a TOPIK book is tagged ${TOPIK_TAG}, not ${book.tag}`);
  return out;
}

/** The generated list: the named level and theme books, at least one extension book, the default book first. */
export function generatedListProblems(books: BuiltBook[]): string[] {
  const gen = books.filter((b) => b.module === GENERATED_MODULE).map((b) => b.book);
  // Returns early because the next check reads the first book of the list.
  if (gen.length === 0) return [`${GENERATED_MODULE}: no generated books`];
  const out: string[] = [];
  if (gen[0].name !== FIRST_BOOK) out.push(`${GENERATED_MODULE}: the first book is ${gen[0].name}, not ${FIRST_BOOK}`);
  const names = gen.map((b) => b.name);
  for (const n of LEVEL_BOOKS) if (!names.includes(n)) out.push(`${GENERATED_MODULE}: the level book ${n} is missing`);
  for (const n of THEME_BOOKS) if (!names.includes(n)) out.push(`${GENERATED_MODULE}: the theme book ${n} is missing`);
  for (const b of gen) {
    // The numeral may have several characters: "TOPIK 备考词汇 · 初级十二" passes, while "TOPIK 备考词汇 ·
    // 初级12" is reported.
    if (b.tag === 'level' && !LEVEL_BOOKS.includes(b.name) && !/^TOPIK 备考词汇 · [初中高]级[一二三四五六七八九十]+$/.test(b.name)) {
      out.push(`${b.name}: a level or extension book is named "TOPIK 备考词汇 · " with its level and a Chinese numeral`);
    }
    if (b.tag === 'theme' && !b.name.endsWith('词汇')) out.push(`${b.name}: a theme book name ends in 词汇`);
  }
  if (!gen.some((b) => b.tag === 'level' && !LEVEL_BOOKS.includes(b.name))) out.push(`${GENERATED_MODULE}: no extension book`);
  const seen = new Set<string>();
  for (const n of names) {
    if (seen.has(n)) out.push(`${n}: two generated books bear this name`);
    seen.add(n);
  }
  return out;
}

/** Key order and texts of one entry of the generated or TOPIK family. */
export function entryLayoutProblems(b: BuiltBook, e: WordEntry, i: number): string[] {
  const out: string[] = [];
  const at = where(b.book, e, i);
  const fam = familyOf(b.module);
  if (fam === 'other') return out;
  const all = fam === 'generated' ? GENERATED_ENTRY_KEYS : EXTRA_ENTRY_KEYS;
  const keys = keysOf(e);
  const want = expectedKeys(all, keys, ['conj', 'org']);
  if (!sameJson(keys, want)) out.push(`${at}: keys are ${keys.join(',')}, not ${want.join(',')}`);
  // The key comparison above sees only names, so a key that is present but holds null needs its
  // own check.
  for (const k of keys) if ((e as unknown as Record<string, unknown>)[k] === null) out.push(`${at}: ${k} is null`);
  for (const k of ['id', 'word', 'mean', 'pos', 'ex', 'exMean'] as const) {
    const p = textProblem(e[k]);
    // Spacing is looked at only when the text has no other problem, so a field gives at most one
    // message in this loop.
    if (p) out.push(`${at}: ${k} ${p}`);
    else if (fam === 'extra') {
      const s = spacingProblem(e[k] as string);
      if (s) out.push(`${at}: ${k} ${s}`);
    }
  }
  if (fam === 'extra') {
    if (e.roman !== '') out.push(`${at}: roman is present and empty in the TOPIK books`);
    if (e.src !== '') out.push(`${at}: src is present and empty in the TOPIK books`);
  }
  // The typeof guards here and below let a record with a wrong field type be reported by the loop
  // above instead of throwing on length or includes.
  if (typeof e.mean === 'string') {
    if (!bracketsBalanced(e.mean)) out.push(`${at}: mean opens a bracket it does not close`);
    if (fam === 'generated') {
      if (e.mean.length > GENERATED_MEAN_MAX) out.push(`${at}: mean has ${e.mean.length} characters, more than ${GENERATED_MEAN_MAX}`);
      if (e.mean.includes('/')) out.push(`${at}: mean holds "/"`);
    }
  }
  if (fam === 'generated') {
    // A missing freq fails as well, since Number.isInteger(undefined) is false; 0 and 1.5 are also
    // reported.
    if (!Number.isInteger(e.freq) || (e.freq as number) < 1) out.push(`${at}: freq is a whole number of at least 1`);
    if (typeof e.ex === 'string') {
      if (e.ex.length < GENERATED_EX_MIN || e.ex.length > GENERATED_EX_MAX) out.push(`${at}: ex has ${e.ex.length} characters, not ${GENERATED_EX_MIN} to ${GENERATED_EX_MAX}`);
      // The last character must be a full stop, a question mark or a composed Hangul syllable, so
      // an example ending in "!", a quotation mark or a space is reported.
      if (!/[.?\uac00-\ud7a3]$/.test(e.ex)) out.push(`${at}: ex ends in ".", "?" or the sentence's last syllable`);
    }
    if (typeof e.exMean === 'string' && !/[。？]$/.test(e.exMean)) out.push(`${at}: exMean ends in "。" or "？"`);
  }
  if (typeof e.ex === 'string' && !hasHangul(e.ex)) out.push(`${at}: ex holds no Hangul`);
  return out;
}

/**
 * A card teaches the other word of its headword: the regular entry's record
 * labels its homographs, and the card carries the gloss and the senses of one
 * of them, never the whole record (a card glossed "狗" under "사과 세 개"
 * teaches a falsehood).
 */
export function cardWordProblems(at: string, card: WordEntry, reg: WordEntry): string[] {
  // The later tests compare labelled homographs, so without any label on the regular entry they
  // have nothing to go by and this message stands alone.
  if (!(reg.senses ?? []).some((s) => s.label !== undefined)) return [`${at}: a card headword labels the senses of its homographs, so the card can show its own word`];
  const own = cardWordOf(card, reg);
  if (own === '') return [`${at}: the card repeats its regular entry's whole gloss and senses, not its own word's`];
  if (own === null) return [`${at}: the card's mean and senses are those of one labelled homograph of its regular entry`];
  // The first sense decides which word the regular entry teaches. With 지도 "地图；指导" and the map
  // sense first, the card has to show the guidance word.
  const first = reg.senses?.[0];
  const regOwn = first && homographOf(first);
  if (own === regOwn) return [`${at}: the card shows the same homograph (${own}) as its regular entry's first sense`];
  return [];
}

/** Regular entries, cards and ids of one book. */
export function numberingProblems(b: BuiltBook, prefixes: RegExp): string[] {
  const out: string[] = [];
  const { book } = b;
  // Maps each headword to the index of its first entry. A repeated headword is not an error in
  // itself here: it is sorted among the cards and must then meet all the card rules below.
  const firstAt = new Map<string, number>();
  const regular: WordEntry[] = [];
  const cards: { entry: WordEntry; index: number }[] = [];
  book.words.forEach((e, i) => {
    const p = parseId(String(e.id));
    if (!p || !prefixes.test(p.prefix)) out.push(`${where(book, e, i)}: id prefix is not ${prefixes.source} in this book`);
    if (firstAt.has(e.word)) cards.push({ entry: e, index: i });
    else {
      firstAt.set(e.word, i);
      regular.push(e);
    }
  });
  // Cards are left out of this maximum, because their own numbers are measured against it. It is 0
  // for an empty book.
  const top = regular.reduce((m, e) => Math.max(m, serialOf(e.id)), 0);
  for (const e of regular) if ((e as unknown as { org?: unknown }).org !== undefined) out.push(`${where(book, e)}: only a homograph card carries org, the origin of its own word`);
  for (const { entry, index } of cards) {
    const at = where(book, entry, index);
    const prev = book.words[index - 1];
    // The entry before must be the first one of the headword, so a headword can have only one card
    // that passes: a second card would follow the first card, not the regular entry.
    if (!prev || prev.word !== entry.word || firstAt.get(entry.word) !== index - 1) {
      out.push(`${at}: a homograph card stands directly after its headword's regular entry`);
    }
    if (!(serialOf(entry.id) > top)) out.push(`${at}: a card is numbered above the book's regular range (highest regular ${top})`);
    const reg = book.words[firstAt.get(entry.word)!];
    // The gloss, senses and examples are absent from this list because they belong to the card's
    // own word; they are checked separately below.
    for (const k of ['word', 'pos', 'roman', 'conj', 'src'] as const) {
      if (!sameJson(reg[k], entry[k])) out.push(`${at}: a card repeats its regular entry's ${k}`);
    }
    if (!sameJson(keysOf(reg), keysOf(entry).filter((k) => k !== 'org'))) out.push(`${at}: a card has its regular entry's keys in the same order (and may add org)`);
    if (reg.ex === entry.ex || reg.exMean === entry.exMean) out.push(`${at}: a card's ex and exMean differ from its regular entry's`);
    out.push(...cardWordProblems(at, entry, reg));
  }
  const cardSerials = cards.map((c) => serialOf(c.entry.id));
  if (new Set(cardSerials).size !== cardSerials.length) out.push(`${book.name}: two cards share a number`);
  if (b.module === HIGHFREQ_MODULE) {
    // Both lists are sorted, so the cards may take their numbers in any order but leave no gap:
    // with a highest regular number of 900, two cards must hold 901 and 902. The numeric
    // comparator matters, since the default sort would put 1000 before 999.
    const want = cardSerials.map((_, k) => top + k + 1).sort((x, y) => x - y);
    if (!sameJson([...cardSerials].sort((x, y) => x - y), want)) out.push(`${book.name}: the cards take the numbers directly above the regular range`);
  }
  if (b.module === CORE_MODULE) {
    // The highest regular number may lie below the limit, yet cards still start above the limit,
    // so a gap between the two ranges is accepted in the core book.
    if (top > CORE_REGULAR_MAX) out.push(`${book.name}: regular numbers run up to ${CORE_REGULAR_MAX}, not ${top}`);
    for (const { entry, index } of cards) {
      const s = serialOf(entry.id);
      if (s <= CORE_REGULAR_MAX) out.push(`${where(book, entry, index)}: core cards are numbered from ${CORE_REGULAR_MAX + 1}`);
    }
    const [early, late] = CORE_CARD_ORDER;
    const ie = book.words.findIndex((e) => e.id === early);
    const il = book.words.findIndex((e) => e.id === late);
    // findIndex gives -1 for a missing card, which would pass as an early position, so absence is
    // tested before order.
    if (ie < 0 || il < 0) out.push(`${book.name}: the cards ${early} and ${late} are missing`);
    else if (ie > il) out.push(`${book.name}: ${early} stands before ${late}`);
  }
  return out;
}

/** The core cards at their fixed places in the list. */
export function coreCardPlaceProblems(b: BuiltBook, places = CORE_CARD_PLACES): string[] {
  const out: string[] = [];
  const { book } = b;
  for (const { card, after, above } of places) {
    const i = book.words.findIndex((e) => e.id === card);
    if (i < 0) {
      out.push(`${book.name}: the card ${card} is missing`);
      continue;
    }
    // A card at the head of the list has no predecessor. NaN differs from every number and fails
    // every comparison, so both kinds of place below report it.
    const prev = i > 0 ? serialOf(book.words[i - 1].id) : NaN;
    if (after !== undefined && prev !== after) {
      out.push(`${where(book, book.words[i], i)}: the card stands directly after the regular entry numbered ${after}`);
    }
    // The upper bound rules out another card as predecessor: after number 1282 the card passes,
    // after 1281 it does not, and neither does it after 3501.
    if (above !== undefined && !(prev > above && prev <= CORE_REGULAR_MAX)) {
      out.push(`${where(book, book.words[i], i)}: the card stands directly after a regular entry numbered above ${above}`);
    }
  }
  return out;
}

/** Regular serials of every book of a family run from 1 in record order, one per entry, continuing from book to book. */
export function serialRunProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  // Holds the next expected serial for each id prefix and lives outside the book loop, so a run
  // carries on into the next book with that prefix. The result therefore depends on the order of
  // the books. The set of seen headwords is per book, so a headword that returns in a later book
  // is a regular entry there and takes a serial of its own.
  const next = new Map<string, number>();
  for (const b of books) {
    if (familyOf(b.module) === 'other') continue;
    const seen = new Set<string>();
    b.book.words.forEach((e, i) => {
      if (seen.has(e.word)) return; // a card
      seen.add(e.word);
      const p = parseId(String(e.id));
      // An id that cannot be parsed leaves the run untouched; numberingProblems reports it.
      if (!p) return;
      const want = next.get(p.prefix) ?? 1;
      if (Number(p.serial) !== want) out.push(`${where(b.book, e, i)}: serial ${p.serial}, the run of ${p.prefix}- expects ${want}`);
      // The run continues from the number found, not the one expected, so a single gap gives a
      // single message: for 1, 2, 4, 5 only 4 is reported, and 5 is then expected.
      next.set(p.prefix, Number(p.serial) + 1);
    });
  }
  return out;
}

/**
 * Gives numberingProblems the id prefixes allowed in a book. The patterns for the three known
 * modules are anchored, which keeps hf and hf2 apart; the last one accepts any prefix that is not
 * empty.
 */
export function prefixesOf(b: BuiltBook): RegExp {
  if (b.module === GENERATED_MODULE) return generatedPrefix(b.book);
  if (b.module === HIGHFREQ_MODULE) return /^hf2$/;
  if (b.module === CORE_MODULE) return /^hf$/;
  return /./;
}

/** The TOPIK list: the high-frequency book alone in its module, the core book alone in its. */
export function topikListProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  const hf = books.filter((b) => b.module === HIGHFREQ_MODULE);
  const core = books.filter((b) => b.module === CORE_MODULE);
  // The length test comes first so that the name is read only when there is exactly one book.
  if (hf.length !== 1 || hf[0].book.name !== HIGHFREQ_NAME) out.push(`${HIGHFREQ_MODULE}: holds exactly the book ${HIGHFREQ_NAME}`);
  if (core.length !== 1 || core[0].book.name !== CORE_NAME) out.push(`${CORE_MODULE}: appends exactly the book ${CORE_NAME}`);
  for (const b of books.filter((x) => x.module === GENERATED_MODULE)) {
    for (let i = 1; i < b.book.words.length; i++) {
      const e = b.book.words[i];
      // numberingProblems would take a repeated headword for a card, and this rule is what keeps
      // cards out of the generated books. Each repeat is reported, the first entry is not.
      if (b.book.words.slice(0, i).some((x) => x.word === e.word)) out.push(`${where(b.book, e, i)}: a generated book holds each headword once`);
    }
  }
  return out;
}

/** Every shape rule over the built books. */
export function shapeProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  // These three need the whole list in its given order, while the loop below judges one book at a
  // time.
  out.push(...generatedListProblems(books), ...topikListProblems(books), ...serialRunProblems(books));
  for (const b of books) {
    if (familyOf(b.module) === 'other') continue;
    out.push(...bookHeadProblems(b));
    if (!Array.isArray(b.book.words)) continue;
    b.book.words.forEach((e, i) => out.push(...entryLayoutProblems(b, e, i)));
    out.push(...numberingProblems(b, prefixesOf(b)));
    if (b.module === CORE_MODULE) out.push(...coreCardPlaceProblems(b));
  }
  return out;
}

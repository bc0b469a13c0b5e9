import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook } from '../../src/types/index.ts';
import { moduleBooks } from '../lib/books.ts';
import { labelInForm } from '../../src/books/labels.ts';
import { droppedSuffix } from '../../src/annotations/origin-forms.ts';
import { parseId } from '../../src/library/word-ids.ts';
import { BEGINNER_LEVEL_BOOKS, FEATURE_BOOKS, INTERMEDIATE_LEVEL_BOOKS, HIGHFREQ_BOOK } from '../build-feature-books.ts';
import { at, followsOrder, isVerbOrAdjective, json, keys, published, richProblems, sameList, textProblems, type Entry } from '../lib/course-rules.ts';

// The feature books (特色词书) over the built module as a page runs it: book
// records, key orders, ids by position, the tier runs of the Sino-Korean book
// and the figures its first entries keep, the source forms beside the
// generated etymology table, and the source books each entry repeats. Each
// message names the book, the entry and the rule it breaks.

const FEATURE_BOOK_KEYS = ['name', 'tag', 'total', 'learned', 'words'];
/** Optional keys in brackets. */
export const FEATURE_KEYS = ['id', 'word', 'mean', 'pos', '[conj]', 'senses', 'ex', 'exMean', 'org', '[srcBook]'];
const HANGUL_WORD = /^[\uac00-\ud7a3]+$/;
const TIER_ORDER = ['high', 'mid', 'low'];

/** What the Sino-Korean book's learner meets first: its opening, and where the high run hands over to the mid run. */
export const SINO_KOREAN_PLAN = {
  opening: ['가격', '가격표', '가구', '가구점', '가루약', '가수'],
  highRun: { length: 1051, last: '흰색' },
  midFirst: '가가호호',
  /** the first entries over which the headword figures hold */
  counted: 1411,
  maxSyllables: 5,
};
export type SinoKoreanPlan = typeof SINO_KOREAN_PLAN;

/** Hanja forms: unified ideographs, Hangul parts, a Latin source word inside a mixed word, alternatives and the reading mark. */
const SINO_KOREAN_FORM = /^[\u4e00-\u9fff\uac00-\ud7a3A-Za-z\u00e9\u00e2/\u25bd]*$/;
/** The suffixes the etymology table drops and a feature org writes back. */
const WRITTEN_SUFFIX = /(하다|되다|시키다)$/;

export interface FeatureTables {
  tierOf: (word: string) => string | null;
  etym: Record<string, { type: string; proto: string }>;
  /** every built book by name, for the source books */
  bookByName: Map<string, WordBook>;
}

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
    (book.words as Entry[]).forEach((e, i) => {
      const where = at(book, e);
      out.push(...textProblems(book, e), ...richProblems(book, e, true));
      if (!followsOrder(keys(e), FEATURE_KEYS)) out.push(`${where}: key order ${keys(e).join(',')}`);
      const p = parseId(e.id);
      if (spec && (!p || p.prefix !== spec.prefix || p.serial.length !== spec.width)) out.push(`${where}: id is ${spec.prefix}- and ${spec.width} digits`);
      else if (spec && Number(p!.serial) !== i + 1) out.push(`${where}: the serial is the entry's position ${i + 1}`);
      if (!HANGUL_WORD.test(e.word)) out.push(`${where}: a feature headword is Hangul syllables only`);
      if (heads.has(e.word)) out.push(`${where}: a headword stands once in a feature book`);
      heads.add(e.word);
      if (e.pos === '' || labelInForm(e.pos, 'ko') !== e.pos) out.push(`${where}: pos ${e.pos} is a Korean label`);
      if (isVerbOrAdjective(e.pos) !== !!e.conj) out.push(`${where}: conj stands exactly on verbs and adjectives`);
      if (prev) out.push(...tierRunProblems(where, prev, e, t));
      out.push(...featureOriginProblems(where, e, t, spec?.prefix === 'hj'), ...sourceBookProblems(where, e, t));
      if (spec?.file === 'dialect.tsv') out.push(...dialectGlossProblems(where, e));
      if (spec?.file === 'loan.tsv' && !e.org) out.push(`${where}: a loanword names its source word in org`);
      prev = e;
    });
    if (spec?.prefix === 'hj') out.push(...sinoKoreanPlanProblems(book, t));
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

/**
 * The Sino-Korean book's plan: it opens with its fixed six, its high run is
 * exactly the fixed stretch ending at the fixed headword, the mid run starts
 * right after it at the fixed headword (the first place the headword order
 * breaks) and reaches at least the last counted entry, and over the counted
 * first entries the headwords are short Hangul
 * words whose verbs and adjectives are exactly those in 다, each derived verb
 * writing its suffix after its source form.
 */
export function sinoKoreanPlanProblems(book: WordBook, t: FeatureTables, plan: SinoKoreanPlan = SINO_KOREAN_PLAN): string[] {
  const out: string[] = [];
  const words = book.words as Entry[];
  const head = words.slice(0, plan.opening.length).map((e) => e.word);
  if (!sameList(head, plan.opening)) out.push(`${book.name}: opens with ${head.join(',')}, wanted ${plan.opening.join(',')}`);
  const highLength = words.findIndex((e) => t.tierOf(e.word) !== 'high');
  const run = highLength < 0 ? words.length : highLength;
  if (run !== plan.highRun.length) out.push(`${book.name}: the high run holds ${run} entries, wanted ${plan.highRun.length}`);
  const last = words[plan.highRun.length - 1];
  if (last?.word !== plan.highRun.last) out.push(`${book.name}: entry ${plan.highRun.length} is ${last?.word}, wanted ${plan.highRun.last}`);
  const first = words[plan.highRun.length];
  if (first?.word !== plan.midFirst || t.tierOf(first.word) !== 'mid') out.push(`${book.name}: entry ${plan.highRun.length + 1} is ${first?.word}, wanted the mid word ${plan.midFirst}`);
  const brk = words.findIndex((e, i) => i > 0 && !(words[i - 1].word < e.word));
  if (brk !== plan.highRun.length) out.push(`${book.name}: the headword order first breaks at entry ${brk + 1}, wanted ${plan.highRun.length + 1}`);
  if (words.length < plan.counted) out.push(`${book.name}: ${words.length} entries, at least ${plan.counted} wanted`);
  const lastCounted = words[plan.counted - 1];
  if (lastCounted && t.tierOf(lastCounted.word) !== 'mid') out.push(`${book.name}: entry ${plan.counted} (${lastCounted.word}) still stands in the mid run`);
  for (const e of words.slice(0, plan.counted)) {
    const where = at(book, e);
    if (e.word.length < 1 || e.word.length > plan.maxSyllables) out.push(`${where}: 1 to ${plan.maxSyllables} syllables`);
    if (isVerbOrAdjective(e.pos) !== e.word.endsWith('다')) out.push(`${where}: the verbs and adjectives are exactly the headwords in 다`);
    const suffix = WRITTEN_SUFFIX.exec(e.word)?.[1];
    const org: unknown = e.org;
    if (suffix && !(typeof org === 'string' && org.length > suffix.length && org.endsWith(suffix))) out.push(`${where}: a derived verb's org ends in ${suffix}`);
  }
  return out;
}

/** A dialect word's gloss opens with the region it is spoken in: "（庆尚道方言）不是（＝아니다）". */
const DIALECT_GLOSS = /^（[^（）]+方言）[^（）]/;

export function dialectGlossProblems(where: string, e: Entry): string[] {
  return DIALECT_GLOSS.test(e.mean) ? [] : [`${where}: a dialect gloss names its region first, （…方言）, then the meaning`];
}

/** A loanword's source word may hold spaces ("ice cream"); a Sino-Korean form never does. */
export function featureOriginProblems(where: string, e: Entry, t: FeatureTables, sinoKorean: boolean): string[] {
  const org = e.org;
  if (typeof org !== 'string') return [`${where}: org is a text`];
  if (org === '—') return [`${where}: org is a source form, never "—"`];
  if (sinoKorean && /\s/.test(org)) return [`${where}: a Sino-Korean source form holds no space`];
  if (sinoKorean && !SINO_KOREAN_FORM.test(org)) return [`${where}: org ${org} holds a character no source form uses`];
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

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  const feature = published<WordBook[]>(ctx, 'feature-books', 'QLVO_FEATURE_BOOKS');
  const freq = published<Record<string, string>>(ctx, 'word-freq', 'QLVO_WORD_FREQ');
  const etym = published<Record<string, { type: string; proto: string }>>(ctx, 'etym-gen', 'QLVO_ETYM_GEN');
  for (const [m, v] of [['feature-books', feature], ['word-freq', freq], ['etym-gen', etym]] as const) {
    if (!v) out.push(`public/data/${m}.js is missing`);
  }
  if (!feature || !freq || !etym) return out;
  const tiers = new Map<string, string>();
  for (const tier of TIER_ORDER) for (const w of (freq[tier] ?? '').split('\n')) if (w) tiers.set(w, tier);
  // the named books as built now, so a rebuilt textbook volume is followed
  const bookByName = new Map(moduleBooks().map((b) => [b.book.name, b.book] as [string, WordBook]));
  out.push(...featureProblems(feature, { tierOf: (w) => tiers.get(w) ?? null, etym, bookByName }));
  return out;
}

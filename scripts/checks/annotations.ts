/*
 * Gathers the problems of the built annotation modules and of the source tables behind them as
 * plain texts, where an empty list means nothing is wrong. Built modules are loaded through the
 * context and the tables are read from the etym folder of the data directory, so a note is tested
 * both where it is written and where it ends up. Notes from either side go through the same
 * noteProblems rules. The parts share no state and run in any order.
 */
import path from 'node:path';
import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks, seedBooks } from '../lib/books.ts';
import { TYPE_HANJA, TYPE_LOAN, noteProblems } from '../../src/annotations/origin-forms.ts';
import { OriginIndex, type OriginRow } from '../../src/annotations/origin-table.ts';
import { bracketedFullForm, manualNote, readManualForms, type ManualForms } from '../build-etym.ts';

// The annotation tables as the app reads them: every note of the generated
// etymology table and of the manual tables keeps the source-form rules, the
// generated table holds exactly the books' headwords and never gives a word
// that a manual table holds with a form another type, the supplement only
// holds words the origin list does not reach, and the primer and the clip
// table have their shapes.

const NOTHING_HERE = '\u2014';
/**
 * Anchored at both ends, so a space, a Latin letter or a lone jamo such as ㄱ fails, and so does an
 * empty string.
 */
const ONLY_SYLLABLES = /^[\uac00-\ud7a3]+$/;

/**
 * A missing module or a wrong table shape returns at once, since the later loops would only repeat
 * that fault for each word.
 */
function checkEtymGen(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('etym-gen')) return ['etym-gen: module missing (run the build)'];
  const out: string[] = [];
  const table = ctx.loadModules(['etym-gen']).QLVO_ETYM_GEN as Record<string, unknown>;
  if (!table || typeof table !== 'object' || Object.getPrototypeOf(table) !== null) {
    return ['etym-gen: QLVO_ETYM_GEN is not a table without a prototype'];
  }
  // A malformed entry gets one line and is skipped, because noteProblems needs both texts.
  for (const [key, note] of Object.entries(table)) {
    const n = note as { type?: unknown; proto?: unknown } | null;
    if (!n || typeof n !== 'object' || Array.isArray(n) || typeof n.type !== 'string' || typeof n.proto !== 'string') {
      out.push(`etym-gen ${key}: entry is not a record of two texts`);
      continue;
    }
    // Object.keys gives such names in insertion order, so this also catches proto written before
    // type.
    if (Object.keys(n).join(',') !== 'type,proto') out.push(`etym-gen ${key}: fields are not type, proto in this order`);
    // a headword with its full form in brackets (월(월요일)) carries the full form's note
    for (const p of noteProblems(bracketedFullForm(key) ?? key, n.type, n.proto)) out.push(`etym-gen ${key}: ${p}`);
  }
  // The cast holds even for entries reported above: manualAgreement passes over a null note.
  out.push(...manualAgreement(table as Record<string, { type: string; proto: string }>, manualForms(ctx)));
  // One entry per headword of the books, and nothing else.
  const headwords = new Set<string>();
  // A Set, because the same headword may stand in several books while the table has one entry for
  // it.
  for (const { book } of moduleBooks().concat(seedBooks())) for (const e of book.words) headwords.add(e.word);
  for (const w of headwords) if (!Object.prototype.hasOwnProperty.call(table, w)) out.push(`etym-gen ${w}: headword of the books has no entry`);
  // beside them the closed forms of spaced phrases, which the lookup reads closed up
  const closed = new Set([...headwords].filter((w) => / /.test(w)).map((w) => w.replace(/ /g, '')));
  // Closed forms are allowed here but not demanded: a spaced headword without its closed key is no
  // problem, while a key that is neither is reported.
  for (const k of Object.keys(table)) if (!headwords.has(k) && !closed.has(k)) out.push(`etym-gen ${k}: key is no headword of the books nor the closed form of a spaced one`);
  return out;
}

/**
 * Uses the reader of the etymology build itself, so build and check cannot come to read the two
 * tables differently.
 */
function manualForms(ctx: CheckContext): ManualForms {
  const file = (f: string) => path.join(ctx.dataDir, 'etym', f);
  return readManualForms(file('hanja.tsv'), file('loan.tsv'));
}

/** A word that a manual table holds with a form has that table's type in the generated table too. */
export function manualAgreement(table: Record<string, { type: string; proto: string }>, manual: ManualForms): string[] {
  const out: string[] = [];
  for (const [key, note] of Object.entries(table)) {
    const m = manualNote(key, manual);
    // Words without a manual note pass. Only the type is compared, so a different proto under the
    // same type is no problem here.
    if (!m || !note || m.type === note.type) continue;
    const file = m.type === TYPE_HANJA ? 'hanja.tsv' : 'loan.tsv';
    out.push(`etym-gen ${key}: ${file} holds the form ${m.proto}, so the note is ${m.type}, not ${note.type}`);
  }
  return out;
}

/**
 * Rows of supplement.tsv: Hangul headwords, once each, in code-point order,
 * sound notes, and only words the origin list does not reach (a row the list
 * already answers would never be used).
 */
export function supplementProblems(rows: Record<string, string>[], origins: OriginIndex): string[] {
  const out: string[] = [];
  // The greatest headword so far, not simply the previous one; the empty start sorts before every
  // word.
  let before = '';
  const seen = new Set<string>();
  for (const r of rows) {
    const at = `supplement.tsv ${r.headword}`;
    if (!ONLY_SYLLABLES.test(r.headword)) out.push(`${at}: headword is not a word of Hangul syllables alone (phrases are native by rule)`);
    // A repeated headword is reported as a repeat only, even when it also stands out of order.
    if (seen.has(r.headword)) out.push(`${at}: headword stands twice`);
    else if (r.headword < before) out.push(`${at}: rows are not in headword order (after ${before})`);
    seen.add(r.headword);
    // A misplaced row must not lower the mark. With 나, 가, 다 only 가 is reported, and 다 is still
    // measured against 나.
    before = r.headword > before ? r.headword : before;
    for (const p of noteProblems(r.headword, r.type, r.proto)) out.push(`${at}: ${p}`);
    if (origins.find(r.headword, '')) out.push(`${at}: origins.tsv already reaches this headword, the row is never used`);
  }
  return out;
}

/**
 * The rows carry just word and form, so the caller passes the type that the whole file stands for.
 */
function checkManualTable(ctx: CheckContext, file: string, type: typeof TYPE_HANJA | typeof TYPE_LOAN): string[] {
  const out: string[] = [];
  const name = path.basename(file);
  const seen = new Map<string, string>();
  for (const { word, form } of ctx.readTsv(path.join(ctx.dataDir, 'etym', file)).rows) {
    if (!ONLY_SYLLABLES.test(word)) out.push(`${name} ${word}: key is not a word of Hangul syllables alone`);
    // The same word with the same form again is tolerated; only a differing value is a conflict.
    const before = seen.get(word);
    if (before !== undefined && before !== form) out.push(`${name} ${word}: written twice with different values`);
    seen.set(word, form);
    // An empty cell could be a forgotten one, so "—" has to be written out. That mark is no source
    // form and skips the note rules.
    if (form === '') out.push(`${name} ${word}: empty value (write "—" for nothing)`);
    else if (form !== NOTHING_HERE) for (const p of noteProblems(word, type, form)) out.push(`${name} ${word}: ${p}`);
  }
  return out;
}

/**
 * A word in both tables needs one side to decline with "—", otherwise its type is undecided. A
 * form in hanja.tsv and "—" in loan.tsv passes; two forms or two marks are reported.
 */
function checkBothTables(ctx: CheckContext): string[] {
  const read = (f: string) => new Map(ctx.readTsv(path.join(ctx.dataDir, 'etym', f)).rows.map((r) => [r.word, r.form]));
  const hanja = read('hanja.tsv');
  const loan = read('loan.tsv');
  const out: string[] = [];
  for (const [w, h] of hanja) {
    const l = loan.get(w);
    if (l === undefined) continue;
    if ((h === NOTHING_HERE) === (l === NOTHING_HERE)) {
      out.push(`hanja.tsv/loan.tsv ${w}: a key of both tables has a form in exactly one of them`);
    }
  }
  return out;
}

/**
 * The origin rows serve twice: each is checked itself, then all are indexed to find supplement
 * rows they already answer.
 */
function checkOrigins(ctx: CheckContext): string[] {
  const out: string[] = [];
  const originRows = ctx.readTsv(path.join(ctx.dataDir, 'etym', 'origins.tsv')).rows as unknown as OriginRow[];
  for (const r of originRows) {
    for (const p of noteProblems(r.headword, r.type, r.proto)) out.push(`origins.tsv ${r.headword} ${r.homograph}: ${p}`);
  }
  out.push(...supplementProblems(ctx.readTsv(path.join(ctx.dataDir, 'etym', 'supplement.tsv')).rows, new OriginIndex(originRows)));
  for (const r of ctx.readTsv(path.join(ctx.dataDir, 'etym', 'overrides.tsv')).rows) {
    for (const p of noteProblems(r.headword, r.type, r.proto)) out.push(`overrides.tsv ${r.headword}: ${p}`);
    if (!r.reason) out.push(`overrides.tsv ${r.headword}: a correction states its reason`);
  }
  return out;
}

const SYLLABLE_BASE = 0xac00;
/**
 * The order is that of Unicode's syllable block, because checkHangul uses positions in both
 * strings as computed indexes. Reordering either one breaks the arithmetic.
 */
const CH = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
const JO = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ';
const EXAMPLE = /^([\uac00-\ud7a3]+)（[^（）]+）$/;

function checkHangul(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('hangul')) return ['hangul: module missing (run the build)'];
  const out: string[] = [];
  const h = ctx.loadModules(['hangul']).HANGEUL as { consonants: Record<string, string>[]; vowels: Record<string, string>[] };
  if (Object.keys(h).join(',') !== 'consonants,vowels') out.push('hangul: keys are not consonants, vowels');
  const groups: [string, Record<string, string>[], number, string][] = [
    ['consonants', h.consonants, 19, CH],
    ['vowels', h.vowels, 21, JO],
  ];
  // Shared by both groups, so a letter listed under consonants and again under vowels is caught
  // too.
  const letters = new Set<string>();
  for (const [group, list, count, order] of groups) {
    if (list.length !== count) out.push(`hangul ${group}: ${list.length} letters, the primer has ${count}`);
    for (const l of list) {
      const at = `hangul ${group} ${l.j}`;
      if (Object.keys(l).join(',') !== 'j,r,n,d,ex') out.push(`${at}: fields are not j, r, n, d, ex`);
      for (const f of ['j', 'r', 'n', 'd', 'ex']) if (typeof l[f] !== 'string' || l[f] === '') out.push(`${at}: ${f} is empty`);
      if (letters.has(l.j)) out.push(`${at}: letter stands twice`);
      letters.add(l.j);
      const m = EXAMPLE.exec(l.ex ?? '');
      // The length counts both parentheses, leaving 2 to 5 characters for word and gloss. A
      // missing ex fails the match first, so its length is never read.
      if (!m || l.ex.length < 4 || l.ex.length > 7) {
        out.push(`${at}: example ${l.ex} is not a word with its gloss in full-width parentheses, 4 to 7 characters`);
        continue;
      }
      const code = m[1].charCodeAt(0) - SYLLABLE_BASE;
      // Each initial spans 588 code points, 21 vowels times 28 finals. For 한 the offset is 10588:
      // 10588 / 588 gives 18, ㅎ, and the remainder 4 / 28 gives 0, ㅏ.
      const carried = group === 'consonants' ? CH[Math.floor(code / 588)] : JO[Math.floor((code % 588) / 28)];
      if (carried !== l.j || !order.includes(l.j)) out.push(`${at}: the first syllable of ${m[1]} does not carry the letter`);
    }
  }
  return out;
}

/**
 * The module must exist and hold a table, yet any entry in it is a problem.
 */
function checkMedia(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('media-examples')) return ['media-examples: module missing (run the build)'];
  const t = ctx.loadModules(['media-examples']).QLVO_MEDIA_EXAMPLES;
  if (!t || typeof t !== 'object' || Array.isArray(t)) return ['media-examples: QLVO_MEDIA_EXAMPLES is not a table'];
  return Object.keys(t).length ? [`media-examples: the shipped table holds ${Object.keys(t).length} entries, it ships empty`] : [];
}

/**
 * A part that throws would lose the findings of all the others, which is why missing modules come
 * back as texts.
 */
export function check(ctx: CheckContext): string[] {
  return [
    ...checkEtymGen(ctx),
    ...checkManualTable(ctx, 'hanja.tsv', TYPE_HANJA),
    ...checkManualTable(ctx, 'loan.tsv', TYPE_LOAN),
    ...checkBothTables(ctx),
    ...checkOrigins(ctx),
    ...checkHangul(ctx),
    ...checkMedia(ctx),
  ];
}

import type { EtymologyNote, EtymologyType } from '../types/index.ts';

// Turns the origin field of the institute's basic-vocabulary list into the
// source forms the etymology table ships: the list's classes become the three
// note types, its few marks are brought to the characters a source form may
// hold, and a derived verb keeps only its root's form. Forms are taken whole
// from the list; nothing here spells a word syllable by syllable.

export const TYPE_HANJA: EtymologyType = '汉字词';
export const TYPE_LOAN: EtymologyType = '外来语';
export const TYPE_NATIVE: EtymologyType = '固有词';

export const NATIVE_NOTE: EtymologyNote = { type: TYPE_NATIVE, proto: '' };

/** The list's origin classes; 혼종어 (mixed) is typed by the characters of its form. */
export const ORIGIN_CLASSES: Record<string, EtymologyType | 'by-form'> = {
  고유어: TYPE_NATIVE,
  한자어: TYPE_HANJA,
  외래어: TYPE_LOAN,
  혼종어: 'by-form',
};

/** Endings a derived verb drops from its form in the etymology table, longest first. */
export const DROPPED_SUFFIXES = ['시키다', '하다', '되다', '받다'];

/** Marks of the list that belong to the textbook notes only, never to the table. */
const TEXTBOOK_MARKS = /[\u2190\u25bc]/g;
/** A bracketed hanja gloss inside a loanword ("ton[豚]kasu"). */
const BRACKETED = /\[[^\]]*\]/g;
/** Letters outside the allowed accents, written plain. */
const PLAIN_LETTERS: Record<string, string> = { ê: 'e', '\u2013': '-' };

export const isIdeograph = (ch: string): boolean => ch >= '\u4e00' && ch <= '\u9fff';
export const isHangulSyllable = (ch: string): boolean => ch >= '\uac00' && ch <= '\ud7a3';
export const isLatin = (ch: string): boolean => /^[A-Za-zéâ]$/.test(ch);

/** An ideograph outside the unified block (an extension or compatibility form). */
function hasOtherIdeograph(alt: string): boolean {
  return /[\u3400-\u4dbf\uf900-\ufaff]|[\ud840-\ud87f][\udc00-\udfff]/.test(alt);
}

/** The list's form with the textbook marks and glosses taken out and plain letters put in. */
export function cleanMarks(form: string): string {
  let s = form.replace(TEXTBOOK_MARKS, '').replace(BRACKETED, '');
  s = s.replace(/[ê\u2013]/g, (c) => PLAIN_LETTERS[c]);
  return s.replace(/ {2,}/g, ' ').trim();
}

/**
 * The alternatives of a form: an empty alternative ("沙糖▽/") and one written
 * with an ideograph outside the unified block ("水㺚") are left out.
 */
export function alternatives(form: string): string[] {
  return form
    .split('/')
    .map((a) => a.trim())
    .filter((a) => a !== '' && !hasOtherIdeograph(a));
}

/** The suffix of the headword that the table drops, or the empty text. */
export function droppedSuffix(headword: string): string {
  for (const s of DROPPED_SUFFIXES) if (headword.length > s.length && headword.endsWith(s)) return s;
  return '';
}

/** The note's source form with the verb suffix that the table drops written after it, as books write it. */
export function sourceForm(proto: string, headword: string): string {
  return proto === '' ? '' : proto + droppedSuffix(headword);
}

/** The longest run of Hangul syllables that ends every alternative, leaving each at least one character. */
function sharedHangulTail(alts: string[]): string {
  const shortest = Math.min(...alts.map((a) => a.length));
  let n = 0;
  while (n + 1 < shortest) {
    const ch = alts[0][alts[0].length - 1 - n];
    if (!isHangulSyllable(ch) || alts.some((a) => a[a.length - 1 - n] !== ch)) break;
    n++;
  }
  return n ? alts[0].slice(-n) : '';
}

/**
 * Writes the alternatives as one form: a derived verb's suffix dropped from
 * each, and a Hangul tail that all of them share written once, after the last
 * ("仔細히/子細히" → "仔細/子細히").
 */
export function joinAlternatives(headword: string, alts: string[]): string {
  const suffix = droppedSuffix(headword);
  let parts = suffix ? alts.map((a) => (a.endsWith(suffix) && a.length > suffix.length ? a.slice(0, -suffix.length) : a)) : alts;
  parts = parts.filter((a, i) => parts.indexOf(a) === i);
  if (parts.length < 2) return parts[0] ?? '';
  const tail = sharedHangulTail(parts);
  if (!tail) return parts.join('/');
  return parts.map((a) => a.slice(0, -tail.length)).join('/') + tail;
}

/** The type a form's characters give: an ideograph makes it Sino-Korean, Latin letters a loanword. */
export function typeOfForm(form: string): EtymologyType {
  if ([...form].some(isIdeograph)) return TYPE_HANJA;
  if ([...form].some(isLatin)) return TYPE_LOAN;
  return TYPE_NATIVE;
}

/** The note one record of the list gives its headword. */
export function noteOfRecord(headword: string, originClass: string, originForm: string): EtymologyNote {
  const cls = ORIGIN_CLASSES[originClass];
  if (!cls) throw new Error(`${headword}: unknown origin class ${originClass}`);
  if (cls === TYPE_NATIVE) return { ...NATIVE_NOTE };
  const proto = joinAlternatives(headword, alternatives(cleanMarks(originForm)));
  if (proto === '') return { ...NATIVE_NOTE };
  // A form's characters decide its type: a loanword glossed with hanja has
  // lost its brackets by now, and a mixed word is typed by what it holds.
  const type = typeOfForm(proto);
  if (type === TYPE_NATIVE) return { ...NATIVE_NOTE };
  return { type, proto };
}

/**
 * Why a Sino-Korean form does not write its headword one character per
 * syllable from the first syllable on (marks not counted), leaving unwritten
 * only the dropped suffix; null when it does. Forms with Latin letters write a
 * loanword part in place of its syllables and are not measured.
 */
export function formFitProblem(headword: string, proto: string): string | null {
  if (typeOfForm(proto) !== TYPE_HANJA || [...proto].some(isLatin)) return null;
  const written = headword.slice(0, headword.length - droppedSuffix(headword).length);
  const altsRaw = proto.split('/');
  // A shared Hangul tail stands once, after the last alternative.
  const last = altsRaw[altsRaw.length - 1].replace(/\u25bd/g, '');
  const firstLen = altsRaw[0].replace(/\u25bd/g, '').length;
  const tail = altsRaw.length > 1 && last.length > firstLen ? last.slice(firstLen) : '';
  for (const raw of altsRaw) {
    let alt = raw.replace(/\u25bd/g, '');
    if (tail && !alt.endsWith(tail)) alt += tail;
    if (alt.length !== written.length) return `alternative ${raw} has ${alt.length} characters for ${written.length} syllables`;
    for (let i = 0; i < alt.length; i++) {
      const ch = alt[i];
      if (isHangulSyllable(ch) && ch !== written[i]) return `alternative ${raw} writes ${ch} where the headword has ${written[i]}`;
      if (!isHangulSyllable(ch) && !isIdeograph(ch)) return `alternative ${raw} holds ${ch}`;
    }
  }
  return null;
}

const FORM_CHARS = /^[\u4e00-\u9fff\uac00-\ud7a3A-Za-zéâ \-./\u25bd]*$/;
const NOTE_TYPES: EtymologyType[] = [TYPE_HANJA, TYPE_LOAN, TYPE_NATIVE];

/**
 * What is wrong with a note of the etymology table (or a manual form with its
 * table's type): its type, its characters, its alternatives and marks, the
 * dropped suffix, and its fit to the headword. Empty when the note is sound.
 */
export function noteProblems(headword: string, type: string, proto: string): string[] {
  const out: string[] = [];
  if (!NOTE_TYPES.includes(type as EtymologyType)) return [`type ${JSON.stringify(type)} is not one of ${NOTE_TYPES.join(', ')}`];
  if ((proto === '') !== (type === TYPE_NATIVE)) {
    return [type === TYPE_NATIVE ? `a native note has the form ${proto}` : `a ${type} note has an empty form`];
  }
  if (proto === '') return out;
  if (!FORM_CHARS.test(proto)) out.push(`form ${proto} holds a character outside the source-form set`);
  if (proto !== proto.trim() || proto.includes('  ')) out.push(`form ${proto} has a leading, trailing or double space`);
  if (typeOfForm(proto) !== type) out.push(`form ${proto} is typed ${type}, its characters make it ${typeOfForm(proto)}`);
  if (type === TYPE_LOAN && proto.includes('/')) out.push(`loanword form ${proto} has alternatives`);
  const alts = proto.split('/');
  if (alts.length > 3 || alts.some((a) => a === '')) out.push(`form ${proto}: alternatives are two or three, none empty`);
  for (const a of alts) {
    const marks = [...a].filter((c) => c === '\u25bd').length;
    if (marks > 1 || /(^|[^\u4e00-\u9fff])\u25bd/.test(a)) out.push(`form ${proto}: "▽" stands once, directly after an ideograph`);
  }
  if (DROPPED_SUFFIXES.some((s) => proto.endsWith(s))) out.push(`form ${proto} keeps a suffix the table drops`);
  const fit = formFitProblem(headword, proto);
  if (fit) out.push(`form ${proto} does not write the headword syllable by syllable: ${fit}`);
  return out;
}

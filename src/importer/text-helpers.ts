import { POS_WORDS, RARE_WHITE_SPACE_CLASS, WHITE_SPACE_CLASS } from './constants.ts';

// Small text rules shared by the row stage. Lengths and character tests count
// UTF-16 code units; lower-casing is the locale-independent default mapping.

const WHITE_SPACE_RUN = new RegExp('[' + WHITE_SPACE_CLASS + ']+', 'g');
/** What `normH` drops from a column name besides white space. */
const HEADER_NOISE = new RegExp('[' + WHITE_SPACE_CLASS + '_\\-（）()/·.]', 'g');
/** What a plain text never holds: white space other than single spaces, line breaks and a delimiter tab. */
const NOT_PLAIN_BESIDE_TAB = new RegExp('[' + RARE_WHITE_SPACE_CLASS + ']|  ');
const NOT_PLAIN = new RegExp('[\\t' + RARE_WHITE_SPACE_CLASS + ']|  ');
const ROMAN_LIKE = new RegExp("^[A-Za-z][A-Za-z" + WHITE_SPACE_CLASS + "'\\-]*$");
const HANGUL_SYLLABLE = /[\uAC00-\uD7A3]/;
const CJK_IDEOGRAPH = /[\u4E00-\u9FFF]/;
const POS_NAMES = new Set(POS_WORDS.map((w) => w.toLowerCase()));

/** The text form of a cell value; absent values and values without one give the empty text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** True for the code units of the white-space set (the same set as WHITE_SPACE_CLASS). */
function isWhiteSpaceCode(c: number): boolean {
  if (c > 32 && c < 0xa0) return false;
  return (
    c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

/** True when `clean` would change nothing: no white space but single inner spaces. */
export function isClean(s: string): boolean {
  const last = s.length - 1;
  for (let i = 0; i <= last; i++) {
    const c = s.charCodeAt(i);
    if (!isWhiteSpaceCode(c)) continue;
    if (c !== 32 || i === 0 || i === last || s.charCodeAt(i + 1) === 32) return false;
  }
  return true;
}

/**
 * True when no cell of a line without quotes can need more of `clean` than
 * trimming one space at either end: the text holds no white space but spaces,
 * line breaks (which end rows, so no cell keeps one) and a tab that can only
 * be the delimiter, and no two spaces in a row. (Taking quotes out can join
 * two spaces, so the split checks the cells of quoted lines itself.) Nearly
 * every exported word list is such a text, and for it the split reads two
 * code units a cell instead of the row stage scanning every cell in full.
 */
export function hasPlainCells(text: string, delimiter: string): boolean {
  const tabIsDelimiter = delimiter === '\t' && text.indexOf('"') < 0;
  // one pass over the text: a rare white space or two spaces in a row
  return !(tabIsDelimiter ? NOT_PLAIN_BESIDE_TAB : NOT_PLAIN).test(text);
}

/** White-space runs become one space; leading and trailing white space goes. */
export function clean(value: unknown): string {
  const text = toText(value);
  // Nearly every cell of a real file is clean already; scanning is far cheaper than rewriting.
  if (isClean(text)) return text;
  const s = text.replace(WHITE_SPACE_RUN, ' ');
  const start = s.charCodeAt(0) === 32 ? 1 : 0;
  const end = s.length > start && s.charCodeAt(s.length - 1) === 32 ? s.length - 1 : s.length;
  return start === 0 && end === s.length ? s : s.slice(start, end);
}

/** True for code units that no text changes when lower-cased: Hangul, CJK, digits, punctuation. */
function isCaseless(c: number): boolean {
  return (
    c < 0x41 || (c > 0x5a && c < 0xc0) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0x4e00 && c <= 0x9fff) ||
    (c >= 0x3000 && c <= 0x318f) || (c >= 0x2000 && c <= 0x206f) || (c >= 0xff01 && c <= 0xff20)
  );
}

/** The default lower-case mapping; words without cased letters come back as they are. */
export function lowerCase(s: string): string {
  for (let i = 0; i < s.length; i++) if (!isCaseless(s.charCodeAt(i))) return s.toLowerCase();
  return s;
}

/** A column name reduced to what tells names apart: no case, spacing, brackets or joiners. */
export function normH(value: unknown): string {
  return lowerCase(clean(value)).replace(HEADER_NOISE, '');
}

/** Serial of an import id: at least two digits. */
export function pad(n: number): string {
  return (n < 10 ? '0' : '') + n;
}

export function isBlankText(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (!isWhiteSpaceCode(s.charCodeAt(i))) return false;
  return true;
}

export function isHangul(s: string): boolean {
  return HANGUL_SYLLABLE.test(s);
}

export function isCJK(s: string): boolean {
  return CJK_IDEOGRAPH.test(s);
}

export function isRomanLike(s: string): boolean {
  return s.length <= 50 && ROMAN_LIKE.test(s);
}

export function looksLikePos(value: unknown): boolean {
  const s = lowerCase(clean(value));
  return s !== '' && POS_NAMES.has(s);
}

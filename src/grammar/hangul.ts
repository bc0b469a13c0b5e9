// Hangul syllable arithmetic: code point − U+AC00 = (initial × 21 + vowel) × 28 + final.

export const SYLLABLE_FIRST = 0xac00;
export const SYLLABLE_LAST = 0xd7a3;

/** Vowels in syllable-block order. */
export const VOWELS = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ';
/** Finals in syllable-block order; index 0 is "no final". */
export const FINALS = ['', 'ㄱ', 'ㄲ', 'ㄳ', 'ㄴ', 'ㄵ', 'ㄶ', 'ㄷ', 'ㄹ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄽ', 'ㄾ', 'ㄿ', 'ㅀ', 'ㅁ', 'ㅂ', 'ㅄ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];

export interface Syllable {
  initial: number;
  vowel: number;
  final: number;
}

export function isSyllable(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return ch.length === 1 && c >= SYLLABLE_FIRST && c <= SYLLABLE_LAST;
}

export function splitSyllable(ch: string): Syllable | null {
  if (!isSyllable(ch)) return null;
  const n = ch.charCodeAt(0) - SYLLABLE_FIRST;
  return { initial: Math.floor(n / 588), vowel: Math.floor((n % 588) / 28), final: n % 28 };
}

export function joinSyllable(s: Syllable): string {
  return String.fromCharCode(SYLLABLE_FIRST + s.initial * 588 + s.vowel * 28 + s.final);
}

export function vowelIndex(v: string): number {
  return VOWELS.indexOf(v);
}

export function finalIndex(f: string): number {
  return FINALS.indexOf(f);
}

/** Every syllable that passes the test, in code-point order. */
export function syllablesWhere(test: (s: Syllable) => boolean): string[] {
  const out: string[] = [];
  for (let c = SYLLABLE_FIRST; c <= SYLLABLE_LAST; c++) {
    const ch = String.fromCharCode(c);
    if (test(splitSyllable(ch)!)) out.push(ch);
  }
  return out;
}

// Hangul syllable arithmetic: a precomposed syllable is U+AC00 plus
// (initial × 21 + vowel) × 28 + final, final 0 meaning none.

export const SYLLABLE_FIRST = 0xac00;
export const SYLLABLE_LAST = 0xd7a3;

/** Vowel indexes of the syllable block, by name. */
export const V = {
  A: 0, AE: 1, YA: 2, YAE: 3, EO: 4, E: 5, YEO: 6, YE: 7, O: 8, WA: 9, WAE: 10, OE: 11,
  YO: 12, U: 13, WO: 14, WE: 15, WI: 16, YU: 17, EU: 18, UI: 19, I: 20,
} as const;

/** Final-consonant indexes that the conjugation classes turn on. */
export const F = { NONE: 0, D: 7, L: 8, B: 17, S: 19, SS: 20, H: 27 } as const;

export interface Syllable {
  initial: number;
  vowel: number;
  final: number;
}

export function isSyllable(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return ch.length === 1 && c >= SYLLABLE_FIRST && c <= SYLLABLE_LAST;
}

export function splitSyllable(ch: string): Syllable {
  if (!isSyllable(ch)) throw new Error(`not a Hangul syllable: ${ch}`);
  const i = ch.charCodeAt(0) - SYLLABLE_FIRST;
  return { initial: Math.floor(i / 588), vowel: Math.floor((i % 588) / 28), final: i % 28 };
}

export function joinSyllable(s: Syllable): string {
  return String.fromCharCode(SYLLABLE_FIRST + s.initial * 588 + s.vowel * 28 + s.final);
}

/** The same syllable with another final consonant. */
export function withFinal(ch: string, final: number): string {
  return joinSyllable({ ...splitSyllable(ch), final });
}

/** The same syllable with another vowel. */
export function withVowel(ch: string, vowel: number): string {
  return joinSyllable({ ...splitSyllable(ch), vowel });
}

export function isHangulWord(text: string): boolean {
  return text.length > 0 && [...text].every(isSyllable);
}

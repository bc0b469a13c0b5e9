// Hangul syllable arithmetic for the conjugator: the shared block arithmetic
// plus the vowel and final indexes the conjugation classes turn on.
import { isHangulWord, isSyllable, syllableIndex, syllableOf, type SyllableIndex } from '../types/hangul.ts';

export { isHangulWord, isSyllable };
export type Syllable = SyllableIndex;

/** Vowel indexes of the syllable block, by name. */
export const V = {
  A: 0, AE: 1, YA: 2, YAE: 3, EO: 4, E: 5, YEO: 6, YE: 7, O: 8, WA: 9, WAE: 10, OE: 11,
  YO: 12, U: 13, WO: 14, WE: 15, WI: 16, YU: 17, EU: 18, UI: 19, I: 20,
} as const;

/** Final-consonant indexes that the conjugation classes turn on. */
export const F = { NONE: 0, D: 7, L: 8, B: 17, S: 19, SS: 20, H: 27 } as const;

export function splitSyllable(ch: string): Syllable {
  const s = syllableIndex(ch);
  if (!s) throw new Error(`not a Hangul syllable: ${ch}`);
  return s;
}

export const joinSyllable = syllableOf;

/** The same syllable with another final consonant. */
export function withFinal(ch: string, final: number): string {
  return joinSyllable({ ...splitSyllable(ch), final });
}

/** The same syllable with another vowel. */
export function withVowel(ch: string, vowel: number): string {
  return joinSyllable({ ...splitSyllable(ch), vowel });
}

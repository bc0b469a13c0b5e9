// Hangul syllable arithmetic for the pattern matcher: the shared block
// arithmetic, with letters looked up by their compatibility-jamo text.
import { FINALS as FINAL_LETTERS, SYLLABLE_FIRST, SYLLABLE_LAST, VOWELS as VOWEL_LETTERS, isSyllable, syllableIndex, syllableOf, type SyllableIndex } from '../types/hangul.ts';

export { SYLLABLE_FIRST, SYLLABLE_LAST, isSyllable };
export type Syllable = SyllableIndex;

/** Vowels in syllable-block order. */
export const VOWELS = VOWEL_LETTERS.join('');
/** Finals in syllable-block order; index 0 is "no final". */
export const FINALS = FINAL_LETTERS;

export const splitSyllable = syllableIndex;
export const joinSyllable = syllableOf;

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

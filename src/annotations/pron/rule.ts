import type { Syllable } from './jamo.ts';

/** What the rules may know about a headword beyond its letters. */
export interface WordHints {
  /** the headword is a verb or adjective (its stem ends before the final 다) */
  predicate: boolean;
}

/**
 * One standard-pronunciation rule. `apply` rewrites the syllables of one word
 * in place; rules run in the order of `RULES` (engine.ts), each over the
 * result of the one before.
 */
export interface Rule {
  /** the rule's Korean name, as a teacher calls it */
  name: string;
  apply(word: Syllable[], hints: WordHints): void;
}

/** Calls `visit` for every pair of neighbouring syllables, left to right. */
export function eachPair(word: Syllable[], visit: (a: Syllable, b: Syllable, i: number) => void): void {
  for (let i = 0; i + 1 < word.length; i++) visit(word[i], word[i + 1], i);
}

/** The next syllable begins with a vowel (its initial is the silent ㅇ). */
export function opensWithVowel(s: Syllable): boolean {
  return s.c === 'ㅇ';
}

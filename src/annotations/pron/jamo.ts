// Hangul syllable blocks as letters and back, by the syllable-block
// arithmetic: code point minus U+AC00 = (initial × 21 + vowel) × 28 + final.
// Letters are compatibility jamo; a final may be one of the eleven clusters.

import { FINALS, INITIALS, VOWELS, isHangulWord, isSyllable, syllableIndex, syllableOf } from '../../types/hangul.ts';

export { FINALS, INITIALS, VOWELS, isHangulWord, isSyllable };

/** One syllable while the rules work on it. `c` is "ㅇ" for a syllable that begins with a vowel. */
export interface Syllable {
  c: string;
  v: string;
  /** final letter or cluster, '' for none */
  f: string;
  /** the hanja that writes this syllable in the word's origin form, '' when none is known */
  hanja: string;
}

export function decompose(ch: string): Syllable {
  const i = syllableIndex(ch);
  if (!i) throw new Error(`not a Hangul syllable: ${JSON.stringify(ch)}`);
  return { c: INITIALS[i.initial], v: VOWELS[i.vowel], f: FINALS[i.final], hanja: '' };
}

export function compose(s: Syllable): string {
  const c = INITIALS.indexOf(s.c);
  const v = VOWELS.indexOf(s.v);
  const f = FINALS.indexOf(s.f);
  if (c < 0 || v < 0 || f < 0) throw new Error(`no syllable block for ${s.c}+${s.v}+${s.f}`);
  return syllableOf({ initial: c, vowel: v, final: f });
}

export function toSyllables(word: string): Syllable[] {
  return [...word].map(decompose);
}

export function fromSyllables(list: Syllable[]): string {
  return list.map(compose).join('');
}

/** The two letters of a final cluster; a single final gives itself and ''. */
export const CLUSTER_PARTS: Record<string, [string, string]> = {
  ㄳ: ['ㄱ', 'ㅅ'],
  ㄵ: ['ㄴ', 'ㅈ'],
  ㄶ: ['ㄴ', 'ㅎ'],
  ㄺ: ['ㄹ', 'ㄱ'],
  ㄻ: ['ㄹ', 'ㅁ'],
  ㄼ: ['ㄹ', 'ㅂ'],
  ㄽ: ['ㄹ', 'ㅅ'],
  ㄾ: ['ㄹ', 'ㅌ'],
  ㄿ: ['ㄹ', 'ㅍ'],
  ㅀ: ['ㄹ', 'ㅎ'],
  ㅄ: ['ㅂ', 'ㅅ'],
};

/** Plain initials and their tense letters. */
export const TENSE: Record<string, string> = { ㄱ: 'ㄲ', ㄷ: 'ㄸ', ㅂ: 'ㅃ', ㅅ: 'ㅆ', ㅈ: 'ㅉ' };

/** Plain initials and their aspirated letters. */
export const ASPIRATE: Record<string, string> = { ㄱ: 'ㅋ', ㄷ: 'ㅌ', ㅂ: 'ㅍ', ㅈ: 'ㅊ' };

export function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

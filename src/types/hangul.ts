// Hangul syllable-block arithmetic, shared by every subsystem that takes
// syllables apart: code point − U+AC00 = (initial × 21 + vowel) × 28 + final,
// final 0 meaning none. Letters are compatibility jamo.

export const SYLLABLE_FIRST = 0xac00;
export const SYLLABLE_LAST = 0xd7a3;

export const INITIALS = ['ㄱ', 'ㄲ', 'ㄴ', 'ㄷ', 'ㄸ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅃ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅉ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];
export const VOWELS = ['ㅏ', 'ㅐ', 'ㅑ', 'ㅒ', 'ㅓ', 'ㅔ', 'ㅕ', 'ㅖ', 'ㅗ', 'ㅘ', 'ㅙ', 'ㅚ', 'ㅛ', 'ㅜ', 'ㅝ', 'ㅞ', 'ㅟ', 'ㅠ', 'ㅡ', 'ㅢ', 'ㅣ'];
/** index 0 is "no final" */
export const FINALS = ['', 'ㄱ', 'ㄲ', 'ㄳ', 'ㄴ', 'ㄵ', 'ㄶ', 'ㄷ', 'ㄹ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄽ', 'ㄾ', 'ㄿ', 'ㅀ', 'ㅁ', 'ㅂ', 'ㅄ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];

/** A syllable block as the indexes of its letters. */
export interface SyllableIndex {
  initial: number;
  vowel: number;
  final: number;
}

export function isSyllable(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return ch.length === 1 && c >= SYLLABLE_FIRST && c <= SYLLABLE_LAST;
}

/** A text made only of syllable blocks, at least one. */
export function isHangulWord(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (!isSyllable(text[i])) return false;
  return true;
}

/** The letters' indexes of one syllable block; null for anything else. */
export function syllableIndex(ch: string): SyllableIndex | null {
  if (!isSyllable(ch)) return null;
  const n = ch.charCodeAt(0) - SYLLABLE_FIRST;
  return { initial: Math.floor(n / 588), vowel: Math.floor((n % 588) / 28), final: n % 28 };
}

export function syllableOf(s: SyllableIndex): string {
  return String.fromCharCode(SYLLABLE_FIRST + (s.initial * 21 + s.vowel) * 28 + s.final);
}

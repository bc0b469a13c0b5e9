import type { Syllable } from './jamo.ts';

// The vowel readings of the standard rules, decided on the spelling because
// they depend on how a syllable is written, not on what it sounds like after
// liaison (협의 keeps the 의 of a vowel-initial syllable: 혀븨/혀비).
// Each rule gives either the one standard vowel or a permitted second one;
// the second reading of a word takes every permitted vowel at once, as the
// dictionary writes 회의 회의/훼이.

export interface VowelChoice {
  /** the vowel of the standard reading */
  std: string;
  /** the vowel of the permitted second reading */
  alt: string;
}

export interface VowelRule {
  name: string;
  /** the choice for one syllable of the spelling, or null when the rule has nothing to say */
  choose(s: Syllable, index: number): VowelChoice | null;
}

/**
 * ㅢ after a consonant is read ㅣ (희망 히망, 무늬 무니); 의 that does not
 * begin the word may be read 이 (주의 주의/주이); a word-initial 의 stays.
 */
export const diphthongUi: VowelRule = {
  name: 'ㅢ의 발음',
  choose(s, index) {
    if (s.v !== 'ㅢ') return null;
    if (s.c !== 'ㅇ') return { std: 'ㅣ', alt: 'ㅣ' };
    return index > 0 ? { std: 'ㅢ', alt: 'ㅣ' } : null;
  },
};

/** ㅖ may be read ㅔ except in 예 and 례 (계산 계산/게산, 시계 시계/시게). */
export const diphthongYe: VowelRule = {
  name: 'ㅖ의 발음',
  choose: (s) => (s.v === 'ㅖ' && s.c !== 'ㅇ' && s.c !== 'ㄹ' ? { std: 'ㅖ', alt: 'ㅔ' } : null),
};

/** ㅚ may be read as the diphthong ㅞ (외국 외국/웨국, 되다 되다/뒈다). */
export const vowelOe: VowelRule = {
  name: 'ㅚ의 발음',
  choose: (s) => (s.v === 'ㅚ' ? { std: 'ㅚ', alt: 'ㅞ' } : null),
};

export const VOWEL_RULES: VowelRule[] = [diphthongUi, diphthongYe, vowelOe];

/** One choice per syllable of the spelling; a syllable no rule speaks of keeps its vowel. */
export function chooseVowels(spelling: Syllable[], rules: VowelRule[] = VOWEL_RULES): VowelChoice[] {
  return spelling.map((s, i) => {
    for (const r of rules) {
      const c = r.choose(s, i);
      if (c) return c;
    }
    return { std: s.v, alt: s.v };
  });
}

/**
 * 져, 쪄, 쳐 are read 저, 쩌, 처 (가져오다 가저오다). Unlike the rules above
 * this one reads the consonant as it sounds, so it also takes the 쳐 that
 * aspiration makes of 혀 after ㅈ (잊혀지다 이처지다); it runs on the
 * syllables after the consonant rules.
 */
export function palatalGlide(word: Syllable[]): void {
  for (const s of word) if (s.v === 'ㅕ' && (s.c === 'ㅈ' || s.c === 'ㅉ' || s.c === 'ㅊ')) s.v = 'ㅓ';
}

import { toSyllables, fromSyllables, isHangulWord, type Syllable } from './jamo.ts';
import type { Rule, WordHints } from './rule.ts';
import { chooseVowels, palatalGlide } from './vowel-variants.ts';
import { palatalisation } from './rules/palatalisation.ts';
import { aspiration } from './rules/aspiration.ts';
import { hDropping } from './rules/h-dropping.ts';
import { stemTensification } from './rules/stem-tensification.ts';
import { sinoTensification } from './rules/sino-tensification.ts';
import { liaison } from './rules/liaison.ts';
import { clusterSimplification } from './rules/cluster-simplification.ts';
import { neutralisation } from './rules/neutralisation.ts';
import { obstruentTensification } from './rules/obstruent-tensification.ts';
import { nasalisation } from './rules/nasalisation.ts';
import { lateralisation } from './rules/lateralisation.ts';

// The standard reading of a headword: the consonant rules in the order below,
// then the vowel readings (those of the spelling, then 져/쪄/쳐 on the sound), then what the exceptions table knows better.
//
// Why this order:
//  1. 구개음화 reads the spelled ㄷ/ㅌ before 이/히, before liaison moves them
//     and before aspiration turns 닫히 into 다티.
//  2. 격음화 and 3. ㅎ 탈락 read the spelled ㅎ and the clusters ㄶ ㅀ, and
//     aspiration must take the stop + ㅎ pairs before liaison or neutralisation
//     changes the stop (못하다 모타다, not 모다다).
//  4. 어간 받침 뒤 경음화 and 5. 한자어 ㄹ 뒤 경음화 need the clusters and the
//     ㄹ as written, before 6. 연음 and 7. 겹받침 줄이기 remove them.
//  8. 음절의 끝소리 규칙 leaves seven closing sounds, which 9. 경음화 after
//     stops and 10. 비음화 read (꽃다발 꼳따발, 앞문 암문).
// 11. 유음화 comes last: nothing after it makes a new ㄴ+ㄹ pair, and the ㄹ
//     that 비음화 turned into ㄴ after ㅁ/ㅇ/stops is not lateralised back.
export const RULES: Rule[] = [
  palatalisation,
  aspiration,
  hDropping,
  stemTensification,
  sinoTensification,
  liaison,
  clusterSimplification,
  neutralisation,
  obstruentTensification,
  nasalisation,
  lateralisation,
];

export interface HeadwordHints extends WordHints {
  /** the origin form written syllable for syllable ("發達", "發達하다"), '' when unknown */
  form: string;
}

export const NO_HINTS: HeadwordHints = { predicate: false, form: '' };

const HANJA = /^[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]$/;

/** The spelling as syllables, each with its hanja when the origin form has one at that place. */
export function spell(word: string, form = ''): Syllable[] {
  const syllables = toSyllables(word);
  const chars = [...form];
  if (chars.length === syllables.length) {
    syllables.forEach((s, i) => (s.hanja = HANJA.test(chars[i]) ? chars[i] : ''));
  }
  return syllables;
}

/** The consonants after the given rules, vowels as spelled. */
export function applyRules(word: string, hints: HeadwordHints = NO_HINTS, rules: Rule[] = RULES): Syllable[] {
  const syllables = spell(word, hints.form);
  for (const r of rules) r.apply(syllables, hints);
  return syllables;
}

/** The readings the rules give: the standard one, then the permitted vowel variant when it differs. */
export function readByRules(word: string, hints: HeadwordHints = NO_HINTS): string[] {
  const vowels = chooseVowels(spell(word));
  const consonants = applyRules(word, hints);
  const read = (pick: 'std' | 'alt') => {
    const syllables = consonants.map((s, i) => ({ ...s, v: vowels[i][pick] }));
    palatalGlide(syllables);
    return fromSyllables(syllables);
  };
  const std = read('std');
  const alt = read('alt');
  return std === alt ? [std] : [std, alt];
}

/** What the rules cannot know, read from data/pron/. */
export interface PronSources {
  /** headword → whole reading text; a reading equal to the spelling means "no reading" */
  exceptions: Map<string, string>;
  /** headword → 1-based syllables whose vowel is long */
  long: Map<string, number[]>;
}

export const LONG = 'ː';
export const ALT = '/';

/** Puts the long mark after each listed syllable of one reading. */
export function markLong(reading: string, syllables: number[]): string {
  return [...reading].map((ch, i) => (syllables.includes(i + 1) ? ch + LONG : ch)).join('');
}

export function withoutLong(reading: string): string {
  return reading.split(LONG).join('');
}

/**
 * The reading text of a headword for the table, or null when it has none:
 * not a word of Hangul syllables, or every alternative equal to the
 * spelling once the long marks are taken out.
 */
export function readingOf(word: string, hints: HeadwordHints, sources: PronSources): string | null {
  if (!isHangulWord(word)) return null;
  const known = sources.exceptions.get(word);
  const alternatives = known !== undefined ? known.split(ALT) : readByRules(word, hints).map((r) => markLong(r, sources.long.get(word) ?? []));
  if (alternatives.every((a) => withoutLong(a) === word)) return null;
  return alternatives.join(ALT);
}

// The standard-pronunciation engine that scripts/build-pronunciation runs over
// the library's headwords. Each rule is a unit of its own under rules/.
export { RULES, applyRules, readByRules, readingOf, spell, markLong, withoutLong, NO_HINTS, LONG, ALT } from './engine.ts';
export type { HeadwordHints, PronSources } from './engine.ts';
export type { Rule, WordHints } from './rule.ts';
export { VOWEL_RULES, chooseVowels, palatalGlide, diphthongUi, diphthongYe, vowelOe } from './vowel-variants.ts';
export { toSyllables, fromSyllables, isHangulWord, decompose, compose } from './jamo.ts';

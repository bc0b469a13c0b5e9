import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { TENSE, own, type Syllable } from '../jamo.ts';

// 어간 받침 뒤의 된소리: the plain stops after a stem's final cluster are
// tense (앉다 안따, 젊다 점따, 넓다 널따, 핥다 할따, 읽다 익따, 없다 업따),
// which must be read off the cluster before it is simplified to a sonorant.
// After a stem's single ㄴ or ㅁ the ending 다 is tense too (신다 신따,
// 감다 감따), but only in verbs and adjectives: the noun 판다 (panda) keeps
// its plain ㄷ, so this half needs the part of speech. The causative and
// passive suffix 기 stays plain after ㄴ/ㅁ stems (옮기다 옴기다, 굶기다).

/** clusters after which a following plain stop is tense (ㄶ, ㅀ have met aspiration already) */
const TENSING_CLUSTERS = new Set(['ㄳ', 'ㄵ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄾ', 'ㄿ', 'ㅄ']);
const SONORANT_STEM_FINALS = new Set(['ㄴ', 'ㅁ']);
const SONORANT_CLUSTERS = new Set(['ㄵ', 'ㄻ']);

/** the syllable at `i` is the word's last, the ending 다 */
function isEndingDa(word: Syllable[], i: number): boolean {
  const da = word[i];
  return i + 1 === word.length && da.c === 'ㄷ' && da.v === 'ㅏ' && da.f === '';
}

/** the syllable at `i` is the suffix 기 of a word ending in 기다 */
function isSuffixGi(word: Syllable[], i: number): boolean {
  const gi = word[i];
  return gi.c === 'ㄱ' && gi.v === 'ㅣ' && gi.f === '' && isEndingDa(word, i + 1);
}

export const stemTensification: Rule = {
  name: '어간 받침 뒤 경음화',
  apply(word, hints) {
    eachPair(word, (a, b, i) => {
      const tense = own(TENSE, b.c);
      if (!tense) return;
      if (TENSING_CLUSTERS.has(a.f)) {
        if (!(SONORANT_CLUSTERS.has(a.f) && isSuffixGi(word, i + 1))) b.c = tense;
      } else if (hints.predicate && SONORANT_STEM_FINALS.has(a.f) && isEndingDa(word, i + 1)) {
        b.c = tense;
      }
    });
  },
};

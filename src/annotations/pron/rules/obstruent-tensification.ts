import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { TENSE, own } from '../jamo.ts';

// 된소리되기: after a syllable that closes in [ㄱ], [ㄷ] or [ㅂ] the plain
// ㄱ, ㄷ, ㅂ, ㅅ, ㅈ are tense (학교 학꾜, 꽃다발 꼳따발, 잡지 잡찌). It reads
// the closing sound, so it runs after the finals are neutralised.
const STOPS = new Set(['ㄱ', 'ㄷ', 'ㅂ']);

export const obstruentTensification: Rule = {
  name: '받침 ㄱ·ㄷ·ㅂ 뒤 경음화',
  apply(word) {
    eachPair(word, (a, b) => {
      const tense = own(TENSE, b.c);
      if (tense && STOPS.has(a.f)) b.c = tense;
    });
  },
};

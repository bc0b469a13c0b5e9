import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { TENSE } from '../jamo.ts';

// 한자어 ㄹ 받침 뒤의 된소리: inside a Sino-Korean word, ㄷ, ㅅ, ㅈ after a
// syllable ending in ㄹ are tense (발달 발딸, 출석 출썩, 실제 실쩨), but not
// ㄱ or ㅂ (결과, 발병) and not where one hanja is doubled (절절하다). Only
// syllables that the origin data write with hanja take part, so native
// words (줄다, 벌써) and mixed ones at their native part stay plain.

const AFTER_L = new Set(['ㄷ', 'ㅅ', 'ㅈ']);

export const sinoTensification: Rule = {
  name: '한자어 ㄹ 뒤 경음화',
  apply(word) {
    eachPair(word, (a, b) => {
      if (a.f !== 'ㄹ' || !AFTER_L.has(b.c)) return;
      if (a.hanja === '' || b.hanja === '' || a.hanja === b.hanja) return;
      b.c = TENSE[b.c];
    });
  },
};

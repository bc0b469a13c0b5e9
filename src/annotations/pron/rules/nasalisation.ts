import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { own } from '../jamo.ts';

// 비음화, in two steps that must go in this order: ㄹ after ㅁ, ㅇ or a stop
// is read ㄴ (침략 침냑, 대통령 대통녕, 독립 독닙), then a stop before ㄴ or
// ㅁ takes the nasal of its place (국물 궁물, 먹는 멍는, 합니다 함니다, and
// 독닙 동닙). ㄹ after ㄴ is lateralisation's, not this rule's.
const L_TO_N_AFTER = new Set(['ㅁ', 'ㅇ', 'ㄱ', 'ㄷ', 'ㅂ']);
const NASAL_OF: Record<string, string> = { ㄱ: 'ㅇ', ㄷ: 'ㄴ', ㅂ: 'ㅁ' };

export const nasalisation: Rule = {
  name: '비음화',
  apply(word) {
    eachPair(word, (a, b) => {
      if (b.c === 'ㄹ' && L_TO_N_AFTER.has(a.f)) b.c = 'ㄴ';
      const nasal = own(NASAL_OF, a.f);
      if (nasal && (b.c === 'ㄴ' || b.c === 'ㅁ')) a.f = nasal;
    });
  },
};

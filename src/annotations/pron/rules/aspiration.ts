import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { ASPIRATE, own } from '../jamo.ts';

// 격음화: ㅎ and a plain stop next to each other are read as one aspirated
// stop. ㅎ (ㄶ, ㅀ) before ㄱ, ㄷ, ㅈ gives ㅋ, ㅌ, ㅊ (좋다 조타, 괜찮다
// 괜찬타, 끓고 끌코); a final ㄱ, ㄷ, ㅂ, ㅈ (and ㄺ, ㄼ, ㄵ) before ㅎ gives
// ㅋ, ㅌ, ㅍ, ㅊ (축하 추카, 입학 이팍, 맞히다 마치다, 밝히다 발키다). Finals
// that end a syllable as [ㄷ] (ㅅ, ㅆ, ㅊ, ㅌ) give ㅌ (못하다 모타다).

/** what stays of a final ㅎ or ㅎ-cluster once its ㅎ has joined the next stop */
const H_FINAL_REST: Record<string, string> = { ㅎ: '', ㄶ: 'ㄴ', ㅀ: 'ㄹ' };

/** a final before ㅎ: what stays of it, and the aspirated initial it makes */
const BEFORE_H: Record<string, [string, string]> = {
  ㄱ: ['', 'ㅋ'],
  ㄲ: ['', 'ㅋ'],
  ㅋ: ['', 'ㅋ'],
  ㄺ: ['ㄹ', 'ㅋ'],
  ㄷ: ['', 'ㅌ'],
  ㅅ: ['', 'ㅌ'],
  ㅆ: ['', 'ㅌ'],
  ㅊ: ['', 'ㅌ'],
  ㅌ: ['', 'ㅌ'],
  ㅈ: ['', 'ㅊ'],
  ㄵ: ['ㄴ', 'ㅊ'],
  ㅂ: ['', 'ㅍ'],
  ㅍ: ['', 'ㅍ'],
  ㄼ: ['ㄹ', 'ㅍ'],
};

export const aspiration: Rule = {
  name: '격음화',
  apply(word) {
    eachPair(word, (a, b) => {
      const rest = own(H_FINAL_REST, a.f);
      const asp = own(ASPIRATE, b.c);
      if (rest !== undefined && asp !== undefined && b.c !== 'ㅂ') {
        a.f = rest;
        b.c = asp;
        return;
      }
      const before = b.c === 'ㅎ' ? own(BEFORE_H, a.f) : undefined;
      if (before) [a.f, b.c] = before;
    });
  },
};

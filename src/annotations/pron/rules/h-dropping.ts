import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';
import { own } from '../jamo.ts';

// ㅎ 탈락 and the other readings of a final ㅎ that aspiration leaves: before
// a vowel the ㅎ is silent (좋아요 조아요, 많이 마니, 싫어 시러); before ㄴ it
// is read ㄴ, or vanishes after ㄴ/ㄹ (놓는 논는, 않는 안는, 뚫는 뚤는 → 뚤른);
// before ㅅ it joins it as ㅆ (좋습니다 조씀니다, 싫소 실쏘).

const WITHOUT_H: Record<string, string> = { ㅎ: '', ㄶ: 'ㄴ', ㅀ: 'ㄹ' };

export const hDropping: Rule = {
  name: 'ㅎ 탈락',
  apply(word) {
    eachPair(word, (a, b) => {
      const rest = own(WITHOUT_H, a.f);
      if (rest === undefined) return;
      if (b.c === 'ㅇ') a.f = rest;
      else if (b.c === 'ㄴ') a.f = rest === '' ? 'ㄴ' : rest;
      else if (b.c === 'ㅅ') {
        a.f = rest;
        b.c = 'ㅆ';
      }
    });
  },
};

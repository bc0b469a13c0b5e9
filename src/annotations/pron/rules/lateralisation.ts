import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';

// 유음화: ㄴ next to ㄹ, on either side, is read ㄹ (신라 실라, 연락 열락,
// 설날 설랄, 뚫는 뚤른). Sino-Korean words that keep ㄴㄴ (의견란 의견난,
// 생산량 생산냥) cannot be told apart by letters and stand in the exceptions.
export const lateralisation: Rule = {
  name: '유음화',
  apply(word) {
    eachPair(word, (a, b) => {
      if (a.f === 'ㄴ' && b.c === 'ㄹ') a.f = 'ㄹ';
      else if (a.f === 'ㄹ' && b.c === 'ㄴ') b.c = 'ㄹ';
    });
  },
};

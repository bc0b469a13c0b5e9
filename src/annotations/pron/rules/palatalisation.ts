import type { Rule } from '../rule.ts';
import { eachPair } from '../rule.ts';

// 구개음화: a final ㄷ or ㅌ (ㄾ's ㅌ too) before the suffix vowel 이 is read
// ㅈ or ㅊ (굳이 구지, 같이 가치, 핥이다 할치다), and ㄷ before 히 is read 치
// (닫히다 다치다). It runs on the spelling, before liaison would move the
// final as it is and before aspiration would make 닫히 a plain 다티.
const BEFORE_I: Record<string, [string, string]> = {
  ㄷ: ['', 'ㅈ'],
  ㅌ: ['', 'ㅊ'],
  ㄾ: ['ㄹ', 'ㅊ'],
};

export const palatalisation: Rule = {
  name: '구개음화',
  apply(word) {
    eachPair(word, (a, b) => {
      if (b.v !== 'ㅣ') return;
      if (b.c === 'ㅇ' && Object.prototype.hasOwnProperty.call(BEFORE_I, a.f)) {
        [a.f, b.c] = BEFORE_I[a.f];
      } else if (b.c === 'ㅎ' && a.f === 'ㄷ') {
        a.f = '';
        b.c = 'ㅊ';
      }
    });
  },
};

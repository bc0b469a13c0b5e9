import type { Rule } from '../rule.ts';
import { own } from '../jamo.ts';

// 겹받침 줄이기: a cluster that no vowel follows is read as one of its two
// letters: the first for ㄳ ㄵ ㄶ ㄼ ㄽ ㄾ ㅀ ㅄ (넋 넉, 앉다 안따, 넓다 널따,
// 값 갑), the second for ㄺ ㄻ ㄿ (닭 닥, 삶 삼, 읊다 읍따). Two stems go
// their own way: 밟- keeps ㅂ (밟다 밥따), and a verb's ㄺ before ㄱ keeps ㄹ
// (맑게 말께, 읽고 일꼬).

const KEEPS: Record<string, string> = {
  ㄳ: 'ㄱ',
  ㄵ: 'ㄴ',
  ㄶ: 'ㄴ',
  ㄺ: 'ㄱ',
  ㄻ: 'ㅁ',
  ㄼ: 'ㄹ',
  ㄽ: 'ㄹ',
  ㄾ: 'ㄹ',
  ㄿ: 'ㅂ',
  ㅀ: 'ㄹ',
  ㅄ: 'ㅂ',
};

export const clusterSimplification: Rule = {
  name: '겹받침 줄이기',
  apply(word, hints) {
    word.forEach((s, i) => {
      const keep = own(KEEPS, s.f);
      if (keep === undefined) return;
      const next = word[i + 1];
      if (s.f === 'ㄼ' && s.c === 'ㅂ' && s.v === 'ㅏ') s.f = 'ㅂ';
      else if (s.f === 'ㄺ' && hints.predicate && next && (next.c === 'ㄱ' || next.c === 'ㄲ')) s.f = 'ㄹ';
      else s.f = keep;
    });
  },
};

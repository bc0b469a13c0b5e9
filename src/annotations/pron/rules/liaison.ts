import type { Rule } from '../rule.ts';
import { eachPair, opensWithVowel } from '../rule.ts';
import { CLUSTER_PARTS, own } from '../jamo.ts';

// 연음: a final before a vowel becomes that syllable's initial (단어 다너,
// 깎아 까까, 있어 이써). Of a cluster only the second letter moves, and a
// moving ㅅ is read tense (읽어 일거, 앉아 안자, 값이 갑씨, 넋이 넉씨).
// ㅇ never moves (고양이), and ㅎ is gone by now (ㅎ 탈락).

/** clusters whose moving ㅅ is read ㅆ */
const TENSE_S: Record<string, [string, string]> = { ㄳ: ['ㄱ', 'ㅆ'], ㄽ: ['ㄹ', 'ㅆ'], ㅄ: ['ㅂ', 'ㅆ'] };

export const liaison: Rule = {
  name: '연음',
  apply(word) {
    eachPair(word, (a, b) => {
      if (a.f === '' || a.f === 'ㅇ' || a.f === 'ㅎ' || !opensWithVowel(b)) return;
      const split = own(TENSE_S, a.f) ?? own(CLUSTER_PARTS, a.f);
      if (split) [a.f, b.c] = split;
      else [a.f, b.c] = ['', a.f];
    });
  },
};

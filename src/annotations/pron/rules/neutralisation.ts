import type { Rule } from '../rule.ts';
import { own } from '../jamo.ts';

// 음절의 끝소리: at the end of a syllable only seven sounds are made, so the
// other single finals close as ㄱ, ㄷ or ㅂ (부엌 부억, 옷 옫, 꽃 꼳, 앞 압,
// 있다 읻따). Clusters are single by now; finals before a vowel have moved.
const CLOSES_AS: Record<string, string> = {
  ㄲ: 'ㄱ',
  ㅋ: 'ㄱ',
  ㅅ: 'ㄷ',
  ㅆ: 'ㄷ',
  ㅈ: 'ㄷ',
  ㅊ: 'ㄷ',
  ㅌ: 'ㄷ',
  ㅎ: 'ㄷ',
  ㅍ: 'ㅂ',
};

export const neutralisation: Rule = {
  name: '음절의 끝소리 규칙',
  apply(word) {
    for (const s of word) s.f = own(CLOSES_AS, s.f) ?? s.f;
  },
};

/*
 * 谚文入门字母数据：19 个辅音与 21 个元音，
 * 每个字母附罗马字、韩文名称、中文发音提示与带中文释义的例词。
 */
import { pageGlobal } from '../types/page-global.ts';

interface HangulLetter {
  /** the letter, as a compatibility jamo */
  j: string;
  /** romanization; the initial value first where the final sounds otherwise */
  r: string;
  /** the letter's Korean name */
  n: string;
  /** a pronunciation hint in Chinese around the quoted Latin sound */
  d: string;
  /** an example word whose first syllable carries the letter, with its gloss */
  ex: string;
}

// Primer order: the basic letters, then the tense consonants or the compound
// vowels, each group in syllable-block order.
const CONSONANTS: HangulLetter[] = [
  { j: 'ㄱ', r: 'g/k', n: '기역', d: '气流较轻的“g”', ex: '가방（书包）' },
  { j: 'ㄴ', r: 'n', n: '니은', d: '“n”', ex: '나비（蝴蝶）' },
  { j: 'ㄷ', r: 'd/t', n: '디귿', d: '“d”', ex: '다리（腿）' },
  { j: 'ㄹ', r: 'r/l', n: '리을', d: '“r/l”之间', ex: '라면（拉面）' },
  { j: 'ㅁ', r: 'm', n: '미음', d: '“m”', ex: '모자（帽子）' },
  { j: 'ㅂ', r: 'b/p', n: '비읍', d: '“b”', ex: '바다（大海）' },
  { j: 'ㅅ', r: 's', n: '시옷', d: '“s”', ex: '사과（苹果）' },
  { j: 'ㅇ', r: '- / ng', n: '이응', d: '开头不发音，收音读 ng', ex: '아이（孩子）' },
  { j: 'ㅈ', r: 'j', n: '지읒', d: '“j”', ex: '자리（座位）' },
  { j: 'ㅊ', r: 'ch', n: '치읓', d: '“ch”', ex: '친구（朋友）' },
  { j: 'ㅋ', r: 'k', n: '키읔', d: '送气强的“k”', ex: '커피（咖啡）' },
  { j: 'ㅌ', r: 't', n: '티읕', d: '送气强的“t”', ex: '토끼（兔子）' },
  { j: 'ㅍ', r: 'p', n: '피읖', d: '送气强的“p”', ex: '포도（葡萄）' },
  { j: 'ㅎ', r: 'h', n: '히읗', d: '“h”', ex: '하늘（天空）' },
  { j: 'ㄲ', r: 'kk', n: '쌍기역', d: '紧音“gg”', ex: '꽃（花）' },
  { j: 'ㄸ', r: 'tt', n: '쌍디귿', d: '紧音“dd”', ex: '딸기（草莓）' },
  { j: 'ㅃ', r: 'pp', n: '쌍비읍', d: '紧音“bb”', ex: '빵（面包）' },
  { j: 'ㅆ', r: 'ss', n: '쌍시옷', d: '紧音“ss”', ex: '쌀（大米）' },
  { j: 'ㅉ', r: 'jj', n: '쌍지읒', d: '紧音“jj”', ex: '짜다（咸）' },
];

const VOWELS: HangulLetter[] = [
  { j: 'ㅏ', r: 'a', n: '아', d: '“a”', ex: '아버지（爸爸）' },
  { j: 'ㅑ', r: 'ya', n: '야', d: '“ya”', ex: '야구（棒球）' },
  { j: 'ㅓ', r: 'eo', n: '어', d: '嘴张大“eo”', ex: '어머니（妈妈）' },
  { j: 'ㅕ', r: 'yeo', n: '여', d: '“yeo”', ex: '여름（夏天）' },
  { j: 'ㅗ', r: 'o', n: '오', d: '“o”', ex: '오이（黄瓜）' },
  { j: 'ㅛ', r: 'yo', n: '요', d: '“yo”', ex: '요리（做菜）' },
  { j: 'ㅜ', r: 'u', n: '우', d: '“u”', ex: '우유（牛奶）' },
  { j: 'ㅠ', r: 'yu', n: '유', d: '“yu”', ex: '유리（玻璃）' },
  { j: 'ㅡ', r: 'eu', n: '으', d: '“eu”', ex: '그림（画）' },
  { j: 'ㅣ', r: 'i', n: '이', d: '“i”', ex: '이름（名字）' },
  { j: 'ㅐ', r: 'ae', n: '애', d: '“ae”', ex: '개（狗）' },
  { j: 'ㅒ', r: 'yae', n: '얘', d: '“yae”', ex: '얘기（话）' },
  { j: 'ㅔ', r: 'e', n: '에', d: '“e”', ex: '세수（洗脸）' },
  { j: 'ㅖ', r: 'ye', n: '예', d: '“ye”', ex: '예약（预约）' },
  { j: 'ㅘ', r: 'wa', n: '와', d: '“wa”', ex: '과일（水果）' },
  { j: 'ㅙ', r: 'wae', n: '왜', d: '“wae”', ex: '왜（为什么）' },
  { j: 'ㅚ', r: 'oe', n: '외', d: '“oe”', ex: '회사（公司）' },
  { j: 'ㅝ', r: 'wo', n: '워', d: '“wo”', ex: '원숭이（猴子）' },
  { j: 'ㅞ', r: 'we', n: '웨', d: '“we”', ex: '궤도（轨道）' },
  { j: 'ㅟ', r: 'wi', n: '위', d: '“wi”', ex: '귀（耳朵）' },
  { j: 'ㅢ', r: 'ui', n: '의', d: '“ui”', ex: '의자（椅子）' },
];

pageGlobal().HANGEUL = { consonants: CONSONANTS, vowels: VOWELS };

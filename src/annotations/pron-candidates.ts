import { toSyllables } from './pron/jamo.ts';

// The headwords whose standard reading may hold a change that the sound rules
// cannot see, because it depends on where a compound's parts meet or on which
// hanja a syllable writes. Each class is reviewed word by word: the reading
// goes into data/pron/exceptions.tsv, or the word into data/pron/reviewed.tsv
// when the rules already read it right. A fresh headword of a reviewed class
// that is in neither is reported until someone has read it.

export const PRON_CLASSES = ['한자어된소리', '사잇소리', 'ㄴ 첨가', 'ㄴㄴ'] as const;
export type PronClass = (typeof PRON_CLASSES)[number];

/**
 * Hanja that the dictionaries often read tense when they stand after the
 * first syllable of a Sino-Korean word: 點 (장점 장쩜), 法 (헌법 헌뻡), 權 券
 * (인권 인꿘, 여권 여꿘), 格 (성격 성ː껵), 科 課 (내과 내ː꽈), 字 (문자 문짜),
 * 價 (물가 물까), 件 (사건 사ː껀), 性 (가능성 가ː능썽), 數 (점수 점쑤), 狀
 * (초대장 초대짱), 症 (통증 통ː쯩), 氣 (인기 인끼), 果 (성과 성꽈), 句 (문구
 * 문꾸), 代 (세대 no, 물대 …), 度 (정도 no), 的 no: only those read tense often
 * enough to be worth a look.
 */
export const TENSE_HANJA = new Set([...'點法權券格科課字價件性數狀症氣果句']);

/** Lax initials that a compound boundary may make tense. */
const LAX = new Set(['ㄱ', 'ㄷ', 'ㅂ', 'ㅅ', 'ㅈ']);
/** Finals after which a boundary tenses where the rules see none: the sonorants. */
const SONORANT = new Set(['ㄴ', 'ㄹ', 'ㅁ', 'ㅇ']);
/** Vowels of a second part before which ㄴ is inserted: 이 야 여 요 유 (and 예). */
const Y_VOWELS = new Set(['ㅣ', 'ㅑ', 'ㅕ', 'ㅛ', 'ㅠ', 'ㅖ']);

/** Endings and suffixes that follow a stem or a noun and make no compound. */
const SUFFIXES = ['다', '되다', '하다', '스럽다', '답다', '롭다', '시키다', '받다', '당하다', '드리다', '거리다', '대다', '이다', '히', '게', '기', '지', '도', '데', '세'];

export interface Candidate {
  word: string;
  cls: PronClass;
  /** what made it a candidate: the hanja, or the two parts */
  why: string;
}

/**
 * The candidates of one headword. `form` is its Sino-Korean source form (one
 * character a syllable from the first on, Hangul parts kept), or ""; `known`
 * holds the words of the lexicon and the dictionary list, by which a headword
 * splits into two parts.
 */
export function candidatesOf(word: string, form: string, known: Set<string>): Candidate[] {
  if (!/^[\uac00-\ud7a3]{2,}$/.test(word)) return [];
  const out: Candidate[] = [];
  const s = toSyllables(word);
  const chars = [...form.split('/')[0].replace(/▽/g, '')];
  const hanja = (i: number) => i < chars.length && /[\u4e00-\u9fff]/.test(chars[i]);
  for (let i = 1; i < s.length && i < chars.length; i++) {
    // a tense-prone hanja after a syllable that does not already tense it (an obstruent final does)
    if (TENSE_HANJA.has(chars[i]) && LAX.has(s[i].c) && (s[i - 1].f === '' || SONORANT.has(s[i - 1].f))) {
      out.push({ word, cls: '한자어된소리', why: `${chars[i]} (${word[i]})` });
      break;
    }
    // ㄷ ㅅ ㅈ after a hanja ending in ㄹ (갈등 갈뜽, 월세 월쎄)
    if (hanja(i - 1) && hanja(i) && s[i - 1].f === 'ㄹ' && ['ㄷ', 'ㅅ', 'ㅈ'].includes(s[i].c)) {
      out.push({ word, cls: '한자어된소리', why: `${chars[i - 1]}${chars[i]} (ㄹ+${s[i].c})` });
      break;
    }
  }
  // ㄴ before ㄹ: the rules read ㄹㄹ (관리 괄리), right for most words, but a
  // word and a one-syllable suffix keep ㄴ and read ㄹ as ㄴ (생산량 생산냥,
  // 정신력 정신녁, 출연료 추련뇨); only the hanja's place tells them apart
  for (let i = 1; i < s.length; i++) {
    if (s[i - 1].f === 'ㄴ' && s[i].c === 'ㄹ') {
      out.push({ word, cls: 'ㄴㄴ', why: `${word[i - 1]}+${word[i]}` });
      break;
    }
  }
  for (let i = 1; i < s.length; i++) {
    const a = word.slice(0, i);
    const b = word.slice(i);
    // an ending or a derivational suffix is no second word (살+다, 걱정+되다, 사랑+스럽다)
    if (SUFFIXES.some((x) => b === x)) continue;
    // a known first part and a known second part, or a longer second part that the lists lack (발+가락, 지름+길 splits the other way)
    if (!(known.has(a) && (known.has(b) || b.length >= 2)) && !(known.has(b) && a.length >= 2)) continue;
    const sino = hanja(i - 1) && hanja(i);
    if (!sino && LAX.has(s[i].c) && SONORANT.has(s[i - 1].f)) out.push({ word, cls: '사잇소리', why: `${a}+${b}` });
    if (s[i].c === 'ㅇ' && Y_VOWELS.has(s[i].v) && s[i - 1].f !== '') out.push({ word, cls: 'ㄴ 첨가', why: `${a}+${b}` });
  }
  // one line a class: the first split found is enough to send the word to review
  return out.filter((c, k) => out.findIndex((d) => d.cls === c.cls) === k);
}

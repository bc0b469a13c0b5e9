/*
 * 罗马字模块：把韩语单词按修订罗马字的声母、元音写成小写拉丁字母，
 * 音节之间以连字符相连，并近似处理连音、紧音化与边音化三种音变。
 * 只发布一个函数 romanizeKo。
 */
import { pageGlobal } from '../types/page-global.ts';

// Initials in syllable-block order: the position is the initial index.
const CH = ['ㄱ', 'ㄲ', 'ㄴ', 'ㄷ', 'ㄸ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅃ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅉ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];
const INIT: Record<string, string> = {
  ㄱ: 'g', ㄲ: 'kk', ㄴ: 'n', ㄷ: 'd', ㄸ: 'tt', ㄹ: 'r', ㅁ: 'm', ㅂ: 'b', ㅃ: 'pp', ㅅ: 's',
  ㅆ: 'ss', ㅇ: '', ㅈ: 'j', ㅉ: 'jj', ㅊ: 'ch', ㅋ: 'k', ㅌ: 't', ㅍ: 'p', ㅎ: 'h',
};

// Vowels in syllable-block order.
const JO = ['ㅏ', 'ㅐ', 'ㅑ', 'ㅒ', 'ㅓ', 'ㅔ', 'ㅕ', 'ㅖ', 'ㅗ', 'ㅘ', 'ㅙ', 'ㅚ', 'ㅛ', 'ㅜ', 'ㅝ', 'ㅞ', 'ㅟ', 'ㅠ', 'ㅡ', 'ㅢ', 'ㅣ'];
const VOW: Record<string, string> = {
  ㅏ: 'a', ㅐ: 'ae', ㅑ: 'ya', ㅒ: 'yae', ㅓ: 'eo', ㅔ: 'e', ㅕ: 'yeo', ㅖ: 'ye', ㅗ: 'o', ㅘ: 'wa', ㅙ: 'wae',
  ㅚ: 'oe', ㅛ: 'yo', ㅜ: 'u', ㅝ: 'wo', ㅞ: 'we', ㅟ: 'wi', ㅠ: 'yu', ㅡ: 'eu', ㅢ: 'ui', ㅣ: 'i',
};

// Finals in syllable-block order: final index i is JONGS[i - 1]; 0 means none.
const JONGS = ['ㄱ', 'ㄲ', 'ㄳ', 'ㄴ', 'ㄵ', 'ㄶ', 'ㄷ', 'ㄹ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄽ', 'ㄾ', 'ㄿ', 'ㅀ', 'ㅁ', 'ㅂ', 'ㅄ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];
// How each final sounds at the end of a syllable.
const FINAL: Record<string, string> = {
  ㄱ: 'k', ㄲ: 'k', ㄳ: 'k', ㄴ: 'n', ㄵ: 'n', ㄶ: 'n', ㄷ: 't', ㄹ: 'l', ㄺ: 'k', ㄻ: 'm', ㄼ: 'l', ㄽ: 'l', ㄾ: 'l',
  ㄿ: 'p', ㅀ: 'l', ㅁ: 'm', ㅂ: 'p', ㅄ: 'p', ㅅ: 't', ㅆ: 't', ㅇ: 'ng', ㅈ: 't', ㅊ: 't', ㅋ: 'k', ㅌ: 't', ㅍ: 'p', ㅎ: 't',
};

// Plain initials that a preceding ㄱ, ㄷ or ㅂ makes tense.
const TENSE: Record<string, string> = { ㄱ: 'ㄲ', ㄷ: 'ㄸ', ㅂ: 'ㅃ', ㅅ: 'ㅆ', ㅈ: 'ㅉ' };

interface SyllablePart {
  c: string;
  v: string;
  f: string;
  bad: boolean;
}

const SYLLABLE_BASE = 0xac00;
const SYLLABLE_COUNT = 11172;

function decompose(unit: string): { c: string; v: string; f: string } | null {
  const code = unit.charCodeAt(0) - SYLLABLE_BASE;
  if (code < 0 || code >= SYLLABLE_COUNT) return null;
  const fi = code % 28;
  return { c: CH[Math.floor(code / 588)], v: JO[Math.floor((code % 588) / 28)], f: fi > 0 ? JONGS[fi - 1] : '' };
}

function splitParts(word: string): SyllablePart[] {
  const parts: SyllablePart[] = [];
  for (let i = 0; i < word.length; i++) {
    const unit = word.charAt(i);
    const l = decompose(unit);
    parts.push(l ? { c: l.c, v: l.v, f: l.f, bad: false } : { c: '', v: unit, f: '', bad: true });
  }
  return parts;
}

// Liaison moves letters, never FINAL's Latin text: a moved "t" would write 옷이
// as "o-ti" and put a non-letter into an initial. Before a syllable written
// with ㅇ: a single final becomes that syllable's initial letter (ㄹ moves and
// is then written "r", its liquid sound: 물이 mu-ri); ㅎ drops (좋아요 jo-a-yo);
// a cluster keeps its first letter and moves its second, a moved ㅅ tensed
// (읽어 il-geo, 값이 gap-ssi), except that ㄶ and ㅀ drop their ㅎ and move the
// first letter (많아요 ma-na-yo); ㅇ never moves.
const CLUSTER_SPLIT: Record<string, [string, string]> = {
  ㄳ: ['ㄱ', 'ㅆ'], ㄵ: ['ㄴ', 'ㅈ'], ㄶ: ['', 'ㄴ'], ㄺ: ['ㄹ', 'ㄱ'], ㄻ: ['ㄹ', 'ㅁ'], ㄼ: ['ㄹ', 'ㅂ'],
  ㄽ: ['ㄹ', 'ㅆ'], ㄾ: ['ㄹ', 'ㅌ'], ㄿ: ['ㄹ', 'ㅍ'], ㅀ: ['', 'ㄹ'], ㅄ: ['ㅂ', 'ㅆ'],
};

function liaisonPass(parts: SyllablePart[]): void {
  for (let i = 0; i + 1 < parts.length; i++) {
    const a = parts[i];
    const b = parts[i + 1];
    if (a.bad || b.bad || a.f === '' || b.c !== 'ㅇ' || a.f === 'ㅇ') continue;
    if (a.f === 'ㅎ') {
      a.f = '';
    } else if (CLUSTER_SPLIT[a.f]) {
      const [stay, move] = CLUSTER_SPLIT[a.f];
      a.f = stay;
      b.c = move;
    } else {
      b.c = a.f;
      a.f = '';
    }
  }
}

function tensificationPass(parts: SyllablePart[]): void {
  for (let i = 0; i + 1 < parts.length; i++) {
    const f = parts[i].f;
    const next = parts[i + 1];
    if ((f === 'ㄱ' || f === 'ㄷ' || f === 'ㅂ') && Object.prototype.hasOwnProperty.call(TENSE, next.c)) {
      next.c = TENSE[next.c];
    }
  }
}

function lateralisationPass(parts: SyllablePart[]): void {
  for (let i = 0; i + 1 < parts.length; i++) {
    const a = parts[i];
    const b = parts[i + 1];
    if (a.f === 'ㄴ' && b.c === 'ㄹ') {
      a.f = 'ㄹ';
    } else if (a.f === 'ㄹ' && b.c === 'ㄴ') {
      b.c = 'ㄹ';
    }
  }
}

function writePart(p: SyllablePart): string {
  if (p.bad) return p.v;
  return INIT[p.c] + VOW[p.v] + (p.f ? FINAL[p.f] : '');
}

function romanize(word?: unknown): string {
  if (word === undefined || word === null || word === '') return '';
  const parts = splitParts(String(word));
  liaisonPass(parts);
  tensificationPass(parts);
  lateralisationPass(parts);
  return parts.map(writePart).join('-');
}

pageGlobal().romanizeKo = romanize;

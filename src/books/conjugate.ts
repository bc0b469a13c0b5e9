import type { Conjugation, ConjugationClass } from '../types/index.ts';
import { F, V, splitSyllable, withFinal, withVowel, joinSyllable } from './hangul.ts';

// The formation of the four stored forms from a headword and its class:
// formal polite present, polite present, polite past, future. The class is
// the lexicon's; the conjugator never guesses it from the spelling, because
// 이르다 (to arrive, 러) and 이르다 (to be early, 르) are spelled alike.

export const CONJUGATION_CLASSES: ConjugationClass[] = [
  '하다', '规则', 'ㅂ不规则', '르不规则', 'ㅎ不规则', 'ㅅ不规则', 'ㄷ不规则', '러不规则',
];

/** ㅏ, ㅑ and ㅗ take the bright endings 아/았. */
const BRIGHT_VOWELS: number[] = [V.A, V.YA, V.O];

const FUTURE = ' 거예요';

const AH = '아';
const EO = '어';
const WO = '워';
const WA = '와';

function last(stem: string): string {
  return stem[stem.length - 1];
}

function init(stem: string): string {
  return stem.slice(0, -1);
}

function isBright(ch: string): boolean {
  return BRIGHT_VOWELS.includes(splitSyllable(ch).vowel);
}

export function stemOf(headword: string): string {
  if (!headword.endsWith('다') || headword.length < 2) throw new Error(`${headword}: a conjugated headword ends in 다`);
  return headword.slice(0, -1);
}

/** -ㅂ니다 after an open syllable or a final ㄹ (which gives way to ㅂ), else -습니다. */
export function formalPresent(stem: string): string {
  const fin = splitSyllable(last(stem)).final;
  if (fin === F.NONE || fin === F.L) return init(stem) + withFinal(last(stem), F.B) + '니다';
  return stem + '습니다';
}

/** -ㄹ 거예요 / -을 거예요, with the stem change of the irregular classes. */
export function future(stem: string, cls: ConjugationClass): string {
  const end = last(stem);
  const fin = splitSyllable(end).final;
  switch (cls) {
    case 'ㅂ不规则':
      return init(stem) + withFinal(end, F.NONE) + '울' + FUTURE;
    case 'ㄷ不规则':
      return init(stem) + withFinal(end, F.L) + '을' + FUTURE;
    case 'ㅅ不规则':
      return init(stem) + withFinal(end, F.NONE) + '을' + FUTURE;
    case 'ㅎ不规则':
      return init(stem) + withFinal(end, F.L) + FUTURE;
    default:
      if (fin === F.NONE) return init(stem) + withFinal(end, F.L) + FUTURE;
      if (fin === F.L) return stem + FUTURE;
      return stem + '을' + FUTURE;
  }
}

/** 아 after a bright vowel, else 어. */
function vowelEnding(ch: string): string {
  return isBright(ch) ? AH : EO;
}

/** The open last syllable of a regular stem merged with 아/어. */
function contractRegular(stem: string): string {
  const end = last(stem);
  const { vowel } = splitSyllable(end);
  switch (vowel) {
    case V.A: case V.EO: case V.YEO: case V.AE: case V.E:
      return stem;
    case V.O:
      return init(stem) + withVowel(end, V.WA);
    case V.U:
      return init(stem) + withVowel(end, V.WO);
    case V.I:
      return init(stem) + withVowel(end, V.YEO);
    case V.OE:
      return init(stem) + withVowel(end, V.WAE);
    case V.EU: {
      const before = stem.length > 1 ? stem[stem.length - 2] : null;
      return init(stem) + withVowel(end, before && isBright(before) ? V.A : V.EO);
    }
    default:
      return stem + EO;
  }
}

/** The infinitive (the -아/-어 form) that the polite present and past build on. */
export function infinitive(stem: string, cls: ConjugationClass): string {
  const end = last(stem);
  const syl = splitSyllable(end);
  switch (cls) {
    case '하다':
      if (end !== '하') throw new Error(`${stem}다: the 하다 class needs a stem ending in 하`);
      return init(stem) + '해';
    case '规则':
      return syl.final === F.NONE ? contractRegular(stem) : stem + vowelEnding(end);
    case 'ㅂ不规则': {
      const open = init(stem) + withFinal(end, F.NONE);
      return open + (stem.length === 1 && syl.vowel === V.O ? WA : WO);
    }
    case '르不规则': {
      if (end !== '르' || stem.length < 2) throw new Error(`${stem}다: the 르 class needs a syllable before 르`);
      const before = stem[stem.length - 2];
      return stem.slice(0, -2) + withFinal(before, F.L) + (isBright(before) ? '라' : '러');
    }
    case '러不规则':
      return stem + '러';
    case 'ㅎ不规则': {
      const vowel = { [V.A]: V.AE, [V.EO]: V.AE, [V.YA]: V.YAE, [V.YEO]: V.YE }[syl.vowel];
      if (vowel === undefined) throw new Error(`${stem}다: no ㅎ contraction for this vowel`);
      return init(stem) + joinSyllable({ initial: syl.initial, vowel, final: F.NONE });
    }
    case 'ㅅ不规则':
      return init(stem) + withFinal(end, F.NONE) + vowelEnding(end);
    case 'ㄷ不规则':
      return init(stem) + withFinal(end, F.L) + vowelEnding(end);
  }
}

/** The class's stem shape, so that a wrong class fails loudly instead of giving nonsense forms. */
function classFits(stem: string, cls: ConjugationClass): boolean {
  const fin = splitSyllable(last(stem)).final;
  switch (cls) {
    case '하다': return last(stem) === '하';
    case 'ㅂ不规则': return fin === F.B;
    case 'ㅎ不规则': return fin === F.H;
    case 'ㅅ不规则': return fin === F.S;
    case 'ㄷ不规则': return fin === F.D;
    case '르不规则': case '러不规则': return last(stem) === '르';
    case '规则': return !(stem + '다').endsWith('하다');
  }
}

/** The four forms of a headword in the given class. */
export function conjugate(headword: string, cls: ConjugationClass): [string, string, string, string] {
  const stem = stemOf(headword);
  if (!classFits(stem, cls)) throw new Error(`${headword}: the stem does not fit the class ${cls}`);
  const inf = infinitive(stem, cls);
  const past = init(inf) + withFinal(last(inf), F.SS) + '어요';
  return [formalPresent(stem), inf + '요', past, future(stem, cls)];
}

/** The lexicon's record: the class, and its four forms unless the source stores them. */
export function conjugation(headword: string, cls: ConjugationClass, stored?: string[]): Conjugation {
  const forms = stored && stored.length ? stored : conjugate(headword, cls);
  if (forms.length !== 4) throw new Error(`${headword}: a conjugation has four forms, not ${forms.length}`);
  return { type: cls, forms: [forms[0], forms[1], forms[2], forms[3]] };
}

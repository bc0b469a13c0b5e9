import type { Conjugation, ConjugationClass, WordEntry } from '../../types/index.ts';
import { CONJUGATION_CLASSES, conjugate } from '../conjugate.ts';
import { CONJ_KEYS } from '../entries.ts';
import { isConjugableLabel, categoryOf } from '../labels.ts';
import { isHangulWord, isSyllable, splitSyllable, F } from '../hangul.ts';
import type { Lexicon } from '../lexicon.ts';
import { type BuiltBook, familyOf, where, textProblem, keysOf, sameJson } from './common.ts';

// Conjugation records: where they stand, their shape, the class rule and the
// endings every stored form has.

/** Sentence forms that carry a verb or adjective label and no record. */
export const CONJ_EXCEPTIONS = ['그래요?'];
const FUTURE_TAIL = ' 거예요';

function finalOf(ch: string | undefined): number {
  return ch && isSyllable(ch) ? splitSyllable(ch).final : -1;
}

/** The endings of the four forms, whatever the class. */
export function formEndingProblems(at: string, forms: string[]): string[] {
  const out: string[] = [];
  const [formal, present, past, future] = forms;
  if (!(formal.endsWith('습니다') || (formal.endsWith('니다') && finalOf(formal.at(-3)) === F.B))) {
    out.push(`${at}: the formal present ${formal} ends in 습니다 or a final ㅂ and 니다`);
  }
  if (!(present.endsWith('요') && finalOf(present.at(-2)) === F.NONE)) out.push(`${at}: the polite present ${present} ends in 요 after an open syllable`);
  if (!(past.endsWith('어요') && finalOf(past.at(-3)) === F.SS)) out.push(`${at}: the polite past ${past} ends in 어요 after a final ㅆ`);
  if (!(future.endsWith(FUTURE_TAIL) && finalOf(future.at(-FUTURE_TAIL.length - 1)) === F.L)) {
    out.push(`${at}: the future ${future} is a syllable with a final ㄹ, a space and 거예요`);
  }
  return out;
}

/** One record: keys, class, four distinct trimmed forms with the fixed spacing. */
export function conjRecordProblems(at: string, word: string, c: Conjugation): string[] {
  const out: string[] = [];
  if (!sameJson(keysOf(c), CONJ_KEYS)) return [`${at}: conj keys are ${keysOf(c).join(',')}, not type,forms`];
  if (!CONJUGATION_CLASSES.includes(c.type)) out.push(`${at}: conj type ${String(c.type)} is no conjugation class`);
  if (!Array.isArray(c.forms) || c.forms.length !== 4) return out.concat(`${at}: conj holds exactly four forms`);
  c.forms.forEach((f, i) => {
    const p = textProblem(f);
    if (p) out.push(`${at}: form ${i + 1} ${p}`);
  });
  if (out.length) return out;
  c.forms.slice(0, 3).forEach((f, i) => f.includes(' ') && out.push(`${at}: form ${i + 1} holds no space`));
  if (c.forms[3].split(' ').length !== 2) out.push(`${at}: the future holds exactly one space`);
  if (new Set(c.forms).size !== 4) out.push(`${at}: the four forms all differ`);
  if ((c.type === '하다') !== word.endsWith('하다')) out.push(`${at}: the class is 하다 exactly when the headword ends in 하다`);
  if (!word.endsWith('다') || !isHangulWord(word)) out.push(`${at}: a conjugated headword is one Hangul word ending in 다`);
  return out.concat(formEndingProblems(at, c.forms));
}

/** conj exactly on verb and adjective labels whose headword ends in 다. */
export function conjPlacementProblems(at: string, e: WordEntry): string[] {
  const conjugable = isConjugableLabel(String(e.pos)) && String(e.word).endsWith('다');
  if (e.conj === undefined) {
    if (conjugable) return [`${at}: an entry labelled ${e.pos} carries conj`];
    if (isConjugableLabel(String(e.pos)) && !CONJ_EXCEPTIONS.includes(e.word) && !String(e.word).endsWith('다')) {
      return [`${at}: labelled ${e.pos} without a headword in 다; only ${CONJ_EXCEPTIONS.join(', ')} may`];
    }
    return [];
  }
  if (!conjugable) return [`${at}: conj on an entry labelled ${e.pos}`];
  return [];
}

/** The stored forms are the conjugator's, except where the lexicon stores its own. */
export function formationProblems(books: BuiltBook[], lexicon: Lexicon, storedForms: Set<string>): string[] {
  const out: string[] = [];
  const done = new Set<string>();
  for (const b of books) {
    for (const e of b.book.words) {
      if (!e.conj || done.has(e.word) || storedForms.has(e.word) || !lexicon.byWord.has(e.word)) continue;
      done.add(e.word);
      let want: string[];
      try {
        want = conjugate(e.word, e.conj.type);
      } catch (err) {
        out.push(`${where(b.book, e)}: ${(err as Error).message}`);
        continue;
      }
      if (!sameJson(want, e.conj.forms)) out.push(`${where(b.book, e)}: forms ${e.conj.forms.join('/')} are not the ${e.conj.type} formation ${want.join('/')}`);
    }
  }
  return out;
}

export function conjProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  for (const b of books) {
    if (familyOf(b.module) === 'other') continue;
    b.book.words.forEach((e, i) => {
      const at = where(b.book, e, i);
      out.push(...conjPlacementProblems(at, e));
      if (e.conj !== undefined) out.push(...conjRecordProblems(at, e.word, e.conj));
    });
  }
  return out;
}

// A second reading of the conjugation class: the lexicon names each class and
// the conjugator only checks that the stem fits it, so a regular ㅂ verb
// entered as ㅂ-irregular (입다 → 이워요) would pass. Here the stem's ending
// and the word's category give the usual class, and the words that depart
// from it are listed by name; a compound takes the reading of the word it
// ends in (갈아입다 as 입다, 알아듣다 as 듣다).

/** Words whose class departs from the usual one of their stem, with the classes they take (two for homographs). */
export const CLASS_EXCEPTIONS: Record<string, ConjugationClass[]> = {
  // ㄷ stems are regular but for these
  듣다: ['ㄷ不规则'], 걷다: ['ㄷ不规则', '规则'], 묻다: ['ㄷ不规则', '规则'], 싣다: ['ㄷ不规则'], 깨닫다: ['ㄷ不规则'],
  일컫다: ['ㄷ不规则'], 붇다: ['ㄷ不规则'], 긷다: ['ㄷ不规则'],
  // ㅂ verbs are regular but for these; ㅂ adjectives irregular but for these
  돕다: ['ㅂ不规则'], 굽다: ['ㅂ不规则', '规则'], 눕다: ['ㅂ不规则'], 줍다: ['ㅂ不规则'], 깁다: ['ㅂ不规则'],
  좁다: ['规则'],
  // ㅅ stems are regular but for these
  짓다: ['ㅅ不规则'], 낫다: ['ㅅ不规则'], 잇다: ['ㅅ不规则'], 붓다: ['ㅅ不规则'], 젓다: ['ㅅ不规则'], 긋다: ['ㅅ不规则'],
  // ㅎ adjectives are irregular but for this one
  좋다: ['规则'],
  // 르 stems double their ㄹ but for these
  따르다: ['规则'], 치르다: ['规则'], 들르다: ['规则'], 다다르다: ['规则'], 우러르다: ['规则'],
  이르다: ['러不规则', '르不规则'], 푸르다: ['러不规则'], 누르다: ['르不规则', '러不规则'], 노르다: ['러不规则'],
};

/** The class a stem of this shape usually takes, for a verb or an adjective. */
export function usualClass(word: string, adjective: boolean): ConjugationClass {
  if (word.endsWith('하다')) return '하다';
  const stem = word.slice(0, -1);
  const end = stem.at(-1)!;
  if (end === '르' && stem.length > 1) return '르不规则';
  const fin = isSyllable(end) ? splitSyllable(end).final : F.NONE;
  if (fin === F.B) return adjective ? 'ㅂ不规则' : '规则';
  if (fin === F.H) return adjective ? 'ㅎ不规则' : '规则';
  return '规则';
}

/** The classes a headword may take on a second reading: its listed exception, else the usual class. */
export function expectedClasses(word: string, adjective: boolean): ConjugationClass[] {
  const listed = Object.keys(CLASS_EXCEPTIONS)
    .filter((w) => word.endsWith(w))
    .sort((a, b) => b.length - a.length)[0];
  return listed ? CLASS_EXCEPTIONS[listed] : [usualClass(word, adjective)];
}

/** Every conjugated headword's class against the second reading, once per headword. */
export function classReadingProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  const done = new Set<string>();
  for (const b of books) {
    b.book.words.forEach((e, i) => {
      if (!e.conj || done.has(e.word)) return;
      done.add(e.word);
      const adjective = categoryOf(String(e.pos)) === 'adjective' || categoryOf(String(e.pos)) === 'auxAdjective';
      const want = expectedClasses(e.word, adjective);
      if (!want.includes(e.conj.type)) {
        out.push(`${where(b.book, e, i)}: class ${e.conj.type}, but a ${adjective ? 'adjective' : 'verb'} of this stem is ${want.join(' or ')} (list it in CLASS_EXCEPTIONS if it is an exception)`);
      }
    });
  }
  return out;
}

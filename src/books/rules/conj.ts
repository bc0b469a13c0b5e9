import type { Conjugation, WordEntry } from '../../types/index.ts';
import { CONJUGATION_CLASSES, conjugate } from '../conjugate.ts';
import { CONJ_KEYS } from '../entries.ts';
import { isConjugableLabel } from '../labels.ts';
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

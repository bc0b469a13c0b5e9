import type { WordEntry } from '../../types/index.ts';
import { ENTRY_LABELS, LABEL_FORMS, categoryOf } from '../labels.ts';
import type { Lexicon } from '../lexicon.ts';
import { sharedParts } from '../lexicon.ts';
import { type BuiltBook, GENERATED_MODULE, HIGHFREQ_MODULE, CORE_MODULE, cardIndexes, cardWordOf, familyOf, where, sameJson } from './common.ts';
import { homographParts } from '../lexicon.ts';
import { FIRST_BOOK } from './shape.ts';

// One lexicon across every book module: a headword's gloss, senses and
// conjugation are the same wherever it stands. Beside it the label rules of
// the TOPIK books and the weights of noun-plus-하다 pairs.

/** The core entry corrected by hand to equal the first beginner book's entry. */
export const CORE_CORRECTED_ID = 'hf-0333';
export const CORE_CORRECTED_POS = '动词';

const KOREAN_LABELS = new Set(Object.values(LABEL_FORMS).map((f) => f?.ko).filter(Boolean) as string[]);

interface Seen {
  at: string;
  e: WordEntry;
}

/**
 * mean, senses and conj agree among all entries of a headword, in every book
 * module. A homograph card is a word of its own: it carries the gloss and
 * senses of one labelled homograph of its headword (or, where a book has not
 * yet split it, the whole record), and its conj is the headword's.
 */
export function sharedLexiconProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  const first = new Map<string, Seen>();
  for (const b of books) {
    const cards = cardIndexes(b.book);
    b.book.words.forEach((e, i) => {
      const at = where(b.book, e, i);
      const f = first.get(e.word);
      if (cards.has(i) && f) {
        if (cardWordOf(e, f.e) === null) out.push(`${at}: a card shows the gloss and senses of one labelled homograph of ${f.at} (one lexicon)`);
        if (!sameJson(f.e.conj, e.conj)) out.push(`${at}: conj differs from ${f.at} (one lexicon)`);
        return;
      }
      if (!f) {
        first.set(e.word, { at, e });
        return;
      }
      if (f.e.mean !== e.mean) out.push(`${at}: mean ${e.mean} differs from ${f.e.mean} in ${f.at} (one lexicon)`);
      if (!sameJson(f.e.senses, e.senses)) out.push(`${at}: senses differ from ${f.at} (one lexicon)`);
      if (!sameJson(f.e.conj, e.conj)) out.push(`${at}: conj differs from ${f.at} (one lexicon)`);
    });
  }
  return out;
}

/**
 * Every entry of every book module carries its lexicon record's gloss, senses
 * and conjugation. Only series entries may lack senses; such an entry has no
 * senses or conjugation of its own to compare, so its gloss alone is checked.
 */
export function lexiconSourceProblems(books: BuiltBook[], lexicon: Lexicon): string[] {
  const out: string[] = [];
  for (const b of books) {
    const cards = cardIndexes(b.book);
    b.book.words.forEach((e, i) => {
      const rec = lexicon.byWord.get(e.word);
      const at = where(b.book, e, i);
      if (!rec) return out.push(`${at}: headword is not in the lexicon`);
      const own = cards.has(i) ? cardWordOf(e, sharedParts(rec)) : '';
      const want = own ? homographParts(rec, own) : sharedParts(rec);
      const withSenses = e.senses !== undefined;
      if (e.mean !== want.mean || (withSenses && (!sameJson(e.senses, want.senses) || !sameJson(e.conj, want.conj)))) {
        out.push(`${at}: mean, senses or conj differ from the lexicon line ${rec.line}`);
      }
    });
  }
  return out;
}

/** Labels: known texts; the core book Korean-only but for its corrected entry. */
export function labelProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  for (const b of books) {
    const fam = familyOf(b.module);
    if (fam === 'other') continue;
    b.book.words.forEach((e, i) => {
      const at = where(b.book, e, i);
      const label = String(e.pos);
      if (!Object.prototype.hasOwnProperty.call(ENTRY_LABELS, label) || categoryOf(label) === 'none') {
        out.push(`${at}: pos ${label} is not a part-of-speech label of these books`);
      }
      if (b.module === CORE_MODULE) {
        if (e.id === CORE_CORRECTED_ID) {
          if (label !== CORE_CORRECTED_POS) out.push(`${at}: the corrected entry keeps the label ${CORE_CORRECTED_POS}`);
        } else if (!KOREAN_LABELS.has(label)) out.push(`${at}: the core book writes Korean labels (only ${CORE_CORRECTED_ID} is ${CORE_CORRECTED_POS})`);
      }
    });
  }
  return out;
}

/** The high-frequency book and the corrected core entry repeat the first beginner book's entry. */
export function beginnerAgreementProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  const beginner = books.find((b) => b.module === GENERATED_MODULE && b.book.name === FIRST_BOOK);
  if (!beginner) return [`${FIRST_BOOK} is missing`];
  const byWord = new Map(beginner.book.words.map((e) => [e.word, e]));
  const hf = books.find((b) => b.module === HIGHFREQ_MODULE);
  const seen = new Set<string>();
  for (const e of hf?.book.words ?? []) {
    if (seen.has(e.word)) continue; // a card has its own example
    seen.add(e.word);
    const g = byWord.get(e.word);
    if (!g) continue;
    for (const k of ['pos', 'ex', 'exMean'] as const) {
      if (g[k] !== e[k]) out.push(`${where(hf!.book, e)}: ${k} differs from ${FIRST_BOOK} ${g.id}`);
    }
  }
  const core = books.find((b) => b.module === CORE_MODULE);
  const fixed = core?.book.words.find((e) => e.id === CORE_CORRECTED_ID);
  if (core && !fixed) out.push(`${core.book.name}: the corrected entry ${CORE_CORRECTED_ID} is missing`);
  if (core && fixed) {
    const g = byWord.get(fixed.word);
    if (!g) out.push(`${where(core.book, fixed)}: the corrected entry's headword is not in ${FIRST_BOOK}`);
    else {
      for (const k of ['pos', 'mean', 'senses', 'conj', 'ex', 'exMean'] as const) {
        if (!sameJson(g[k], fixed[k])) out.push(`${where(core.book, fixed)}: the corrected entry's ${k} equals ${FIRST_BOOK} ${g.id}`);
      }
    }
  }
  return out;
}

/** A noun-plus-하다 word weighs as much as its noun in the same generated book. */
export function pairWeightProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  for (const b of books.filter((x) => x.module === GENERATED_MODULE)) {
    const byWord = new Map(b.book.words.map((e) => [e.word, e]));
    for (const e of b.book.words) {
      if (!e.word.endsWith('하다') || e.word.length < 3) continue;
      const noun = byWord.get(e.word.slice(0, -2));
      if (noun && noun.freq !== e.freq) out.push(`${where(b.book, e)}: freq ${e.freq} differs from its noun ${noun.word}'s ${noun.freq}`);
    }
  }
  return out;
}

/*
 * Checks a frequency table and returns problem texts; an empty list passes. tierTableProblems
 * takes an unknown value and tests its shape, entry form, disjointness and order, while
 * tierCoverageProblems takes a typed record and looks up the books' headwords in it. The two share
 * no state.
 */
import { TIERS, compareKorean } from '../tiers.ts';
import { type BuiltBook, where } from './common.ts';

// The frequency table: three bands of line-feed separated headwords, sorted by
// the Korean collation, disjoint, covering every headword of the book modules.

export function tierTableProblems(table: unknown): string[] {
  if (!table || typeof table !== 'object') return ['QLVO_WORD_FREQ: not a record'];
  const keys = Object.keys(table);
  // Joining the keys compares their order as well as their names, so high, low, mid is refused.
  if (keys.join(',') !== TIERS.join(',')) return [`QLVO_WORD_FREQ: keys are ${keys.join(',')}, not ${TIERS.join(',')}`];
  const out: string[] = [];
  const bandOf = new Map<string, string>();
  for (const t of TIERS) {
    const text = (table as Record<string, unknown>)[t];
    if (typeof text !== 'string') {
      out.push(`QLVO_WORD_FREQ.${t}: not a text`);
      continue;
    }
    if (/[\r\t]/.test(text)) out.push(`QLVO_WORD_FREQ.${t}: holds a carriage return or a tab`);
    if (text.startsWith('\n') || text.endsWith('\n')) out.push(`QLVO_WORD_FREQ.${t}: a line feed before the first or after the last entry`);
    // Splitting an empty text would give one empty entry, so an empty band is read as having no
    // entries.
    const words = text === '' ? [] : text.split('\n');
    words.forEach((w, i) => {
      if (w === '') out.push(`QLVO_WORD_FREQ.${t} entry ${i + 1}: empty entry`);
      else if (/^ | $|  /.test(w)) out.push(`QLVO_WORD_FREQ.${t} ${w}: a leading, trailing or doubled space`);
      const other = bandOf.get(w);
      if (other === t) out.push(`QLVO_WORD_FREQ.${t} ${w}: repeated within the band`);
      else if (other) out.push(`QLVO_WORD_FREQ.${t} ${w}: also in ${other}; bands are disjoint`);
      else bandOf.set(w, t);
      // Equality counts too: a word repeated directly after itself gets this message besides the
      // one for repeats.
      if (i > 0 && compareKorean(words[i - 1], w) >= 0) out.push(`QLVO_WORD_FREQ.${t} ${w}: stands after ${words[i - 1]} against the Korean collation`);
    });
  }
  return out;
}

/** Every headword of every book module stands in one band. */
export function tierCoverageProblems(table: Record<string, string>, books: BuiltBook[]): string[] {
  const words = new Set<string>();
  for (const t of TIERS) for (const w of (table[t] ?? '').split('\n')) words.add(w);
  const out: string[] = [];
  const reported = new Set<string>();
  for (const b of books) {
    for (const e of b.book.words) {
      // A headword missing from the table is reported once, at the first place that holds it.
      if (words.has(e.word) || reported.has(e.word)) continue;
      reported.add(e.word);
      out.push(`${where(b.book, e)}: headword stands in no frequency tier`);
    }
  }
  return out;
}

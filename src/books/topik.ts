import type { EtymologyNote, WordBook, WordEntry } from '../types/index.ts';
import { padSerial, parseId } from '../library/word-ids.ts';
import { homographParts, type Lexicon } from './lexicon.ts';
import type { ListedEntry } from './sources.ts';
import { compareKorean, type TierIndex } from './tiers.ts';
import { isHangulWord } from './hangul.ts';
import { book, extraEntry } from './entries.ts';

// The two TOPIK books. The high-frequency book is rebuilt from the `high`
// band each time, most frequent first, under a prefix of its own; the core
// book is the restored earlier book, copied from its master list unchanged.

export const HIGHFREQ_NAME = 'TOPIK 高频词汇';
export const HIGHFREQ_PREFIX = 'hf2';
export const CORE_NAME = 'TOPIK 核心词汇';
export const CORE_PREFIX = 'hf';
export const TOPIK_TAG = 'life';

export interface Card {
  word: string;
  /** the label of the homograph the card teaches, among the senses of the headword's record */
  label: string;
  /** that word's origin, where the spelling's origin is another word's (차 茶 beside 車) */
  org?: EtymologyNote;
  ex: string;
  exMean: string;
}

/** Headwords of the `high` band that the lexicon holds, as single Hangul words, most frequent first. */
export function highfreqWords(lexicon: Lexicon, tiers: TierIndex): string[] {
  const words = lexicon.records.map((r) => r.word).filter((w) => tiers.tierOf(w) === 'high' && isHangulWord(w));
  // equal (or no) rank: the order of the high band, the Korean collation
  const rank = (w: string) => tiers.rankOf(w) ?? Number.MAX_SAFE_INTEGER;
  return words.sort((a, b) => rank(a) - rank(b) || compareKorean(a, b));
}

/**
 * Label and example of a high-frequency entry: those of the first beginner
 * book where it holds the headword, else the lexicon's. The book takes the
 * `size` most frequent words of the band (all of them while the lexicon holds
 * fewer), so growing it is a matter of lexicon lines.
 */
export function highfreqBook(
  lexicon: Lexicon, tiers: TierIndex, cards: Card[], beginner: WordBook | undefined, size: number | null = null, leftOut: Set<string> = new Set(),
): WordBook {
  const fromBeginner = new Map<string, WordEntry>();
  for (const e of beginner?.words ?? []) fromBeginner.set(e.word, e);
  const all = highfreqWords(lexicon, tiers).filter((w) => !leftOut.has(w));
  const words = size === null ? all : all.slice(0, size);
  const entries: WordEntry[] = [];
  words.forEach((w, i) => {
    const rec = lexicon.byWord.get(w)!;
    const b = fromBeginner.get(w);
    entries.push(extraEntry(rec, `${HIGHFREQ_PREFIX}-${padSerial(i + 1, 4)}`, b?.pos ?? rec.pos, b?.ex ?? rec.ex, b?.exMean ?? rec.exMean));
  });
  // cards: numbered above the regular range, each directly after its headword's entry
  let serial = words.length;
  for (const c of cards) {
    const at = entries.findIndex((e) => e.word === c.word);
    if (at < 0) throw new Error(`${HIGHFREQ_NAME} card ${c.word}: the headword has no regular entry in the book`);
    const reg = entries[at];
    const rec = lexicon.byWord.get(c.word)!;
    const card = extraEntry(rec, `${HIGHFREQ_PREFIX}-${padSerial(++serial, 4)}`, reg.pos, c.ex, c.exMean, homographParts(rec, c.label), c.org);
    entries.splice(at + 1, 0, card);
  }
  return book(HIGHFREQ_NAME, TOPIK_TAG, entries);
}

/**
 * The core book as its master list gives it; the lexicon supplies gloss,
 * senses and conjugation. A card (a row directly after a row of the same
 * headword) shows the homograph its label names.
 */
export function coreBook(lexicon: Lexicon, list: ListedEntry[]): WordBook {
  const entries = list.map((row, i) => {
    const rec = lexicon.byWord.get(row.word);
    if (!rec) throw new Error(`topik-core.tsv:${row.line} ${row.id} ${row.word}: headword not in the lexicon`);
    if (parseId(row.id)?.prefix !== CORE_PREFIX) throw new Error(`topik-core.tsv:${row.line} ${row.id}: core ids are ${CORE_PREFIX}-`);
    const card = i > 0 && list[i - 1].word === row.word;
    if (card && !row.label) throw new Error(`topik-core.tsv:${row.line} ${row.id} ${row.word}: a homograph card names its word's label in core-cards.tsv`);
    return extraEntry(rec, row.id, row.pos, row.ex, row.exMean, card ? homographParts(rec, row.label!) : undefined, card ? row.org : undefined);
  });
  return book(CORE_NAME, TOPIK_TAG, entries);
}

import type { EtymologyNote, WordBook, WordEntry } from '../types/index.ts';
import type { LexiconRecord } from './lexicon.ts';
import { sharedParts } from './lexicon.ts';
import type { homographParts } from './lexicon.ts';

// The entry layouts of the two families this build writes, as key lists that
// both the builders and the data check use.

export const BOOK_KEYS = ['name', 'tag', 'total', 'learned', 'words'];
export const GENERATED_ENTRY_KEYS = ['word', 'mean', 'pos', 'freq', 'conj', 'senses', 'ex', 'exMean', 'id'];
/** `org` stands only on a homograph card: the origin of the word the card teaches, where the spelling's origin is another word's. */
export const EXTRA_ENTRY_KEYS = ['id', 'word', 'mean', 'pos', 'roman', 'conj', 'senses', 'ex', 'exMean', 'src', 'org'];
export const CONJ_KEYS = ['type', 'forms'];

/** A generated-book entry: the lexicon's texts, the book's weight and id. */
export function generatedEntry(rec: LexiconRecord, freq: number, id: string): WordEntry {
  const { mean, conj, senses } = sharedParts(rec);
  const e: Record<string, unknown> = { word: rec.word, mean, pos: rec.pos, freq };
  if (conj) e.conj = conj;
  Object.assign(e, { senses, ex: rec.ex, exMean: rec.exMean, id });
  return e as unknown as WordEntry;
}

/**
 * A TOPIK-book entry; label and example are the book's own. A homograph card
 * passes the parts of the one word it teaches in place of the whole record's.
 */
export function extraEntry(
  rec: LexiconRecord, id: string, pos: string, ex: string, exMean: string, parts: ReturnType<typeof homographParts> = sharedParts(rec),
  org?: EtymologyNote,
): WordEntry {
  const { mean, conj, senses } = parts;
  const e: Record<string, unknown> = { id, word: rec.word, mean, pos, roman: '' };
  if (conj) e.conj = conj;
  Object.assign(e, { senses, ex, exMean, src: '' });
  if (org) e.org = { type: org.type, proto: org.proto };
  return e as unknown as WordEntry;
}

export function book(name: string, tag: string, words: WordEntry[]): WordBook {
  return { name, tag, total: words.length, learned: 0, words } as WordBook;
}

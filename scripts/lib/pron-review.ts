import path from 'node:path';
import type { EtymologyNote } from '../../src/types/index.ts';
import type { ParsedLexicon } from '../../src/books/lexicon.ts';
import { DATA_DIR } from './paths.ts';
import { readTsv } from '../../src/books/tsv.ts';
import { readLexicon } from '../../src/books/sources.ts';
import { isHangulWord, readingOf } from '../../src/annotations/pron/index.ts';
import { candidatesOf, type Candidate } from '../../src/annotations/pron-candidates.ts';
import { readOrigins, readSources, originNote } from '../build-etym.ts';
import { PREDICATE_POS, PRON_DIR, readPronSources, readHanjaForms, formOf } from '../build-pronunciation.ts';

// The headwords whose reading may hold a change the sound rules cannot see,
// with what the reading table gives them now and whether a reviewer has read
// them: what the reading check reports and the candidate tool lists.

export const REVIEWED_FILE = path.join(PRON_DIR, 'reviewed.tsv');

export interface ReviewedCandidate extends Candidate {
  reading: string;
  status: 'exception' | 'reviewed' | 'open';
}

export function readReviewed(file = REVIEWED_FILE): Map<string, string> {
  return new Map(readTsv(file).rows.map((r) => [r.word, r.class]));
}

/** The words a headword may split into: the lexicon's and the dictionary list's headwords of Hangul alone. */
export function knownWords(lexicon: ParsedLexicon, extra: string[] = []): Set<string> {
  const out = new Set<string>();
  for (const r of lexicon.records) if (isHangulWord(r.word)) out.add(r.word);
  for (const r of readOrigins()) if (isHangulWord(r.headword) && !r.headword.endsWith('다')) out.add(r.headword);
  for (const w of extra) if (isHangulWord(w)) out.add(w);
  return out;
}

/**
 * The candidates among `headwords`, each with its reading now and its review
 * status. `extraOrigins` are origin rows of headwords the sources do not hold
 * yet (a slice's own); `lexicon` spares a caller that has read it a second read.
 */
export function reviewCandidates(
  headwords: { word: string; pos: string }[],
  extraOrigins: Map<string, EtymologyNote> = new Map(),
  lexicon: ParsedLexicon = readLexicon(DATA_DIR),
): ReviewedCandidate[] {
  const base = readSources(lexicon);
  const sources = { ...base, supplement: new Map([...extraOrigins, ...base.supplement]) };
  const pron = readPronSources();
  const forms = readHanjaForms();
  const reviewed = readReviewed();
  const known = knownWords(lexicon, headwords.map((h) => h.word));
  const out: ReviewedCandidate[] = [];
  const seen = new Set<string>();
  for (const { word, pos } of headwords) {
    if (seen.has(word)) continue;
    seen.add(word);
    const note = originNote(word, pos, sources);
    const found = candidatesOf(word, note.type === '汉字词' ? note.proto : '', known);
    if (!found.length) continue;
    const reading = readingOf(word, { predicate: PREDICATE_POS.has(pos), form: formOf(word, forms) }, pron) ?? word;
    const status = pron.exceptions.has(word) ? 'exception' : reviewed.has(word) ? 'reviewed' : 'open';
    for (const c of found) out.push({ ...c, reading, status });
  }
  return out;
}

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DATA_DIR } from '../lib/paths.ts';
import { readTsv } from '../../src/books/tsv.ts';
import { readLexicon } from '../../src/books/sources.ts';
import { readSources, originNote } from '../build-etym.ts';
import { readPronSources, readHanjaForms, formOf } from '../build-pronunciation.ts';
import { readingOf } from '../../src/annotations/pron/index.ts';
import { candidatesOf, type Candidate } from '../../src/annotations/pron-candidates.ts';

// Developer tool, and the source of the reading check: the headwords whose
// reading may hold a change the sound rules cannot see (a tense Sino-Korean
// syllable, 사잇소리 at a compound boundary, ㄴ insertion), with what the
// table gives them now and whether a reviewer has read them.
//
//   npx tsx scripts/tools/pron-candidates.ts [--open] [--supplement=file.tsv …] [file.jsonl …]
//
// With no files it reads data/lexicon/lexicon.jsonl; files in the lexicon's
// format (slices, other work trees' lexicons) are read instead, read-only. The
// origin rows that come with new headwords (a slice's sibling .etym.tsv, or a
// work tree's data/etym/supplement.tsv named with --supplement) tell the
// finder which of them are Sino-Korean.
// --open lists only the candidates that neither exceptions.tsv nor
// reviewed.tsv names. Columns: word, class, why, reading now, status.

export const REVIEWED_FILE = path.join(DATA_DIR, 'pron', 'reviewed.tsv');

export interface ReviewedCandidate extends Candidate {
  reading: string;
  status: 'exception' | 'reviewed' | 'open';
}

export function readReviewed(file = REVIEWED_FILE): Map<string, string> {
  return fs.existsSync(file) ? new Map(readTsv(file).rows.map((r) => [r.word, r.class])) : new Map();
}

/** The words a headword may split into: the lexicon's and the dictionary list's headwords of Hangul alone. */
export function knownWords(extra: string[] = []): Set<string> {
  const out = new Set<string>();
  for (const r of readLexicon(DATA_DIR).records) if (/^[\uac00-\ud7a3]+$/.test(r.word)) out.add(r.word.replace(/다$/, '') === r.word ? r.word : r.word);
  for (const r of readTsv(path.join(DATA_DIR, 'etym', 'origins.tsv')).rows) if (/^[\uac00-\ud7a3]+$/.test(r.headword) && !r.headword.endsWith('다')) out.add(r.headword);
  for (const w of extra) if (/^[\uac00-\ud7a3]+$/.test(w)) out.add(w);
  return out;
}

/** Headwords of lexicon-format files with their part of speech. */
export function headwordsOf(files: string[]): { word: string; pos: string }[] {
  const out: { word: string; pos: string }[] = [];
  for (const f of files) {
    for (const line of fs.readFileSync(f, 'utf8').split('\n')) {
      if (!line.trim()) continue;
      try {
        const r = JSON.parse(line) as { word?: unknown; pos?: unknown };
        if (typeof r.word === 'string') out.push({ word: r.word, pos: typeof r.pos === 'string' ? r.pos : '' });
      } catch {
        // a broken line is the merge tool's to report
      }
    }
  }
  return out;
}

const PREDICATE = new Set(['동사', '형용사', '보조 형용사', '动词', '形容词']);

/** Origin rows (headword, type, proto, …) of a supplement-format file, with or without its header. */
export function readOriginRows(file: string): Map<string, { type: '汉字词' | '外来语' | '固有词'; proto: string }> {
  const out = new Map<string, { type: '汉字词' | '外来语' | '固有词'; proto: string }>();
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const [headword, type, proto] = line.split('\t');
    if (!headword || line.startsWith('#') || headword === 'headword') continue;
    if (type === '汉字词' || type === '外来语' || type === '固有词') out.set(headword, { type, proto: proto ?? '' });
  }
  return out;
}

export function reviewCandidates(headwords: { word: string; pos: string }[], extraOrigins: Map<string, { type: '汉字词' | '外来语' | '固有词'; proto: string }> = new Map()): ReviewedCandidate[] {
  const base = readSources();
  const sources = { ...base, supplement: new Map([...extraOrigins, ...base.supplement]) };
  const pron = readPronSources();
  const forms = readHanjaForms();
  const reviewed = readReviewed();
  const known = knownWords(headwords.map((h) => h.word));
  const out: ReviewedCandidate[] = [];
  const seen = new Set<string>();
  for (const { word, pos } of headwords) {
    if (seen.has(word)) continue;
    seen.add(word);
    const note = originNote(word, pos, sources);
    const form = note.type === '汉字词' ? note.proto : '';
    for (const c of candidatesOf(word, form, known)) {
      const reading = readingOf(word, { predicate: PREDICATE.has(pos), form: formOf(word, forms) }, pron) ?? word;
      const status = pron.exceptions.has(word) ? 'exception' : reviewed.has(word) ? 'reviewed' : 'open';
      out.push({ ...c, reading, status });
    }
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(fs.realpathSync(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const files = args.filter((a) => !a.startsWith('--'));
  const headwords = files.length ? headwordsOf(files) : readLexicon(DATA_DIR).records.map((r) => ({ word: r.word, pos: r.pos }));
  const origins = new Map<string, { type: '汉字词' | '外来语' | '固有词'; proto: string }>();
  const supplements = args.filter((a) => a.startsWith('--supplement=')).map((a) => a.slice('--supplement='.length));
  for (const f of files) {
    const sibling = f.replace(/\.jsonl$/, '.etym.tsv');
    if (sibling !== f && fs.existsSync(sibling)) supplements.push(sibling);
  }
  for (const f of supplements) for (const [k, v] of readOriginRows(f)) origins.set(k, v);
  const rows = reviewCandidates(headwords, origins).filter((c) => !args.includes('--open') || c.status === 'open');
  for (const c of rows) console.log([c.word, c.cls, c.why, c.reading, c.status].join('\t'));
  console.error(`${rows.length} candidate(s)`);
}

import fs from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { EtymologyNote } from '../../src/types/index.ts';
import { DATA_DIR } from '../lib/paths.ts';
import { readLexicon } from '../../src/books/sources.ts';
import { reviewCandidates } from '../lib/pron-review.ts';

// Developer tool over the finder the reading check uses: the headwords whose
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

/** Origin rows (headword, type, proto, …) of a supplement-format file, with or without its header. */
export function readOriginRows(file: string): Map<string, EtymologyNote> {
  const out = new Map<string, EtymologyNote>();
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const [headword, type, proto] = line.split('\t');
    if (!headword || line.startsWith('#') || headword === 'headword') continue;
    if (type === '汉字词' || type === '外来语' || type === '固有词') out.set(headword, { type, proto: proto ?? '' });
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(fs.realpathSync(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const files = args.filter((a) => !a.startsWith('--'));
  const headwords = files.length ? headwordsOf(files) : readLexicon(DATA_DIR).records.map((r) => ({ word: r.word, pos: r.pos }));
  const origins = new Map<string, EtymologyNote>();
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

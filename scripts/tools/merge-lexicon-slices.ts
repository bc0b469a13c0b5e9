import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR, rel } from '../lib/paths.ts';
import { LEXICON_FILE, readCatalog } from '../../src/books/sources.ts';
import { mergeSlices, type SliceInput } from '../../src/books/lexicon-merge.ts';

// Developer tool, not a build step: merges lexicon slices (records written
// apart, one stretch of the word list each) into data/lexicon/lexicon.jsonl.
//
//   npx tsx scripts/tools/merge-lexicon-slices.ts [--dry-run] [--keep] 04 05 …
//
// With no slice names it takes every data/lexicon/slices/NN.jsonl; an absolute
// path names a file elsewhere (a few corrected records, say). A headword
// the lexicon holds keeps its line; a record that breaks a rule is reported
// with its line and left out. A merged slice file is deleted (the lexicon is
// the source from then on) unless --keep or --dry-run is given. Other tools
// may add lines at the same time, so the lexicon is read right before it is
// written, and written in one step.

const SLICE_DIR = path.join(DATA_DIR, 'lexicon', 'slices');

function sliceFiles(names: string[]): string[] {
  if (names.length) return names.map((n) => (path.isAbsolute(n) ? n : path.join(SLICE_DIR, /\.jsonl$/.test(n) ? n : `${n}.jsonl`)));
  if (!fs.existsSync(SLICE_DIR)) return [];
  return fs.readdirSync(SLICE_DIR).filter((f) => /^\d+\.jsonl$/.test(f)).sort().map((f) => path.join(SLICE_DIR, f));
}

function main(argv: string[]): void {
  const dry = argv.includes('--dry-run');
  const keep = dry || argv.includes('--keep');
  const files = sliceFiles(argv.filter((a) => !a.startsWith('--')));
  if (!files.length) {
    console.log('no slices to merge');
    return;
  }
  const themes = readCatalog(DATA_DIR).filter((b) => b.kind === 'theme').map((b) => b.pool);
  const slices: SliceInput[] = files.map((f) => ({ source: rel(f), text: fs.readFileSync(f, 'utf8') }));
  const lexiconFile = path.join(DATA_DIR, LEXICON_FILE);
  const before = fs.readFileSync(lexiconFile, 'utf8');
  const r = mergeSlices(before, slices, themes);
  for (const m of r.repaired) console.log(`repaired  ${m}`);
  for (const m of r.rejected) console.log(`left out  ${m}`);
  console.log(
    `${slices.map((s) => s.source).join(', ')}: ${r.added.length} headwords added, ${r.kept.length} already in the lexicon (kept), ` +
      `${r.rejected.length} problems, ${r.repaired.length} repairs`,
  );
  if (dry) return;
  // re-read: another tool may have written since; merge over what is there now
  const now = fs.readFileSync(lexiconFile, 'utf8');
  const final = now === before ? r : mergeSlices(now, slices, themes);
  fs.writeFileSync(lexiconFile, final.text);
  console.log(`${rel(lexiconFile)}: ${final.text.split('\n').filter(Boolean).length} headwords`);
  if (!keep) for (const f of files) fs.rmSync(f);
}

main(process.argv.slice(2));

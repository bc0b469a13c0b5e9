import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR } from '../lib/paths.ts';
import { buildInputs } from '../../src/books/stages.ts';
import { CORE_FILE, readCoreList, readTopikLeftOut } from '../../src/books/sources.ts';
import { coreRowsToAdd, CORE_REGULAR_TARGET } from '../../src/books/core-growth.ts';

// Developer tool, not a build step: grows the core book's master list
// data/books/topik-core.tsv towards its 3,500 regular entries by adding rows
// after the last one (the rows there are frozen: order, ids, labels and
// examples). New rows take the most frequent lexicon words the list lacks,
// with a Korean label and the lexicon's example; edit a row's example by hand
// afterwards where a better one is wanted.
//
//   npx tsx scripts/tools/extend-topik-core.ts [--dry-run]

function main(argv: string[]): void {
  const file = path.join(DATA_DIR, CORE_FILE);
  const { lexicon, tiers } = buildInputs(DATA_DIR);
  const rows = coreRowsToAdd(readCoreList(DATA_DIR), lexicon, tiers, readTopikLeftOut(DATA_DIR));
  for (const r of rows) if ([r.ex, r.exMean].some((t) => /[\t\n]/.test(t))) throw new Error(`${r.word}: an example holds a tab or a line break`);
  const text = rows.map((r) => [r.id, r.word, r.pos, r.ex, r.exMean].join('\t')).join('\n');
  console.log(`${CORE_FILE}: ${rows.length} rows to add (${rows[0]?.id ?? '-'} … ${rows.at(-1)?.id ?? '-'}), target ${CORE_REGULAR_TARGET} regular entries`);
  if (argv.includes('--dry-run') || rows.length === 0) return;
  const now = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, now + (now.endsWith('\n') ? '' : '\n') + text + '\n');
}

main(process.argv.slice(2));

import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import path from 'node:path';
import { ROOT } from '../lib/paths.ts';
import { createPage, moduleFile, runModule } from '../lib/page-vm.ts';
import { clearBuildInputs } from '../../src/books/stages.ts';
import { CONJUGATION_CLASSES } from '../../src/books/conjugate.ts';
import { moduleBooks } from '../lib/books.ts';

// Build time of the book modules (each step of the book build, run as the
// build runs it), each module's size and page run time, and the size of each
// book: entries, senses per entry and conjugation classes.

export const BOOK_STEPS = [
  'classify-words',
  'rebuild-books-exam-score',
  'rebuild-themes-highfreq',
  'expand-themes-feature',
  'clean-themes-mismatch',
  'rebuild-highfreq-book',
  'build-topik-core',
  'build-word-frequency',
];

export const BOOK_OUTPUTS = ['generated-books', 'topik-highfreq', 'topik-core', 'word-freq'];

async function timeStep(name: string): Promise<number> {
  const mod = await import(pathToFileURL(path.join(ROOT, 'scripts', name + '.ts')).href);
  const t = performance.now();
  await mod.run();
  return performance.now() - t;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<void> {
  const RUNS = 5;
  const times = new Map<string, number[]>(BOOK_STEPS.map((s) => [s, []]));
  for (let i = 0; i < RUNS; i++) {
    // each run reads the sources afresh, as one build does (the first step pays for it)
    clearBuildInputs();
    for (const s of BOOK_STEPS) times.get(s)!.push(await timeStep(s));
  }
  console.log('| build step | median (ms) over ' + RUNS + ' runs |');
  console.log('|---|---|');
  let total = 0;
  for (const s of BOOK_STEPS) {
    const m = median(times.get(s)!);
    total += m;
    console.log(`| ${s} | ${m.toFixed(1)} |`);
  }
  console.log(`| all book steps | ${total.toFixed(1)} |`);
  console.log('\n| module | size (KB) | page run median (ms) |');
  console.log('|---|---|---|');
  for (const m of BOOK_OUTPUTS) {
    const bytes = fs.statSync(moduleFile(m)).size;
    const runs: number[] = [];
    for (let i = 0; i < 20; i++) {
      const page = createPage();
      if (m === 'topik-core') runModule(page, 'topik-highfreq');
      const t = performance.now();
      runModule(page, m);
      runs.push(performance.now() - t);
    }
    console.log(`| ${m}.js | ${(bytes / 1024).toFixed(1)} | ${median(runs).toFixed(2)} |`);
  }
  console.log('\n' + bookSizeTable());
}

/** Entries, senses per entry (1 to 8) and conjugation classes of every book of the book build. */
export function bookSizeTable(): string {
  const rows = ['| book | entries | senses 1/2/3/4/5/6/7/8 | with conj | ' + CONJUGATION_CLASSES.join(' / ') + ' |', '|---|---|---|---|---|'];
  for (const { module, book } of moduleBooks()) {
    if (!BOOK_OUTPUTS.includes(module)) continue;
    const senses = Array.from({ length: 8 }, (_, i) => book.words.filter((e) => (e.senses ?? []).length === i + 1).length);
    const conj = book.words.filter((e) => e.conj);
    const classes = CONJUGATION_CLASSES.map((c) => conj.filter((e) => e.conj!.type === c).length);
    rows.push(`| ${book.name} | ${book.total} | ${senses.join('/')} | ${conj.length} | ${classes.join(' / ')} |`);
  }
  return rows.join('\n');
}

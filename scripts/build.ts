import { pathToFileURL } from 'node:url';
import path from 'node:path';
import { ROOT } from './lib/paths.ts';

// The build, in order. Each step is scripts/<name>.ts with an exported run().
// Steps that read built modules come after the steps that write them: the
// book modules first, then the tables computed over all books (frequency tiers,
// migration, etymology, pronunciation), then the pages that quote their numbers.
export const STEPS: string[] = [
  'bundle-modules',
  'copy-vendor',
  // the book modules: the generated books in five steps, then the two TOPIK
  // books (the high-frequency book reads the first beginner book), then the
  // frequency bands over every built book
  'classify-words',
  'rebuild-books-exam-score',
  'rebuild-themes-highfreq',
  'expand-themes-feature',
  'clean-themes-mismatch',
  'rebuild-highfreq-book',
  'build-topik-core',
  // the course books draw on the books above: the textbook volumes first,
  // whose entries the series and feature books may repeat
  'build-yonsei-books',
  'build-series-books',
  'build-feature-books',
  'build-word-frequency',
  'audit-word-migration',
  'build-etym',
  'generate-splash',
  'draw-site-pictures',
  // grammar: base list and batch modules, the lesson-list build over them,
  // then the correction overlay (guarded against moved ids) and the audit
  'build-grammar-base',
  'build-grammar-batches',
  'build-grammar',
  'build-grammar-fixes',
  'audit-grammar-examples',
  // the reading table over every built book and the frequency tiers
  'build-pronunciation',
  // the website last: its landing page states the numbers of the built books
  'build-site',
];

async function runStep(name: string): Promise<void> {
  const mod = await import(pathToFileURL(path.join(ROOT, 'scripts', name + '.ts')).href);
  if (typeof mod.run !== 'function') throw new Error(`scripts/${name}.ts has no run()`);
  await mod.run();
}

async function main(argv: string[]): Promise<void> {
  const only = argv.indexOf('--only');
  const steps = only >= 0 ? argv.slice(only + 1) : STEPS;
  for (const s of steps) {
    if (!STEPS.includes(s)) throw new Error(`unknown build step: ${s}`);
  }
  for (const s of steps) {
    try {
      await runStep(s);
    } catch (e) {
      console.error(`build step ${s} failed: ${(e as Error).message}`);
      process.exitCode = 1;
      return;
    }
  }
}

await main(process.argv.slice(2));

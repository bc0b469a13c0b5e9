import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createPage, moduleFile, runModule } from '../lib/page-vm.ts';

// Size of the library module and the time one page run of it takes, in a
// fresh context each time (the script is compiled once, as a browser caches it).
export async function run(): Promise<void> {
  const file = moduleFile('words-library');
  const bytes = fs.statSync(file).size;
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const page = createPage();
    const t = performance.now();
    runModule(page, 'words-library');
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.floor(q * (times.length - 1))].toFixed(3);
  console.log('| module | size (KB) | run median (ms) | run p95 (ms) | limit |');
  console.log('|---|---|---|---|---|');
  console.log(`| words-library.js | ${(bytes / 1024).toFixed(1)} | ${at(0.5)} | ${at(0.95)} | 100 KB, 5 ms |`);
}

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './lib/paths.ts';

// Runs every benchmark of scripts/bench/ (each exports run(), printing its own
// table), or only those named on the command line.
const dir = path.join(ROOT, 'scripts', 'bench');
const wanted = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.ts$/, '')))
  .sort();
for (const f of files) {
  console.log(`\n## ${f.replace(/\.ts$/, '')}\n`);
  const mod = await import(pathToFileURL(path.join(dir, f)).href);
  await mod.run();
}

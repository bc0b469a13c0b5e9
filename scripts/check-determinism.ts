import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PUBLIC_DIR, ROOT, rel } from './lib/paths.ts';

// The same sources must give the same bytes: ids and orders come from the
// sources, never from a run. Hashes every built file under public/, builds
// again, and names each file that came out different.

function hashes(dir: string, out = new Map<string, string>()): Map<string, string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) hashes(p, out);
    else out.set(rel(p), createHash('sha256').update(fs.readFileSync(p)).digest('hex'));
  }
  return out;
}

const before = hashes(PUBLIC_DIR);
const build = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'build.ts')], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) {
  console.error('the second build failed');
  process.exit(1);
}
const after = hashes(PUBLIC_DIR);
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f)).sort();
if (changed.length) {
  console.error(`not deterministic: ${changed.length} file(s) differ between two builds:\n  ${changed.join('\n  ')}`);
  process.exit(1);
}
console.log(`deterministic: ${after.size} built files, byte-identical across two builds`);

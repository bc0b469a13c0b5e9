import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './lib/paths.ts';
import { checkContext } from './lib/check-context.ts';

// Runs every check in scripts/checks/ over the built modules and the sources,
// prints a table of checks with their problem counts, then every problem.

const dir = path.join(ROOT, 'scripts', 'checks');
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
const ctx = checkContext();
let failed = 0;
const report: string[] = [];
for (const f of files) {
  const mod = await import(pathToFileURL(path.join(dir, f)).href);
  let problems: string[];
  try {
    problems = mod.check(ctx);
  } catch (e) {
    problems = [`the check itself failed: ${(e as Error).stack ?? e}`];
  }
  const name = f.replace(/\.ts$/, '');
  console.log(`${problems.length ? 'FAIL' : 'ok  '}  ${name.padEnd(28)} ${problems.length} problem(s)`);
  for (const p of problems.slice(0, 200)) report.push(`${name}: ${p}`);
  if (problems.length > 200) report.push(`${name}: … and ${problems.length - 200} more`);
  failed += problems.length;
}
if (report.length) console.log('\n' + report.join('\n'));
if (failed) process.exitCode = 1;

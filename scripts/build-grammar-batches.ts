import fs from 'node:fs';
import path from 'node:path';
import { rel } from './lib/paths.ts';
import { writeText } from './lib/module-writer.ts';
import { batchModuleText } from '../src/grammar/module-format.ts';
import { BATCH_MODULE_DIR, BATCH_TSV_DIR, batchFiles, parseBatchTsv } from './grammar/io.ts';

// data/grammar/extra/NN-label.tsv → public/data/grammar-extra/NN-label.js:
// the editors' label as the file's one comment, then the entries (id "x") as
// one list exported for build tools. The entries go out as the source holds
// them; the lesson-list build is the one that judges them.

export function buildBatchModules(srcDir = BATCH_TSV_DIR, outDir = BATCH_MODULE_DIR): string[] {
  const sources = batchFiles(srcDir, '.tsv');
  const written = new Set<string>();
  for (const { name, file } of sources) {
    const batch = parseBatchTsv(fs.readFileSync(file, 'utf8'), name, rel(file));
    writeText(path.join(outDir, name + '.js'), batchModuleText(batch.label, batch.entries));
    written.add(name + '.js');
  }
  // A module whose source was removed or renamed must not linger as an input.
  if (fs.existsSync(outDir)) {
    for (const f of fs.readdirSync(outDir)) if (f.endsWith('.js') && !written.has(f)) fs.rmSync(path.join(outDir, f));
  }
  return [...written];
}

export async function run(): Promise<void> {
  buildBatchModules();
}

import fs from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { PUBLIC_DATA, ROOT, SRC_DIR, rel } from './lib/paths.ts';
import { parseTsv } from '../src/books/tsv.ts';
import { headerComment } from './lib/module-writer.ts';

// Each `src/<subsystem>/<name>.page.ts` is one page module: bundled into a
// self-contained classic script `public/data/<name>.js` that runs once and
// publishes its object itself. Content sources it imports (TSV tables, text
// lists) are compiled in as literals, so the module needs nothing at run time.

const PAGE_SUFFIX = '.page.ts';

export function pageEntries(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(PAGE_SUFFIX)) found.push(p);
    }
  };
  walk(SRC_DIR);
  return found;
}

/** The entry's leading block comment, which the module keeps as its header. */
export function entryHeader(source: string, file: string): string {
  const m = /^\s*\/\*+([\s\S]*?)\*\//.exec(source);
  if (!m) throw new Error(`${rel(file)}: a page module opens with a header comment saying what it holds`);
  const lines = m[1]
    .split('\n')
    .map((l) => l.replace(/^\s*\*\s?/, '').trimEnd())
    .filter((l, i, all) => !(l === '' && (i === 0 || i === all.length - 1)));
  return headerComment(lines).trimEnd();
}

const contentSources: esbuild.Plugin = {
  name: 'content-sources',
  setup(build) {
    build.onLoad({ filter: /\.tsv$/ }, async (args) => {
      const table = parseTsv(await fs.promises.readFile(args.path, 'utf8'), rel(args.path));
      return { contents: 'export default ' + JSON.stringify(table.rows) + ';', loader: 'js' };
    });
  },
};

/** How every browser script of the site is bundled: one classic script, no imports left, old web views included. */
export function pageScriptOptions(entry: string, outfile: string, banner: string): esbuild.BuildOptions {
  return {
    entryPoints: [entry],
    outfile,
    absWorkingDir: ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    charset: 'utf8',
    legalComments: 'none',
    minifySyntax: true,
    minifyWhitespace: true,
    banner: { js: banner },
    logLevel: 'silent',
  };
}

/** Bundles a page script and ends the file with a line feed. */
export async function bundleScript(options: esbuild.BuildOptions): Promise<void> {
  const outfile = options.outfile as string;
  fs.mkdirSync(path.dirname(outfile), { recursive: true });
  await esbuild.build(options);
  const text = fs.readFileSync(outfile, 'utf8');
  if (!text.endsWith('\n')) fs.writeFileSync(outfile, text + '\n');
}

export async function bundle(entry: string, outfile: string): Promise<void> {
  const source = fs.readFileSync(entry, 'utf8');
  await bundleScript({
    ...pageScriptOptions(entry, outfile, entryHeader(source, entry)),
    loader: { '.txt': 'text' },
    plugins: [contentSources],
  });
}

export async function run(): Promise<void> {
  fs.mkdirSync(PUBLIC_DATA, { recursive: true });
  for (const entry of pageEntries()) {
    const name = path.basename(entry, PAGE_SUFFIX);
    await bundle(entry, path.join(PUBLIC_DATA, name + '.js'));
  }
}

import fs from 'node:fs';
import path from 'node:path';
import type * as esbuild from 'esbuild';
import { ROOT, SRC_DIR, rel } from './lib/paths.ts';
import { jsLiteral } from './lib/module-writer.ts';
import { parseTsv } from '../src/books/tsv.ts';
import { bundleScript, entryHeader, pageScriptOptions } from './bundle-modules.ts';
import { GrammarBuildError } from '../src/grammar/merge.ts';
import { hasOuterWhiteSpace } from '../src/grammar/entry-rules.ts';
import type { GrammarLesson } from '../src/grammar/lesson.ts';
import type { FixTable } from '../src/grammar/example-fixes.ts';
import { FIXES_MODULE, FIXES_TSV, LESSON_MODULE, publishedLessons } from './grammar/io.ts';

// data/grammar/fixes.tsv → public/data/grammar-example-fixes.js.
//
// The overlay names lessons by id only, and ids are positions in the built
// list: a change of the base or of a batch (an entry added, removed, moved, or
// a drop that arises or vanishes) shifts every later id and would silently
// carry a correction onto another lesson. So the source keeps, beside each
// correction, the (g, level) that its id must name, and this step refuses to
// build the overlay when the freshly built list disagrees. The module itself
// carries ids and examples only.

export const FIX_FIELDS = ['id', 'g', 'level', 'ko', 'zh'];
const ENTRY = path.join(SRC_DIR, 'grammar', 'grammar-example-fixes.entry.ts');
const TABLE_MODULE = 'virtual:grammar-fix-table';

export interface FixRow {
  id: string;
  g: string;
  level: string;
  ko: string;
  zh: string;
  line: number;
}

export function parseFixes(text: string, source = rel(FIXES_TSV)): FixRow[] {
  const table = parseTsv(text, source);
  if (table.fields.join('\t') !== FIX_FIELDS.join('\t')) {
    throw new GrammarBuildError(`${source}: the header must be ${FIX_FIELDS.join(' ')}`);
  }
  const rows = table.rows.map((r, i) => ({ id: r.id, g: r.g, level: r.level, ko: r.ko, zh: r.zh, line: table.lines[i] }));
  rows.forEach((r, i) => {
    const at = `${source}:${r.line} ${r.id}`;
    if (!/^gr-\d{3}$/.test(r.id)) throw new GrammarBuildError(`${at}: the id must be gr- and three digits`);
    if (i > 0 && r.id <= rows[i - 1].id) throw new GrammarBuildError(`${at}: ids must be unique and in ascending order`);
    for (const f of ['ko', 'zh'] as const) {
      if (r[f] === '' || hasOuterWhiteSpace(r[f])) throw new GrammarBuildError(`${at}: ${f} must be a non-empty text without outer white space`);
    }
  });
  return rows;
}

/**
 * Editors' notes on corrections the audit did not ask for: a comment line
 * "# gr-NNN why" above the row says why that lesson's example was replaced.
 */
export function parseFixNotes(text: string): Map<string, string> {
  const notes = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^# (gr-\d{3}) (.+)$/.exec(line.replace(/\r$/, ''));
    if (m) notes.set(m[1], m[2].trim());
  }
  return notes;
}

/** Every correction must still name the lesson it was written for. */
export function guardFixes(rows: FixRow[], lessons: GrammarLesson[]): void {
  const byId = new Map(lessons.map((l) => [l.id, l]));
  const moved: string[] = [];
  for (const r of rows) {
    const l = byId.get(r.id);
    if (!l) moved.push(`${r.id} should be "${r.g}" ${r.level}, but the built list has no lesson ${r.id}`);
    else if (l.g !== r.g || l.level !== r.level) moved.push(`${r.id} should be "${r.g}" ${r.level}, but the built list has "${l.g}" ${l.level} there`);
  }
  if (moved.length) {
    throw new GrammarBuildError(
      `the lesson ids moved under ${moved.length} correction(s) of ${rel(FIXES_TSV)}; move the corrections with their lessons:\n  ` + moved.join('\n  '),
    );
  }
}

export function fixTable(rows: FixRow[]): FixTable {
  const table: FixTable = {};
  for (const r of rows) table[r.id] = [{ ko: r.ko, zh: r.zh }];
  return table;
}

export async function bundleFixes(table: FixTable, outFile = FIXES_MODULE): Promise<void> {
  const source = fs.readFileSync(ENTRY, 'utf8');
  const tablePlugin: esbuild.Plugin = {
    name: 'grammar-fix-table',
    setup(build) {
      build.onResolve({ filter: /^virtual:grammar-fix-table$/ }, () => ({ path: TABLE_MODULE, namespace: 'grammar-fix-table' }));
      build.onLoad({ filter: /.*/, namespace: 'grammar-fix-table' }, () => ({
        // A plain object, so readers may use it as any table; the overlay
        // itself looks ids up as own keys only.
        contents: `var FIX = ${jsLiteral(table)};\nexport default FIX;\n`,
        loader: 'js',
      }));
    },
  };
  await bundleScript({ ...pageScriptOptions(ENTRY, outFile, entryHeader(source, ENTRY)), plugins: [tablePlugin] });
}

export async function run(): Promise<void> {
  const rows = parseFixes(fs.readFileSync(FIXES_TSV, 'utf8'));
  guardFixes(rows, publishedLessons(LESSON_MODULE));
  await bundleFixes(fixTable(rows));
}

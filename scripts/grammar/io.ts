import fs from 'node:fs';
import path from 'node:path';
import { createPage, runSource } from '../lib/page-vm.ts';
import { DATA_DIR, PUBLIC_DATA, rel } from '../lib/paths.ts';
import { parseTsv } from '../../src/books/tsv.ts';
import { BATCH_ID, type GrammarLesson } from '../../src/grammar/lesson.ts';
import { GrammarBuildError } from '../../src/grammar/merge.ts';

// Where the grammar sources and modules live, and how the build steps read
// them: the TSV sources of data/grammar/, and the built modules run the way a
// page (or, for the batches, a build tool) would use them.

export const GRAMMAR_DATA = path.join(DATA_DIR, 'grammar');
export const BASE_TSV = path.join(GRAMMAR_DATA, 'base.tsv');
export const BATCH_TSV_DIR = path.join(GRAMMAR_DATA, 'extra');
export const FIXES_TSV = path.join(GRAMMAR_DATA, 'fixes.tsv');

export const BASE_MODULE = path.join(PUBLIC_DATA, 'grammar-base.js');
export const BATCH_MODULE_DIR = path.join(PUBLIC_DATA, 'grammar-extra');
export const LESSON_MODULE = path.join(PUBLIC_DATA, 'grammar.js');
export const FIXES_MODULE = path.join(PUBLIC_DATA, 'grammar-example-fixes.js');

export const BASE_FIELDS = ['id', 'g', 'level', 'mean', 'explain', 'ko1', 'zh1', 'ko2', 'zh2'];
export const BATCH_FIELDS = BASE_FIELDS.slice(1);

/** A batch file name: two-digit sequence number, hyphen, short label. */
export const BATCH_NAME = /^(\d{2})-[a-z0-9]+(?:-[a-z0-9]+)*$/;

function rowLesson(row: Record<string, string>, id: string): GrammarLesson {
  return {
    id,
    g: row.g,
    level: row.level,
    mean: row.mean,
    explain: row.explain,
    examples: [
      { ko: row.ko1, zh: row.zh1 },
      { ko: row.ko2, zh: row.zh2 },
    ],
  };
}

function checkFields(fields: string[], want: string[], source: string): void {
  if (fields.join('\t') !== want.join('\t')) {
    throw new GrammarBuildError(`${source}: the header must be ${want.join(' ')} (found ${fields.join(' ') || 'nothing'})`);
  }
}

export function parseBaseTsv(text: string, source = rel(BASE_TSV)): GrammarLesson[] {
  const table = parseTsv(text, source);
  checkFields(table.fields, BASE_FIELDS, source);
  return table.rows.map((r) => rowLesson(r, r.id));
}

export interface BatchSource {
  name: string;
  label: string;
  entries: GrammarLesson[];
}

export function parseBatchTsv(text: string, name: string, source: string): BatchSource {
  const firstLine = text.replace(/^\ufeff/, '').split('\n', 1)[0];
  if (!firstLine.startsWith('# ')) throw new GrammarBuildError(`${source}: the first line must be the label comment "# …"`);
  const table = parseTsv(text, source);
  checkFields(table.fields, BATCH_FIELDS, source);
  return { name, label: firstLine.slice(2).trim(), entries: table.rows.map((r) => rowLesson(r, BATCH_ID)) };
}

/** Batch files of a folder with the given extension, in the order of their sequence numbers. */
export function batchFiles(dir: string, ext: '.tsv' | '.js'): { name: string; file: string }[] {
  if (!fs.existsSync(dir)) return [];
  const found = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => ({ name: f.slice(0, -ext.length), file: path.join(dir, f) }))
    .filter((b) => BATCH_NAME.test(b.name))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (let i = 1; i < found.length; i++) {
    if (found[i].name.slice(0, 2) === found[i - 1].name.slice(0, 2)) {
      throw new GrammarBuildError(`${rel(found[i].file)}: two batches share the sequence number ${found[i].name.slice(0, 2)}`);
    }
  }
  return found;
}

export type PageScope = Record<string, any>;

/**
 * Runs page scripts in order in one fresh global scope that is also `window`,
 * as the app shell runs its modules, and returns that scope.
 */
export function runInPage(files: string[]): PageScope {
  const page = createPage();
  for (const file of files) runSource(page, fs.readFileSync(file, 'utf8'), file);
  return page;
}

/** The lessons a lesson-list module publishes, as plain data of this realm. */
export function publishedLessons(file: string): GrammarLesson[] {
  const page = runInPage([file]);
  const lessons = page.GRAMMAR_LIBRARY?.lessons;
  if (!Array.isArray(lessons)) throw new GrammarBuildError(`${rel(file)} publishes no GRAMMAR_LIBRARY.lessons list`);
  return JSON.parse(JSON.stringify(lessons));
}

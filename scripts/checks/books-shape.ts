/*
 * Checks the built book modules in two passes. The first reads the text of each module in the
 * table from disk and tests its header comment and the code after it; the second hands the loaded
 * books to the shared shape rules. Any problem in the first pass ends the check, so shape messages
 * appear only when the module texts are in order.
 */
import fs from 'node:fs';
import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { moduleFile } from '../lib/page-vm.ts';
import { shapeProblems } from '../../src/books/rules/shape.ts';

// Book heads, entry layouts, ids and homograph cards of the generated and
// TOPIK books, and the header and single assignment of each book module.

export const BOOK_BUILD_MODULES: { module: string; global: string; names: string[]; body: string }[] = [
  {
    module: 'generated-books',
    global: 'QLVO_GENERATED_BOOKS',
    names: ['scripts/rebuild-books-exam-score', 'scripts/rebuild-themes-highfreq', 'scripts/expand-themes-feature', 'scripts/clean-themes-mismatch'],
    body: '[',
  },
  { module: 'topik-highfreq', global: 'QLVO_EXTRA_BOOKS', names: ['scripts/rebuild-highfreq-book'], body: '[' },
  {
    module: 'topik-core',
    global: 'QLVO_EXTRA_BOOKS',
    names: ['scripts/build-topik-core', 'hf-3501', 'hf-3504', 'hf-0333', 'docs/词条报错修正-20261005'],
    body: '(window.QLVO_EXTRA_BOOKS || []).concat([',
  },
  { module: 'word-freq', global: 'QLVO_WORD_FREQ', names: ['scripts/build-word-frequency'], body: '{' },
];

/** "自动生成：" header naming its steps, then one assignment to the module's global. */
export function moduleTextProblems(module: string, text: string, spec = BOOK_BUILD_MODULES.find((m) => m.module === module)!): string[] {
  const out: string[] = [];
  // The lazy group ends at the first comment close followed directly by a newline, so rest starts
  // with the code itself.
  const m = /^\/\*([\s\S]*?)\*\/\n([\s\S]*)$/.exec(text);
  if (!m) return [`${module}.js: opens with a header comment`];
  const [, header, rest] = m;
  if (!header.trimStart().startsWith('自动生成：')) out.push(`${module}.js: the header begins with "自动生成："`);
  for (const n of spec.names) if (!header.includes(n)) out.push(`${module}.js: the header names ${n}`);
  // For word-freq this makes "window.QLVO_WORD_FREQ = {".
  const head = `window.${spec.global} = ${spec.body}`;
  if (!rest.startsWith(head)) out.push(`${module}.js: the body is the one assignment ${head}…`);
  // The first assignment has no newline before it, so the split gives one piece unless a later
  // line also starts with "window.".
  if (!rest.endsWith(';\n') || rest.split('\nwindow.').length !== 1) out.push(`${module}.js: the body is one statement`);
  return out;
}

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  for (const m of BOOK_BUILD_MODULES) {
    if (!ctx.moduleExists(m.module)) out.push(`${m.module}.js is not built`);
    else out.push(...moduleTextProblems(m.module, fs.readFileSync(moduleFile(m.module), 'utf8'), m));
  }
  // Returning before moduleBooks runs keeps a missing or malformed module from being reported a
  // second time through its books.
  if (out.length) return out;
  return out.concat(shapeProblems(moduleBooks()));
}

/*
 * Collects mismatches as messages and goes on to the end, stopping early only when the library
 * module isn't built. `check` reads the lists once, holds each row to the rules of
 * `checkSeedEntry`, and keeps the rows for the steps that compare lists with each other. Tallies
 * of glosses, questions and titles run across the lists and are compared only after the loop. The
 * daily names are then looked up in the kept rows, and last the built books are held to the same
 * field list and to fixed sizes.
 */
import path from 'node:path';
import type { CheckContext } from '../lib/check-context.ts';
import type { WordBook } from '../../src/types/index.ts';

// The seed lists promise fixed counts and forms; this proves each of them over
// the sources and over the built library module.

export const SEED_LISTS: { file: string; prefix: string; count: number; pos: Record<string, number> }[] = [
  { file: 'topik1.tsv', prefix: 't1', count: 100, pos: { 名词: 77, 动词: 16, 形容词: 4, 副词: 3 } },
  { file: 'topik2.tsv', prefix: 't2', count: 60, pos: { 动词: 26, 名词: 18, 形容词: 15, 副词: 1 } },
  { file: 'topik3.tsv', prefix: 't3', count: 50, pos: { 名词: 43, 副词: 4, 形容词: 3 } },
  { file: 'topik4.tsv', prefix: 't4', count: 40, pos: { 名词: 39, 形容词: 1 } },
  { file: 'topik5.tsv', prefix: 't5', count: 40, pos: { 名词: 40 } },
  { file: 'topik6.tsv', prefix: 't6', count: 35, pos: { 名词: 34, 形容词: 1 } },
  { file: 'fan.tsv', prefix: 'fan', count: 52, pos: { 名词: 47, 动词: 4, 形容词: 1 } },
];

/**
 * The order counts, not just the names: the header of each list and the keys of each built entry
 * are compared with it as joined text.
 */
export const SEED_FIELDS = ['id', 'word', 'roman', 'pos', 'mean', 'ex', 'exMean', 'src'];
export const SEED_TOTALS = { glossPairs: 37, questions: 3, titles: 31, sharedWithFan: 3, dailyNames: 74 };
/**
 * The sizes follow from the lists: 100 + 60 entries for the first book, 50 + 40 for the second, 40
 * + 35 for the third, then the 74 daily names and the 52 rows of fan.tsv. A change in a list's
 * count has to be carried over here.
 */
export const SEED_BOOKS: [string, number][] = [
  ['TOPIK 备考词汇 · 初级', 160],
  ['TOPIK 备考词汇 · 中级', 90],
  ['TOPIK 备考词汇 · 高级', 75],
  ['日常词汇', 74],
  ['追星词汇', 52],
];
/** where the daily names are found: list file → how many */
export const DAILY_FOUND: Record<string, number> = { 'topik1.tsv': 68, 'topik2.tsv': 4, 'topik3.tsv': 2 };

const HANGUL_WORD = /^[\uAC00-\uD7A3]{1,5}$/;
const ROMAN = /^[a-z]+(-[a-z]+)*$/;
// Any white space of the text-handling set at either end, or a line break inside.
const EDGE_SPACE = /^[\s\uFEFF]|[\s\uFEFF]$/;

function lineProblems(where: string, rec: Record<string, string>): string[] {
  const out: string[] = [];
  for (const f of SEED_FIELDS) {
    const v = rec[f];
    if (!v) out.push(`${where}: ${f} is empty`);
    else if (EDGE_SPACE.test(v)) out.push(`${where}: ${f} has white space at its edge`);
    else if (/[\n\r\u2028\u2029]/.test(v)) out.push(`${where}: ${f} spans lines`);
  }
  return out;
}

export function checkSeedEntry(where: string, r: Record<string, string>, index: number, prefix: string): string[] {
  const out = lineProblems(where, r);
  // `index` counts rows from 0, so the first row of topik1.tsv must be t1-001 and the hundredth
  // t1-100; a row put in between changes the id that every later row must have.
  const want = `${prefix}-${String(index + 1).padStart(3, '0')}`;
  if (r.id !== want) out.push(`${where}: id ${r.id}, expected ${want}`);
  if (!HANGUL_WORD.test(r.word)) out.push(`${where}: headword must be 1–5 Hangul syllables`);
  if (!ROMAN.test(r.roman)) out.push(`${where}: roman must be lower-case letter groups joined by "-"`);
  else if (r.roman.split('-').length !== [...r.word].length) out.push(`${where}: roman has ${r.roman.split('-').length} groups for ${[...r.word].length} syllables`);
  if (!['名词', '动词', '形容词', '副词'].includes(r.pos)) out.push(`${where}: pos ${r.pos} is not a seed label`);
  // Splits only at a slash with spaces around it: "a / b" gives two parts, "a/b" stays one part
  // that still holds a slash and is reported, as are a third part and an empty one.
  const alts = r.mean.split(' / ');
  if (alts.length > 2 || alts.some((a) => a === '' || a.includes('/'))) out.push(`${where}: mean allows at most two alternatives joined by " / "`);
  const q = r.ex.endsWith('?');
  if (!(q || r.ex.endsWith('.'))) out.push(`${where}: ex must end in "." or "?"`);
  // The Chinese mark follows the Korean one; an `ex` that ends in neither is held to "。".
  if (!r.exMean.endsWith(q ? '？' : '。')) out.push(`${where}: exMean must end in "${q ? '？' : '。'}" to match ex`);
  if (!/^《[^《》]+》$/.test(r.src)) out.push(`${where}: src must be one title in 《》`);
  return out;
}

export function check(ctx: CheckContext): string[] {
  const problems: string[] = [];
  const dir = path.join(ctx.dataDir, 'seed');
  const lists = new Map<string, Record<string, string>[]>();
  let glossPairs = 0;
  let questions = 0;
  const titles = new Set<string>();
  for (const spec of SEED_LISTS) {
    const t = ctx.readTsv(path.join(dir, spec.file));
    if (t.fields.join('\t') !== SEED_FIELDS.join('\t')) problems.push(`${spec.file}: header must be ${SEED_FIELDS.join(' ')}`);
    lists.set(spec.file, t.rows);
    if (t.rows.length !== spec.count) problems.push(`${spec.file}: ${t.rows.length} entries, expected ${spec.count}`);
    const pos: Record<string, number> = {};
    // New for each list, so it finds repeats within one list; those across lists are left to
    // `homes`.
    const words = new Set<string>();
    t.rows.forEach((r, i) => {
      const where = `${spec.file}:${t.lines[i]} ${r.id} ${r.word}`;
      problems.push(...checkSeedEntry(where, r, i, spec.prefix));
      if (words.has(r.word)) problems.push(`${where}: headword repeats within the list`);
      words.add(r.word);
      pos[r.pos] = (pos[r.pos] ?? 0) + 1;
      if (r.mean.includes(' / ')) glossPairs++;
      if (r.ex.endsWith('?')) questions++;
      titles.add(r.src);
    });
    // Sorting makes the comparison independent of which label appears first in the file. A label
    // missing from the expectation also shows, as an extra pair.
    const got = JSON.stringify(Object.entries(pos).sort());
    const want = JSON.stringify(Object.entries(spec.pos).sort());
    if (got !== want) problems.push(`${spec.file}: pos counts ${got}, expected ${want}`);
  }
  if (glossPairs !== SEED_TOTALS.glossPairs) problems.push(`${glossPairs} glosses with " / ", expected ${SEED_TOTALS.glossPairs}`);
  if (questions !== SEED_TOTALS.questions) problems.push(`${questions} question examples, expected ${SEED_TOTALS.questions}`);
  if (titles.size !== SEED_TOTALS.titles) problems.push(`${titles.size} distinct titles, expected ${SEED_TOTALS.titles}`);

  // Headwords across lists: only three may repeat, each once in FAN and once in TOPIK1 or TOPIK2.
  const homes = new Map<string, string[]>();
  // A file is noted once per row, so a word repeated inside one list also counts as shared and
  // fails the test below.
  for (const [file, rows] of lists) for (const r of rows) homes.set(r.word, [...(homes.get(r.word) ?? []), file]);
  const shared = [...homes].filter(([, fs]) => fs.length > 1);
  for (const [w, fs] of shared) {
    const ok = fs.length === 2 && fs.includes('fan.tsv') && (fs.includes('topik1.tsv') || fs.includes('topik2.tsv'));
    if (!ok) problems.push(`${w}: stands in ${fs.join(', ')}; only FAN with TOPIK1 or TOPIK2 may share a headword`);
  }
  if (shared.length !== SEED_TOTALS.sharedWithFan) problems.push(`${shared.length} headwords shared between lists, expected ${SEED_TOTALS.sharedWithFan}`);

  // Daily names: where each is found decides the daily book.
  const names = ctx.readLines(path.join(dir, 'daily-names.txt'));
  if (names.length !== SEED_TOTALS.dailyNames) problems.push(`daily-names.txt: ${names.length} names, expected ${SEED_TOTALS.dailyNames}`);
  if (new Set(names).size !== names.length) problems.push('daily-names.txt: names repeat');
  const found: Record<string, number> = {};
  for (const n of names) {
    // The first list in this order that holds the name gets the count; topik4.tsv is searched
    // although no name is expected there, so a hit in it shows as a mismatch.
    const file = ['topik1.tsv', 'topik2.tsv', 'topik3.tsv', 'topik4.tsv'].find((f) => lists.get(f)?.some((r) => r.word === n));
    if (!file) problems.push(`daily-names.txt ${n}: found in neither the beginner nor the intermediate pool`);
    else found[file] = (found[file] ?? 0) + 1;
  }
  if (JSON.stringify(Object.entries(found).sort()) !== JSON.stringify(Object.entries(DAILY_FOUND).sort())) {
    problems.push(`daily names found ${JSON.stringify(found)}, expected ${JSON.stringify(DAILY_FOUND)}`);
  }

  // The built library without any book module: the five seed books.
  if (!ctx.moduleExists('words-library')) return [...problems, 'words-library.js is not built'];
  const lib = ctx.loadModules(['words-library']).WORDS_LIBRARY;
  const books = lib.books as WordBook[];
  const shape = books.map((b) => [b.name, b.total]);
  if (JSON.stringify(shape) !== JSON.stringify(SEED_BOOKS)) problems.push(`seed books ${JSON.stringify(shape)}, expected ${JSON.stringify(SEED_BOOKS)}`);
  const ids = new Set<string>();
  for (const b of books) {
    // `total` is stored beside the entries, so the comparison of sizes above proves nothing about
    // the entries themselves.
    if (b.total !== b.words.length) problems.push(`${b.name}: total ${b.total} but ${b.words.length} entries`);
    for (const e of b.words) {
      ids.add(e.id);
      if (Object.keys(e).join(' ') !== SEED_FIELDS.join(' ')) problems.push(`${b.name} ${e.id}: fields ${Object.keys(e).join(' ')}`);
    }
  }
  // 160 + 90 + 75 + 74 + 52 = 451, so with the sizes above confirmed, this proves that no id
  // occurs twice, in one book or between two.
  if (ids.size !== 451) problems.push(`${ids.size} distinct seed and daily ids, expected 451`);
  return problems;
}

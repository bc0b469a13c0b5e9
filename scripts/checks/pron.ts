/*
 * Runs three passes and joins their messages: the hand-kept TSV files, the built table, and the
 * headwords whose reading someone has to judge. Each pass loads what it needs and returns its own
 * array, so a message from one doesn't stop the others. The table is checked entry by entry and
 * then against a fresh one made from the sources, which shows a built module that has fallen
 * behind. `readingProblems` holds the table and exceptions.tsv to one form of reading, and
 * `orderProblems` gives the source files one sort rule.
 */
import path from 'node:path';
import type { CheckContext } from '../lib/check-context.ts';
import { EXCEPTION_KINDS, currentTable, shippedWords, tierWords } from '../build-pronunciation.ts';
import { isHangulWord } from '../../src/annotations/pron/index.ts';
import { PRON_CLASSES } from '../../src/annotations/pron-candidates.ts';
import { reviewCandidates } from '../lib/pron-review.ts';
import { moduleBooks } from '../lib/books.ts';
import { readLexicon } from '../../src/books/sources.ts';

// The reading table as the front end reads it, and the hand-kept sources it
// is made from. Every message names the headword (or the source line) and
// the rule it breaks.

const LONG = 'ː';
const MAX_ALTERNATIVES = 4;
/** one alternative: Hangul syllables, each optionally followed by the long mark */
const ALTERNATIVE = /^(?:[\uAC00-\uD7A3]ː?)+$/;

/** What is wrong with one reading text of a headword, or [] when it has the table's form. */
export function readingProblems(word: string, reading: unknown, where = word): string[] {
  if (typeof reading !== 'string') return [`${where}: the reading is not a text`];
  const out: string[] = [];
  // An empty reading splits into one empty part, so it is reported below as an empty alternative;
  // so is a slash at either end.
  const alternatives = reading.split('/');
  if (alternatives.length > MAX_ALTERNATIVES) out.push(`${where} "${reading}": more than ${MAX_ALTERNATIVES} alternatives`);
  if (new Set(alternatives).size !== alternatives.length) out.push(`${where} "${reading}": an alternative occurs twice`);
  for (const a of alternatives) {
    // One message per alternative, from the coarsest fault to the finest. The last test counts
    // syllables with the long marks taken out: "가ː나" has three characters, two without the mark,
    // and so suits a headword of two syllables.
    if (a === '') out.push(`${where} "${reading}": an empty alternative`);
    else if (!ALTERNATIVE.test(a)) out.push(`${where} "${reading}": alternative "${a}" is not Hangul syllables with "ː" after a syllable`);
    else if (a.split(LONG).join('').length !== word.length) out.push(`${where} "${reading}": alternative "${a}" has not one syllable per syllable of the headword`);
  }
  return out;
}

function checkTable(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('pron')) return ['pron.js is not built'];
  const table = ctx.loadModules(['pron']).QLVO_PRON as Record<string, unknown>;
  if (!table || typeof table !== 'object') return ['pron.js publishes no QLVO_PRON table'];
  const out: string[] = [];
  if (Object.getPrototypeOf(table) !== null) out.push('QLVO_PRON has a prototype: "toString" or "constructor" would find a reading');
  const headwords = new Set(shippedWords().map((e) => e.word));
  const tiers = tierWords();
  for (const word of Object.keys(table)) {
    const reading = table[word];
    if (!isHangulWord(word)) out.push(`${word}: key is not all Hangul syllables`);
    if (!headwords.has(word)) out.push(`${word}: key is no headword of the shipped books`);
    if (tiers && !tiers.has(word)) out.push(`${word}: key stands in no frequency tier`);
    const problems = readingProblems(word, reading);
    out.push(...problems);
    // Reports a reading that adds nothing but length: for 가나, "가ː나" is reported and "가나/까나" is
    // not, since each alternative must match. The test for no problems comes first because it also
    // proves that the reading is a text, which the cast relies on.
    if (problems.length === 0 && (reading as string).split('/').every((a) => a.split(LONG).join('') === word)) {
      out.push(`${word} "${reading}": equal to the spelling once "ː" is taken out`);
    }
  }
  const fresh = currentTable();
  // The union of both key sets catches differences either way: an entry the sources no longer give
  // and one the built table lacks.
  for (const word of new Set([...Object.keys(fresh), ...Object.keys(table)])) {
    const built = Object.prototype.hasOwnProperty.call(table, word) ? table[word] : undefined;
    if (built !== fresh[word]) out.push(`${word}: built "${built ?? '(none)'}", the sources give "${fresh[word] ?? '(none)'}"; rebuild pron.js`);
  }
  return out;
}

/** Rows sorted by `word`, each word once. */
function orderProblems(file: string, words: string[], lines: number[]): string[] {
  const out: string[] = [];
  // Comparing neighbours is enough: if each word is greater than the one before, the list is
  // sorted and free of repeats. A repeat that doesn't stand next to its twin appears as a break in
  // the order: 가, 나, 가 reports the last one.
  for (let i = 1; i < words.length; i++) {
    if (words[i] === words[i - 1]) out.push(`${file}:${lines[i]} ${words[i]}: listed twice`);
    else if (words[i] < words[i - 1]) out.push(`${file}:${lines[i]} ${words[i]}: not in word order (after ${words[i - 1]})`);
  }
  return out;
}

function checkSources(ctx: CheckContext): string[] {
  const dir = path.join(ctx.dataDir, 'pron');
  const out: string[] = [];

  const ex = ctx.readTsv(path.join(dir, 'exceptions.tsv'));
  ex.rows.forEach((r, i) => {
    const where = `exceptions.tsv:${ex.lines[i]} ${r.word}`;
    // The reading is checked only under a Hangul word, because its syllables are counted against
    // the length of the word.
    if (!isHangulWord(r.word)) out.push(`${where}: word is not all Hangul syllables`);
    else out.push(...readingProblems(r.word, r.reading, where));
    // An own-property test, so that a kind such as "constructor" isn't accepted through the
    // prototype.
    if (!Object.prototype.hasOwnProperty.call(EXCEPTION_KINDS, r.kind)) out.push(`${where}: unknown kind "${r.kind}"`);
  });
  out.push(...orderProblems('exceptions.tsv', ex.rows.map((r) => r.word), ex.lines));

  const long = ctx.readTsv(path.join(dir, 'long-vowels.tsv'));
  long.rows.forEach((r, i) => {
    const where = `long-vowels.tsv:${long.lines[i]} ${r.word}`;
    if (!isHangulWord(r.word)) out.push(`${where}: word is not all Hangul syllables`);
    const nums = r.syllables.split(',');
    // Numbers count from 1 and may not pass the word's length: for three syllables "1,3" is right,
    // "0", "03" and "4" are not. The branch after it wants them strictly rising, so "3,1" and
    // "2,2" fail; it compares numbers, as text would put "10" before "9".
    if (!nums.every((n) => /^[1-9]\d*$/.test(n) && Number(n) <= r.word.length)) out.push(`${where}: syllables "${r.syllables}" are not syllable numbers of the word`);
    else if (nums.some((n, k) => k > 0 && Number(n) <= Number(nums[k - 1]))) out.push(`${where}: syllables "${r.syllables}" are not rising`);
  });
  out.push(...orderProblems('long-vowels.tsv', long.rows.map((r) => r.word), long.lines));
  for (const r of long.rows) if (ex.rows.some((e) => e.word === r.word)) out.push(`long-vowels.tsv ${r.word}: also in exceptions.tsv, whose reading carries its own marks`);

  const forms = ctx.readTsv(path.join(dir, 'hanja-forms.tsv'));
  forms.rows.forEach((r, i) => {
    const where = `hanja-forms.tsv:${forms.lines[i]} ${r.word}`;
    if (!isHangulWord(r.word)) out.push(`${where}: word is not all Hangul syllables`);
    // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
    // one; Hangul syllables take one unit each, which is why `length` will do for the word.
    if ([...r.form].length !== r.word.length) out.push(`${where}: form "${r.form}" has not one character per syllable`);
  });
  out.push(...orderProblems('hanja-forms.tsv', forms.rows.map((r) => r.word), forms.lines));
  return out;
}

/**
 * Every headword of a reviewed class (a Sino-Korean syllable read tense, a
 * compound boundary with 사잇소리 or ㄴ insertion) has been read: its reading
 * is in exceptions.tsv, or reviewed.tsv says the rules read it right. One line
 * per record: where the headword first stands (book and id, or its lexicon
 * line), the headword, the class.
 */
export function candidateProblems(ctx: CheckContext): string[] {
  const dir = path.join(ctx.dataDir, 'pron');
  const out: string[] = [];
  const reviewed = ctx.readTsv(path.join(dir, 'reviewed.tsv'));
  const exceptions = new Set(ctx.readTsv(path.join(dir, 'exceptions.tsv')).rows.map((r) => r.word));
  reviewed.rows.forEach((r, i) => {
    const where = `reviewed.tsv:${reviewed.lines[i]} ${r.word}`;
    if (!(PRON_CLASSES as readonly string[]).includes(r.class)) out.push(`${where}: class "${r.class}" is none of ${PRON_CLASSES.join(', ')}`);
    // A word has its reading settled in one place: either an exception gives it or this file
    // accepts what the rules read.
    if (exceptions.has(r.word)) out.push(`${where}: also in exceptions.tsv, which gives its reading`);
  });
  out.push(...orderProblems('reviewed.tsv', reviewed.rows.map((r) => r.word), reviewed.lines));
  const at = new Map<string, string>();
  for (const { book } of moduleBooks()) for (const e of book.words) if (!at.has(e.word)) at.set(e.word, `${book.name} ${e.id}`);
  const lexicon = readLexicon(ctx.dataDir);
  for (const c of reviewCandidates(lexicon.records.map((r) => ({ word: r.word, pos: r.pos })), new Map(), lexicon)) {
    if (c.status !== 'open') continue;
    // A headword that no book carries is located by its lexicon line instead.
    const where = at.get(c.word) ?? `lexicon.jsonl:${lexicon.byWord.get(c.word)?.line ?? '?'}`;
    out.push(`${where} ${c.word}: a ${c.cls} candidate (${c.why}, the rules read ${c.reading}) that no one has read; give its reading in exceptions.tsv or list it in reviewed.tsv (reading class reviewed)`);
  }
  return out;
}

export function check(ctx: CheckContext): string[] {
  return checkSources(ctx).concat(checkTable(ctx), candidateProblems(ctx));
}

import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { splitCSV, splitLine, splitText, detectDelimiter } from '../../src/importer/csv.ts';
import { parseRows, parseSplitText } from '../../src/importer/rows.ts';
import { clean, hasPlainCells } from '../../src/importer/text-helpers.ts';
import { FIXED_CLOCK, importerPage } from './page.ts';
import { plain } from '../helpers/load-modules.ts';

// The importer takes shortcuts on the texts that nearly every word list is:
// one kind of line break, cells scanned straight from the text, and cells that
// need no more cleaning than a space at either end. Each shortcut must give
// exactly what the plain rules give, on any text.

const LINE_BREAK = /\r\n|\n|\r/;

/** The text stage by its plain rule: split at every break, then every line. */
function referenceRows(text: string): string[][] {
  const lines = text.split(LINE_BREAK);
  const delimiter = detectDelimiter(lines);
  return lines.map((line) => splitLine(line, delimiter));
}

const pieces = fc.constantFrom(
  '사과', '苹果', 'apple', ',', ';', '\t', '"', '""', '\n', '\r', '\r\n', ' ', '  ', '\u3000', '\u00a0', '\ufeff', '\u2028', '\u000b', '__proto__', '단어', '释义',
);
const texts = fc.array(pieces, { maxLength: 60 }).map((p) => p.join(''));
/** Word lists as exporters write them: one break style, mostly plain cells. */
const lists = fc
  .tuple(
    fc.array(fc.array(fc.constantFrom('사과', '苹果', 'a b', ' 배', '梨 ', '"x,y"', '', '名词', ' '), { minLength: 1, maxLength: 5 }), { maxLength: 12 }),
    fc.constantFrom(',', '\t', ';'),
    fc.constantFrom('\n', '\r\n'),
    fc.boolean(),
  )
  .map(([rows, d, br, end]) => rows.map((r) => r.join(d)).join(br) + (end ? br : ''));

describe('the text stage shortcut', () => {
  it.each([
    ['CR LF throughout', '가,甲\r\n나,乙\r\n'],
    ['LF throughout', '가\t甲\n나\t乙'],
    ['a lone CR among CR LF', '가,甲\r\n나,乙\r다,丙'],
    ['a lone LF among CR LF', '가,甲\r\n나,乙\n다,丙'],
    ['a lone CR ending the text after CR LF', '가,甲\r\n나,乙\r'],
    ['two CRs before one LF', '가,甲\r\r\n나,乙'],
    ['an empty line of a lone LF after CR LF', '가,甲\r\n\n나,乙'],
    ['a quote on the second line only', '가,甲\r\n"나,乙",x\r\n다,丙'],
    ['no delimiter on the last line', '가,甲,名词\r\n나'],
    ['the empty text', ''],
  ])('%s', (_, text) => {
    expect(splitCSV(text)).toEqual(referenceRows(text));
  });

  it('gives the plain rows for any text', () => {
    fc.assert(fc.property(fc.oneof(texts, lists), (text) => {
      expect(splitCSV(text)).toEqual(referenceRows(text));
    }), { numRuns: 3000 });
  });
});

/** The import of a text by the split that drops blank lines equals the full rules' import, ids aside. */
function expectSameImport(text: string): void {
  const fast = parseSplitText(splitText(text, true));
  const full = parseRows(splitCSV(text));
  for (const w of [...fast.words, ...full.words]) w.id = '';
  expect(fast).toEqual(full);
}

describe('cells of a plain text', () => {
  it.each([
    ['single inner spaces', '사과 나무,苹果树', true],
    ['a space at a cell end', ' 사과 , 苹果 ', true],
    ['two spaces in a row', '사과  나무,苹果', false],
    ['a tab inside a comma file', '사과\t나무,苹果', false],
    ['tabs as the delimiter', '사과\t苹果\t名词', true],
    ['tabs as the delimiter, with a quote', '"사과\t나무"\t苹果', false],
    ['an ideographic space', '사과\u3000,苹果', false],
    ['a no-break space', '사과\u00a0,苹果', false],
  ])('%s', (_, text, expected) => {
    const delimiter = detectDelimiter(text.split(LINE_BREAK));
    expect(hasPlainCells(text, delimiter)).toBe(expected);
  });

  it('hold only cells the full rule leaves as they are when the split calls them clean', () => {
    fc.assert(fc.property(fc.oneof(texts, lists), (text) => {
      const split = splitText(text, true);
      if (!hasPlainCells(text, split.delimiter) || !split.cleanCells) return;
      for (const row of split.rows) for (const cell of row) expect(clean(cell)).toBe(cell);
    }), { numRuns: 3000 });
  });

  it('give the same import result from a split that drops blank lines and skips cleaning where no cell needs it', () => {
    fc.assert(fc.property(fc.oneof(texts, lists), expectSameImport), { numRuns: 3000 });
  });

  it.each([
    ['a quoted blank line', '가,甲\r\n""\r\n나,乙'],
    ['a line of delimiters only', '가,甲\n,,\n나,乙'],
    ['a quoted cell with a space at its end', '단어,释义\n"가 ",甲'],
    ['a plain cell with a space at its start', '단어,释义\n 가,甲'],
    ['a line opening with a quote', '"가",甲\n나,乙'],
    ['two spaces joined by taking a quote out', '단어,释义\n사과 " 사과",苹果'],
  ])('read %s as the full rules do', (_, text) => expectSameImport(text));
});

describe('the built module', () => {
  const lib = importerPage({ clock: FIXED_CLOCK }).ImportLib;

  it('reads a CR LF file with spaced cells as the plain rules do', () => {
    const text = '单词,释义,例句\r\n 사과 ,苹果, 사과를 먹어요. \r\n배,梨,\r\n,缺词\r\n사과,重复\r\n';
    const r = plain(lib.parseCSVText(text));
    expect(r.words.map((w: { word: string; mean: string; ex: string }) => [w.word, w.mean, w.ex])).toEqual([
      ['사과', '苹果', '사과를 먹어요.'],
      ['배', '梨', ''],
    ]);
    expect(r.skipped).toEqual(['第4行：缺少单词', '第5行：重复词条「사과」']);
  });
});

/*
 * Builds small workbooks in memory, hands them to the importer's parseFile and compares the rows,
 * words or failure that come back. Most tests share one page with the spreadsheet reader loaded,
 * and the same reader writes their input. Tests about an absent, late or faulty reader build a
 * page of their own, so that nothing they put there reaches the shared one. Results go through
 * plain before they are compared.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, expect } from 'vitest';
import { plain, type Page } from '../helpers/load-modules.ts';
import { importerPage, loadReader } from './page.ts';
import { SPREADSHEET_READER_FILE } from '../../scripts/copy-vendor.ts';

// Excel files through the spreadsheet reader's browser build, run in the same
// page as the importer. The workbooks are written by that reader here.

const NO_READER = 'Excel 解析器未加载，请改用 CSV 文件或刷新后重试';
/**
 * The failure for cases where no message text is at hand: an empty or absent buffer, a throw that
 * carries no text, or a read result without a usable first sheet.
 */
const DAMAGED = 'Excel 解析失败：文件可能已损坏';

/**
 * Shared by the tests below, which read from it but never alter it. A test that needs another
 * reader must call importerPage again.
 */
const page = importerPage({ reader: true });
const lib = page.ImportLib;
const X = page.XLSX;

/**
 * The object form is a number with a display format: v is the stored value, z the format code.
 * null leaves the cell empty.
 */
type Cell = string | number | { v: number; z: string } | null;
/** A workbook of the given sheets (name → rows), written by the reader as .xlsx or .xls. */
function workbook(sheets: [string, Cell[][]][], bookType: 'xlsx' | 'biff8'): Uint8Array {
  const wb = X.utils.book_new();
  for (const [name, rows] of sheets) {
    // Styled cells go in as their bare number here and get their format in the pass below. The
    // truth test before typeof matters because typeof null is 'object' too.
    const ws = X.utils.aoa_to_sheet(rows.map((r) => r.map((c) => (c && typeof c === 'object' ? c.v : c))));
    rows.forEach((r, ri) =>
      r.forEach((c, ci) => {
        // encode_cell takes zero-based positions: the 1000 in WORD_ROWS sits at r 2, c 2, so its
        // format goes on cell C3.
        if (c && typeof c === 'object') ws[X.utils.encode_cell({ r: ri, c: ci })].z = c.z;
      }),
    );
    X.utils.book_append_sheet(wb, ws, name);
  }
  // With type 'array' the writer returns an ArrayBuffer, so it is wrapped to give parseFile bytes.
  return new Uint8Array(X.write(wb, { bookType, type: 'array' }));
}

/**
 * A header and three words with awkward cells. The date serial 45366 appears under two formats, so
 * a result that ignored the format would show. The last row holds texts that begin like formulas
 * and must stay texts.
 */
const WORD_ROWS: Cell[][] = [
  ['单词', '释义', '例句', '例句翻译', '出处'],
  ['사과', '苹果', '사과 한 개에 천 원이에요.', '一个苹果一千韩元。', '《请回答1988》'],
  ['가격', '价格', { v: 1000, z: '#,##0' }, '一千', { v: 45366, z: 'yyyy-mm-dd' }],
  ['날짜', '日期', { v: 45366, z: 'yyyy"年"m"月"d"日"' }, '', ''],
  ['공식', '公式', '=HYPERLINK("http://example.org")', '+1', '@x'],
];

/**
 * Puts the fields of a word back in column order, so that results can be compared with rows like
 * those of WORD_ROWS.
 */
const words = (r: { words: { word: string; mean: string; ex: string; exMean: string; src: string }[] }) =>
  r.words.map((w) => [w.word, w.mean, w.ex, w.exMean, w.src]);

// The second file name ends in upper case, which also shows that the ending is matched without
// regard to case.
describe.each([
  ['.xlsx', '词汇.xlsx', 'xlsx'],
  ['.xls', '词汇.XLS', 'biff8'],
] as const)('a workbook saved as %s', (_, name, bookType) => {
  it('imports the display texts of the first sheet', () => {
    const r = plain(lib.parseFile({ name, buffer: workbook([['生词', WORD_ROWS]], bookType) }));
    expect(r.header).toBe(true);
    // Field name to zero-based column index, worked out from the header texts.
    expect(r.columns).toEqual({ word: 0, mean: 1, ex: 2, exMean: 3, src: 4 });
    // The header row yields no word. Numbers arrive as displayed: 1000 under #,##0 becomes
    // '1,000', and 45366 becomes '2024-03-15' or '2024年3月15日' by its format.
    expect(words(r)).toEqual([
      ['사과', '苹果', '사과 한 개에 천 원이에요.', '一个苹果一千韩元。', '《请回答1988》'],
      ['가격', '价格', '1,000', '一千', '2024-03-15'],
      ['날짜', '日期', '2024年3月15日', '', ''],
      ['공식', '公式', '=HYPERLINK("http://example.org")', '+1', '@x'],
    ]);
    expect([r.fileName, r.bookName]).toEqual([name, '词汇']);
  });

  it('reads only the first sheet: empty first, words second gives an empty result', () => {
    // The importer does not go on to a later sheet when the first is empty. That is a result with
    // empty lists, not a failure, hence the check on error.
    const r = plain(lib.parseFile({ name, buffer: workbook([['封面', []], ['生词', WORD_ROWS]], bookType) }));
    expect(r.error).toBeUndefined();
    expect([r.words, r.skipped, r.rows]).toEqual([[], [], []]);
  });

  it('gives empty cells as empty texts and drops blank rows', () => {
    // The second row is blank throughout and vanishes. 학교 stands in the sheet's third row but is
    // reported as row 2, because skipped rows are numbered after blank ones are dropped. 친구 is
    // filled up to four cells.
    const rows: Cell[][] = [['사과', '苹果', null, 'sagwa'], [null, null, null, null], ['학교', null, null, 'hakgyo'], ['친구', '朋友', null, null]];
    const r = plain(lib.parseFile({ name, buffer: workbook([['生词', rows]], bookType) }));
    expect(r.rows).toEqual([['사과', '苹果', '', 'sagwa'], ['학교', '', '', 'hakgyo'], ['친구', '朋友', '', '']]);
    expect(r.skipped).toEqual(['第2行：缺少释义']);
  });
});

describe('files under a workbook name that are no workbook', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it('sends a CSV named .xls to the reader and imports what it makes of it', () => {
    const csv = utf8('단어,뜻\n사과,苹果\n학교,"学校,中学"\n');
    const r = plain(lib.parseFile({ name: '导出.xls', buffer: csv }));
    const wb = X.read(csv, { type: 'array', codepage: 65001 });
    // The expected rows come from the reader itself, so the test pins that the importer passes
    // them on unchanged. raw: false asks for display texts and defval fills empty cells with ''.
    const byReader = plain(X.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]], { header: 1, raw: false, defval: '' }));
    expect(r.rows).toEqual(byReader);
    expect(words(r).map((w) => w.slice(0, 2))).toEqual([['사과', '苹果'], ['학교', '学校,中学']]);
    // The text path would have kept the quoted comma too; without a reader the file fails instead.
    expect(plain(importerPage().ImportLib.parseFile({ name: '导出.xls', buffer: csv }))).toEqual({ error: NO_READER });
  });

  it('reads an HTML table named .xls', () => {
    // The first table row is taken as the header, so one word is left.
    const html = utf8('<html><body><table><tr><td>단어</td><td>뜻</td></tr><tr><td>여권</td><td>护照</td></tr></table></body></html>');
    expect(words(plain(lib.parseFile({ name: '导出.xls', buffer: html }))).map((w) => w.slice(0, 2))).toEqual([['여권', '护照']]);
  });

  it.each([
    ['a zip of garbage', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x09, 0x00, 0x63, 0x00, 0x8d, 0x21, 0x7e, 0x3c, 0xee, 0x01]],
    ['a cut-off compound file', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0x00, 0x00]],
  ])('fails on %s with the reader\'s message', (_, bytes) => {
    const r = plain(lib.parseFile({ name: '词汇.xlsx', buffer: Uint8Array.from(bytes) }));
    // The text after the prefix is the reader's own, so the pattern asks for some text without
    // fixing its wording.
    expect(r.error).toMatch(/^Excel 解析失败：.+/);
    // A failure carries nothing but its message: no half-filled words or rows beside it.
    expect(Object.keys(r)).toEqual(['error']);
  });

  it('fails on an empty file as a damaged one', () => {
    expect(plain(lib.parseFile({ name: '词汇.xlsx', buffer: new Uint8Array(0) }))).toEqual({ error: DAMAGED });
    // A file object without a buffer counts as an empty file.
    expect(plain(lib.parseFile({ name: '词汇.xlsx' }))).toEqual({ error: DAMAGED });
  });
});

describe('the sheet range', () => {
  it('starts at the first filled cell', () => {
    // The block begins at C4, with two empty columns and three empty rows before it. None of them
    // may show up as padding, or the column positions would shift.
    const ws = X.utils.aoa_to_sheet([['사과', '苹果'], ['학교', '学校']], { origin: 'C4' });
    const wb = X.utils.book_new();
    X.utils.book_append_sheet(wb, ws, '生词');
    const r = plain(lib.parseFile({ name: 'a.xlsx', buffer: new Uint8Array(X.write(wb, { bookType: 'xlsx', type: 'array' })) }));
    expect(r.rows).toEqual([['사과', '苹果'], ['학교', '学校']]);
  });

  it('does not trust a declared range of a million empty rows', () => {
    // Writing such a file would take the writer as long as reading it naively;
    // the reader hands the importer the damaged sheet directly instead.
    const ws = X.utils.aoa_to_sheet([['사과', '苹果'], ['학교', '学校']]);
    // The range claims 16,384 columns by 1,048,576 rows while four cells are filled. Walking the
    // claimed range would not end in reasonable time, so the rows must come from the filled cells.
    ws['!ref'] = 'A1:XFD1048576';
    // read ignores its bytes and returns the prepared sheet, so the single byte passed below is
    // enough. The utilities are the real ones.
    const reader = { read: () => ({ SheetNames: ['生词'], Sheets: { 生词: ws } }), utils: X.utils };
    const p = importerPage({ globals: { XLSX: reader } });
    const r = plain(p.ImportLib.parseFile({ name: 'a.xlsx', buffer: Uint8Array.from([1]) }));
    expect(r.rows).toEqual([['사과', '苹果'], ['학교', '学校']]);
  });

  it('keeps at most 1024 columns of a sheet', () => {
    const ws = X.utils.aoa_to_sheet([['사과', '苹果']]);
    ws[X.utils.encode_cell({ r: 0, c: 5000 })] = { t: 's', v: '备注' };
    // The range has to be widened by hand, since the writer leaves out cells beyond it and the far
    // cell would never reach the file.
    ws['!ref'] = X.utils.encode_range({ s: { r: 0, c: 0 }, e: { r: 0, c: 5000 } });
    const wb = X.utils.book_new();
    X.utils.book_append_sheet(wb, ws, '生词');
    const r = plain(lib.parseFile({ name: 'a.xlsx', buffer: new Uint8Array(X.write(wb, { bookType: 'xlsx', type: 'array' })) }));
    // The sheet is 5,001 columns wide. The cut at 1,024 loses the far note, while the word in the
    // first two columns still comes through.
    expect(r.rows[0]).toHaveLength(1024);
    expect(r.words[0]).toMatchObject({ word: '사과', mean: '苹果' });
  });
});

describe('the reader as the page offers it', () => {
  it('is looked up at every call, so it may arrive after the importer', () => {
    const late: Page = importerPage();
    const buffer = workbook([['生词', WORD_ROWS]], 'xlsx');
    // The same page and the same bytes are used before and after loadReader, so the reader's
    // arrival is the one difference between failure and success.
    expect(plain(late.ImportLib.parseFile({ name: 'a.xlsx', buffer }))).toEqual({ error: NO_READER });
    loadReader(late);
    expect(plain(late.ImportLib.parseFile({ name: 'a.xlsx', buffer })).words).toHaveLength(4);
  });

  // sheet_to_json always gives a good row. If the importer carried on after a failed read, a word
  // would appear instead of the expected error.
  const utils = () => ({ decode_cell: X.utils.decode_cell, sheet_to_json: () => [['사과', '苹果']] });
  // Thrown text is put after the prefix whether it comes in an Error or as a bare string. With no
  // text to show, the damaged-file message is used. The name 'constructor' checks that a member
  // inherited by the Sheets object is not taken for a sheet.
  it.each([
    ['an error with a message', () => { throw new Error('File is password-protected'); }, 'Excel 解析失败：File is password-protected'],
    ['an error without a message', () => { throw new Error(''); }, DAMAGED],
    ['a thrown text', () => { throw 'Unsupported file'; }, 'Excel 解析失败：Unsupported file'],
    ['a thrown nothing', () => { throw undefined; }, DAMAGED],
    ['a workbook without sheets', () => ({ SheetNames: [], Sheets: {} }), DAMAGED],
    ['a sheet list naming no sheet of the book', () => ({ SheetNames: ['constructor'], Sheets: {} }), DAMAGED],
    ['no workbook', () => null, DAMAGED],
  ])('turns %s into a failure', (_, read, error) => {
    const p = importerPage({ globals: { XLSX: { read, utils: utils() } } });
    expect(plain(p.ImportLib.parseFile({ name: 'a.xlsx', buffer: Uint8Array.from([1, 2, 3]) }))).toEqual({ error });
  });

  // An XLSX global alone is not enough. With read present but utils absent, the answer is still
  // the missing-reader message, not the damaged-file one.
  it.each([
    ['an empty object', {}],
    ['a reader without its utilities', { read: () => ({}) }],
  ])('counts %s as no reader', (_, XLSX) => {
    const p = importerPage({ globals: { XLSX } });
    expect(plain(p.ImportLib.parseFile({ name: 'a.xls', buffer: Uint8Array.from([1]) }))).toEqual({ error: NO_READER });
  });

  // The counterpart of the inherited-name case above: a sheet the book really holds under that
  // name must still be found.
  it('reads a sheet named like an object member', () => {
    const r = plain(lib.parseFile({ name: 'a.xlsx', buffer: workbook([['constructor', [['사과', '苹果']]]], 'xlsx') }));
    expect(r.words[0]).toMatchObject({ word: '사과', mean: '苹果' });
  });
});

describe('the reader the page loads', () => {
  it('is the package\'s browser build, copied unchanged by the build', () => {
    const installed = path.join(import.meta.dirname, '..', '..', 'node_modules', '@e965', 'xlsx', 'dist', 'xlsx.full.min.js');
    // Compares the two files byte for byte. Both must exist beforehand, as readFileSync throws on
    // a missing file.
    expect(fs.readFileSync(SPREADSHEET_READER_FILE).equals(fs.readFileSync(installed))).toBe(true);
  });
});

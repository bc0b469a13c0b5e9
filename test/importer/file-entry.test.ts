/*
 * Checks the importer's published object from the outside: its member list, how parseFile picks a
 * path from the file name, when it fails as a whole, and how a result becomes a book. The shared
 * page has a fixed clock and no spreadsheet reader, so the missing-reader failure itself shows
 * that a name was sent to the spreadsheet path. Names and results follow the order of use:
 * parseFile adds a file name and book name to what parseCSVText gives, and buildBook falls back on
 * that book name.
 */
import { describe, it, expect } from 'vitest';
import { plain } from '../helpers/load-modules.ts';
import { FIXED_CLOCK, importerPage } from './page.ts';

// The published object: which way a file goes, the whole-file failures, the
// book name and the imported book.

const NO_READER = 'Excel 解析器未加载，请改用 CSV 文件或刷新后重试';
const EMPTY_TEXT = '文件内容为空或编码无法识别，请另存为 UTF-8 CSV 后重试';
const WORDS = '단어,뜻,例句\n사과,苹果,사과를 먹어요.\n학교,学校,학교에 가요.';
const bytes = (s: string) => new TextEncoder().encode(s);

const page = importerPage({ clock: FIXED_CLOCK });
const lib = page.ImportLib;

describe('ImportLib', () => {
  it('publishes its five members in order', () => {
    // Comparing the key lists as arrays checks their order too, which toEqual on the objects
    // themselves would not.
    expect(Object.keys(lib)).toEqual(['MAX_WORDS', 'parseFile', 'buildBook', 'bookNameFromFile', 'parseCSVText']);
    expect(lib.MAX_WORDS).toBe(50000);
  });

  it('is exported as the same object where a module export object exists', () => {
    // The globals option gives the page a module object before the importer runs; the identity
    // check then shows that one object is published in both places, not a copy.
    const withModule = importerPage({ globals: { module: { exports: {} } } });
    expect(withModule.module.exports).toBe(withModule.ImportLib);
  });

  it('writes result, entry and failure keys in their fixed order', () => {
    // The keys are read from the raw results, since the JSON copy made by plain would drop any key
    // whose value is undefined and hide a change.
    const r = lib.parseFile({ name: '生词.csv', buffer: bytes(WORDS) });
    expect(Object.keys(r)).toEqual(['words', 'skipped', 'header', 'columns', 'rows', 'headers', 'fileName', 'bookName']);
    expect(Object.keys(r.words[0])).toEqual(['line', 'word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src', 'id']);
    expect(Object.keys(lib.parseFile({ name: '生词.csv', buffer: new Uint8Array(0) }))).toEqual(['error']);
    expect(Object.keys(lib.parseCSVText(WORDS))).toEqual(['words', 'skipped', 'header', 'columns', 'rows', 'headers']);
  });
});

describe('parseFile: the way a name sends a file', () => {
  it.each(['词汇.xlsx', '词汇.xls', '词汇.XLSX', '词汇.Xls', '词汇.xLsX', '.xls'])('%s goes to the spreadsheet reader', (name) => {
    // The contents are ordinary CSV, so only the name can have caused this failure: the ending
    // decides in any letter case, and the bytes are not consulted first.
    expect(plain(lib.parseFile({ name, buffer: bytes(WORDS) }))).toEqual({ error: NO_READER });
  });

  // Only the very end of the name counts: .xls.csv is text, and so is .xlsx followed by a space.
  // The name comes back in fileName exactly as given.
  it.each(['词汇.csv', '词汇.txt', '词汇.xlsm', '词汇.ods', '词汇', '', '词汇.xls.csv', '词汇.xlsx '])('%j goes the text path', (name) => {
    const r = plain(lib.parseFile({ name, buffer: bytes(WORDS) }));
    expect(r.words.map((w: { word: string }) => w.word)).toEqual(['사과', '학교']);
    expect(r.fileName).toBe(name);
  });

  it.each([
    ['no argument', undefined],
    ['a text instead of options', '사과,苹果'],
    ['options without a name or contents', {}],
  ])('%s: the empty-text failure', (_, options) => {
    // A plain string passed as the options has neither a text nor a buffer property, so it ends
    // like an empty object and its characters are not imported.
    expect(plain(lib.parseFile(options))).toEqual({ error: EMPTY_TEXT });
  });
});

describe('parseFile: text and bytes', () => {
  it('uses the text option when both are given', () => {
    const r = plain(lib.parseFile({ name: '旅行.txt', text: '여권,护照', buffer: bytes('사과,苹果') }));
    expect(r.words.map((w: { word: string }) => w.word)).toEqual(['여권']);
  });

  // In the first case the buffer holds a usable entry, yet the import fails: a text option that is
  // given wins even when empty, with no fallback to the bytes.
  it.each([
    ['an empty text option', { name: '旅行.txt', text: '', buffer: bytes('사과,苹果') }],
    ['an empty file', { name: '旅行.txt', buffer: new Uint8Array(0) }],
    ['no contents at all', { name: '旅行.txt' }],
  ])('%s fails with the empty-text message', (_, options) => {
    expect(plain(lib.parseFile(options))).toEqual({ error: EMPTY_TEXT });
  });

  it('gives white space only an empty result, not a failure', () => {
    // The emptiness test looks at the text before blank rows are dropped. These four characters
    // pass it and then yield no rows, so callers must handle a result with zero words as well as
    // an error.
    const r = plain(lib.parseFile({ name: '旅行.txt', text: ' \n\t\n' }));
    expect([r.error, r.words, r.skipped, r.bookName]).toEqual([undefined, [], [], '旅行']);
  });

  it('takes the text form of a text option that is no text', () => {
    expect(plain(lib.parseFile({ name: 'n.csv', text: 12 })).rows).toEqual([['12']]);
  });

  it('removes one leading mark and keeps a second as raw cell text', () => {
    // After the first mark is removed the second is still in the raw header cell, yet the row is
    // recognised as a header, so matching column names must disregard it.
    const r = plain(lib.parseFile({ name: '生词.csv', text: '\uFEFF\uFEFF단어,뜻\n사과,苹果' }));
    expect(r.header).toBe(true);
    expect(r.headers).toEqual(['\uFEFF단어', '뜻']);
    const one = plain(lib.parseFile({ name: '生词.csv', text: '\uFEFF사과,苹果' }));
    expect(one.rows).toEqual([['사과', '苹果']]);
  });

  it('still imports a .csv with no spreadsheet reader present', () => {
    // Confirms that the page really lacks the reader; otherwise the import below would not prove
    // that a .csv does without it.
    expect(page.XLSX).toBeUndefined();
    expect(plain(lib.parseFile({ name: '生词.CSV', buffer: bytes(WORDS) })).words).toHaveLength(2);
  });
});

describe('parseCSVText', () => {
  it('keeps a leading mark in the raw rows, not in the fields', () => {
    // Unlike parseFile, this entry does not strip the mark from the text. It survives in rows, and
    // the cleaning of each field removes it from the word.
    const r = plain(lib.parseCSVText('\uFEFF사과,苹果'));
    expect(r.rows).toEqual([['\uFEFF사과', '苹果']]);
    expect(r.words[0].word).toBe('사과');
  });

  it.each([[''], [undefined]])('gives %j an empty result', (text) => {
    expect(plain(lib.parseCSVText(text)).words).toEqual([]);
  });
});

describe('bookNameFromFile', () => {
  it.each([
    ['单词.CSV', '单词'],
    ['单词.csv', '单词'],
    ['单词.TxT', '单词'],
    ['单词.xlsx', '单词'],
    ['单词.xls', '单词'],
    ['.csv', '我的词书'],
    ['', '我的词书'],
    [undefined, '我的词书'],
    ['a.csv.txt', 'a.csv'],
    ['list.tsv', 'list.tsv'],
    [' 旅行 .csv', ' 旅行 '],
    ['下载/单词.csv', '下载/单词'],
    ['单词.xlsm', '单词.xlsm'],
  ])('%j → %j', (name, book) => {
    // One known ending is removed, once and in any letter case, so a.csv.txt gives a.csv. Folders,
    // spaces and unknown endings stay, and a name with nothing left gives the default.
    expect(lib.bookNameFromFile(name)).toBe(book);
  });
});

describe('buildBook', () => {
  // Each call imports afresh, because a book shares its word list with the result and one test
  // below removes an entry from it.
  const fromFile = () => lib.parseFile({ name: '单词.csv', buffer: bytes(WORDS) });

  it.each([
    ['two spaces', '  ', '单词'],
    ['no name', undefined, '单词'],
    ['a name with spacing', '  旅行\u3000 词汇 ', '旅行 词汇'],
  ])('names the book of a file given %s', (_, name, book) => {
    // A missing or blank name falls back to the file's book name. A given one is cleaned like a
    // cell: ends trimmed, and the ideographic space with its neighbour reduced to one space.
    expect(lib.buildBook(fromFile(), name).name).toBe(book);
  });

  it('names a book of parseCSVText "我的词书"', () => {
    // A result of parseCSVText carries no bookName, so without a name argument the default is all
    // that is left.
    expect(lib.buildBook(lib.parseCSVText(WORDS)).name).toBe('我的词书');
  });

  it('makes an imported book that shares the result\'s word list', () => {
    const result = fromFile();
    const book = lib.buildBook(result);
    expect(Object.keys(book)).toEqual(['name', 'total', 'learned', 'words']);
    expect([book.total, book.learned]).toEqual([2, 0]);
    // The list is the same array, not a copy, so popping an entry from the result also shortens
    // the book. Code that edits one after building changes the other.
    expect(book.words).toBe(result.words);
    result.words.pop();
    expect(book.words).toHaveLength(1);
  });

  it('makes an empty book of an empty result', () => {
    const book = plain(lib.buildBook(lib.parseCSVText('')));
    expect(book).toEqual({ name: '我的词书', total: 0, learned: 0, words: [] });
  });
});

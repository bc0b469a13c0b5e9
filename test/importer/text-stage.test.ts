/*
 * Follows a file from bytes to cells: decoding tries UTF-8 and falls back to GB18030, the text is
 * cut into lines, one delimiter is chosen for the whole text, and each line is split by it. The
 * line and cell functions are tested directly, then again through parseCSVText and parseFile. The
 * two views differ in one respect: the direct functions keep blank rows, and the module's results
 * drop them.
 */
import { describe, it, expect } from 'vitest';
import { plain } from '../helpers/load-modules.ts';
import { splitCSV, detectDelimiter, splitLine } from '../../src/importer/csv.ts';
import { importerPage } from './page.ts';
import { encodeGb18030 } from './gb18030.ts';

// The text stage: bytes to text, text to lines, lines to cells. The line and
// cell rules are checked on the stage itself (it is private to the module) and
// again through the built module, where the kept rows of a result show them.

const Q = '"';
const utf8 = (s: string) => new TextEncoder().encode(s);
const join = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));
/**
 * The UTF-8 byte order mark.
 */
const MARK = [0xef, 0xbb, 0xbf];
const EMPTY_TEXT = '文件内容为空或编码无法识别，请另存为 UTF-8 CSV 后重试';

const lib = importerPage().ImportLib;
/**
 * Starts from text and so skips decoding. fileRows below starts from bytes and returns the whole
 * result, not just its rows, so that failures can be checked too.
 */
const rowsOf = (text: string) => plain(lib.parseCSVText(text)).rows;
const fileRows = (buffer: Uint8Array) => plain(lib.parseFile({ name: '生词.csv', buffer }));

describe('detectDelimiter', () => {
  // The highest count wins, and ties go to comma, then tab, then semicolon: 'a,b;c;d' has one
  // comma against two semicolons and gives ';', while 'a\tb,c' is one against one and gives ','.
  // The first non-blank line decides, even if it holds no delimiter, and it is looked for in the
  // first ten lines. After nine blank lines the tabs are on line ten and count; after ten they
  // come too late.
  it.each([
    ['one comma, two semicolons', ['a,b;c;d'], ';'],
    ['one tab, one comma', ['a\tb,c'], ','],
    ['one tab, one semicolon', ['a\tb;c'], '\t'],
    ['two of each', ['a,b,c\td\te;f;g'], ','],
    ['no delimiter at all', ['我的生词表', '사과\t苹果'], ','],
    ['a quoted comma is not counted', [`${Q}x,y${Q};z`], ';'],
    ['blank lines before the first counted line', ['', ' \u3000', '사과\t苹果'], '\t'],
    ['only the first non-blank line counts', ['사과,苹果', '배\t梨\t名词'], ','],
    ['ten blank lines, then tabs', [...Array(10).fill(''), '사과\t苹果'], ','],
    ['nine blank lines, then tabs', [...Array(9).fill(' '), '사과\t苹果'], '\t'],
    ['no lines', [], ','],
  ])('%s', (_, lines, delimiter) => {
    expect(detectDelimiter(lines as string[])).toBe(delimiter);
  });
});

// Each line with its cells under a comma delimiter, and whether the module,
// which picks the delimiter itself and drops blank rows, shows the same cells.
const SPLIT_LINE_CASES: [string, string[], boolean][] = [
  [`${Q}a,b${Q},c`, ['a,b', 'c'], true],
  [`${Q}say${Q}${Q}hi${Q}${Q}${Q},x`, [`say${Q}hi${Q}`, 'x'], true],
  [`ab${Q}c,d${Q}e,f`, ['abc,de', 'f'], true],
  [`${Q}a,b`, ['a,b'], true],
  ['', [''], false],
  ['a,b,', ['a', 'b', ''], true],
  [' a , b ', [' a ', ' b '], true],
  [`${Q}${Q},x`, ['', 'x'], true],
  ['사과\t苹果;名词', ['사과\t苹果;名词'], false],
];

describe('splitLine', () => {
  // A quote may open or close in the middle of a cell, so ab"c,d"e is the one cell abc,de. A
  // doubled quote inside quotes stands for one quote, and an unclosed quote runs to the end of the
  // line. Spaces are kept.
  it.each(SPLIT_LINE_CASES)('%j', (line, cells) => {
    expect(splitLine(line, ',')).toEqual(cells);
  });

  // Two cases are left out: the empty line would be dropped as blank, and the line with one tab
  // and one semicolon would be split at the tab instead of the comma.
  it.each(SPLIT_LINE_CASES.filter(([, , viaModule]) => viaModule))('%j through the module', (line, cells) => {
    expect(rowsOf(line)).toEqual([cells]);
  });

  it('treats the other candidates as ordinary characters', () => {
    expect(splitLine('사과,苹果\t名词;n', '\t')).toEqual(['사과,苹果', '名词;n']);
  });
});

describe('splitCSV lines', () => {
  // CR LF is one break, but LF CR is two with an empty line between. Empty text still gives one
  // row of one empty cell, and a final break adds such a row. The Unicode separators, vertical tab
  // and form feed stay inside the cell.
  it.each([
    ['x\r\ny', [['x'], ['y']]],
    ['x\ny', [['x'], ['y']]],
    ['x\ry', [['x'], ['y']]],
    ['x\r\n', [['x'], ['']]],
    ['x\n\ry', [['x'], [''], ['y']]],
    ['', [['']]],
    ['x\u2028y\u2029z\u0085w\u000Bv\fu', [['x\u2028y\u2029z\u0085w\u000Bv\fu']]],
  ])('%j', (text, rows) => {
    expect(splitCSV(text)).toEqual(rows);
  });

  it('ends a quoted cell at its line break', () => {
    // Quote state does not carry over to the next line. The second line is read afresh as two",x:
    // its quote opens a quoted part, the comma falls inside it, and the result is the single cell
    // two,x.
    expect(splitCSV(`${Q}one\ntwo${Q},x`)).toEqual([['one'], ['two,x']]);
  });
});

describe('text stage through the module', () => {
  // The same rules with the delimiter picked by the module. A title line without delimiters
  // settles on comma, so the tab lines after it stay single cells. Blank lines count when the
  // delimiter is sought but are missing from the rows.
  it.each([
    ['semicolon wins over one comma', '사과,苹果;名词;sagwa', [['사과,苹果', '名词', 'sagwa']]],
    ['a title line fixes comma for the file', '我的生词表\n사과\t苹果', [['我的生词表'], ['사과\t苹果']]],
    ['ten blank lines hide the tabs', '\n'.repeat(10) + '사과\t苹果\n배\t梨', [['사과\t苹果'], ['배\t梨']]],
    ['a quoted comma keeps its cell', `${Q}사과,苹果${Q};名词`, [['사과,苹果', '名词']]],
    ['a quote opens a new part on the next line', `${Q}one\ntwo${Q},x`, [['one'], ['two,x']]],
    ['every kind of line break', '가,甲\r\n나,乙\n다,丙\r라,丁', [['가', '甲'], ['나', '乙'], ['다', '丙'], ['라', '丁']]],
    ['cells keep their spaces', ' 사과 , 苹果 ', [[' 사과 ', ' 苹果 ']]],
    ['LF CR makes an empty line between', '가,甲\n\r나,乙', [['가', '甲'], ['나', '乙']]],
    ['a final line break adds only a blank line', '가,甲\r\n', [['가', '甲']]],
  ])('%s', (_, text, rows) => {
    expect(rowsOf(text)).toEqual(rows);
  });
});

describe('decodeText through parseFile', () => {
  const words = '단어,뜻\n사과,苹果\n학교,学校';
  const expected = [['단어', '뜻'], ['사과', '苹果'], ['학교', '学校']];
  // Writes one 16-bit unit per character, which is enough because the sample has no character
  // beyond that range. A comma becomes 2c 00 in little-endian order and 00 2c in big-endian.
  const utf16 = (s: string, bigEndian: boolean) =>
    Uint8Array.from(Array.from(s).flatMap((ch) => {
      const c = ch.charCodeAt(0);
      return bigEndian ? [c >> 8, c & 0xff] : [c & 0xff, c >> 8];
    }));

  // All these encodings must give the same rows. A mark left at the front would show up in the
  // first cell, also when the file carries it two or three times.
  it.each([
    ['UTF-8', utf8(words)],
    ['UTF-8 with its mark', join(MARK, utf8(words))],
    ['UTF-8 with the mark twice', join(MARK, MARK, utf8(words))],
    ['UTF-8 with the mark three times', join(MARK, MARK, MARK, utf8(words))],
    ['GB18030', encodeGb18030(words)],
    ['UTF-16LE with its mark', join([0xff, 0xfe], utf16(words, false))],
    ['UTF-16BE with its mark', join([0xfe, 0xff], utf16(words, true))],
  ])('%s', (_, bytes) => {
    expect(fileRows(bytes).rows).toEqual(expected);
  });

  // GB18030 keeps the two-byte codes of GBK, so such files need no decoder of their own.
  it('reads GBK Chinese through GB18030', () => {
    // 苹果,píngguǒ in GBK
    const r = fileRows(Uint8Array.from([0xc6, 0xbb, 0xb9, 0xfb, 0x2c, 0x61]));
    expect(r.rows).toEqual([['苹果', 'a']]);
  });

  it('decodes a mark with one malformed byte after it wholly as GB18030', () => {
    // The one bad byte at the end makes the whole file fail as UTF-8, in spite of the mark. The
    // fallback then decodes from the first byte, mark included, which is where the leading 锘 comes
    // from.
    const bytes = join(MARK, utf8('사과,苹果'), [0xff]);
    const r = fileRows(bytes);
    const gb = new TextDecoder('gb18030').decode(bytes);
    expect(gb.startsWith('锘')).toBe(true);
    expect(r.rows).toEqual([gb.split(',')]);
  });

  it.each([
    ['UTF-16LE without a mark', utf16(words, false)],
    ['EUC-KR', Uint8Array.from([0xbb, 0xe7, 0xb0, 0xfa, 0x2c, 0xc6, 0xbb, 0xb9, 0xfb])],
    ['Latin-1', Uint8Array.from([0x63, 0x61, 0x66, 0xe9, 0x2c, 0x63, 0x6f, 0x66, 0x66, 0x65, 0x65])],
  ])('reads %s as GB18030 text, without a failure', (_, bytes) => {
    const r = fileRows(bytes);
    expect(r.error).toBeUndefined();
    // Cells are joined again with commas and line breaks in the expected text are turned into
    // commas, so the two compare whatever the garbled characters are.
    expect(r.rows.flat().join(',')).toBe(new TextDecoder('gb18030').decode(bytes).replace(/\n/g, ','));
  });

  // Once the marks are removed nothing is left, so these files count as empty just like one
  // without bytes.
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a mark alone', Uint8Array.from(MARK)],
    ['a mark twice', Uint8Array.from([...MARK, ...MARK])],
  ])('%s: the empty-text failure', (_, bytes) => {
    expect(fileRows(bytes)).toEqual({ error: EMPTY_TEXT });
  });

  it('gives the empty text when the page has no GB18030 decoder', () => {
    // Behaves like a platform that lacks the other encodings: the constructor throws a RangeError
    // for them. The label is compared exactly, so the importer has to ask for 'utf-8' in this
    // spelling.
    class Utf8Only extends TextDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        if (label !== 'utf-8') throw new RangeError('unsupported encoding');
        super(label, options);
      }
    }
    const page = importerPage({ platform: { TextDecoder: Utf8Only } });
    expect(plain(page.ImportLib.parseFile({ name: 'a.csv', buffer: encodeGb18030('사과,苹果') }))).toEqual({ error: EMPTY_TEXT });
    // UTF-8 files must still be read on such a page; the missing decoder matters only when the
    // fallback is needed.
    expect(plain(page.ImportLib.parseFile({ name: 'a.csv', buffer: utf8('사과,苹果') })).words).toHaveLength(1);
  });

  it('gives the empty text for a buffer that is no byte sequence', () => {
    // The cast gets a plain string past the type check. It must end in the ordinary failure, not
    // in a throw.
    expect(fileRows('사과,苹果' as unknown as Uint8Array)).toEqual({ error: EMPTY_TEXT });
  });

  // The view starts two bytes into its buffer and stops one short of the end. If its offset or
  // length were ignored, the surrounding 9s would enter the text. slice in the first case gives
  // the bytes a buffer of exactly their size.
  it.each([
    ['an ArrayBuffer', (b: Uint8Array) => b.slice().buffer],
    ['a view into a larger buffer', (b: Uint8Array) => new Uint8Array(join([9, 9], b, [9]).buffer, 2, b.length)],
    ['a list of byte values', (b: Uint8Array) => Array.from(b)],
  ])('takes the bytes of %s', (_, wrap) => {
    expect(fileRows(wrap(utf8('사과,苹果')) as Uint8Array).rows).toEqual([['사과', '苹果']]);
  });
});

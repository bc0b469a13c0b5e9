/*
 * Runs the built importer on awkward input: cells named like object members, cells that look like
 * formulas, oversized or malformed files, and finally random bytes under random names. One page
 * with the spreadsheet reader loaded is made when the tests are collected and is shared by them,
 * so an import that altered the page's objects could upset later tests. Most results pass through
 * plain, which copies them into the test's own realm before they are compared. Exact cases come
 * first; the closing property test checks only what must hold for whatever input is drawn.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { plain } from '../helpers/load-modules.ts';
import { importerPage } from './page.ts';

// Whatever a file holds, parseFile answers with a result or one of its
// failures: it never throws, never hangs, never reads an object member named
// by the file, and never treats a cell as anything but text.

const FAILURES = [
  'Excel 解析器未加载，请改用 CSV 文件或刷新后重试',
  '文件内容为空或编码无法识别，请另存为 UTF-8 CSV 后重试',
];
/**
 * With the reader loaded, a name ending in .xls or .xlsx takes the bytes into real spreadsheet
 * parsing. Without it such a name would stop at the first message of FAILURES, and the random
 * contents would never reach the reader.
 */
const page = importerPage({ reader: true });
const lib = page.ImportLib;
const parse = (text: string) => plain(lib.parseCSVText(text));
const pairs = (r: { words: { word: string; mean: string }[] }) => r.words.map((w) => [w.word, w.mean]);

describe('object member names are plain text', () => {
  const MEMBERS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

  it.each(MEMBERS)('the header cell %s names no field', (name) => {
    // Neither cell is the word column's name, so the row cannot be a header and comes back as the
    // first entry. A lookup that found inherited members would take constructor for a known name.
    const r = parse(`${name},释义\n사과,苹果`);
    expect(r.header).toBe(false);
    expect(pairs(r)).toEqual([[name, '释义'], ['사과', '苹果']]);
    // The middle column has an unknown name, so it gets no field and 水果 is not imported, while the
    // meaning is still read from index 2.
    const named = parse(`单词,${name},释义\n사과,水果,苹果`);
    expect(named.columns).toEqual({ word: 0, mean: 2 });
  });

  it('imports member names as headwords on their first appearance only', () => {
    // constructor and __proto__ are spelled the same in lower case, so a record of seen words that
    // inherited from Object.prototype would refuse them at their first appearance. The fifth row
    // is a true duplicate, because headwords match regardless of case.
    const r = parse(['constructor,构造函数', '__proto__,原型', 'toString,转为字符串', 'hasOwnProperty,自有属性', 'Constructor,构造器'].join('\n'));
    expect(pairs(r)).toEqual([['constructor', '构造函数'], ['__proto__', '原型'], ['toString', '转为字符串'], ['hasOwnProperty', '自有属性']]);
    expect(r.skipped).toEqual(['第5行：重复词条「Constructor」']);
    expect(Object.keys(lib.parseCSVText('__proto__,原型').words[0])).toContain('word');
  });

  it('leaves the page\'s objects untouched', () => {
    // The page has its own Object.prototype, separate from the test's, so both are checked: the
    // page's by its list of member names before and after, the test's by looking for polluted on a
    // fresh object.
    const before = page.window.Object.getOwnPropertyNames(page.window.Object.prototype).join();
    lib.parseCSVText('单词,释义,__proto__\n__proto__,原型,{"polluted":1}\nconstructor,构造函数,x');
    expect(page.window.Object.getOwnPropertyNames(page.window.Object.prototype).join()).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('cells that look like formulas stay texts', () => {
  it.each([
    ['=HYPERLINK("http://example.org","点我")'],
    ['=1+1'],
    ['+1'],
    ['-2+3'],
    ['@SUM(A1:A9)'],
    ['=cmd|\' /C calc\'!A0'],
  ])('%s', (cell) => {
    // Quotes inside a cell are doubled and the whole is wrapped in quotes, so the comma in the
    // HYPERLINK case does not split it. The same cell then serves as an example in one row and as
    // a headword in the next.
    const quoted = '"' + cell.replace(/"/g, '""') + '"';
    const r = parse(`단어,뜻,例句\n사과,苹果,${quoted}\n${quoted},公式`);
    expect(r.words[0].ex).toBe(cell);
    expect(r.words[1].word).toBe(cell);
  });
});

describe('hostile files', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it('takes a single 5 MB line with an open quote as one row', () => {
    const sentence = '사과는 빨갛고 맛있어요. ';
    // The repeat count divides by encoded bytes, not characters: a sentence takes 34 bytes, so
    // 154203 repeats just pass 5 MB. The quote is never closed, and the cell simply runs to the
    // end of the line.
    const line = '사과,"' + sentence.repeat(Math.ceil((5 * 1024 * 1024) / utf8(sentence).length));
    const r = plain(lib.parseFile({ name: '长.csv', buffer: utf8(line) }));
    expect(r.words).toHaveLength(1);
    expect(r.words[0].mean.startsWith('사과는 빨갛고 맛있어요. 사과는')).toBe(true);
    expect(r.words[0].mean.endsWith('.')).toBe(true);
  });

  it('keeps an unbalanced quote to its own line', () => {
    const r = parse('"사과,苹果\n학교,学校\n친구,"朋友');
    expect(pairs(r)).toEqual([['학교', '学校'], ['친구', '朋友']]);
    expect(r.skipped).toEqual(['第1行：缺少释义']);
  });

  it('reads 200 columns, taking the fields from the first', () => {
    const extra = ['名词', 'sagwa', '사과를 먹어요.', '吃苹果。', '《请回答1988》'];
    // The five extra cells repeat across columns 2 to 199. Columns 2 to 6 use up the remaining
    // fields, so the second 名词, in column 7, finds none free and is left out of the map.
    const row = (w: string, m: string) => [w, m, ...Array.from({ length: 198 }, (_, i) => extra[i % extra.length])].join(',');
    const r = parse([row('사과', '苹果'), row('학교', '学校')].join('\n'));
    expect(r.rows[0]).toHaveLength(200);
    expect(r.columns).toEqual({ word: 0, mean: 1, pos: 2, roman: 3, ex: 4, exMean: 5, src: 6 });
    expect(r.words).toHaveLength(2);
  });

  it.each([
    ['NUL bytes', Uint8Array.from([0, 0, 0x2c, 0])],
    ['lone continuation bytes', Uint8Array.from([0x80, 0x81, 0x2c, 0xbf, 0x0a, 0xc0])],
    ['a UTF-16 mark on an odd byte count', Uint8Array.from([0xff, 0xfe, 0x61])],
  ])('decodes %s without failing', (_, bytes) => {
    // The .txt ending keeps these bytes on the text path. Only the absence of an error is checked,
    // not what the bytes decode to.
    const r = plain(lib.parseFile({ name: 'x.txt', buffer: bytes }));
    expect(r.error).toBeUndefined();
  });
});

describe('any bytes under any name', () => {
  const names = fc.oneof(
    fc.constantFrom('生词.csv', '词汇.xlsx', '词汇.XLS', '单词.txt', '', 'list.tsv', '__proto__.xls', 'constructor'),
    fc.string({ maxLength: 12 }),
  );
  // Random bytes would seldom begin with one of these sequences, so they are put in front on
  // purpose; the empty one leaves the bytes as drawn.
  const prefixes = fc.constantFrom(
    [],
    [0xef, 0xbb, 0xbf],
    [0xff, 0xfe],
    [0xfe, 0xff],
    [0x50, 0x4b, 0x03, 0x04],
    [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  );
  const texts = fc.array(fc.constantFrom('사과', '苹果', ',', ';', '\t', '"', '\n', '\r', ' ', '__proto__', '=1+1', '단어', '释义'), { maxLength: 40 });
  const contents = fc.oneof(
    fc.tuple(prefixes, fc.uint8Array({ maxLength: 600 })).map(([p, b]) => Uint8Array.from([...p, ...b])),
    texts.map((parts) => new TextEncoder().encode(parts.join(''))),
  );

  it('gives a sound result or one of the failures', () => {
    fc.assert(
      fc.property(names, contents, (name, buffer) => {
        const r = plain(lib.parseFile({ name, buffer }));
        if ('error' in r) {
          expect(Object.keys(r)).toEqual(['error']);
          // A failure is either one of the two fixed messages or the parse failure with some
          // detail after its colon. The second argument of expect shows the message when neither
          // fits.
          expect(FAILURES.includes(r.error) || /^Excel 解析失败：.+/.test(r.error), r.error).toBe(true);
          return;
        }
        const keys = new Set<string>();
        for (const w of r.words) {
          expect(w.word).not.toBe('');
          expect(w.mean).not.toBe('');
          keys.add(w.word.toLowerCase());
        }
        // Words that differ only in case share a key, so Apple beside apple would give one key for
        // two entries and fail here.
        expect(keys.size).toBe(r.words.length);
        expect(r.fileName).toBe(name);
      }),
      { numRuns: 400 },
    );
  });
});

/*
 * Checks the small text functions on tables of inputs and answers, most of them edge cases on
 * either side of a rule. For clean and lowerCase, generated texts are also compared with a simpler
 * statement of the same rule. The functions are called directly, without a page.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { clean, isCJK, isHangul, isRomanLike, looksLikePos, lowerCase, normH, pad } from '../../src/importer/text-helpers.ts';

// The text rules of the row stage, each with its table. They are private to
// the module, so they are checked here on the source; the module tests show
// them at work on whole files.

const WHITE_SPACE = [
  '\t', '\n', '\u000B', '\f', '\r', ' ', '\u00A0', '\u1680', '\u2000', '\u2005', '\u200A',
  '\u2028', '\u2029', '\u202F', '\u205F', '\u3000', '\uFEFF',
];
/**
 * Characters that are invisible or look blank but must survive: clean neither trims them nor folds
 * them into a space.
 */
const NOT_WHITE_SPACE = ['\u200B', '\u180E', '\u0085', '\u2060', '\u3164'];

describe('clean', () => {
  // The character stands at both ends and doubled in the middle, so one case covers trimming and
  // folding a run to one space. The title shows its code in hex.
  it.each(WHITE_SPACE.map((c) => [c.codePointAt(0)!.toString(16), c]))('U+%s is white space', (_, c) => {
    expect(clean(c + '사과' + c + c + '苹果' + c)).toBe('사과 苹果');
  });

  it.each(NOT_WHITE_SPACE.map((c) => [c.codePointAt(0)!.toString(16), c]))('U+%s is kept', (_, c) => {
    expect(clean(c + '사과' + c)).toBe(c + '사과' + c);
  });

  // Missing values become the empty text, but false and numbers are written out, so a cell holding
  // false is not lost.
  it.each([
    [undefined, ''],
    [null, ''],
    [1000, '1000'],
    [false, 'false'],
    ['  가족   사진 ', '가족 사진'],
    ['가족 사진', '가족 사진'],
    [' ', ''],
  ])('%j → %j', (value, text) => {
    expect(clean(value)).toBe(text);
  });

  it('agrees with the plain rule on any text', () => {
    const ws = '[' + WHITE_SPACE.join('').replace(/[\]\\^-]/g, '\\$&') + ']+';
    // After the first replacement at most one space is left at either end, so removing a single
    // one is enough.
    const rule = (s: string) => s.replace(new RegExp(ws, 'g'), ' ').replace(/^ | $/g, '');
    // A small alphabet rich in blanks makes runs and blank ends frequent; texts drawn from all of
    // Unicode would rarely contain them.
    const units = fc.constantFrom(...WHITE_SPACE, ...NOT_WHITE_SPACE, '사', '과', 'a', 'B', ',', '"');
    fc.assert(fc.property(fc.array(units, { maxLength: 20 }).map((a) => a.join('')), (s) => clean(s) === rule(s)));
  });
});

describe('lowerCase', () => {
  it('agrees with the default mapping on any text', () => {
    // The binary unit draws code points from the whole of Unicode, so special mappings have a
    // chance to turn up; the raised run count improves it.
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (s) => lowerCase(s) === s.toLowerCase()), { numRuns: 2000 });
  });

  // The result may be longer than the input: İ becomes i followed by a combining dot.
  it.each([['APPLE', 'apple'], ['Ǆ', 'ǆ'], ['İ', 'i̇'], ['ＡＢＣ', 'ａｂｃ'], ['Ⅷ', 'ⅷ'], ['사과 Apple', '사과 apple'], ['사과', '사과']])('%s → %s', (s, l) => {
    expect(lowerCase(s)).toBe(l);
  });
});

describe('normH', () => {
  // The key drops blanks, underscores, dots, slashes, brackets and middle dots and lowers the
  // case, so different spellings of a header meet at one key.
  it.each([
    ['例句（翻译）', '例句翻译'],
    ['Example_Sentence', 'examplesentence'],
    ['example sentence', 'examplesentence'],
    ['Ex.Mean', 'exmean'],
    [' 单 · 词 ', '单词'],
    ['罗马音/발음', '罗马音발음'],
    ['Word\u3000', 'word'],
    ['\uFEFF단어', '단어'],
  ])('%j → %j', (cell, key) => {
    expect(normH(cell)).toBe(key);
  });
});

describe('pad', () => {
  // Two digits are a minimum width; longer numbers are never cut.
  it.each([[1, '01'], [9, '09'], [10, '10'], [100, '100'], [50000, '50000']])('%i → %s', (n, s) => {
    expect(pad(n)).toBe(s);
  });
});

describe('character tests', () => {
  // One whole syllable anywhere is enough. Single letters and conjoining jamo do not count, even
  // when they would display as a syllable.
  it.each([
    ['사과', true], ['abc사', true], ['ㅅ', false], ['\u1109\u1161', false], ['苹果', false],
  ])('isHangul(%j) is %s', (s, yes) => expect(isHangul(s)).toBe(yes));

  it.each([
    ['苹果', true], ['사과 苹果', true], ['〇', false], ['㐀', false], ['あ', false],
  ])('isCJK(%j) is %s', (s, yes) => expect(isCJK(s)).toBe(yes));

  // The length limit is inclusive: 50 letters pass and 51 fail. Accented and full-width letters
  // are refused.
  it.each([
    ['sagwa', true], ['sa-gwa', true], ["o'neul", true], ['Seoul Station', true], ['sa\u3000gwa', true],
    ['a'.repeat(50), true], ['a'.repeat(51), false], ['1sagwa', false], ['sagwa1', false], ['-sagwa', false],
    ['ｓａｇｗａ', false], ['sagwá', false], ['', false],
  ])('isRomanLike(%j) is %s', (s, yes) => expect(isRomanLike(s)).toBe(yes));

  // The whole cell must be a known name after trimming and lowering case, so 代名词 fails although it
  // contains 名词. Spacing inside 의존 명사 makes no difference.
  it.each([
    [' 名词 ', true], ['NOUN', true], ['Adjective', true], ['의존 명사', true], ['의존  명사', true], ['의존명사', true],
    ['代名词', false], ['名词性', false], ['', false], ['短语', false],
  ])('looksLikePos(%j) is %s', (s, yes) => expect(looksLikePos(s)).toBe(yes));
});

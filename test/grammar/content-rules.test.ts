/*
 * Runs a notation rule on its own against a sound lesson with one field replaced, so that a
 * reported problem comes from that field. Accepted values must give an empty problem list. Refused
 * values must give a message matching the pattern beside them, and the problems are joined by line
 * breaks first, so further messages do not disturb the match.
 */
import { describe, it, expect } from 'vitest';
import { patternNotation, glossNotation, explanationForm, exampleForm, plainTexts, levelForm, type Rule } from '../../src/grammar/content-rules.ts';
import type { GrammarLesson } from '../../src/grammar/lesson.ts';

// The notation rules for shipped lessons, each with its own cases.

const base: GrammarLesson = {
  id: 'gr-001', g: '-고 싶다', level: 'TOPIK 1', mean: '想…', explain: '表示愿望。',
  examples: [{ ko: '집에 가고 싶어요.', zh: '我想回家。' }, { ko: '뭐 먹고 싶어요?', zh: '你想吃什么？' }],
};
/**
 * The spread is shallow: a patch with examples replaces the whole pair, so the example cases must
 * pass the unchanged second example again.
 */
const problemsOf = (rule: Rule, patch: Partial<GrammarLesson>) => rule({ ...base, ...patch });

describe('patternNotation', () => {
  it.each(['-(으)ㄹ 수 있다/없다', '-(으)시-', '-부터 ~ -까지', '-밖에 (+否定)', '-(으)ㄹ 소(所)가 없다', '-ㄴ/는다고 하다', '-았/었더니만?', '-(으)ㄴ'])(
    'accepts %s',
    (g) => expect(problemsOf(patternNotation, { g })).toEqual([]),
  );
  // A bare final ㄴ is refused after 고 in "-고ㄴ", though it is accepted after a parenthesis or
  // directly after the hyphen.
  it.each([
    ['고 싶다', /begin with "-"/],
    ['-', /2 to 19/],
    ['-(으)ㄹ 수 있다 / 없다', /no space/],
    ['-ㄹ까요?요', /"\?" may only end/],
    ['-고ㄴ', /final letter ㄴ/],
    ['-고 所', /Chinese characters/],
    ['-(으)ㄹ 수 있다.', /character "\."/],
    ['-(으ㄹ', /unbalanced/],
  ])('refuses %s', (g, message) => expect(problemsOf(patternNotation, { g }).join('\n')).toMatch(message));
});

describe('levelForm', () => {
  it.each(['TOPIK 0', 'TOPIK 7', 'TOPIK1', 'topik 1'])('refuses %s', (level) => expect(problemsOf(levelForm, { level })).toHaveLength(1));
});

describe('glossNotation', () => {
  it.each(['…的时候', '（敬语词尾）', '因为…；由于…'])('accepts %s', (mean) => expect(problemsOf(glossNotation, { mean })).toEqual([]));
  // The long gloss has 14 characters, one above the limit.
  it.each([
    ['', /1 to 13/],
    ['一二三四五六七八九十一二三四', /1 to 13/],
    ['...的时候', /three full stops/],
    ['…(书面)', /full-width/],
    ['（书面）…（强调）', /at most one note/],
  ])('refuses %j', (mean, message) => expect(problemsOf(glossNotation, { mean }).join('\n')).toMatch(message));
});

describe('explanationForm', () => {
  it('accepts cited patterns with their ASCII parentheses', () => {
    expect(problemsOf(explanationForm, { explain: '与-(으)니까不同，后句不能用命令句。' })).toEqual([]);
  });
  it.each([
    ['短。', /5 to 56/],
    ['表示愿望。也表示打算。', /only "。"/],
    ['表示愿望', /only "。"/],
    ['表示愿望(口语)。', /full-width/],
  ])('refuses %s', (explain, message) => expect(problemsOf(explanationForm, { explain }).join('\n')).toMatch(message));
});

describe('exampleForm', () => {
  // "가요" has two characters and so is also under the minimum of 4; the match looks just for the
  // message about the ending.
  it.each([
    [[{ ko: '가요', zh: '走。' }, base.examples[1]], /must end with/],
    [[{ ko: '가요?', zh: '走吗。' }, base.examples[1]], /"\?" in ko goes with "？"/],
    [[{ ko: '가.', zh: '走。' }, base.examples[1]], /4 to 31/],
    [[{ ko: 'Go home.', zh: '回家。' }, base.examples[1]], /no Korean/],
    [[base.examples[0], base.examples[0]], /same sentence/],
  ])('refuses %j', (examples, message) => expect(problemsOf(exampleForm, { examples }).join('\n')).toMatch(message));
});

describe('plainTexts', () => {
  // The last value is one character written as a surrogate pair, two UTF-16 code units.
  it.each([
    ['"引号"', /straight quotation/],
    ['反斜杠\\', /backslash/],
    ['两个  空格', /two spaces/],
    [' 前导', /white space/],
    ['换\n行', /more than one line/],
    ['\ud83d\ude00', /Basic Multilingual Plane/],
  ])('refuses %j', (explain, message) => expect(problemsOf(plainTexts, { explain }).join('\n')).toMatch(message));
  it('accepts curly quotation marks', () => expect(problemsOf(plainTexts, { explain: '表示“想要”的意思。' })).toEqual([]));
});

/*
 * Follows the pronunciation table from word list to browser page. collectHeadwords selects the
 * words, buildPronTable works out their readings from the sources, and the module writer turns the
 * table into script text that is run in a vm page. The first groups use small fixed inputs, while
 * the later ones read the real sources and the built pron.js, so they also depend on the data in
 * the repository.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { PUBLIC_DATA } from '../../scripts/lib/paths.ts';
import { loadModules, createPage, plain } from '../helpers/load-modules.ts';
import { jsLiteral, moduleText } from '../../scripts/lib/module-writer.ts';
import {
  buildPronTable,
  collectHeadwords,
  formOf,
  currentTable,
  readPronSources,
  HEADER,
  type BookWord,
} from '../../scripts/build-pronunciation.ts';
import type { PronSources } from '../../src/annotations/pron/index.ts';

// The table as the build makes it from a small word list, and the module as a
// page runs it.

const SOURCES: PronSources = {
  exceptions: new Map([
    ['물고기', '물꼬기'],
    ['장르', '장르'],
  ]),
  long: new Map([
    ['많다', [1]],
    ['사람', [1]],
  ]),
};

/**
 * 신다 stands here both as a noun and as a verb, and the parts of speech mix Chinese and Korean
 * labels. The last four entries are not purely Hangul and must drop out.
 */
const ENTRIES: BookWord[] = [
  { word: '단어', pos: '名词' },
  { word: '많다', pos: '형용사' },
  { word: '사람', pos: '名词' },
  { word: '나라', pos: '名词' },
  { word: '물고기', pos: '名词' },
  { word: '장르', pos: '名词' },
  { word: '신다', pos: '名词' },
  { word: '신다', pos: '动词' },
  { word: '다음 주', pos: '名词' },
  { word: '그래요?', pos: '短语' },
  { word: 'NGO', pos: '名词' },
  { word: '1층', pos: '名词' },
];

/**
 * A null tier set means no filtering by frequency. The empty map gives no origin forms, so rules
 * that need hanja do not act on these words.
 */
function tableOf(entries: BookWord[], tiers: Set<string> | null = null) {
  return buildPronTable(collectHeadwords(entries, tiers, new Map()), SOURCES);
}

/** Runs a module text in a fresh page and returns its table. */
function runText(table: Record<string, string>): Record<string, unknown> {
  const page = createPage();
  // nullProtoDepths with 0 makes the outermost object one without a prototype, which the lookups
  // of names such as toString further down rely on.
  vm.runInContext(moduleText({ file: '', header: HEADER, name: 'QLVO_PRON', body: jsLiteral(table, { nullProtoDepths: [0] }) }), page as vm.Context);
  return page.QLVO_PRON;
}

describe('which headwords get a reading', () => {
  const table = tableOf(ENTRIES);

  it('holds exactly the Hangul headwords read otherwise than spelled, keys in code-unit order', () => {
    // 많다 shows how the steps combine: the rules give 만타, and the long position 1 puts the mark
    // after the first syllable, giving 만ː타. 물고기 takes its reading from the exceptions instead.
    expect(table).toEqual({ 단어: '다너', 많다: '만ː타', 물고기: '물꼬기', 신다: '신따' });
    // toEqual ignores the order of keys, so the order needs a comparison of its own.
    expect(Object.keys(table)).toEqual(['단어', '많다', '물고기', '신다']);
  });

  it.each([
    ['나라', 'it reads as spelled'],
    ['사람', 'it differs only by a long vowel'],
    ['장르', 'the exceptions say it reads as spelled'],
    ['다음 주', 'it holds a space'],
    ['그래요?', 'it holds punctuation'],
    ['NGO', 'it is Latin'],
    ['1층', 'it holds a digit'],
  ])('%s has none: %s', (word) => {
    // Calling the method through Object.prototype works whether or not the table has a prototype,
    // and asks only about its own keys.
    expect(Object.prototype.hasOwnProperty.call(table, word)).toBe(false);
  });

  it('takes a headword as a verb when any of its entries is one', () => {
    expect(tableOf([{ word: '신다', pos: '名词' }])).toEqual({});
    // One verb entry is enough, wherever it stands in the list: the stem final ㄴ then tenses the
    // ending, so 신다 becomes 신따.
    expect(tableOf([{ word: '신다', pos: '名词' }, { word: '신다', pos: '동사' }])).toEqual({ 신다: '신따' });
  });

  it('keeps only headwords of the frequency tiers once they exist', () => {
    expect(tableOf(ENTRIES, new Set(['단어', '물고기']))).toEqual({ 단어: '다너', 물고기: '물꼬기' });
  });

  it('finds the origin form of a derived word through its listed beginning', () => {
    const forms = new Map([['출석', '出席']]);
    expect(formOf('출석', forms)).toBe('出席');
    // 출석하다 is not in the map, but its beginning 출석 is, so the remaining 하다 is appended to the
    // hanja 出席. A word with no listed beginning gets the empty string.
    expect(formOf('출석하다', forms)).toBe('出席하다');
    expect(formOf('결석', forms)).toBe('');
    // The form is what lets 석 become tense after ㄹ. Together with ㄱ and ㅎ merging into ㅋ, this
    // gives 출써카다; without hanja the second syllable would stay plain.
    expect(buildPronTable(collectHeadwords([{ word: '출석하다', pos: '动词' }], null, forms), SOURCES)).toEqual({ 출석하다: '출써카다' });
  });
});

describe('the readings the sources give for well-known headwords', () => {
  const table = buildPronTable(
    collectHeadwords(
      ['값', '단어', '국물', '괜찮다', '계산', '경기', '되다', '경계경보', '거의', '나라', '사람'].map((word) => ({ word, pos: word.endsWith('다') ? '动词' : '名词' })),
      null,
      new Map(),
    ),
    readPronSources(),
  );

  it.each([
    ['값', '갑', 'one syllable'],
    ['단어', '다너', 'liaison'],
    ['국물', '궁물', 'nasalisation'],
    ['괜찮다', '괜찬타', 'aspiration'],
    ['계산', '계ː산/게ː산', 'a long mark in both alternatives'],
    ['되다', '되다/뒈다/되ː다/뒈ː다', 'four alternatives'],
    ['경계경보', '경ː계경ː보/경ː게경ː보', 'two long marks in each alternative'],
    ['거의', '거의/거이', 'the spelling as the first alternative'],
  ])('%s → %s (%s)', (word, reading) => {
    expect(table[word]).toBe(reading);
  });

  // 경기 is 競技 [경ː기] and 景氣 [경기]: read as spelled but for length, so no entry
  it.each(['나라', '사람', '경기'])('%s, read as spelled, has no entry', (word) => {
    expect(Object.prototype.hasOwnProperty.call(table, word)).toBe(false);
  });
});

describe('the table in a page', () => {
  const table = runText(tableOf(ENTRIES));

  it('answers a headword with its whole reading text', () => {
    expect(table['단어']).toBe('다너');
    expect(table['많다']).toBe('만ː타');
  });

  // Keys are matched exactly, so a stray space or full stop finds nothing, and the names of
  // built-in object members must not return inherited functions.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf', ' 단어', '단어 ', '단어.'])('gives no reading for %j', (key) => {
    expect(table[key]).toBeUndefined();
  });
});

describe('the built module', () => {
  const page = loadModules(['pron']);
  const table = page.QLVO_PRON as Record<string, string>;

  it('publishes a table without a prototype', () => {
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(table.toString).toBeUndefined();
  });

  it('holds for every key a reading of the table form that differs from the spelling', () => {
    for (const [word, reading] of Object.entries(plain(table))) {
      expect(word).toMatch(/^[\uAC00-\uD7A3]+$/);
      const alternatives = reading.split('/');
      expect(new Set(alternatives).size).toBe(alternatives.length);
      // The length mark is removed before counting, so 만ː타 counts as two syllables, like 많다.
      for (const a of alternatives) expect(a.replace(/ː/g, '')).toHaveLength(word.length);
      // One differing alternative is enough: 거의/거이 belongs in the table although its first half is
      // the spelling. A difference in length alone does not count.
      expect(alternatives.some((a) => a.replace(/ː/g, '') !== word)).toBe(true);
    }
  });

  it('is what the present books and sources give', () => {
    // Fails when the books or sources have changed and the module has not been built again.
    expect(plain(table)).toEqual(currentTable());
  });

  it('opens with the generated header that names its script', () => {
    const text = fs.readFileSync(path.join(PUBLIC_DATA, 'pron.js'), 'utf8');
    expect(text.startsWith('/* 自动生成：scripts/build-pronunciation，请勿手改。')).toBe(true);
    expect(text).toContain('并非取自国立国语院《韩国语基础词典》的发音数据');
    // Exactly one line may start with an assignment to window, so the module publishes a single
    // global.
    expect(text.split('\n').filter((l) => l.startsWith('window.'))).toHaveLength(1);
  });
});

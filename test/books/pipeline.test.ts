/*
 * Sends a seven-record lexicon, a few ranks and a five-book catalog through the stages that build
 * word books, and checks the exact words, order and ids that come out. Classification gives pools;
 * the level cut and the theme steps read those pools; numbering then gives the cut books their
 * ids. The high-frequency book is built from the lexicon, the tiers and the first numbered level
 * book. The expected lists follow from the fixture rows, so changing one rank or grade can move
 * results in several tests. The last block reads the built modules instead.
 */
import { describe, it, expect } from 'vitest';
import { parseLexicon } from '../../src/books/lexicon.ts';
import { tierIndex } from '../../src/books/tiers.ts';
import type { CatalogBook } from '../../src/books/sources.ts';
import {
  classifyWords, cutLevelBooks, themesByFrequency, expandThemes, cleanThemes, numberBooks, poolWeights, compareExam, examScore,
} from '../../src/books/pipeline.ts';
import { highfreqBook } from '../../src/books/topik.ts';
import { loadModules } from '../helpers/load-modules.ts';
import { readSources } from '../../scripts/audit-word-migration.ts';
import type { WordBook } from '../../src/types/index.ts';

// The stages of the generated books over a fixture: which word goes where,
// in which order, with which id.

const line = (word: string, pos: string, level: string, themes: string[] = [], conj?: string) =>
  JSON.stringify({ word, pos, mean: '义', ...(conj ? { conj } : {}), senses: [{ zh: '义', ex: '', exZh: '' }], ex: `${word} 예문.`, exMean: '例句。', level, themes });

/**
 * Each record has a part in a later case. 쿠폰 has no level and no theme, so it can enter a book
 * only through an extension list. 사과 has two themes, so removal from one can be told from removal
 * from both.
 */
const LEX = parseLexicon(
  [
    line('가게', '명사', '初级', ['购物']),
    // two labelled homographs, so that a card can teach the second
    JSON.stringify({
      word: '공부', pos: '명사', mean: '学习；功夫',
      senses: [{ zh: '学习', ex: '', exZh: '', pos: '名词', label: '工夫' }, { zh: '功夫', ex: '', exZh: '', pos: '名词', label: '功夫' }],
      ex: '공부 예문.', exMean: '例句。', level: '初级', themes: [],
    }),
    line('공부하다', '동사', '初级', [], '하다'),
    line('나라', '명사', '初级'),
    line('사과', '명사', '初级', ['美食', '会话']),
    line('쿠폰', '명사', ''),
    line('희귀어', '명사', '初级', ['美食']),
  ].join('\n'),
  'fixture',
);

/**
 * The ranks decide the expected orders: 나라 10, 공부 200, 가게 400, 공부하다 3000. 사과 is a B word at rank
 * 9000 and lands in the mid band; 희귀어 has just a grade 2 in the second list and lands in the low
 * band.
 */
const TIERS = tierIndex({
  learning: [
    { rank: 10, headword: '나라', grade: 'A' },
    { rank: 200, headword: '공부', grade: 'A' },
    { rank: 3000, headword: '공부하다', grade: 'A' },
    { rank: 400, headword: '가게', grade: 'A' },
    { rank: 9000, headword: '사과', grade: 'B' },
  ],
  basic: [{ headword: '희귀어', grade: '2' }],
  overrides: [],
});

/**
 * Both level books draw on the pool 初级 and share the prefix bgn3. Size 3 closes the first book
 * after three words, and size null lets the second take the rest, so the six pool words split
 * three and three.
 */
const CATALOG: CatalogBook[] = [
  { name: 'TOPIK 备考词汇 · 初级一', tag: 'level', kind: 'level', pool: '初级', prefix: 'bgn3', size: 3 },
  { name: 'TOPIK 备考词汇 · 初级二', tag: 'level', kind: 'level', pool: '初级', prefix: 'bgn3', size: null },
  { name: '美食词汇', tag: 'theme', kind: 'theme', pool: '美食', prefix: 'thm3', size: null },
  { name: '日常会话词汇', tag: 'theme', kind: 'theme', pool: '会话', prefix: 'thm3', size: null },
  { name: '购物词汇', tag: 'theme', kind: 'theme', pool: '购物', prefix: 'thm3', size: null },
];

describe('classify-words and the weights', () => {
  it('a noun-plus-하다 word takes its noun’s weight when both share a pool', () => {
    // The pair stands at ranks 200 and 3000, so the equal weight comes from the pairing, not from
    // the ranks. 나라 at rank 10 shows that an unpaired word keeps its own, higher weight.
    const w = poolWeights(['공부', '공부하다', '나라'], TIERS);
    expect(w.get('공부하다')).toBe(w.get('공부'));
    expect(w.get('나라')).toBeGreaterThan(w.get('공부')!);
  });

  it('puts each word in its level pool and its theme pools, with band and weight', () => {
    const c = classifyWords(LEX, CATALOG, TIERS);
    // The pool is still in lexicon order here, because sorting comes with the cut. 쿠폰 is absent
    // since its level is empty.
    expect(c.pools['初级'].map((w) => w.word)).toEqual(['가게', '공부', '공부하다', '나라', '사과', '희귀어']);
    expect(c.pools['美食'].map((w) => [w.word, w.tier])).toEqual([['사과', 'mid'], ['희귀어', 'low']]);
  });

  it('rejects a theme the catalog has no book for', () => {
    const bad = parseLexicon(line('가게', '명사', '初级', ['运动']), 'fixture');
    // The call is wrapped in a function so that expect can catch the error; a direct call would
    // throw before the assertion exists.
    expect(() => classifyWords(bad, CATALOG, TIERS)).toThrow(/theme 运动 has no book/);
  });
});

describe('rebuild-books-exam-score', () => {
  const c = classifyWords(LEX, CATALOG, TIERS);
  const levels = cutLevelBooks(c, CATALOG);

  it('sorts by exam score, equal scores by headword, and cuts the first book at its size', () => {
    // 가게 and 공부 have ranks 400 and 200 but the same exam score, so the headword decides and 가게
    // comes first.
    expect(levels.map((b) => [b.name, b.words.map((w) => w.word)])).toEqual([
      ['TOPIK 备考词汇 · 初级一', ['나라', '가게', '공부']],
      ['TOPIK 备考词汇 · 初级二', ['공부하다', '사과', '희귀어']],
    ]);
    // Joining the books first makes the loop also compare the last word of one book with the first
    // of the next, here 공부 with 공부하다.
    const all = levels.flatMap((b) => b.words);
    for (let i = 1; i < all.length; i++) expect(compareExam(all[i - 1], all[i])).toBeLessThanOrEqual(0);
  });

  it('equal scores form a run in ascending headword order', () => {
    const [a, b] = [levels[0].words[1], levels[0].words[2]];
    expect(examScore(a)).toBe(examScore(b));
    expect(a.word < b.word).toBe(true);
  });

  it('numbers the books of one prefix in one run, from book to book', () => {
    const books = numberBooks(levels, LEX);
    // The serial does not restart at the second book: its first word gets 0004, since both books
    // use one prefix. Two books starting at 0001 would produce duplicate ids.
    expect(books.flatMap((b) => b.words.map((e) => e.id))).toEqual(['bgn3-0001', 'bgn3-0002', 'bgn3-0003', 'bgn3-0004', 'bgn3-0005', 'bgn3-0006']);
    expect(books.map((b) => b.total)).toEqual([3, 3]);
  });
});

describe('the theme steps', () => {
  const c = classifyWords(LEX, CATALOG, TIERS);
  const themes = themesByFrequency(c, CATALOG);

  it('rebuild-themes-highfreq leaves out low-band words and orders by weight', () => {
    // 희귀어 is in the 美食 pool too, but its low band keeps it out of the book.
    expect(themes.find((t) => t.name === '美食词汇')!.words.map((w) => w.word)).toEqual(['사과']);
  });

  it('expand-themes-feature appends feature-book words at the end, once', () => {
    // 쿠폰 is new to the theme, while 가게 is already in it through its own lexicon record and must
    // not appear twice.
    const ext = [{ theme: '购物', word: '쿠폰', note: '外来语词汇' }, { theme: '购物', word: '가게', note: '外来语词汇' }];
    const out = expandThemes(themes, CATALOG, ext, LEX, TIERS);
    expect(out.find((t) => t.name === '购物词汇')!.words.map((w) => w.word)).toEqual(['가게', '쿠폰']);
    expect(() => expandThemes(themes, CATALOG, [{ theme: '购物', word: '없는말', note: '' }], LEX, TIERS)).toThrow(/not in the lexicon/);
  });

  it('clean-themes-mismatch removes a listed word from that theme only', () => {
    // 사과 is the one word of both theme books. The emptied book stays in the result with no words,
    // so a lookup by name still finds it.
    const out = cleanThemes(themes, CATALOG, [{ theme: '会话', word: '사과', note: '苹果义' }]);
    expect(out.find((t) => t.name === '日常会话词汇')!.words).toEqual([]);
    expect(out.find((t) => t.name === '美食词汇')!.words.map((w) => w.word)).toEqual(['사과']);
  });
});

describe('rebuild-highfreq-book', () => {
  // Index 0 is the book of 나라, 가게 and 공부. 공부하다 is not in it, yet the high-frequency book below
  // still takes that word.
  const beginner = numberBooks(cutLevelBooks(classifyWords(LEX, CATALOG, TIERS), CATALOG), LEX)[0];

  it('takes the high band’s lexicon words by rank, cards numbered above the regular range after their entry', () => {
    const hf = highfreqBook(LEX, TIERS, [{ word: '공부', label: '功夫', ex: '공부는 어려워요.', exMean: '学习很难。' }], beginner);
    // Four regular entries use serials 1 to 4, so the card gets 5 although it stands third. Ids
    // therefore do not rise with position once a card is present.
    expect(hf.words.map((e) => [e.id, e.word])).toEqual([
      ['hf2-0001', '나라'], ['hf2-0002', '공부'], ['hf2-0005', '공부'], ['hf2-0003', '가게'], ['hf2-0004', '공부하다'],
    ]);
    expect(hf.total).toBe(5);
  });

  it('gives a card the gloss and senses of the homograph its label names, the regular entry the whole record', () => {
    const hf = highfreqBook(LEX, TIERS, [{ word: '공부', label: '功夫', ex: '공부는 어려워요.', exMean: '学习很难。' }], beginner);
    // Filtering keeps book order, so the regular entry comes first and its card second.
    const [reg, card] = hf.words.filter((e) => e.word === '공부');
    expect([reg.mean, reg.senses!.length]).toEqual(['学习；功夫', 2]);
    expect([card.mean, card.senses!.map((s) => s.label)]).toEqual(['功夫', ['功夫']]);
  });

  it('refuses a card whose label names no homograph of the record', () => {
    expect(() => highfreqBook(LEX, TIERS, [{ word: '공부', label: '公府', ex: '공부해요.', exMean: '学习。' }], beginner)).toThrow(/no sense carries the homograph label 公府/);
  });

  it('takes only its size of the most frequent words, leaving out the listed ones; the cards follow', () => {
    const card = [{ word: '공부', label: '功夫', ex: '공부는 어려워요.', exMean: '学习很难。' }];
    // The size of 2 counts regular entries after the exclusion: without 나라 the book takes 공부 and
    // 가게, and the card comes on top as number 3.
    const hf = highfreqBook(LEX, TIERS, card, beginner, 2, new Set(['나라']));
    expect(hf.words.map((e) => [e.id, e.word])).toEqual([['hf2-0001', '공부'], ['hf2-0003', '공부'], ['hf2-0002', '가게']]);
  });

  it('refuses a card for a headword the book does not hold', () => {
    // 사과 is in the lexicon, but its mid band gives it no regular entry for a card to follow.
    expect(() => highfreqBook(LEX, TIERS, [{ word: '사과', label: '謝過', ex: '사과해요.', exMean: '道歉。' }], beginner)).toThrow(/no regular entry/);
  });
});

// the sources of the level-book re-cut (other families keep their own sources there)
const RECUT_SOURCES = ['bgn.tsv', 'mid.tsv', 'mid-to-bgn3.tsv'];

describe('the id migration of the re-cut, through the built modules', () => {
  const page = loadModules(['generated-books', 'word-migration']);
  const table = page.QLVO_WORD_MIGRATION as Record<string, string>;
  // Keyed by entry id, with the headword as value, across all generated books.
  const idOf = new Map<string, string>();
  for (const b of page.QLVO_GENERATED_BOOKS as WordBook[]) for (const e of b.words) idOf.set(e.id, e.word);

  it.each(readSources().filter((s) => RECUT_SOURCES.includes(s.file)).map((s) => [s.file, s.target!, s.rows] as const))('%s maps every retired id onto the %s- entry of its headword', (_f, target, rows) => {
    for (const r of rows) {
      const to = table[r.old];
      // The hyphen is part of the check, so a longer prefix that merely begins with the target
      // does not pass. The second argument names the retired id when the check fails.
      expect(to.startsWith(target + '-'), r.old).toBe(true);
      expect(idOf.get(to)).toBe(r.word);
      // A new id must not itself be a key of the table, so one lookup gives the final id and no
      // chain has to be followed.
      expect(Object.prototype.hasOwnProperty.call(table, to)).toBe(false);
    }
  });
});

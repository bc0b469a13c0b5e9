/*
 * Tests how rows are chosen, ordered and numbered when a word list grows to a target size. The
 * lexicon supplies the candidates, the tier index their ranks, and the existing list tells which
 * words are taken and where numbering resumes; coreRowsToAdd combines the three.
 */
import { describe, it, expect } from 'vitest';
import { parseLexicon } from '../../src/books/lexicon.ts';
import { tierIndex } from '../../src/books/tiers.ts';
import { coreOrder, coreRowsToAdd, koreanLabel } from '../../src/books/core-growth.ts';
import type { ListedEntry } from '../../src/books/sources.ts';

// Growing the frozen core master list by rows added after its last one.

const line = (word: string, pos: string) =>
  JSON.stringify({ word, pos, mean: '义', senses: [{ zh: '义', ex: '', exZh: '' }], ex: `${word} 예문이에요.`, exMean: '例句。', level: '初级', themes: [] });

/**
 * Each line begins with its word, so sorting the lines puts the records in headword order.
 */
const LEX = parseLexicon(
  [line('-거나', '词尾'), line('공부', '名词'), line('공부하다', '动词'), line('나라', '명사'), line('만나서 반가워요', '短语'), line('수', '依存名词'), line('하나', '数词')]
    .sort()
    .join('\n'),
);
/**
 * 공부하다 ranks 40 and its noun 공부 200, so placing the verb after the noun has to override rank. 하나
 * has no rank and must go last.
 */
const TIERS = tierIndex({
  learning: [
    { rank: 2, headword: '수', grade: 'A' },
    { rank: 30, headword: '나라', grade: 'A' },
    { rank: 40, headword: '공부하다', grade: 'A' },
    { rank: 200, headword: '공부', grade: 'A' },
  ],
  basic: [],
  overrides: [],
});
const LIST: ListedEntry[] = [
  { id: 'hf-0001', word: '나라', pos: '명사', ex: '우리 나라예요.', exMean: '是我们国家。', line: 4 },
  { id: 'hf-3501', word: '나라', pos: '명사', ex: '나라를 사랑해요.', exMean: '爱国。', line: 5 },
];

describe('the core order of new rows', () => {
  it('most frequent first, unranked last by code point, a -하다 word directly after its stem word', () => {
    expect(coreOrder(['하나', '공부하다', '공부', '수'], TIERS.rankOf)).toEqual(['수', '공부', '공부하다', '하나']);
  });
});

describe('rows to add', () => {
  // Of the target of 4, hf-0001 is already there and hf-3501 does not count, so three rows are
  // added.
  const rows = coreRowsToAdd(LIST, LEX, TIERS, new Set(), 4);

  it('numbers on from the last regular row (cards above the range do not count) up to the target', () => {
    expect(rows.map((r) => [r.id, r.word])).toEqual([['hf-0002', '수'], ['hf-0003', '공부'], ['hf-0004', '공부하다']]);
  });

  it('writes Korean labels and the lexicon example', () => {
    expect(rows.map((r) => r.pos)).toEqual(['의존 명사', '명사', '동사']);
    expect(rows[0].ex).toBe('수 예문이에요.');
  });

  it.each([
    ['词尾', null],
    ['短语', null],
    ['数词', '수사'],
    ['형용사', '형용사'],
  ])('the Korean label of %s is %s', (pos, ko) => {
    expect(koreanLabel({ ...LEX.records[0], pos })).toBe(ko);
  });

  it('skips the listed words and adds nothing once the target is met', () => {
    // With 수 skipped, 하나 moves up into the free place. The ending -거나, whose label is null, stays
    // out although it is unranked too and has the lower code point.
    expect(coreRowsToAdd(LIST, LEX, TIERS, new Set(['수']), 4).map((r) => r.word)).toEqual(['공부', '공부하다', '하나']);
    expect(coreRowsToAdd(LIST, LEX, TIERS, new Set(), 1)).toEqual([]);
  });
});

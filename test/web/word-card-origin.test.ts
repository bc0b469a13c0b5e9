import { describe, it, expect, afterEach } from 'vitest';
import type { WordEntry } from '../../src/types/index.ts';
import { originOf } from '../../src/web/app/screens/word-card.ts';

// The origin chip of a card: an entry's own note wins over the spelling's
// table entry, which may describe the other word of a homograph.

const entry = (org: unknown, word = '개'): WordEntry => ({ id: 'ys1-0990', word, mean: '个', pos: '依存名词', ex: '', exMean: '', org } as unknown as WordEntry);
const scope = globalThis as unknown as { window?: unknown };

afterEach(() => {
  delete scope.window;
});

describe('originOf', () => {
  it.each([
    ['a textbook note', { type: '汉字词', proto: '個' }, { type: '汉字词', proto: '個' }],
    ['a textbook native note', { type: '固有词', proto: '' }, { type: '固有词', proto: '' }],
    ['a feature source form in hanja', '價格', { type: '汉字词', proto: '價格' }],
    ['a feature source form with a Hangul suffix', '經驗하다', { type: '汉字词', proto: '經驗하다' }],
    ['a feature loanword', 'coffee', { type: '外来语', proto: 'coffee' }],
  ])('%s', (_, org, note) => {
    scope.window = { etymOf: () => ({ type: '固有词', proto: '' }) };
    expect(originOf(entry(org))).toEqual(note);
  });

  it.each([
    ['no note', undefined],
    ['an empty feature form', ''],
    ['a note of the wrong shape', { type: 1 }],
  ])('asks the lookup when the entry has %s', (_, org) => {
    scope.window = { etymOf: (w: string) => (w === '개' ? { type: '固有词', proto: '' } : null), QLVO_ETYM_GEN: {} };
    expect(originOf(entry(org))).toEqual({ type: '固有词', proto: '' });
  });

  it.each([
    ['전신 운동', undefined, null],
    ['중국 음식', undefined, null],
    ['화가 나다', undefined, null],
    ['중국 음식', { type: '汉字词', proto: '中國飮食' }, { type: '汉字词', proto: '中國飮食' }],
  ])('a phrase (%s) shows only a note of its own', (word, org, note) => {
    // 화가 alone is 畫家 in the table: no phrase is read word by word
    scope.window = { etymOf: () => ({ type: '固有词', proto: '' }), QLVO_ETYM_GEN: {} };
    expect(originOf(entry(org, word))).toEqual(note);
  });

  it('a phrase whose closed form the table holds shows the table\'s note', () => {
    const note = { type: '汉字词', proto: '漫畫映畫' };
    scope.window = { etymOf: (w: string) => (w === '만화 영화' ? note : { type: '固有词', proto: '' }), QLVO_ETYM_GEN: { 만화영화: note } };
    expect(originOf(entry(undefined, '만화 영화'))).toEqual(note);
  });

  it('shows no origin of the spelling before the generated table has arrived', () => {
    // the lookup alone would call 가격 native: its hand tables do not hold it
    scope.window = { etymOf: () => ({ type: '固有词', proto: '' }) };
    expect(originOf(entry(undefined, '가격'))).toBeNull();
    expect(originOf(entry({ type: '汉字词', proto: '價格' }, '가격'))).toEqual({ type: '汉字词', proto: '價格' });
  });
});

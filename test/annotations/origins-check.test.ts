/*
 * Runs the origin check over six hand-written rows and compares the exact problem texts it
 * returns. Shipped notes go through niklProblems together with an index of those rows and a map of
 * reviewed exceptions, which readAgreement builds from table rows. The second group gives
 * homographOriginProblems entries, a set of sources and the origin table, and varies one of them
 * at a time. An empty array means the check has nothing to report.
 */
import { describe, it, expect } from 'vitest';
import type { EtymologyNote } from '../../src/types/index.ts';
import type { OriginRow } from '../../src/annotations/origin-table.ts';
import { OriginIndex } from '../../src/annotations/origin-table.ts';
import type { OriginSources } from '../../scripts/build-etym.ts';
import { homographOriginProblems, niklProblems, readAgreement, tableForm, type ShippedOrigin } from '../../scripts/checks/origins.ts';

// The origin check over a small list: 기사 is 技士 and 記事, 가게 native,
// 연락 連絡/聯絡 (so 연락하다 through its root), 이성 理性 and 異性.

const row = (headword: string, type: string, proto: string, pos = '명사'): OriginRow => ({ headword, homograph: '0', pos, grade: '1', rank: '', type, proto });
/**
 * Two rows under one headword make a homograph, as with 기사, while the slash in 連絡/聯絡 stands for
 * two spellings inside a single row. The cases below depend on that difference.
 */
const ROWS = [
  row('기사', '汉字词', '技士'), row('기사', '汉字词', '記事'), row('가게', '固有词', ''),
  row('연락', '汉字词', '連絡/聯絡'), row('이성', '汉字词', '理性'), row('이성', '汉字词', '異性'),
];
const index = new OriginIndex(ROWS);

/**
 * The id is derived from the word, so the expected messages can be written out by hand: 가게 becomes
 * x-가게. The cast lets a note carry only type and proto.
 */
const shipped = (store: ShippedOrigin['store'], word: string, type: string, proto: string): ShippedOrigin => ({
  store, book: 'B', id: `x-${word}`, word, note: { type, proto } as EtymologyNote,
});

describe('shipped origins against the NIKL list', () => {
  it.each([
    ['etym-gen', '기사', '汉字词', '記事', 'the second word of a homograph'],
    ['textbook', '연락하다', '汉字词', '連絡/聯絡하다', 'a textbook form with its suffix, through the root noun'],
    ['feature', '연락하다', '汉字词', '連絡/聯絡하다', 'a feature form with its suffix'],
    ['textbook', '가게', '固有词', '', 'the native word'],
    ['etym-gen', '모르는말', '汉字词', '某', 'a headword the list lacks is not compared'],
  ] as [ShippedOrigin['store'], string, string, string, string][])('%s %s %s %s agrees (%s)', (store, word, type, proto) => {
    // The map of reviewed exceptions is empty, so agreement has to come from the list itself. For
    // 모르는말 the empty result means that there was nothing to compare with.
    expect(niklProblems([shipped(store, word, type, proto)], index, new Map())).toEqual([]);
  });

  it('reports a disagreement with book, id, headword and rule, unless a reviewed row allows exactly that note', () => {
    // The first note calls a native word Sino-Korean. The second gives 連絡 alone where the row
    // holds 連絡/聯絡, and one spelling out of the pair does not count as agreement.
    const s = [shipped('etym-gen', '가게', '汉字词', '假家'), shipped('textbook', '연락하다', '汉字词', '連絡')];
    // A native word has an empty proto, so its message shows nothing after the colon in 固有词:. The
    // problems come in the order of the shipped notes.
    expect(niklProblems(s, index, new Map())).toEqual([
      "B x-가게 가게: origin 汉字词:假家 is none of the NIKL list's 固有词: (origin vs NIKL list; fix it or add a row with its reason to data/etym/nikl-agreement.tsv)",
      "B x-연락하다 연락하다: origin 汉字词:連絡 is none of the NIKL list's 汉字词:連絡/聯絡 (origin vs NIKL list; fix it or add a row with its reason to data/etym/nikl-agreement.tsv)",
    ]);
    // The row repeats the store, headword, type and proto of the first shipped note, and its
    // reason is filled in, so reading it raises no problem.
    const { allowed, problems } = readAgreement([{ store: 'etym-gen', headword: '가게', type: '汉字词', proto: '假家', reason: '手工表' }]);
    expect(problems).toEqual([]);
    // Only the 가게 note is passed on, because the row says nothing about 연락하다, which would still be
    // reported.
    expect(niklProblems(s.slice(0, 1), index, allowed)).toEqual([]);
    // the row allows that note only, and a row the shipped headword no longer needs is reported
    expect(niklProblems([shipped('etym-gen', '가게', '汉字词', '家')], index, allowed)).toHaveLength(2);
    // The note now equals the list, so the leftover row is the single problem, against two for the
    // unlisted 家 above.
    expect(niklProblems([shipped('etym-gen', '가게', '固有词', '')], index, allowed)).toEqual([
      'nikl-agreement.tsv etym-gen 가게: the row allows a disagreement that the shipped origin no longer has (remove it)',
    ]);
    // a row for a headword that no book ships yet waits for it
    expect(niklProblems([], index, allowed)).toEqual([]);
  });

  it('a reviewed row without its reason is reported', () => {
    // Only the empty reason differs from the row accepted above, and the problem already comes out
    // while the rows are read, before any shipped note is compared.
    expect(readAgreement([{ store: 'etym-gen', headword: '가게', type: '汉字词', proto: '假家', reason: '' }]).problems).toEqual([
      'nikl-agreement.tsv etym-gen 가게: a disagreement that stands says why',
    ]);
  });

  it('reads a textbook form as the table writes it', () => {
    // The ending 하다 stands in both the word and its form, and is dropped to leave the hanja of the
    // root noun. In the loanword case the marks before râmen go instead.
    expect(tableForm('인사하다', '人事하다')).toBe('人事');
    expect(tableForm('라면', '▼←râmen')).toBe('râmen');
  });
});

describe('homograph origins', () => {
  // Only the reviewed homographs vary. The other maps stay empty, so a verdict can rest only on
  // those notes, the list rows, the entry's label and the table.
  const sources = (homographs: [string, EtymologyNote][] = []): OriginSources => ({
    overrides: new Map(), homographs: new Map(homographs), origins: new OriginIndex(ROWS), supplement: new Map(), manual: { hanja: new Map(), loan: new Map() },
  });
  const table = { 기사: { type: '汉字词', proto: '技士' }, 이성: { type: '汉字词', proto: '理性' } } as Record<string, EtymologyNote>;

  it('a spelling of two words needs a label or a reviewed row', () => {
    const h = [{ word: '기사', pos: '名词', book: 'B', id: 'b-1' }];
    // The table's 技士 is one of the two listed spellings, yet the entry is reported: without a
    // label, nothing shows which of the two words it teaches.
    expect(homographOriginProblems(h, sources(), table)).toEqual([
      'B b-1 기사: the NIKL list spells 汉字词:技士 | 汉字词:記事; label the first sense or add the word the lexicon teaches to data/etym/homographs.tsv (homograph origin)',
    ]);
    expect(homographOriginProblems(h, sources([['기사', { type: '汉字词', proto: '記事' }]]), table)).toEqual([]);
    // No reviewed row is needed here, because the label 記事 names the word and the table writes the
    // same hanja.
    expect(homographOriginProblems([{ ...h[0], label: '記事' }], sources(), { 기사: { type: '汉字词', proto: '記事' } })).toEqual([]);
  });

  it('a hanja label on the first sense that the table does not write is reported', () => {
    const h = [{ word: '이성', pos: '名词', book: 'B', id: 'b-2', label: '異性' }];
    expect(homographOriginProblems(h, sources(), table)).toEqual([
      'B b-2 이성: the first sense is labelled 異性 but the table gives 汉字词:理性; add the reviewed note to data/etym/homographs.tsv (homograph origin)',
    ]);
    // The entry and the sources are as before and only the table changes, from 理性 to 異性, which
    // ends the conflict with the label.
    expect(homographOriginProblems(h, sources(), { 이성: { type: '汉字词', proto: '異性' } })).toEqual([]);
  });
});

/*
 * Tests the two sides of the series build against each other. The first part feeds small hand-made
 * rows to the build functions and looks at key order, sorting and rejected input. The second part
 * runs the check functions on the built books; they return lists of problem texts, where an empty
 * list means the books pass. Faults are planted by writing into the books, so each test takes its
 * own copy from `fresh`.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { loadModules, plain } from '../helpers/load-modules.ts';
import { orderedRows, readSeriesVolume, seriesEntry, seriesId, type SeriesRow } from '../../scripts/build-series-books.ts';
import {
  labelForm, layoutOf, layoutProblems, morvaneSerialProblems, volume2BProblems, volumeSizeProblems,
} from '../../scripts/checks/series-books.ts';

// The series build's rules for where senses stand, and the series check on
// small faults planted in copies of the built books.

type Entry = WordEntry & Record<string, unknown>;

const SENSES = [{ zh: '生，生育', ex: '언니가 딸을 낳았어요.', exZh: '姐姐生了个女儿。' }];
/**
 * Has both senses and conjugation, so when an entry lacks one of them, the row left it out and not
 * the data.
 */
const content = {
  mean: '生', pos: '动词', ex: '언니가 지난달에 딸을 낳았다.', exMean: '姐姐上个月生了个女儿。', senses: SENSES,
  conj: { type: '规则' as const, forms: ['낳습니다', '낳아요', '낳았어요', '낳을 거예요'] as [string, string, string, string] },
};
/**
 * An unmarked row with the senses column blank, the ordinary case; a test overrides only the
 * columns it is about.
 */
const row = (over: Partial<SeriesRow>): SeriesRow => ({ ch: 4, word: '낳다', kind: '', ks: '', senses: '', where: 'x', ...over });

describe('where an entry holds its senses', () => {
  // Two columns decide the layout. `ks` removes the conjugation and puts the mark last, `senses`
  // says none, lead or, when blank, the default place. Blank means something different in a marked
  // row: no senses at all, layout 4, where the unmarked row gets layout 2.
  it.each([
    ['after the course fields, with conj', row({}), 2, 'conj'],
    ['not at all', row({ senses: 'none' }), 3, 'kind'],
    ['marked, without senses', row({ ks: 'bulk' }), 4, 'ks'],
    ['marked, senses first', row({ ks: 'bulk', senses: 'lead' }), 5, 'ks'],
    ['senses first, unmarked', row({ senses: 'lead' }), 6, 'kind'],
  ])('%s: layout %i, last key %s', (_label, r, layout, last) => {
    const e = seriesEntry(r, 'snu2b-0090', '2B', 11, content) as Entry;
    expect(layoutOf(e)).toBe(layout);
    expect(Object.keys(e).at(-1)).toBe(last);
    // The content does offer a conjugation; from layout 3 on the entry must not carry it.
    if (layout >= 3) expect(e.conj).toBeUndefined();
    if (layout >= 5) expect(Object.keys(e).indexOf('senses')).toBe(5);
  });

  it('keeps a volume row once, the first of a headword, and orders by lesson then code point', () => {
    // 책 stands in lessons 2 and 3 and is kept in lesson 2 only, so four rows give three. 책 comes
    // before 책상 although the input has them the other way round.
    const rows = [row({ ch: 2, word: '책상' }), row({ ch: 2, word: '책' }), row({ ch: 1, word: '나라' }), row({ ch: 3, word: '책' })];
    expect(orderedRows(rows).map((r) => `${r.ch}${r.word}`)).toEqual(['1나라', '2책', '2책상']);
    expect(seriesId('2B', 68)).toBe('snu2b-0068');
  });

  it('rejects a list that writes an unknown senses place', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'snu-'));
    fs.writeFileSync(path.join(dir, '1a.tsv'), 'ch\tword\tkind\tks\tsenses\n1\t나라\t\t\tfirst\n');
    expect(() => readSeriesVolume('1A', dir)).toThrow(/senses is empty, lead or none/);
    // Overwrites the same file with a header that has no `senses` column. That is a different
    // error from a bad value in the column.
    fs.writeFileSync(path.join(dir, '1a.tsv'), 'id\tch\tword\tkind\tks\nsnu1a-0001\t1\t나라\t\t\n');
    expect(() => readSeriesVolume('1A', dir)).toThrow(/missing senses/);
  });
});

describe('the series check on planted faults', () => {
  const fresh = (): WordBook[] => plain(loadModules(['series-books']).QLVO_SERIES_BOOKS);

  it('passes the built books', () => {
    const books = fresh();
    expect(volumeSizeProblems(books)).toEqual([]);
    expect(volume2BProblems(books.find((b) => b.vol === '2B')!)).toEqual([]);
    // Only volumes carry `vol`. The Morvane book, last in the list, has its own check of serials.
    for (const b of books) if (b.vol) expect(layoutProblems(b)).toEqual([]);
    expect(morvaneSerialProblems(books.at(-1)!)).toEqual([]);
  });

  it('names a volume cut short, 1A opening with another word and 시간 out of its place', () => {
    const books = fresh();
    const a = books[0];
    // Done before the splice, while the ids still match their built places. The two writes give
    // three problems: a wrong word at 0231, 353 entries instead of 354, and a wrong opening.
    a.words.find((e) => e.id === 'snu1a-0231')!.word = '시계';
    a.words.splice(0, 1);
    // Kept in step with the words, so the size found is 353 by either count.
    a.total = a.words.length;
    const problems = volumeSizeProblems(books).join('\n');
    expect(problems).toMatch(/snu1a-0231: is 시간 \(found 시계\)/);
    expect(problems).toMatch(/354 entries, found 16 and 353/);
    expect(problems).toMatch(/begins with \(만나서\) 반가워요@1, 나라@1/);
  });

  it('names a 2B lesson whose conjugations or marks do not add up', () => {
    const b = fresh().find((x) => x.vol === '2B')!;
    const verb = b.words.find((e) => e.ch === 7 && e.conj)!;
    delete verb.conj;
    // One of 14 conjugations is gone, so 13 are found. The `m` flag lets `$` match at the end of
    // any line of the joined problems.
    expect(volume2BProblems(b).join('\n')).toMatch(/lesson 7: .*with conj 14; found .* 13$/m);
    // A second copy, so that the fault in lesson 7 can't mix with the one in lesson 11.
    const b2 = fresh().find((x) => x.vol === '2B')!;
    const marked = b2.words.find((e) => e.ch === 11 && e.ks)!;
    delete marked.ks;
    expect(volume2BProblems(b2).join('\n')).toMatch(/lesson 11: .*marked 7/);
  });

  it('names a marked entry in the polite style or with a Korean label, and leading senses without examples', () => {
    const b = fresh().find((x) => x.vol === '2B')!;
    const words = b.words as Entry[];
    // Chosen without senses so that it can't be the entry picked as `lead` below; each fault lands
    // on its own entry.
    const marked = words.find((e) => e.ks && !e.senses)!;
    // 낳았어요 is the polite ending; a marked entry's example needs the plain one, as in 낳았다.
    marked.ex = '언니가 딸을 낳았어요.';
    const lead = words.find((e) => Object.keys(e)[5] === 'senses')!;
    lead.senses![0] = { ...lead.senses![0], ex: '', exZh: '' };
    const problems = layoutProblems(b).join('\n');
    expect(problems).toMatch(/plain style/);
    expect(problems).toMatch(/carry an example each/);
    marked.pos = '명사';
    expect(layoutProblems(b).join('\n')).toMatch(/Chinese label or 품사 없음/);
  });

  // A Korean label may hold a space, as 의존 명사 does, but 품사 없음 and the empty label belong to
  // neither form.
  it.each([
    ['명사', 'ko'], ['名词', 'zh'], ['短语', 'zh'], ['의존 명사', 'ko'], ['품사 없음', null], ['', null],
  ])('label %j is of form %s', (pos, form) => {
    expect(labelForm(pos)).toBe(form);
  });

  it('names a gap in the Morvane serials and a retired id given again', () => {
    const m = fresh().at(-1)!;
    const gap = m.words.findIndex((e) => e.id === 'mrv-1000');
    // One changed id makes two problems: serial 1000 is now missing, and 3700 lies inside the
    // retired block.
    m.words[gap] = { ...m.words[gap], id: 'mrv-3700' };
    const problems = morvaneSerialProblems(m).join('\n');
    expect(problems).toMatch(/retired mrv-3700 names an entry/);
    expect(problems).toMatch(/no entry for 1 serial\(s\), first mrv-1000/);
  });
});

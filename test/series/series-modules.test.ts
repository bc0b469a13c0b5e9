/*
 * Checks the built series books by their content: sizes, ids and lesson places of the volumes, the
 * key order of the entries, and the Morvane book against the migration table. Most tests read
 * `series`, a plain copy made once at load and shared, together with its index `byId`; they must
 * not write to it. The test of a saved 2B book instead builds a live page, because there the order
 * of loading is the point. The Morvane tests load the series and the migration module together and
 * also read the source table from disk.
 */
import { describe, it, expect } from 'vitest';
import path from 'node:path';
import { loadModules, runModule, plain, type Page } from '../helpers/load-modules.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { readTsv } from '../../src/books/tsv.ts';
import { DATA_DIR } from '../../scripts/lib/paths.ts';

// What a learner sees of the series books: the built module run in a fresh
// page, the library it joins and the migration table that carries progress
// over from the retired Morvane pair entries.

const START = ['generated-books', 'topik-highfreq', 'topik-core', 'textbook-books'];
/**
 * Must equal the name of the built book character for character, since `getBook` matches names
 * exactly.
 */
const NAME_2B = '韩国语教材词汇 · 首尔大 2B';

/**
 * The library reads its globals once, so it runs after the book modules. `series-books` is left
 * out on purpose: a test adds it later to see the state before and after.
 */
function startPage(): Page {
  return loadModules([...START, 'words-library']);
}

const series: WordBook[] = plain(loadModules(['series-books']).QLVO_SERIES_BOOKS);
/**
 * The cast hides a missing volume from the compiler; a wrong `vol` shows up as a failed property
 * read in the test.
 */
const vol = (v: string) => series.find((b) => b.vol === v) as WordBook;
/**
 * Spans every series book. Should an id occur twice, the later entry replaces the earlier one
 * here.
 */
const byId = new Map(series.flatMap((b) => b.words.map((e) => [e.id, e] as [string, WordEntry])));

describe('the volumes a learner opens', () => {
  it.each([
    ['1A', 16, 354],
    ['1B', 16, 331],
    ['2A', 18, 406],
  ])('%s has %i lessons and %i entries, numbered by place from -0001', (v, chapters, total) => {
    const b = vol(v);
    expect([b.chapters, b.total, b.words.length]).toEqual([chapters, total, total]);
    const prefix = `snu${v.toLowerCase()}-`;
    // The expected id comes from the place alone: index 0 in 1A must be snu1a-0001, index 353 must
    // be snu1a-0354. Inserting a word shifts every id behind it.
    expect(b.words.map((e) => e.id)).toEqual(b.words.map((_, i) => prefix + String(i + 1).padStart(4, '0')));
    expect(b.words.at(-1)!.ch).toBe(chapters);
  });

  it('2B holds more than 321 entries in at least 12 lessons; each upper volume at least 250', () => {
    expect(vol('2B').total).toBeGreaterThan(321);
    expect(vol('2B').chapters).toBeGreaterThanOrEqual(12);
    for (const v of ['3A', '3B', '4A', '4B']) expect(vol(v).total).toBeGreaterThanOrEqual(250);
  });

  it('1A opens with the greeting and 나라 of lesson 1, unit 1, and ends in lesson 16', () => {
    const [a, b] = vol('1A').words;
    expect([a.id, a.word, a.ch, a.un, a.kind]).toEqual(['snu1a-0001', '(만나서) 반가워요', 1, 1, 'expression']);
    expect([b.id, b.word, b.ch, b.kind]).toEqual(['snu1a-0002', '나라', 1, 'lexeme']);
    expect(byId.get('snu1a-0354')!.ch).toBe(16);
  });

  it('시간 stands once in each of 1A, 1B and 2A under three ids with the same content', () => {
    // Drops the four fields that tell where an entry stands. Everything left, senses included, has
    // to agree between the volumes.
    const strip = ({ id: _i, vl: _v, ch: _c, un: _u, ...rest }: WordEntry) => rest;
    const entries = ['snu1a-0231', 'snu1b-0057', 'snu2a-0112'].map((id) => byId.get(id)!);
    expect(entries.map((e) => e.word)).toEqual(['시간', '시간', '시간']);
    // A headword is kept once per volume, but not once across volumes.
    for (const v of ['1A', '1B', '2A']) expect(vol(v).words.filter((e) => e.word === '시간')).toHaveLength(1);
    expect(strip(entries[1])).toEqual(strip(entries[0]));
    expect(strip(entries[2])).toEqual(strip(entries[0]));
    expect(entries[0].senses!.length).toBeGreaterThan(0);
  });
});

describe('volume 2B', () => {
  const b = vol('2B');

  // Units go on from earlier volumes instead of starting at 1. The rows fit two lessons to a unit
  // with unit 10 first: lesson 3 falls in unit 11, lesson 12 in unit 15.
  it.each([
    ['snu2b-0001', 1, 10],
    ['snu2b-0068', 3, 11],
    ['snu2b-0321', 12, 15],
  ])('%s stands in lesson %i, unit %i', (id, ch, un) => {
    const e = byId.get(id)!;
    expect([e.ch, e.un]).toEqual([ch, un]);
  });

  it.each([
    [5, '색', '색깔'],
    [10, '환갑', '환갑잔치'],
  ])('within lesson %i, %s stands right before %s', (ch, a, next) => {
    const lesson = b.words.filter((e) => e.ch === ch).map((e) => e.word);
    // In code point order a word comes directly before a longer one that begins with it, unless
    // another word fits between. If the first word were missing, `indexOf` would give -1 and the
    // lesson's first word would be compared, which fails too.
    expect(lesson[lesson.indexOf(a) + 1]).toBe(next);
  });

  it('a marked verb carries no conjugation, and the grammar item neither senses nor conj', () => {
    const nata = b.words.find((e) => e.word === '낳다')!;
    expect([nata.ks, nata.pos, nata.conj, nata.senses]).toEqual(['bulk', '动词', undefined, undefined]);
    const g = b.words.find((e) => e.kind === 'grammar')!;
    expect([g.word, g.pos, g.senses, g.conj]).toEqual(['을/를 위해서', '短语', undefined, undefined]);
  });

  it('an entry whose senses lead reads the same by key: senses after roman, marker last', () => {
    // Keys keep their insertion order, so index 5 is the sixth field written. The order is part of
    // the built format, and four entries have `senses` there.
    const lead = b.words.filter((e) => Object.keys(e)[5] === 'senses');
    expect(lead).toHaveLength(4);
    for (const e of lead) {
      expect(Object.keys(e).at(-1)).toBe('ks');
      // Each sense needs an example of its own, one that doesn't repeat the example of the entry.
      expect(e.senses!.every((s) => s.ex !== '' && s.ex !== e.ex)).toBe(true);
    }
  });

  it('a saved 2B book resolves to 2B only after the series books have joined', () => {
    const page = startPage();
    const lib = page.WORDS_LIBRARY;
    expect(lib.getBook(NAME_2B).name).toBe('TOPIK 备考词汇 · 初级一');
    // Running the module only sets the global. The library has already read its globals, so the
    // books join through `addSeriesBooks` on the next line.
    runModule(page, 'series-books');
    lib.addSeriesBooks(page.QLVO_SERIES_BOOKS);
    expect(lib.getBook(NAME_2B).name).toBe(NAME_2B);
    const session = lib.buildSessionWords(NAME_2B, 0);
    expect(session.map((e: WordEntry) => e.id)).toEqual(Array.from({ length: 15 }, (_, i) => `snu2b-${String(i + 1).padStart(4, '0')}`));
    expect(session[0]).toBe(lib.getBook(NAME_2B).words[0]);
  });
});

describe('the Morvane book', () => {
  const page = loadModules(['series-books', 'word-migration']);
  const table: Record<string, string> = plain(page.QLVO_WORD_MIGRATION);
  const morvane: WordBook = page.QLVO_SERIES_BOOKS.find((x: WordBook) => x.name === 'Morvane韩语词汇');
  // `slice(4)` cuts off "mrv-", and `Number` drops the leading zeros: mrv-0012 gives 12.
  const serials = morvane.words.map((e) => Number(e.id.slice(4)));

  it('holds at least 3,800 entries under mrv-0001 to mrv-4052, the retired pair ids left out and no other gap', () => {
    expect(morvane.total).toBeGreaterThanOrEqual(3800);
    // The retired block runs from 3687 to 3864, both included, which is 178 ids; 4052 less 178
    // leaves 3874 entries.
    const want = Array.from({ length: 4052 }, (_, i) => i + 1).filter((n) => n < 3687 || n > 3864);
    expect([...serials].sort((x, y) => x - y)).toEqual(want);
  });

  it('moves progress stored under mrv-3700 once, to the entry of a word of its pair row', () => {
    const to = table['mrv-3700'];
    expect(to).toMatch(/^mrv-\d{4}$/);
    // The target must not be a key of the table itself, or progress would have to move a second
    // time.
    expect(table[to]).toBeUndefined();
    const word = morvane.words.find((e) => e.id === to)!.word;
    const row = readTsv(path.join(DATA_DIR, 'mrv', 'words.tsv')).rows.find((r) => r.old === 'mrv-3700')!;
    // The source row joins the words of a pair with "=". The entry that takes over the progress
    // must be one of them.
    expect(row.row.split('=')).toContain(word);
  });

  it('keeps every migration target of the family a live entry', () => {
    const live = new Set(morvane.words.map((e) => e.id));
    const targets = Object.values(table).filter((v) => v.startsWith('mrv-'));
    // One target for each of the 178 retired serials. The count comes first because the check
    // below would also pass on an empty list.
    expect(targets.length).toBe(178);
    expect(targets.filter((v) => !live.has(v))).toEqual([]);
  });
});

/*
 * Loads built modules by name into a page, in the order listed, and checks the word lists they
 * leave there. Some suites go through the library's getBook, buildSessionWords and adders; others
 * read the book lists straight from the page's globals, and the migration suite also reads a
 * source table. A page built in a describe body is shared by its cases, which only read it. A case
 * that runs a module again or adds books builds a page of its own, since joined books would
 * otherwise carry over to later cases.
 */
import { describe, it, expect } from 'vitest';
import { loadModules, runModule, plain, type Page } from '../helpers/load-modules.ts';
import path from 'node:path';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { readTsv } from '../../src/books/tsv.ts';
import { DATA_DIR } from '../../scripts/lib/paths.ts';

// The built course modules as a page runs them: the textbook module before the
// word library, the series and feature modules either before it or loaded on
// demand and handed to the adders.

const START = ['generated-books', 'topik-highfreq', 'topik-core', 'textbook-books'];
/**
 * Kept in volume order: the case on cited records uses a name's index here as the index of its
 * book in QLVO_TEXTBOOK_BOOKS. The dot has a space on both sides, which matters because names are
 * matched exactly.
 */
const TEXTBOOK_NAMES = ['一', '二', '三', '四', '五', '六'].map((n) => `韩国语教材词汇 · 延世${n}`);
const SERIES_1B = '韩国语教材词汇 · 首尔大 1B';

/**
 * Extra modules run ahead of words-library, which is last, so their books are there when the
 * library is set up. To try loading on demand, leave them out and run them afterwards.
 */
function startPage(extra: string[] = []): Page {
  return loadModules([...START, ...extra, 'words-library']);
}
const names = (books: WordBook[]) => books.map((b) => b.name);
const ids = (words: WordEntry[]) => words.map((e) => e.id);

describe('textbook books join the library at start', () => {
  const page = startPage();
  const lib = page.WORDS_LIBRARY;

  it('lists the six volumes right after the extra books, as the same objects', () => {
    const all = names(lib.books);
    // If the first name were missing, indexOf would give -1 and the slice could hold at most one
    // name, so the comparison with six names would fail.
    const first = all.indexOf(TEXTBOOK_NAMES[0]);
    expect(all.slice(first, first + 6)).toEqual(TEXTBOOK_NAMES);
    expect(all[first - 1]).toBe('TOPIK 核心词汇');
    expect(lib.books[first]).toBe(page.QLVO_TEXTBOOK_BOOKS[0]);
  });

  // Names match character for character, and a near miss does not throw: it answers the first
  // book, 初级一. A case that goes on to use the book should therefore check its name, or it may be
  // working on the wrong one.
  it.each([
    ['the exact name', TEXTBOOK_NAMES[1], TEXTBOOK_NAMES[1]],
    ['no spaces around the dot', '韩国语教材词汇·延世二', 'TOPIK 备考词汇 · 初级一'],
    ['an Arabic numeral', '韩国语教材词汇 · 延世2', 'TOPIK 备考词汇 · 初级一'],
  ])('getBook with %s', (_label, name, expected) => {
    expect(lib.getBook(name).name).toBe(expected);
  });

  it('serves a homograph card where it stands in a session', () => {
    const book: WordBook = lib.getBook(TEXTBOOK_NAMES[0]);
    // Homographs stand side by side in the list, so an entry whose word equals its predecessor's
    // is the second of a pair. Starting the session at at - 1 puts the first record in slot 0 and
    // the card in slot 1.
    const at = book.words.findIndex((e, i) => i > 0 && e.word === book.words[i - 1].word);
    const session = lib.buildSessionWords(TEXTBOOK_NAMES[0], at - 1);
    expect(ids(session).slice(0, 2)).toEqual([book.words[at - 1].id, book.words[at].id]);
    expect(session[1]).toBe(book.words[at]);
  });

  it('keeps the library list when the textbook module runs again', () => {
    const p = startPage();
    const before = p.WORDS_LIBRARY.books[p.WORDS_LIBRARY.books.length - 1];
    // The second run puts a new list in QLVO_TEXTBOOK_BOOKS. The last library book must stay the
    // same object, so nothing was appended, and toContain compares by identity, so the new first
    // volume counts as absent even though its name is in the library.
    runModule(p, 'textbook-books');
    expect(p.WORDS_LIBRARY.books[p.WORDS_LIBRARY.books.length - 1]).toBe(before);
    expect(p.WORDS_LIBRARY.books).not.toContain(p.QLVO_TEXTBOOK_BOOKS[0]);
  });
});

describe('volume 一 as a learner studies it', () => {
  const lib = startPage().WORDS_LIBRARY;
  const name = TEXTBOOK_NAMES[0];
  // Both ends are included: run(236, 239) gives the four ids ys1-0236 to ys1-0239.
  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => `ys1-${String(from + k).padStart(4, '0')}`);

  // Offsets are places in the list counted from 0, not serials, and each session here has 15
  // entries. Offset 235 is ys1-0236; the card ys1-0991 sits at place 239 and pushes ys1-0240 to
  // place 240. With four cards ahead of it, ys1-0987 lies at 986 + 4 = 990, so three entries
  // remain and twelve come from the start. Offset 993 equals the total and wraps to the first
  // entry.
  it.each([
    [235, [...run(236, 239), 'ys1-0991', ...run(240, 249)]],
    [230, [...run(231, 239), 'ys1-0991', ...run(240, 244)]],
    [990, [...run(987, 989), ...run(1, 12)]],
    [993, run(1, 15)],
  ])('a session from offset %i', (offset, want) => {
    expect(ids(lib.buildSessionWords(name, offset))).toEqual(want);
  });

  it('lesson 4 runs ys1-0284 … ys1-0398 in sections of 21, 29, 19 and 47, the card 팔 in the last', () => {
    const words: WordEntry[] = lib.getBook(name).words;
    const lesson = words.filter((e) => e.ch === 4);
    // The id range holds 398 - 284 + 1 = 115 regular entries, and the card makes 116, the sum of
    // the four sizes. Section 3 starts after 21 + 29 = 50 entries, at 284 + 50 = 334, and its 19
    // entries end at 352.
    const sizes = [1, 2, 3, 4].map((un) => lesson.filter((e) => e.un === un).length);
    expect(sizes).toEqual([21, 29, 19, 47]);
    expect(ids(lesson.filter((e) => e.un === 3))).toEqual(run(334, 352));
    expect(lesson[0].id).toBe('ys1-0284');
    expect(lesson.find((e) => e.id === 'ys1-0992')?.un).toBe(4);
  });

  it('sorting the volume by id only moves the four cards to the end', () => {
    const words: WordEntry[] = lib.getBook(name).words;
    // String comparison gives numeric order because the serials are zero-padded to one width.
    // Sorting a copy matters: sort works in place and would reorder the volume that the other
    // cases share.
    const byId = [...words].sort((a, b) => (a.id < b.id ? -1 : 1));
    // filter keeps list order, so equality also proves that the regular serials already ascend in
    // the list. serialOf is declared further down but is set by the time this callback runs.
    expect(ids(byId)).toEqual([...ids(words.filter((e) => serialOf(e) <= 989)), 'ys1-0990', 'ys1-0991', 'ys1-0992', 'ys1-0993']);
  });
});

const serialOf = (e: WordEntry) => Number(e.id.slice(4));

describe('the course lists\' fixed points', () => {
  const page = loadModules(['generated-books', 'textbook-books', 'feature-books']);
  const books: WordBook[] = page.QLVO_TEXTBOOK_BOOKS;
  // The id prefix tells the volumes apart, so 고르다 can stand under both ys1-0691 and ys2-0173.
  // Without the cast TypeScript would infer an array instead of a pair, which the Map constructor
  // does not accept.
  const byId = new Map(books.flatMap((b) => b.words.map((e) => [e.id, e] as [string, WordEntry])));

  // Pins single ids to their headwords, so a renumbering that shifts later rows shows up here even
  // if the list itself stays well formed.
  it.each([
    ['ys1-0001', '안녕하십니까'], ['ys1-0054', '가다'], ['ys1-0299', '가깝다'], ['ys1-0394', '알겠습니다'],
    ['ys1-0604', '건너다'], ['ys1-0691', '고르다'], ['ys1-0989', '시집'], ['ys2-0173', '고르다'], ['ys2-0186', '학원'],
  ])('%s is %s', (id, word) => {
    expect(byId.get(id)?.word).toBe(word);
  });

  it('가다 and 건너다 read as in the first beginner book; 고르다 alike in both volumes', () => {
    const level: WordEntry[] = page.QLVO_GENERATED_BOOKS.flatMap((b: WordBook) => b.words);
    // An undefined entry passes through instead of throwing, so a word missing on one side shows
    // as a failed comparison. Examples are left out of what is compared.
    const shared = (e: WordEntry | undefined) => e && { mean: e.mean, senses: e.senses, conj: e.conj };
    for (const [id, word] of [['ys1-0054', '가다'], ['ys1-0604', '건너다']]) {
      expect(shared(byId.get(id))).toEqual(shared(level.find((e) => e.word === word)));
    }
    expect(shared(byId.get('ys2-0173'))).toEqual(shared(byId.get('ys1-0691')));
  });

  it('a feature record that cites a volume meets that volume\'s record of its headword', () => {
    const cited = page.QLVO_FEATURE_BOOKS.flatMap((b: WordBook) => b.words).filter((e: Entry) => TEXTBOOK_NAMES.includes(e.srcBook ?? ''));
    // With no citing record the loop below would not run and the case would pass without comparing
    // anything.
    expect(cited.length).toBeGreaterThan(0);
    for (const f of cited) {
      // find returns the first record of a headword, so for a homograph such as 개 the comparison
      // is with that record and not with the card after it.
      const own = books[TEXTBOOK_NAMES.indexOf(f.srcBook)].words.find((e) => e.word === f.word)!;
      expect([f.mean, f.senses, f.ex, f.exMean]).toEqual([own.mean, own.senses, own.ex, own.exMean]);
    }
  });
});

type Entry = WordEntry & { srcBook?: string; org?: { proto: string } };

describe('textbook records', () => {
  const books: WordBook[] = plain(loadModules(['textbook-books']).QLVO_TEXTBOOK_BOOKS);
  const serial = (e: WordEntry) => Number(e.id.slice(4));

  it('numbers volume 一\'s four cards above its regular range, in list order m+1, m+2, m+3, m', () => {
    const words = books[0].words;
    // A card is recognised by its place alone: it has the same word as the entry just before it.
    // In list order the cards' serials are 991, 992, 993 and 990, so m is 990, one above the
    // highest regular serial, 989.
    const cards = words.filter((e, i) => i > 0 && e.word === words[i - 1].word);
    const regular = words.filter((e) => !cards.includes(e));
    expect(regular[0].id).toBe('ys1-0001');
    expect(new Set(regular.map(serial)).size).toBe(regular.length);
    expect(cards.map((e) => e.word)).toEqual(['개', '팔', '경주', '살']);
    const m = Math.min(...cards.map(serial));
    expect(m).toBeGreaterThan(Math.max(...regular.map(serial)));
    expect(cards.map(serial)).toEqual([m + 1, m + 2, m + 3, m]);
  });

  it('gives a card its first record\'s lesson and section and its own word: gloss, senses, label, note and example', () => {
    const words = books[0].words;
    const cards = words.filter((e, i) => i > 0 && e.word === words[i - 1].word);
    for (const card of cards) {
      // A card directly follows its first record, so one step back in the list finds it.
      const first = words[words.indexOf(card) - 1];
      expect([card.ch, card.un, card.kind]).toEqual([first.ch, first.un, first.kind]);
      expect(card.mean).not.toBe(first.mean);
      expect(card.senses).not.toEqual(first.senses);
      expect(card.ex).not.toBe(first.ex);
      expect(card.ex).toContain(card.word);
    }
    // An empty proto is not the same as undefined here: 살 does have a note, but one without a
    // source form.
    expect(cards.map((e) => [e.id, e.mean, e.pos, e.org?.proto])).toEqual([
      ['ys1-0991', '个（量词）', '依存名词', '個'],
      ['ys1-0992', '八', '数词', '八'],
      ['ys1-0993', '庆州（地名）', '名词', '慶州'],
      ['ys1-0990', '岁', '依存名词', ''],
    ]);
  });

  it('volume 二 has a lesson of five sections, a note on every lexeme and on no expression', () => {
    const words = books[1].words;
    expect(Math.max(...words.filter((e) => e.ch === 2).map((e) => e.un as number))).toBe(5);
    // Comparing the filtered list with [] makes a failure print the offending records. The rule on
    // expressions is one of volume 二; in volume 一 the expression 월(월요일) does carry a note.
    expect(words.filter((e) => e.kind === 'lexeme' && !e.org)).toEqual([]);
    expect(words.filter((e) => e.kind === 'expression' && e.org)).toEqual([]);
  });

  it('repeats a headword of volume 一 in volume 二 apart from id, v, ch and un', () => {
    // Removes only identity and place, so whatever else a record holds must agree, fields added
    // later included.
    const strip = ({ id: _i, v: _v, ch: _c, un: _u, ...rest }: WordEntry) => rest;
    for (const word of ['고르다', '비빔밥', '카레']) {
      const a = books[0].words.find((e) => e.word === word)!;
      const b = books[1].words.find((e) => e.word === word)!;
      expect(b.id.startsWith('ys2-')).toBe(true);
      expect(strip(b)).toEqual(strip(a));
    }
  });

  it.each([
    ['안녕하십니까', 'expression', undefined],
    ['인사하다', 'lexeme', { type: '汉字词', proto: '人事하다' }],
    ['-거나', 'grammar', { type: '固有词', proto: '' }],
    ['월(월요일)', 'expression', { type: '汉字词', proto: '月曜日' }],
    ['라면', 'lexeme', { type: '外来语', proto: 'râmen' }],
  ])('%s is %s with note %j', (word, kind, org) => {
    const e = books[0].words.find((x) => x.word === word)!;
    expect([e.kind, e.org]).toEqual([kind, org]);
  });
});

describe('series and feature books on demand', () => {
  it('answers the first book for a series name until the books have joined', () => {
    const lib = startPage().WORDS_LIBRARY;
    expect(lib.getBook(SERIES_1B).name).toBe('TOPIK 备考词汇 · 初级一');
  });

  // The adder returns how many books it appended: the whole list at first, then 0. Running the
  // module again sets the global anew, and that list must count as joined too, so the length stays
  // at before + list.length.
  it.each([
    ['series-books', 'QLVO_SERIES_BOOKS', 'addSeriesBooks'],
    ['feature-books', 'QLVO_FEATURE_BOOKS', 'addFeatureBooks'],
  ])('%s loaded after the library: the adder appends once, in module order', (module, global, adder) => {
    const page = startPage();
    const lib = page.WORDS_LIBRARY;
    const before = lib.books.length;
    runModule(page, module);
    const list: WordBook[] = page[global];
    expect(lib[adder](list)).toBe(list.length);
    expect(lib.books.slice(before)).toEqual(list);
    // toEqual would accept equal copies; this asks that the library hold the module's own object.
    expect(lib.books[before]).toBe(list[0]);
    expect(lib[adder](list)).toBe(0);
    runModule(page, module);
    expect(lib[adder](page[global])).toBe(0);
    expect(lib.books.length).toBe(before + list.length);
  });

  it('restores a saved current series book once the series books have joined', () => {
    const page = startPage();
    const lib = page.WORDS_LIBRARY;
    const saved = SERIES_1B;
    // Until the join, the saved name would resolve to the first book. The module has to run before
    // the adder, which takes its list, and the session can only be drawn after both.
    runModule(page, 'series-books');
    lib.addSeriesBooks(page.QLVO_SERIES_BOOKS);
    expect(lib.getBook(saved).name).toBe(saved);
    const session = lib.buildSessionWords(saved, 0);
    expect(session[0].id).toBe('snu1b-0001');
    expect(session[0]).toBe(lib.getBook(saved).words[0]);
  });

  it('modules run before the library: feature books after the textbook books, series books last; the adders add nothing', () => {
    // Both extras run before words-library, which takes their books in at setup, so the adders
    // find nothing left to append.
    const page = startPage(['feature-books', 'series-books']);
    const lib = page.WORDS_LIBRARY;
    const all = names(lib.books);
    const featureNames = names(page.QLVO_FEATURE_BOOKS);
    const seriesNames = names(page.QLVO_SERIES_BOOKS);
    expect(all.slice(-(featureNames.length + seriesNames.length))).toEqual([...featureNames, ...seriesNames]);
    expect(all.indexOf(featureNames[0])).toBe(all.indexOf(TEXTBOOK_NAMES[5]) + 1);
    expect(lib.addSeriesBooks(page.QLVO_SERIES_BOOKS)).toBe(0);
    expect(lib.addFeatureBooks(page.QLVO_FEATURE_BOOKS)).toBe(0);
  });

  it('draws 汉字词词汇 sessions in id order and wraps at its end', () => {
    const page = startPage(['feature-books']);
    const lib = page.WORDS_LIBRARY;
    const book: WordBook = lib.getBook('汉字词词汇');
    // Rules out the fallback book, whose total would otherwise be used for the tail session below.
    expect(book.name).toBe('汉字词词汇');
    const serial = (n: number) => 'hj-' + String(n).padStart(5, '0');
    expect(ids(lib.buildSessionWords('汉字词词汇', 0))).toEqual(Array.from({ length: 15 }, (_, i) => serial(i + 1)));
    // Offsets count from 0, so total - 5 is the entry with serial total - 4. Five entries remain,
    // and the other ten of the 15 come from hj-00001 onwards.
    const tail = ids(lib.buildSessionWords('汉字词词汇', book.total - 5));
    expect(tail).toEqual([
      ...Array.from({ length: 5 }, (_, i) => serial(book.total - 4 + i)),
      ...Array.from({ length: 10 }, (_, i) => serial(i + 1)),
    ]);
  });
});

describe('series units', () => {
  const series: WordBook[] = plain(loadModules(['series-books']).QLVO_SERIES_BOOKS);
  // An unknown volume gives undefined in spite of the cast, so the caller's next property access
  // throws.
  const vol = (v: string) => series.find((b) => b.vol === v) as WordBook;

  // Two lessons make a unit, and the numbering runs on from an A volume into its B volume. 1A ends
  // with lesson 16 in unit 8, so 1B opens with 9; 2A ends with unit 9, so lesson 3 of 2B lies in
  // ⌈3/2⌉ + 9 = 11.
  it.each([
    ['1A', 1, 1], ['1A', 2, 1], ['1A', 16, 8], ['1B', 1, 9], ['1B', 16, 16],
    ['2A', 18, 9], ['2B', 1, 10], ['2B', 2, 10], ['2B', 3, 11], ['2B', 12, 15],
  ])('lesson %s %i lies in unit %i', (v, ch, unit) => {
    const words = vol(v).words.filter((e) => e.ch === ch);
    expect(words.length).toBeGreaterThan(0);
    expect(new Set(words.map((e) => e.un))).toEqual(new Set([unit]));
  });

  it('every entry of 2B has un = ⌈ch/2⌉ + 9, 2A having 18 lessons', () => {
    // The 9 in the formula below is half of these 18 lessons, so a change in the length of 2A has
    // to change both.
    expect(vol('2A').chapters).toBe(18);
    const wrong = vol('2B').words.filter((e) => e.un !== Math.ceil((e.ch as number) / 2) + 9);
    expect(wrong).toEqual([]);
  });

  it('keeps one entry per headword and volume, equal across volumes but for id, vl, ch and un', () => {
    const strip = ({ id: _i, vl: _v, ch: _c, un: _u, ...rest }: WordEntry) => rest;
    // Holds the first record seen of a headword, with which later volumes are compared. The
    // counter proves at the end that at least one such comparison took place.
    const first = new Map<string, WordEntry>();
    let shared = 0;
    for (const b of series.filter((x) => x.vol)) {
      expect(new Set(b.words.map((e) => e.word)).size).toBe(b.words.length);
      for (const e of b.words) {
        const f = first.get(e.word);
        if (!f) first.set(e.word, e);
        else {
          shared++;
          expect(strip(e)).toEqual(strip(f));
        }
      }
    }
    expect(shared).toBeGreaterThan(0);
  });
});

describe('id migration of the Morvane book', () => {
  const page = loadModules(['series-books', 'word-migration']);
  const table: Record<string, string> = plain(page.QLVO_WORD_MIGRATION);
  const morvane: WordBook = page.QLVO_SERIES_BOOKS.find((b: WordBook) => b.name === 'Morvane韩语词汇');
  const present = new Set(morvane.words.map((e) => e.id));

  it('moves every retired pair id once to a present entry outside the retired range', () => {
    // Both bounds are included, 178 ids in all. An id without a row gives undefined, which present
    // does not hold. The target must have no row of its own, so one lookup gives the final id and
    // no chain has to be followed.
    for (let n = 3687; n <= 3864; n++) {
      const to = table[`mrv-${n}`];
      expect(present.has(to)).toBe(true);
      expect(table[to]).toBeUndefined();
      const serial = Number(to.slice(4));
      expect(serial < 3687 || serial > 3864).toBe(true);
    }
  });

  it('moves progress stored under mrv-3700 to one of the two words of its pair row', () => {
    // The old column holds the retired id, and the row column the pair's words joined by =. Either
    // word is accepted as the target, but no entry of the book may still contain the sign.
    const row = readTsv(path.join(DATA_DIR, 'mrv', 'words.tsv')).rows.find((r) => r.old === 'mrv-3700')!;
    const word = morvane.words.find((e) => e.id === table['mrv-3700'])!.word;
    expect(row.row.split('=')).toContain(word);
    expect(morvane.words.some((e) => e.word.includes('='))).toBe(false);
  });
});

/*
 * Pins how the word library puts its book list together, finds a book by name, takes in further
 * books and draws a session of 15 words. The tests start from `library`, which loads the module
 * into a page with the given globals and hands back both the page and the published object, so a
 * test can look at the globals again afterwards. The fixtures are functions because the library
 * keeps the very lists and records it is given: a shared constant would carry appended books from
 * one test to the next. `toBe` marks the places where identity, not equal content, is the rule.
 */
import { describe, it, expect } from 'vitest';
import { loadModules, plain } from '../helpers/load-modules.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';

// The word library as a page runs it: the book globals are set (or not) before
// the module runs, and everything is then reached through WORDS_LIBRARY.

function entry(id: string, word: string): WordEntry {
  return { id, word, mean: '释义', pos: '名词', ex: word + '예요.', exMean: '是。' };
}
/**
 * `total` follows the number of words, so `book(name, [])` has total 0. The cast lets a test pass
 * any text as tag without the compiler checking it.
 */
function book(name: string, words: WordEntry[], tag = 'level'): WordBook {
  return { name, tag: tag as WordBook['tag'], total: words.length, learned: 0, words };
}
/**
 * Twenty words in the first book, more than one session of 15, so a session from it needs no
 * wrap-around. Each call builds new records; a test that compares by identity must keep the result
 * of one call.
 */
const GEN = () => [
  book('TOPIK 备考词汇 · 初级一', Array.from({ length: 20 }, (_, i) => entry(`bgn3-${String(i + 1).padStart(4, '0')}`, '사과' + i))),
  book('美食词汇', [entry('thm-0001', '김치')], 'theme'),
];
/**
 * Both books hold the same word under different ids, and 高频 stands before 核心, the order the
 * assembled list must keep.
 */
const EXTRA = () => [book('TOPIK 高频词汇', [entry('hf2-0001', '것')], 'life'), book('TOPIK 核心词汇', [entry('hf-0001', '것')], 'life')];
const TEXTBOOK = () => [book('韩国语教材词汇 · 延世一', [entry('ys1-0001', '안녕하세요')], 'textbook')];

function library(globals: Record<string, unknown> = {}) {
  const page = loadModules(['words-library'], { globals });
  return { page, lib: page.WORDS_LIBRARY };
}
const names = (books: WordBook[]) => books.map((b) => b.name);
/**
 * Order counts: the first name is the book `getBook` falls back to when no global is set.
 */
const SEED_NAMES = ['TOPIK 备考词汇 · 初级', 'TOPIK 备考词汇 · 中级', 'TOPIK 备考词汇 · 高级', '日常词汇', '追星词汇'];

describe('WORDS_LIBRARY', () => {
  it('publishes exactly its seven members in order', () => {
    // `Object.keys` gives text keys in insertion order, so this fails on an added, missing or
    // moved member alike.
    expect(Object.keys(library().lib)).toEqual([
      'books', 'getBook', 'addFeatureBooks', 'addSeriesBooks', 'buildSessionWords', 'setImportedBooks', 'getImportedBooks',
    ]);
  });
});

describe('assembly at load', () => {
  it('serves the five seed books when no book global is set', () => {
    const { lib } = library();
    expect(names(lib.books)).toEqual(SEED_NAMES);
    // The 160 is also what the wrap-around test of `buildSessionWords` counts on; a change to the
    // seed beginner book moves both.
    expect(lib.books.map((b: WordBook) => b.total)).toEqual([160, 90, 75, 74, 52]);
  });

  // Seeds give way only to a generated list that holds books: with an empty one they stay and the
  // extra books follow them. The row with all five globals sets them in the reverse of the
  // expected order, so the result can't come from the order of the keys. In the last row both
  // values are not lists, and both are passed over.
  it.each([
    ['an empty generated list and extra books', { QLVO_GENERATED_BOOKS: [], QLVO_EXTRA_BOOKS: EXTRA() }, [...SEED_NAMES, 'TOPIK 高频词汇', 'TOPIK 核心词汇']],
    ['generated and extra books', { QLVO_GENERATED_BOOKS: GEN(), QLVO_EXTRA_BOOKS: EXTRA() }, ['TOPIK 备考词汇 · 初级一', '美食词汇', 'TOPIK 高频词汇', 'TOPIK 核心词汇']],
    ['all five globals, in their fixed order', {
      QLVO_SERIES_BOOKS: [book('韩国语教材词汇 · 首尔大 1A', [], 'series')],
      QLVO_FEATURE_BOOKS: [book('汉字词词汇', [], 'feature')],
      QLVO_TEXTBOOK_BOOKS: TEXTBOOK(),
      QLVO_EXTRA_BOOKS: EXTRA(),
      QLVO_GENERATED_BOOKS: GEN(),
    }, ['TOPIK 备考词汇 · 初级一', '美食词汇', 'TOPIK 高频词汇', 'TOPIK 核心词汇', '韩国语教材词汇 · 延世一', '汉字词词汇', '韩国语教材词汇 · 首尔大 1A']],
    ['a global that is not a list', { QLVO_GENERATED_BOOKS: { name: 'x' }, QLVO_EXTRA_BOOKS: 'TOPIK' }, SEED_NAMES],
  ])('%s', (_label, globals, expected) => {
    expect(names(library(globals).lib.books)).toEqual(expected);
  });

  it('holds the generated list itself when it alone is set, so appends show through the global', () => {
    const { page, lib } = library({ QLVO_GENERATED_BOOKS: GEN() });
    // With the generated list as the only global, `books` is that array. The two books appended
    // next must therefore turn up at the end of the global too.
    expect(lib.books).toBe(page.QLVO_GENERATED_BOOKS);
    expect(lib.addSeriesBooks([book('S1', [], 'series'), book('S2', [], 'series')])).toBe(2);
    expect(names(page.QLVO_GENERATED_BOOKS).slice(-2)).toEqual(['S1', 'S2']);
  });

  it('makes a list of its own when other globals are set, leaving every global as it was', () => {
    const { page, lib } = library({ QLVO_GENERATED_BOOKS: GEN(), QLVO_TEXTBOOK_BOOKS: TEXTBOOK() });
    // As soon as a second global has to be joined in, the append goes to a separate array. The two
    // globals checked below keep their one or two books, while the new one shows only in
    // `lib.books`.
    expect(lib.addFeatureBooks([book('汉字词词汇', [], 'feature')])).toBe(1);
    expect(names(page.QLVO_GENERATED_BOOKS)).toEqual(['TOPIK 备考词汇 · 初级一', '美食词汇']);
    expect(names(page.QLVO_TEXTBOOK_BOOKS)).toEqual(['韩国语教材词汇 · 延世一']);
    expect(lib.books.at(-1).name).toBe('汉字词词汇');
  });

  it('does not copy book records', () => {
    const gen = GEN();
    const { lib } = library({ QLVO_GENERATED_BOOKS: gen, QLVO_EXTRA_BOOKS: EXTRA() });
    // The joined list is a new array, yet its elements are the caller's objects. A change to a
    // book or an entry is seen by everyone who holds it.
    expect(lib.books[0]).toBe(gen[0]);
    expect(lib.getBook('美食词汇').words[0]).toBe(gen[1].words[0]);
  });

  it('reads the globals once: a global set after the run is not seen', () => {
    const { page, lib } = library();
    // Setting the global on the page has no effect now; books that arrive later must go through
    // `addFeatureBooks` or `addSeriesBooks`.
    page.QLVO_FEATURE_BOOKS = [book('汉字词词汇', [])];
    expect(names(lib.books)).toEqual(SEED_NAMES);
  });
});

describe('getBook', () => {
  // Names match exactly, with no trimming and no folding of case. A miss gives the first library
  // book instead of undefined, so a caller that must know whether the book exists has to compare
  // the name of the answer.
  it.each([
    ['the empty text', ''],
    ['no name', undefined],
    ['a name missing a space beside the middle dot', 'TOPIK 备考词汇 ·初级一'],
    ['a name in another case', 'topik 备考词汇 · 初级一'],
  ])('answers the first library book for %s', (_l, name) => {
    const { lib } = library({ QLVO_GENERATED_BOOKS: GEN() });
    expect(lib.getBook(name).name).toBe('TOPIK 备考词汇 · 初级一');
  });

  it('takes an imported book before a library book of the same name', () => {
    const { lib } = library({ QLVO_GENERATED_BOOKS: GEN() });
    // An imported book needs no `tag`. The generated book of this name holds one word and this one
    // none, and `toBe` settles which of the two came back.
    const mine = { name: '美食词汇', total: 0, learned: 0, words: [] };
    lib.setImportedBooks([mine]);
    expect(lib.getBook('美食词汇')).toBe(mine);
  });

  it('never answers an imported book for a name that matches nothing', () => {
    const { lib } = library();
    // The imported list has one book here, and it still isn't the fallback: a miss goes to the
    // first seed book.
    lib.setImportedBooks([{ name: '我的单词', total: 0, learned: 0, words: [] }]);
    expect(lib.getBook('没有这本').name).toBe('TOPIK 备考词汇 · 初级');
  });

  it('answers the earlier of two books of one name', () => {
    const a = book('同名', [entry('bgn3-0001', '가')]);
    const b = book('同名', [entry('bgn3-0002', '나')]);
    expect(library({ QLVO_GENERATED_BOOKS: [a, b] }).lib.getBook('同名')).toBe(a);
  });
});

describe('addFeatureBooks and addSeriesBooks', () => {
  // The count returned is the number of books really appended. Elements that are absent or have no
  // usable name are skipped without an error, and a name already listed stops only its own book:
  // 美食词汇 comes from `GEN`, while its neighbours on both sides go in, which makes 2.
  it.each([
    ['an absent list', undefined, 0, []],
    ['a list holding one book twice', 'twice', 1, ['汉字词词汇']],
    ['an absent element, a book without name and one with the empty name', [undefined, { words: [] }, { name: '', words: [] }], 0, []],
    ['a list whose second book is already listed', [book('外来语词汇', []), book('美食词汇', []), book('方言词汇', [])], 2, ['外来语词汇', '方言词汇']],
  ])('%s', (_l, arg, count, appended) => {
    const { lib } = library({ QLVO_GENERATED_BOOKS: GEN() });
    // Taken before the call, so the slice below holds just what the call appended.
    const before = lib.books.length;
    // The text `twice` stands for a list with one and the same object in it two times, which is
    // built here.
    const list = arg === 'twice' ? (() => { const b = book('汉字词词汇', []); return [b, b]; })() : arg;
    expect(lib.addFeatureBooks(list)).toBe(count);
    expect(names(lib.books.slice(before))).toEqual(appended);
  });

  it('a second call with the same list appends nothing', () => {
    const { lib } = library();
    const list = [book('汉字词词汇', [])];
    expect(lib.addFeatureBooks(list)).toBe(1);
    // Both functions check names against the same library list, so a book added through one is a
    // duplicate for the other.
    expect(lib.addSeriesBooks(list)).toBe(0);
  });

  it('appends a book that only an imported book names, while getBook keeps the imported one', () => {
    const { lib } = library();
    const mine = { name: '汉字词词汇', total: 0, learned: 0, words: [] };
    // Imported names don't count as listed. The feature book joins the library although `getBook`
    // goes on answering the imported one, which would otherwise leave a gap once the imports are
    // emptied.
    lib.setImportedBooks([mine]);
    expect(lib.addFeatureBooks([book('汉字词词汇', [])])).toBe(1);
    expect(lib.getBook('汉字词词汇')).toBe(mine);
  });
});

describe('imported books', () => {
  it.each([['a record', { name: 'x', words: [] }], ['a text', 'books'], ['nothing', undefined]])(
    'setImportedBooks of %s empties the imported list',
    (_l, arg) => {
      const { lib } = library();
      // The first call hides a seed book behind an imported one with total 0. Getting 90 at the
      // end shows that the second call really uncovered the seed book.
      lib.setImportedBooks([{ name: 'TOPIK 备考词汇 · 中级', total: 0, learned: 0, words: [] }]);
      lib.setImportedBooks(arg);
      expect(plain(lib.getImportedBooks())).toEqual([]);
      expect(lib.getBook('TOPIK 备考词汇 · 中级').total).toBe(90);
    },
  );

  it('holds the caller\'s list itself, so later changes show', () => {
    const { lib } = library();
    const list: WordBook[] = [];
    lib.setImportedBooks(list);
    // Pushed after the list was handed over. The library must look into the caller's array at each
    // lookup, since a copy or an index made in `setImportedBooks` would miss this book.
    list.push({ name: '我的单词', total: 1, learned: 0, words: [entry('imp-x-01', '책')] });
    expect(lib.getImportedBooks()).toBe(list);
    expect(lib.getBook('我的单词').words[0].word).toBe('책');
  });
});

describe('buildSessionWords', () => {
  const ids = (ws: WordEntry[]) => ws.map((w) => w.id);

  it('draws 15 entries with wrap-around over the seed beginner book', () => {
    const { lib } = library();
    // Turns a position from 1 to 160 into a seed id: 100 gives t1-100, 101 gives t2-001 and 151
    // gives t2-051. Start 150 is counted from zero, so the session takes positions 151 to 160 and
    // then 1 to 5.
    const t = (n: number) => `t${n <= 100 ? 1 : 2}-${String(n <= 100 ? n : n - 100).padStart(3, '0')}`;
    expect(ids(lib.buildSessionWords(undefined, 150))).toEqual([...Array.from({ length: 10 }, (_, i) => t(151 + i)), ...[1, 2, 3, 4, 5].map(t)]);
    // A start equal to the length of the book wraps to its beginning: 160 in a book of 160 is the
    // same as 0.
    expect(ids(lib.buildSessionWords('', 160))).toEqual(ids(lib.buildSessionWords('', 0)));
    expect(ids(lib.buildSessionWords())).toEqual(ids(lib.buildSessionWords('TOPIK 备考词汇 · 初级', 0)));
  });

  it('repeats a short book in order', () => {
    const short = book('三个词', [entry('bgn3-0001', '가'), entry('bgn3-0002', '나'), entry('bgn3-0003', '다')]);
    const { lib } = library({ QLVO_GENERATED_BOOKS: [short] });
    // Three words go round five times to fill the 15 places; a session is not shortened for a
    // small book.
    expect(lib.buildSessionWords('三个词', 0).map((w: WordEntry) => w.word).join('')).toBe('가나다'.repeat(5));
  });

  it('falls back to the seed beginner pool for a book without words, also with generated books present', () => {
    const { lib } = library({ QLVO_GENERATED_BOOKS: [...GEN(), book('空书', [])] });
    // The ids tell the two possible fallbacks apart: the first generated book would give bgn3 ids,
    // the seed pool gives t1-001 to t1-015. So the pool must stay reachable even when generated
    // books have replaced the seeds in the list.
    expect(ids(lib.buildSessionWords('空书', 0))).toEqual(Array.from({ length: 15 }, (_, i) => `t1-${String(i + 1).padStart(3, '0')}`));
  });

  it('with no name and generated books present, draws from the first generated book', () => {
    const gen = GEN();
    const { lib } = library({ QLVO_GENERATED_BOOKS: gen });
    expect(lib.buildSessionWords()).toEqual(gen[0].words.slice(0, 15));
  });

  it('takes an imported book named like the default before anything else', () => {
    const { lib } = library({ QLVO_GENERATED_BOOKS: GEN() });
    // With no name given, the default name is looked up among the imported books first. The one
    // word fills all 15 places, so the last place, index 14, holds the same record.
    const mine = book('TOPIK 备考词汇 · 初级', [entry('imp-a-01', '책')]);
    lib.setImportedBooks([mine]);
    expect(lib.buildSessionWords()[14]).toBe(mine.words[0]);
  });

  it('hands out the book\'s own records', () => {
    const { lib } = library();
    const session = lib.buildSessionWords('追星词汇', 0);
    // Session entries are not copies. Code that writes to one changes the book for later sessions
    // as well.
    session[0].mean = '改过';
    expect(lib.getBook('追星词汇').words[0].mean).toBe('改过');
  });
});

/*
 * Runs the book modules in a created page and checks the globals they leave, the content of the
 * books and the study sessions drawn from them. Load order matters: topik-highfreq sets a new
 * extra list, topik-core adds its book to the list it finds, and words-library then gathers the
 * generated and the extra books. A session is a run of 15 entries taken by book name and offset.
 * Regular entries are numbered in sequence; a card is a second entry of the same spelling with
 * another meaning, placed directly after its regular entry but numbered above the regular range.
 */
import { describe, it, expect } from 'vitest';
import { loadModules, createPage, runModule, plain } from '../helpers/load-modules.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';

// The built book modules, run as a page runs them.

const HF = 'TOPIK 高频词汇';
const CORE = 'TOPIK 核心词汇';
const FIRST = 'TOPIK 备考词汇 · 初级一';

function books(page: Record<string, any>, global: string): WordBook[] {
  // The cast has no effect at run time: a global that no module has set comes back as undefined
  // and fails at its first use.
  return page[global] as WordBook[];
}

describe('load order of the two TOPIK modules', () => {
  it('topik-highfreq alone publishes exactly its one book, total equal to its entries', () => {
    const list = books(loadModules(['topik-highfreq']), 'QLVO_EXTRA_BOOKS');
    expect(list.map((b) => b.name)).toEqual([HF]);
    // total is a field of its own beside words, so the two could drift apart if one were changed
    // alone.
    expect(list[0].total).toBe(list[0].words.length);
  });

  it('topik-highfreq replaces an earlier list and leaves that list as it was', () => {
    const earlier = [{ name: '旧书', total: 0, learned: 0, words: [] }];
    // The earlier list is in place before the module runs. Two checks are needed: one that the
    // global now holds another array, and one that the old array was not edited in place.
    const page = createPage({ globals: { QLVO_EXTRA_BOOKS: earlier } });
    runModule(page, 'topik-highfreq');
    expect(page.QLVO_EXTRA_BOOKS).not.toBe(earlier);
    expect(earlier.map((b) => b.name)).toEqual(['旧书']);
  });

  // topik-core does not depend on an earlier list; it starts one when the global is missing.
  it('topik-core alone leaves a new list holding the core book only', () => {
    expect(books(loadModules(['topik-core']), 'QLVO_EXTRA_BOOKS').map((b) => b.name)).toEqual([CORE]);
  });

  it('high-frequency then core: two books, and the one-book list of the first module is untouched', () => {
    const page = loadModules(['topik-highfreq']);
    // first keeps hold of the array of the first module. Core puts a longer array in its place, so
    // first stays at length 1, while the book object in front is the very same one in both.
    const first = page.QLVO_EXTRA_BOOKS as WordBook[];
    runModule(page, 'topik-core');
    const list = books(page, 'QLVO_EXTRA_BOOKS');
    expect(list.map((b) => b.name)).toEqual([HF, CORE]);
    expect(list[0]).toBe(first[0]);
    expect(first.length).toBe(1);
  });

  it('core first loses the core book when the high-frequency module replaces the list', () => {
    // The high-frequency module sets its list without taking over the old one, so core has to load
    // after it.
    expect(books(loadModules(['topik-core', 'topik-highfreq']), 'QLVO_EXTRA_BOOKS').map((b) => b.name)).toEqual([HF]);
  });

  it('core run twice appends its book twice: there is no name test', () => {
    expect(books(loadModules(['topik-highfreq', 'topik-core', 'topik-core']), 'QLVO_EXTRA_BOOKS').map((b) => b.name)).toEqual([HF, CORE, CORE]);
  });

  it('generated, high-frequency, core, then the library: the library lists them in that order, no seed book', () => {
    const page = loadModules(['generated-books', 'topik-highfreq', 'topik-core', 'words-library']);
    const names = (page.WORDS_LIBRARY.books as WordBook[]).map((b) => b.name);
    const generated = books(page, 'QLVO_GENERATED_BOOKS').map((b) => b.name);
    expect(names).toEqual([...generated, HF, CORE]);
    expect(names).not.toContain('TOPIK 备考词汇 · 初级');
    expect(page.WORDS_LIBRARY.getBook(HF).name).toBe(HF);
    // Without the space the name matches no book, and getBook falls back to the first book instead
    // of failing. A misspelt name therefore shows up as the wrong book, not as an error.
    expect(page.WORDS_LIBRARY.getBook('TOPIK高频词汇').name).toBe(FIRST);
  });
});

/** Index of the first card of a book: an entry whose headword stood before it. */
function cardIndex(book: WordBook, id?: string): number {
  // An id that the book does not hold gives -1.
  if (id) return book.words.findIndex((e) => e.id === id);
  // slice(0, i) holds the entries before position i, so the first hit is the second occurrence of
  // a spelling. A book without repeats gives -1, which the caller rules out by asking for an index
  // above 0.
  return book.words.findIndex((e, i) => book.words.slice(0, i).some((x) => x.word === e.word));
}

describe('study sessions across a homograph card', () => {
  // Loaded once and shared by the whole group, so a test that altered a book would disturb the
  // others.
  const page = loadModules(['generated-books', 'topik-highfreq', 'topik-core', 'words-library']);
  const lib = page.WORDS_LIBRARY;

  it.each([
    [CORE, 'hf-3503'],
    [CORE, 'hf-3502'],
    [HF, undefined],
  ])('%s %s: the 15 words around the card hold it directly after its regular entry, the card teaching its own word', (name, id) => {
    const book = lib.getBook(name) as WordBook;
    const at = cardIndex(book, id);
    expect(at).toBeGreaterThan(0);
    // Starting 7 before the card puts seven entries at indexes 0 to 6, the card at 7 and seven
    // more after it, 15 in all. The card must stand at index 7 or later for this to work.
    const session = lib.buildSessionWords(name, at - 7) as WordEntry[];
    expect(session).toHaveLength(15);
    // toBe asks for the same object: a session hands out the book's own entries, not copies.
    expect(session[7]).toBe(book.words[at]);
    expect(session[6].word).toBe(session[7].word);
    expect(session[6].id).not.toBe(session[7].id);
    // the card is the other word: one of the regular entry's glosses, that word's labelled senses only
    const [reg, card] = [session[6], session[7]];
    // The regular entry joins the glosses of its words with "；". The card's mean must be one whole
    // part of that, and the next check rules out that the card repeats the full text.
    expect(reg.mean.split('；')).toContain(card.mean);
    expect(card.mean).not.toBe(reg.mean);
    const label = card.senses![0].label;
    expect(label).toBeTruthy();
    // The card must hold all senses the regular entry has under this label, in the same order, and
    // no others. The label must be non-empty first, or unlabelled senses could match one another.
    expect(plain(card.senses)).toEqual(plain(reg.senses!.filter((s) => s.label === label)));
    expect(reg.senses![0].label).not.toBe(label);
    expect(card.ex).not.toBe(reg.ex);
  });

  // undefined in the third cell means that the card has no org. The regular entry before the card
  // must have none in each row, so an origin is not shared between the two words of a spelling.
  it.each([
    [CORE, 'hf-3504', { type: '汉字词', proto: '茶' }],
    [HF, 'hf2-2552', { type: '汉字词', proto: '零上' }],
    [CORE, 'hf-3503', undefined],
  ])('%s %s carries the origin of its own word where the spelling names another: %j', (name, id, org) => {
    const book = lib.getBook(name) as WordBook;
    const at = book.words.findIndex((e) => e.id === id);
    const got = (book.words[at] as unknown as { org?: unknown }).org;
    expect(got === undefined ? undefined : plain(got)).toEqual(org);
    expect((book.words[at - 1] as unknown as { org?: unknown }).org).toBeUndefined();
  });

  it('the core card hf-3503 stands before hf-3502 although its number is higher', () => {
    const core = lib.getBook(CORE) as WordBook;
    expect(cardIndex(core, 'hf-3503')).toBeLessThan(cardIndex(core, 'hf-3502'));
    expect(core.total).toBe(core.words.length);
  });

  it('the high-frequency card 영상 follows its regular entry and is numbered above the regular range', () => {
    const hf = lib.getBook(HF) as WordBook;
    const i = hf.words.findIndex((e) => e.word === '영상');
    // Counts the first occurrence of each headword, which leaves the cards out.
    const regular = hf.words.filter((e, k) => !hf.words.slice(0, k).some((x) => x.word === e.word)).length;
    expect(hf.words[i + 1].word).toBe('영상');
    // slice(4) cuts off "hf2-", so hf2-2552 becomes 2552, which must exceed the number of regular
    // entries.
    expect(Number(hf.words[i + 1].id.slice(4))).toBeGreaterThan(regular - 0);
  });

  it('a session without a book name draws the first beginner book from its start', () => {
    const first = lib.getBook(FIRST) as WordBook;
    expect(lib.buildSessionWords()).toEqual(first.words.slice(0, 15));
  });
});

describe('structural cases of the content', () => {
  // The library is not loaded here; the books are read straight from the two globals.
  const page = loadModules(['generated-books', 'topik-highfreq', 'topik-core']);
  const all = [...books(page, 'QLVO_GENERATED_BOOKS'), ...books(page, 'QLVO_EXTRA_BOOKS')];
  const first = all.find((b) => b.name === FIRST)!;
  // find stops at the first match, so for a spelling that has a card this gives the regular entry,
  // which stands before it.
  const entry = (book: WordBook, word: string) => book.words.find((e) => e.word === word)!;
  const everywhere = (word: string) => all.flatMap((b) => b.words.filter((e) => e.word === word));

  it('every conjugation class appears with real words', () => {
    // filter(Boolean) drops the undefined left by entries without conj. Both sides are sorted
    // because a set keeps the order of first appearance.
    const classes = new Set(all.flatMap((b) => b.words.map((e) => e.conj?.type)).filter(Boolean));
    expect([...classes].sort()).toEqual(['ㄷ不规则', 'ㅂ不规则', 'ㅅ不规则', 'ㅎ不规则', '러不规则', '르不规则', '规则', '하다'].sort());
  });

  it('"그래요?" is labelled 形容词 and has no conj', () => {
    const e = entry(first, '그래요?');
    expect(e.pos).toBe('形容词');
    // The key itself must be absent; a conj set to undefined would fail too.
    expect('conj' in e).toBe(false);
  });

  it('a 短语 entry ending in 하다 has no conj', () => {
    const phrases = all.flatMap((b) => b.words).filter((e) => e.pos === '短语' && e.word.endsWith('하다'));
    // Without this check the loop would pass on an empty list.
    expect(phrases.length).toBeGreaterThan(0);
    for (const e of phrases) expect('conj' in e).toBe(false);
  });

  it('검사 is one merged entry: two labelled noun senses (檢査, 檢事), its mean their glosses joined, the same list in every book', () => {
    const records = everywhere('검사');
    // At least two records are needed, or the loop at the end would compare the sense list with
    // itself alone.
    expect(records.length).toBeGreaterThanOrEqual(2);
    const senses = plain(records[0].senses)!;
    expect(senses.map((s) => [s.pos, s.label])).toEqual([['名词', '檢査'], ['名词', '檢事']]);
    expect(records[0].mean).toBe(senses.map((s) => s.zh).join('；'));
    for (const r of records) expect(plain(r.senses)).toEqual(senses);
  });

  it('a noun and its noun-plus-하다 word carry the same freq in a generated book', () => {
    // slice(0, -2) cuts off 하다, so 공부하다 gives 공부. A verb is taken only when that noun stands in
    // the same book.
    const pairs = first.words.filter((e) => e.word.endsWith('하다') && first.words.some((n) => n.word === e.word.slice(0, -2)));
    expect(pairs.length).toBeGreaterThan(3);
    for (const e of pairs) expect(e.freq).toBe(entry(first, e.word.slice(0, -2)).freq);
  });

  it('senses with and without examples both occur', () => {
    const senses = first.words.flatMap((e) => e.senses!);
    expect(senses.some((s) => s.ex === '' && s.exZh === '')).toBe(true);
    expect(senses.some((s) => s.ex !== '' && s.exZh !== '')).toBe(true);
  });

  it('hf-0333 is the first beginner book’s entry of its headword, label "动词" included', () => {
    const core = all.find((b) => b.name === CORE)!;
    const fixed = core.words.find((e) => e.id === 'hf-0333')!;
    const g = entry(first, fixed.word);
    expect(fixed.pos).toBe('动词');
    for (const k of ['pos', 'mean', 'senses', 'conj', 'ex', 'exMean'] as const) expect(plain(fixed[k])).toEqual(plain(g[k]));
    // The range covers the common Chinese characters and no Hangul, so Korean labels pass. hf-0333
    // must be the one core entry with Chinese characters in its label.
    expect(core.words.filter((e) => e.id !== 'hf-0333' && /[\u4e00-\u9fff]/.test(e.pos))).toEqual([]);
  });

  it('the high-frequency book repeats the first beginner book’s label and example for shared headwords', () => {
    const hf = all.find((b) => b.name === HF)!;
    // Keeping an entry only where findIndex returns its own position takes the first of each
    // spelling and leaves the cards out, since a card shows another meaning with its own example.
    const shared = hf.words.filter((e, i) => hf.words.findIndex((x) => x.word === e.word) === i && first.words.some((g) => g.word === e.word));
    expect(shared.length).toBeGreaterThan(50);
    for (const e of shared) {
      const g = entry(first, e.word);
      expect([e.pos, e.ex, e.exMean]).toEqual([g.pos, g.ex, g.exMean]);
    }
  });
});

describe('the books at full size', () => {
  const page = loadModules(['generated-books', 'topik-highfreq', 'topik-core', 'words-library']);
  const lib = page.WORDS_LIBRARY;
  const ids = (book: WordBook) => book.words.map((e) => e.id);
  // Both ends are included: run('hf2', 946, 951) gives six ids, hf2-0946 to hf2-0951.
  const run = (prefix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${String(from + i).padStart(4, '0')}`);

  it('the first beginner book holds bgn3-0001 to bgn3-1464 in record order', () => {
    const first = lib.getBook(FIRST) as WordBook;
    expect(first.total).toBe(1464);
    expect(ids(first)).toEqual(run('bgn3', 1, 1464));
  });

  it('the high-frequency book: 2,551 regular entries and 2 cards, hf2-2552 (영상) directly after hf2-0951', () => {
    const hf = lib.getBook(HF) as WordBook;
    expect(hf.total).toBe(2553);
    // Index 950 is the 951st entry, and no card stands before it, so it is still hf2-0951. The
    // third expected word is read from the book itself, so that pair checks the id alone.
    expect(hf.words.slice(950, 953).map((e) => [e.id, e.word])).toEqual([['hf2-0951', '영상'], ['hf2-2552', '영상'], ['hf2-0952', hf.words[952].word]]);
    expect(ids(hf).slice(0, 951)).toEqual(run('hf2', 1, 951));
    const card = hf.words.findIndex((e) => e.id === 'hf2-2553');
    expect(card).toBeGreaterThan(hf.words.findIndex((e) => e.id === 'hf2-1082'));
    expect(hf.words[card - 1].word).toBe(hf.words[card].word);
  });

  it('a session of the high-frequency book from offset 945 takes the card in its place', () => {
    const session = (lib.buildSessionWords(HF, 945) as WordEntry[]).map((e) => e.id);
    // Offsets count from zero, so 945 starts at hf2-0946. Six regular entries, the card and eight
    // more make 15; the card takes up a place, so the session ends at hf2-0959 and not at
    // hf2-0960.
    expect(session).toEqual([...run('hf2', 946, 951), 'hf2-2552', ...run('hf2', 952, 959)]);
  });

  // Offset 480 starts at hf-0481, because no card stands before it. Past hf-3503 each regular
  // entry lies one place later, so offset 505 starts at hf-0505 and not at hf-0506.
  it.each([
    [480, [...run('hf', 481, 487), 'hf-3503', ...run('hf', 488, 494)]],
    [505, [...run('hf', 505, 513), 'hf-3502', ...run('hf', 514, 518)]],
  ])('a session of the core book from offset %i takes the card directly after its regular entry', (offset, want) => {
    expect((lib.buildSessionWords(CORE, offset) as WordEntry[]).map((e) => e.id)).toEqual(want);
  });

  it('the core cards: hf-3503 the 488th entry, hf-3502 the 515th, hf-3501 and hf-3504 after hf-1281', () => {
    const core = lib.getBook(CORE) as WordBook;
    const at = (id: string) => ids(core).indexOf(id);
    expect([at('hf-3503') + 1, at('hf-3502') + 1]).toEqual([488, 515]);
    // With one card before them, number and index coincide: hf-0488 stands at index 488 and
    // hf-0513 at index 513. Index 514 is then the next card, hf-3502.
    expect(ids(core).slice(488, 514)).toEqual(run('hf', 488, 513));
    for (const card of ['hf-3501', 'hf-3504']) {
      const prev = core.words[at(card) - 1];
      // slice(3) cuts off "hf-", so that the rest can be compared as a number.
      expect(Number(prev.id.slice(3))).toBeGreaterThan(1281);
      expect(prev.word).toBe(core.words[at(card)].word);
    }
  });

  it('the four card headwords are real homographs: the card example shows the other sense', () => {
    const core = lib.getBook(CORE) as WordBook;
    // The regular entry is read from the place directly before the card, so this relies on the
    // cards keeping their position. The expected rows follow the order of the ids listed here.
    const pairs = ['hf-3503', 'hf-3502', 'hf-3501', 'hf-3504'].map((id) => {
      const i = ids(core).indexOf(id);
      return [core.words[i - 1].word, core.words[i - 1].exMean, core.words[i].exMean];
    });
    expect(pairs).toEqual([
      ['말', expect.stringContaining('话'), expect.stringContaining('马')],
      ['눈', expect.stringContaining('眼睛'), expect.stringContaining('雪')],
      ['밤', expect.stringContaining('夜'), expect.stringContaining('栗子')],
      ['차', expect.stringContaining('车'), expect.stringContaining('茶')],
    ]);
  });

  it('the core book: hf-0001 to hf-3500 and its four cards, 3,504 entries', () => {
    const core = lib.getBook(CORE) as WordBook;
    expect(core.total).toBe(3504);
    // The number alone separates regular entries from cards. The regular ids must already run in
    // sequence as they stand, whereas the card ids are sorted first, since hf-3503 comes before
    // hf-3502 in the book.
    const regular = ids(core).filter((id) => Number(id.slice(3)) <= 3500);
    expect(regular).toEqual(run('hf', 1, 3500));
    expect(ids(core).filter((id) => Number(id.slice(3)) > 3500).sort()).toEqual(run('hf', 3501, 3504));
  });
});

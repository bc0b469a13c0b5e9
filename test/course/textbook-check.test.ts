/*
 * Runs the textbook checks and the build's default label and note over small books made in memory.
 * rec makes one entry and volume wraps a list of entries into a book, so a test spells out just
 * the fields it is about. The checks return their messages as an array of strings: an empty array
 * means the book passes, and a fault is matched by part of its message. Entries shared between
 * tests are copied with spread before a field is changed, so the tests do not depend on their
 * order.
 */
import { describe, it, expect } from 'vitest';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { chineseLabel, defaultNote, type TextbookRow } from '../../scripts/build-yonsei-books.ts';
import { figureProblems, figuresOf, listProblems, textbookProblems } from '../../scripts/checks/textbook-books.ts';
import { sharedLexiconProblems } from '../../src/books/rules/lexicon.ts';

// The textbook check over small books that carry the faults it must name, and
// the defaults the build gives a row whose list leaves label or note empty.

type Entry = WordEntry & Record<string, unknown>;

/**
 * extra is spread last and so overrides the defaults. Without it the entry is a native-word noun
 * of chapter 1 with a single sense; un puts it in a section, and the serial at the end of id is
 * its number in the volume.
 */
function rec(id: string, word: string, un: number, extra: Record<string, unknown> = {}): Entry {
  return {
    id, word, mean: '词', pos: '名词', roman: '', senses: [{ zh: '词', ex: '', exZh: '' }], ex: `${word}이 있어요.`, exMean: '有。',
    src: '', v: 1, kind: 'lexeme', ch: 1, un, org: { type: '固有词', proto: '' }, ...extra,
  } as Entry;
}

function volume(words: Entry[]): WordBook {
  return { name: '韩国语教材词汇 · 延世一', tag: 'textbook', vol: 1, chapters: 1, total: words.length, learned: 0, words };
}

describe('the textbook check', () => {
  it('names a section whose size differs from the fixed figures', () => {
    const words = [rec('ys1-0001', '나라', 1), rec('ys1-0002', '사람', 1), rec('ys1-0003', '이름', 2)];
    // Two entries with un 1 and one with un 2 give the single chapter the section sizes [2, 1].
    // The last call leaves kinds out of the fixed figures, and only the sections are then
    // reported.
    const got = figuresOf(words, 1);
    expect(got.sections).toEqual([[2, 1]]);
    expect(figureProblems('v', got, { sections: [[2, 1]], kinds: { lexeme: 3 } })).toEqual([]);
    expect(figureProblems('v', got, { sections: [[1, 2]] })).toEqual([expect.stringContaining('sections [[2,1]]')]);
  });

  it('names the first record that leaves its list order', () => {
    const words = [rec('ys1-0001', '나라', 1), rec('ys1-0002', '사람', 1)];
    const rows = [{ id: 'ys1-0002', word: '사람', ch: 1, un: 1 }, { id: 'ys1-0001', word: '나라', ch: 1, un: 1 }] as TextbookRow[];
    // With the rows swapped both positions differ, yet one message is expected, for the first of
    // them.
    expect(listProblems(volume(words), rows)).toEqual([expect.stringContaining('record 1: ys1-0001 나라')]);
    expect(listProblems(volume(words), [...rows].reverse())).toEqual([]);
  });

  const card = (id: string) => rec(id, '개', 1, { mean: '个（量词）', pos: '依存名词', senses: [{ zh: '个', ex: '', exZh: '' }], ex: '사과 세 개.', org: { type: '汉字词', proto: '個' } });
  // The card keeps the same place in the book in each case, so the ids alone decide the outcome.
  // Messages starting with QLVO_TEXTBOOK_BOOKS are dropped so that they cannot upset the case that
  // expects none.
  const problemsOf = (cardId: string, secondId: string) =>
    textbookProblems([volume([rec('ys1-0001', '개', 1), card(cardId), rec(secondId, '사람', 1)])]).filter((p) => !p.startsWith('QLVO_TEXTBOOK_BOOKS'));

  it('takes a card numbered right above the regular range', () => {
    expect(problemsOf('ys1-0003', 'ys1-0002')).toEqual([]);
  });

  // With regular serials 1 and 3, card 2 falls inside their range. With regular serials 1 and 2
  // the card has to be 3, so 4 skips one. Regular serials 1 and 5 leave a gap whatever the card
  // is.
  it.each([
    ['a card numbered inside the regular range', 'ys1-0002', 'ys1-0003', /numbered above the regular range/],
    ['a card that skips a serial', 'ys1-0004', 'ys1-0002', /right above the regular range/],
    ['a gap in the regular serials', 'ys1-0004', 'ys1-0005', /without gaps/],
  ])('names %s', (_label, cardId, secondId, message) => {
    expect(problemsOf(cardId, secondId)).toContainEqual(expect.stringMatching(message));
  });

  it('names a card that shows its first record\'s word', () => {
    // The card's gloss and senses are set back to the defaults of rec, which makes them equal to
    // those of ys1-0001.
    const words = [rec('ys1-0001', '개', 1), { ...card('ys1-0003'), mean: '词', senses: [{ zh: '词', ex: '', exZh: '' }] }, rec('ys1-0002', '사람', 1)];
    expect(textbookProblems([volume(words)])).toContainEqual(expect.stringMatching(/its own word's gloss and senses/));
  });
});

describe('the one lexicon and the textbook cards', () => {
  const senses = [
    { zh: '狗', ex: '', exZh: '', pos: '名词', label: '狗' },
    { zh: '个（计数物品的单位）', ex: '', exZh: '', pos: '依存名词', label: '個' },
  ];
  const dog = rec('ys1-0239', '개', 2, { mean: '狗；个（量词）', senses });
  // The card carries one of the two senses, and its gloss, part of speech and origin belong to
  // that sense alone.
  const counter = rec('ys1-0991', '개', 2, { mean: '个（量词）', pos: '依存名词', senses: [senses[1]], org: { type: '汉字词', proto: '個' } });
  const level = { module: 'generated-books', book: volume([rec('bgn3-0004', '개', 1, { mean: '狗；个（量词）', senses })]) };

  it('takes a textbook card as the one labelled homograph it teaches', () => {
    expect(sharedLexiconProblems([level, { module: 'textbook-books', book: volume([dog, counter]) }])).toEqual([]);
  });

  it('still holds every other record of the headword to one gloss, and a card to one homograph', () => {
    // A changed gloss without a single-homograph sense list gets no exemption as a card.
    const stray = { ...dog, id: 'ys2-0001', mean: '犬' };
    expect(sharedLexiconProblems([level, { module: 'textbook-books', book: volume([dog, counter]) }, { module: 'textbook-books', book: volume([stray]) }]))
      .toEqual([expect.stringContaining('mean 犬 differs from 狗；个（量词）')]);
    const mixed = { ...counter, senses } as Entry;
    expect(sharedLexiconProblems([level, { module: 'textbook-books', book: volume([dog, mixed]) }]))
      .toEqual([expect.stringContaining('a card shows the gloss and senses of one labelled homograph')]);
  });
});

describe('what the build gives a row that leaves label or note to the sources', () => {
  const row = (word: string, kind: string) => ({ word, kind }) as Pick<TextbookRow, 'word' | 'kind'>;

  // The note keeps the Korean ending and replaces only the Sino-Korean part, as in 人事하다. Where the
  // sources settle no origin the result is undefined, which is distinct from a native word with an
  // empty proto.
  it.each([
    ['인사하다', 'lexeme', '동사', { type: '汉字词', proto: '人事하다' }],
    ['학교', 'lexeme', '명사', { type: '汉字词', proto: '學校' }],
    ['에서', 'grammar', '助词', { type: '固有词', proto: '' }],
    ['제', 'grammar', '冠形词', undefined],
    ['인도 사람', 'expression', '短语', undefined],
  ])('%s (%s, %s)', (word, kind, pos, note) => {
    expect(defaultNote(row(word, kind), chineseLabel(pos), pos)).toEqual(note);
  });

  it.each([['보조 형용사', '形容词'], ['품사 없음', '短语'], ['동사', '动词'], ['의존 명사', '依存名词']])('label %s → %s', (ko, zh) => {
    expect(chineseLabel(ko)).toBe(zh);
  });
});

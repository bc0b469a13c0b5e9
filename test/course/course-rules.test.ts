/*
 * Calls the build and check functions directly, without loading a module into a page. Ordering,
 * unit and kind rules are asked for their result, while the check functions return a list of
 * problems whose length is compared, so a fixture with one fault must yield one entry and not
 * several. The id suites write a small volume table to a temporary directory, let assignVolumeIds
 * fill in the file, read it back with readVolume and pass its rows with a lexicon record to
 * textbookEntry.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { assignVolumeIds, nextIds, parseOrigin, readVolume, textbookEntry } from '../../scripts/build-yonsei-books.ts';
import { parseLexicon } from '../../src/books/lexicon.ts';
import { compareSeriesRows, kindOf, unitOf } from '../../scripts/build-series-books.ts';
import {
  followsOrder,
} from '../../scripts/lib/course-rules.ts';
import { seriesEntryProblems } from '../../scripts/checks/series-books.ts';
import { TEXTBOOK_KEYS, cardProblems, kindProblems } from '../../scripts/checks/textbook-books.ts';

// The rules of the course build and of its data check, each with the real
// words that prove it; small fixtures show the faults the check must name.

type Entry = WordEntry & Record<string, unknown>;
/**
 * The double cast lets a fixture leave out or contradict fields that WordEntry demands, which is
 * what the faulty entries need.
 */
const entry = (fields: Record<string, unknown>) => fields as unknown as Entry;

describe('series order: lesson, then headword by code point', () => {
  // By code point a space and an opening bracket come before Hangul, and a word comes before a
  // longer one that begins with it. If the bracket were skipped, 만 would sort after 나 and the
  // first row would turn round. The second assertion shows that the lesson outranks the word.
  it.each([
    ['(만나서) 반가워요', '나라'],
    ['러시아', '러시아 사람'],
    ['전통 시장', '전통문화'],
    ['책', '책상'],
    ['색', '색깔'],
  ])('%s before %s', (a, b) => {
    expect(compareSeriesRows({ ch: 1, word: a }, { ch: 1, word: b })).toBeLessThan(0);
    expect(compareSeriesRows({ ch: 2, word: a }, { ch: 1, word: b })).toBeGreaterThan(0);
  });
});

describe('series units and kinds', () => {
  // The result is half the lesson number, rounded up, plus the units of the A volume: 2B lesson 3
  // gives 2 + 9 = 11. A volumes pass 0.
  it.each([
    ['1A', 1, 0, 1], ['1A', 16, 0, 8], ['1B', 1, 8, 9], ['1B', 16, 8, 16], ['2B', 3, 9, 11], ['2B', 12, 9, 15],
  ])('%s lesson %i (A volume units %i) → unit %i', (vol, ch, unitsOfA, unit) => {
    expect(unitOf(vol, ch, unitsOfA)).toBe(unit);
  });

  // The grammar mark decides first, so 을/를 위해서 is grammar despite its space. Unmarked words with a
  // space are expressions, and the question mark in 여보세요? does not make it one.
  it.each([
    ['러시아', '', 'lexeme'], ['러시아 사람', '', 'expression'], ['여보세요?', '', 'lexeme'],
    ['(만나서) 반가워요', '', 'expression'], ['을/를 위해서', 'grammar', 'grammar'], ['주/주일', 'grammar', 'grammar'],
  ])('%s → %s', (word, marked, kind) => {
    expect(kindOf(word, marked as string)).toBe(kind);
  });
});

describe('key orders', () => {
  // Keys such as conj and org may be absent, but those present must keep their relative order: the
  // last row fails only because conj comes after senses.
  it.each([
    [TEXTBOOK_KEYS, ['id', 'word', 'mean', 'pos', 'roman', 'senses', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un'], true],
    [TEXTBOOK_KEYS, ['id', 'word', 'mean', 'pos', 'roman', 'conj', 'senses', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un', 'org'], true],
    [TEXTBOOK_KEYS, ['id', 'word', 'mean', 'pos', 'roman', 'senses', 'conj', 'ex', 'exMean', 'src', 'v', 'kind', 'ch', 'un'], false],
  ])('%j accepts %j: %s', (order, actual, ok) => {
    expect(followsOrder(actual as string[], order as string[])).toBe(ok);
  });

  it('accepts the six series orders and no other', () => {
    // Key order in an object is insertion order, so ks and senses added by a spread land after
    // kind, whereas overwriting kind leaves it in its place. The last fixture has no ks at all.
    const base = { id: 'snu2b-0001', word: '낳다', mean: '生', pos: '动词', roman: '', ex: '아기를 낳다.', exMean: '生孩子。', src: '', se: 'snu', vl: '2B', ch: 4, un: 11, kind: 'lexeme' };
    expect(seriesEntryProblems('x', entry({ ...base, ks: 'bulk' }))).toEqual([]);
    expect(seriesEntryProblems('x', entry({ ...base, ks: 'bulk', senses: [{ zh: '生', ex: '', exZh: '' }] }))).toHaveLength(1);
    expect(seriesEntryProblems('x', entry({ ...base, kind: 'expression' }))).toHaveLength(1);
  });
});

describe('textbook kinds', () => {
  // One entry can be named more than once: 이를 닦다, a phrase marked as a lexeme, yields two
  // problems.
  it.each([
    [{ word: '을/를', pos: '短语', kind: 'expression' }, 0],
    [{ word: '에서', pos: '助词', kind: 'expression' }, 1],
    [{ word: '이를 닦다', pos: '短语', kind: 'lexeme' }, 2],
    [{ word: '-거나', pos: '词尾', kind: 'grammar' }, 0],
    [{ word: '1층', pos: '名词', kind: 'lexeme' }, 1],
    [{ word: '물냉면', pos: '名词', kind: 'expression' }, 0],
  ])('%j: %i problem(s)', (fields, n) => {
    expect(kindProblems('x', entry(fields))).toHaveLength(n);
  });

  it('a card is a second word in its first record\'s place: own gloss, senses, example, label and note', () => {
    const first = entry({ id: 'ys1-0239', word: '개', mean: '狗', pos: '名词', roman: '', senses: [{ zh: '狗', ex: '', exZh: '' }], ex: '개가 있다.', exMean: '有狗。', src: '', v: 1, kind: 'lexeme', ch: 3, un: 2, org: { type: '固有词', proto: '' } });
    // Spreading the first record gives the card the same lesson, section and kind, which it must
    // share, and then replaces what must be its own. The variants below each undo one part;
    // repeating gloss and senses together counts as a single problem.
    const card = entry({ ...first, id: 'ys1-0991', mean: '个（量词）', pos: '依存名词', senses: [{ zh: '个（计数物品的单位）', ex: '', exZh: '' }], ex: '사과 세 개 주세요.', exMean: '请给我三个苹果。', org: { type: '汉字词', proto: '個' } });
    expect(cardProblems('x', first, card)).toEqual([]);
    expect(cardProblems('x', first, entry({ ...card, un: 3 }))).toHaveLength(1);
    expect(cardProblems('x', first, entry({ ...card, ex: first.ex }))).toHaveLength(1);
    // the fault a teacher found: the dog's gloss on the counter's card
    expect(cardProblems('x', first, entry({ ...card, mean: first.mean, senses: first.senses }))).toHaveLength(1);
  });
});

describe('ids live in the sources', () => {
  it('numbers regular rows first, then the cards above them, and keeps ids already given', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yonsei-'));
    // 개 on the second row is a card because it repeats the word above it. The highest id given is
    // 2, so the regular 팔 gets 3 first and the card gets 4, although it stands earlier in the
    // file. The unused serial 1 is not filled in.
    const rows = [
      'id\tch\tun\tword\tkind\tpos\torg\tex\texMean',
      'ys9-0002\t1\t1\t개\tlexeme\t名词\t固有词\t개가 짖어요.\t狗在叫。',
      '\t1\t1\t개\tlexeme\t依存名词\t汉字词 個\t사과 두 개.\t两个苹果。',
      '\t1\t2\t팔\tlexeme\t名词\t\t팔이 아파요.\t胳膊疼。',
    ];
    fs.writeFileSync(path.join(dir, 'vol9.tsv'), '# 注释保留\n' + rows.join('\n') + '\n');
    expect(assignVolumeIds(9, dir)).toBe(2);
    const text = fs.readFileSync(path.join(dir, 'vol9.tsv'), 'utf8');
    expect(text.startsWith('# 注释保留\n')).toBe(true);
    expect(readVolume(9, dir).map((r) => [r.id, r.word, r.card])).toEqual([
      ['ys9-0002', '개', false], ['ys9-0004', '개', true], ['ys9-0003', '팔', false],
    ]);
    // With the ids now written in the file, a second run has nothing to assign and returns 0.
    expect(assignVolumeIds(9, dir)).toBe(0);
    // An empty org cell sets defaultNote, as for 팔; 개 states its origin, so the flag stays false.
    const [dog, , arm] = readVolume(9, dir);
    expect([dog.defaultNote, arm.defaultNote]).toEqual([false, true]);
  });

  describe('a homograph card shows the labelled homograph of the lexicon record that it names', () => {
    const lex = parseLexicon(
      '{"word":"개","pos":"名词","mean":"狗；个（量词）","senses":[{"zh":"狗","ex":"","exZh":"","pos":"名词","label":"狗"},{"zh":"个（计数物品的单位）","ex":"","exZh":"","pos":"依存名词","label":"個"}],"ex":"개가 있어요.","exMean":"有狗。","level":"","themes":[]}',
      'fixture',
    );
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yonsei-'));
    const head = 'id\tch\tun\tword\tkind\tpos\torg\tex\texMean';
    const dog = 'ys9-0001\t1\t1\t개\tlexeme\t名词\t固有词\t개가 짖어요.\t狗在叫。';
    // Overwrites the same file on each call, so the rows returned depend only on the card passed
    // in. The dog's row comes first, which makes the second row a card.
    const volume = (card: string) => {
      fs.writeFileSync(path.join(dir, 'vol9.tsv'), [head, dog, card].join('\n') + '\n');
      return readVolume(9, dir);
    };

    // Either clue is enough: the origin 個 equals the label of the second sense, and 依存名词 equals
    // its part of speech when the org cell is empty. The first record keeps the whole gloss and
    // both senses; the card gets the second half of the gloss and one sense.
    it.each([
      ['its origin', 'ys9-0002\t1\t1\t개\tlexeme\t依存名词\t汉字词 個\t사과 두 개.\t两个苹果。'],
      ['its part of speech', 'ys9-0002\t1\t1\t개\tlexeme\t依存名词\t\t사과 두 개.\t两个苹果。'],
    ])('named by %s', (_, card) => {
      const [first, second] = volume(card).map((r) => textbookEntry(r, 9, lex.byWord.get('개')!));
      expect([first.mean, first.senses!.length]).toEqual(['狗；个（量词）', 2]);
      expect([second.mean, second.senses!.map((s) => s.label)]).toEqual(['个（量词）', ['個']]);
    });

    it('refuses a card that names no homograph of the record', () => {
      // Reading the row succeeds, so it stays outside the expect; the refusal comes from
      // textbookEntry, which finds neither a label nor a part of speech to match.
      const [, card] = volume('ys9-0002\t1\t1\t개\tlexeme\t副词\t\t사과 두 개.\t两个苹果。');
      expect(() => textbookEntry(card, 9, lex.byWord.get('개')!)).toThrow(/names its word/);
    });

    it('refuses a list with other columns', () => {
      // Glosses come from the lexicon record, so a volume table has no mean column, and one extra
      // column is enough to be refused.
      fs.writeFileSync(path.join(dir, 'vol9.tsv'), [head + '\tmean', dog + '\t狗'].join('\n') + '\n');
      expect(() => readVolume(9, dir)).toThrow(/has the columns/);
    });
  });

  it('never issues a retired serial again', () => {
    // Counting continues from the highest serial among given and retired ids: 3864 is retired, so
    // the next two are 3865 and 3866, although only 1 is in use. With neither, numbering starts at
    // 1.
    expect(nextIds('mrv', 4, ['mrv-0001'], 2, ['mrv-3864'])).toEqual(['mrv-3865', 'mrv-3866']);
    expect(nextIds('ys7', 4, [], 1, [])).toEqual(['ys7-0001']);
  });

  // Only the first space separates type from source form, so computer game stays whole. An empty
  // cell means no note, while 固有词 alone gives a note with an empty proto.
  it.each([
    ['汉字词 學校', { type: '汉字词', proto: '學校' }],
    ['外来语 computer game', { type: '外来语', proto: 'computer game' }],
    ['固有词', { type: '固有词', proto: '' }],
    ['', undefined],
  ])('origin %j', (text, note) => {
    expect(parseOrigin(text, 'x')).toEqual(note);
  });

  // A native word may not name a source, a Sino-Korean one must, and an unknown type is refused.
  it.each([['固有词 家'], ['汉字词'], ['汉语 學校']])('rejects origin %j', (text) => {
    expect(() => parseOrigin(text, 'x')).toThrow();
  });
});

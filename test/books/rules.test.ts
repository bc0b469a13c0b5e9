/*
 * Checks that each book rule reports the defect it is meant for and stays silent on sound data.
 * The main table works on whole books: a case gets newly built books, one function damages them in
 * place, a rule returns its messages as strings, and the joined text must match a pattern. The
 * later blocks hand smaller pieces, such as one sense list, one conjugation record or one lexicon
 * line, straight to the rule concerned. The patterns quote message wording, so rewording a rule's
 * message means changing its case here.
 */
import { describe, it, expect } from 'vitest';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { homographParts, parseLexicon, sharedParts } from '../../src/books/lexicon.ts';
import { book, generatedEntry, extraEntry } from '../../src/books/entries.ts';
import type { BuiltBook } from '../../src/books/rules/common.ts';
import { shapeProblems, numberingProblems, entryLayoutProblems, coreCardPlaceProblems } from '../../src/books/rules/shape.ts';
import { senseListProblems, homographLabelProblems } from '../../src/books/rules/senses.ts';
import { conjProblems, conjRecordProblems } from '../../src/books/rules/conj.ts';
import { sharedLexiconProblems, beginnerAgreementProblems, pairWeightProblems, labelProblems } from '../../src/books/rules/lexicon.ts';
import { levelOrderProblems } from '../../src/books/rules/order.ts';

// A small, sound set of books made by the real builders from a fixture
// lexicon; each case breaks one rule in a copy and expects the message that
// names the entry and the rule.

const LEXICON = [
  '{"word":"가다","pos":"동사","mean":"去","conj":"规则","senses":[{"zh":"去","ex":"학교에 가요.","exZh":"去学校。"}],"ex":"내일 학교에 가요.","exMean":"明天去学校。","level":"初级","themes":[]}',
  '{"word":"공부","pos":"명사","mean":"学习","senses":[{"zh":"学习","ex":"","exZh":""}],"ex":"공부가 재미있어요.","exMean":"学习很有意思。","level":"初级","themes":[]}',
  '{"word":"공부하다","pos":"동사","mean":"学习","conj":"하다","senses":[{"zh":"学习","ex":"","exZh":""}],"ex":"도서관에서 공부해요.","exMean":"在图书馆学习。","level":"初级","themes":[]}',
  '{"word":"눈","pos":"명사","mean":"眼睛；雪","senses":[{"zh":"眼睛","ex":"","exZh":"","pos":"名词","label":"眼"},{"zh":"雪","ex":"","exZh":"","pos":"名词","label":"雪"}],"ex":"눈이 커요.","exMean":"眼睛很大。","level":"初级","themes":[]}',
  '{"word":"차","pos":"명사","mean":"车；茶","senses":[{"zh":"车","ex":"","exZh":"","pos":"名词","label":"車"},{"zh":"茶","ex":"","exZh":"","pos":"名词","label":"茶"}],"ex":"차가 많아요.","exMean":"车很多。","level":"初级","themes":[]}',
].join('\n');

/**
 * 눈 and 차 carry labelled homographs and can have cards; 가다, 공부 and 공부하다 carry no labels. One case
 * below relies on that by giving 가다 a card.
 */
const lex = parseLexicon(LEXICON, 'fixture');
/**
 * The exclamation mark only quiets the type checker: a headword that is not in the fixture lexicon
 * gives undefined, and the builder using it fails.
 */
const rec = (w: string) => lex.byWord.get(w)!;

/**
 * Builds new books on every call, since the cases change them in place and a shared set would
 * carry one case's damage into the next.
 */
function fixture(): BuiltBook[] {
  // The weights 300, 50, 50 keep two rules at once: they do not rise from entry to entry, and 공부하다
  // has the same weight as its noun 공부.
  const gen1 = book('TOPIK 备考词汇 · 初级一', 'level', [
    generatedEntry(rec('가다'), 300, 'bgn3-0001'),
    generatedEntry(rec('공부'), 50, 'bgn3-0002'),
    generatedEntry(rec('공부하다'), 50, 'bgn3-0003'),
  ]);
  // 가다 repeats the record's own example because it also stands in the beginner book, and the two
  // must agree. The second 눈 is a card: it receives just the parts labelled 雪 and the number 3,
  // above the regular entries 1 and 2.
  const hf = book('TOPIK 高频词汇', 'life', [
    extraEntry(rec('가다'), 'hf2-0001', '동사', rec('가다').ex, rec('가다').exMean),
    extraEntry(rec('눈'), 'hf2-0002', '명사', '눈이 커요.', '眼睛很大。'),
    extraEntry(rec('눈'), 'hf2-0003', '명사', '눈이 와요.', '下雪了。', homographParts(rec('눈'), '雪')),
  ]);
  // Card numbers fall through this book: hf-3503 stands near the front and hf-3502 at the end,
  // each directly after the regular entry of its headword. The regular entries rise from 1 to 3
  // around them. Several cases below use these positions as indexes, so a new entry in the middle
  // would shift them.
  const core = book('TOPIK 核心词汇', 'life', [
    extraEntry(rec('눈'), 'hf-0001', '명사', '눈이 커요.', '眼睛很大。'),
    extraEntry(rec('눈'), 'hf-3503', '명사', '눈이 와요.', '下雪了。', homographParts(rec('눈'), '雪')),
    extraEntry(rec('가다'), 'hf-0002', '동사', '가요.', '去。'),
    extraEntry(rec('차'), 'hf-0003', '명사', '차가 많아요.', '车很多。'),
    extraEntry(rec('차'), 'hf-3502', '명사', '차를 마셔요.', '喝茶。', homographParts(rec('차'), '茶')),
  ]);
  // The order matters as well as the module names: cases reach the books as index 0, 1 and 2.
  return [
    { module: 'generated-books', book: gen1 },
    { module: 'topik-highfreq', book: hf },
    { module: 'topik-core', book: core },
  ];
}

function pick(books: BuiltBook[], module: string): WordBook {
  // Returns the live book, not a copy, so a change made through it is what the rule sees.
  return books.find((b) => b.module === module)!.book;
}

describe('the fixture itself is sound', () => {
  it('breaks no card, id, conj or lexicon rule', () => {
    const books = fixture();
    const gen = books[0];
    // The pattern is the id prefix a book may use, anchored at both ends; otherwise hf would also
    // match hf2.
    expect(numberingProblems(gen, /^bgn3$/)).toEqual([]);
    expect(numberingProblems(books[1], /^hf2$/)).toEqual([]);
    expect(numberingProblems(books[2], /^hf$/)).toEqual([]);
    expect(conjProblems(books)).toEqual([]);
    expect(sharedLexiconProblems(books)).toEqual([]);
    expect(pairWeightProblems(books)).toEqual([]);
    // Problems found while reading the lexicon are collected rather than thrown, so they have to
    // be asked for here. A faulty fixture line would otherwise surface as a puzzling failure in
    // some later case.
    expect(lex.problems).toEqual([]);
  });
});

/**
 * The void result lets the one-line cases be written as plain assignments or deletes, whose values
 * are ignored.
 */
type Breaker = (books: BuiltBook[]) => void;

/**
 * Looks an entry up by its current id, so a case that renumbers an entry must do so as its last
 * lookup of it. An unknown id gives undefined, and the change then throws instead of passing
 * unnoticed.
 */
const entryOf = (books: BuiltBook[], module: string, id: string): WordEntry =>
  pick(books, module).words.find((e) => e.id === id)!;

describe('each broken rule is reported with its entry', () => {
  // Each row holds the test name, the damage, the rule to run and the message expected. Rules over
  // all books are listed directly; the numbering rule takes one book and its prefix, and so is
  // wrapped. The order rule also needs a band for each word, and answering high for all of them
  // leaves the weights to decide.
  const CASES: [string, Breaker, (books: BuiltBook[]) => string[], RegExp][] = [
    ['total is not the entry count', (b) => (pick(b, 'generated-books').total = 9), shapeProblems, /初级一: total 9 is not the 3 entries/],
    ['learned is not 0', (b) => (pick(b, 'topik-highfreq').learned = 2), shapeProblems, /TOPIK 高频词汇: learned is 2/],
    ['conj on a noun', (b) => (entryOf(b, 'generated-books', 'bgn3-0002').conj = rec('가다').conj), conjProblems, /bgn3-0002 공부: conj on an entry labelled 명사/],
    ['a verb without conj', (b) => delete entryOf(b, 'generated-books', 'bgn3-0001').conj, conjProblems, /bgn3-0001 가다: an entry labelled 동사 carries conj/],
    [
      'class 规则 on a 하다 word',
      (b) => (entryOf(b, 'generated-books', 'bgn3-0003').conj!.type = '规则'),
      conjProblems,
      /bgn3-0003 공부하다: the class is 하다 exactly when/,
    ],
    [
      'a card that does not follow its regular entry',
      (b) => {
        const w = pick(b, 'topik-core').words;
        // Takes the 눈 card from index 1 and puts it last, where it follows the 차 card instead of
        // hf-0001.
        w.push(w.splice(1, 1)[0]);
      },
      (b) => numberingProblems(b[2], /^hf$/),
      /hf-3503 눈: a homograph card stands directly after/,
    ],
    [
      'a card that repeats its regular entry\'s whole record',
      (b) => Object.assign(entryOf(b, 'topik-highfreq', 'hf2-0003'), sharedParts(rec('눈'))),
      (b) => numberingProblems(b[1], /^hf2$/),
      /hf2-0003 눈: the card repeats its regular entry's whole gloss and senses, not its own word's/,
    ],
    [
      'a card whose gloss is no homograph of its headword',
      (b) => (entryOf(b, 'topik-core', 'hf-3502').mean = '绿茶'),
      sharedLexiconProblems,
      /hf-3502 차: a card shows the gloss and senses of one labelled homograph/,
    ],
    [
      'a card teaching the same homograph as its regular entry',
      (b) => Object.assign(entryOf(b, 'topik-core', 'hf-3503'), homographParts(rec('눈'), '眼')),
      (b) => numberingProblems(b[2], /^hf$/),
      /hf-3503 눈: the card shows the same homograph \(眼\) as its regular entry's first sense/,
    ],
    [
      'a regular entry with an origin of its own',
      (b) => Object.assign(entryOf(b, 'topik-core', 'hf-0003'), { org: { type: '汉字词', proto: '車' } }),
      (b) => numberingProblems(b[2], /^hf$/),
      /hf-0003 차: only a homograph card carries org/,
    ],
    [
      'a card of a headword whose senses carry no labels',
      (b) => {
        const w = pick(b, 'topik-core').words;
        // Replaces the 차 card with a card for 가다 under the same number, still at the end of the
        // book.
        w.splice(4, 1, extraEntry(rec('가다'), 'hf-3502', '동사', '가 봐요.', '去看看。'));
        // The inner splice runs first and removes the new card from index 4; the outer one inserts
        // it at index 3, directly after hf-0002. The card now stands in the right place with a
        // valid number, so the missing labels are what is wrong with it.
        w.splice(3, 0, w.splice(4, 1)[0]);
      },
      (b) => numberingProblems(b[2], /^hf$/),
      /hf-3502 가다: a card headword labels the senses of its homographs/,
    ],
    [
      'a card numbered inside the regular range',
      (b) => (entryOf(b, 'topik-highfreq', 'hf2-0003').id = 'hf2-0001'),
      (b) => numberingProblems(b[1], /^hf2$/),
      /a card is numbered above the book's regular range/,
    ],
    [
      'the core cards in id order',
      (b) => {
        const w = pick(b, 'topik-core').words;
        // Swaps just the numbers. Both cards still follow their own headwords, but hf-3502 now
        // comes first, against the falling order of this book.
        [w[1].id, w[4].id] = [w[4].id, w[1].id];
      },
      (b) => numberingProblems(b[2], /^hf$/),
      /hf-3503 stands before hf-3502/,
    ],
    [
      'a gap in the serial run',
      (b) => (entryOf(b, 'generated-books', 'bgn3-0003').id = 'bgn3-0004'),
      shapeProblems,
      /bgn3-0004 공부하다: serial 0004, the run of bgn3- expects 3/,
    ],
    [
      'senses differ between books',
      (b) => (entryOf(b, 'topik-highfreq', 'hf2-0001').senses![0].zh = '走'),
      sharedLexiconProblems,
      /hf2-0001 가다: senses differ from TOPIK 备考词汇 · 初级一 bgn3-0001/,
    ],
    [
      'a high-frequency entry with its own example',
      (b) => (entryOf(b, 'topik-highfreq', 'hf2-0001').ex = '가요.'),
      beginnerAgreementProblems,
      /hf2-0001 가다: ex differs from TOPIK 备考词汇 · 初级一 bgn3-0001/,
    ],
    [
      'a noun-plus-하다 word with its own weight',
      (b) => (entryOf(b, 'generated-books', 'bgn3-0003').freq = 7),
      pairWeightProblems,
      /bgn3-0003 공부하다: freq 7 differs from its noun 공부's 50/,
    ],
    [
      'a Chinese label in the core book',
      (b) => (entryOf(b, 'topik-core', 'hf-0002').pos = '动词'),
      labelProblems,
      /hf-0002 가다: the core book writes Korean labels/,
    ],
    [
      'a non-empty roman in a TOPIK book',
      (b) => (entryOf(b, 'topik-core', 'hf-0002').roman = 'ga-da'),
      shapeProblems,
      /hf-0002 가다: roman is present and empty/,
    ],
    [
      'keys out of order',
      (b) => {
        // The cast permits deleting required fields, which the entry type forbids.
        const e = entryOf(b, 'generated-books', 'bgn3-0002') as unknown as Record<string, unknown>;
        const id = e.id;
        delete e.id;
        // Copied after id is gone, so that id can be put back ahead of everything else. An object
        // keeps its keys in the order they were added, and assigning to an existing key does not
        // move it.
        const rest = { ...e };
        // The same object is emptied and refilled because the book refers to it; a new object
        // would leave the book unchanged.
        for (const k of Object.keys(e)) delete e[k];
        Object.assign(e, { id }, rest);
      },
      shapeProblems,
      /bgn3-0002 공부: keys are id,word,/,
    ],
    [
      'an entry ahead of its exam order',
      (b) => pick(b, 'generated-books').words.reverse(),
      (b) => levelOrderProblems(b, () => 'high'),
      /stands after .* against the exam-relevance order/,
    ],
  ];

  it.each(CASES)('%s', (_name, breakIt, rule, message) => {
    const books = fixture();
    breakIt(books);
    // Joining the messages lets a case pass when its damage also sets off other messages. No
    // message at all gives an empty text, which none of the patterns match.
    expect(rule(books).join('\n')).toMatch(message);
  });
});

describe('fixed places of the core cards', () => {
  // In the fixture hf-3503 follows hf-0001 and hf-3502 follows hf-0003.
  const core = () => fixture()[2];
  // A place is given either as the exact number of the regular entry before the card or as a bound
  // which that number must exceed. hf-3502 follows number 3, so above 2 holds and above 3 does
  // not.
  it.each([
    ['both cards where they stand', [{ card: 'hf-3503', after: 1 }, { card: 'hf-3502', after: 3 }], []],
    ['a card after a higher regular number', [{ card: 'hf-3502', above: 2 }], []],
    ['a card after another serial', [{ card: 'hf-3503', after: 2 }], [/hf-3503 눈: the card stands directly after the regular entry numbered 2/]],
    ['a card not above the given number', [{ card: 'hf-3502', above: 3 }], [/hf-3502 차: the card stands directly after a regular entry numbered above 3/]],
    ['a card that is missing', [{ card: 'hf-3504', above: 1 }], [/TOPIK 核心词汇: the card hf-3504 is missing/]],
  ])('%s', (_name, places, messages) => {
    const out = coreCardPlaceProblems(core(), places);
    // The count is compared first, so an extra message fails the case even when the expected ones
    // are there.
    expect(out).toHaveLength(messages.length);
    messages.forEach((m, i) => expect(out[i]).toMatch(m));
  });

  it('a card moved to stand after the other card is reported at its new place', () => {
    // Kept in a variable because each call of core builds another book; the move and the check
    // must work on the same one.
    const b = core();
    const w = b.book.words;
    w.splice(2, 0, w.splice(4, 1)[0]); // hf-3502 now directly after hf-3503, before hf-0002
    expect(coreCardPlaceProblems(b, [{ card: 'hf-3502', after: 3 }]).join('\n')).toMatch(/hf-3502 차: the card stands directly after the regular entry numbered 3/);
  });
});

describe('sense list rules', () => {
  const at = 'X 1 词';
  // The senses are typed as unknown so that malformed lists can be passed in. The part of speech
  // 명사 corresponds to the sense tag 名词, which is why a list tagged 动词 and 副词 is rejected below.
  const entry = (senses: unknown[], pos = '명사') => ({ id: 'x-0001', word: '말', mean: '话', pos, senses } as unknown as WordEntry);
  // The nine-sense list numbers its glosses from 义0 to 义8 so that it does not also break the rule
  // against repeated glosses.
  it.each([
    [[], /0 senses, not 1 to 8/],
    [Array.from({ length: 9 }, (_, i) => ({ zh: `义${i}`, ex: '', exZh: '' })), /9 senses/],
    [[{ zh: '话', ex: '말해요.', exZh: '' }], /ex and exZh are set together/],
    [[{ zh: '话', ex: '', exZh: '' }, { zh: '话', ex: '', exZh: '' }], /two senses share one zh/],
    [[{ zh: '话', ex: '', exZh: '', label: '言' }], /a sense label stands only after a sense pos/],
    [[{ zh: '话（言语', ex: '', exZh: '' }], /opens a bracket/],
    [[{ zh: '话', ex: '', exZh: '', pos: '名词' }, { zh: '马', ex: '', exZh: '' }], /every sense or on a trailing run/],
    [[{ zh: '话', ex: '', exZh: '', pos: '名词' }], /two parts of speech, or for merged homographs/],
    [[{ zh: '话', ex: '', exZh: '', pos: '动词' }, { zh: '说', ex: '', exZh: '', pos: '副词' }], /the entry's own category 명사 is among them/],
    [[{ zh: '话', ex: '', exZh: '', pos: '名词', label: '言' }, { zh: '马', ex: '', exZh: '', pos: '名词' }], /tags every sense with pos and label/],
    [[{ zh: '话', ex: '', exZh: '', pos: '名词', label: '言' }, { zh: '马', ex: '', exZh: '', pos: '名词', label: '言' }], /labels of one list are all different/],
    [[{ zh: 'speech', ex: '', exZh: '' }], /zh is not Chinese/],
  ])('%j', (senses, message) => {
    expect(senseListProblems(at, entry(senses)).join('\n')).toMatch(message);
  });

  it('accepts a merged homograph and a trailing run of sense pos', () => {
    // Two senses may share the tag 名词 here because their labels differ; a single tagged sense
    // without a label is refused in the table above.
    expect(senseListProblems(at, entry([
      { zh: '检察官', ex: '', exZh: '', pos: '名词', label: '檢察官' },
      { zh: '检查', ex: '', exZh: '', pos: '名词', label: '檢查' },
    ]))).toEqual([]);
    // The untagged sense comes first and the tagged one closes the list. The reverse order is one
    // of the rejected cases.
    expect(senseListProblems(at, entry([{ zh: '人', ex: '', exZh: '' }, { zh: '个（人）', ex: '', exZh: '', pos: '量词' }]))).toEqual([]);
  });
});

describe('conjugation record rules', () => {
  // The four forms go by position: formal present, polite present, polite past and future, the
  // last with one space as in 갈 거예요. The row with forms before type holds correct values and fails
  // on key order alone, and 규칙 fails because classes are written as in 规则.
  it.each([
    [{ type: '规则', forms: ['갑니다', '가요', '갔어요'] }, /exactly four forms/],
    [{ type: '规则', forms: ['갑니다', '가요', '갔어요', '갈거예요'] }, /exactly one space/],
    [{ type: '规则', forms: ['갑니다', '가요', '가요', '갈 거예요'] }, /all differ/],
    [{ type: '规则', forms: ['가니다', '가요', '갔어요', '갈 거예요'] }, /formal present 가니다/],
    [{ type: '规则', forms: ['갑니다', '가요', '가았요', '갈 거예요'] }, /polite past 가았요/],
    [{ forms: ['갑니다', '가요', '갔어요', '갈 거예요'], type: '规则' }, /conj keys are forms,type/],
    [{ type: '규칙', forms: ['갑니다', '가요', '갔어요', '갈 거예요'] }, /no conjugation class/],
  ])('%j', (c, message) => {
    // The cast to never lets incomplete or misspelt records through the type checker, so the rule
    // itself has to catch them.
    expect(conjRecordProblems('X 가다', '가다', c as never).join('\n')).toMatch(message);
  });
});

describe('lexicon source rules', () => {
  it.each([
    ['{"word":"나","pos":"대명사","mean":"我","senses":[{"zh":"我","ex":"","exZh":""}],"ex":"나는 학생이야.","exMean":"我是学生。"}\n{"word":"가","pos":"명사","mean":"边","senses":[{"zh":"边","ex":"","exZh":""}],"ex":"강가에 가요.","exMean":"去江边。"}', /fixture:2 가: lines are sorted by headword/],
    ['{"word":"책","pos":"명사","mean":"书","conj":"规则","senses":[],"ex":"책을 읽어요.","exMean":"读书。"}', /fixture:1 책: conj on a word labelled 명사/],
    ['{"word":"먹다","pos":"동사","mean":"吃","conj":"ㅂ不规则","senses":[],"ex":"밥을 먹어요.","exMean":"吃饭。"}', /fixture:1 먹다: 먹다: the stem does not fit the class/],
    ['{"word":"먹다","pos":"동사","mean":"吃","conj":"规则","forms":["먹습니다"],"senses":[],"ex":"밥을 먹어요.","exMean":"吃饭。"}', /forms stores exactly four texts/],
    ['{"word":"가다","pos":"동사","mean":"去","conj":"规则","senses":[],"ex":"가요.","exMean":"去。","note":"x"}', /unknown field note/],
    ['{"word":"가다" "pos":"동사"}', /fixture:1: not a JSON record/],
  ])('%s', (text, message) => {
    expect(parseLexicon(text, 'fixture').problems.join('\n')).toMatch(message);
  });

  it('a stored sense keeps the shipped key order whatever order the line writes', () => {
    const l = parseLexicon('{"word":"가","pos":"명사","mean":"边","senses":[{"exZh":"","pos":"名词","zh":"边","ex":""}],"ex":"강가에 가요.","exMean":"去江边。"}', 'fixture');
    // Compares the list of keys, because comparing the objects themselves would ignore key order.
    expect(Object.keys(l.records[0].senses[0])).toEqual(['zh', 'ex', 'exZh', 'pos']);
  });
});

describe('entry layout of the TOPIK books', () => {
  it('rejects a tab or a doubled space inside a text', () => {
    // Index 1 is the high-frequency book, and its first entry is 가다.
    const b = fixture()[1];
    b.book.words[0].exMean = '明天  去学校。';
    expect(entryLayoutProblems(b, b.book.words[0], 0).join('\n')).toMatch(/exMean holds a doubled space/);
  });
});

describe('a merged homograph labels its words', () => {
  // A label brings the tag 名词 with it, since a label without a part of speech breaks another rule.
  const sense = (zh: string, label?: string) => (label ? { zh, ex: '', exZh: '', pos: '名词' as const, label } : { zh, ex: '', exZh: '' });
  // Glosses joined by ； are counted against the labelled homographs. 차 has two glosses and passes
  // with three labelled senses, as 茶 and 茶（叶） count as one word; 배 has two glosses for three
  // different labels and fails. The ， in 가까이 separates near-synonyms and calls for no labels.
  it.each([
    ['지도', '地图；指导', [sense('地图'), sense('指导')], /joins 2 glosses with "；" but no sense labels a homograph/],
    ['차', '车；茶', [sense('车', '車'), sense('茶', '茶'), sense('茶叶', '茶（叶）')], null],
    ['배', '肚子；船', [sense('肚子', '腹'), sense('船', '船'), sense('梨', '梨')], /has 2 gloss\(es\) for 3 labelled homograph\(s\) 腹, 船, 梨/],
    ['가까이', '近，靠近，附近', [sense('近'), sense('附近')], null],
  ])('%s %s', (word, mean, senses, want) => {
    const got = homographLabelProblems(`lexicon ${word}`, { mean, senses });
    // Null stands for a sound record. The other rows demand exactly one message, so a second
    // complaint about the same record fails them.
    if (want === null) expect(got).toEqual([]);
    else expect(got).toEqual([expect.stringMatching(want)]);
  });
});

/*
 * Drives the step that turns split rows into word entries, through parseCSVText of the built
 * module. A row passes through in a fixed order: a header is sought near the top, columns are
 * otherwise inferred from the first row, and then each row is checked for word, meaning,
 * repetition and the entry limit before it gets an id. The shared page has a fixed clock, so ids
 * can be compared as exact strings. Line numbers in entries and messages count kept rows, not
 * physical lines of the file, which many expectations here depend on.
 */
import { describe, it, expect } from 'vitest';
import { plain } from '../helpers/load-modules.ts';
import { FIELD_ALIASES, POS_WORDS } from '../../src/importer/constants.ts';
import { normH } from '../../src/importer/text-helpers.ts';
import { FIXED_CLOCK, FIXED_PREFIX, importerPage, setClock } from './page.ts';
import { nounPhrases } from './word-rows.ts';

// The row stage through the built module: header rows, column inference,
// row checks, duplicates, the limit and the import ids.

const lib = importerPage({ clock: FIXED_CLOCK }).ImportLib;
const parse = (lines: string[]) => plain(lib.parseCSVText(lines.join('\n')));
/**
 * Cells are joined without quoting, so this suits only cells that contain no comma, quote or line
 * break.
 */
const csv = (rows: string[][]) => rows.map((r) => r.join(',')).join('\n');

describe('column-name tables', () => {
  it('hold 60 names that give 57 keys, none of them in two fields', () => {
    // Maps each normalised name to the field that claimed it first. Two spellings in one field may
    // share a key, which is how 60 names give 57 keys; the same key in two fields would make a
    // header cell ambiguous.
    const keys = new Map<string, string>();
    let names = 0;
    for (const [field, list] of FIELD_ALIASES) {
      for (const name of list) {
        names++;
        const owner = keys.get(normH(name));
        expect(owner === undefined || owner === field, `${name} names ${owner} and ${field}`).toBe(true);
        keys.set(normH(name), field);
      }
    }
    expect([names, keys.size]).toEqual([60, 57]);
    expect(POS_WORDS).toHaveLength(31);
  });
});

describe('header detection', () => {
  it('maps a header row and numbers the data rows after it', () => {
    const r = parse(['单词,释义,例句', '사과,苹果,사과를 먹어요.', '학교,学校,학교에 가요.']);
    expect(r.header).toBe(true);
    expect(r.columns).toEqual({ word: 0, mean: 1, ex: 2 });
    // Checked apart from the map itself because toEqual ignores the order of keys.
    expect(Object.keys(r.columns)).toEqual(['word', 'mean', 'ex']);
    expect(r.words.map((w: { line: number }) => w.line)).toEqual([2, 3]);
    expect(r.headers).toEqual(['单词', '释义', '例句']);
    expect(r.words[0].ex).toBe('사과를 먹어요.');
  });

  it.each([
    ['Word ', 'word'],
    ['MEANING', 'mean'],
    ['Example-Sentence', 'ex'],
    ['Example_Sentence', 'ex'],
    ['example sentence', 'ex'],
    ['exampleSentence', 'ex'],
    ['例句（翻译）', 'exMean'],
    ['Ex.Mean', 'exMean'],
    ['예문 해석', 'exMean'],
    ['罗马音', 'roman'],
    ['Part', 'pos'],
    ['出处', 'src'],
  ])('the header cell %j names %s', (cell, field) => {
    // The word column is named differently when the case under test names it.
    const other = field === 'word' ? '释义' : '단어';
    // A header needs two known names, one of them the word column. The companion cell supplies
    // whichever is lacking, so the row counts as a header only if the tested cell is recognised
    // too.
    const r = parse([`${other},${cell}`, '사과,苹果']);
    expect(r.header).toBe(true);
    expect(r.columns[field]).toBe(1);
  });

  it('lets the first cell per field win', () => {
    // Columns 2 and 3 name fields that are already taken, so apple and 苹果树 are ignored rather than
    // replacing the first pair.
    const r = parse(['단어,뜻,word,释义', '사과,苹果,apple,苹果树']);
    expect(r.columns).toEqual({ word: 0, mean: 1 });
    expect(r.words[0]).toMatchObject({ word: '사과', mean: '苹果' });
  });

  it('finds the header under a title row, which is neither imported nor reported', () => {
    const r = parse(['我的生词表', '단어,뜻', '사과,苹果', '학교,学校']);
    expect(r.header).toBe(true);
    expect(r.headers).toEqual(['단어', '뜻']);
    expect(r.words.map((w: { line: number }) => w.line)).toEqual([3, 4]);
    expect(r.skipped).toEqual([]);
    expect(r.rows).toHaveLength(4);
  });

  it('looks no further than the third kept row', () => {
    // The blank line is dropped before counting, which makes the header the fourth kept row, one
    // too far. The columns are then inferred from the one-cell title, giving just word and
    // meaning.
    const r = parse(['我的生词表', '第一课', '', '整理：王老师', '단어,뜻', '사과,苹果']);
    expect(r.header).toBe(false);
    expect(r.columns).toEqual({ word: 0, mean: 1 });
  });

  it('takes a header without a meaning column, and then every row lacks its meaning', () => {
    // 单词 and 词性 are enough for a header. Once one is accepted, the missing meaning column is not
    // inferred from the data, so both rows are refused.
    const r = parse(['单词,词性', '사과,名词', '학교,名词']);
    expect(r.header).toBe(true);
    expect(r.words).toEqual([]);
    expect(r.skipped).toEqual(['第2行：缺少释义', '第3行：缺少释义']);
  });

  it.each([
    ['one known name only', ['单词,中文', '사과,苹果'], [['单词', '中文'], ['사과', '苹果']]],
    ['two names but not the word', ['释义,词性', '苹果,名词'], [['释义', '词性'], ['苹果', '名词']]],
  ])('%s: the first row is data', (_, lines, pairs) => {
    // The two cases fail the header rule from either side: one known name is too few, and two
    // without the word column do not count. The would-be header then becomes an ordinary entry.
    const r = parse(lines);
    expect(r.header).toBe(false);
    expect(r.headers).toEqual([]);
    expect(r.words.map((w: { word: string; mean: string }) => [w.word, w.mean])).toEqual(pairs);
  });
});

describe('column inference', () => {
  it.each([
    [['사과', '苹果', '名词', 'sagwa', '사과를 먹어요.', '吃苹果。', '3'], { word: 0, mean: 1, pos: 2, roman: 3, ex: 4, exMean: 5, src: 6 }],
    [['사과', '苹果', 'sagwa', 'noun'], { word: 0, mean: 1, roman: 2, pos: 3 }],
    [['사과', '苹果', '《请回答1988》'], { word: 0, mean: 1, exMean: 2 }],
    [['사과', '苹果', '《请回答1988》', '吃苹果。'], { word: 0, mean: 1, exMean: 2, src: 3 }],
    [['학교', '学校', '명사', '형용사'], { word: 0, mean: 1, pos: 2, ex: 3 }],
    [['학교', '学校', '', '학교에 가요.'], { word: 0, mean: 1, ex: 3 }],
    [['사과'], { word: 0, mean: 1 }],
    [['사과', '苹果', 'a', 'b', 'c', 'd', 'e', 'f'], { word: 0, mean: 1, roman: 2, src: 3, ex: 4, exMean: 5 }],
  ])('%j', (first, columns) => {
    // The first two columns are word and meaning whatever they hold; later cells are judged by
    // content and take a field still free. In the fourth case 《请回答1988》 takes exMean, so 吃苹果。
    // falls to src. In the last, a to d use up the fields that suit them, and e and f stay
    // unmapped.
    const r = parse([first.join(',')]);
    expect(r.header).toBe(false);
    expect(r.columns).toEqual(columns);
    // Key order follows the order in which fields were assigned, so noun in the last column puts
    // pos after roman.
    expect(Object.keys(r.columns)).toEqual(Object.keys(columns));
  });

  it('reads the first row only: a column empty there stays unmapped', () => {
    // The third cell of row 1 is empty, so column 2 gets no field and the example in row 2 is
    // dropped without a message.
    const r = parse(['사과,苹果,', '학교,学校,학교에 가요.']);
    expect(r.columns).toEqual({ word: 0, mean: 1 });
    expect(r.words[1].ex).toBe('');
  });

  it('leaves every row without a meaning when the first row has one cell', () => {
    // Even from a single cell the map includes a meaning at index 1. Row 1 therefore fails for
    // want of it, while row 2 is imported normally.
    const r = parse(['사과', '학교,学校']);
    expect(r.words.map((w: { word: string }) => w.word)).toEqual(['학교']);
    expect(r.skipped).toEqual(['第1行：缺少释义']);
  });
});

describe('row checks and messages', () => {
  it.each([
    ['same headword', ['사과,苹果', '사과,苹果树'], ['第2行：重复词条「사과」']],
    ['same headword in another case', ['Apple,苹果', 'apple,苹果'], ['第2行：重复词条「apple」']],
    ['headword spaced differently', ['가족 사진,全家福', ' 가족   사진 ,家人的照片'], ['第2行：重复词条「가족 사진」']],
    ['empty word and meaning', [',,名词'], ['第1行：缺少单词']],
    ['word without a meaning cell', ['사과,苹果', '학교'], ['第2行：缺少释义']],
    ['meaning of white space only', ['사과,\u3000\u00a0'], ['第1行：缺少释义']],
  ])('%s', (_, lines, skipped) => {
    // Each refused row gives one message, for the first check it fails: a row lacking both word
    // and meaning reports only the word. A duplicate is named in its own cleaned spelling, so
    // Apple followed by apple reports apple.
    expect(parse(lines).skipped).toEqual(skipped);
  });

  it('does not count blank rows', () => {
    const r = parse(['가,甲', '', ' , ,\t', '나,乙']);
    expect(r.words.map((w: { line: number }) => w.line)).toEqual([1, 2]);
    expect(r.rows).toEqual([['가', '甲'], ['나', '乙']]);
  });

  it('cleans every field and keeps the file text otherwise', () => {
    // Fields are trimmed and runs of white space become one space, while full-width brackets and
    // punctuation stay. The raw rows keep the original spacing, as the last check shows.
    const r = parse(['  사과 ,\t苹果  （水果）,名词,sa-gwa,"사과를   먹어요.",吃苹果。,《请回答1988》']);
    expect(r.words[0]).toEqual({
      line: 1, word: '사과', mean: '苹果 （水果）', pos: '名词', roman: 'sa-gwa',
      ex: '사과를 먹어요.', exMean: '吃苹果。', src: '《请回答1988》', id: FIXED_PREFIX + '01',
    });
    expect(r.rows[0][0]).toBe('  사과 ');
  });

  it('reports an empty file with the default map and nothing else', () => {
    // With no row to infer from, the map lists the seven fields in their standard order.
    expect(parse([' ', '', '\t,'])).toEqual({
      words: [], skipped: [], header: false,
      columns: { word: 0, mean: 1, pos: 2, roman: 3, ex: 4, exMean: 5, src: 6 },
      rows: [], headers: [],
    });
  });
});

describe('import ids', () => {
  it('share one prefix from one clock reading and count accepted entries', () => {
    const phrases = nounPhrases(100);
    const lines = phrases.map((p) => `${p.word},${p.mean}`);
    lines.splice(3, 0, lines[0]); // a duplicate takes no serial
    const ids = parse(lines).words.map((w: { id: string }) => w.id);
    expect(ids.slice(0, 3)).toEqual(['imp-mywpiww0-01', 'imp-mywpiww0-02', 'imp-mywpiww0-03']);
    // Serials are padded to two digits and simply grow longer after 99. The copy inserted as row 4
    // is refused; had it used up a number, the ninth entry would end in 10 instead of 09.
    expect([ids[8], ids[9], ids[99]]).toEqual([FIXED_PREFIX + '09', FIXED_PREFIX + '10', FIXED_PREFIX + '100']);
  });

  it('reads the clock once per import', () => {
    const page = importerPage();
    // The clock moves on at each reading, so a second reading during the import would leave t at
    // two past the start. A page of its own keeps this moving clock away from the other tests.
    let t = FIXED_CLOCK;
    setClock(page, () => t++);
    const ids = plain(page.ImportLib.parseCSVText('사과,苹果\n학교,学校\n친구,朋友')).words.map((w: { id: string }) => w.id);
    expect(ids).toEqual([FIXED_PREFIX + '01', FIXED_PREFIX + '02', FIXED_PREFIX + '03']);
    expect(t).toBe(FIXED_CLOCK + 1);
  });
});

describe('the limit of 50000 entries', () => {
  // One phrase more than the limit, so exactly the last one is refused.
  const phrases = nounPhrases(50_001);
  const rows = phrases.map((p) => [p.word, p.mean]);

  it.each([
    ['without header', [] as string[][], '第50001行：词条数超过 50000，已截断'],
    ['with a header row', [['단어', '뜻']], '第50002行：词条数超过 50000，已截断'],
  ])('%s', (_, head, message) => {
    const r = lib.parseCSVText(csv([...head, ...rows]));
    expect(r.words).toHaveLength(50_000);
    expect(r.words[49_999].id).toBe(FIXED_PREFIX + '50000');
    expect(plain(r.skipped)).toEqual([message]);
    expect(r.rows).toHaveLength(head.length + 50_001);
  });

  it('still reports a repeated word after the limit, and stops at the first new one', () => {
    // Row 50001 repeats a known word and is reported as such, so the duplicate check comes before
    // the limit. Row 50002 is new, hits the limit and ends the loop, which is why the repeat in
    // row 50003 gets no message.
    const more = [...rows.slice(0, 50_000), rows[0], rows[50_000], rows[1]];
    const r = lib.parseCSVText(csv(more));
    expect(plain(r.skipped)).toEqual([`第50001行：重复词条「${rows[0][0]}」`, '第50002行：词条数超过 50000，已截断']);
  });
});

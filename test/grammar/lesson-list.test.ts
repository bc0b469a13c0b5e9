/*
 * Checks the built lesson list against the base list and the batch modules it is merged from. The
 * two lists come from running their modules in a page scope, the batches from parsing their files;
 * they are read once here and shared, so tests must not change them. Ids are positions: 298 base
 * lessons come first, then the 502 entries taken, batch by batch. Many expectations are exact ids
 * and counts, so adding, removing or moving a lesson in a source means adjusting them together.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, expect } from 'vitest';
import { loadModules, plain } from '../helpers/load-modules.ts';
import { lessonsAtLevel, lessonsWithPattern, countByLevel } from '../../src/grammar/level-view.ts';
import { TOPIK_LEVELS, type GrammarLesson } from '../../src/grammar/lesson.ts';
import { mergeLessons } from '../../src/grammar/merge.ts';
import { parseBatchModule } from '../../src/grammar/module-format.ts';
import { BASE_MODULE, BATCH_MODULE_DIR, LESSON_MODULE, batchFiles } from '../../scripts/grammar/io.ts';
import { LIST_LEVEL_COUNTS, BASE_LEVEL_COUNTS } from '../../src/grammar/list-facts.ts';

// The built lesson list over the real base list and the nine real batches.

const lessonsOf = (names: string[]): GrammarLesson[] => plain(loadModules(names).GRAMMAR_LIBRARY.lessons);
const full = lessonsOf(['grammar']);
const base = lessonsOf(['grammar-base']);
/**
 * The "!" silences the type check alone: an unknown id gives undefined, and the test then fails
 * where a field is read.
 */
const byId = (id: string) => full.find((l) => l.id === id)!;
const batches = batchFiles(BATCH_MODULE_DIR, '.js').map(({ name, file }) => ({ name, entries: parseBatchModule(fs.readFileSync(file, 'utf8')).entries as GrammarLesson[] }));
const batch = (name: string) => batches.find((b) => b.name === name)!.entries;

describe('the lesson list by level', () => {
  it.each(TOPIK_LEVELS.map((level) => [level, LIST_LEVEL_COUNTS[level]] as const))('%s holds %i lessons in ascending id order', (level, n) => {
    const ids = lessonsAtLevel(full, level).map((l) => l.id);
    expect(ids).toHaveLength(n);
    // Sorting as text is enough, since ids have three digits throughout.
    expect([...ids].sort()).toEqual(ids);
  });

  it('adds up to 800, and no contiguous stretch holds all of one level', () => {
    expect(full).toHaveLength(800);
    for (const level of TOPIK_LEVELS) {
      const at = full.map((l, i) => (l.level === level ? i : -1)).filter((i) => i >= 0);
      // The stretch from the first to the last lesson of a level must be longer than their number.
      // Lessons at 3, 4 and 7 would span 5 places for 3 lessons. A level therefore has to be found
      // by filtering, not by slicing a range.
      expect(at[at.length - 1] - at[0] + 1).toBeGreaterThan(at.length);
    }
  });

  it('keeps the base levels of the first 298 lessons', () => {
    expect(countByLevel(full.slice(0, 298))).toEqual(BASE_LEVEL_COUNTS);
  });
});

describe('ids are positions', () => {
  it('holds gr-n at position n, from gr-001 to gr-800', () => {
    // Index 0 gives gr-001 and index 799 gives gr-800.
    full.forEach((l, i) => expect(l.id).toBe('gr-' + String(i + 1).padStart(3, '0')));
  });

  it('numbers batch entries after the base: gr-299 is the first entry of 01-t1, gr-800 the last of 09-more3', () => {
    const first = batch('01-t1')[0];
    const last = batch('09-more3').at(-1)!;
    // Putting "x" back in place of the id allows a comparison of the whole record, as batch
    // entries carry that placeholder.
    expect({ ...byId('gr-299'), id: 'x' }).toEqual(first);
    expect({ ...byId('gr-800'), id: 'x' }).toEqual(last);
  });

  // These numbers add up to 502. They also fix the id ranges: 01-t1 fills gr-299 to gr-328, 02-t2
  // goes on from gr-329 to gr-343, and so on up to gr-800.
  it.each([
    ['01-t1', 30], ['02-t2', 15], ['03-t3', 66], ['04-t4', 53], ['05-t5', 73],
    ['06-t6', 75], ['07-more', 63], ['08-more2', 79], ['09-more3', 48],
  ] as const)('%s: takes %i entries', (name, taken) => {
    // The merge is run again from the sources, because the built list does not record which batch
    // a lesson came from.
    const result = mergeLessons(base, batches);
    expect(result.outcomes.find((o) => o.name === name)!.taken).toBe(taken);
  });
});

describe('merging by (g, level)', () => {
  it('drops an entry whose pair a base lesson holds: "-고 보니" TOPIK 4 of 04-t4 yields to gr-069', () => {
    // The dropped entry is found by its index, 38, so the next line first makes sure that it is
    // still the one meant.
    const entry = batch('04-t4')[38];
    expect([entry.g, entry.level]).toEqual(['-고 보니', 'TOPIK 4']);
    // The pattern appears twice because gr-648, taken from 07-more, has another level and so
    // another key.
    expect(lessonsWithPattern(full, '-고 보니').map((l) => [l.id, l.level])).toEqual([['gr-069', 'TOPIK 4'], ['gr-648', 'TOPIK 3']]);
  });

  it('drops entries against earlier batches too: 502 taken, not the 504 of a base-only comparison', () => {
    expect(full.length - 298).toBe(502);
    const baseKeys = new Set(base.map((l) => l.g + '|' + l.level));
    const againstBaseOnly = batches.flatMap((b) => b.entries).filter((e) => !baseKeys.has(e.g + '|' + e.level));
    // The difference of 2 is the entries that match no base lesson but repeat a pair already taken
    // from a batch.
    expect(againstBaseOnly).toHaveLength(504);
    expect([byId('gr-487').g, byId('gr-487').level]).toEqual(['-는 가운데', 'TOPIK 5']);
    expect([byId('gr-601').g, byId('gr-601').level]).toEqual(['-기를 다짐하다', 'TOPIK 6']);
    expect(lessonsWithPattern(full, '-는 가운데').filter((l) => l.level === 'TOPIK 5')).toHaveLength(1);
  });

  it('takes a pattern again at another level: "-(으)ㄴ/는 대로" three times; a key on g alone would take 470', () => {
    expect(lessonsWithPattern(full, '-(으)ㄴ/는 대로').map((l) => [l.id, l.level])).toEqual([
      ['gr-047', 'TOPIK 2'], ['gr-408', 'TOPIK 3'], ['gr-455', 'TOPIK 4'],
    ]);
    const seen = new Set(base.map((l) => l.g));
    // Counts what would be taken if the pattern alone were the key. The comma expression marks a
    // pattern as seen and counts it in one step. 502 less 470 leaves 32 lessons that repeat a
    // known pattern at a new level.
    let takenByG = 0;
    for (const e of batches.flatMap((b) => b.entries)) if (!seen.has(e.g)) (seen.add(e.g), takenByG++);
    expect(takenByG).toBe(470);
  });

  it('leaves the standing lesson as it was: gr-072 keeps its own texts, not those of the dropped 04-t4 entry', () => {
    const dropped = batch('04-t4')[24];
    const standing = byId('gr-072');
    expect([dropped.g, dropped.level]).toEqual([standing.g, standing.level]);
    // Index 71 of the base is gr-072.
    expect(standing).toEqual(base[71]);
    // The texts of the two must differ, or the equality above could not show which one was kept.
    expect(standing.mean + standing.explain + JSON.stringify(standing.examples)).not.toBe(dropped.mean + dropped.explain + JSON.stringify(dropped.examples));
  });

  // Keys are compared as exact text without evening out spaces, so both spellings stay as separate
  // lessons, and a search for one does not find the other.
  it.each([
    ['gr-149', '-은/는커녕', 'TOPIK 3', 'gr-244', '-은/는 커녕', 'TOPIK 3'],
    ['gr-117', '-(으)ㄹ 뿐만 아니라', 'TOPIK 6', 'gr-525', '-(으)ㄹ뿐만 아니라', 'TOPIK 5'],
    ['gr-151', '-(으)ㄴ/는 셈 치다', 'TOPIK 4', 'gr-386', '-(으)ㄴ/는 셈치다', 'TOPIK 3'],
    ['gr-178', '-(으)ㄹ 대로', 'TOPIK 5', 'gr-453', '-(으)ㄹ대로', 'TOPIK 4'],
  ])('keeps patterns that differ only in spacing apart: %s %s / %s %s', (id1, g1, l1, id2, g2, l2) => {
    expect([byId(id1).g, byId(id1).level, byId(id2).g, byId(id2).level]).toEqual([g1, l1, g2, l2]);
    expect(lessonsWithPattern(full, g1).map((l) => l.id)).not.toContain(id2);
  });

  it('finds "-는 편이 낫다" at gr-144 (TOPIK 3) and gr-483 (TOPIK 5) as separate records', () => {
    expect(lessonsWithPattern(full, '-는 편이 낫다').map((l) => [l.id, l.level])).toEqual([['gr-144', 'TOPIK 3'], ['gr-483', 'TOPIK 5']]);
  });

  it.each([
    '-(으)시-', '-부터 ~ -까지', '-(으)ㄹ래야 -(으)ㄹ 수 없다', '-밖에 (+否定)', '-(으)ㄹ 소(所)가 없다',
    '-는 데 (시간이) 걸리다', '-(으)ㄴ', '-(으)ㄹ', '-ㄴ/는다고 하다', '-았/었더니만?',
  ])('keeps the edge pattern %s exactly', (g) => {
    expect(lessonsWithPattern(full, g).length).toBeGreaterThan(0);
  });
});

describe('the base list within the full list', () => {
  it('equals the first 298 lessons in every field and character', () => {
    expect(base).toHaveLength(298);
    expect(full.slice(0, 298)).toEqual(base);
  });

  it('is a prefix of the full module text up to its last lesson', () => {
    const baseText = fs.readFileSync(BASE_MODULE, 'utf8');
    const fullText = fs.readFileSync(LESSON_MODULE, 'utf8');
    // Finds the last base lesson and takes the text up to the line break after it. The closing
    // lines of the list are left out, since in the full module gr-299 follows at that place.
    const lastLesson = baseText.lastIndexOf('"gr-298"');
    const end = baseText.indexOf('\n', lastLesson) + 1;
    expect(fullText.slice(0, end)).toBe(baseText.slice(0, end));
    expect(fullText.slice(end)).toMatch(/^ {4}\{"id":"gr-299"/);
  });

  it('publishes into the global scope of a runtime without a page', () => {
    const page = loadModules(['grammar-base']);
    expect(page.GRAMMAR_LIBRARY.lessons.map((l: GrammarLesson) => l.id).slice(0, 1).concat(page.GRAMMAR_LIBRARY.lessons.at(-1).id)).toEqual(['gr-001', 'gr-298']);
    expect(Object.keys(page.GRAMMAR_LIBRARY)).toEqual(['lessons']);
    expect('GRAMMAR_LESSONS' in page).toBe(false);
  });

  it('publishes a new list at each run, the second replacing the first', () => {
    const page = loadModules(['grammar-base']);
    const first = page.GRAMMAR_LIBRARY.lessons;
    const again = loadModules(['grammar-base', 'grammar-base']);
    expect(again.GRAMMAR_LIBRARY.lessons).not.toBe(first);
    expect(plain(again.GRAMMAR_LIBRARY.lessons)).toEqual(plain(first));
  });

  it('holds no pattern twice', () => {
    // The pattern is unique here even without the level, so repeats of a pattern in the full list
    // involve at least one batch entry.
    expect(new Set(base.map((l) => l.g)).size).toBe(298);
  });
});

describe('module headers', () => {
  it.each(['grammar', 'grammar-base'])('%s opens with the three-line library header, without a generated-file banner', (name) => {
    const text = fs.readFileSync(name === 'grammar' ? LESSON_MODULE : BASE_MODULE, 'utf8');
    const header = text.slice(0, text.indexOf('*/') + 2);
    // The replacement strips the comment signs at the start of a line. Lines with nothing else
    // then count as blank, which leaves the three lines of text.
    expect(header.split('\n').filter((l) => /\S/.test(l.replace(/^\s*\/?\*+\/?/, '')))).toHaveLength(3);
    expect(header).toContain('Quilvo韩语');
    expect(header).toMatch(/参考公开的 TOPIK 语法目录/);
    expect(header).toMatch(/讲解与例句均为本项目自行编写/);
    expect(header).toContain('docs/语法库说明');
    expect(header).not.toContain('自动生成');
  });

  it('the overlay names its audit tool and its list of lessons to correct', () => {
    // The overlay module lies beside the lesson module, so its path is derived by swapping the
    // file name.
    const text = fs.readFileSync(LESSON_MODULE.replace('grammar.js', 'grammar-example-fixes.js'), 'utf8');
    const header = text.slice(0, text.indexOf('*/'));
    expect(header).toContain('scripts/audit-grammar-examples');
    expect(header).toContain('docs/语法例句待修');
    // The header must say that the overlay takes effect only when loaded after the list, the order
    // its corrections depend on.
    expect(header).toMatch(/之后加载才生效/);
  });
});

describe('sources', () => {
  it('the batch modules are inputs only: one label comment, one exported list, ids "x"', () => {
    for (const { file } of batchFiles(BATCH_MODULE_DIR, '.js')) {
      const text = fs.readFileSync(file, 'utf8');
      expect(text.split('\n')[0]).toMatch(/^\/\/ \S/);
      // The list must open on the second line exactly, so the label comment cannot grow to two
      // lines.
      expect(text.split('\n')[1]).toBe('export default [');
      // A batch cannot know its final ids, because they depend on how many entries before it are
      // taken.
      expect(parseBatchModule(text).entries.every((e) => (e as GrammarLesson).id === 'x')).toBe(true);
      // The two digits in front set the order of merging, and with it which of two repeated
      // entries stays.
      expect(path.basename(file)).toMatch(/^\d{2}-[a-z0-9-]+\.js$/);
    }
  });
});

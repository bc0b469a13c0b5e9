/*
 * Loads the lesson modules and the correction module in chosen orders into a page scope, then
 * checks the library, the correction table and the count they publish. An uncorrected list, read
 * once at the top, is the state that corrected lists are compared with. The order of loading
 * decides the result: corrections reach the lessons that are published when the overlay runs, and
 * no list loaded later. The last group feeds the rows of the correction source to the id guard,
 * with the built list and with shifted or shortened copies.
 */
import fs from 'node:fs';
import { describe, it, expect } from 'vitest';
import { loadModules, createPage, runModule, plain } from '../helpers/load-modules.ts';
import type { GrammarLesson } from '../../src/grammar/lesson.ts';
import { guardFixes, parseFixes } from '../../scripts/build-grammar-fixes.ts';
import { FIXES_TSV } from '../../scripts/grammar/io.ts';
import { auditLessons } from '../../src/grammar/example-audit.ts';

// The correction overlay as a page runs it, before and after the lesson lists.

const fixIds = (page: Record<string, any>) => Object.keys(page.QLVO_GRAMMAR_EXAMPLE_FIX);
const exampleCounts = (lessons: GrammarLesson[]) => lessons.map((l) => l.examples.length);
const uncorrected: GrammarLesson[] = plain(loadModules(['grammar']).GRAMMAR_LIBRARY.lessons);

describe('the overlay after the full lesson list', () => {
  // One page serves the whole group, so a test here must not change its lessons or its table;
  // tests that run further modules load a page of their own.
  const page = loadModules(['grammar', 'grammar-example-fixes']);
  const lessons: GrammarLesson[] = plain(page.GRAMMAR_LIBRARY.lessons);

  it('leaves 92 lessons with one example and 708 with two, and counts 92', () => {
    const counts = exampleCounts(lessons);
    // 92 and 708 make up the 800 lessons, so no lesson is left with zero or three examples.
    expect(counts.filter((n) => n === 1)).toHaveLength(92);
    expect(counts.filter((n) => n === 2)).toHaveLength(708);
    expect(page.QLVO_GRAMMAR_FIXED).toBe(92);
  });

  it('holds 92 keys in ascending order, 21 in the base and 71 in gr-299 … gr-799', () => {
    const ids = fixIds(page);
    expect(ids).toHaveLength(92);
    // The copy matters: sort works in place, and sorting ids itself would compare the list with
    // itself.
    expect([...ids].sort()).toEqual(ids);
    // Ids are padded to three digits, so comparing them as text gives their numeric order. As 21
    // and 71 add up to 92, no key lies outside the two ranges.
    expect(ids.filter((id) => id <= 'gr-298')).toHaveLength(21);
    expect(ids.filter((id) => id >= 'gr-299' && id <= 'gr-799')).toHaveLength(71);
    expect(ids).toContain('gr-144');
    expect(ids).not.toContain('gr-483');
  });

  it('leaves no example that fails the audit, while the uncorrected list has findings only in corrected lessons', () => {
    expect(auditLessons(lessons)).toEqual([]);
    const table = page.QLVO_GRAMMAR_EXAMPLE_FIX;
    const before = auditLessons(uncorrected);
    // Without this line an audit that finds nothing at all would let the next check pass on an
    // empty list.
    expect(before.length).toBeGreaterThan(0);
    expect(before.filter((f) => !(f.id in table))).toEqual([]);
  });

  it('gives a corrected lesson the very list the published table holds', () => {
    const lesson = page.GRAMMAR_LIBRARY.lessons.find((l: GrammarLesson) => l.id === 'gr-092');
    // Identity, not equality: the overlay hands over the table's own array without copying it, so
    // a later change to that array would show in the lesson too.
    expect(lesson.examples).toBe(page.QLVO_GRAMMAR_EXAMPLE_FIX['gr-092']);
  });

  it('changes only examples: every other field, and every lesson outside the table, stays', () => {
    const table = page.QLVO_GRAMMAR_EXAMPLE_FIX;
    // Lessons are paired by position and their ids are compared as well, so a moved lesson fails
    // here. Setting examples to null on both sides takes that field out of the comparison.
    lessons.forEach((l, i) => {
      const before = uncorrected[i];
      expect({ ...l, examples: null }).toEqual({ ...before, examples: null });
      if (!(l.id in table)) expect(l.examples).toEqual(before.examples);
    });
    for (const id of ['gr-016', 'gr-021']) expect(lessons.find((l) => l.id === id)!.examples).toHaveLength(2);
  });

  it('keeps gr-289 on its former first example, so only the number of examples shows the change', () => {
    const before = uncorrected.find((l) => l.id === 'gr-289')!;
    const after = lessons.find((l) => l.id === 'gr-289')!;
    expect(before.examples).toHaveLength(2);
    expect(after.examples).toEqual([before.examples[0]]);
  });

  // Corrections are looked up by id, so a lesson that shares the pattern at another level keeps
  // its examples.
  it('corrects one lesson of a pattern that stands twice: gr-144, not gr-483', () => {
    expect(lessons.find((l) => l.id === 'gr-144')!.examples).toHaveLength(1);
    expect(lessons.find((l) => l.id === 'gr-483')!.examples).toHaveLength(2);
  });

  it('is seen by a reader that took the list before the overlay ran', () => {
    const p = loadModules(['grammar']);
    // This reference is taken before the overlay runs. It shows the corrections because the
    // overlay changes the published lessons in place; had it published a new list, the held one
    // would still have two examples everywhere.
    const held = p.GRAMMAR_LIBRARY.lessons;
    runModule(p, 'grammar-example-fixes');
    expect(held.filter((l: GrammarLesson) => l.examples.length === 1)).toHaveLength(92);
  });
});

describe('the overlay in other load orders', () => {
  // 21 and 277 make up the 298 base lessons. The other 71 keys find no lesson here, so the count
  // tells how many lessons were corrected, not how many keys the table has.
  it('over the base list: 21 lessons changed, 277 keep two examples, the table still holds 92', () => {
    const page = loadModules(['grammar-base', 'grammar-example-fixes']);
    const counts = exampleCounts(plain(page.GRAMMAR_LIBRARY.lessons));
    expect(counts.filter((n) => n === 1)).toHaveLength(21);
    expect(counts.filter((n) => n === 2)).toHaveLength(277);
    expect(page.QLVO_GRAMMAR_FIXED).toBe(21);
    expect(fixIds(page)).toHaveLength(92);
  });

  it('before the lesson list: publishes only the table, and the list keeps all its examples', () => {
    const page = loadModules(['grammar-example-fixes', 'grammar']);
    expect(fixIds(page)).toHaveLength(92);
    // The "in" test asks that the name be absent, which a comparison with undefined could not tell
    // from a name set to undefined.
    expect('QLVO_GRAMMAR_FIXED' in page).toBe(false);
    expect(exampleCounts(plain(page.GRAMMAR_LIBRARY.lessons)).every((n) => n === 2)).toBe(true);
  });

  it('without a library (a scope outside the page) only places the table', () => {
    const page = loadModules(['grammar-example-fixes']);
    expect(fixIds(page)).toHaveLength(92);
    expect('QLVO_GRAMMAR_FIXED' in page).toBe(false);
    expect('GRAMMAR_LIBRARY' in page).toBe(false);
  });

  it.each([
    ['an empty lesson list', { lessons: [] }, 0],
    ['a library without a lesson list', {}, undefined],
  ])('with %s', (_, library, count) => {
    // The library is put into the scope before the overlay runs. An empty list gives the count 0,
    // while a library without a list gives no count.
    const page = loadModules(['grammar-example-fixes'], { globals: { GRAMMAR_LIBRARY: library } });
    expect(fixIds(page)).toHaveLength(92);
    expect(page.QLVO_GRAMMAR_FIXED).toBe(count);
  });

  it('does not look up ids on the table prototype', () => {
    // These names exist on Object.prototype, so a plain table[id] would return an inherited member
    // and put it in place of the examples. The count 0 and the three empty lists show that such
    // ids match nothing.
    const lessons = [{ id: 'constructor', examples: [] }, { id: '__proto__', examples: [] }, { id: 'toString', examples: [] }];
    const page = loadModules(['grammar-example-fixes'], { globals: { GRAMMAR_LIBRARY: { lessons } } });
    expect(page.QLVO_GRAMMAR_FIXED).toBe(0);
    expect(plain(page.GRAMMAR_LIBRARY.lessons).map((l: { examples: unknown[] }) => l.examples)).toEqual([[], [], []]);
  });

  it('run twice after the list: the same lessons and examples, from the new table, and the count 92', () => {
    const once = plain(loadModules(['grammar', 'grammar-example-fixes']).GRAMMAR_LIBRARY.lessons);
    const page = loadModules(['grammar', 'grammar-example-fixes', 'grammar-example-fixes']);
    expect(plain(page.GRAMMAR_LIBRARY.lessons)).toEqual(once);
    // The count is set anew at each run, not added up to 184, and lessons that already have one
    // example are counted again.
    expect(page.QLVO_GRAMMAR_FIXED).toBe(92);
    // Index 91 is gr-092, as ids start at 1. Its examples must be the array of the table from the
    // second run.
    expect(page.GRAMMAR_LIBRARY.lessons[91].examples).toBe(page.QLVO_GRAMMAR_EXAMPLE_FIX['gr-092']);
  });

  it('a lesson list run again afterwards publishes uncorrected examples while the count stays 92', () => {
    const page = loadModules(['grammar', 'grammar-example-fixes', 'grammar']);
    expect(exampleCounts(plain(page.GRAMMAR_LIBRARY.lessons)).every((n) => n === 2)).toBe(true);
    // The count belongs to the last overlay run, so it does not tell whether the list now
    // published is corrected.
    expect(page.QLVO_GRAMMAR_FIXED).toBe(92);
  });

  it('the base list run after the full list and the overlay: 298 uncorrected lessons, the count still 92', () => {
    const page = createPage();
    for (const m of ['grammar', 'grammar-example-fixes', 'grammar-base']) runModule(page, m);
    const lessons: GrammarLesson[] = plain(page.GRAMMAR_LIBRARY.lessons);
    expect(lessons).toHaveLength(298);
    expect(lessons.some((l) => l.id === 'gr-299')).toBe(false);
    expect(exampleCounts(lessons).every((n) => n === 2)).toBe(true);
    expect(page.QLVO_GRAMMAR_FIXED).toBe(92);
  });
});

describe('the id guard beside the table', () => {
  const rows = parseFixes(fs.readFileSync(FIXES_TSV, 'utf8'));

  it('accepts the real list: every correction names its (g, level)', () => {
    expect(() => guardFixes(rows, uncorrected)).not.toThrow();
  });

  it('refuses a rebuilt list in which one more entry shifted the ids', () => {
    // The new entry at index 300 becomes gr-301 and pushes the later lessons up by one: the former
    // gr-342 now has the id gr-343, where the correction expects another pattern. Corrections up
    // to gr-300 still fit.
    const shifted = [...uncorrected.slice(0, 300), { ...uncorrected[300], g: '-새 문형' }, ...uncorrected.slice(300)].map((l, i) => ({
      ...l,
      id: 'gr-' + String(i + 1).padStart(3, '0'),
    }));
    expect(() => guardFixes(rows, shifted)).toThrow(/gr-343 should be .* but the built list has/);
  });

  it('refuses a list too short to hold a corrected id', () => {
    // The first 298 lessons still hold the 21 base corrections, but gr-343 lies past the end.
    expect(() => guardFixes(rows, uncorrected.slice(0, 298))).toThrow(/no lesson gr-343/);
  });
});

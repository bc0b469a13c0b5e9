import type { GrammarExample } from './lesson.ts';
import type { PageScope } from '../types/page-global.ts';

// The example-correction overlay. Some lessons of the built list carry an
// example that does not show their own grammar point; the overlay replaces
// the examples of those lessons, by id, in whatever lesson list is loaded.
// It changes the records in place, so a reader that took the list earlier
// sees the corrected examples too, and it hands every corrected lesson the
// very list that its table holds.

/** Lesson id → the one example that replaces the lesson's examples. */
export type FixTable = Record<string, GrammarExample[]>;

const own = Object.prototype.hasOwnProperty;

/**
 * One run: correct the lessons of GRAMMAR_LIBRARY that the table names, then
 * publish the table and the number of lessons changed. Without a lesson list
 * only the table is published and the count is left as it was.
 */
export function applyExampleFixes(scope: PageScope, table: FixTable): void {
  const library = scope.GRAMMAR_LIBRARY;
  const lessons = library ? library.lessons : undefined;
  if (!Array.isArray(lessons)) {
    scope.QLVO_GRAMMAR_EXAMPLE_FIX = table;
    return;
  }
  let changed = 0;
  for (let i = 0; i < lessons.length; i++) {
    const lesson = lessons[i];
    // Ids are looked up as own keys only: an id such as "constructor" must
    // not reach the table's prototype.
    if (lesson && typeof lesson.id === 'string' && own.call(table, lesson.id)) {
      lesson.examples = table[lesson.id];
      changed++;
    }
  }
  scope.QLVO_GRAMMAR_EXAMPLE_FIX = table;
  scope.QLVO_GRAMMAR_FIXED = changed;
}

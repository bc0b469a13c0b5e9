import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { sensesProblems } from '../../src/books/rules/senses.ts';

// Sense lists of the generated and TOPIK books: record layout, glosses,
// examples, sense labels and the homograph tags of merged entries.
export function check(_ctx: CheckContext): string[] {
  return sensesProblems(moduleBooks());
}

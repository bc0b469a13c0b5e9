import type { CheckContext } from '../lib/check-context.ts';
import { allShippedBooks } from '../lib/books.ts';
import { idProblem } from '../../src/library/word-ids.ts';

// Progress is stored by word id, so an id must name one entry across every
// shipped book, and it must have its family's form.
export function check(_ctx: CheckContext): string[] {
  const problems: string[] = [];
  const where = new Map<string, string>();
  for (const { book } of allShippedBooks()) {
    for (const e of book.words) {
      const bad = idProblem(e.id);
      if (bad) problems.push(`${book.name} ${e.word}: ${bad}`);
      const first = where.get(e.id);
      if (first) problems.push(`${e.id} in ${book.name} (${e.word}): id already used in ${first}`);
      else where.set(e.id, `${book.name} (${e.word})`);
    }
  }
  return problems;
}

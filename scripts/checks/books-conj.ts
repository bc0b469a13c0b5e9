import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { conjProblems, formationProblems, classReadingProblems } from '../../src/books/rules/conj.ts';
import { readLexicon } from '../../src/books/sources.ts';

// Conjugations: placement on the verb and adjective labels, the record, the
// 하다 class rule, the endings, the conjugator's formation where the
// lexicon stores no forms of its own, and a second reading of each class.
export function check(ctx: CheckContext): string[] {
  const books = moduleBooks();
  const lexicon = readLexicon(ctx.dataDir);
  const stored = new Set(lexicon.records.filter((r) => r.storedForms).map((r) => r.word));
  return conjProblems(books).concat(formationProblems(books, lexicon, stored), classReadingProblems(books));
}

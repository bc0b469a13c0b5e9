import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { readLexicon } from '../../src/books/sources.ts';
import {
  sharedLexiconProblems, lexiconSourceProblems, labelProblems, beginnerAgreementProblems, pairWeightProblems,
} from '../../src/books/rules/lexicon.ts';

// One lexicon across every book module (later families included), the
// lexicon source itself, the label rules and the agreements with the first
// beginner book (the high-frequency book, the corrected core entry).
export function check(ctx: CheckContext): string[] {
  const lexicon = readLexicon(ctx.dataDir);
  const books = moduleBooks();
  return [
    ...lexicon.problems,
    ...sharedLexiconProblems(books),
    ...lexiconSourceProblems(books, lexicon),
    ...labelProblems(books),
    ...beginnerAgreementProblems(books),
    ...pairWeightProblems(books),
  ];
}

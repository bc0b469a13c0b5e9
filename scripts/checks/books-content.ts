import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { contentProblems } from '../../src/books/rules/content.ts';
import { familyOf } from '../../src/books/rules/common.ts';

// The content audit: glosses and translations in Chinese, examples that show
// their headword, no sentence pasted under many headwords, glosses no longer
// than a card shows. Glosses and senses come from the lexicon in every book
// module, so they are audited everywhere; the entry examples of the book
// build's own books (generated and TOPIK) here, since the textbook, series and
// feature books keep theirs in their own sources.
export function check(_ctx: CheckContext): string[] {
  return contentProblems(moduleBooks(), (b) => familyOf(b.module) !== 'other');
}

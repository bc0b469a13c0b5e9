/*
 * Holds the built books against the order and tier rules, then builds the generated and TOPIK
 * books again from the sources and compares them with the modules. The frequency table has to be
 * built first, as tiers are looked up in it.
 */
import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import type { FreqTier } from '../../src/types/index.ts';
import { freqTierOf } from '../../src/library/freq-tier.ts';
import { levelOrderProblems, bookTierProblems, highfreqOrderProblems } from '../../src/books/rules/order.ts';
import { buildInputs } from '../../src/books/stages.ts';
import { buildAllBooks } from '../../src/books/build-all.ts';

// Learning orders and tiers of the books, and that the built modules are
// exactly what the sources give (no hand edit, no stale build).
export function check(ctx: CheckContext): string[] {
  // Without the table no tier can be looked up, so nothing else is checked.
  if (!ctx.moduleExists('word-freq')) return ['word-freq.js is not built'];
  const table = ctx.loadModules(['word-freq']).QLVO_WORD_FREQ;
  const tierOf = (w: string): FreqTier | null => freqTierOf(table, w);
  const books = moduleBooks();
  const { tiers } = buildInputs(ctx.dataDir);
  const out = [...levelOrderProblems(books, tierOf), ...bookTierProblems(books, tierOf), ...highfreqOrderProblems(books, tiers.rankOf)];
  const built = buildAllBooks(ctx.dataDir);
  const want = [
    ...built.generated.map((book) => ({ module: 'generated-books', book })),
    { module: 'topik-highfreq', book: built.highfreq },
    { module: 'topik-core', book: built.core },
  ];
  // Books are matched by module and name. The comparison is of JSON text, so a changed key order
  // counts as a difference just as a changed value does.
  for (const w of want) {
    const got = books.find((b) => b.module === w.module && b.book.name === w.book.name);
    if (!got) out.push(`${w.module}: the book ${w.book.name} of the sources is not built`);
    else if (JSON.stringify(got.book) !== JSON.stringify(w.book)) out.push(`${w.module}: ${w.book.name} differs from what the sources give; rebuild, never edit a module by hand`);
  }
  return out;
}

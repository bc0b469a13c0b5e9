import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { tierTableProblems, tierCoverageProblems } from '../../src/books/rules/tiers.ts';

// The frequency table: its three bands, their order and their coverage of
// every book module's headwords.
export function check(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('word-freq')) return ['word-freq.js is not built'];
  const table = ctx.loadModules(['word-freq']).QLVO_WORD_FREQ;
  const out = tierTableProblems(table);
  return out.length ? out : tierCoverageProblems(table, moduleBooks());
}

/*
 * Tests each entry of the built migration table against the shipped ids and returns at most one
 * message per key, none when the table holds.
 */
import type { CheckContext } from '../lib/check-context.ts';
import { shippedIdMap } from '../audit-word-migration.ts';

// The built table as the front end reads it: one lookup gives the final id.
export function check(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('word-migration')) return ['word-migration.js is not built'];
  const table = ctx.loadModules(['word-migration']).QLVO_WORD_MIGRATION as Record<string, unknown>;
  const shipped = shippedIdMap();
  const problems: string[] = [];
  for (const k of Object.keys(table)) {
    const v = table[k];
    // Order matters: a → a would also pass the key test below, so it is caught first. With a → b
    // and b → c, a is reported, since one lookup stops at b.
    if (typeof v !== 'string') problems.push(`${k}: value is not a text`);
    else if (v === k) problems.push(`${k}: maps to itself`);
    else if (Object.prototype.hasOwnProperty.call(table, v)) problems.push(`${k} → ${v}: value is also a key`);
    else if (!shipped.has(v)) problems.push(`${k} → ${v}: value names no shipped entry`);
  }
  return problems;
}

import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { readTsv } from '../src/books/tsv.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { allShippedBooks } from './lib/books.ts';

// Builds the id migration table from the sources in data/migration/. A source
// is either explicit pairs (columns `old`, `new`) or retired ids with their
// headword (columns `old`, `word`), which the audit maps to the word's present
// home: the entry of that headword in the family named by the file's
// "# target: <prefix>" line. A family that is not built yet leaves its file
// pending; once it is built, every pair must land on a shipped entry.

export const MIGRATION_DIR = path.join(DATA_DIR, 'migration');
export const OUT = path.join(PUBLIC_DATA, 'word-migration.js');

export interface MigrationSource {
  file: string;
  target: string | null;
  rows: { old: string; new?: string; word?: string; line: number }[];
}

export function readSources(dir = MIGRATION_DIR): MigrationSource[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.tsv'))
    .sort()
    .map((f) => {
      const t = readTsv(path.join(dir, f));
      const target = t.comments.map((c) => /^#\s*target:\s*(\S+)/.exec(c)?.[1]).find(Boolean) ?? null;
      return { file: f, target, rows: t.rows.map((r, i) => ({ old: r.old, new: r.new, word: r.word, line: t.lines[i] })) };
    });
}

/** The family prefix of an id: everything before the last hyphen ("imp-x-01" → "imp-x"). */
export function familyOf(id: string): string {
  return id.slice(0, id.lastIndexOf('-'));
}

export interface AuditResult {
  table: Record<string, string>;
  problems: string[];
  pending: string[];
}

export function auditMigration(sources: MigrationSource[], shippedIds: Map<string, string>): AuditResult {
  const familiesBuilt = new Set<string>();
  // headword → first id per family, in book order
  const homes = new Map<string, string>();
  for (const [id, word] of shippedIds) {
    const fam = familyOf(id);
    familiesBuilt.add(fam);
    const key = fam + '\u0000' + word;
    if (!homes.has(key)) homes.set(key, id);
  }
  const table = new Map<string, string>();
  const problems: string[] = [];
  const pending: string[] = [];
  for (const src of sources) {
    const explicit = src.rows.every((r) => r.new !== undefined);
    if (!explicit && !src.target) {
      problems.push(`${src.file}: retired ids with headwords need a "# target: <prefix>" line`);
      continue;
    }
    if (src.target && !familiesBuilt.has(src.target)) {
      pending.push(`${src.file} (family ${src.target}- not built yet)`);
      continue;
    }
    for (const r of src.rows) {
      const where = `${src.file}:${r.line} ${r.old}`;
      let to = r.new;
      if (to === undefined || to === '') {
        to = homes.get(src.target + '\u0000' + r.word);
        if (!to) {
          problems.push(`${where}: dead key, headword ${r.word} has no entry in family ${src.target}-`);
          continue;
        }
      }
      if (to === r.old) problems.push(`${where}: maps to itself`);
      else if (!shippedIds.has(to)) problems.push(`${where}: value ${to} names no shipped entry`);
      else if (table.has(r.old)) problems.push(`${where}: key listed twice`);
      else table.set(r.old, to);
    }
  }
  for (const [k, v] of table) {
    if (table.has(v)) problems.push(`${k} → ${v}: the value is itself a key (a chain); values must be final`);
    if (shippedIds.has(k)) problems.push(`${k}: a retired key still names a shipped entry`);
  }
  return { table: Object.fromEntries(storedOrder([...table.keys()]).map((k) => [k, table.get(k)!])), problems, pending };
}

/**
 * The order the table is written in: runs by retired family (the Morvane
 * split first, then the old level books), each run in ascending key order.
 * Lookups do not depend on it, but a reader of the file finds each family in
 * one place.
 */
export const RUN_ORDER = ['mrv', 'bgn', 'mid'];

export function storedOrder(keys: string[]): string[] {
  const rank = (k: string) => {
    const i = RUN_ORDER.indexOf(familyOf(k));
    return i < 0 ? RUN_ORDER.length : i;
  };
  return [...keys].sort((a, b) => rank(a) - rank(b) || familyOf(a).localeCompare(familyOf(b)) || (a < b ? -1 : a > b ? 1 : 0));
}

export function shippedIdMap(): Map<string, string> {
  const ids = new Map<string, string>();
  for (const { book } of allShippedBooks()) for (const e of book.words) if (!ids.has(e.id)) ids.set(e.id, e.word);
  return ids;
}

export async function run(): Promise<void> {
  const result = auditMigration(readSources(), shippedIdMap());
  // In the full build every family a source points to is built: a pending
  // source would silently drop the progress stored under its ids.
  const problems = [...result.problems, ...result.pending.map((p) => `${p}: the target family has no shipped entry`)];
  if (problems.length) throw new Error('word migration:\n  ' + problems.join('\n  '));
  writeModule({
    file: OUT,
    header: [
      '自动生成：scripts/rebuild-books-exam-score、scripts/rebuild-highfreq-book、scripts/build-topik-core 的旧编号对照，',
      '经 scripts/audit-word-migration 合并并核对（每个值都是现有词条的编号，不成链、不自指），请勿手改。',
      '旧词条编号 → 现编号；前端在词书重建后把学习记录按此表迁移一次。',
    ],
    name: 'QLVO_WORD_MIGRATION',
    body: jsLiteral(result.table, { nullProtoDepths: [0] }),
  });
}

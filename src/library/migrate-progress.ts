import type { WordId } from '../types/index.ts';

// The learner's progress is keyed by word id. After the books are rebuilt each
// stored id is looked up once in the migration table and moved to its final
// id. Two old ids can meet at one final id (or an old id can meet progress
// already stored under its final id); they are merged so that nothing is lost.

export interface ReviewState {
  /** how far along the review schedule the word is; higher is further */
  stage: number;
  /** when the next review is due, ms since the epoch */
  due: number;
}

export interface ProgressStores {
  cntMap: Record<WordId, number>;
  reviewMap: Record<WordId, ReviewState>;
  favs: WordId[];
  wrongMap: Record<WordId, number>;
  todayIds: WordId[];
}

export type MigrationTable = Record<string, string>;

/** The final id for a stored id: one lookup of an own text-valued key, never a chain. */
export function finalId(table: MigrationTable | null | undefined, id: WordId): WordId {
  if (!table || typeof table !== 'object') return id;
  if (!Object.prototype.hasOwnProperty.call(table, id)) return id;
  const v = (table as Record<string, unknown>)[id];
  return typeof v === 'string' && v !== '' ? v : id;
}

function entriesOf<V>(map: Record<string, V> | null | undefined): [string, V][] {
  if (!map || typeof map !== 'object') return [];
  return Object.keys(map).map((k) => [k, map[k]]);
}

function toRecord<V>(m: Map<string, V>): Record<string, V> {
  // Ids come from storage and may be any text; a null prototype keeps
  // "__proto__" or "constructor" an ordinary key.
  const out = Object.create(null) as Record<string, V>;
  for (const [k, v] of m) out[k] = v;
  return out;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** Study and wrong counts: the counts of ids that meet add up. */
export function mergeCounts(map: Record<WordId, number>, table: MigrationTable): Record<WordId, number> {
  const out = new Map<string, number>();
  for (const [id, n] of entriesOf(map)) {
    const to = finalId(table, id);
    out.set(to, (out.get(to) ?? 0) + count(n));
  }
  return toRecord(out);
}

function isReview(v: unknown): v is ReviewState {
  return !!v && typeof v === 'object' && typeof (v as ReviewState).stage === 'number';
}

/** Review stages: the further stage stands; on equal stages the earlier due date, so no review is skipped. */
export function mergeReviews(map: Record<WordId, ReviewState>, table: MigrationTable): Record<WordId, ReviewState> {
  const out = new Map<string, ReviewState>();
  for (const [id, state] of entriesOf(map)) {
    if (!isReview(state)) continue;
    const to = finalId(table, id);
    const have = out.get(to);
    if (!have || state.stage > have.stage || (state.stage === have.stage && state.due < have.due)) out.set(to, state);
  }
  return toRecord(out);
}

/** Favourites and today's words: mapped in order, each final id once. */
export function mergeIdList(list: WordId[], table: MigrationTable): WordId[] {
  const seen = new Set<string>();
  const out: WordId[] = [];
  for (const id of Array.isArray(list) ? list : []) {
    if (typeof id !== 'string') continue;
    const to = finalId(table, id);
    if (seen.has(to)) continue;
    seen.add(to);
    out.push(to);
  }
  return out;
}

export function migrateProgress(stores: ProgressStores, table: MigrationTable): ProgressStores {
  return {
    cntMap: mergeCounts(stores.cntMap, table),
    reviewMap: mergeReviews(stores.reviewMap, table),
    favs: mergeIdList(stores.favs, table),
    wrongMap: mergeCounts(stores.wrongMap, table),
    todayIds: mergeIdList(stores.todayIds, table),
  };
}

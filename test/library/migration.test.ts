/*
 * Covers the renumbering of word ids: a table from old to new ids, its use on stored progress, and
 * the audit that builds it. finalId looks an id up once, and migrateProgress applies the table to
 * the five stores and merges entries that meet at one id. That single lookup relies on no new id
 * being an old one as well, which auditMigration checks. The order of stored keys and the form of
 * ids are tested too.
 */
import { describe, it, expect } from 'vitest';
import { finalId, migrateProgress, type ProgressStores } from '../../src/library/migrate-progress.ts';
import { auditMigration, storedOrder, type MigrationSource } from '../../scripts/audit-word-migration.ts';
import { idProblem } from '../../src/library/word-ids.ts';

/**
 * Two old ids share mrv-0028, so merging is exercised, and mid-0002 changes family, so the new
 * prefix cannot be derived from the old one.
 */
const TABLE: Record<string, string> = {
  'mrv-3687': 'mrv-0028',
  'mrv-3688': 'mrv-0028',
  'bgn-0001': 'bgn3-0001',
  'mid-0001': 'mid3-0001',
  'mid-0002': 'bgn3-0480',
};

describe('finalId', () => {
  // Ids outside the table come back unchanged. Names such as constructor exist on any plain
  // object, so the lookup must accept own entries only.
  it.each([
    ['a retired key', 'mrv-3687', 'mrv-0028'],
    ['a value, which is never looked up again', 'mrv-0028', 'mrv-0028'],
    ['a mid- key that moved into the beginner books', 'mid-0002', 'bgn3-0480'],
    ['an id no rebuild renumbered', 'hf-0001', 'hf-0001'],
    ['an inherited property name', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
  ])('%s', (_l, id, want) => {
    expect(finalId(TABLE, id)).toBe(want);
  });
});

describe('migrateProgress', () => {
  // Built anew for each call, so that one test cannot change the data of another. Old and new ids
  // stand side by side in the stores to force merges.
  const stores = (): ProgressStores => ({
    cntMap: { 'mrv-3687': 2, 'mrv-3688': 3, 'mrv-0028': 1, 'hf-0001': 4 },
    reviewMap: {
      'mrv-3687': { stage: 2, due: 500 },
      'mrv-3688': { stage: 4, due: 900 },
      'bgn-0001': { stage: 1, due: 300 },
      'bgn3-0001': { stage: 1, due: 200 },
    },
    favs: ['mrv-3687', 'hf-0001', 'mrv-0028', 'mrv-3688'],
    wrongMap: { 'mid-0001': 1, 'mid3-0001': 2 },
    todayIds: ['bgn-0001', 'bgn3-0001', 'mid-0002'],
  });

  it('adds the counts of ids that meet at one final id', () => {
    const out = migrateProgress(stores(), TABLE);
    // The counts 2, 3 and 1 meet at mrv-0028 and give 6.
    expect({ ...out.cntMap }).toEqual({ 'mrv-0028': 6, 'hf-0001': 4 });
    expect({ ...out.wrongMap }).toEqual({ 'mid3-0001': 3 });
  });

  it('keeps the further review stage, and on equal stages the earlier due date', () => {
    const out = migrateProgress(stores(), TABLE);
    // Stage 4 wins over stage 2 and brings its own due date, 900, though 500 is earlier. Both bgn
    // entries are at stage 1, so the earlier date, 200, is kept.
    expect({ ...out.reviewMap }).toEqual({ 'mrv-0028': { stage: 4, due: 900 }, 'bgn3-0001': { stage: 1, due: 200 } });
  });

  it('keeps favourites and today\'s words in order, each final id once', () => {
    const out = migrateProgress(stores(), TABLE);
    // A merged id takes the place of its first occurrence: mrv-3687 puts mrv-0028 in front, and
    // the two later entries for it are dropped.
    expect(out.favs).toEqual(['mrv-0028', 'hf-0001']);
    expect(out.todayIds).toEqual(['bgn3-0001', 'bgn3-0480']);
  });

  it('is idempotent: a second run changes nothing', () => {
    const once = migrateProgress(stores(), TABLE);
    const twice = migrateProgress(once, TABLE);
    // Comparing the JSON texts also catches a change in key order, which toEqual would let pass.
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
  });

  it('treats stored ids such as __proto__ as ordinary keys', () => {
    // JSON.parse makes __proto__ an own key, whereas an object literal would set the prototype and
    // leave nothing to migrate.
    const cnt = JSON.parse('{"__proto__": 3, "constructor": 2}');
    const out = migrateProgress({ cntMap: cnt, reviewMap: {}, favs: [], wrongMap: {}, todayIds: [] }, TABLE);
    expect(Object.keys(out.cntMap)).toEqual(['__proto__', 'constructor']);
    expect(out.cntMap['__proto__']).toBe(3);
  });
});

describe('auditMigration', () => {
  const shipped = new Map([
    ['bgn3-0001', '가게'],
    ['bgn3-0002', '가격'],
    ['mid3-0001', '가능성'],
  ]);
  // Rows come in two forms: with a target family they give the headword to look up there, and
  // without one they name the new id themselves.
  const src = (rows: MigrationSource['rows'], target: string | null = null): MigrationSource => ({ file: 'f.tsv', target, rows });

  it('maps retired ids by headword to the word\'s present home', () => {
    const r = auditMigration([src([{ old: 'bgn-0007', word: '가격', line: 3 }], 'bgn3')], shipped);
    expect(r.problems).toEqual([]);
    expect(r.table).toEqual({ 'bgn-0007': 'bgn3-0002' });
  });

  // The chain case has bgn3-0001 as both a new id and an old one. With a single lookup, progress
  // under bgn-0001 would stop at an id that is itself retired.
  it.each([
    ['a dead key', [{ old: 'bgn-0001', word: '없는말', line: 2 }], 'bgn3', /dead key/],
    ['a self-pair', [{ old: 'bgn3-0001', new: 'bgn3-0001', line: 2 }], null, /maps to itself/],
    ['a value that names no shipped entry', [{ old: 'bgn-0001', new: 'bgn3-0099', line: 2 }], null, /names no shipped entry/],
    ['a chain', [{ old: 'bgn-0001', new: 'bgn3-0001', line: 2 }, { old: 'bgn3-0001', new: 'bgn3-0002', line: 3 }], null, /value is itself a key/],
  ])('fails on %s', (_l, rows, target, message) => {
    const r = auditMigration([src(rows as MigrationSource['rows'], target as string | null)], shipped);
    expect(r.problems.join('\n')).toMatch(message);
  });

  it('leaves a source pending while its target family is not built', () => {
    // 가게 is shipped, but under bgn3 and not under mrv. The source has to wait for its own family
    // instead of taking the word from another one.
    const r = auditMigration([src([{ old: 'mrv-3687', word: '가게', line: 2 }], 'mrv')], shipped);
    expect(r.problems).toEqual([]);
    expect(r.pending.length).toBe(1);
    expect(r.table).toEqual({});
  });
});

describe('storedOrder', () => {
  it('writes the Morvane run first, then bgn-, then mid-, each in ascending key order', () => {
    // The keys are deliberately mixed. Plain alphabetical order would put bgn- first, so the order
    // of the families has to be set explicitly.
    const keys = ['mid-0061', 'bgn-0002', 'mid-0001', 'mrv-3688', 'bgn-0001', 'mrv-3687', 'mid-0070'];
    expect(storedOrder(keys)).toEqual(['mrv-3687', 'mrv-3688', 'bgn-0001', 'bgn-0002', 'mid-0001', 'mid-0061', 'mid-0070']);
  });
});

describe('id forms', () => {
  // null means the id is well formed. The number of digits depends on the family: day-09 may have
  // two, while t1-01 is too short, and hj-00001 may start with zeros at five digits, while
  // hf-01234 may not.
  it.each([
    ['t1-001', null],
    ['day-09', null],
    ['day-100', null],
    ['imp-lq2x9k0-01', null],
    ['hj-00001', null],
    ['bgn3-0001', null],
    ['t1-01', /at least 3 digits/],
    ['hf-01234', /without leading zeros/],
    ['xyz-0001', /unknown family/],
    ['bgn30001', /not prefix-serial/],
  ])('%s', (id, problem) => {
    const p = idProblem(id);
    if (problem === null) expect(p).toBeNull();
    else expect(p).toMatch(problem);
  });
});

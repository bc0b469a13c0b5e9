/*
 * Compares the grammar modules with the constants in list-facts and returns one message per
 * mismatch, so an empty array means that all agreed. `check` loads the base list, then the full
 * list, and last the full list together with its corrections. The helpers return nothing and
 * append to the one `out` array, so the order of calls is the order of messages. `checkBatches`
 * merges the batch files onto the base again instead of taking the result from the built list. The
 * lessons loaded without corrections stay in use to the end, because the corrections are judged
 * against them.
 */
import fs from 'node:fs';
import type { CheckContext } from '../lib/check-context.ts';
import { contentProblems } from '../../src/grammar/content-rules.ts';
import { auditLessons, MISS_TEXT } from '../../src/grammar/example-audit.ts';
import { countByLevel, levelChanges } from '../../src/grammar/level-view.ts';
import { lessonId, lessonKey, type GrammarLesson } from '../../src/grammar/lesson.ts';
import { mergeLessons } from '../../src/grammar/merge.ts';
import { parseBatchModule, splitLessonModule } from '../../src/grammar/module-format.ts';
import * as facts from '../../src/grammar/list-facts.ts';
import { BASE_MODULE, BATCH_MODULE_DIR, FIXES_MODULE, FIXES_TSV, LESSON_MODULE, batchFiles, runInPage } from '../grammar/io.ts';
import { parseFixNotes, parseFixes } from '../build-grammar-fixes.ts';

// The grammar library as shipped: the base list, the batches and the built
// lesson list hold their counts, levels, fixed lessons and drops; every lesson
// follows the notation; the full list begins with the base list's text; the
// overlay corrects its 92 lessons; and no example of the corrected list fails
// the example audit.

type Problems = string[];

function label(l: GrammarLesson): string {
  return `${l.id} ${l.g} (${l.level})`;
}

/**
 * Round-trips the value through JSON, so the result shares no object with the page that produced
 * it; functions and undefined properties would be lost on the way.
 */
function plain<T>(v: T): T {
  return JSON.parse(JSON.stringify(v));
}

function checkCounts(what: string, lessons: GrammarLesson[], size: number, levels: Record<string, number>, changes: number, out: Problems): void {
  if (lessons.length !== size) out.push(`${what}: ${lessons.length} lessons, expected ${size}`);
  const counts = countByLevel(lessons);
  for (const [level, n] of Object.entries(levels)) if (counts[level] !== n) out.push(`${what}: ${counts[level]} lessons at ${level}, expected ${n}`);
  // The counts above ignore order, so a lesson moved in among another level's lessons would pass
  // them; the number of changes along the list is what shows it.
  const ch = levelChanges(lessons);
  if (ch !== changes) out.push(`${what}: the level changes ${ch} times along the list, expected ${changes}`);
}

function checkList(what: string, lessons: GrammarLesson[], out: Problems): void {
  const keys = new Map<string, string>();
  lessons.forEach((l, i) => {
    // Ids are positional: a lesson taken out of the middle shifts the ones behind it, and each of
    // those is reported.
    if (l.id !== lessonId(i + 1)) out.push(`${what}: position ${i + 1} holds ${l.id}, ids must run without a gap`);
    const k = lessonKey(l);
    if (keys.has(k)) out.push(`${what}: ${label(l)} repeats the pattern and level of ${keys.get(k)}`);
    keys.set(k, l.id);
    for (const p of contentProblems(l)) out.push(`${what}: ${label(l)}: ${p}`);
  });
}

function checkBatches(base: GrammarLesson[], out: Problems): void {
  const files = batchFiles(BATCH_MODULE_DIR, '.js');
  const names = files.map((f) => f.name);
  const want = facts.BATCH_OUTCOMES.map((b) => b.name);
  if (names.join() !== want.join()) out.push(`grammar-extra: batches ${names.join(', ') || 'none'}, expected ${want.join(', ')}`);
  const batches = files.map(({ name, file }) => ({ name, entries: parseBatchModule(fs.readFileSync(file, 'utf8')).entries }));
  for (const b of batches) {
    const runs = facts.BATCH_LEVEL_RUNS[b.name];
    if (!runs) continue;
    const got: [string, number][] = [];
    for (const e of b.entries as GrammarLesson[]) {
      // Collapses neighbours of equal level into runs: levels A, A, B, A give [A, 2], [B, 1], [A,
      // 1]. A level that comes back later opens a new run, so the order within the file is
      // compared and not just the totals.
      if (got.length && got[got.length - 1][0] === e.level) got[got.length - 1][1]++;
      else got.push([e.level, 1]);
    }
    if (JSON.stringify(got) !== JSON.stringify(runs)) {
      out.push(`grammar-extra/${b.name}: levels in file order ${got.map(([l, n]) => `${l} (${n})`).join(', ')}, expected ${runs.map(([l, n]) => `${l} (${n})`).join(', ')}`);
    }
  }
  let merged;
  // A merge that throws becomes a message, and the function ends there because the outcomes and
  // drops below need its result; the later steps of `check` still run.
  try {
    merged = mergeLessons(base, batches);
  } catch (e) {
    out.push(`lesson-list build: ${(e as Error).message}`);
    return;
  }
  for (const o of merged.outcomes) {
    const f = facts.BATCH_OUTCOMES.find((b) => b.name === o.name);
    if (f && (o.entries !== f.entries || o.taken !== f.taken || o.ids.join() !== f.ids.join())) {
      out.push(`grammar-extra/${o.name}: ${o.entries} entries, ${o.taken} taken (${o.ids.join('–') || 'none'}), expected ${f.entries}, ${f.taken} (${f.ids.join('–')})`);
    }
  }
  const dropped = merged.outcomes.flatMap((o) => o.dropped.map((d) => ({ batch: o.name, ...d })));
  // Expected and actual drops are turned into the same text, so that sets can compare them by
  // content; as objects, no two would be equal. Order and repeats don't matter.
  const fmt = (d: (typeof facts.DROPS)[number]) => `${d.batch} entry ${d.entry} "${d.g}" ${d.level} → ${d.standsAs}`;
  const wantDrops = new Set(facts.DROPS.map(fmt));
  const gotDrops = new Set(dropped.map(fmt));
  for (const d of wantDrops) if (!gotDrops.has(d)) out.push(`lesson-list build: expected drop missing: ${d}`);
  for (const d of gotDrops) if (!wantDrops.has(d)) out.push(`lesson-list build: unexpected drop: ${d}`);
}

export function check(_ctx: CheckContext): string[] {
  const out: Problems = [];
  for (const f of [BASE_MODULE, LESSON_MODULE, FIXES_MODULE]) if (!fs.existsSync(f)) out.push(`${f.slice(f.indexOf('public/'))} is missing (run the build)`);
  if (out.length) return out;

  const base: GrammarLesson[] = plain(runInPage([BASE_MODULE]).GRAMMAR_LIBRARY.lessons);
  checkCounts('grammar-base', base, facts.BASE_SIZE, facts.BASE_LEVEL_COUNTS, facts.BASE_LEVEL_CHANGES, out);
  checkList('grammar-base', base, out);
  const gs = new Map<string, string>();
  for (const l of base) {
    // Stricter than `checkList`, which lets a pattern come back at another level: in the base list
    // a pattern may stand only once. The full list allows it and has such patterns counted further
    // down.
    if (gs.has(l.g)) out.push(`grammar-base: ${label(l)} repeats the pattern of ${gs.get(l.g)}`);
    gs.set(l.g, l.id);
  }

  const lessons: GrammarLesson[] = plain(runInPage([LESSON_MODULE]).GRAMMAR_LIBRARY.lessons);
  checkCounts('grammar', lessons, facts.LIST_SIZE, facts.LIST_LEVEL_COUNTS, facts.LIST_LEVEL_CHANGES, out);
  checkList('grammar', lessons, out);
  const baseParts = splitLessonModule(fs.readFileSync(BASE_MODULE, 'utf8'));
  const fullText = fs.readFileSync(LESSON_MODULE, 'utf8');
  // The base text is rebuilt from its head and lesson lines without whatever closes the module,
  // because the full list has to go on with more lessons at that point. A base module that can't
  // be split is reported with the same message.
  if (!baseParts || !fullText.startsWith(baseParts.head + baseParts.lessonLines.map((l) => l + '\n').join(''))) {
    out.push('grammar: the module does not begin with the text of grammar-base up to its last lesson');
  }
  const byId = new Map(lessons.map((l) => [l.id, l]));
  for (const [id, g, level] of facts.STANDING_LESSONS) {
    const l = byId.get(id);
    if (!l || l.g !== g || l.level !== level) out.push(`grammar: ${id} must be "${g}" ${level} (found ${l ? `"${l.g}" ${l.level}` : 'nothing'})`);
  }
  for (const g of facts.EDGE_PATTERNS) if (!lessons.some((l) => l.g === g)) out.push(`grammar: no lesson has the pattern "${g}"`);
  const levelsOf = new Map<string, Set<string>>();
  for (const l of lessons) levelsOf.set(l.g, (levelsOf.get(l.g) ?? new Set()).add(l.level));
  const several = [...levelsOf.values()].filter((s) => s.size > 1).length;
  if (several !== facts.PATTERNS_AT_SEVERAL_LEVELS) out.push(`grammar: ${several} patterns stand at several levels, expected ${facts.PATTERNS_AT_SEVERAL_LEVELS}`);
  checkBatches(base, out);

  // Both modules run in one page, so this page's lessons are the corrected ones, while `lessons`
  // and `byId` keep the texts from before the corrections.
  const page = runInPage([LESSON_MODULE, FIXES_MODULE]);
  const table = page.QLVO_GRAMMAR_EXAMPLE_FIX ?? {};
  const ids = Object.keys(table);
  if (ids.length !== facts.FIX_COUNT) out.push(`grammar-example-fixes: ${ids.length} corrections, expected ${facts.FIX_COUNT}`);
  // Ids are compared as text, which gives list order only as long as they are written so that they
  // sort that way.
  if (ids.filter((id) => id <= lessonId(facts.BASE_SIZE)).length !== facts.FIXES_IN_BASE) out.push(`grammar-example-fixes: expected ${facts.FIXES_IN_BASE} corrections within the base`);
  if (page.QLVO_GRAMMAR_FIXED !== facts.FIX_COUNT) out.push(`grammar-example-fixes: corrected ${page.QLVO_GRAMMAR_FIXED} lessons of the full list, expected ${facts.FIX_COUNT}`);
  const fixLevels = countByLevel(ids.map((id) => byId.get(id)).filter((l): l is GrammarLesson => !!l));
  for (const [level, n] of Object.entries(facts.FIX_LEVEL_COUNTS)) if (fixLevels[level] !== n) out.push(`grammar-example-fixes: ${fixLevels[level]} corrections at ${level}, expected ${n}`);
  for (const id of ids) {
    const ex = table[id];
    if (!Array.isArray(ex) || ex.length !== 1) out.push(`grammar-example-fixes: ${id} must hold exactly one example`);
  }
  // A correction is made for a reason: the audit found the example, or a
  // note in fixes.tsv says why a passing example was still replaced.
  const fixText = fs.readFileSync(FIXES_TSV, 'utf8');
  const notes = parseFixNotes(fixText);
  // The audit runs on the uncorrected lessons; on the corrected ones, an example that had been
  // replaced could no longer show why.
  const flagged = new Set(auditLessons(lessons).map((f) => f.id));
  for (const row of parseFixes(fixText)) {
    if (!flagged.has(row.id) && !notes.has(row.id)) out.push(`fixes.tsv ${row.id}: the audit finds nothing to correct and no "# ${row.id} …" note says why`);
  }
  const keptWhole: string[] = [];
  let keptKorean = 0;
  for (const id of ids) {
    const first = byId.get(id)?.examples[0];
    const fix = table[id]?.[0];
    if (!first || !fix) continue;
    // Three cases: same Korean and same Chinese puts the id on the list, same Korean alone adds to
    // the count, and a new Korean sentence goes into neither.
    if (first.ko === fix.ko && first.zh === fix.zh) keptWhole.push(id);
    else if (first.ko === fix.ko) keptKorean++;
  }
  if (keptWhole.join() !== facts.FIXES_KEEPING_FIRST_EXAMPLE.join()) {
    out.push(`grammar-example-fixes: the corrections that keep the first example whole are ${keptWhole.join(', ') || 'none'}, expected ${facts.FIXES_KEEPING_FIRST_EXAMPLE.join(', ')}`);
  }
  if (keptKorean !== facts.FIXES_KEEPING_FIRST_KOREAN) {
    out.push(`grammar-example-fixes: ${keptKorean} corrections keep the first example's Korean with a new translation, expected ${facts.FIXES_KEEPING_FIRST_KOREAN}`);
  }
  const corrected: GrammarLesson[] = plain(page.GRAMMAR_LIBRARY.lessons);
  // Covers the whole corrected list, so a failing example in a lesson without a correction is
  // reported as well.
  for (const f of auditLessons(corrected)) out.push(`example audit: ${f.id} ${f.g} (${f.level}) example ${f.example} “${f.ko}”: ${MISS_TEXT[f.miss]}`);
  return out;
}

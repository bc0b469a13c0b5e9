import { MAX_LESSONS, lessonId, lessonKey, orderedLesson, type GrammarLesson } from './lesson.ts';
import { baseLessonProblems, batchEntryProblems } from './entry-rules.ts';

// The lesson-list merge. The base lessons go first, whole and unchanged; then
// the batches in the order given, each entry in file order. An entry whose
// (g, level) already stands — in the base, in an earlier batch or earlier in
// its own batch — is dropped whole: the lesson that holds the key keeps every
// text of its own. The rest are appended and numbered after the base, so a
// lesson's id is its position in the list.

export class GrammarBuildError extends Error {
  override name = 'GrammarBuildError';
}

export interface Batch {
  /** file name without extension, e.g. "04-t4" */
  name: string;
  entries: unknown[];
}

export interface DroppedEntry {
  /** one-based position of the entry in its batch */
  entry: number;
  g: string;
  level: string;
  /** id of the lesson that holds the key */
  standsAs: string;
}

export interface BatchOutcome {
  name: string;
  entries: number;
  taken: number;
  /** first and last id given to this batch's taken entries (empty when none) */
  ids: [string, string] | [];
  dropped: DroppedEntry[];
}

export interface MergeResult {
  lessons: GrammarLesson[];
  outcomes: BatchOutcome[];
}

/** Refuses a base list whose ids do not run gr-001 … in order or whose keys repeat. */
export function checkBase(base: unknown[]): GrammarLesson[] {
  const seen = new Map<string, string>();
  base.forEach((lesson, i) => {
    const problems = baseLessonProblems(lesson, i + 1);
    if (problems.length) throw new GrammarBuildError(`base lesson ${i + 1}: ${problems.join('; ')}`);
    const l = lesson as GrammarLesson;
    const k = lessonKey(l);
    const earlier = seen.get(k);
    if (earlier) throw new GrammarBuildError(`base lesson ${l.id} repeats the pattern "${l.g}" at ${l.level} of ${earlier}`);
    seen.set(k, l.id);
  });
  return base as GrammarLesson[];
}

/** Refuses the first entry of a batch that breaks the entry rules. */
export function checkBatch(batch: Batch): GrammarLesson[] {
  batch.entries.forEach((entry, i) => {
    const problems = batchEntryProblems(entry);
    if (problems.length) {
      const g = typeof (entry as { g?: unknown })?.g === 'string' ? ` ("${(entry as { g: string }).g}")` : '';
      throw new GrammarBuildError(`batch ${batch.name} entry ${i + 1}${g}: ${problems.join('; ')}`);
    }
  });
  return batch.entries as GrammarLesson[];
}

export function mergeLessons(base: unknown[], batches: Batch[]): MergeResult {
  const lessons: GrammarLesson[] = checkBase(base).map(orderedLesson);
  const standing = new Map<string, string>();
  for (const l of lessons) standing.set(lessonKey(l), l.id);
  const outcomes: BatchOutcome[] = [];
  for (const batch of batches) {
    const entries = checkBatch(batch);
    const dropped: DroppedEntry[] = [];
    const first = lessons.length + 1;
    entries.forEach((entry, i) => {
      const key = lessonKey(entry);
      const holder = standing.get(key);
      if (holder) {
        dropped.push({ entry: i + 1, g: entry.g, level: entry.level, standsAs: holder });
        return;
      }
      if (lessons.length >= MAX_LESSONS) {
        throw new GrammarBuildError(
          `batch ${batch.name} entry ${i + 1} ("${entry.g}") would be lesson ${lessons.length + 1}: ids gr-NNN hold at most ${MAX_LESSONS} lessons`,
        );
      }
      const lesson = orderedLesson({ ...entry, id: lessonId(lessons.length + 1) });
      lessons.push(lesson);
      standing.set(key, lesson.id);
    });
    const taken = lessons.length + 1 - first;
    outcomes.push({
      name: batch.name,
      entries: entries.length,
      taken,
      ids: taken ? [lessonId(first), lessonId(lessons.length)] : [],
      dropped,
    });
  }
  return { lessons, outcomes };
}

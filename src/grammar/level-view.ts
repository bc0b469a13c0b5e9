import { TOPIK_LEVELS, type GrammarLesson } from './lesson.ts';

// The lesson list is in id order and not grouped by level (the base climbs
// through the levels several times and the batches add runs of their own), so
// a level view is a filter over the whole list, never a slice of it.

/** The lessons of one level, in list order (which is ascending id order). */
export function lessonsAtLevel<T extends Pick<GrammarLesson, 'level'>>(lessons: readonly T[], level: string): T[] {
  return lessons.filter((l) => l.level === level);
}

/** Lessons per level, in the order of the six levels. */
export function countByLevel(lessons: readonly Pick<GrammarLesson, 'level'>[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const level of TOPIK_LEVELS) counts[level] = 0;
  for (const l of lessons) if (Object.prototype.hasOwnProperty.call(counts, l.level)) counts[l.level]++;
  return counts;
}

/** Exact lookup by pattern: spacing counts, so "-은/는커녕" and "-은/는 커녕" stay apart. */
export function lessonsWithPattern<T extends Pick<GrammarLesson, 'g'>>(lessons: readonly T[], g: string): T[] {
  return lessons.filter((l) => l.g === g);
}

/** How often the level changes along the list. */
export function levelChanges(lessons: readonly Pick<GrammarLesson, 'level'>[]): number {
  let n = 0;
  for (let i = 1; i < lessons.length; i++) if (lessons[i].level !== lessons[i - 1].level) n++;
  return n;
}

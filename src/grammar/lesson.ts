import type { GrammarExample, GrammarLesson } from '../types/index.ts';

export type { GrammarExample, GrammarLesson };

/** The six levels, in the order a level view offers them. */
export const TOPIK_LEVELS = ['TOPIK 1', 'TOPIK 2', 'TOPIK 3', 'TOPIK 4', 'TOPIK 5', 'TOPIK 6'] as const;
export type TopikLevel = (typeof TOPIK_LEVELS)[number];

/** Field order of a lesson and of an example, as every lesson list writes them. */
export const LESSON_FIELDS = ['id', 'g', 'level', 'mean', 'explain', 'examples'] as const;
export const EXAMPLE_FIELDS = ['ko', 'zh'] as const;

/** The placeholder id that batch entries carry until the build numbers them. */
export const BATCH_ID = 'x';

/** Ids are "gr-" and three digits, so a list holds at most this many lessons. */
export const MAX_LESSONS = 999;

export function lessonId(position: number): string {
  if (!Number.isInteger(position) || position < 1 || position > MAX_LESSONS) {
    throw new RangeError(`no lesson id for position ${position}: ids run from gr-001 to gr-${MAX_LESSONS}`);
  }
  return 'gr-' + String(position).padStart(3, '0');
}

/** The merge key: the pattern and the level, compared as exact text. */
export function lessonKey(lesson: Pick<GrammarLesson, 'g' | 'level'>): string {
  return lesson.g + '\u0000' + lesson.level;
}

/** A lesson with its fields in the shipped order (so serialisation is stable). */
export function orderedLesson(l: GrammarLesson): GrammarLesson {
  return {
    id: l.id,
    g: l.g,
    level: l.level,
    mean: l.mean,
    explain: l.explain,
    examples: l.examples.map((e) => ({ ko: e.ko, zh: e.zh })),
  };
}

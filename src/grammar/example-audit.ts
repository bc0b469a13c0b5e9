import { classifyExample, type Miss } from './pattern-match.ts';
import type { GrammarLesson } from './lesson.ts';

// The example audit: every example of every lesson is held against the
// lesson's own pattern (see pattern-match.ts for what counts as showing it).

export interface ExampleFinding {
  id: string;
  g: string;
  level: string;
  /** one-based position of the example within the lesson */
  example: number;
  ko: string;
  miss: Exclude<Miss, 'ok'>;
}

export const MISS_TEXT: Record<ExampleFinding['miss'], string> = {
  'lead-missing': '只出现了句型的后半部分，前面接的不是本课要求的形式（例如直接接了名词）',
  absent: '句中没有出现本课句型（用了别的表达或近义句型）',
};

export function auditLessons(lessons: readonly GrammarLesson[]): ExampleFinding[] {
  const findings: ExampleFinding[] = [];
  for (const l of lessons) {
    (l.examples ?? []).forEach((e, i) => {
      const miss = classifyExample(l.g, e.ko);
      if (miss !== 'ok') findings.push({ id: l.id, g: l.g, level: l.level, example: i + 1, ko: e.ko, miss });
    });
  }
  return findings;
}

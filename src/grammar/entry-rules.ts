import { BATCH_ID, EXAMPLE_FIELDS, LESSON_FIELDS, TOPIK_LEVELS } from './lesson.ts';

// The form every lesson record must have before the build will take it: the
// six fields in order, a known level, exactly two examples, no empty text and
// no text that starts or ends with white space. A record that breaks one of
// these is refused with a message naming the rule; nothing is repaired.

/** White space as the whole system counts it (tab … U+FEFF). */
export const WHITE_SPACE = '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

export function isWhiteSpace(ch: string): boolean {
  return ch.length === 1 && WHITE_SPACE.includes(ch);
}

export function hasOuterWhiteSpace(text: string): boolean {
  return text.length > 0 && (isWhiteSpace(text[0]) || isWhiteSpace(text[text.length - 1]));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function keysProblem(rec: Record<string, unknown>, expected: readonly string[], what: string): string | null {
  const keys = Object.keys(rec);
  if (keys.length === expected.length && keys.every((k, i) => k === expected[i])) return null;
  return `${what} must have the fields ${expected.join(', ')} in this order (found ${keys.join(', ') || 'none'})`;
}

function textProblem(value: unknown, field: string): string | null {
  if (typeof value !== 'string') return `${field} must be a text`;
  if (value === '') return `${field} is empty`;
  if (hasOuterWhiteSpace(value)) return `${field} starts or ends with white space`;
  return null;
}

/** Rules shared by base lessons and batch entries; `idRule` checks the id field. */
function recordProblems(value: unknown, idRule: (id: unknown) => string | null): string[] {
  if (!isRecord(value)) return ['must be a lesson record'];
  const problems: string[] = [];
  const keys = keysProblem(value, LESSON_FIELDS, 'a lesson');
  if (keys) problems.push(keys);
  const idp = idRule(value.id);
  if (idp) problems.push(idp);
  for (const f of ['g', 'mean', 'explain'] as const) {
    const p = textProblem(value[f], f);
    if (p) problems.push(p);
  }
  if (typeof value.g === 'string' && value.g !== '' && !value.g.startsWith('-')) problems.push('g must begin with "-"');
  if (!(TOPIK_LEVELS as readonly unknown[]).includes(value.level)) {
    problems.push(`level must be one of ${TOPIK_LEVELS.join(', ')} (found ${JSON.stringify(value.level)})`);
  }
  const ex = value.examples;
  if (!Array.isArray(ex)) {
    problems.push('examples must be a list');
  } else {
    if (ex.length !== 2) problems.push(`examples must hold exactly two examples (found ${ex.length})`);
    ex.forEach((e, i) => {
      const what = `example ${i + 1}`;
      if (!isRecord(e)) {
        problems.push(`${what} must be a record with ko and zh`);
        return;
      }
      const k = keysProblem(e, EXAMPLE_FIELDS, what);
      if (k) problems.push(k);
      for (const f of EXAMPLE_FIELDS) {
        const p = textProblem(e[f], `${what} ${f}`);
        if (p) problems.push(p);
      }
    });
  }
  return problems;
}

/** Problems of one batch entry (id must still be the placeholder "x"). */
export function batchEntryProblems(value: unknown): string[] {
  return recordProblems(value, (id) => (id === BATCH_ID ? null : `id must be the placeholder "${BATCH_ID}" (found ${JSON.stringify(id)})`));
}

/** Problems of one base lesson at a one-based position (its id must be gr-NNN of that position). */
export function baseLessonProblems(value: unknown, position: number): string[] {
  const want = 'gr-' + String(position).padStart(3, '0');
  return recordProblems(value, (id) => (id === want ? null : `id must be ${want} at position ${position} (found ${JSON.stringify(id)})`));
}

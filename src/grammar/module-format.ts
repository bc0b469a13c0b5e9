import { orderedLesson, type GrammarLesson } from './lesson.ts';

// Text layout of the grammar modules. The lesson-list modules (the base list
// and the full list) share one header and one wrapper, and hold one lesson per
// line, so the full list's text starts with the base list's text up to the end
// of its last lesson, character for character. The batch modules are inputs
// for build tools: a label comment, then one exported list.

/** The header both lesson-list modules open with (no generated-file banner). */
export const LESSON_MODULE_HEADER = [
  'Quilvo韩语 TOPIK 语法课表：每课一个语法点，含级别、释义、讲解和例句，课号 gr-001 起按顺序排列。',
  '语法点的选取参考公开的 TOPIK 语法目录；讲解与例句均为本项目自行编写。',
  '来源与编写说明见项目文档 docs/语法库说明。',
];

export const LIST_OPEN = '  var GRAMMAR_LESSONS = [';
export const LIST_CLOSE = '  ];';
const LESSON_INDENT = '    ';

function headerText(lines: string[]): string {
  return '/* ' + lines[0] + '\n' + lines.slice(1).map((l) => ' * ' + l).join('\n') + '\n */\n';
}

/** Everything before the first lesson line. */
export function lessonModuleHead(): string {
  return headerText(LESSON_MODULE_HEADER) + '(function (root) {\n' + LIST_OPEN + '\n';
}

/** Everything after the last lesson line. */
export function lessonModuleTail(): string {
  return (
    LIST_CLOSE +
    '\n' +
    '  root.GRAMMAR_LIBRARY = { lessons: GRAMMAR_LESSONS };\n' +
    "})(typeof window !== 'undefined' ? window : typeof globalThis !== 'undefined' ? globalThis : this);\n"
  );
}

/** JSON-safe text; U+2028/2029 escaped since older engines broke on them in literals. */
function quote(s: string): string {
  return JSON.stringify(s).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** One lesson as one line of the list, fields in their fixed order. */
export function lessonLine(lesson: GrammarLesson): string {
  const l = orderedLesson(lesson);
  const ex = l.examples.map((e) => `{"ko":${quote(e.ko)},"zh":${quote(e.zh)}}`).join(',');
  return (
    `${LESSON_INDENT}{"id":${quote(l.id)},"g":${quote(l.g)},"level":${quote(l.level)},` +
    `"mean":${quote(l.mean)},"explain":${quote(l.explain)},"examples":[${ex}]},`
  );
}

export function lessonModuleText(lessons: GrammarLesson[]): string {
  return lessonModuleHead() + lessons.map((l) => lessonLine(l) + '\n').join('') + lessonModuleTail();
}

export interface LessonModuleParts {
  head: string;
  /** the lesson lines, each without its line break */
  lessonLines: string[];
  tail: string;
}

/**
 * Splits a lesson-list module into the text before the list, the lesson lines
 * and the text after them. Returns null when the text is not laid out as
 * `lessonModuleText` writes it.
 */
export function splitLessonModule(text: string): LessonModuleParts | null {
  const open = text.indexOf('\n' + LIST_OPEN + '\n');
  if (open < 0) return null;
  const bodyStart = open + LIST_OPEN.length + 2;
  const close = text.indexOf('\n' + LIST_CLOSE + '\n', bodyStart - 1);
  if (close < 0) return null;
  const body = text.slice(bodyStart, close + 1);
  const lessonLines = body === '' ? [] : body.slice(0, -1).split('\n');
  if (!lessonLines.every((l) => l.startsWith(LESSON_INDENT + '{') && l.endsWith('},'))) return null;
  return { head: text.slice(0, bodyStart), lessonLines, tail: text.slice(close + 1) };
}

const BATCH_EXPORT = 'export default ';

/** A batch module: one label comment, then the entries as one exported list. */
export function batchModuleText(label: string, entries: GrammarLesson[]): string {
  if (/[\r\n]/.test(label)) throw new Error('a batch label is one line');
  const body = entries.map((e) => lessonLine(e).slice(LESSON_INDENT.length - 2, -1)).join(',\n');
  return `// ${label}\n${BATCH_EXPORT}[\n${body}${body ? '\n' : ''}];\n`;
}

export interface ParsedBatchModule {
  label: string;
  entries: unknown[];
}

/**
 * Reads a batch module as data. The list is parsed, not run: a batch is an
 * input file, and parsing keeps whatever it holds from executing in the build.
 * Throws with the reason when the text is not one label comment and one
 * exported list.
 */
export function parseBatchModule(text: string): ParsedBatchModule {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const nl = text.indexOf('\n');
  const first = nl < 0 ? text : text.slice(0, nl);
  if (!first.startsWith('//')) throw new Error('the first line must be the label comment ("// …")');
  const rest = text.slice(nl + 1).trim();
  if (!rest.startsWith(BATCH_EXPORT)) throw new Error(`after the label the file must hold "${BATCH_EXPORT}[…];" and nothing else`);
  let literal = rest.slice(BATCH_EXPORT.length).trim();
  if (literal.endsWith(';')) literal = literal.slice(0, -1);
  let value: unknown;
  try {
    value = JSON.parse(literal);
  } catch (e) {
    throw new Error(`the exported list cannot be parsed: ${(e as Error).message}`);
  }
  if (!Array.isArray(value)) throw new Error('the export is not a list');
  return { label: first.replace(/^\/\/\s?/, ''), entries: value };
}

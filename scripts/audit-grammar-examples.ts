/*
 * Compares the built lesson list with the same list after the correction module has run, and
 * renders the difference as one Markdown report. auditBuiltList gathers everything first: findings
 * on both lists, the correction rows and their notes. reportText then turns that result into text
 * without touching the disk, and run writes it out. Lessons, findings and corrections are joined
 * by lesson id throughout.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './lib/paths.ts';
import { writeText } from './lib/module-writer.ts';
import { auditLessons, MISS_TEXT, type ExampleFinding } from '../src/grammar/example-audit.ts';
import type { GrammarLesson } from '../src/grammar/lesson.ts';
import { FIXES_MODULE, FIXES_TSV, LESSON_MODULE, publishedLessons, runInPage } from './grammar/io.ts';
import { parseFixes, parseFixNotes, type FixRow } from './build-grammar-fixes.ts';

// The example audit over the built lesson list: which examples do not show
// their lesson's grammar point, before and after the correction overlay. The
// report goes to docs/语法例句待修; the data check fails while any example of
// the corrected list still falls short.

export const REPORT = path.join(ROOT, 'docs', '语法例句待修');

export interface AuditResult {
  lessons: GrammarLesson[];
  before: ExampleFinding[];
  after: ExampleFinding[];
  fixes: FixRow[];
  /** why a correction was made where the audit found nothing */
  notes: Map<string, string>;
}

/** The lesson list as the page holds it after the overlay has run over it. */
export function correctedLessons(lessonModule = LESSON_MODULE, fixesModule = FIXES_MODULE): GrammarLesson[] {
  // The lesson module comes first because the corrections act on the library it defines. The JSON
  // round trip returns plain data detached from the page's own objects.
  const page = runInPage([lessonModule, fixesModule]);
  return JSON.parse(JSON.stringify(page.GRAMMAR_LIBRARY.lessons));
}

export function auditBuiltList(): AuditResult {
  const lessons = publishedLessons(LESSON_MODULE);
  // Read once and parsed twice: the rows give the corrections, the comment lines give the notes.
  const fixText = fs.readFileSync(FIXES_TSV, 'utf8');
  return {
    lessons,
    before: auditLessons(lessons),
    after: auditLessons(correctedLessons()),
    fixes: parseFixes(fixText),
    notes: parseFixNotes(fixText),
  };
}

function cell(s: string): string {
  // A bare pipe would end the Markdown table cell early, so "a|b" is written as "a\|b".
  return s.replace(/\|/g, '\\|');
}

function correctionKind(fix: FixRow, lesson: GrammarLesson): string {
  // Only the first example is compared, with the uncorrected lesson. Same Korean and Chinese means
  // it was kept, same Korean alone means a new translation, and anything else, including a lesson
  // without examples, counts as a new example.
  const [first] = lesson.examples;
  if (first && first.ko === fix.ko && first.zh === fix.zh) return '保留例句 1，删去例句 2';
  if (first && first.ko === fix.ko) return '保留例句 1 的韩语，改写译文';
  return '换用新例句';
}

export function reportText(r: AuditResult): string {
  const byId = new Map(r.lessons.map((l) => [l.id, l]));
  const findingsOf = (id: string) => r.before.filter((f) => f.id === id);
  // A set of ids, so a lesson with two failing examples adds two to the finding count but one to
  // the lesson count.
  const flagged = new Set(r.before.map((f) => f.id));
  const fixed = new Set(r.fixes.map((f) => f.id));
  const out: string[] = [];
  out.push('# 语法例句待修', '');
  out.push('自动生成：scripts/audit-grammar-examples，由 public/data/grammar.js 与 data/grammar/fixes.tsv 得出，请勿手改。', '');
  out.push('## 判定标准', '');
  out.push('每个例句都要用到本课的句型：允许句型的任一替换形式（-을/를、-아/어、-은/는 …），允许按音变规则变化的形态');
  out.push('（-(으)ㄹ 落在前一音节的收音上，-아/어 与词干缩合，-았/었 成为 ㅆ 收音），句末的谓词可以按活用变化，');
  out.push('句型内部的依存名词后可以带助词或省去助词、可以不空格，助词与动词之间、句末谓词之前可以插入一两个词（“물을 좀 주세요”）。');
  out.push('例句若只用了句型的后半部分（如 “회의 중이에요” 对 -는 중이다，“바쁜 터에” 对 -는 터에），');
  out.push('或改用近义的别的句型，就算没有展示本课语法点。具体规则见 src/grammar/pattern-match.ts。', '');
  out.push('## 结果', '');
  const examples = r.lessons.reduce((n, l) => n + l.examples.length, 0);
  out.push(`- 课表：${r.lessons.length} 课，${examples} 个例句。`);
  out.push(`- 未通过的例句：${r.before.length} 个，涉及 ${flagged.size} 课。`);
  out.push(`- 修正表：${r.fixes.length} 课，每课改为一个例句；其中 ${r.fixes.filter((f) => flagged.has(f.id)).length} 课由审查标准查出，其余是两个例句都通过、但示范性较弱而选出的课（原因见下表，来自 fixes.tsv 里的注释行）。`);
  out.push(`- 修正之后仍未通过的例句：${r.after.length} 个。`, '');
  out.push('## 修正清单', '');
  out.push('| 课号 | 句型 | 级别 | 原例句的问题 | 处理 | 修正后的例句 |');
  out.push('|---|---|---|---|---|---|');
  for (const fix of r.fixes) {
    const lesson = byId.get(fix.id);
    const found = findingsOf(fix.id);
    // Audit findings take precedence as the reason; the note is used only for a lesson that had
    // none.
    const why = found.length
      ? found.map((f) => `例句 ${f.example}（${f.ko}）：${MISS_TEXT[f.miss]}`).join('；')
      : (r.notes.get(fix.id) ?? '（未注明原因）');
    const kind = lesson ? correctionKind(fix, lesson) : '—';
    out.push(`| ${fix.id} | ${cell(fix.g)} | ${fix.level} | ${cell(why)} | ${kind} | ${cell(fix.ko)} ${cell(fix.zh)} |`);
  }
  out.push('');
  // Matching is by lesson, not by example: one correction row takes all findings of its lesson off
  // this list.
  const open = r.before.filter((f) => !fixed.has(f.id));
  out.push('## 未修正的问题例句', '');
  if (!open.length) out.push('无：每个未通过的例句都在修正表里。');
  for (const f of open) out.push(`- ${f.id} ${f.g}（${f.level}）例句 ${f.example}：${f.ko} —— ${MISS_TEXT[f.miss]}`);
  out.push('');
  return out.join('\n');
}

export async function run(): Promise<void> {
  writeText(REPORT, reportText(auditBuiltList()));
}

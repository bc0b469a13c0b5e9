/*
 * Writes small base modules, batch modules and TSV sources into a temporary folder and runs the
 * build steps on them. A fixture writes its files at once but returns a function that starts the
 * build, so one test can take the merged list from it and another can expect it to throw. The
 * merge keeps the base lessons, takes batch entries whose pattern and level are new, and numbers
 * them on from the base. The last group covers the steps before it, which turn TSV sources into
 * modules.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, expect, afterAll } from 'vitest';
import { buildLessonList } from '../../scripts/build-grammar.ts';
import { batchModuleText, lessonModuleText } from '../../src/grammar/module-format.ts';
import type { GrammarLesson } from '../../src/grammar/lesson.ts';

// The lesson-list build on small fixtures: what it merges and what it refuses.

const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qlvo-grammar-'));
// Fixtures and source folders lie under this one root, so a single removal clears them, also after
// a failed test.
afterAll(() => fs.rmSync(tmpRoot, { recursive: true, force: true }));

const ex = (ko: string, zh: string) => ({ ko, zh });
/**
 * The defaults make a complete lesson, so a test spells out just the fields it is about.
 */
const lesson = (id: string, g: string, level: string, mean = '…', k1 = '저는 학생이에요.', k2 = '이것은 책이에요.'): GrammarLesson => ({
  id,
  g,
  level,
  mean,
  explain: '说明。',
  examples: [ex(k1, '例一。'), ex(k2, '例二。')],
});
/**
 * The id "x" is the placeholder that batch entries must carry; the merge puts the real id in its
 * place. Arguments left out arrive as undefined, so the defaults of lesson still apply.
 */
const entry = (g: string, level: string, mean?: string, k1?: string, k2?: string) => lesson('x', g, level, mean, k1, k2);

/**
 * With two base lessons, the first entry taken from a batch becomes gr-003.
 */
const BASE = [lesson('gr-001', '-은/는커녕', 'TOPIK 3'), lesson('gr-002', '-고 보니', 'TOPIK 4', '…之后才发现')];

/**
 * Gives each fixture a folder of its own, so batch files of one test are not read by another.
 */
let n = 0;
/** A fixture folder with a base module and batch modules (text or entry lists). */
function fixture(batches: Record<string, GrammarLesson[] | string>, base: GrammarLesson[] = BASE) {
  const dir = path.join(tmpRoot, String(++n));
  const extra = path.join(dir, 'grammar-extra');
  // The recursive call also creates the parent folder, which the base module needs on the next
  // line.
  fs.mkdirSync(extra, { recursive: true });
  fs.writeFileSync(path.join(dir, 'grammar-base.js'), lessonModuleText(base));
  for (const [name, content] of Object.entries(batches)) {
    // Entries go out as plain JSON so that malformed ones can be written too.
    fs.writeFileSync(path.join(extra, name + '.js'), typeof content === 'string' ? content : `// 标签\nexport default ${JSON.stringify(content)};\n`);
  }
  // The build is returned, not run: expect(...).toThrow needs a function to call, and a test may
  // call it twice for two messages.
  return () => buildLessonList(path.join(dir, 'grammar-base.js'), extra);
}

describe('merging', () => {
  it('reads batches by their number, drops repeated keys and numbers the rest after the base', () => {
    // Batch 02-b is written first on purpose, to show that the number in the name decides. From
    // 01-a, "-더니" becomes gr-003 and "-고 보니" TOPIK 4 yields to gr-002. From 02-b, "-고 보니" TOPIK 3
    // is a new pair and becomes gr-004, while "-더니" repeats gr-003.
    const build = fixture({
      '02-b': [entry('-고 보니', 'TOPIK 3'), entry('-더니', 'TOPIK 3', '后读')],
      '01-a': [entry('-더니', 'TOPIK 3', '先读'), entry('-고 보니', 'TOPIK 4', '被丢弃')],
    });
    const { lessons, outcomes } = build();
    expect(lessons.map((l) => [l.id, l.g, l.level, l.mean])).toEqual([
      ['gr-001', '-은/는커녕', 'TOPIK 3', '…'],
      ['gr-002', '-고 보니', 'TOPIK 4', '…之后才发现'],
      ['gr-003', '-더니', 'TOPIK 3', '先读'],
      ['gr-004', '-고 보니', 'TOPIK 3', '…'],
    ]);
    // A dropped entry is reported by its place in the batch, counted from 1, and by the id of the
    // lesson that holds its key, whether that came from the base or from an earlier batch.
    expect(outcomes.map((o) => [o.name, o.taken, o.dropped.map((d) => [d.entry, d.standsAs])])).toEqual([
      ['01-a', 1, [[2, 'gr-002']]],
      ['02-b', 1, [[2, 'gr-003']]],
    ]);
  });

  it('drops a repeat within one batch and keeps the first', () => {
    const { lessons } = fixture({ '01-a': [entry('-자마자', 'TOPIK 3', '第一'), entry('-자마자', 'TOPIK 3', '第二')] })();
    expect(lessons.filter((l) => l.g === '-자마자').map((l) => l.mean)).toEqual(['第一']);
  });

  it('compares keys as exact text: a pattern that differs by a space, or by the level, is taken', () => {
    const { lessons } = fixture({ '01-a': [entry('-은/는 커녕', 'TOPIK 3'), entry('-은/는커녕', 'TOPIK 4')] })();
    expect(lessons.map((l) => l.g + ' ' + l.level)).toEqual(['-은/는커녕 TOPIK 3', '-고 보니 TOPIK 4', '-은/는 커녕 TOPIK 3', '-은/는커녕 TOPIK 4']);
  });

  it('reads a batch module as the batch step writes it, texts unchanged', () => {
    // The text has curly quotation marks, a backslash and U+2028, a line separator, which must all
    // survive writing and reading.
    const entries = [entry('-더니', 'TOPIK 3', '含“引号”、\\与\u2028在中间')];
    const { lessons } = fixture({ '01-a': batchModuleText('TOPIK 3 补充语法', entries) })();
    expect(lessons[2]).toEqual({ ...entries[0], id: 'gr-003' });
  });

  it('writes the base module text unchanged in front of the new lessons', () => {
    const build = fixture({ '01-a': [entry('-더니', 'TOPIK 3', '含\u2028在中间')] });
    const { text } = build();
    const baseText = lessonModuleText(BASE);
    // The cut is where the list closes. New lessons go in at this point, so the base text before
    // it must open the result and the text from it on must end the result.
    const cut = baseText.indexOf('  ];');
    expect(text.startsWith(baseText.slice(0, cut))).toBe(true);
    expect(text.endsWith(baseText.slice(cut))).toBe(true);
    // The doubled backslash looks for the written escape of six characters, not for the separator
    // itself.
    expect(text).toContain('\\u2028');
  });
});

describe('refusals', () => {
  const good = entry('-더니', 'TOPIK 3');
  // The entry without explain is made by taking that field out of good and keeping the rest.
  // U+3000, the ideographic space, must count as white space.
  it.each([
    ['an id other than "x"', { ...good, id: 'gr-003' }, /id must be the placeholder "x"/],
    ['a missing field', (({ explain: _e, ...rest }) => rest)(good), /fields id, g, level, mean, explain, examples/],
    ['an empty gloss', { ...good, mean: '' }, /mean is empty/],
    ['a level outside the six', { ...good, level: 'TOPIK 7' }, /level must be one of/],
    ['a pattern without the hyphen', { ...good, g: '더니' }, /g must begin with "-"/],
    ['one example', { ...good, examples: [good.examples[0]] }, /exactly two examples \(found 1\)/],
    ['three examples', { ...good, examples: [...good.examples, good.examples[0]] }, /exactly two examples \(found 3\)/],
    ['an example without zh', { ...good, examples: [good.examples[0], { ko: '집에 가요.' }] }, /example 2 must have the fields ko, zh/],
    ['white space around a text', { ...good, examples: [good.examples[0], ex('집에 가요.\u3000', '回家。')] }, /example 2 ko starts or ends with white space/],
    ['a number for a text', { ...good, explain: 5 }, /explain must be a text/],
  ])('refuses an entry with %s, naming batch and entry', (_, bad, message) => {
    // The faulty entry stands second, so the message must count from 1. Several of these entries
    // have the same pattern and level as good; they must be refused for their fault, not quietly
    // dropped as repeats.
    const build = fixture({ '01-a': [good, bad as GrammarLesson] });
    expect(build).toThrow(/batch 01-a entry 2/);
    expect(build).toThrow(message);
  });

  it.each([
    ['a syntax error', '// 标签\nexport default [ {"id": "x", ];\n'],
    ['no label comment', 'export default [];\n'],
    ['something else than an exported list', '// 标签\nwindow.X = [];\n'],
    ['an export that is not a list', '// 标签\nexport default {"id": "x"};\n'],
  ])('refuses a batch file with %s as unreadable', (_, text) => {
    expect(fixture({ '01-a': text })).toThrow(/batch .*01-a\.js cannot be read/);
  });

  it('refuses two batches with the same sequence number', () => {
    // Both batches are empty, so nothing but their names can cause the refusal.
    expect(fixture({ '01-a': [], '01-b': [] })).toThrow(/share the sequence number 01/);
  });

  it('refuses a base module that is not laid out as a lesson list', () => {
    const dir = path.join(tmpRoot, 'bad-base');
    fs.mkdirSync(path.join(dir, 'grammar-extra'), { recursive: true });
    // This is valid JavaScript and even publishes a library, but it lacks the layout that the
    // build needs to place new lessons in the text.
    fs.writeFileSync(path.join(dir, 'grammar-base.js'), 'window.GRAMMAR_LIBRARY = { lessons: [] };\n');
    expect(() => buildLessonList(path.join(dir, 'grammar-base.js'), path.join(dir, 'grammar-extra'))).toThrow(/not laid out as a lesson-list module/);
  });

  it('takes a list of exactly 999 lessons and refuses the 1000th, which a three-digit id cannot hold', () => {
    const base = Array.from({ length: 997 }, (_, i) => lesson('gr-' + String(i + 1).padStart(3, '0'), `-형${i}`, 'TOPIK 1'));
    // 997 base lessons and two entries make exactly 999.
    const upTo999 = fixture({ '01-a': [entry('-가', 'TOPIK 2'), entry('-나', 'TOPIK 2')] }, base);
    expect(upTo999().lessons.at(-1)!.id).toBe('gr-999');
    // The first "-가" becomes 998, its repeat is dropped and uses up no number, "-나" becomes 999
    // and "-다" would be 1000. The message calls it entry 4, as dropped entries still count within
    // the batch.
    const over = fixture({ '01-a': [entry('-가', 'TOPIK 2'), entry('-가', 'TOPIK 2'), entry('-나', 'TOPIK 2'), entry('-다', 'TOPIK 2')] }, base);
    expect(over).toThrow(/entry 4 \("-다"\) would be lesson 1000: ids gr-NNN hold at most 999 lessons/);
  });
});

describe('the source steps', () => {
  const header = 'g\tlevel\tmean\texplain\tko1\tzh1\tko2\tzh2';
  const row = '-더니\tTOPIK 3\t…，结果…\t回想过去。\t아침에는 흐리더니 비가 왔어요.\t早上还阴着，后来下雨了。\t동생이 연습하더니 우승했어요.\t弟弟练习之后夺冠了。';

  it('turns a batch source into a module with its label comment and placeholder ids', async () => {
    const { buildBatchModules } = await import('../../scripts/build-grammar-batches.ts');
    const src = path.join(tmpRoot, 'src-ok');
    const out = path.join(tmpRoot, 'out-ok');
    fs.mkdirSync(src, { recursive: true });
    fs.writeFileSync(path.join(src, '03-t3.tsv'), `# TOPIK 3 补充语法\n${header}\n${row}\n`);
    fs.mkdirSync(out, { recursive: true });
    // A module left from an earlier run, with no source behind it, must be gone afterwards;
    // otherwise the lesson build would take it for a batch.
    fs.writeFileSync(path.join(out, '99-stale.js'), '// 旧文件\nexport default [];\n');
    expect(buildBatchModules(src, out)).toEqual(['03-t3.js']);
    expect(fs.readdirSync(out)).toEqual(['03-t3.js']);
    const text = fs.readFileSync(path.join(out, '03-t3.js'), 'utf8');
    expect(text.split('\n')[0]).toBe('// TOPIK 3 补充语法');
    expect(text).toContain('{"id":"x","g":"-더니","level":"TOPIK 3"');
  });

  it('refuses a batch source without its label line', async () => {
    const { buildBatchModules } = await import('../../scripts/build-grammar-batches.ts');
    const src = path.join(tmpRoot, 'src-bad');
    fs.mkdirSync(src, { recursive: true });
    // The column header stands where the label comment is expected.
    fs.writeFileSync(path.join(src, '01-t1.tsv'), `${header}\n${row}\n`);
    expect(() => buildBatchModules(src, path.join(tmpRoot, 'out-bad'))).toThrow(/first line must be the label comment/);
  });

  it('refuses a base source whose ids do not run in order', async () => {
    const { buildBaseModule } = await import('../../scripts/build-grammar-base.ts');
    const file = path.join(tmpRoot, 'base.tsv');
    // The second row gets another pattern, so that the gap from gr-001 to gr-003 is its only
    // fault.
    fs.writeFileSync(file, `id\t${header}\ngr-001\t${row}\ngr-003\t${row.replace('-더니', '-다가')}\n`);
    expect(() => buildBaseModule(file, path.join(tmpRoot, 'base.js'))).toThrow(/id must be gr-002 at position 2/);
  });
});

import fs from 'node:fs';
import { rel } from './lib/paths.ts';
import { writeText } from './lib/module-writer.ts';
import { GrammarBuildError, mergeLessons, type Batch, type MergeResult } from '../src/grammar/merge.ts';
import { lessonLine, parseBatchModule, splitLessonModule } from '../src/grammar/module-format.ts';
import { BASE_MODULE, BATCH_MODULE_DIR, LESSON_MODULE, batchFiles, publishedLessons } from './grammar/io.ts';

// The lesson-list build: public/data/grammar-base.js (run as a page runs it)
// plus the batches of public/data/grammar-extra/ in the order of their
// numbers → public/data/grammar.js. The output is the base module's own text
// (header, wrapper, its 298 lesson lines) with the taken batch entries
// inserted after the last base lesson, so the full list begins with the base
// list character for character.

export interface LessonListBuild extends MergeResult {
  text: string;
}

function readBatch(name: string, file: string): Batch {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    throw new GrammarBuildError(`batch ${rel(file)} cannot be read: ${(e as Error).message}`);
  }
  try {
    return { name, entries: parseBatchModule(text).entries };
  } catch (e) {
    throw new GrammarBuildError(`batch ${rel(file)} cannot be read: ${(e as Error).message}`);
  }
}

export function buildLessonList(baseFile = BASE_MODULE, batchDir = BATCH_MODULE_DIR): LessonListBuild {
  if (!fs.existsSync(baseFile)) throw new GrammarBuildError(`the base list ${rel(baseFile)} is missing`);
  const baseText = fs.readFileSync(baseFile, 'utf8');
  const parts = splitLessonModule(baseText);
  if (!parts) throw new GrammarBuildError(`${rel(baseFile)} is not laid out as a lesson-list module (one lesson per line inside GRAMMAR_LESSONS)`);
  const base = publishedLessons(baseFile);
  // The written lines and the lessons the page sees must agree, or the prefix
  // copied below would not be the list the build merged.
  if (base.length !== parts.lessonLines.length || base.some((l, i) => lessonLine(l) !== parts.lessonLines[i])) {
    throw new GrammarBuildError(`${rel(baseFile)}: its lesson lines differ from the lessons it publishes`);
  }
  const batches = batchFiles(batchDir, '.js').map(({ name, file }) => readBatch(name, file));
  const merged = mergeLessons(base, batches);
  const added = merged.lessons.slice(base.length).map((l) => lessonLine(l) + '\n');
  const text = parts.head + parts.lessonLines.map((l) => l + '\n').join('') + added.join('') + parts.tail;
  return { ...merged, text };
}

export function writeLessonList(outFile = LESSON_MODULE, baseFile = BASE_MODULE, batchDir = BATCH_MODULE_DIR): LessonListBuild {
  const built = buildLessonList(baseFile, batchDir);
  writeText(outFile, built.text);
  return built;
}

/** One line per batch: entries read, taken, dropped (with the lesson each yields to), ids given. */
export function outcomeTable(built: MergeResult): string {
  const rows = built.outcomes.map((o) => {
    const drops = o.dropped.map((d) => `#${d.entry}→${d.standsAs}`).join(' ');
    return `  ${o.name.padEnd(10)} ${String(o.entries).padStart(3)} read ${String(o.taken).padStart(3)} taken  ${(o.ids.join('–') || '—').padEnd(15)} ${drops}`;
  });
  return [`grammar: ${built.lessons.length} lessons`, ...rows].join('\n');
}

export async function run(): Promise<void> {
  console.log(outcomeTable(writeLessonList()));
}

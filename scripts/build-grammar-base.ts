import fs from 'node:fs';
import { rel } from './lib/paths.ts';
import { writeText } from './lib/module-writer.ts';
import { checkBase } from '../src/grammar/merge.ts';
import { lessonModuleText } from '../src/grammar/module-format.ts';
import { BASE_MODULE, BASE_TSV, parseBaseTsv } from './grammar/io.ts';

// data/grammar/base.tsv → public/data/grammar-base.js, the base lesson list as
// a page script. It is written exactly like the full lesson list (same header,
// same wrapper, one lesson per line), because the lesson-list build takes its
// header and wrapper from here and the full list must begin with this text.

export function buildBaseModule(tsvFile = BASE_TSV, outFile = BASE_MODULE): number {
  const lessons = checkBase(parseBaseTsv(fs.readFileSync(tsvFile, 'utf8'), rel(tsvFile)));
  writeText(outFile, lessonModuleText(lessons));
  return lessons.length;
}

export async function run(): Promise<void> {
  buildBaseModule();
}

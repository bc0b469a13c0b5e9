import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readStage } from './lib/stages.ts';
import { cleanThemes, numberBooks, type DraftBook } from '../src/books/pipeline.ts';
import { readThemeMismatches } from '../src/books/sources.ts';

// Last step of the generated books: removes the words that earlier theme rules
// placed in a theme wrongly (data/books/theme-mismatch.tsv), numbers every
// book and writes the module.

export const OUT = path.join(PUBLIC_DATA, 'generated-books.js');

export const HEADER = [
  '自动生成：scripts/rebuild-books-exam-score（等级词书按考试相关度重排切分）、scripts/rebuild-themes-highfreq（主题词书按主题规则生成）、',
  'scripts/expand-themes-feature（主题词书并入专题词书的词）、scripts/clean-themes-mismatch（删去误归主题的词）的产物，',
  '词条分类由 scripts/classify-words 完成；数据源：data/lexicon/lexicon.jsonl、data/books/、data/frequency/。请勿手改。',
  'TOPIK 等级词书、扩展词书与主题词书；每个词条的释义、义项与变形取自统一词库。',
];

export async function run(): Promise<void> {
  const { catalog, lexicon } = buildInputs(DATA_DIR);
  const levels = readStage<DraftBook[]>('level-books', 'rebuild-books-exam-score');
  const themes = cleanThemes(readStage<DraftBook[]>('themes-expanded', 'expand-themes-feature'), catalog, readThemeMismatches(DATA_DIR));
  // catalog order: the first beginner book heads the list
  const order = catalog.map((b) => b.name);
  const drafts = levels.concat(themes).sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  const books = numberBooks(drafts, lexicon);
  writeModule({ file: OUT, header: HEADER, name: 'QLVO_GENERATED_BOOKS', body: jsLiteral(books, { bareKeys: true }) });
}

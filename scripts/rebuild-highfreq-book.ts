/*
 * Builds one word book from the lexicon, the frequency tiers and the data tables, and writes it as
 * a page module. The beginner book comes out of the built generated-books module, which is run in
 * a page context to read its global, so that module has to be built first. The result is published
 * as a list holding a single book.
 */
import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { loadModules, moduleExists } from './lib/page-vm.ts';
import type { WordBook } from '../src/types/index.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readHighfreqCards, readHighfreqSize, readTopikLeftOut } from '../src/books/sources.ts';
import { highfreqBook, HIGHFREQ_PREFIX } from '../src/books/topik.ts';

// The TOPIK high-frequency book: the `high` band's headwords, most frequent
// first, labelled and exemplified as the first beginner book has them. Each
// re-sort takes a new id prefix; the current one is hf2-.

export const OUT = path.join(PUBLIC_DATA, 'topik-highfreq.js');
/**
 * Compared for exact equality with the names in the built module, spaces and middle dot included,
 * so a rename there has to be repeated here.
 */
export const BEGINNER_BOOK = 'TOPIK 备考词汇 · 初级一';

export async function run(): Promise<void> {
  const { lexicon, tiers } = buildInputs(DATA_DIR);
  if (!moduleExists('generated-books')) throw new Error('generated-books.js is not built: run the generated-book steps first');
  const generated = loadModules(['generated-books']).QLVO_GENERATED_BOOKS as WordBook[];
  const beginner = generated.find((b) => b.name === BEGINNER_BOOK);
  const book = highfreqBook(lexicon, tiers, readHighfreqCards(DATA_DIR), beginner, readHighfreqSize(DATA_DIR), readTopikLeftOut(DATA_DIR));
  writeModule({
    file: OUT,
    header: [
      '自动生成：scripts/rebuild-highfreq-book，请勿手改。',
      `“TOPIK 高频词汇”：高频档（scripts/build-word-frequency 的 high）中的词，按国立国语院学习词表（2003）的词频名次由高到低取前 data/books/highfreq-size.tsv 所定的词数，编号前缀 ${HIGHFREQ_PREFIX}-；`,
      '释义、义项与变形取自统一词库 data/lexicon/，词性与例句同“TOPIK 备考词汇 · 初级一”；同形词卡片 data/books/highfreq-cards.tsv 紧跟其正式词条；',
      '不收的词及理由见 data/books/topik-left-out.tsv。',
    ],
    name: 'QLVO_EXTRA_BOOKS',
    body: jsLiteral([book], { bareKeys: true }),
  });
}

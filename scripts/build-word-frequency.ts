import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { moduleBooks } from './lib/books.ts';
import { buildInputs } from '../src/books/stages.ts';
import { bands, TIERS, HIGH_RANK_MAX } from '../src/books/tiers.ts';
import { tierOfWord } from '../src/books/pipeline.ts';

// The frequency bands: every headword the tier sources grade, and every
// headword of every built book module (a book word the sources do not grade
// goes to `low`), each band sorted by the Korean collation.

export const OUT = path.join(PUBLIC_DATA, 'word-freq.js');

export function tierWords(): string[] {
  const { tiers } = buildInputs(DATA_DIR);
  const words = new Set(tiers.words());
  for (const { book } of moduleBooks()) for (const e of book.words) words.add(e.word);
  return [...words];
}

export async function run(): Promise<void> {
  const { tiers } = buildInputs(DATA_DIR);
  const b = bands(tierWords(), (w) => tierOfWord(tiers, w));
  const table = Object.fromEntries(TIERS.map((t) => [t, b[t].join('\n')]));
  writeModule({
    file: OUT,
    header: [
      '自动生成：scripts/build-word-frequency，请勿手改。',
      '词频三档（high、mid、low），各档词目以换行分隔、按韩语排序规则排列；分档依据国立国语院《한국어 학습용 어휘 목록》(2003) 的学习等级与词频名次',
      `（A 级为 high，B 级词频名次在 ${HIGH_RANK_MAX} 以内者亦为 high，其余 B 级为 mid，C 级为 low）、`,
      '《국어 기초어휘 선정 및 어휘 등급화 연구》(2023) 的基础词汇等级，以及 data/frequency/overrides.tsv 的手工分档；所有词书模块的词目都在其中一档。',
    ],
    name: 'QLVO_WORD_FREQ',
    body: jsLiteral(table),
  });
}

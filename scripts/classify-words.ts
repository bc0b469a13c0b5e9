import { DATA_DIR } from './lib/paths.ts';
import { buildInputs } from '../src/books/stages.ts';
import { writeStage } from './lib/stages.ts';
import { classifyWords } from '../src/books/pipeline.ts';

// First step of the generated books: sorts every lexicon word into its level
// pool (by the level the lexicon gives it) and into its theme pools, each word
// with its weight and frequency band.
export async function run(): Promise<void> {
  const { lexicon, catalog, tiers } = buildInputs(DATA_DIR);
  writeStage('classified', classifyWords(lexicon, catalog, tiers));
}

import { DATA_DIR } from './lib/paths.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readStage, writeStage } from './lib/stages.ts';
import { themesByFrequency, type Classified } from '../src/books/pipeline.ts';

// Builds the theme books by the theme rule: the words of each theme in the
// high and mid bands, most frequent first.
export async function run(): Promise<void> {
  const { catalog } = buildInputs(DATA_DIR);
  writeStage('themes', themesByFrequency(readStage<Classified>('classified', 'classify-words'), catalog));
}

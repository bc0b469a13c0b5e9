import { DATA_DIR } from './lib/paths.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readStage, writeStage } from './lib/stages.ts';
import { cutLevelBooks, type Classified } from '../src/books/pipeline.ts';

// Re-cuts the level and extension books from their pools in exam-relevance
// order. The ids that the re-cut retired (the bgn- and mid- families) are kept
// as headword lists in data/migration/, which the migration audit maps onto
// the new books.
export async function run(): Promise<void> {
  const { catalog } = buildInputs(DATA_DIR);
  writeStage('level-books', cutLevelBooks(readStage<Classified>('classified', 'classify-words'), catalog));
}

import { DATA_DIR } from './lib/paths.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readStage, writeStage } from './lib/stages.ts';
import { expandThemes, type DraftBook } from '../src/books/pipeline.ts';
import { readThemeExtensions } from '../src/books/sources.ts';

// Extends the theme books with words of the feature books (loanwords, terms …)
// listed in data/books/theme-extensions.tsv; they join the end of their theme.
export async function run(): Promise<void> {
  const { catalog, lexicon, tiers } = buildInputs(DATA_DIR);
  const themes = readStage<DraftBook[]>('themes', 'rebuild-themes-highfreq');
  writeStage('themes-expanded', expandThemes(themes, catalog, readThemeExtensions(DATA_DIR), lexicon, tiers));
}

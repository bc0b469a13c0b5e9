import type { WordBook } from '../types/index.ts';
import { buildInputs } from './stages.ts';
import { classifyWords, cutLevelBooks, themesByFrequency, expandThemes, cleanThemes, numberBooks } from './pipeline.ts';
import { readCoreList, readHighfreqCards, readHighfreqSize, readTopikLeftOut, readThemeExtensions, readThemeMismatches } from './sources.ts';
import { coreBook, highfreqBook } from './topik.ts';
import { FIRST_BOOK } from './rules/shape.ts';

// Every book of the book build in one call, without the stage files: what the
// data check compares the built modules with, so a hand edit of a module or a
// source changed without a rebuild shows up.

export interface AllBooks {
  generated: WordBook[];
  highfreq: WordBook;
  core: WordBook;
}

export function buildAllBooks(dataDir: string): AllBooks {
  const { lexicon, catalog, tiers } = buildInputs(dataDir);
  const classified = classifyWords(lexicon, catalog, tiers);
  const levels = cutLevelBooks(classified, catalog);
  const themes = cleanThemes(
    expandThemes(themesByFrequency(classified, catalog), catalog, readThemeExtensions(dataDir), lexicon, tiers),
    catalog,
    readThemeMismatches(dataDir),
  );
  const order = catalog.map((b) => b.name);
  const generated = numberBooks(levels.concat(themes).sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name)), lexicon);
  const highfreq = highfreqBook(lexicon, tiers, readHighfreqCards(dataDir), generated.find((b) => b.name === FIRST_BOOK), readHighfreqSize(dataDir), readTopikLeftOut(dataDir));
  return { generated, highfreq, core: coreBook(lexicon, readCoreList(dataDir)) };
}

import type { WordBook } from '../../src/types/index.ts';
import { loadModules, moduleExists, runModule, createPage } from './page-vm.ts';

// The built book modules in the order a page loads them, with the global each
// one publishes. Steps that work over "every book" read them through here.
export const BOOK_MODULES: { module: string; global: string; onDemand: boolean }[] = [
  { module: 'generated-books', global: 'QLVO_GENERATED_BOOKS', onDemand: false },
  { module: 'topik-highfreq', global: 'QLVO_EXTRA_BOOKS', onDemand: false },
  { module: 'topik-core', global: 'QLVO_EXTRA_BOOKS', onDemand: false },
  { module: 'textbook-books', global: 'QLVO_TEXTBOOK_BOOKS', onDemand: false },
  { module: 'feature-books', global: 'QLVO_FEATURE_BOOKS', onDemand: true },
  { module: 'series-books', global: 'QLVO_SERIES_BOOKS', onDemand: true },
];

export interface ShippedBook {
  /** the module the book came from ("words-library" for the seed books) */
  module: string;
  book: WordBook;
}

/** Books of the book modules that are built so far, each module run in a page of its own. */
export function moduleBooks(): ShippedBook[] {
  const out: ShippedBook[] = [];
  const seen = new Set<WordBook>();
  for (const m of BOOK_MODULES) {
    if (!moduleExists(m.module)) continue;
    // The core book appends to the high-frequency list, so run them together
    // and keep only what each adds.
    const page = createPage();
    if (m.module === 'topik-core' && moduleExists('topik-highfreq')) runModule(page, 'topik-highfreq');
    const before = new Set<WordBook>((page[m.global] as WordBook[] | undefined) ?? []);
    runModule(page, m.module);
    for (const b of (page[m.global] as WordBook[]) ?? []) {
      if (before.has(b) || seen.has(b)) continue;
      seen.add(b);
      out.push({ module: m.module, book: b });
    }
  }
  return out;
}

/** The seed books, as the library serves them with no book module loaded. */
export function seedBooks(): ShippedBook[] {
  if (!moduleExists('words-library')) return [];
  const page = loadModules(['words-library']);
  return (page.WORDS_LIBRARY.books as WordBook[]).map((book) => ({ module: 'words-library', book }));
}

/** Every shipped book: the seed books and the books of every built book module. */
export function allShippedBooks(): ShippedBook[] {
  return seedBooks().concat(moduleBooks());
}

import type { WordBook } from '../../types/index.ts';

// The landing page states how many entries and books the app holds. The
// numbers are counted from the built books at build time, so the page can
// never promise more than ships.

export interface BookFromModule {
  module: string;
  book: WordBook;
}

/**
 * The books the library lists: the generated books replace the seed books
 * when they are built; every other book module adds its books.
 */
export function listedBooks(shipped: BookFromModule[]): BookFromModule[] {
  const generated = shipped.some((b) => b.module === 'generated-books');
  return generated ? shipped.filter((b) => b.module !== 'words-library') : shipped;
}

export interface ContentFacts {
  entries: number;
  books: number;
}

export function contentFacts(shipped: BookFromModule[]): ContentFacts {
  const listed = listedBooks(shipped);
  return { books: listed.length, entries: listed.reduce((n, b) => n + b.book.words.length, 0) };
}

/** 16877 → "16,877" (independent of the build machine's locale). */
export function groupDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

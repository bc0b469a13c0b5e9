import type { WordBook, WordEntry } from '../types/index.ts';
import type { PageScope } from '../types/page-global.ts';
import { DEFAULT_BOOK_NAME, type SeedData } from './seed-books.ts';

// The book registry. One list object is shared with every holder (the front
// end keeps a reference of its own), so books appended later show everywhere
// at once; no book or entry is ever copied.

export const SESSION_SIZE = 15;

/** The book globals the library reads once, in the order their books follow the generated ones. */
export const APPENDED_GLOBALS = ['QLVO_EXTRA_BOOKS', 'QLVO_TEXTBOOK_BOOKS', 'QLVO_FEATURE_BOOKS', 'QLVO_SERIES_BOOKS'] as const;

function hasBooks(v: unknown): v is WordBook[] {
  return Array.isArray(v) && v.length > 0;
}

export function assembleBooks(scope: PageScope, seedBooks: WordBook[]): WordBook[] {
  let books: WordBook[] = seedBooks;
  const generated = scope.QLVO_GENERATED_BOOKS;
  if (hasBooks(generated)) books = generated;
  for (const name of APPENDED_GLOBALS) {
    const list = scope[name];
    if (hasBooks(list)) books = books.concat(list);
  }
  return books;
}

export interface WordsLibrary {
  books: WordBook[];
  getBook(name?: string): WordBook;
  addFeatureBooks(list?: WordBook[]): number;
  addSeriesBooks(list?: WordBook[]): number;
  buildSessionWords(bookName?: string, offset?: number): WordEntry[];
  setImportedBooks(list?: unknown): void;
  getImportedBooks(): WordBook[];
}

export function createLibrary(scope: PageScope, seed: SeedData): WordsLibrary {
  const books = assembleBooks(scope, seed.books);
  let imported: WordBook[] = [];

  function findIn(list: WordBook[], name: string): WordBook | undefined {
    for (const b of list) if (b.name === name) return b;
    return undefined;
  }

  function getBook(name?: string): WordBook {
    if (typeof name === 'string' && name !== '') {
      const found = findIn(imported, name) ?? findIn(books, name);
      if (found) return found;
    }
    return books[0];
  }

  // Feature and series books come in on demand through the same rule: a book
  // whose name is already listed (or was appended earlier in the same call)
  // is passed over, so loading a module twice adds nothing.
  function addBooks(list?: WordBook[]): number {
    if (!Array.isArray(list)) return 0;
    let added = 0;
    for (const b of list) {
      if (!b || typeof b.name !== 'string' || b.name === '') continue;
      if (findIn(books, b.name)) continue;
      books.push(b);
      added++;
    }
    return added;
  }

  function buildSessionWords(bookName?: string, offset?: number): WordEntry[] {
    const name = typeof bookName === 'string' && bookName !== '' ? bookName : DEFAULT_BOOK_NAME;
    const own = getBook(name).words;
    const pool = Array.isArray(own) && own.length > 0 ? own : seed.beginner;
    // The front end passes whole offsets ≥ 0; anything else is read as the
    // nearest whole number below it, and a negative one counts back from the end.
    const n = Math.floor(Number(offset) || 0);
    const start = ((n % pool.length) + pool.length) % pool.length;
    const out: WordEntry[] = [];
    for (let i = 0; i < SESSION_SIZE; i++) out.push(pool[(start + i) % pool.length]);
    return out;
  }

  return {
    books,
    getBook,
    addFeatureBooks: addBooks,
    addSeriesBooks: addBooks,
    buildSessionWords,
    setImportedBooks(list?: unknown) {
      imported = Array.isArray(list) ? list : [];
    },
    getImportedBooks() {
      return imported;
    },
  };
}

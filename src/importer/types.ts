// The records the importer hands to the front end. Key order matters: the
// front end stores imported books as they come, so every record is built with
// its keys in one fixed order.

/** The seven fields an imported entry can take from a file. */
export type ImportField = 'word' | 'mean' | 'pos' | 'roman' | 'ex' | 'exMean' | 'src';

/** Field → 0-based column; only mapped fields are present, in the order they got their columns. */
export type ColumnMap = Partial<Record<ImportField, number>>;

/** One accepted row of an imported file. */
export interface ImportedEntry {
  line: number;
  word: string;
  mean: string;
  pos: string;
  roman: string;
  ex: string;
  exMean: string;
  src: string;
  id: string;
}

export interface ImportResult {
  words: ImportedEntry[];
  skipped: string[];
  header: boolean;
  columns: ColumnMap;
  rows: string[][];
  headers: string[];
  fileName?: string;
  bookName?: string;
}

/** A whole file that could not be read: the text is shown to the learner as it is. */
export interface ImportFailure {
  error: string;
}

export interface ImportOptions {
  name?: unknown;
  buffer?: unknown;
  text?: unknown;
}

export interface ImportedBook {
  name: string;
  total: number;
  learned: number;
  words: ImportedEntry[];
}

export interface ImportLibApi {
  MAX_WORDS: number;
  parseFile(options?: ImportOptions): ImportResult | ImportFailure;
  buildBook(result: ImportResult, name?: unknown): ImportedBook;
  bookNameFromFile(name?: unknown): string;
  parseCSVText(text?: unknown): ImportResult;
}

import { EMPTY_FILE_COLUMNS, ENTRY_FIELDS, FIELD_ALIASES, IMPORT_ID_PREFIX, MAX_WORDS, ROW_MESSAGES } from './constants.ts';
import { clean, isBlankText, isCJK, isHangul, isRomanLike, looksLikePos, lowerCase, normH, pad, toText } from './text-helpers.ts';
import type { ColumnMap, ImportField, ImportedEntry, ImportResult } from './types.ts';
import type { SplitText } from './csv.ts';

// Rows to word entries. Everything keyed by file text (column names, headwords)
// goes through Map and Set, so a header "constructor" or a headword
// "__proto__" is a text like any other and never reaches an object's prototype.

type Fields = Map<ImportField, number>;

/** How many kept rows from the top may hold the header row. */
const HEADER_SCAN_ROWS = 3;
/** A header row names at least this many fields, `word` among them. */
const HEADER_MIN_HITS = 2;

// Builtins taken once: a page's global lookups are not free in every host.
const isArray = Array.isArray;
const copyCells = (row: ArrayLike<unknown>): string[] => Array.prototype.slice.call(row);

let aliasCache: Map<string, ImportField> | null = null;

/** Normalised column name → field, first field wins. */
export function aliasIndex(): Map<string, ImportField> {
  if (aliasCache) return aliasCache;
  const index = new Map<string, ImportField>();
  for (const [field, names] of FIELD_ALIASES) {
    for (const name of names) {
      const key = normH(name);
      if (!index.has(key)) index.set(key, field);
    }
  }
  aliasCache = index;
  return index;
}

/** The row's cells as texts, or null when every cell is blank. */
function keptRow(row: unknown): string[] | null {
  if (!isArray(row) || row.length === 0) return null;
  let texts: string[] = row as string[];
  let copied = false;
  let blank = true;
  for (let i = 0; i < row.length; i++) {
    const v = row[i];
    if (typeof v !== 'string' && !copied) {
      texts = copyCells(row);
      copied = true;
    }
    const s = typeof v === 'string' ? v : toText(v);
    if (copied) texts[i] = s;
    if (blank && !isBlankText(s)) blank = false;
  }
  return blank ? null : texts;
}

function headerFields(row: string[]): Fields | null {
  const index = aliasIndex();
  const fields: Fields = new Map();
  for (let c = 0; c < row.length; c++) {
    const field = index.get(normH(row[c]));
    if (field !== undefined && !fields.has(field)) fields.set(field, c);
  }
  return fields.size >= HEADER_MIN_HITS && fields.has('word') ? fields : null;
}

/** Position and fields of the header among the first kept rows, or null. */
export function detectHeaderRow(rows: string[][]): { at: number; fields: Fields } | null {
  const limit = Math.min(rows.length, HEADER_SCAN_ROWS);
  for (let i = 0; i < limit; i++) {
    const fields = headerFields(rows[i]);
    if (fields) return { at: i, fields };
  }
  return null;
}

/** Columns of a file without header: word and meaning first, the rest by what the first row holds. */
export function inferColumns(row: string[]): Fields {
  const fields: Fields = new Map([
    ['word', 0],
    ['mean', 1],
  ]);
  const free = (f: ImportField) => !fields.has(f);
  for (let c = 2; c < row.length; c++) {
    const cell = clean(row[c]);
    if (cell === '') continue;
    const field: ImportField | null =
      free('pos') && looksLikePos(cell) ? 'pos'
      : free('roman') && isRomanLike(cell) ? 'roman'
      : free('ex') && isHangul(cell) ? 'ex'
      : free('exMean') && isCJK(cell) ? 'exMean'
      : free('src') ? 'src'
      : free('roman') ? 'roman'
      : free('ex') ? 'ex'
      : free('exMean') ? 'exMean'
      : null;
    if (field) fields.set(field, c);
  }
  return fields;
}

/** The column of each field in `ENTRY_FIELDS` order, -1 where a field has none: looked up once per file. */
type ColumnIndexes = [number, number, number, number, number, number, number];

function columnIndexes(fields: Fields): ColumnIndexes {
  const at = (f: ImportField) => {
    const c = fields.get(f);
    return c === undefined ? -1 : c;
  };
  return ENTRY_FIELDS.map(at) as ColumnIndexes;
}

type Clean = (cell: string) => string;

/** The cell of a column, cleaned by `tidy` (null: taken as it is); '' where the row has no such column. */
function cellOf(row: string[], c: number, tidy: Clean | null): string {
  if (c < 0 || c >= row.length) return '';
  return tidy === null ? row[c] : tidy(row[c]);
}

/** The entry of one data row (its id still empty), or the reason it is skipped. */
export function toWord(row: string[], cols: ColumnIndexes, n: number, tidy: Clean | null): ImportedEntry | string {
  // indexed, not destructured: destructuring walks an iterator on every row
  const word = cellOf(row, cols[0], tidy);
  if (word === '') return ROW_MESSAGES.missingWord(n);
  const mean = cellOf(row, cols[1], tidy);
  if (mean === '') return ROW_MESSAGES.missingMeaning(n);
  return {
    line: n,
    word,
    mean,
    pos: cellOf(row, cols[2], tidy),
    roman: cellOf(row, cols[3], tidy),
    ex: cellOf(row, cols[4], tidy),
    exMean: cellOf(row, cols[5], tidy),
    src: cellOf(row, cols[6], tidy),
    id: '',
  };
}

function columnsRecord(fields: Iterable<readonly [ImportField, number]>): ColumnMap {
  const columns: ColumnMap = {};
  for (const [field, c] of fields) columns[field] = c;
  return columns;
}

/** The id prefix of one import: one clock reading, in base 36. */
function idPrefix(): string {
  return IMPORT_ID_PREFIX + Date.now().toString(36) + '-';
}

/** Every row of a sheet or list to an import result. Never throws. */
export function parseRows(input: unknown): ImportResult {
  const rows: string[][] = [];
  if (isArray(input)) {
    for (let i = 0; i < input.length; i++) {
      const kept = keptRow(input[i]);
      if (kept) rows.push(kept);
    }
  }
  return resultOf(rows, clean);
}

/**
 * A split that has dropped its blank lines (`splitText(text, true)`) to an
 * import result. A split whose cells are all clean needs no cleaning at all:
 * its cells go into the entries as they are.
 */
export function parseSplitText(split: SplitText): ImportResult {
  return resultOf(split.rows, split.cleanCells ? null : clean);
}

function resultOf(rows: string[][], tidy: Clean | null): ImportResult {
  if (rows.length === 0) {
    return { words: [], skipped: [], header: false, columns: columnsRecord(EMPTY_FILE_COLUMNS), rows, headers: [] };
  }
  const found = detectHeaderRow(rows);
  const fields = found ? found.fields : inferColumns(rows[0]);
  const firstData = found ? found.at + 1 : 0;
  const cols = columnIndexes(fields);
  const prefix = idPrefix();
  const words: ImportedEntry[] = [];
  const skipped: string[] = [];
  const seen = new Set<string>();
  for (let i = firstData; i < rows.length; i++) {
    const n = i + 1;
    const entry = toWord(rows[i], cols, n, tidy);
    if (typeof entry === 'string') {
      skipped.push(entry);
      continue;
    }
    // one hash lookup a row: the set grows exactly when the headword is new
    const before = seen.size;
    seen.add(lowerCase(entry.word));
    if (seen.size === before) {
      skipped.push(ROW_MESSAGES.duplicate(n, entry.word));
      continue;
    }
    if (words.length >= MAX_WORDS) {
      skipped.push(ROW_MESSAGES.overLimit(n));
      break;
    }
    entry.id = prefix + pad(words.length + 1);
    words.push(entry);
  }
  return {
    words,
    skipped,
    header: found !== null,
    columns: columnsRecord(fields),
    rows,
    headers: found ? rows[found.at] : [],
  };
}

import { MAX_SHEET_COLUMNS } from './constants.ts';

// The first sheet of a workbook as rows of display texts, through the page's
// spreadsheet reader. The reader is a large script that the page loads on
// demand, so the importer asks for it at each call and only through the few
// operations below.

interface CellAddress {
  r: number;
  c: number;
}
interface SheetRange {
  s: CellAddress;
  e: CellAddress;
}
type Sheet = Record<string, unknown>;
interface Workbook {
  SheetNames?: unknown;
  Sheets?: unknown;
}
export interface SpreadsheetReader {
  read(data: Uint8Array, options: Record<string, unknown>): Workbook;
  utils: {
    decode_cell(address: string): CellAddress;
    sheet_to_json(sheet: Sheet, options: Record<string, unknown>): unknown[];
  };
}

/** The reader when the page has one that can be used, else null. */
export function spreadsheetReader(candidate: unknown): SpreadsheetReader | null {
  if (!candidate || (typeof candidate !== 'object' && typeof candidate !== 'function')) return null;
  const reader = candidate as Partial<SpreadsheetReader>;
  const utils = reader.utils;
  if (typeof reader.read !== 'function' || !utils) return null;
  if (typeof utils.sheet_to_json !== 'function' || typeof utils.decode_cell !== 'function') return null;
  return reader as SpreadsheetReader;
}

/** A failure of the reader that carries no message of its own. */
export class DamagedWorkbook extends Error {}

/** The first sheet of the workbook, by the first name of its sheet list. */
function firstSheet(book: Workbook): Sheet {
  const names = book && book.SheetNames;
  const sheets = book && book.Sheets;
  if (!Array.isArray(names) || names.length === 0 || !sheets || typeof sheets !== 'object') throw new DamagedWorkbook('');
  const name = String(names[0]);
  // Sheet names are the file's text: only the workbook's own entries count.
  if (!Object.prototype.hasOwnProperty.call(sheets, name)) throw new DamagedWorkbook('');
  const sheet = (sheets as Record<string, unknown>)[name];
  if (!sheet || typeof sheet !== 'object') throw new DamagedWorkbook('');
  return sheet as Sheet;
}

/**
 * The range the sheet's cells really fill. The range a file declares is not
 * trusted: a damaged file can declare a million empty rows.
 */
function usedRange(reader: SpreadsheetReader, sheet: Sheet): SheetRange | null {
  let top = Infinity;
  let left = Infinity;
  let bottom = -1;
  let right = -1;
  const take = (r: number, c: number) => {
    if (r < top) top = r;
    if (r > bottom) bottom = r;
    if (c < left) left = c;
    if (c > right) right = c;
  };
  const dense = sheet['!data'];
  if (Array.isArray(dense)) {
    for (let r = 0; r < dense.length; r++) {
      const row = dense[r];
      if (!Array.isArray(row)) continue;
      for (let c = 0; c < row.length; c++) if (row[c] !== undefined && row[c] !== null) take(r, c);
    }
  } else {
    for (const key of Object.keys(sheet)) {
      if (key.charCodeAt(0) === 33 /* "!" marks the sheet's own settings */) continue;
      const at = reader.utils.decode_cell(key);
      if (at && at.r >= 0 && at.c >= 0) take(at.r, at.c);
    }
  }
  if (bottom < 0) return null;
  return { s: { r: top, c: left }, e: { r: bottom, c: Math.min(right, left + MAX_SHEET_COLUMNS - 1) } };
}

/** Reads the workbook from its bytes and gives its first sheet as rows of display texts. Throws on failure. */
export function readFirstSheetRows(reader: SpreadsheetReader, bytes: Uint8Array): unknown[] {
  // 65001: text saved under a workbook name (CSV or HTML exported by web
  // systems) is UTF-8 nowadays; a real workbook states its own encoding.
  // Only the first sheet is ever shown, so only it is parsed (sheets: 0).
  const book = reader.read(bytes, { type: 'array', dense: true, sheets: 0, codepage: 65001, cellHTML: false, cellFormula: false });
  const sheet = firstSheet(book);
  const range = usedRange(reader, sheet);
  if (!range) return [];
  const rows = reader.utils.sheet_to_json(sheet, { header: 1, raw: false, defval: '', blankrows: true, range });
  if (!Array.isArray(rows)) throw new DamagedWorkbook('');
  return rows;
}

/** The reader's message for a failure, or the empty text. */
export function failureMessage(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error && typeof error === 'object') {
      const message = (error as { message?: unknown }).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // a message that cannot even be read is no message
  }
  return '';
}

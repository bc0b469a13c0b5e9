import { pageGlobal } from '../types/page-global.ts';
import { BOOK_NAME_ENDING, DEFAULT_BOOK_NAME, FILE_MESSAGES, MAX_WORDS, SPREADSHEET_NAME } from './constants.ts';
import { splitText } from './csv.ts';
import { decodeText, toBytes } from './decode.ts';
import { parseRows, parseSplitText } from './rows.ts';
import { DamagedWorkbook, failureMessage, readFirstSheetRows, spreadsheetReader } from './spreadsheet.ts';
import { clean, toText } from './text-helpers.ts';
import type { ImportFailure, ImportLibApi, ImportOptions, ImportResult, ImportedBook } from './types.ts';

// The importer's published face: a picked file (its name, and its bytes or its
// text) becomes an import result or one whole-file failure; a result becomes
// a word book. Failures are values; nothing a file holds makes a call throw.

const BOM = 0xfeff;

/** An option of the argument; a missing argument, or one that is no record, has none. */
function option(options: unknown, key: keyof ImportOptions): unknown {
  if (!options || typeof options !== 'object') return undefined;
  try {
    return (options as ImportOptions)[key];
  } catch {
    return undefined;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function bookNameFromFile(name?: unknown): string {
  const base = toText(name).replace(BOOK_NAME_ENDING, '');
  return base === '' ? DEFAULT_BOOK_NAME : base;
}

/** Rows of a decoded text to an import result. */
function parseText(text: string): ImportResult {
  return parseSplitText(splitText(text, true));
}

export function parseCSVText(text?: unknown): ImportResult {
  return parseText(toText(text));
}

function parseSpreadsheet(buffer: unknown): ImportResult | ImportFailure {
  const reader = spreadsheetReader(pageGlobal().XLSX);
  if (!reader) return { error: FILE_MESSAGES.noSpreadsheetReader };
  try {
    const bytes = toBytes(buffer);
    // The reader takes no bytes for an empty text workbook; for a learner an
    // empty Excel file is a damaged one.
    if (!bytes || bytes.length === 0) throw new DamagedWorkbook('');
    return parseRows(readFirstSheetRows(reader, bytes));
  } catch (e) {
    const message = e instanceof DamagedWorkbook ? '' : failureMessage(e);
    return { error: FILE_MESSAGES.spreadsheetFailed + (message || FILE_MESSAGES.spreadsheetDamaged) };
  }
}

function parseTextFile(textOption: unknown, buffer: unknown): ImportResult | ImportFailure {
  let text = isPresent(textOption) ? toText(textOption) : decodeText(toBytes(buffer));
  if (text === '') return { error: FILE_MESSAGES.emptyText };
  if (text.charCodeAt(0) === BOM) text = text.slice(1);
  return parseText(text);
}

export function parseFile(options?: ImportOptions): ImportResult | ImportFailure {
  const name = toText(option(options, 'name'));
  const result = SPREADSHEET_NAME.test(name)
    ? parseSpreadsheet(option(options, 'buffer'))
    : parseTextFile(option(options, 'text'), option(options, 'buffer'));
  if ('error' in result) return result;
  result.fileName = name;
  result.bookName = bookNameFromFile(name);
  return result;
}

export function buildBook(result: ImportResult, name?: unknown): ImportedBook {
  const words = result && Array.isArray(result.words) ? result.words : [];
  const given = clean(name);
  const fromFile = result && typeof result.bookName === 'string' ? result.bookName : '';
  return {
    name: given !== '' ? given : fromFile !== '' ? fromFile : DEFAULT_BOOK_NAME,
    total: words.length,
    learned: 0,
    words,
  };
}

export function createImportLib(): ImportLibApi {
  return { MAX_WORDS, parseFile, buildBook, bookNameFromFile, parseCSVText };
}

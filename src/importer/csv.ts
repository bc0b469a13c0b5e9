import { hasPlainCells, isBlankText, isClean } from './text-helpers.ts';

// Text to rows. Every line break ends a row, also inside quotes, so one broken
// quote can never swallow the rest of the file: an open quote closes at the
// end of its line.

const LINE_BREAK = /\r\n|\n|\r/;
const QUOTE = 34;
const COMMA = 44;
const TAB = 9;
const SEMICOLON = 59;
const SPACE = 32;
/** How many lines from the top may hold the line that decides the delimiter. */
const DELIMITER_SCAN_LINES = 10;

/** The delimiter of a file, from the first non-blank line among its first ten. */
export function detectDelimiter(lines: string[]): string {
  const limit = Math.min(lines.length, DELIMITER_SCAN_LINES);
  for (let i = 0; i < limit; i++) {
    const line = lines[i];
    if (isBlankText(line)) continue;
    return delimiterOfLine(line);
  }
  return ',';
}

/** Counts the candidates outside quotes; ties go to comma, then tab. */
function delimiterOfLine(line: string): string {
  let quoted = false;
  let commas = 0;
  let tabs = 0;
  let semicolons = 0;
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === QUOTE) quoted = !quoted;
    else if (quoted) continue;
    else if (c === COMMA) commas++;
    else if (c === TAB) tabs++;
    else if (c === SEMICOLON) semicolons++;
  }
  if (semicolons > commas && semicolons > tabs) return ';';
  if (tabs > commas && tabs >= semicolons) return '\t';
  return ',';
}

/** The cells of one line. */
export function splitLine(line: string, delimiter: string): string[] {
  // Most lines hold no quote at all; for them the cells are the plain split.
  if (line.indexOf('"') < 0) return line.split(delimiter);
  const d = delimiter.charCodeAt(0);
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  let from = 0; // start of the run of plain characters not yet added to the cell
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === QUOTE) {
      cell += line.slice(from, i);
      if (quoted && line.charCodeAt(i + 1) === QUOTE) {
        cell += '"';
        i++;
      } else {
        quoted = !quoted;
      }
      from = i + 1;
    } else if (c === d && !quoted) {
      cells.push(cell + line.slice(from, i));
      cell = '';
      from = i + 1;
    }
  }
  cells.push(cell + line.slice(from));
  return cells;
}

export interface SplitText {
  rows: string[][];
  delimiter: string;
  /**
   * True when cleaning would leave every cell as it is: the text is one for
   * which `hasPlainCells` holds, no cell of a line without quotes begins or
   * ends with a space, and every cell of a quoted line passes the full test.
   * Known only for a split that drops blank lines; false otherwise.
   */
  cleanCells: boolean;
}

/** Rows of a text, one per line, blank lines included. */
export function splitCSV(text: string): string[][] {
  return splitText(text).rows;
}

/**
 * Rows of a text with the delimiter they were split by. With `dropBlank` the
 * lines whose every cell is blank are left out, as the import leaves them out,
 * and the split tells whether its cells need cleaning at all.
 */
export function splitText(text: string, dropBlank = false): SplitText {
  const crlf = text.indexOf('\r') >= 0;
  // A text with carriage returns is nearly always "\r\n" throughout; the scan
  // checks that as it goes and gives up at the first lone "\r" or "\n".
  const delimiter = detectDelimiter(leadingLines(text, crlf ? '\r\n' : '\n'));
  // the cells' ends are worth reading only in a plain text
  const scanned = scanRows(text, crlf, delimiter, dropBlank, dropBlank && hasPlainCells(text, delimiter));
  if (scanned) return scanned;
  const lines = text.split(LINE_BREAK);
  const mixedDelimiter = detectDelimiter(lines);
  const rows: string[][] = [];
  for (let i = 0; i < lines.length; i++) {
    const row = splitLine(lines[i], mixedDelimiter);
    if (!dropBlank || !isBlankRow(row)) rows.push(row);
  }
  return { rows, delimiter: mixedDelimiter, cleanCells: false };
}

function isBlankRow(row: string[]): boolean {
  for (let c = 0; c < row.length; c++) if (!isBlankText(row[c])) return false;
  return true;
}

function allClean(row: string[]): boolean {
  for (let c = 0; c < row.length; c++) if (!isClean(row[c])) return false;
  return true;
}

/** The first lines of a text, as many as the delimiter test reads. */
function leadingLines(text: string, lineBreak: string): string[] {
  const lines: string[] = [];
  let from = 0;
  while (lines.length < DELIMITER_SCAN_LINES) {
    const end = text.indexOf(lineBreak, from);
    lines.push(text.slice(from, end < 0 ? text.length : end));
    if (end < 0) break;
    from = end + lineBreak.length;
  }
  return lines;
}

/**
 * The rows of a text with one kind of line break, straight from the text: the
 * next line feed, carriage return, delimiter and quote are each found once by a
 * forward search that later lines reuse, so no line is copied out before its
 * cells are, and the ends of every cell are read in the text itself. A line
 * with a quote goes through `splitLine`. With `crlf` every line feed must
 * follow a carriage return and every carriage return precede a line feed; the
 * first break that does not gives null.
 */
function scanRows(text: string, crlf: boolean, delimiter: string, dropBlank: boolean, plain: boolean): SplitText | null {
  const rows: string[][] = [];
  const length = text.length;
  const step = crlf ? 2 : 1;
  let cleanCells = plain;
  let nextQuote = text.indexOf('"');
  if (nextQuote < 0) nextQuote = length;
  let nextDelimiter = text.indexOf(delimiter);
  if (nextDelimiter < 0) nextDelimiter = length;
  let nextReturn = crlf ? text.indexOf('\r') : length;
  if (nextReturn < 0) nextReturn = length;
  let start = 0;
  for (;;) {
    const feed = text.indexOf('\n', start);
    let end = feed < 0 ? length : feed;
    if (crlf) {
      if (nextReturn < start) {
        nextReturn = text.indexOf('\r', start);
        if (nextReturn < 0) nextReturn = length;
      }
      if (feed < 0 ? nextReturn !== length : nextReturn !== feed - 1) return null;
      if (feed >= 0) end = feed - 1;
    }
    if (nextQuote < start) {
      nextQuote = text.indexOf('"', start);
      if (nextQuote < 0) nextQuote = length;
    }
    let row: string[];
    if (nextQuote < end) {
      row = splitLine(text.slice(start, end), delimiter);
      if (cleanCells && !allClean(row)) cleanCells = false;
    } else {
      row = [];
      let from = start;
      if (nextDelimiter < start) {
        nextDelimiter = text.indexOf(delimiter, start);
        if (nextDelimiter < 0) nextDelimiter = length;
      }
      for (;;) {
        const to = nextDelimiter < end ? nextDelimiter : end;
        if (cleanCells && to > from && (text.charCodeAt(from) === SPACE || text.charCodeAt(to - 1) === SPACE)) cleanCells = false;
        row.push(text.slice(from, to));
        if (to === end) break;
        from = to + 1;
        nextDelimiter = text.indexOf(delimiter, from);
        if (nextDelimiter < 0) nextDelimiter = length;
      }
    }
    if (!dropBlank || !isBlankRow(row)) rows.push(row);
    if (feed < 0) return { rows, delimiter, cleanCells };
    start = end + step;
  }
}

import { isBlankText } from './text-helpers.ts';

// Text to rows. Every line break ends a row, also inside quotes, so one broken
// quote can never swallow the rest of the file: an open quote closes at the
// end of its line.

const LINE_BREAK = /\r\n|\n|\r/;
const QUOTE = 34;
const COMMA = 44;
const TAB = 9;
const SEMICOLON = 59;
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

/** Rows of a text, one per line, blank lines included. */
export function splitCSV(text: string): string[][] {
  // Without a carriage return every break is a line feed, and the plain split is quicker.
  const lines = text.indexOf('\r') < 0 ? text.split('\n') : text.split(LINE_BREAK);
  const delimiter = detectDelimiter(lines);
  const rows: string[][] = new Array(lines.length);
  for (let i = 0; i < lines.length; i++) rows[i] = splitLine(lines[i], delimiter);
  return rows;
}

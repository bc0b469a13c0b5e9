import fs from 'node:fs';

// Content sources are tab-separated text: one record per line, the first
// non-comment line names the fields, lines starting with "#" are notes for
// editors. There is no quoting, so a field can hold anything but a tab or a
// line break; a row with the wrong number of fields is an error, not a guess.

export interface TsvTable {
  fields: string[];
  rows: Record<string, string>[];
  /** 1-based source line of each row, for messages */
  lines: number[];
  comments: string[];
}

export function parseTsv(text: string, source = 'tsv'): TsvTable {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const lines = text.split('\n');
  if (lines.length && lines[lines.length - 1] === '') lines.pop();
  let fields: string[] | null = null;
  const rows: Record<string, string>[] = [];
  const lineNos: number[] = [];
  const comments: string[] = [];
  lines.forEach((raw, i) => {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.startsWith('#')) {
      comments.push(line);
      return;
    }
    if (line === '' && fields) throw new Error(`${source}:${i + 1}: empty line`);
    if (line === '') return;
    const cells = line.split('\t');
    if (!fields) {
      fields = cells;
      return;
    }
    if (cells.length !== fields.length) {
      throw new Error(`${source}:${i + 1}: ${cells.length} fields, the header names ${fields.length}`);
    }
    const rec: Record<string, string> = {};
    fields.forEach((f, k) => (rec[f] = cells[k]));
    rows.push(rec);
    lineNos.push(i + 1);
  });
  return { fields: fields ?? [], rows, lines: lineNos, comments };
}

export function readTsv(file: string): TsvTable {
  return parseTsv(fs.readFileSync(file, 'utf8'), file);
}

/** Plain lines of a list file: no comments, no blank lines. */
export function readLines(file: string): string[] {
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l))
    .filter((l) => l !== '' && !l.startsWith('#'));
}

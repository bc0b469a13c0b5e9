import fs from 'node:fs';
import { loadModules, runSource, type Page } from '../helpers/load-modules.ts';
import { SPREADSHEET_READER_FILE } from '../../scripts/copy-vendor.ts';

// A page with the importer, and on request the spreadsheet reader's browser
// build that the page loads from public/vendor/, both run in the same page.


/** The clock reading whose base-36 form is mywpiww0. */
export const FIXED_CLOCK = 1_800_000_000_000;
export const FIXED_PREFIX = 'imp-mywpiww0-';

let readerSource: string | null = null;

/** Runs the reader's browser build in the page, as the page's script tag does. */
export function loadReader(page: Page): void {
  readerSource ??= fs.readFileSync(SPREADSHEET_READER_FILE, 'utf8');
  runSource(page, readerSource, SPREADSHEET_READER_FILE);
}

export interface ImporterPageOptions {
  /** run the spreadsheet reader's browser build in the page as well */
  reader?: boolean;
  /** fix the page's clock at this reading */
  clock?: number;
  globals?: Record<string, unknown>;
  platform?: Record<string, unknown>;
}

export function importerPage(opts: ImporterPageOptions = {}): Page {
  const page = loadModules(['import-lib'], { globals: opts.globals, platform: opts.platform });
  if (opts.reader) loadReader(page);
  if (opts.clock !== undefined) setClock(page, () => opts.clock!);
  return page;
}

/** Replaces the page's clock (the Date of the page's own realm). */
export function setClock(page: Page, now: () => number): void {
  page.window.Date.now = now;
}

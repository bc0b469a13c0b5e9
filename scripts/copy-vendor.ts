import fs from 'node:fs';
import path from 'node:path';
import { PUBLIC_DIR, ROOT } from './lib/paths.ts';

// Third-party browser builds that the page loads on demand, copied unchanged
// from the installed packages into public/vendor/. The spreadsheet reader is
// large, so the page fetches it only when a learner picks an Excel file; it
// then publishes itself as the global XLSX, where the importer looks for it.

export const VENDOR_DIR = path.join(PUBLIC_DIR, 'vendor');

export const VENDOR_FILES: { from: string; to: string }[] = [
  { from: 'node_modules/@e965/xlsx/dist/xlsx.full.min.js', to: 'xlsx.full.min.js' },
  // The reader's licence (Apache-2.0) travels with it.
  { from: 'node_modules/@e965/xlsx/LICENSE', to: 'xlsx.LICENSE.txt' },
];

/** Where the spreadsheet reader's browser build lands. */
export const SPREADSHEET_READER_FILE = path.join(VENDOR_DIR, 'xlsx.full.min.js');

export async function run(): Promise<void> {
  fs.mkdirSync(VENDOR_DIR, { recursive: true });
  for (const f of VENDOR_FILES) {
    const src = path.join(ROOT, f.from);
    if (!fs.existsSync(src)) throw new Error(`${f.from} is missing: the package is not installed`);
    fs.copyFileSync(src, path.join(VENDOR_DIR, f.to));
  }
}

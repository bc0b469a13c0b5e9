import { loadModules, moduleExists, type Page, type PageOptions } from './page-vm.ts';
import { readTsv, readLines } from '../../src/books/tsv.ts';
import { DATA_DIR, PUBLIC_DATA, ROOT } from './paths.ts';

// What every data check gets: ways to run the built modules as a page would
// and to read the content sources. Checks return messages; they never throw
// for a broken record, so one run reports every problem at once.

export interface CheckContext {
  root: string;
  dataDir: string;
  publicData: string;
  loadModules(names: string[], opts?: PageOptions): Page;
  moduleExists(name: string): boolean;
  readTsv: typeof readTsv;
  readLines: typeof readLines;
}

export function checkContext(): CheckContext {
  return { root: ROOT, dataDir: DATA_DIR, publicData: PUBLIC_DATA, loadModules, moduleExists, readTsv, readLines };
}

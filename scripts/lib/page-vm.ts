import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { PUBLIC_DATA } from './paths.ts';

// Runs built page modules the way the app shell page does: each file once, top
// to bottom, in one shared global scope that is also `window` and `self`.
// What a page offers beyond the language itself (the text decoder, timers) is
// handed in explicitly so a test can leave it out or replace it.

export type Page = Record<string, any>;

export interface PageOptions {
  /** set on the page's global scope before any module runs */
  globals?: Record<string, unknown>;
  /** platform objects to offer; default: TextDecoder and TextEncoder */
  platform?: Record<string, unknown>;
}

export function defaultPlatform(): Record<string, unknown> {
  return { TextDecoder, TextEncoder };
}

export function createPage(opts: PageOptions = {}): Page {
  // The contextified object mirrors the page's globals for the caller; inside
  // the page, `window`, `self` and `this` are the page's own global object.
  const page = vm.createContext({}) as Page;
  const inside = vm.runInContext('this', page);
  page.window = inside;
  page.self = inside;
  Object.assign(page, opts.platform ?? defaultPlatform(), opts.globals ?? {});
  return page;
}

export function moduleFile(name: string): string {
  return path.join(PUBLIC_DATA, name.endsWith('.js') ? name : name + '.js');
}

const sourceCache = new Map<string, { mtimeMs: number; script: vm.Script }>();

function compiled(file: string): vm.Script {
  const st = fs.statSync(file);
  const hit = sourceCache.get(file);
  if (hit && hit.mtimeMs === st.mtimeMs) return hit.script;
  const script = new vm.Script(fs.readFileSync(file, 'utf8'), { filename: file });
  sourceCache.set(file, { mtimeMs: st.mtimeMs, script });
  return script;
}

/** Runs one built module (name relative to public/data, without ".js") in the page. */
export function runModule(page: Page, name: string): Page {
  compiled(moduleFile(name)).runInContext(page as vm.Context);
  return page;
}

/** Runs a script's text as global code of the page, as a script tag would. */
export function runSource(page: Page, source: string, filename = 'inline.js'): Page {
  vm.runInContext(source, page as vm.Context, { filename });
  return page;
}

/** A fresh page with the given globals, then the modules in the given order. */
export function loadModules(names: string[], opts: PageOptions = {}): Page {
  const page = createPage(opts);
  for (const n of names) runModule(page, n);
  return page;
}

export function moduleExists(name: string): boolean {
  return fs.existsSync(moduleFile(name));
}

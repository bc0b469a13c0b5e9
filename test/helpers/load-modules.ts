// Module tests run the built files of public/data/ exactly as a page does.
export { loadModules, createPage, runModule, runSource, moduleExists, type Page } from '../../scripts/lib/page-vm.ts';

/** A value from the page's realm as plain data of the test's realm. */
export function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value));
}

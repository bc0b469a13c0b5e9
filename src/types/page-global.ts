// The page modules publish into the page's one global scope. In a page that is
// `window`; a build tool or a test that runs a module elsewhere hands the
// runtime's global object instead, so both resolve here.
export type PageScope = Record<string, any>;

export function pageGlobal(): PageScope {
  if (typeof window !== 'undefined') return window as unknown as PageScope;
  return globalThis as unknown as PageScope;
}

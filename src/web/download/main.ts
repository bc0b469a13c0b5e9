import { start } from './download-script.ts';

// Entry of the download page's script (bundled into public/site/download.js).
// The platform objects are read once here; a browser without one of them
// simply gets the part that needs it left out.
const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
start({
  document,
  userAgent: (nav && nav.userAgent) || '',
  fetch: typeof fetch === 'function' ? fetch.bind(window) : undefined,
  clipboard: nav && nav.clipboard ? nav.clipboard : undefined,
  getSelection: typeof window.getSelection === 'function' ? () => window.getSelection() : undefined,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
});

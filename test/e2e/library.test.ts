import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { hasBrowser, launchBrowser, siteUrl } from './browser.ts';

// The built library module, served by the site's server, in a real browser.
describe.skipIf(!hasBrowser())('word library in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads as a classic script and publishes WORDS_LIBRARY with the seed books', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Any document of the site will do as the page; the module file itself is one.
    await page.goto(siteUrl('/data/words-library.js'));
    await page.addScriptTag({ url: siteUrl('/data/words-library.js') });
    const shape = await page.evaluate(() => {
      const lib = (window as any).WORDS_LIBRARY;
      return { names: lib.books.map((b: any) => b.name), session: lib.buildSessionWords('', 0).length };
    });
    expect(errors).toEqual([]);
    expect(shape.names[0]).toBe('TOPIK 备考词汇 · 初级');
    expect(shape.session).toBe(15);
  });
});

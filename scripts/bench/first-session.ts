/*
 * Reports the built size of the first-screen modules, then times repeated page loads in a real
 * browser. The size table needs only the files on disk, so it is printed even where no browser is
 * found. Each load uses a new browser context against one local server and adds one sample to each
 * of two timing lists, whose medians are printed after browser and server are shut down.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { CRITICAL } from '../../src/web/app/critical.ts';
import { PUBLIC_DATA } from '../lib/paths.ts';
import { startSiteServer } from '../lib/site-server.ts';
import { findBrowser } from '../../test/e2e/find-browser.ts';

// A cold load of the shell page in Chromium: the time from navigation until
// the first real screen and until a study session is drawn, and what the
// first-screen modules cost on the wire. Median of several cold loads.

const RUNS = 7;

/** Limit the first screen keeps to, gzip. */
const FIRST_SCREEN_LIMIT = 1.5 * 1024 * 1024;

/** The first-screen modules as built, each raw and gzipped (level 9), the textbook module among them. */
function firstScreenBytes(): { module: string; raw: number; gzip: number }[] {
  return CRITICAL.map((m) => {
    const file = path.join(PUBLIC_DATA, `${m}.js`);
    // A module that is not built stays in the list with 0 raw bytes, so the row count is always
    // that of CRITICAL.
    const body = fs.existsSync(file) ? fs.readFileSync(file) : Buffer.alloc(0);
    return { module: m, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
  });
}

function staticReport(): void {
  const rows = firstScreenBytes();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const total = rows.reduce((a, r) => a + r.gzip, 0);
  const textbook = rows.find((r) => r.module === 'textbook-books');
  console.log('| first-screen modules as built | raw | gzip -9 |');
  console.log('|---|---|---|');
  if (textbook) console.log(`| textbook-books | ${kb(textbook.raw)} | ${kb(textbook.gzip)} |`);
  // The limit prints as 1536.0 KB, and a total exactly equal to it is not marked OVER.
  console.log(`| all ${rows.length} | ${kb(rows.reduce((a, r) => a + r.raw, 0))} | ${kb(total)} (limit ${kb(FIRST_SCREEN_LIMIT)}${total > FIRST_SCREEN_LIMIT ? ', OVER' : ''}) |`);
  console.log('');
}

export async function run(): Promise<void> {
  staticReport();
  const exe = findBrowser();
  if (!exe) {
    console.log('no Chromium found: first-session benchmark not run');
    return;
  }
  const server = await startSiteServer();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const firstScreen: number[] = [];
  const session: number[] = [];
  let bytes = 0;
  let files = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty cache, which keeps every round a cold load; reusing one
      // would let later rounds read cached modules.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(`${server.url}/index.html`);
      await page.waitForSelector('#kv-app8 .home-book');
      firstScreen.push(Date.now() - t0);
      await page.click('text=开始学习');
      await page.waitForSelector('#kv-app8 .word-card');
      // Measured from the same t0 as the first screen, so this figure includes that time and the
      // click.
      session.push(Date.now() - t0);
      // Transfer sizes are taken from the first load only.
      if (i === 0) {
        // This callback runs inside the page, so it can't use variables of this script and reads
        // the module list from the page's own global.
        const sizes = await page.evaluate(() => {
          const critical: string[] = (window as any).__QLVO_CRITICAL;
          return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => critical.some((n) => r.name.endsWith('/data/' + n + '.js')) && r.responseStatus === 200)
            .map((r) => r.transferSize);
        });
        bytes = sizes.reduce((a, b) => a + b, 0);
        files = sizes.length;
      }
      await context.close();
    }
  } finally {
    // Runs also when a selector wait times out, so a failed round leaves neither browser nor
    // server behind.
    await browser.close();
    server.stop();
  }
  // Sorts a copy; with 7 samples it picks index 3, the middle one.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log('| measure | median of ' + RUNS + ' cold loads |');
  console.log('|---|---|');
  console.log(`| navigation → first screen drawn | ${median(firstScreen)} ms |`);
  console.log(`| navigation → study session drawn | ${median(session)} ms |`);
  console.log(`| first-screen modules on the wire (${files} found) | ${(bytes / 1024).toFixed(1)} KB (gzip as served) |`);
}

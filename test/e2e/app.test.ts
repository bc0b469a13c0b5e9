/*
 * Drives the served front end in Chromium through clicks, file inputs and reloads, and reads
 * results back from the DOM and localStorage. The tests share one browser but open their own
 * contexts, so imported books and progress do not pass from one to the next. openApp returns once
 * the home screen shows its book, and importFile works on that page and returns the result text.
 * Where a test has to steer the start of the page, its routes or init scripts are in place before
 * the first navigation.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import * as XLSX from '@e965/xlsx';
import { hasBrowser, launchBrowser, siteUrl } from './browser.ts';
import { encodeGb18030 } from '../importer/gb18030.ts';

// The front end in the shell page, as a learner meets it: cold start, study
// session, import of real files, and progress that outlives a rebuild of ids.

const DATA = /\/data\/(?!app\.js)[^/]+\.js$/;

/**
 * Both formats hold the same header and two rows, so an .xls import must give the same two words
 * as an .xlsx one. The header row is not counted as a word.
 */
function sheetFile(bookType: 'xlsx' | 'biff8'): Buffer {
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet([['单词', '释义', '词性'], ['사과', '苹果', '명사'], ['읽다', '读', '동사']]), '生词');
  return XLSX.write(wb, { type: 'buffer', bookType }) as Buffer;
}

/**
 * The file name without its extension is expected as the book title. words is left out where the
 * import creates no book, and the import test then stops at the message. bytes is a function, so a
 * file is encoded only when its own case runs.
 */
const FILES: { label: string; name: string; bytes: () => Buffer | Uint8Array; expect: RegExp; words?: string[] }[] = [
  { label: 'UTF-8 CSV with a header', name: '旅行词汇.csv', bytes: () => Buffer.from('单词,释义,例句\n기차,火车,기차를 타요.\n비행기,飞机,비행기가 빨라요.\n', 'utf8'), expect: /已导入《旅行词汇》，共 2 词/, words: ['기차', '비행기'] },
  { label: 'GB18030 TXT without a header', name: '食物.txt', bytes: () => encodeGb18030('김밥\t紫菜包饭\n떡볶이\t炒年糕\n라면\t拉面\n'), expect: /已导入《食物》，共 3 词/, words: ['김밥', '떡볶이', '라면'] },
  { label: 'an .xlsx workbook', name: '动词.xlsx', bytes: () => sheetFile('xlsx'), expect: /已导入《动词》，共 2 词/, words: ['사과', '읽다'] },
  { label: 'an .xls workbook', name: '名词.xls', bytes: () => sheetFile('biff8'), expect: /已导入《名词》，共 2 词/, words: ['사과', '읽다'] },
  { label: 'an empty file', name: '空白.csv', bytes: () => Buffer.alloc(0), expect: /文件内容为空或编码无法识别/ },
  { label: 'a file whose every row is skipped', name: '无释义.csv', bytes: () => Buffer.from('word,mean\n가,\n나,\n', 'utf8'), expect: /没有可导入的单词，未创建词书[\s\S]*第/ },
];

/**
 * A finished navigation is not enough, because the home screen is drawn by script afterwards. The
 * wait for .home-book keeps later clicks from hitting the boot splash.
 */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(siteUrl('/index.html'));
  await page.waitForSelector('#kv-app8 .home-book');
  return page;
}

/**
 * The import runs in the page after the input changes, so the result is awaited by the words its
 * messages use, failures included. Call it once per page: text left by an earlier import would
 * already satisfy the wait. A message with none of these words would end in a timeout.
 */
async function importFile(page: Page, name: string, bytes: Buffer | Uint8Array): Promise<string> {
  await page.click('#kv-app8 .nav-item[data-tab="profile"]');
  await page.setInputFiles('#import-file', { name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
  await page.waitForFunction(() => /已导入|未创建|失败|为空|无法|未加载|请/.test(document.getElementById('import-result')?.textContent ?? ''));
  return (await page.textContent('#import-result')) ?? '';
}

describe.skipIf(!hasBrowser())('front end in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // browser is still undefined if the launch failed; the optional call then keeps a second error
    // from covering the first.
    await browser?.close();
  });

  it('paints the boot splash first, fetches the first-screen modules in parallel, then shows a session', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Slow every data module down so that requests made one after another
    // could not overlap, and look at the page when the first one is asked for.
    let atFirstRequest: Promise<{ splash: boolean; painted: boolean }> | null = null;
    // The route has to be registered before goto, or the first requests would pass unseen and
    // without delay.
    await page.route(DATA, async (route) => {
      // ??= runs the look at the page for the first request only. The promise is stored and not
      // awaited here, so the request is not held back by it; the test awaits it after the page is
      // up.
      atFirstRequest ??= page.evaluate(() => ({
        splash: !!document.querySelector('#screen8 .boot-splash') && document.getElementById('kv-app8')!.classList.contains('booting'),
        painted: performance.getEntriesByType('paint').length > 0,
      }));
      await new Promise((r) => setTimeout(r, 150));
      await route.continue();
    });
    await page.goto(siteUrl('/index.html'));
    await page.waitForSelector('#kv-app8 .home-book');
    expect(await atFirstRequest).toEqual({ splash: true, painted: true });
    // All critical requests overlap if the last one starts before the first one ends. With starts
    // at 10 and 20 ms and the first end at 170 ms, 20 < 170 holds; fetched in turn, the second
    // could not start before 170.
    const timing = await page.evaluate(() => {
      const critical: string[] = (window as any).__QLVO_CRITICAL;
      const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => /\/data\/[^/]+\.js$/.test(r.name) && !r.name.endsWith('/app.js'));
      const crit = res.filter((r) => critical.some((n) => r.name.endsWith('/data/' + n + '.js')));
      return {
        lastCriticalStart: Math.max(...crit.map((r) => r.startTime)),
        firstCriticalEnd: Math.min(...crit.map((r) => r.responseEnd)),
        criticalFetched: crit.length,
        critical: critical.length,
        booting: document.getElementById('kv-app8')!.classList.contains('booting'),
      };
    });
    // This count must come first in reasoning about the times: with no matching entry Math.max
    // gives -Infinity and Math.min gives Infinity, and the comparison below would pass on nothing.
    expect(timing.criticalFetched).toBe(timing.critical);
    expect(timing.lastCriticalStart).toBeLessThan(timing.firstCriticalEnd);
    expect(timing.booting).toBe(false);

    await page.click('text=开始学习');
    const cards = await page.$$eval('#kv-app8 .word-card', (els) => els.map((e) => ({
      word: e.querySelector('.word')?.textContent,
      roman: e.querySelector('.roman-chip')?.textContent,
      etym: e.querySelector('[class*="etym-"]')?.className,
    })));
    expect(cards).toHaveLength(15);
    expect(cards.every((c) => c.word && c.roman?.startsWith('拼写'))).toBe(true);
    // the etymology table follows the first screen; once it is in, the session shows Sino-Korean origins
    await page.waitForFunction(() => !!(window as any).QLVO_ETYM_GEN);
    await page.waitForSelector('#kv-app8 .word-card .etym-han');
    expect(await page.evaluate(() => document.getElementById('kv-app8')!.classList.contains('hide-nav'))).toBe(true);
    await context.close();
  });

  it.each(FILES)('imports $label', async ({ name, bytes, expect: message, words }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    expect(await importFile(page, name, bytes())).toMatch(message);
    if (words) {
      // Only the last extension is cut, so 旅行词汇.csv is looked up as 旅行词汇 in the list of imported
      // books.
      const book = name.replace(/\.[^.]+$/, '');
      await page.click(`#imported-list li:has-text("${book}") >> text=学习`);
      await page.click('text=开始学习');
      const shown = await page.$$eval('#kv-app8 .word-card .word', (els) => els.map((e) => e.textContent));
      // Sets ignore order and repeats, which matters because a session longer than the book shows
      // its words more than once.
      expect(new Set(shown)).toEqual(new Set(words));
    }
    await context.close();
  });

  it('shows every part-of-speech label in its Chinese form, whatever language the book stores', async () => {
    const context = await browser.newContext();
    const page = await openApp(context);
    // The column mixes Korean labels (명사, 동사, 관형사) with one that is Chinese already (词尾), which
    // has to come through unchanged.
    const csv = '单词,释义,词性\n사과,苹果,명사\n읽다,读,동사\n그,那个,관형사\n-거나,或者,词尾\n';
    expect(await importFile(page, '词性.csv', Buffer.from(csv))).toMatch(/已导入《词性》，共 4 词/);
    await page.click('#imported-list li:has-text("词性") >> text=学习');
    await page.click('text=开始学习');
    const labels = await page.$$eval('#kv-app8 .word-card', (els) => els.map((e) => [e.querySelector('.word')?.textContent, e.querySelector('.pos')?.textContent]));
    // a session wraps round a short book, so its first four cards are the book
    expect(labels.slice(0, 4)).toEqual([['사과', '名词'], ['읽다', '动词'], ['그', '冠形词'], ['-거나', '词尾']]);
    await context.close();
  });

  it('shows cells holding markup as text, and keeps the imported book across a reload', async () => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let ran = false;
    // Once a dialog listener is attached, Playwright leaves the dialog to it. Without dismiss an
    // alert would block the page and the test would hang instead of failing on ran.
    page.on('dialog', async (d) => {
      ran = true;
      await d.dismiss();
    });
    const csv = 'word,meaning\n<script>alert(1)</script>,<img src=x onerror=alert(2)>\n학교,学校\nconstructor,构造\n__proto__,原型\n';
    expect(await importFile(page, '标记.csv', Buffer.from(csv))).toMatch(/已导入《标记》/);
    // After the reload the book can come only from what the page stored, so the checks below cover
    // the stored form of the cells as well.
    await page.reload();
    await page.waitForSelector('#kv-app8 .home-book');
    await page.click('#kv-app8 .nav-item[data-tab="profile"]');
    await page.click('#imported-list li:has-text("标记") >> text=学习');
    await page.click('text=开始学习');
    const words = await page.$$eval('#kv-app8 .word-card', (els) => els.map((e) => [e.querySelector('.word')?.textContent, e.querySelector('.mean')?.textContent]));
    expect(words).toContainEqual(['<script>alert(1)</script>', '<img src=x onerror=alert(2)>']);
    expect(await page.$$('#kv-app8 .word-card img')).toHaveLength(0);
    expect(ran).toBe(false);
    // Headwords that are property names find no reading, band or clip.
    for (const w of ['constructor', '__proto__']) {
      // On a plain object both words resolve to inherited members, so a lookup without an own-key
      // check would return something for them. The chips and the media card must therefore be
      // absent.
      const card = page.locator('#kv-app8 .word-card', { has: page.locator('.word', { hasText: w }) });
      expect(await card.locator('.pron-chip, .freq-chip, .media-card').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('measures the navigation at 64 px on a phone and keeps tablet tap targets at 48 px or more', async () => {
    const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const p1 = await openApp(phone);
    expect(await p1.evaluate(() => document.getElementById('kv-app8')!.style.getPropertyValue('--nav-h'))).toBe('64px');
    await phone.close();
    const tablet = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const p2 = await openApp(tablet);
    await p2.click('#kv-app8 .nav-item[data-tab="books"]');
    // Only the smallest height is compared, so a single low button or cover fails the test.
    const heights = await p2.$$eval('#kv-app8 .seg button, #kv-app8 .cover', (els) => els.map((e) => e.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(48);
    await tablet.close();
  });

  it('in the native shell sets --app-zoom from the screen, never above 1', async () => {
    // Each size gets a fresh context, because the zoom is read as set at start-up for that screen.
    const zoomAt = async (width: number, height: number) => {
      const context = await browser.newContext({ viewport: { width, height } });
      // The native shell marks the root before the front end runs.
      await context.addInitScript(() => {
        // The init script runs before the markup is parsed, when the root does not exist yet. The
        // observer adds the class as soon as the root appears, then disconnects so that later
        // changes to the page do not call it again.
        new MutationObserver((_, obs) => {
          const root = document.getElementById('kv-app8');
          if (root) {
            root.classList.add('native');
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await openApp(context);
      const zoom = await page.evaluate(() => document.getElementById('kv-app8')!.style.getPropertyValue('--app-zoom'));
      await context.close();
      // An unset property reads as an empty string, which Number turns into 0, so a missing zoom
      // fails both expectations.
      return Number(zoom);
    };
    // Three digits allow a difference below 0.0005, enough for an unrounded ratio. The wider
    // screen must give exactly 1.
    expect(await zoomAt(360, 780)).toBeCloseTo(0.923, 3);
    expect(await zoomAt(430, 932)).toBe(1);
  });

  it('moves progress stored under a retired id to its final id after a reload', async () => {
    // Whatever the first word of the default book is, a table that retires
    // one old id onto it must carry the stored progress over.
    const probe = await browser.newContext();
    const first = await openApp(probe);
    await first.click('text=开始学习');
    const target = await first.getAttribute('#kv-app8 .word-card', 'data-id');
    await probe.close();
    expect(target).toBeTruthy();

    const context = await browser.newContext();
    // The route belongs to the context, so the replaced table is served on the first load and
    // again after the reload. The other data modules still come from the server.
    await context.route('**/data/word-migration.js', (r) =>
      r.fulfill({ contentType: 'text/javascript', body: `window.QLVO_WORD_MIGRATION = {"bgn-9999": ${JSON.stringify(target)}};` }),
    );
    const page = await openApp(context);
    // localStorage belongs to the site's origin, so the old progress can be written only after the
    // page has opened once. The stamp is removed with it, which leaves the reload no record of a
    // migration already done.
    await page.evaluate(() => {
      localStorage.setItem('qlvo.progress', JSON.stringify({ cntMap: { 'bgn-9999': 3 }, reviewMap: {}, favs: ['bgn-9999'], wrongMap: {}, todayIds: [] }));
      localStorage.removeItem('qlvo.migrationStamp');
    });
    await page.reload();
    await page.waitForSelector('#kv-app8 .home-book');
    await page.click('text=开始学习');
    expect(await page.getAttribute(`#kv-app8 .word-card[data-id="${target}"] .fav`, 'aria-pressed')).toBe('true');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qlvo.progress')!));
    // Exact equality shows both halves of the move: the count 3 arrived under the final id, and
    // the retired key is gone.
    expect(stored.cntMap).toEqual({ [target!]: 3 });
    await context.close();
  });
});

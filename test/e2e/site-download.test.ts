/*
 * Checks how the download page turns its manifest into text, link and saved name, and what remains
 * when that fails. A snapshot taken with scripts off becomes fallback, the yardstick for the later
 * tests. open prepares a context, loads the page and calls settle, so a test sees it after the
 * manifest has been handled; readFacts then takes a snapshot of the same shape for comparison.
 * Faults are brought in by answering the request or by replacing browser functions before the
 * page's script runs. The tests close their own contexts and share the browser.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { hasBrowser, launchBrowser, siteUrl } from './browser.ts';

// The download page in Chromium against the served site, with the manifest
// answered by the real file or replaced per test.

const SHIPPED_TEXT = fs.readFileSync(path.resolve(import.meta.dirname, '../../public/download/version.json'), 'utf8');
/**
 * The tests spread this object and override single fields, so values they do not name follow the
 * shipped file.
 */
const SHIPPED = JSON.parse(SHIPPED_TEXT);
/**
 * A snapshot holds the text of these ids and no others; readFacts fails if one is missing from the
 * page.
 */
const IDS = ['vVersion', 'vDate', 'vSize', 'vSystem', 'vSha', 'vBtnSize', 'vCopy'] as const;

// Records the manifest request and lets a test wait until its answer has been
// handled: once the request and any JSON parse have settled, the page's own
// handlers have run in the same turn.
const WATCH_REQUESTS = `(() => {
  window.__calls = [];
  const origFetch = window.fetch;
  if (typeof origFetch === 'function') {
    window.fetch = function (input, init) {
      window.__calls.push({ url: String(input), cache: init && init.cache });
      let p;
      try {
        p = origFetch.apply(this, arguments);
      } catch (e) {
        window.__fetchDone = Promise.resolve('threw');
        throw e;
      }
      window.__fetchDone = p.then(() => 'ok', () => 'failed');
      return p;
    };
  }
  const origJson = Response.prototype.json;
  Response.prototype.json = function () {
    const p = origJson.call(this);
    window.__jsonDone = p.then(() => 'ok', () => 'failed');
    return p;
  };
})();`;

/**
 * open fills in status 200 and a JSON content type when they are left out, so most cases give only
 * a body.
 */
type Answer = { status?: number; body: string; contentType?: string };

/**
 * The caller closes context when done. errors is a live array: the page listener goes on adding to
 * it after open returns, so check it last.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * href and saveAs hold the raw attributes, null when absent. markup counts elements that manifest
 * values would have created had they been parsed as HTML, so 0 is the good result.
 */
interface Facts {
  texts: Record<string, string>;
  href: string | null;
  saveAs: string | null;
  tipShown: boolean;
  markup: number;
}

describe.skipIf(!hasBrowser())('download page in Chromium', () => {
  let browser: Browser;
  let fallback: Facts;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The markup as served, with scripts off: what every failure must leave.
    const context = await browser.newContext({ javaScriptEnabled: false });
    // Playwright's evaluate still works in a context with page scripts off, so readFacts can serve
    // here too.
    const page = await context.newPage();
    await page.goto(siteUrl('/download.html'));
    fallback = await readFacts(page);
    await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Without answer the request reaches the real file on the server. The set-up steps stand before
  // goto, because the page asks for the manifest while it loads and would otherwise run with the
  // unchanged platform.
  async function open(opts: { answer?: Answer; userAgent?: string; init?: string; permissions?: string[]; clock?: boolean } = {}): Promise<Opened> {
    const context = await browser.newContext({ userAgent: opts.userAgent });
    if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: siteUrl('') });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // This goes in ahead of the watcher, which wraps the fetch it finds. The other way round, a
    // stubbed fetch would replace the wrapper, __fetchDone would never be set and settle would
    // time out.
    if (opts.init) await page.addInitScript(opts.init);
    await page.addInitScript(WATCH_REQUESTS);
    if (opts.answer) {
      const a = opts.answer;
      await page.route('**/download/version.json', (route) =>
        route.fulfill({ status: a.status ?? 200, body: a.body, contentType: a.contentType ?? 'application/json' }),
      );
    }
    // Installed before navigation so that the page's own timers use the controlled clock. Time
    // keeps running until a test pauses it.
    if (opts.clock) await page.clock.install({ time: new Date('2026-10-20T08:00:00Z') });
    await page.goto(siteUrl('/download.html'));
    await settle(page);
    return { context, page, errors };
  }

  async function settle(page: Page): Promise<void> {
    // A page without fetch never sets __fetchDone, so the missing function also ends the wait.
    await page.waitForFunction(() => (window as any).__fetchDone || typeof fetch !== 'function', undefined, { polling: 20, timeout: 5000 });
    await page.evaluate(async () => {
      const w = window as any;
      // The order matters: json is called only after the response has arrived, so __jsonDone may
      // not exist before the first await. For an answer whose body is never parsed it stays unset
      // and is skipped.
      if (w.__fetchDone) await w.__fetchDone;
      if (w.__jsonDone) await w.__jsonDone;
    });
  }

  async function readFacts(page: Page): Promise<Facts> {
    // The function is sent to the page as source and cannot see variables of this module, so the
    // ids travel as an argument.
    return page.evaluate((ids) => {
      const texts: Record<string, string> = {};
      for (const id of ids) texts[id] = document.getElementById(id)!.textContent!;
      const link = document.getElementById('vBtn')!;
      return {
        texts,
        href: link.getAttribute('href'),
        saveAs: link.getAttribute('download'),
        tipShown: getComputedStyle(document.getElementById('wxTip')!).display !== 'none',
        markup: document.querySelectorAll('.facts img, .facts script, .facts b b, #vBtn img:not([src="download/icon-192.png"])').length,
      };
    }, IDS as unknown as string[]);
  }

  it('the markup carries the current release with the size row at "—"', () => {
    // The size row reads "—" here but 22.1 MB once a good manifest is handled. Later tests use
    // that difference as a sign that the script ran.
    expect(fallback.texts).toEqual({
      vVersion: '3.3.0',
      vDate: '2026-10-18',
      vSize: '—',
      vSystem: 'Android 7.0 及以上',
      vSha: SHIPPED.sha256,
      vBtnSize: ' · 22.1 MB',
      vCopy: '复制',
    });
    expect([fallback.href, fallback.saveAs]).toEqual(['download/qlvo-android-3.3.0-build30.apk', 'Quilvo韩语-3.3.0.apk']);
    expect(fallback.tipShown).toBe(false);
  });

  it('with the shipped manifest only the size row changes; the request bypasses the cache', async () => {
    const { context, page, errors } = await open();
    const facts = await readFacts(page);
    // Comparing the whole snapshot also proves that the rows, link and saved name not listed here
    // stayed as they were.
    expect(facts).toEqual({ ...fallback, texts: { ...fallback.texts, vSize: '22.1 MB' } });
    // The url is logged as the page passed it, hence relative. One entry means that the manifest
    // is asked for once.
    expect(await page.evaluate(() => (window as any).__calls)).toEqual([{ url: 'download/version.json', cache: 'no-store' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a new release fills every row, the link and the saved name', async () => {
    // The size is 23 × 1048576 = 24117248 bytes, shown as 23.0 MB. The link takes fileName, while
    // the saved name is built from latest.
    const next = { ...SHIPPED, latest: '3.4.0', versionCode: 31, fileName: 'qlvo-android-3.4.0-build31.apk', size: 24117248, sha256: 'a'.repeat(64), releasedAt: '2026-11-30', minAndroid: '8.0' };
    const { context, page } = await open({ answer: { body: JSON.stringify(next) } });
    const facts = await readFacts(page);
    expect(facts.texts).toEqual({ vVersion: '3.4.0', vDate: '2026-11-30', vSize: '23.0 MB', vSystem: 'Android 8.0 及以上', vSha: 'a'.repeat(64), vBtnSize: ' · 23.0 MB', vCopy: '复制' });
    expect([facts.href, facts.saveAs]).toEqual(['download/qlvo-android-3.4.0-build31.apk', 'Quilvo韩语-3.4.0.apk']);
    await context.close();
  });

  // A size of 0 and an absent size must read alike. The rest pattern drops the key itself, so the
  // JSON has no size field at all.
  it.each([
    ['size 0', { ...SHIPPED, size: 0 }],
    ['no size', (({ size, ...rest }) => rest)(SHIPPED)],
  ])('%s: the size row reads "—" and the button has no suffix', async (_, manifest) => {
    const { context, page } = await open({ answer: { body: JSON.stringify(manifest) } });
    const facts = await readFacts(page);
    expect(facts.texts).toEqual({ ...fallback.texts, vSize: '—', vBtnSize: '' });
    expect(await page.locator('#vBtn').textContent()).toBe('下载安装包');
    await context.close();
  });

  it('a manifest with latest only: version set, date and checksum "—", system row and link kept', async () => {
    const { context, page } = await open({ answer: { body: '{"latest":"3.5.0"}' } });
    const facts = await readFacts(page);
    // Date and checksum turn to "—" instead of keeping the old release's values, which would be
    // wrong beside version 3.5.0. The system row and the link keep their fallbacks.
    expect(facts.texts).toEqual({ ...fallback.texts, vVersion: '3.5.0', vDate: '—', vSize: '—', vSha: '—', vBtnSize: '' });
    expect([facts.href, facts.saveAs]).toEqual([fallback.href, fallback.saveAs]);
    await context.close();
  });

  // The 500 case has a perfectly good body, so it passes only if the status is checked before the
  // body is used. The last case parses without error but yields a string, which has no latest
  // field.
  it.each([
    ['a 404', { status: 404, body: 'not found', contentType: 'text/plain' }],
    ['a 500 with a manifest body', { status: 500, body: SHIPPED_TEXT }],
    ['a body that is not JSON', { body: '<html>captive portal</html>', contentType: 'text/html' }],
    ['JSON without latest', { body: '{"size": 1048576, "sha256": "' + 'b'.repeat(64) + '"}' }],
    ['JSON that is not an object', { body: '"3.4.0"' }],
  ])('%s leaves the page exactly as the markup shows it, silently', async (_, answer) => {
    const { context, page, errors } = await open({ answer });
    expect(await readFacts(page)).toEqual(fallback);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fields holding markup are shown as text and nothing runs', async () => {
    const evil = '<img src=x onerror="window.__pwned=1">';
    // The file name here has no slash, backslash, question mark or hash, so it is accepted and
    // must come out encoded, unlike the names in the next test.
    const manifest = { ...SHIPPED, latest: evil, releasedAt: '<b>2026</b>', sha256: '<script>window.__pwned=2</script>', minAndroid: evil, fileName: evil };
    const { context, page } = await open({ answer: { body: JSON.stringify(manifest) } });
    const facts = await readFacts(page);
    expect(facts.texts.vVersion).toBe(evil);
    expect(facts.texts.vDate).toBe('<b>2026</b>');
    expect(facts.texts.vSha).toBe('<script>window.__pwned=2</script>');
    expect(facts.texts.vSystem).toBe(`Android ${evil} 及以上`);
    expect(facts.href).toBe('download/' + encodeURIComponent(evil));
    // The texts above show that the tags arrived as characters; this count shows that no element
    // was made from them as well.
    expect(facts.markup).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await context.close();
  });

  // These characters would change the path, start a query or start a fragment. Such a name is set
  // aside on its own: the version row still takes 3.4.0, while link and saved name go back
  // together.
  it.each([['../../../etc/passwd'], ['https://evil.example/qlvo.apk'], ['qlvo.apk?x=1'], ['qlvo.apk#top'], ['sub\\qlvo.apk']])(
    'a fileName %s keeps the link and saved name at their fallbacks',
    async (fileName) => {
      const { context, page } = await open({ answer: { body: JSON.stringify({ ...SHIPPED, latest: '3.4.0', fileName }) } });
      const facts = await readFacts(page);
      expect([facts.href, facts.saveAs]).toEqual([fallback.href, fallback.saveAs]);
      expect(facts.texts.vVersion).toBe('3.4.0');
      await context.close();
    },
  );

  it('a file name that needs encoding is URL-encoded into the link', async () => {
    const { context, page } = await open({ answer: { body: JSON.stringify({ ...SHIPPED, fileName: 'qlvo android 3.3.0.apk' }) } });
    expect((await readFacts(page)).href).toBe('download/qlvo%20android%203.3.0.apk');
    await context.close();
  });

  describe('in-app browser tip', () => {
    // QQ counts when a slash or Browser follows it, in either case of letters. QQMusic contains
    // the same two letters and must not show the tip.
    it.each([
      { name: 'WeChat', userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47', shown: true },
      { name: 'QQ', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 QQ/9.0.5', shown: true },
      { name: 'QQ Browser in lower case', userAgent: 'Mozilla/5.0 (Linux; U; Android 13) AppleWebKit/537.36 mqqbrowser/14.9 Mobile Safari/537.36', shown: true },
      { name: 'QQ Music (QQ followed by neither slash nor Browser)', userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 QQMusic/13.1 Mobile', shown: false },
      { name: 'a plain browser', userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36', shown: false },
    ])('$name: tip shown $shown', async ({ userAgent, shown }) => {
      const { context, page } = await open({ userAgent });
      const facts = await readFacts(page);
      expect(facts.tipShown).toBe(shown);
      // The filled size row proves that the script ran, so a hidden tip is a decision and not the
      // untouched markup.
      expect(facts.texts.vSize).toBe('22.1 MB');
      await context.close();
    });
  });

  describe('copy button', () => {
    it('with the clipboard granted, copies the checksum and reads "已复制"', async () => {
      const { context, page } = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
      await page.click('#vCopy');
      // The clipboard write is asynchronous, so the label is awaited before the clipboard is read.
      await expectText(page, '已复制');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHIPPED.sha256);
      await context.close();
    });

    it('a refused write reads "请长按复制" and stays so', async () => {
      const refuse = `Object.defineProperty(Clipboard.prototype, 'writeText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });`;
      const { context, page } = await open({ init: refuse, clock: true });
      await page.click('#vCopy');
      await expectText(page, '请长按复制');
      // Five seconds is well past the 1600 ms after which a successful copy restores its label, so
      // a reset scheduled here by mistake would show.
      await page.clock.runFor(5000);
      expect(await page.textContent('#vCopy')).toBe('请长按复制');
      await context.close();
    });

    it('without a clipboard, selects the checksum for a long press', async () => {
      const noClipboard = `Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });`;
      const { context, page } = await open({ init: noClipboard });
      // The heading is selected beforehand because Chromium ignores addRange while another range
      // exists. The checksum is selected only if the page clears the old selection first.
      await page.evaluate(() => {
        const r = document.createRange();
        r.selectNodeContents(document.querySelector('h1')!);
        getSelection()!.addRange(r);
      });
      await page.click('#vCopy');
      expect(await page.textContent('#vCopy')).toBe('请长按复制');
      expect(await page.evaluate(() => getSelection()!.toString())).toBe(SHIPPED.sha256);
      await context.close();
    });

    it('does nothing while the checksum reads "—"', async () => {
      const { context, page } = await open({ answer: { body: '{"latest":"3.5.0"}' }, permissions: ['clipboard-read', 'clipboard-write'] });
      // A known text is put on the clipboard, so that any write by the click would be noticed.
      await page.evaluate(() => navigator.clipboard.writeText('untouched'));
      await page.click('#vCopy');
      expect(await page.textContent('#vCopy')).toBe('复制');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
      await context.close();
    });

    it('two copies 1000 ms apart: "复制" again 1600 ms after the first, and the second timer sets it once more', async () => {
      // The observer logs each change of the label with the page's clock. It also sees the same
      // text being set again, which reading the label could not reveal.
      const log = `addEventListener('DOMContentLoaded', () => {
        window.__log = [];
        const b = document.getElementById('vCopy');
        new MutationObserver(() => window.__log.push([b.textContent, Date.now()])).observe(b, { childList: true, characterData: true, subtree: true });
      });`;
      const { context, page } = await open({ init: log, clock: true, permissions: ['clipboard-read', 'clipboard-write'] });
      // Pausing stops time at a known instant, so the logged times minus t0 are exact and only
      // runFor moves them on.
      await page.clock.pauseAt(new Date('2026-10-20T08:01:00Z'));
      const t0 = Date.parse('2026-10-20T08:01:00Z');
      await page.click('#vCopy');
      await expectText(page, '已复制');
      await page.clock.runFor(1000);
      await page.click('#vCopy');
      // The label already reads 已复制 from the first copy, so waiting for the text would return at
      // once. The second log entry is what shows that the second write has finished.
      await page.waitForFunction(() => (window as any).__log.length === 2, undefined, { polling: 20 });
      // 1000 + 599 = 1599 ms after the first click the label still stands; one more millisecond
      // fires the first timer. The last 1000 ms reach 2600, which is 1600 after the second click.
      await page.clock.runFor(599);
      expect(await page.textContent('#vCopy')).toBe('已复制');
      await page.clock.runFor(1);
      expect(await page.textContent('#vCopy')).toBe('复制');
      await page.clock.runFor(1000);
      const events = (await page.evaluate(() => (window as any).__log)) as [string, number][];
      expect(events.map(([text, at]) => [text, at - t0])).toEqual([
        ['已复制', 0],
        ['已复制', 1000],
        ['复制', 1600],
        ['复制', 2600],
      ]);
      await context.close();
    });
  });

  describe('a broken platform never stops the rest of the script', () => {
    it.each([
      ['no fetch', `delete window.fetch;`],
      ['a fetch that throws', `window.fetch = () => { throw new TypeError('blocked by policy'); };`],
      ['a fetch that rejects', `window.fetch = () => Promise.reject(new TypeError('offline'));`],
    ])('%s: fallbacks stay, no error, and the copy button still works', async (_, init) => {
      // The user agent of an in-app browser is used so that the tip gives a second sign, besides
      // the copy button, that the code after the failed request still ran.
      const { context, page, errors } = await open({ init, userAgent: 'Mozilla/5.0 MicroMessenger/8.0', permissions: ['clipboard-read', 'clipboard-write'] });
      const facts = await readFacts(page);
      expect(facts.texts).toEqual(fallback.texts);
      expect(facts.tipShown).toBe(true);
      await page.click('#vCopy');
      await expectText(page, '已复制');
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});

/**
 * Waits for the label, since it changes only after the clipboard promise settles. A label that
 * never comes fails as a timeout after 5 seconds.
 */
async function expectText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.getElementById('vCopy')!.textContent === t, text, { polling: 20, timeout: 5000 });
}

/*
 * Requests the site's pages from the static server and checks them both as text over HTTP and as
 * laid out by a browser. The HTTP suite collects addresses from the HTML and the stylesheets and
 * requests them in turn, so a missing target shows as a status other than 200. The browser suite
 * is skipped when no browser is available; its tests share one browser and open pages of their own
 * for each viewport or setting. Expected absolute addresses are built from CFG, while the requests
 * go to siteUrl().
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { hasBrowser, launchBrowser, siteUrl } from './browser.ts';
import { SITEMAP_ROUTES } from '../../src/web/site/crawler.ts';
import { readConfig } from '../../src/web/site/config.ts';
import { htmlProblems, pageAddresses } from '../web/html-check.ts';
import path from 'node:path';
import { encodeJpeg } from '../../src/web/site/jpeg.ts';

// The website as the static server delivers it: every route, every internal
// link, the crawler files, and the landing page's narrow layouts.

const CFG = readConfig(path.resolve(import.meta.dirname, '../..'));
const PAGE_ROUTES = ['/', '/download.html', '/index.html', '/support.html', '/privacy.html', '/terms.html'];

/**
 * A redirect comes back as its own 3xx response instead of being followed, so a route that merely
 * redirects fails the checks for status 200.
 */
async function get(route: string): Promise<Response> {
  return fetch(siteUrl(route), { redirect: 'manual' });
}

/** Resolves a page's address against its route; null for other hosts, mail links and pure anchors. */
function internal(from: string, address: string): string | null {
  // Pure anchors have to leave here: "#faq" on /terms.html would otherwise resolve to /terms.html
  // and count as a link to a page.
  if (/^(mailto:|#)/.test(address)) return null;
  // Relative addresses take on the made-up host 'site', absolute ones keep their own, and the host
  // tells them apart. On /support.html, 'terms.html#ip' becomes /terms.html: the pathname drops
  // query and fragment, so fragments need their own tests.
  const url = new URL(address, 'http://site' + from);
  return url.host === 'site' ? url.pathname : null;
}

describe('the served website', () => {
  it('answers the site root with the landing page', async () => {
    const root = await (await get('/')).text();
    expect(root).toContain('<title>Quilvo韩语 - 韩语背单词 App｜语境记忆 · 记忆曲线复习 · 单词与例句解析</title>');
  });

  it.each(PAGE_ROUTES)('%s is served as valid HTML in UTF-8', async (route) => {
    const res = await get(route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html; charset=utf-8/i);
    expect(await htmlProblems(await res.text(), route)).toEqual([]);
  });

  it.each(PAGE_ROUTES)('%s has no broken internal link, picture, script or stylesheet', async (route) => {
    const html = await (await get(route)).text();
    const targets = new Set<string>();
    for (const a of pageAddresses(html)) {
      const p = internal(route, a);
      // The package itself is uploaded at release time, beside the manifest.
      if (p && !p.startsWith('/download/qlvo-android-')) targets.add(p);
    }
    // Addresses in a stylesheet are relative to the sheet, not to the page, so the sheet's own
    // path is the base for them. The sheets and what they load must be on this site, because
    // internal() answers null for other hosts.
    for (const css of html.matchAll(/href="([^"]+\.css)"/g)) {
      const sheet = await (await get(internal(route, css[1])!)).text();
      for (const u of sheet.matchAll(/url\(([^)]+)\)/g)) targets.add(internal(internal(route, css[1])!, u[1].replace(/["']/g, ''))!);
    }
    for (const u of html.matchAll(/url\(([^)"']+)\)/g)) targets.add(internal(route, u[1])!);
    const broken: string[] = [];
    for (const t of targets) if ((await get(t)).status !== 200) broken.push(t);
    expect(broken).toEqual([]);
    // Keeps the check above from passing on nothing: if the patterns stopped finding addresses,
    // the broken list would be empty as well.
    expect(targets.size).toBeGreaterThan(3);
  });

  it.each(PAGE_ROUTES)('%s: in-page anchors name elements that exist', async (route) => {
    const html = await (await get(route)).text();
    // The leading white space keeps attributes such as data-id from counting as ids.
    const ids = new Set([...html.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
    const anchors = pageAddresses(html).filter((a) => a.startsWith('#')).map((a) => a.slice(1));
    expect(anchors.filter((a) => !ids.has(a))).toEqual([]);
  });

  // The link and anchor tests above can't cover this one: internal() drops the fragment, and the
  // anchor test looks at anchors within a single page.
  it('the terms anchor that the landing page credits link to exists', async () => {
    const terms = await (await get('/terms.html')).text();
    expect(terms).toContain('<h2 id="ip">');
    expect(terms).toMatch(/CC BY-SA 2\.0 KR/);
    expect(terms).toMatch(/Open Yonsei Korean Vocabulary 数据集 0\.1\.0（Open Yonsei Korean Vocabulary contributors，CC BY-SA 3\.0）/);
    expect(terms).toMatch(/整理出的词表同样以 CC BY-SA 3\.0 许可共享/);
  });

  it('the sitemap lists exactly the routes, each on the configured host and each served', async () => {
    const xml = await (await get('/sitemap.xml')).text();
    const locs = [...xml.matchAll(/<loc>(.*?)<\/loc>/g)].map((m) => m[1]);
    // Compares order as well as content, so the sitemap has to follow SITEMAP_ROUTES entry by
    // entry.
    expect(locs).toEqual(SITEMAP_ROUTES.map((r) => CFG.siteUrl + r.path));
    // Cutting off the configured host leaves the path, so the request goes to the server under
    // test and not to the configured address. The comparison above has already shown that each
    // entry starts with that prefix.
    for (const loc of locs) expect((await get(loc.slice(CFG.siteUrl.length))).status).toBe(200);
    expect(locs).not.toContain(CFG.siteUrl + '/index.html');
  });

  it('robots.txt ends with the Sitemap line on the configured address', async () => {
    const res = await get('/robots.txt');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // Without trimEnd() a final newline would make the last piece an empty string.
    expect((await res.text()).trimEnd().split('\n').at(-1)).toBe(`Sitemap: ${CFG.siteUrl}/sitemap.xml`);
  });

  it('the release manifest is served as JSON', async () => {
    const res = await get('/download/version.json');
    expect(res.status).toBe(200);
    expect((await res.json()).latest).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe.skipIf(!hasBrowser())('website pages in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['/site/og-cover.jpg', 1200, 630],
    ['/icon-192.png', 192, 192],
    ['/icon-512.png', 512, 512],
    ['/apple-touch-icon.png', 180, 180],
    ['/download/icon-192.png', 192, 192],
    ['/splash-mark.png', 450, 450],
    ['/favicon.ico', 48, 48],
  ])('%s decodes at %d × %d', async (route, width, height) => {
    const page = await browser.newPage();
    await page.goto(siteUrl('/support.html'));
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, route);
    expect(size).toEqual([width, height]);
    await page.close();
  });

  // JPEG works in blocks of 8 × 8, and 20 = 2 · 8 + 4 while 11 = 8 + 3, so both the last column
  // and the last row of blocks are partly filled.
  it('the JPEG encoder keeps colours and an edge that is not a multiple of 8 through a browser decode', async () => {
    // 20 × 11: red left, blue right, a white bottom row
    const w = 20;
    const h = 11;
    const px = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const c = y === h - 1 ? [255, 255, 255] : x < 10 ? [200, 30, 40] : [40, 80, 200];
        // Four bytes per pixel, row by row: the pixel at x = 10, y = 1 starts at (1 · 20 + 10) · 4
        // = 120. Alpha is fixed at 255.
        px.set([...c, 255], (y * w + x) * 4);
      }
    const jpeg = encodeJpeg(px, w, h, 95);
    const page = await browser.newPage();
    // Has to be in place before the page asks for the picture. The encoder's bytes are served from
    // memory under an address on the site's own origin, so the canvas stays readable.
    await page.route('**/probe.jpg', (r) => r.fulfill({ body: jpeg, contentType: 'image/jpeg' }));
    await page.goto(siteUrl('/support.html'));
    const samples = await page.evaluate(async () => {
      const img = new Image();
      img.src = '/probe.jpg';
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // The samples keep away from the border between red and blue at x = 10: (3, 3) is in the
      // first block, (16, 4) in the partly filled third block column, (5, 10) on the white bottom
      // row.
      return { size: [c.width, c.height], red: at(3, 3), blue: at(16, 4), white: at(5, 10) };
    });
    expect(samples.size).toEqual([20, 11]);
    // JPEG is lossy, so each channel may be off by up to 12: a red of 200 passes from 188 to 212.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    expect(near(samples.red, [200, 30, 40])).toBe(true);
    expect(near(samples.blue, [40, 80, 200])).toBe(true);
    expect(near(samples.white, [255, 255, 255])).toBe(true);
    await page.close();
  });

  it('on a screen 700 px wide the landing page hides its section links and shows its features in one column', async () => {
    const page = await browser.newPage({ viewport: { width: 700, height: 900 } });
    await page.goto(siteUrl('/'));
    // The computed template of a grid lists its track widths, as in '280px 280px 280px', so
    // counting the parts gives the number of columns.
    const layout = await page.evaluate(() => ({
      links: [...document.querySelectorAll('.section-link')].map((a) => getComputedStyle(a).display),
      download: getComputedStyle(document.querySelector('.head-links .pill')!).display,
      columns: getComputedStyle(document.querySelector('.cols')!).gridTemplateColumns.split(' ').length,
      facts: [...document.querySelectorAll('.facts-line span')].map((s) => getComputedStyle(s).display),
    }));
    expect(layout.links).toEqual(['none', 'none']);
    expect(layout.download).not.toBe('none');
    expect(layout.columns).toBe(1);
    expect(new Set(layout.facts)).toEqual(new Set(['block']));
    await page.screenshot({ path: 'test-results/site/home-700.png', fullPage: true });
    await page.close();
  });

  it('on a wide screen the landing page shows its section links, three feature columns and a column of at most 880 px', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(siteUrl('/'));
    const layout = await page.evaluate(() => ({
      links: [...document.querySelectorAll('.section-link')].map((a) => [a.getAttribute('href'), getComputedStyle(a).display]),
      columns: getComputedStyle(document.querySelector('.cols')!).gridTemplateColumns.split(' ').length,
      width: document.querySelector('.wrap')!.getBoundingClientRect().width,
    }));
    expect(layout.links.map(([href]) => href)).toEqual(['#features', '#faq']);
    expect(layout.links.map(([, display]) => display)).not.toContain('none');
    expect(layout.columns).toBe(3);
    expect(layout.width).toBe(880);
    await page.screenshot({ path: 'test-results/site/home-1280.png', fullPage: true });
    await page.close();
  });

  it.each([
    ['/', 520],
    ['/download.html', 520],
  ])('%s: up to %d px the buttons take the full width', async (route, width) => {
    const page = await browser.newPage({ viewport: { width, height: 900 } });
    await page.goto(siteUrl(route));
    const widths = await page.$$eval('.btn', (bs) => bs.map((b) => [b.getBoundingClientRect().width, b.parentElement!.getBoundingClientRect().width]));
    for (const [w, parent] of widths) expect(w).toBe(parent);
    await page.screenshot({ path: `test-results/site/${route === '/' ? 'home' : 'download'}-${width}.png`, fullPage: true });
    await page.close();
  });

  it('the first FAQ entry is open and its arrow turned by 180 degrees; the others closed', async () => {
    const page = await browser.newPage();
    await page.goto(siteUrl('/'));
    // The arrow belongs to the summary's ::after, which can be read through getComputedStyle() but
    // not as an element. A turn by 180 degrees has cos = -1 and sin = 0, hence matrix(-1, 0, 0,
    // -1, 0, 0).
    const faq = await page.$$eval('#faq details', (ds: HTMLDetailsElement[]) =>
      ds.map((d) => [d.open, getComputedStyle(d.querySelector('summary')!, '::after').content, getComputedStyle(d.querySelector('summary')!, '::after').transform]),
    );
    expect(faq).toEqual([
      [true, '"▾"', 'matrix(-1, 0, 0, -1, 0, 0)'],
      [false, '"▾"', 'none'],
      [false, '"▾"', 'none'],
    ]);
    await page.close();
  });

  it.each(['/', '/download.html'])('%s: no transitions with reduced motion', async (route) => {
    // The motion preference belongs to the context, so this test makes its own; closing it closes
    // the page too.
    const context = await browser.newContext({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(siteUrl(route));
    expect(await page.$eval('.btn', (b) => getComputedStyle(b).transitionDuration)).toBe('0s');
    await context.close();
  });

  it.each(['/support.html', '/privacy.html', '/terms.html'])('%s: one column of at most 680 px, a 52 px brand icon, headings marked by a bar', async (route) => {
    const page = await browser.newPage({ viewport: { width: 1024, height: 800 } });
    await page.goto(siteUrl(route));
    const frame = await page.evaluate(() => ({
      column: document.querySelector('.doc')!.getBoundingClientRect().width,
      icon: document.querySelector('.brand img')!.getBoundingClientRect().width,
      subtitle: document.querySelector('.brand span span')!.textContent,
      bar: getComputedStyle(document.querySelector('h2')!, '::before').width,
      meta: document.querySelector('.meta')!.textContent,
    }));
    expect(frame.column).toBe(680);
    expect(frame.icon).toBe(52);
    expect(frame.subtitle).toBe('韩语背单词 App');
    expect(frame.bar).toBe('4px');
    expect(frame.meta).toContain('更新日期：2026 年 10 月 18 日');
    expect(frame.meta).toContain('适用于 iOS 版 3.3.0、安卓版与网页版');
    if (route !== '/support.html') expect(frame.meta).toContain('生效日期：2026 年 9 月 20 日');
    await page.screenshot({ path: `test-results/site${route.replace('.html', '')}.png`, fullPage: true });
    await page.close();
  });
});

/*
 * Tests the site's pages along two routes. One reads the HTML already written to the public folder
 * and compares it with the current configuration, books, manifest and splash decoration, so the
 * site has to be built first and rebuilt after any of these change. The other renders the page
 * sources in memory through siteValues and renderTemplate, with settings chosen here, and writes
 * nothing. Both use the same release manifest, and the helpers from html-check pull out problems,
 * structured data and addresses.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { PAGES, PAGES_DIR, siteValues } from '../../scripts/build-site.ts';
import { decorPaths } from '../../scripts/generate-splash.ts';
import { allShippedBooks } from '../../scripts/lib/books.ts';
import { renderTemplate } from '../../src/web/site/template.ts';
import { readConfig, type SiteConfig } from '../../src/web/site/config.ts';
import { contentFacts, groupDigits } from '../../src/web/site/facts.ts';
import { parseManifest } from '../../src/web/site/manifest.ts';
import { htmlProblems, pageAddresses, structuredData } from './html-check.ts';

// The pages as the build writes them, and the same sources under other
// settings: every setting fills its places, and an empty one leaves its
// elements out without breaking the page.

const ROOT = path.resolve(import.meta.dirname, '../..');
const PUBLIC = path.join(ROOT, 'public');
const built = (name: string) => fs.readFileSync(path.join(PUBLIC, name), 'utf8');
const release = parseManifest(JSON.parse(fs.readFileSync(path.join(PUBLIC, 'download', 'version.json'), 'utf8')));
const stylesheet = fs.readFileSync(path.join(PAGES_DIR, 'shell.css'), 'utf8');

function renderAll(cfg: SiteConfig): Record<string, string> {
  // The counts are fixed, so these renders don't depend on which books are built.
  const values = siteValues(cfg, release, { entries: 16877, books: 26 }, stylesheet);
  return Object.fromEntries(PAGES.map((p) => [p.out, renderTemplate(fs.readFileSync(path.join(PAGES_DIR, p.source), 'utf8'), values, p.source)]));
}

/**
 * The two ends of the settings: everything filled, and only the site address. The address has no
 * trailing slash, since the checks add their own.
 */
const FULL: SiteConfig = { siteUrl: 'https://kr.example.cn', contactEmail: 'hello@example.cn', filingNumber: '京ICP备2026012345号-1', appStoreId: '6480012345' };
const BARE: SiteConfig = { siteUrl: 'https://kr.example.cn', contactEmail: '', filingNumber: '', appStoreId: '' };

describe('built pages', () => {
  it.each(PAGES.map((p) => [p.out]))('%s is valid HTML', async (name) => {
    expect(await htmlProblems(built(name), name)).toEqual([]);
  });

  it.each(PAGES.map((p) => [p.out]))('%s: every absolute address of its head is on the configured host', (name) => {
    const cfg = readConfig(ROOT);
    const html = built(name);
    const heads = [...html.matchAll(/<(?:link|meta)\s[^>]*(?:href|content)="(https?:\/\/[^"]*)"/g)].map((m) => m[1]);
    for (const url of heads) if (!url.startsWith('https://apps.apple.com/')) expect(url.startsWith(cfg.siteUrl + '/')).toBe(true);
    // Serialising the data again lets one pattern find addresses at any depth. match gives null
    // when there are none, hence the empty list.
    const dataUrls = JSON.stringify(structuredData(html)).match(/https?:\/\/[^"\s]*/g) ?? [];
    for (const url of dataUrls) if (url !== 'https://schema.org') expect(url.startsWith(cfg.siteUrl + '/')).toBe(true);
  });

  it('the landing page states the numbers of the built books', () => {
    const facts = contentFacts(allShippedBooks());
    const html = built('home.html');
    // With no books the page must omit the counts rather than show zeros.
    if (facts.books === 0) {
      expect(html).not.toMatch(/个词条|本词书/);
    } else {
      expect(html).toContain(`<span>${groupDigits(facts.entries)} 个词条</span>`);
      expect(html).toContain(`<span>${groupDigits(facts.books)} 本词书，可导入自己的 CSV</span>`);
    }
  });

  it('the download page carries the shipped release as its fallbacks', () => {
    const html = built('download.html');
    expect(html).toContain(`<b id="vVersion">${release.latest}</b>`);
    expect(html).toContain(`<dd id="vDate">${release.releasedAt}</dd>`);
    expect(html).toContain(`<code id="vSha">${release.sha256}</code>`);
    expect(html).toContain(`<dd id="vSystem">Android ${release.minAndroid} 及以上</dd>`);
    expect(html).toContain(`href="download/${release.fileName}" download="Quilvo韩语-${release.latest}.apk"`);
    // The size is a literal, unlike the values above that follow the manifest, so a release that
    // shows another size needs this line changed.
    expect(html).toContain('<span id="vBtnSize"> · 22.1 MB</span>');
    expect(html).toContain('<dd id="vSize">—</dd>');
    const app = (structuredData(html)[0] as any)['@graph'][0];
    expect(app.softwareVersion).toBe(release.latest);
  });

  it('the shell page draws the boot decoration from the launch image generator\'s table', () => {
    const html = built('index.html');
    const deco = /<svg class="boot-deco" viewBox="0 0 236 190" aria-hidden="true">([\s\S]*?)<\/svg>/.exec(html);
    // Exact equality, so even whitespace added around the paths fails. A missing drawing gives
    // undefined and fails here as well.
    expect(deco?.[1]).toBe(decorPaths());
  });

  it('the shell page keeps its four script slots around the frame, the front end in slot 2', () => {
    const html = built('index.html');
    // Matches come in page order. A script yields its digit plus any src attribute, as in 2
    // src="data/app.js"; the frame has no digit group and yields its own word.
    const order = [...html.matchAll(/<script data-slot="(\d)"( src="[^"]+")?><\/script>|<div class="phone">/g)].map((m) => (m[1] ? m[1] + (m[2] ?? '') : 'frame'));
    expect(order).toEqual(['1', 'frame', '2 src="data/app.js"', '3', '4']);
  });
});

describe('settings fill the pages', () => {
  // Rendered once while the tests are collected and only read afterwards. A template error here
  // stops the file before any single test runs.
  const full = renderAll(FULL);
  const bare = renderAll(BARE);

  it.each(PAGES.map((p) => [p.out]))('%s is valid HTML with every setting filled and with every optional one empty', async (name) => {
    expect(await htmlProblems(full[name], name)).toEqual([]);
    expect(await htmlProblems(bare[name], name)).toEqual([]);
  });

  it.each(['home.html', 'download.html', 'index.html'])('%s: structured data parse and use the site address', (name) => {
    for (const html of [full[name], bare[name]]) {
      const data = JSON.stringify(structuredData(html));
      expect(data).toContain('https://kr.example.cn/');
    }
  });

  it.each(['home.html', 'download.html', 'support.html', 'privacy.html', 'terms.html'])('%s: the contact address only when set', (name) => {
    expect(full[name]).toContain('href="mailto:hello@example.cn"');
    expect(bare[name]).not.toContain('mailto:');
  });

  it.each(PAGES.map((p) => [p.out]))('%s: the filing number only when set, never invented', (name) => {
    expect(full[name]).toContain('京ICP备2026012345号-1');
    // Looks for the label and link words too, so a leftover caption without a number also fails.
    expect(bare[name]).not.toMatch(/ICP|备案|beian/);
  });

  it('the store id fills the banner metadata, the two store links, the FAQ and the same-as link', () => {
    const store = 'https://apps.apple.com/cn/app/id6480012345';
    expect(full['home.html']).toContain('<meta name="apple-itunes-app" content="app-id=6480012345">');
    // Splitting on the link gives one piece more than there are links: two links, three pieces.
    expect(full['home.html'].split(`href="${store}"`).length - 1).toBe(2);
    const app = (structuredData(full['home.html'])[0] as any)['@graph'][1];
    expect(app.sameAs).toBe(store);
    for (const html of Object.values(bare)) expect(html).not.toMatch(/apple-itunes-app|apps\.apple\.com|在 App Store 下载/);
    expect(bare['home.html']).toContain('在 App Store 搜索「Quilvo韩语」即可，支持 iOS 15.0 及以上。');
  });

  it('canonical and alternate links name each page on the configured host', () => {
    // The landing page is named by the site root, not by home.html; the other pages keep their
    // file names.
    expect(full['home.html']).toContain('<link rel="canonical" href="https://kr.example.cn/">');
    expect(full['home.html']).toContain('<link rel="alternate" hreflang="zh-CN" href="https://kr.example.cn/">');
    expect(full['index.html']).toContain('<link rel="canonical" href="https://kr.example.cn/index.html">');
    expect(full['download.html']).toContain('<link rel="canonical" href="https://kr.example.cn/download.html">');
  });

  it('the landing page leaves its counts out when no book is built', () => {
    // Zero counts have to act like empty settings, so that their blocks vanish.
    const values = siteValues(BARE, release, { entries: 0, books: 0 }, stylesheet);
    const html = renderTemplate(fs.readFileSync(path.join(PAGES_DIR, 'home.html'), 'utf8'), values);
    expect(html).not.toMatch(/个词条|本词书/);
    // The rest of the line must survive on its own, with no separator left hanging.
    expect(html).toContain('<span>TOPIK 备考词汇 · 延世韩国语 1–6 册</span>');
  });
});

describe('the pages point only at files that exist', () => {
  it.each(PAGES.map((p) => [p.out]))('%s', (name) => {
    // Turns each local address into a path under the public folder: the fragment is cut, the root
    // becomes home.html, a leading slash goes and escapes are decoded, so ./#faq is looked up as
    // home.html. Release packages are exempt from the check. Query strings are not cut, so an
    // address carrying one would be reported missing.
    const missing = pageAddresses(built(name))
      .filter((a) => !/^(https?:|mailto:|#)/.test(a))
      .map((a) => a.split('#')[0])
      .map((a) => (a === './' || a === '' ? 'home.html' : decodeURIComponent(a.replace(/^\//, ''))))
      .filter((a) => !a.startsWith('download/qlvo-android-'))
      .filter((a) => !fs.existsSync(path.join(PUBLIC, a)));
    expect(missing).toEqual([]);
  });
});

/*
 * Reads the generated robots.txt and sitemap.xml the way a crawler would, instead of comparing
 * whole texts. `rulesFor` picks the group that applies to an agent and `allowed` decides on a path
 * from its rules, so the tests state which pages can be fetched and not how the rules are worded.
 * The sitemap is taken apart with a pattern and compared page by page.
 */
import { describe, it, expect } from 'vitest';
import { NAMED_CRAWLERS, SITEMAP_NS, SITEMAP_ROUTES, robotsTxt, sitemapXml } from '../../src/web/site/crawler.ts';

const CFG = { siteUrl: 'https://example.cn', contactEmail: '', filingNumber: '', appStoreId: '' };

/** The rules robots.txt gives one crawler: its own group, else the "*" group. */
function rulesFor(robots: string, agent: string): string[] {
  const groups = robots.split(/\n\s*\n/).map((g) => g.split('\n').filter((l) => l && !l.startsWith('#')));
  const own = groups.find((g) => g.some((l) => l.toLowerCase() === `user-agent: ${agent.toLowerCase()}`));
  const any = groups.find((g) => g.includes('User-agent: *'))!;
  return (own ?? any).filter((l) => /^(Allow|Disallow):/.test(l));
}

/** Longest matching rule wins, as the major crawlers read it. */
function allowed(rules: string[], p: string): boolean {
  // Length -1 lets any matching rule win, and a path that no rule matches stays allowed.
  let best = { len: -1, allow: true };
  for (const r of rules) {
    const [kind, rulePath] = r.split(': ');
    // With "Allow: /" and "Disallow: /api/", the path /api/sync matches both, and length 5 beats
    // length 1. Between rules of equal length the earlier one stays.
    if (p.startsWith(rulePath) && rulePath.length > best.len) best = { len: rulePath.length, allow: kind === 'Allow' };
  }
  return best.allow;
}

describe('robots.txt', () => {
  const robots = robotsTxt(CFG);

  it('opens with the product comment and ends with the Sitemap line on the configured host', () => {
    const lines = robots.trimEnd().split('\n');
    expect(lines.slice(0, 2)).toEqual(['# Quilvo韩语', '']);
    expect(lines.at(-1)).toBe('Sitemap: https://example.cn/sitemap.xml');
  });

  it('names the five crawlers in order, each in its own group', () => {
    // "User-agent: " is 12 characters long.
    const agents = robots.split('\n').filter((l) => l.startsWith('User-agent: ')).map((l) => l.slice(12));
    expect(agents).toEqual(['*', ...NAMED_CRAWLERS]);
  });

  // SomeNewBot has no group, so it tests the fall back to "*".
  it.each([['*'], ...NAMED_CRAWLERS.map((a) => [a]), ['SomeNewBot']])('%s may fetch every page but nothing under /api/', (agent) => {
    const rules = rulesFor(robots, agent);
    for (const r of SITEMAP_ROUTES) expect(allowed(rules, r.path)).toBe(true);
    expect(allowed(rules, '/index.html')).toBe(true);
    expect(allowed(rules, '/api/sync')).toBe(false);
    expect(allowed(rules, '/api/')).toBe(false);
  });
});

describe('sitemap.xml', () => {
  const xml = sitemapXml(CFG);

  it('is a sitemaps 0.9 urlset in UTF-8', () => {
    // An XML declaration must be the very first thing in the document, hence `startsWith`.
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n')).toBe(true);
    expect(xml).toContain(`<urlset xmlns="${SITEMAP_NS}">`);
  });

  it('lists exactly the five pages, each with loc, lastmod, changefreq and priority in order, and not the web version', () => {
    // Only whitespace may stand between the tags, so an entry with another order or an extra tag
    // is not matched at all.
    const urls = [...xml.matchAll(/<url>\s*<loc>(.*?)<\/loc>\s*<lastmod>(.*?)<\/lastmod>\s*<changefreq>(.*?)<\/changefreq>\s*<priority>(.*?)<\/priority>\s*<\/url>/g)];
    expect(urls.map((m) => m.slice(1))).toEqual([
      ['https://example.cn/', '2026-10-05', 'weekly', '1.0'],
      ['https://example.cn/download.html', '2026-10-05', 'weekly', '0.9'],
      ['https://example.cn/support.html', '2026-10-03', 'monthly', '0.6'],
      ['https://example.cn/privacy.html', '2026-10-03', 'yearly', '0.3'],
      ['https://example.cn/terms.html', '2026-10-03', 'yearly', '0.3'],
    ]);
    // Counts the bare tags as well, so an entry the pattern skipped still shows.
    expect((xml.match(/<url>/g) ?? []).length).toBe(5);
    expect(xml).not.toContain('index.html');
  });
});

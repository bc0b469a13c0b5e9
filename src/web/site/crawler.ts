import type { SiteConfig } from './config.ts';

// The crawler files. The sitemap lists the site's pages, not the web version
// (the app shell is no landing place for a search visitor).

export interface SitemapRoute {
  /** path on the site ("/" is the landing page) */
  path: string;
  lastmod: string;
  changefreq: 'weekly' | 'monthly' | 'yearly';
  priority: string;
}

export const SITEMAP_ROUTES: SitemapRoute[] = [
  { path: '/', lastmod: '2026-10-05', changefreq: 'weekly', priority: '1.0' },
  { path: '/download.html', lastmod: '2026-10-05', changefreq: 'weekly', priority: '0.9' },
  { path: '/support.html', lastmod: '2026-10-03', changefreq: 'monthly', priority: '0.6' },
  { path: '/privacy.html', lastmod: '2026-10-03', changefreq: 'yearly', priority: '0.3' },
  { path: '/terms.html', lastmod: '2026-10-03', changefreq: 'yearly', priority: '0.3' },
];

/** Crawlers that get a group of their own, in this order. */
export const NAMED_CRAWLERS = ['Baiduspider', 'Googlebot', 'Bingbot', 'Sogou web spider', '360Spider'];

export const SITEMAP_NS = 'http://www.sitemaps.org/schemas/sitemap/0.9';

export function robotsTxt(cfg: SiteConfig): string {
  const groups: string[][] = [
    [
      'User-agent: *',
      'Allow: /',
      '# 接口路径对搜索没有价值，抓取 /api/ 只会占用服务器资源',
      'Disallow: /api/',
    ],
    ...NAMED_CRAWLERS.map((agent) => [`User-agent: ${agent}`, 'Allow: /', 'Disallow: /api/']),
  ];
  const lines = ['# Quilvo韩语', '', ...groups.flatMap((g, i) => (i === 0 ? g : ['', ...g])), '', `Sitemap: ${cfg.siteUrl}/sitemap.xml`];
  return lines.join('\n') + '\n';
}

export function sitemapXml(cfg: SiteConfig): string {
  const urls = SITEMAP_ROUTES.map((r) =>
    [
      '  <url>',
      `    <loc>${cfg.siteUrl}${r.path}</loc>`,
      `    <lastmod>${r.lastmod}</lastmod>`,
      `    <changefreq>${r.changefreq}</changefreq>`,
      `    <priority>${r.priority}</priority>`,
      '  </url>',
    ].join('\n'),
  );
  return ['<?xml version="1.0" encoding="UTF-8"?>', `<urlset xmlns="${SITEMAP_NS}">`, ...urls, '</urlset>'].join('\n') + '\n';
}

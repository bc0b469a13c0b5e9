/*
 * Each page is rendered from one shared set of template values. The run reads the config, the
 * manifest, the book facts and the stylesheet first, siteValues turns them into that set, and the
 * loop then writes the pages one by one. A missing or malformed manifest therefore stops the run
 * before the first page is written, while an error in a later template leaves the earlier pages
 * already replaced.
 */
import fs from 'node:fs';
import path from 'node:path';
import { bundleScript, pageScriptOptions } from './bundle-modules.ts';
import { PUBLIC_DIR, ROOT, SRC_DIR, rel } from './lib/paths.ts';
import { allShippedBooks } from './lib/books.ts';
import { writeText } from './lib/module-writer.ts';
import { readConfig, storeUrl, type SiteConfig } from '../src/web/site/config.ts';
import { Markup, renderTemplate, type TemplateValues } from '../src/web/site/template.ts';
import { robotsTxt, sitemapXml } from '../src/web/site/crawler.ts';
import { contentFacts, groupDigits, type ContentFacts } from '../src/web/site/facts.ts';
import { parseManifest, type ReleaseManifest } from '../src/web/site/manifest.ts';
import { fmtSize } from '../src/web/download/download-script.ts';
import { ART, decorPaths } from './generate-splash.ts';

// The website: the pages of src/web/pages filled from site.config.json, the
// shipped release manifest and the built books; the crawler files; the font
// of the app's navigation labels; the download page's script. It reads every
// built book module, so it runs after all of them.

export const PAGES_DIR = path.join(SRC_DIR, 'web', 'pages');
/**
 * An input, although it lies under the folder this step writes to: nothing here creates it, so it
 * must exist before the run.
 */
export const MANIFEST_FILE = path.join(PUBLIC_DIR, 'download', 'version.json');

/** Page sources and the files they become under public/. */
export const PAGES: { source: string; out: string }[] = [
  { source: 'home.html', out: 'home.html' },
  { source: 'download.html', out: 'download.html' },
  { source: 'index.html', out: 'index.html' },
  { source: 'support.html', out: 'support.html' },
  { source: 'privacy.html', out: 'privacy.html' },
  { source: 'terms.html', out: 'terms.html' },
];

const FONT_PACKAGE = path.join(ROOT, 'node_modules', '@fontsource-variable', 'plus-jakarta-sans');
export const FONT_FILES = [
  { from: path.join(FONT_PACKAGE, 'files', 'plus-jakarta-sans-latin-wght-normal.woff2'), to: path.join(PUBLIC_DIR, 'fonts', 'plus-jakarta-sans-latin.woff2') },
  { from: path.join(FONT_PACKAGE, 'LICENSE'), to: path.join(PUBLIC_DIR, 'fonts', 'OFL.txt') },
];

/**
 * The bundle starts at `entry`, and the banner names the folder of that file, so moving the entry
 * changes the banner too.
 */
export const DOWNLOAD_SCRIPT = {
  entry: path.join(SRC_DIR, 'web', 'download', 'main.ts'),
  out: path.join(PUBLIC_DIR, 'site', 'download.js'),
};

/**
 * Facts of zero become empty strings. The saved name comes from the version, not from the
 * manifest's file name: 1.2.0 gives Quilvo韩语-1.2.0.apk. The link encodes the file name, so a space
 * or slash in it stays within one path segment.
 */
export function siteValues(cfg: SiteConfig, release: ReleaseManifest, facts: ContentFacts, stylesheet: string): TemplateValues {
  // HTML ends a style element at the first closing tag, even inside a CSS comment or string, and
  // the rest of the sheet would show as page text.
  if (stylesheet.includes('</style')) throw new Error('the shell stylesheet closes its own style element');
  // A dash from fmtSize counts as no size and leaves the button text without its suffix.
  const size = fmtSize(release.size);
  return {
    site: cfg.siteUrl,
    contactEmail: cfg.contactEmail,
    filing: cfg.filingNumber,
    storeId: cfg.appStoreId,
    storeUrl: storeUrl(cfg),
    // No built book: say nothing rather than a number the app does not hold.
    entries: facts.entries > 0 ? groupDigits(facts.entries) : '',
    books: facts.books > 0 ? groupDigits(facts.books) : '',
    version: release.latest,
    releasedAt: release.releasedAt,
    minAndroid: release.minAndroid,
    sha256: release.sha256,
    packageHref: 'download/' + encodeURIComponent(release.fileName),
    saveAs: `Quilvo韩语-${release.latest}.apk`,
    buttonSize: size === '—' ? '' : ' · ' + size,
    stylesheet: new Markup(stylesheet.trim()),
    bootDeco: new Markup(decorPaths()),
    artWidth: String(ART.width),
    artHeight: String(ART.height),
  };
}

async function bundleDownloadScript(): Promise<void> {
  // minifyIdentifiers stands after the spread, so it wins over a value of the same name in the
  // shared options.
  await bundleScript({
    ...pageScriptOptions(
      DOWNLOAD_SCRIPT.entry,
      DOWNLOAD_SCRIPT.out,
      `/* Quilvo韩语下载页脚本。自动生成：scripts/build-site 打包 ${rel(path.dirname(DOWNLOAD_SCRIPT.entry))}，请勿手改。 */`,
    ),
    // the page's own script: nothing outside reads its names
    minifyIdentifiers: true,
  });

}

function copyFonts(): void {
  for (const f of FONT_FILES) {
    fs.mkdirSync(path.dirname(f.to), { recursive: true });
    fs.copyFileSync(f.from, f.to);
  }
}

export async function run(): Promise<void> {
  const cfg = readConfig(ROOT);
  const release = parseManifest(JSON.parse(fs.readFileSync(MANIFEST_FILE, 'utf8')), rel(MANIFEST_FILE));
  const facts = contentFacts(allShippedBooks());
  // The sheet is not in PAGES, so it reaches public/ only as text inside the rendered pages.
  const stylesheet = fs.readFileSync(path.join(PAGES_DIR, 'shell.css'), 'utf8');
  const values = siteValues(cfg, release, facts, stylesheet);
  for (const p of PAGES) {
    const source = path.join(PAGES_DIR, p.source);
    writeText(path.join(PUBLIC_DIR, p.out), renderTemplate(fs.readFileSync(source, 'utf8'), values, rel(source)));
  }
  writeText(path.join(PUBLIC_DIR, 'robots.txt'), robotsTxt(cfg));
  writeText(path.join(PUBLIC_DIR, 'sitemap.xml'), sitemapXml(cfg));
  copyFonts();
  await bundleDownloadScript();
}

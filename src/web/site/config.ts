import fs from 'node:fs';
import path from 'node:path';

// The website's settings live in one file at the repository root so that a
// move to another host, a new contact address, the filing number or the App
// Store listing changes every page, the sitemap and robots.txt at once.
// A setting left empty leaves out the element that would show it.

export interface SiteConfig {
  /** "https://host" without a trailing slash; every absolute address starts with it */
  siteUrl: string;
  /** the maker's contact address ("" leaves the mail links out) */
  contactEmail: string;
  /** the site's filing number ("" leaves it out of the footers) */
  filingNumber: string;
  /** the app's numeric App Store id ("" leaves out the store links and the banner metadata) */
  appStoreId: string;
}

export const SITE_CONFIG_FILE = 'site.config.json';

// Each setting lands in attributes, texts and JSON alike, so each is held to a
// form that needs no escaping anywhere; a value outside it stops the build.
const SITE_URL = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?$/;
const EMAIL = /^[A-Za-z0-9._+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/;
// e.g. "京ICP备2026012345号-1"
const FILING = /^[\u4e00-\u9fffA-Za-z0-9 -]+$/;
const STORE_ID = /^\d{6,12}$/;

const FIELDS: { key: keyof SiteConfig; form: RegExp; optional: boolean; what: string }[] = [
  { key: 'siteUrl', form: SITE_URL, optional: false, what: 'an https origin without path or trailing slash' },
  { key: 'contactEmail', form: EMAIL, optional: true, what: 'a plain e-mail address' },
  { key: 'filingNumber', form: FILING, optional: true, what: 'Chinese characters, Latin letters, digits, spaces and hyphens' },
  { key: 'appStoreId', form: STORE_ID, optional: true, what: 'the numeric App Store id' },
];

/** Problems of a parsed settings object, one message per field. */
export function configProblems(raw: unknown): string[] {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return [`${SITE_CONFIG_FILE}: not a JSON object`];
  const rec = raw as Record<string, unknown>;
  const out: string[] = [];
  for (const f of FIELDS) {
    const v = rec[f.key];
    if (typeof v !== 'string') {
      out.push(`${SITE_CONFIG_FILE}: ${f.key} must be a text`);
    } else if (v === '' ? !f.optional : !f.form.test(v)) {
      out.push(`${SITE_CONFIG_FILE}: ${f.key} ${JSON.stringify(v)} must be ${f.what}`);
    }
  }
  for (const k of Object.keys(rec)) {
    if (!FIELDS.some((f) => f.key === k)) out.push(`${SITE_CONFIG_FILE}: unknown setting ${k}`);
  }
  return out;
}

export function parseConfig(raw: unknown): SiteConfig {
  const problems = configProblems(raw);
  if (problems.length) throw new Error(problems.join('; '));
  const rec = raw as Record<string, string>;
  return { siteUrl: rec.siteUrl, contactEmail: rec.contactEmail, filingNumber: rec.filingNumber, appStoreId: rec.appStoreId };
}

export function readConfig(root: string): SiteConfig {
  return parseConfig(JSON.parse(fs.readFileSync(path.join(root, SITE_CONFIG_FILE), 'utf8')));
}

/** The app's store page, or "" without a store id. */
export function storeUrl(cfg: SiteConfig): string {
  return cfg.appStoreId ? `https://apps.apple.com/cn/app/id${cfg.appStoreId}` : '';
}

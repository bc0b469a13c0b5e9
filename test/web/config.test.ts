/*
 * Checks the site settings at three levels: `configProblems` lists what is wrong, `parseConfig`
 * gives usable settings, and `readConfig` loads those of the repository and throws when they are
 * invalid.
 */
import { describe, it, expect } from 'vitest';
import { configProblems, parseConfig, readConfig, storeUrl } from '../../src/web/site/config.ts';
import path from 'node:path';

/**
 * Both optional numbers are empty here, which is valid.
 */
const GOOD = { siteUrl: 'https://quilvo.cn', contactEmail: 'support@quilvo.cn', filingNumber: '', appStoreId: '' };

describe('site settings', () => {
  it('the repository settings are valid', () => {
    expect(() => readConfig(path.resolve(import.meta.dirname, '../..'))).not.toThrow();
  });

  // Each row changes or adds one setting, so the expected name can only come from that change.
  // 123456789 has the right digits but is a number, and is refused for its type.
  it.each([
    ['a path on the site address', { siteUrl: 'https://quilvo.cn/app' }, /siteUrl/],
    ['a trailing slash', { siteUrl: 'https://quilvo.cn/' }, /siteUrl/],
    ['plain http', { siteUrl: 'http://quilvo.cn' }, /siteUrl/],
    ['an empty site address', { siteUrl: '' }, /siteUrl/],
    ['markup in the contact address', { contactEmail: '"><script>@x.cn' }, /contactEmail/],
    ['a store id with letters', { appStoreId: 'id123456789' }, /appStoreId/],
    ['a filing number with a quote', { filingNumber: '京ICP备"1' }, /filingNumber/],
    ['a number where a text belongs', { appStoreId: 123456789 }, /appStoreId must be a text/],
    ['an unknown setting', { theme: 'dark' }, /unknown setting theme/],
  ])('refuses %s', (_, change, error) => {
    const problems = configProblems({ ...GOOD, ...change });
    expect(problems.join('\n')).toMatch(error);
  });

  it('empty optional settings are allowed and give no store page', () => {
    const cfg = parseConfig({ ...GOOD, contactEmail: '' });
    expect(storeUrl(cfg)).toBe('');
    // The id is digits only; the "id" before it in the address is added by `storeUrl`.
    expect(storeUrl({ ...cfg, appStoreId: '6470000001' })).toBe('https://apps.apple.com/cn/app/id6470000001');
  });
});

import { inject } from 'vitest';
import { chromium, type Browser } from 'playwright-core';

// Browser tests: `describe.skipIf(!hasBrowser())(...)`. Without a browser the
// global setup has already said so in one line (and failed the run under CI).

export function hasBrowser(): boolean {
  return inject('browserPath') !== '';
}

export function siteUrl(route = '/'): string {
  return inject('siteUrl') + route;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('browserPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

import type { TestProject } from 'vitest/node';
import { findBrowser, INSTALL_HINT } from './find-browser.ts';
import { startSiteServer } from '../../scripts/lib/site-server.ts';

// One static server for all browser tests: the same package and configuration
// as `npm start`, on a free loopback port.

declare module 'vitest' {
  export interface ProvidedContext {
    siteUrl: string;
    browserPath: string;
  }
}

export default async function setup(project: TestProject) {
  const browser = findBrowser();
  if (!browser) {
    if (process.env.CI === 'true') throw new Error(`browser tests need Chromium under CI: ${INSTALL_HINT}`);
    console.log(`browser tests skipped: no Chromium found; ${INSTALL_HINT}`);
  }
  project.provide('browserPath', browser ?? '');
  const server = await startSiteServer();
  project.provide('siteUrl', server.url);
  return () => server.stop();
}

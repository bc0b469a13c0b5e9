import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { findBrowser, INSTALL_HINT } from './find-browser.ts';

// One static server for all browser tests: the same package and configuration
// as `npm start`, on a free loopback port.

declare module 'vitest' {
  export interface ProvidedContext {
    siteUrl: string;
    browserPath: string;
  }
}

const ROOT = path.resolve(import.meta.dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the static server exited early');
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the static server did not answer within 15 s');
}

export default async function setup(project: TestProject) {
  const browser = findBrowser();
  if (!browser) {
    if (process.env.CI === 'true') throw new Error(`browser tests need Chromium under CI: ${INSTALL_HINT}`);
    console.log(`browser tests skipped: no Chromium found; ${INSTALL_HINT}`);
  }
  project.provide('browserPath', browser ?? '');
  const port = await freePort();
  const serveBin = path.join(ROOT, 'node_modules', 'serve', 'build', 'main.js');
  const child = spawn(
    process.execPath,
    [serveBin, 'public', '-c', '../serve.json', '-n', '-L', '-l', `tcp://127.0.0.1:${port}`],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForServer(url, child);
  project.provide('siteUrl', url);
  return () => {
    child.kill();
  };
}

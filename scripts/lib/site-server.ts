/*
 * Starts the static server as a child process on a port the system has just handed out, then polls
 * its address until it answers. The caller gets the URL and must call stop, since a successful
 * start leaves the child running.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { ROOT } from './paths.ts';

// The site served as `npm start` serves it (the serve package with serve.json),
// on a free loopback port, for the browser tests and the benchmarks.

export interface SiteServer {
  url: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      // The number is handed over only after the probe has closed, so the child can bind that
      // port.
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

export async function startSiteServer(): Promise<SiteServer> {
  const port = await freePort();
  const serveBin = path.join(ROOT, 'node_modules', 'serve', 'build', 'main.js');
  const child = spawn(process.execPath, [serveBin, 'public', '-c', '../serve.json', '-n', '-L', '-l', `tcp://127.0.0.1:${port}`], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the static server exited early');
    try {
      // An error status also counts as ready, because fetch rejects only when no response arrives.
      await fetch(url);
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error('the static server did not answer within 15 s');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { url, stop: () => child.kill() };
}

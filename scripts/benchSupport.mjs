// What the speed scripts share: the browser, a static server over a build folder, the local backend.
import { execSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { waitForAnswer } from './ports.mjs';

/** CHROMIUM_PATH, else a system Chromium, else Playwright's own. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/**
 * A plain static server over a build folder on a free port; unknown paths get index.html. With `gzip` it
 * compresses what a client accepts compressed, as a deployment does; without, sizes count from the files.
 */
export function serve(dir, { gzip = false } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const compress = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...(compress ? { 'content-encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    (compress ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Starts the local backend on `port` unless one answers there; resolves to a function that stops it. */
export async function ensureBackend(port) {
  const health = `http://127.0.0.1:${port}/api/health`;
  try {
    await waitForAnswer(health, 500);
    return () => {};
  } catch {
    const child = spawn('npx', ['tsx', 'backend/server.ts', '--port', String(port)], {
      stdio: 'ignore',
      detached: true,
    });
    await waitForAnswer(health);
    return () => process.kill(-child.pid);
  }
}

// Lighthouse's mobile performance score of the returning customer's start-up (walkthrough done), beside the
// floor build's, with the scripts served compressed as a real deployment serves them.
// Usage: `npx vite build` (for another backend port, with E2E_BACKEND_PORT set), then
// `node scripts/bench-lighthouse.mjs`. Needs dist-floor/ (built by scripts/bench-home.mjs; built here when
// missing). RUNS (default 3) sets the runs of each page; CHROMIUM_PATH picks the browser.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumPath, ensureBackend, serve } from './benchSupport.mjs';
import { freePort } from './ports.mjs';

const runs = Number(process.env.RUNS ?? 3);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const backend = `http://127.0.0.1:${backendPort}`;

/** One Lighthouse run in a fresh profile; the returning customer's mark is stored first. */
async function score(url, returning) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    if (returning) {
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.IsFirstTime', JSON.stringify({ t: 'b', v: false })),
      );
      await page.close();
    }
    const { lhr } = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
    });
    const ms = (id) => lhr.audits[id].numericValue;
    return {
      score: lhr.categories.performance.score * 100,
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npx vite build` first.');
  process.exit(2);
}
if (!existsSync('dist-floor/index.html'))
  execSync('npx vite build --config scripts/floor/vite.config.ts', {
    stdio: 'ignore',
    env: { ...process.env, FLOOR_PAGE: 'index' },
  });
const stopBackend = await ensureBackend(backendPort);
const appServer = await serve('dist', { gzip: true });
const floorServer = await serve('dist-floor', { gzip: true });
const app = [];
const floor = [];
try {
  await fetch(`${backend}/api/__test/reset`, { method: 'POST' });
  for (let i = 0; i < runs; i++) {
    app.push(await score(`http://127.0.0.1:${appServer.address().port}/`, true));
    floor.push(await score(`http://127.0.0.1:${floorServer.address().port}/`, false));
  }
} finally {
  appServer.close();
  floorServer.close();
  stopBackend();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const m = (list, key) => median(list.map((r) => r[key]));
console.log(`Lighthouse mobile (simulated slow 4G, CPU 4x), medians of ${runs} runs`);
const row = (label, key, unit, target = '') =>
  console.log(
    `${label.padEnd(30)} ${m(app, key).toFixed(0).padStart(6)} ${unit.padEnd(3)} floor ${m(floor, key).toFixed(0).padStart(6)} ${unit.padEnd(3)}  ${target}`,
  );
row('performance score', 'score', '', 'target >= 95');
row('first contentful paint', 'fcp', 'ms');
row('largest contentful paint', 'lcp', 'ms');
row('total blocking time', 'tbt', 'ms');
console.log(`(app scores of each run: ${app.map((r) => r.score.toFixed(0)).join(', ')})`);

// Time from navigation to the home tab's first service card in the built app, on a phone viewport with the
// CPU slowed 4x, and the JavaScript that loaded by then (gzipped, as served from dist/).
// Usage: vite build, start `tsx backend/server.ts` and `vite preview`, then `node scripts/measure-home.mjs`
// (APP_URL, DIST and CHROMIUM_PATH override the defaults; RUNS sets the number of cold loads).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright';
import { chromiumPath } from './benchSupport.mjs';

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const dist = process.env.DIST ?? 'dist';
const runs = Number(process.env.RUNS ?? 3);

function gzippedSize(url) {
  const path = join(dist, new URL(url).pathname.replace(/^\//, ''));
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const results = [];
for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // A returning guest: no walkthrough.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.IsFirstTime', JSON.stringify({ t: 'b', v: false }));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), at: Date.now() });
  });
  const start = Date.now();
  await page.goto(appUrl);
  await page.locator('[data-testid="service-card"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const cardMs = Date.now() - start;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  const firstPaintJs = await page.evaluate((paint) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => paint === null || e.startTime <= paint)
      .map((e) => e.name);
  }, fcp);
  const firstPaintKb = firstPaintJs.reduce((sum, url) => sum + gzippedSize(url), 0) / 1024;
  const toCardKb = scripts.reduce((sum, s) => sum + gzippedSize(s.url), 0) / 1024;
  results.push({ cardMs, fcp, firstPaintKb, toCardKb });
  await context.close();
}
await browser.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [i, r] of results.entries()) {
  console.log(
    `run ${i + 1}: first service card ${r.cardMs} ms, first paint ${Math.round(r.fcp ?? 0)} ms, ` +
      `JS before first paint ${r.firstPaintKb.toFixed(1)} kB gz, JS until the card ${r.toCardKb.toFixed(1)} kB gz`,
  );
}
console.log(
  `median: first service card ${median(results.map((r) => r.cardMs))} ms, ` +
    `JS before first paint ${median(results.map((r) => r.firstPaintKb)).toFixed(1)} kB gz`,
);

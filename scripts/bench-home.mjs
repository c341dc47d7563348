// The returning customer's home tab and the long service list, measured beside a floor build (IonApp and one
// button; 512 plain IonItems for the list), runs interleaved, phone profile, CPU slowed 4x; each figure is
// printed beside the floor's with their ratio (medians).
// Usage: `npx vite build` (for another backend port, with E2E_BACKEND_PORT set), then
// `node scripts/bench-home.mjs`. It builds the floor into dist-floor/, starts the local backend on
// E2E_BACKEND_PORT (default 8787) unless one answers there, and serves dist/ and dist-floor/ itself.
// RUNS (default 9) sets the loads of each page, SCROLL_RUNS (default 3) the scroll runs, SKIP_FLOOR_BUILD=1
// reuses dist-floor/, CHROMIUM_PATH picks the browser, ONLY_LIST=1 runs the service list part alone,
// LIST_FILES=1 lists the scripts each app load fetched before the card.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright';
import { chromiumPath, ensureBackend, serve } from './benchSupport.mjs';

const runs = Number(process.env.RUNS ?? 9);
const scrollRuns = Number(process.env.SCROLL_RUNS ?? 3);
const onlyList = process.env.ONLY_LIST === '1';
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const backend = `http://127.0.0.1:${backendPort}`;
const SEEDED_SERVICES = 512;
const SCROLL_MS = 5000;
const SCROLL_PX_PER_S = 1500;
// A customer looks at a list before flinging it; the floor pauses as long.
const SETTLE_MS = 1000;
const CPU_SLOWDOWN = 4;

const gzCache = new Map();
function gzippedKb(dir, url) {
  const path = join(dir, new URL(url).pathname);
  if (!gzCache.has(path))
    gzCache.set(path, existsSync(path) ? gzipSync(readFileSync(path)).length / 1024 : 0);
  return gzCache.get(path);
}

// In the page before any of its code: long tasks, and the first frame in which the target is visible
// (opacity counts, so a section still held by its fade is not yet seen).
function watchTarget(selector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const el = document.querySelector(selector);
    if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight) {
        window.__targetAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function newPage(browser, returning) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  if (returning)
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.IsFirstTime', JSON.stringify({ t: 'b', v: false }));
    });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function measureLoad(browser, url, dir, selector, returning) {
  const { context, page, cdp } = await newPage(browser, returning);
  await page.addInitScript(watchTarget, selector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => window.__targetAt !== undefined, null, { timeout: 60_000, polling: 100 });
  const seen = await page.evaluate(() => ({
    at: window.__targetAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    tasks: window.__longTasks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ url: e.name, end: e.responseEnd })),
  }));
  await context.close();
  const jsBefore = (t) =>
    seen.scripts.filter((s) => t !== null && s.end <= t).reduce((sum, s) => sum + gzippedKb(dir, s.url), 0);
  if (process.env.LIST_FILES === '1' && returning)
    for (const s of seen.scripts.filter((s) => s.end <= seen.at))
      console.log(
        `${gzippedKb(dir, s.url).toFixed(1).padStart(7)} kB gz  ${s.end <= (seen.fcp ?? 0) ? 'paint' : 'card '}  ${new URL(s.url).pathname}`,
      );
  return {
    targetMs: seen.at,
    fcpMs: seen.fcp,
    blockingMs: seen.tasks
      .filter((t) => t.start < seen.at)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    jsBeforeTargetKb: jsBefore(seen.at),
    jsBeforePaintKb: jsBefore(seen.fcp),
  };
}

// Scrolls the page's scroll element at a steady speed and records every frame's interval.
async function scrollFrames(page, cdp, scrollerOf) {
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const frames = await page.evaluate(
    async ({ scrollerOf, ms, speed }) => {
      const host = document.querySelector(scrollerOf);
      const scroller = await host.getScrollElement();
      return new Promise((done) => {
        const gaps = [];
        let first;
        let last;
        const step = (now) => {
          if (first === undefined) first = now;
          else gaps.push(now - last);
          if (now - first >= ms) return done(gaps);
          scroller.scrollTop += (speed * (last === undefined ? 16 : now - last)) / 1000;
          last = now;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { scrollerOf, ms: SCROLL_MS, speed: SCROLL_PX_PER_S },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    fps: (frames.length * 1000) / total,
    slowFramesPct: (100 * frames.filter((f) => f > 20).length) / frames.length,
    heapMb: usedSize / 1024 / 1024,
  };
}

async function measureAppScroll(browser, appUrl) {
  await fetch(`${backend}/api/__test/reset`, { method: 'POST' });
  const seeded = await fetch(`${backend}/api/__test/seed-services`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: SEEDED_SERVICES }),
  });
  if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
  const { context, page, cdp } = await newPage(browser, true);
  await page.goto(appUrl);
  await page.getByTestId('home-search').click();
  await page.locator('[data-testid="service-list"] .service-card').first().waitFor({ timeout: 60_000 });
  // The click leaves the pointer resting over the list, where a finger lifts: on to the app bar, or the cards
  // passing under it change their hover state on every frame (the floor's page has no pointer at all).
  await page.mouse.move(0, 0);
  // Every page loaded first (the end of the list pulls the next one), then back to the top for the run.
  await page.evaluate(async () => {
    const host = document.querySelector('[data-testid="service-list"]').closest('ion-content');
    host.id = 'bench-scroller';
    const scroller = await host.getScrollElement();
    let height = 0;
    let still = 0;
    const end = Date.now() + 60_000;
    while (still < 20 && Date.now() < end) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => setTimeout(r, 100));
      if (scroller.scrollHeight === height) still++;
      else [height, still] = [scroller.scrollHeight, 0];
    }
    scroller.scrollTop = 0;
  });
  const result = await scrollFrames(page, cdp, '#bench-scroller');
  const log = await (await fetch(`${backend}/api/__test/requests?path=search-list`)).json();
  result.loaded = log.requests.length;
  await context.close();
  return result;
}

async function measureFloorScroll(browser, floorUrl) {
  const { context, page, cdp } = await newPage(browser, false);
  await page.goto(`${floorUrl}/list.html`);
  await page.locator('ion-item').first().waitFor();
  const result = await scrollFrames(page, cdp, '[data-testid="floor-list"]');
  await context.close();
  return result;
}

// ---- set-up

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npx vite build` first.');
  process.exit(2);
}
if (process.env.SKIP_FLOOR_BUILD !== '1') {
  execSync('rm -rf dist-floor');
  for (const page of ['index', 'list'])
    execSync('npx vite build --config scripts/floor/vite.config.ts', {
      stdio: 'ignore',
      env: { ...process.env, FLOOR_PAGE: page },
    });
}
const stopBackend = await ensureBackend(backendPort);
const appServer = await serve('dist');
const floorServer = await serve('dist-floor');
const appUrl = `http://127.0.0.1:${appServer.address().port}`;
const floorUrl = `http://127.0.0.1:${floorServer.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });

// ---- runs, app and floor in turn

const app = [];
const floor = [];
const appScroll = [];
const floorScroll = [];
try {
  await fetch(`${backend}/api/__test/reset`, { method: 'POST' });
  for (let i = 0; i < (onlyList ? 0 : runs); i++) {
    app.push(await measureLoad(browser, appUrl, 'dist', '[data-testid="service-card"]', true));
    floor.push(await measureLoad(browser, floorUrl, 'dist-floor', '[data-testid="floor-button"]', false));
  }
  for (let i = 0; i < scrollRuns; i++) {
    appScroll.push(await measureAppScroll(browser, appUrl));
    floorScroll.push(await measureFloorScroll(browser, floorUrl));
  }
} finally {
  await browser.close();
  appServer.close();
  floorServer.close();
  await fetch(`${backend}/api/__test/reset`, { method: 'POST' }).catch(() => undefined);
  stopBackend();
}

// ---- report

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const row = (label, unit, ours, theirs, digits = 0, target = '') => {
  if (Number.isNaN(ours)) return; // a part not run
  const ratio = theirs ? (ours / theirs).toFixed(2) : '-';
  console.log(
    `${label.padEnd(42)} ${ours.toFixed(digits).padStart(8)} ${unit.padEnd(6)} floor ${theirs.toFixed(digits).padStart(8)} ${unit.padEnd(6)} ${`${ratio}x`.padStart(7)}  ${target}`,
  );
};
const m = (list, key) => median(list.map((r) => r[key]));
console.log(
  `medians of ${runs} loads and ${scrollRuns} scroll runs each, CPU ${CPU_SLOWDOWN}x, Pixel 7 profile`,
);
row(
  'first service card (floor: its button)',
  'ms',
  m(app, 'targetMs'),
  m(floor, 'targetMs'),
  0,
  'target <= 1500 ms',
);
row('blocking time before it', 'ms', m(app, 'blockingMs'), m(floor, 'blockingMs'), 0, 'target <= 400 ms');
row('first contentful paint', 'ms', m(app, 'fcpMs'), m(floor, 'fcpMs'));
row(
  'JS loaded before the first card',
  'kB gz',
  m(app, 'jsBeforeTargetKb'),
  m(floor, 'jsBeforeTargetKb'),
  1,
  'target <= 180 kB',
);
row(
  'JS loaded before first paint',
  'kB gz',
  m(app, 'jsBeforePaintKb'),
  m(floor, 'jsBeforePaintKb'),
  1,
  'target <= 150 kB',
);
row(`service list of ${SEEDED_SERVICES}: frame rate`, 'fps', m(appScroll, 'fps'), m(floorScroll, 'fps'), 1);
row(
  '  frames over 20 ms',
  '%',
  m(appScroll, 'slowFramesPct'),
  m(floorScroll, 'slowFramesPct'),
  1,
  'target <= 5 %',
);
row(
  '  heap after the scroll',
  'MB',
  m(appScroll, 'heapMb'),
  m(floorScroll, 'heapMb'),
  1,
  'target <= 1.5x floor',
);
console.log(
  `(pages of the service list requested in each scroll run: ${appScroll.map((r) => r.loaded).join(', ')})`,
);

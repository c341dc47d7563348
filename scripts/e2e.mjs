// The end-to-end run on free ports (so it passes beside a running demo): build against its own backend,
// check the first-paint weight, then the Playwright flows. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { freePort } from './ports.mjs';

const env = { ...process.env };
env.E2E_BACKEND_PORT ??= String(await freePort());
env.E2E_APP_PORT ??= String(await freePort());
env.VITE_API_BASE_URL ??= `http://127.0.0.1:${env.E2E_BACKEND_PORT}/api/`;

function step(cmd, args) {
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

step('npx', ['vite', 'build']);
step('node', ['scripts/bench-bundle.mjs']);
step('npx', ['playwright', 'test', ...process.argv.slice(2)]);

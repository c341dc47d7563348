/*
 * Runs the e2e specs one at a time on a Pixel 7 profile, against a local backend and a preview of
 * the already built app. Outside CI, servers that already answer are reused.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT as appPort, BACKEND_PORT as backendPort } from './e2e/ports';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits non-zero, execSync throws, and the undefined
    // returned below leaves Playwright to its own browser.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx backend/server.ts --port ${backendPort}`,
      url: `http://127.0.0.1:${backendPort}/api/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});

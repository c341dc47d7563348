// The local backend for the demo and the end-to-end tests: `tsx backend/server.ts --port 8787`.
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_EMAIL } from './fixtures';

/**
 * Reads "--port 9000" or "--port=9000", with the spaced form looked up first. Without a value the
 * port is 8787.
 */
function portFromArgs(args: string[]): number {
  const i = args.indexOf('--port');
  const raw = i >= 0 ? args[i + 1] : args.find((a) => a.startsWith('--port='))?.slice('--port='.length);
  const port = raw === undefined ? 8787 : Number(raw);
  // Text such as abc turns into NaN and an empty value into 0, and both are refused.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`Not a port: ${raw}`);
    process.exit(2);
  }
  return port;
}

const port = portFromArgs(process.argv.slice(2));
const app = createApp();
/**
 * Bound to loopback, so other machines can't connect.
 */
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Local backend on http://127.0.0.1:${info.port}/api/ (demo customer ${DEMO_EMAIL})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit follows at once and does not wait for open connections.
    server.close();
    process.exit(0);
  });
}

// Runs the local backend and the app together. Ctrl-C (or either one stopping) stops both.
// Other ports: BACKEND_PORT=9787 APP_PORT=6173 npm run demo
import { spawn } from 'node:child_process';
import { isFree, waitForAnswer } from './ports.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const children = [];
let stopping = false;

for (const [name, port, variable] of [
  ['backend', backendPort, 'BACKEND_PORT'],
  ['app', appPort, 'APP_PORT'],
]) {
  // Both ports are tested before anything is spawned, so exiting here leaves no child running.
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (the ${name}) is already in use. Stop what runs there, or choose another port:`,
    );
    console.error(`  ${variable}=<port> npm run demo`);
    process.exit(1);
  }
}

/**
 * The first call decides the exit code: killing the children fires their exit handlers, which call
 * this again and return at the flag. Setting exitCode instead of calling process.exit lets Node
 * end by itself once the children are gone.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`The ${name} stopped (${signal ?? `exit ${code}`}); stopping the demo.`);
    // A child that ends unasked gives 1, even if its own code was 0.
    stopAll(stopping ? 0 : 1);
  });
  return child;
}

// Listening replaces Node's default of dying at once on these signals.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

run('backend', 'npx', ['tsx', 'backend/server.ts', '--port', String(backendPort)]);
// With --strictPort Vite fails rather than take the next port, so the address polled and printed
// below stays right.
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
});

try {
  await Promise.all([
    waitForAnswer(`http://127.0.0.1:${backendPort}/api/health`),
    waitForAnswer(`http://127.0.0.1:${appPort}/`),
  ]);
  // A stop may have begun during the wait.
  if (!stopping) {
    console.log(`\n  Zorvia demo: open http://127.0.0.1:${appPort} (phone size works best)`);
    console.log('  Demo customer: demo@zorvia.app / 12345678   (Ctrl-C stops it)\n');
  }
} catch (e) {
  console.error(String(e));
  stopAll(1);
}

// Runs the local backend and the app together; stops both on Ctrl-C.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'backend/server.ts', '--port', backendPort]);
run('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
});

setTimeout(() => {
  console.log(`\n  Zorvia demo: open http://127.0.0.1:${appPort} (phone size works best)`);
  console.log('  Demo customer: demo@zorvia.app / 12345678\n');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}

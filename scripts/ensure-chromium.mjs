// Makes sure a Chromium is on PATH for the browser and end-to-end tests.
import { execSync } from 'node:child_process';

/**
 * A non-zero status from the shell's `command -v` makes execSync throw, which becomes false.
 */
function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser')) process.exit(0);

// Windows has no getuid; the optional call then gives undefined, not an error.
if (process.getuid?.() === 0 && has('apt-get')) {
  console.log('Chromium is missing: installing it with apt-get');
  // A failed install throws, so the exit with 0 follows only a successful one.
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  process.exit(0);
}

console.error(
  'Chromium is needed for the browser tests: install the "chromium" package or set CHROMIUM_PATH.',
);
process.exit(1);

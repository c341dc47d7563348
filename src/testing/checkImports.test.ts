/*
 * Runs the import check as a separate Node process over small source trees written to a temporary
 * folder. `check` writes the files, starts the script and turns its exit into a code and text;
 * `afterEach` then removes the folder. Each case adds its files to a base tree that passes by
 * itself, so a failure comes from the added ones.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(__dirname, '..', '..', 'scripts', 'check-imports.mjs');
/**
 * Empty until the first `check`. It holds one folder only, so a second `check` within a test would
 * leave the first folder behind.
 */
let dir = '';

/** Runs the check over a source tree of the given files; the exit code and what it printed. */
function check(files: Record<string, string>): { code: number; out: string } {
  dir = mkdtempSync(join(tmpdir(), 'imports-'));
  const src = join(dir, 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  try {
    // `execFileSync` throws on a non-zero exit, so reaching the return means code 0. Piping keeps
    // the script's error output out of the test log and available on the thrown error.
    return { code: 0, out: execFileSync('node', [script, src], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (e) {
    const failure = e as { status: number; stderr: string };
    return { code: failure.status, out: failure.stderr };
  }
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Imports run from screen to model to utils, and the route loaders reach the screen through a
 * dynamic import.
 */
const base = {
  'utils/text.ts': 'export const t = 1;\n',
  'model/Rec.ts': "import { t } from '../utils/text';\nexport const r = t;\n",
  'screens/a/AScreen.tsx': "import { r } from '../../model/Rec';\nexport const A = r;\n",
  'routeLoaders.ts': "export const loaders = { A: () => import('./screens/a/AScreen') };\n",
};

describe('check-imports', () => {
  it('passes imports that run downwards, type-only imports and test files that cross', () => {
    const result = check({
      ...base,
      'utils/typed.ts': "import type { r } from '../model/Rec';\nexport type R = typeof r;\n",
      'locale/words.ts': "import { type A } from '../screens/a/AScreen';\nexport type W = A;\n",
      'utils/text.test.ts': "import { A } from '../screens/a/AScreen';\n",
    });
    expect(result).toMatchObject({ code: 0 });
  });

  it.each([
    [
      'a lower layer importing a higher one',
      { 'utils/up.ts': "import { r } from '../model/Rec';\n" },
      'utils/up.ts (utils) imports',
    ],
    [
      'a component importing a screen',
      { 'component/Card.tsx': "export const open = () => import('../screens/a/AScreen');\n" },
      '(component) imports',
    ],
    [
      'the platform importing the store',
      { 'store/S.ts': 'export const s = 1;\n', 'platform/p.ts': "import { s } from '../store/S';\n" },
      '(platform) imports',
    ],
    [
      'a lazy circle',
      {
        'screens/a/BScreen.tsx': "export const B = () => import('./CScreen');\n",
        'screens/a/CScreen.tsx': "import { B } from './BScreen';\nexport const C = B;\n",
      },
      'import circle',
    ],
  ])('fails on %s', (_name, files, message) => {
    const result = check({ ...base, ...files });
    // An uncaught error in a Node script also exits with 1, so the message check below is what
    // ties the failure to the intended rule.
    expect(result.code).toBe(1);
    expect(result.out).toContain(message);
  });
});

import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Ionic marks every component module as side-effectful; without this the whole kit lands in the first chunk.
const ionicModule = /@ionic[\\/](core[\\/]components|react[\\/]dist)/;

/**
 * ionicons keeps every icon in one module, so the one chunk holding it carries every icon the app draws. The
 * build puts each icon's text into the modules that import it instead: a chunk carries only its own icons.
 */
function iconsWhereUsed(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconText = (name: string): string => {
    icons ??= new Map(
      [
        ...readFileSync(new URL('node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /^export const (\w+) = ("[^"\n]*");?$/gm,
        ),
      ].map((m) => [m[1], m[2]]),
    );
    const text = icons.get(name);
    if (text === undefined) throw new Error(`ionicons has no icon "${name}"`);
    return text;
  };
  return {
    name: 'icons-where-used',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (_, names: string) =>
          names
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => {
              const [name, local = name] = n.split(/\s+as\s+/);
              return `const ${local} = ${iconText(name)};`;
            })
            .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The returning customer's first screen: the dashboard, its home tab and the home tab's call, with every module
 * they import that the entry does not already carry. Left to the automatic split this is some fifty small chunks,
 * each a request and a preload link of its own and compressed apart; as one chunk it loads in one go.
 */
const homeRoots = [
  'src/screens/dashboard/DashboardScreen.tsx',
  'src/screens/dashboard/fragment/DashboardFragment.tsx',
  'src/network/dashboardApis.ts',
].map((path) => fileURLToPath(new URL(path, import.meta.url)));
const entry = fileURLToPath(new URL('src/main.tsx', import.meta.url));
// The entry takes a few functions from the kit's index, which names every helper module; the rest is shaken off.
const ionicIndex = fileURLToPath(new URL('node_modules/@ionic/core/components/index.js', import.meta.url));
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

function homeChunk(): CodeSplittingGroup {
  let home: Set<string> | null = null;
  const closure = (roots: string[], skip: Set<string>, follow: (id: string) => string[]) => {
    const seen = new Set<string>();
    const todo = roots.filter((id) => !skip.has(id));
    while (todo.length > 0) {
      const id = todo.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of follow(id)) if (!skip.has(next)) todo.push(next);
    }
    return seen;
  };
  const homeSet = (ctx: ChunkingContext) => {
    const info = (id: string) => ctx.getModuleInfo(id);
    // What starts with the app: the entry's static imports and the helpers the kit loads by itself at start
    // (gestures, tap and focus handling), which must not pull the home chunk in before the first paint.
    const atStart = closure([entry], new Set(), (id) =>
      id === ionicIndex
        ? []
        : [
            ...(info(id)?.importedIds ?? []),
            ...(ionicComponents.test(id) ? (info(id)?.dynamicallyImportedIds ?? []) : []),
          ],
    );
    return closure(homeRoots, atStart, (id) => info(id)?.importedIds ?? []);
  };
  return {
    // The set is closed over static imports already, apart from what starts with the app.
    includeDependenciesRecursively: false,
    name: (id, ctx) => {
      home ??= homeSet(ctx);
      return home.has(id) ? 'home' : null;
    },
  };
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// An end-to-end run on other ports builds the app against its own backend.
if (process.env.E2E_BACKEND_PORT && !process.env.VITE_API_BASE_URL)
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/api/`;

// Pre-bundled up front: a dependency first met halfway through a browser test run makes Vite reload the page.
const prebundled = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-firebase/authentication',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/core',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/status-bar',
  '@ionic/core/components',
  '@ionic/core/components/ion-app.js',
  '@ionic/core/components/ion-button.js',
  '@ionic/core/components/ion-buttons.js',
  '@ionic/core/components/ion-content.js',
  '@ionic/core/components/ion-footer.js',
  '@ionic/core/components/ion-header.js',
  '@ionic/core/components/ion-nav.js',
  '@ionic/core/components/ion-refresher.js',
  '@ionic/core/components/ion-refresher-content.js',
  '@ionic/core/components/ion-title.js',
  '@ionic/core/components/ion-toolbar.js',
  '@ionic/core/components/ion-toast.js',
  '@ionic/react',
  '@material/material-color-utilities',
  'date-fns',
  'date-fns/locale/ar',
  'date-fns/locale/de',
  'date-fns/locale/en-US',
  'date-fns/locale/fr',
  'date-fns/locale/hi',
  'dompurify',
  'ionicons/components/ion-icon.js',
  'ionicons/icons',
  'lossless-json',
  'mitt',
  'mobx',
  'mobx-react-lite',
  'react',
  'react-dom',
  'react-dom/client',
  'react-virtuoso',
];

export default defineConfig({
  plugins: [iconsWhereUsed(), react()],
  optimizeDeps: { include: prebundled },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModule.test(id) || /\.css$/.test(id),
      },
      output: {
        codeSplitting: {
          // What the entry loads stays in one chunk with it; without this group the home chunk's shared
          // modules would be split out of it into small chunks of their own.
          groups: [{ name: 'start', tags: ['$initial'], priority: 1 }, homeChunk()],
        },
      },
    },
  },
  test: {
    server: { deps: { inline: [/@material\/material-color-utilities/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backend/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/testing/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});

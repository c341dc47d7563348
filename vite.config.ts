import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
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

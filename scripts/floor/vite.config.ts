// The floor pages, built with the app's treeshake option, one build a page so neither carries the other's
// code: `FLOOR_PAGE=index npx vite build --config scripts/floor/vite.config.ts` (and FLOOR_PAGE=list).
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const ionicModule = /@ionic[\\/](core[\\/]components|react[\\/]dist)/;
const here = fileURLToPath(new URL('.', import.meta.url));
const page = process.env.FLOOR_PAGE === 'list' ? 'list' : 'index';

export default defineConfig({
  root: here,
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: false,
    rolldownOptions: {
      input: { [page]: `${here}${page}.html` },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModule.test(id) || /\.css$/.test(id),
      },
    },
  },
});

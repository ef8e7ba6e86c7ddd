import { defineConfig } from 'vite';
import { devAdConf } from './tools/devAdConf.ts';

// The package (assets/) is served as static files from the site root, as a host serves its package.
export default defineConfig({
  publicDir: 'assets',
  // A missing file answers 404, as a host's package would, never the game's page.
  appType: 'mpa',
  plugins: [devAdConf()],
  server: { port: 5173, strictPort: false },
  // Bundle three.js at server start, so a page's first load never meets a re-optimised dependency.
  optimizeDeps: { include: ['three'], entries: ['index.html', 'e2e/**/*.html'] },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 1500 },
});

import { defineConfig } from 'vite';

// The package (assets/) is served as static files from the site root, as a host serves its package.
export default defineConfig({
  publicDir: 'assets',
  server: { port: 5173, strictPort: false },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 1500 },
});

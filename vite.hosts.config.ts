import { defineConfig } from 'vite';

// The host packages' `game.js`: one classic script (an immediately invoked function, so none of its
// names lands in the host's global scope), no module preload, and nothing of desktop play.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist/hosts/.script',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: false,
    copyPublicDir: false,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 2000,
    lib: {
      entry: 'src/game.ts',
      formats: ['iife'],
      name: 'insectGame',
      fileName: () => 'game.js',
    },
  },
});

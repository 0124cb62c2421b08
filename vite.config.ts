import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { cacheHashedFiles } from './scripts/build/cacheHashedFiles.ts';
import { contentSecurityPolicy } from './scripts/build/contentSecurityPolicy.ts';
import { firstScreens } from './scripts/build/firstScreens.ts';
import { translationCopies } from './scripts/build/translationCopies.ts';

// Two pages: the phone (index.html) and the application it hosts in a frame (app.html).
export default defineConfig({
  plugins: [
    react(),
    firstScreens(import.meta.dirname),
    contentSecurityPolicy(),
    cacheHashedFiles(),
    translationCopies(import.meta.dirname),
  ],
  build: {
    target: 'es2022',
    // Fonts stay files: inlined in a page's first style sheet, the small ones would make every
    // start fetch them before its first paint, though a page needs them only for the scripts
    // (Greek, Cyrillic…) it shows.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        app: resolve(import.meta.dirname, 'app.html'),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
});

import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  resolve: {
    alias: {
      // jsonpack's module entry pulls in Node's `module`; its CommonJS file is browser-safe.
      jsonpack: resolve(__dirname, 'node_modules/jsonpack/main.js'),
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(__dirname, 'index.html'),
        gallery: resolve(__dirname, 'dev/gallery.html'),
        contact: resolve(__dirname, 'dev/contact.html'),
        enginetest: resolve(__dirname, 'dev/enginetest.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});

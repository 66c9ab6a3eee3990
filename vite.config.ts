import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { testingSwitchOn } from './src/settings/testingSwitch';
import { shipEachFileOnce } from './tools/build/shipOnce';
import { preloadStartFiles } from './tools/build/startPreloads';
import { regenerateOnChange } from './tools/devGen';

const root = import.meta.dirname;

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
  // Web and test builds carry the testing keys, the tests' page hook and the developer pages; a
  // release build (VITE_TESTING_KEYS=off) has none of them.
  const testing = testingSwitchOn(env.VITE_TESTING_KEYS);
  const devPages = {
    gallery: resolve(root, 'dev/gallery.html'),
    contact: resolve(root, 'dev/contact.html'),
    enginetest: resolve(root, 'dev/enginetest.html'),
  };
  return {
    base: './',
    // `npm start` regenerates layouts, content and art when their sources change.
    plugins: [regenerateOnChange(root), preloadStartFiles(), shipEachFileOnce()],
    define: { __TESTING_BUILD__: JSON.stringify(testing) },
    resolve: {
      alias: {
        // jsonpack's module entry pulls in Node's `module`; its CommonJS file is browser-safe.
        jsonpack: resolve(root, 'node_modules/jsonpack/main.js'),
      },
    },
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: { main: resolve(root, 'index.html'), ...(testing ? devPages : {}) },
      },
    },
    server: { host: '127.0.0.1' },
  };
});

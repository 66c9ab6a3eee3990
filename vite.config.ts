import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { testingSwitchOn } from './src/settings/testingSwitch';
import { regenerateOnChange } from './tools/devGen';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, __dirname, 'VITE_'), ...process.env };
  // Web and test builds carry the testing keys, the tests' page hook and the developer pages; a
  // release build (VITE_TESTING_KEYS=off) has none of them.
  const testing = testingSwitchOn(env.VITE_TESTING_KEYS);
  const devPages = {
    gallery: resolve(__dirname, 'dev/gallery.html'),
    contact: resolve(__dirname, 'dev/contact.html'),
    enginetest: resolve(__dirname, 'dev/enginetest.html'),
  };
  return {
    base: './',
    // `npm start` regenerates layouts, content and art when their sources change.
    plugins: [regenerateOnChange(__dirname)],
    define: { __TESTING_BUILD__: JSON.stringify(testing) },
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
        input: { main: resolve(__dirname, 'index.html'), ...(testing ? devPages : {}) },
      },
    },
    server: { host: '127.0.0.1' },
  };
});

import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { resolveChromium } from './chromium';

// Serves the built game once for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Fail early and loudly when there is no browser: browser tests never skip silently. Found (or
  // unpacked) once here, so the test files do not race to unpack it.
  project.provide('chromiumPath', await resolveChromium());
  const server = await preview({
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no TCP address');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

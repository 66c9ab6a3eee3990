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
  // Node closes an idle kept-alive connection after 5 s; a page that sends its next request down
  // that connection as it closes (a starved machine makes the moment likely) gets "Failed to fetch".
  // The server keeps idle connections open far longer than the browser keeps them.
  const http = server.httpServer as import('node:http').Server;
  http.keepAliveTimeout = 10 * 60_000;
  http.headersTimeout = 10 * 60_000 + 1000;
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

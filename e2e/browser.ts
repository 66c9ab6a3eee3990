import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const OUT_DIR = join(import.meta.dirname, 'out');

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Launches headless Chromium with real WebGL (SwiftShader) and a quiet network. */
export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--enable-unsafe-swiftshader',
    '--use-angle=swiftshader',
    '--ignore-gpu-blocklist',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ];
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args,
    // playwright passes --no-sandbox itself; only root strictly needs it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** A phone-shaped page (375 × 812 CSS px at 2×, the 750 × 1624 design canvas). */
export async function newPhonePage(
  browser: Browser,
  options: { userAgent?: string } = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: false,
    userAgent: options.userAgent,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const OUT_DIR = join(import.meta.dirname, 'out');

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Fetches a file of the built site by its logical path (the site ships it under its versioned name). */
export async function fetchSiteFile(path: string): Promise<Response> {
  const versions = (await (await fetch(`${baseUrl()}version.json`)).json()) as Record<string, string>;
  const res = await fetch(`${baseUrl()}${versions[path] ?? path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res;
}

/** Are screenshots for people to look at wanted (SHOTS=1)? The ones an assertion reads are always taken. */
export function shotsWanted(): boolean {
  return process.env.SHOTS === '1';
}

let shared: Promise<Browser> | null = null;

/**
 * The worker's one browser: launched on first use and shared by every test file the worker runs
 * (each test opens its own context in it). Playwright ends it when the worker's process exits.
 */
export function workerBrowser(): Promise<Browser> {
  if (!shared) {
    shared = launchBrowser();
    shared.then(
      (b) =>
        b.on('disconnected', () => {
          shared = null;
        }),
      () => {
        shared = null;
      },
    );
  }
  return shared;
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

/** A phone-sized window, CSS pixels. */
export interface Phone {
  name: string;
  width: number;
  height: number;
}

/** A tall phone (375 × 812 CSS px at 2×: the 750 × 1624 design canvas) and a short one. */
export const TALL_PHONE: Phone = { name: 'tall', width: 375, height: 812 };
export const SHORT_PHONE: Phone = { name: 'short', width: 375, height: 667 };
export const PHONES: readonly Phone[] = [TALL_PHONE, SHORT_PHONE];

/** A phone-shaped page (the tall phone unless another is given). */
export async function newPhonePage(
  browser: Browser,
  options: { userAgent?: string; phone?: Phone } = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const phone = options.phone ?? TALL_PHONE;
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 2,
    hasTouch: false,
    userAgent: options.userAgent,
  });
  // A busy machine can take long to serve and start a page; a wait that hangs still ends.
  context.setDefaultNavigationTimeout(90_000);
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

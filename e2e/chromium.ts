import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join, resolve, sep } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** A Chromium the machine already has: CHROMIUM_PATH first, then the usual names on PATH. */
export function findInstalledChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The Chromium to drive: an installed one when there is one, else the build that a registry
 * package carries inside itself (unpacked once into node_modules/.cache), so a machine with only
 * Node and npm runs the browser tests. Nothing is downloaded.
 */
export async function resolveChromium(): Promise<string> {
  const installed = findInstalledChromium();
  if (installed) return installed;
  if (process.platform !== 'linux' || process.arch !== 'x64')
    throw new Error(
      `No Chromium found and the packaged one runs only on Linux x64 (this is ${process.platform} ${process.arch}). ` +
        'Set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  return unpackPackagedChromium();
}

async function unpackPackagedChromium(): Promise<string> {
  // The package exports only its script; its version names the cache folder.
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  const pkg = join(entry.slice(0, entry.lastIndexOf(`${sep}build${sep}`)), 'package.json');
  const { version } = JSON.parse(readFileSync(pkg, 'utf8')) as { version: string };
  const root = resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'chromium');
  const dir = join(root, version);
  const binary = join(dir, 'chromium');
  const ready = join(dir, '.unpacked');
  if (existsSync(ready) && isExecutable(binary)) return binary;

  // The package unpacks into the temporary folder and trusts whatever "chromium" it finds there,
  // so it gets a fresh folder of its own, which becomes the cache only once it is complete.
  const staging = join(root, `${version}.${process.pid}.partial`);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const savedTmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    await packaged.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  if (!isExecutable(join(staging, 'chromium'))) throw new Error(`the packaged Chromium did not unpack into ${staging}`);
  writeFileSync(join(staging, '.unpacked'), version);
  rmSync(dir, { recursive: true, force: true });
  try {
    renameSync(staging, dir);
  } catch (err) {
    // Another process finished first; its copy is as good as ours.
    if (!(existsSync(ready) && isExecutable(binary))) throw err;
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

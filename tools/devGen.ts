// `npm start` keeps the generated files in step with their sources: a change under layouts/
// regenerates the layout classes (checked against the pictures of the last full run); a change
// under content/ or art/ runs the whole generator again (pictures, tables and the font depend on
// each other, and edited art modules must load afresh, so it runs in its own process). Changes
// that arrive during a run are gathered into one more run.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { checkLayouts } from './art/check';
import { generateLayouts } from './layouts/generateLayouts';

/** What a changed source asks for. */
export type GenStep = 'layouts' | 'all';

/** The step a change of `file` touches, or null when it is no generator source. */
export function stepFor(root: string, file: string): GenStep | null {
  const rel = relative(root, file).split(sep).join('/');
  if (rel.startsWith('..')) return null;
  if (rel.startsWith('layouts/')) return rel.endsWith('.json') ? 'layouts' : null;
  if (rel.startsWith('content/') || rel.startsWith('art/')) return /\.test\.ts$/.test(rel) ? null : 'all';
  return null;
}

/** Runs requested steps one at a time; a full run covers the layouts too. */
export class GenQueue {
  private pending = new Set<GenStep>();
  private running: Promise<void> | null = null;

  constructor(
    private readonly run: (step: GenStep) => Promise<void>,
    private readonly report: (step: GenStep, error: unknown) => void,
  ) {}

  request(step: GenStep): void {
    this.pending.add(step);
    this.running ??= this.drain();
  }

  /** Resolves once nothing is pending or running. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    // Let a burst of saves (an editor writing several files) arrive first.
    await new Promise((r) => setTimeout(r, 100));
    while (this.pending.size > 0) {
      const step: GenStep = this.pending.has('all') ? 'all' : 'layouts';
      this.pending.clear();
      try {
        await this.run(step);
        this.report(step, null);
      } catch (e) {
        this.report(step, e);
      }
    }
    this.running = null;
  }
}

/** The logical paths and picture sizes the last full run made. */
function lastBuild(root: string): { files: Set<string>; sizes: Map<string, { w: number; h: number }> } {
  const ledger = join(root, 'node_modules/.cache/gen/written.json');
  const info = join(root, 'public/res/picture_info.json');
  const written: string[] = existsSync(ledger) ? JSON.parse(readFileSync(ledger, 'utf8')) : [];
  const pictures: Record<string, { w: number; h: number }> = existsSync(info)
    ? JSON.parse(readFileSync(info, 'utf8'))
    : {};
  return { files: new Set([...written, ...Object.keys(pictures)]), sizes: new Map(Object.entries(pictures)) };
}

async function runLayouts(root: string): Promise<void> {
  const { files, sizes } = lastBuild(root);
  const problems = checkLayouts(join(root, 'layouts'), files, root, sizes);
  if (problems.length) throw new Error(`layouts have ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  await generateLayouts(root);
}

function runAll(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'tools/gen.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the generator stopped with code ${code}`))));
  });
}

/** The dev server's plugin: regenerates on source changes and reloads the page. */
export function regenerateOnChange(root: string): Plugin {
  return {
    name: 'regenerate-on-change',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      const log = server.config.logger;
      const queue = new GenQueue(
        (step) => (step === 'layouts' ? runLayouts(root) : runAll(root)),
        (step, error) => {
          if (error) {
            log.error(`gen (${step}): ${error instanceof Error ? error.message : String(error)}`);
            return;
          }
          log.info(`gen (${step}): done`, { timestamp: true });
          // Layout classes are a source module Vite reloads by itself; public files are not.
          if (step === 'all') server.ws.send({ type: 'full-reload' });
        },
      );
      const onFile = (file: string) => {
        const step = stepFor(root, file);
        if (step) queue.request(step);
      };
      server.watcher.on('add', onFile);
      server.watcher.on('change', onFile);
      server.watcher.on('unlink', onFile);
    },
  };
}

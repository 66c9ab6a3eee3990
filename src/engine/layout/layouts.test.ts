// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, test } from 'vitest';
import { generateLayouts } from '../../../tools/layouts/generateLayouts';
import { clock } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Script, setResourceSource } from '../index';
import { getClass, regClass } from './ClassRegistry';
import type { LayoutNode } from './layoutTree';

// The screens' real layouts, generated and built like the game does (a file of its own: the
// fixture set has a layout of the same name).
describe('the layouts of layouts/', () => {
  test('every layout builds with its nested layouts, scripts and runtime classes', async () => {
    const root = resolve(import.meta.dirname, '../../..');
    // Every picture answers at once (the art is not loaded here); every animation has one frame.
    const tex = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    setResourceSource({
      getTexture: () => tex,
      loadTexture: async () => tex,
      loadJson: async () => ({ version: 1, atlases: [], interval: 50, actions: { play: { frames: ['a.png'] } } }),
    });
    mkdirSync(resolve(root, 'src/ui'), { recursive: true });
    const realOut = mkdtempSync(join(resolve(root, 'src/ui'), '.layout-test-'));
    try {
      // Game classes that the layouts name stand in as plain ones of their node's kind (the game's
      // own modules, which register them, are left out here).
      await generateLayouts(root, {
        outDir: realOut,
        engineImport: '../../engine',
        view2dImport: '../../lib/View2D',
        srcDir: null,
      });
      const trees = readdirSync(resolve(root, 'layouts'), { recursive: true })
        .filter((f) => String(f).endsWith('.json'))
        .map((f) => JSON.parse(readFileSync(resolve(root, 'layouts', String(f)), 'utf8')) as LayoutNode);
      const walk = (n: LayoutNode) => {
        const key = n.props?.runtime;
        if (key && !key.startsWith('ui.') && !getClass(key)) {
          const base =
            n.type === 'Script' ? Script : ((getClass(`engine.${n.type}`) ?? getClass('engine.View')) as typeof Node);
          regClass(key, class extends (base as new () => object) {});
        }
        for (const c of n.child ?? []) walk(c);
      };
      for (const t of trees) walk(t);
      const generated = await import(/* @vite-ignore */ join(realOut, 'index.ts'));
      const real = generated.ui;
      const problems: string[] = [];
      for (const name of generated.layoutNames as string[]) {
        let cls = real;
        for (const part of name.split('.').slice(1)) cls = cls[part];
        try {
          const inst = new cls();
          clock.advance(16);
          inst.destroy?.();
        } catch (e) {
          problems.push(`${name}: ${(e as Error).message}`);
        }
      }
      expect(problems).toEqual([]);
    } finally {
      setResourceSource(null);
      rmSync(realOut, { recursive: true, force: true });
    }
    // Each layout is a module of its own to transform and load, a hundred of them: a busy machine
    // takes a while.
  }, 180_000);
});

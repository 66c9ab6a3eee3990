import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { generateLayouts } from './generateLayouts';

const FIXTURES = join(import.meta.dirname, 'fixtures');

function tempRoot(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'layouts-'));
  for (const [path, content] of Object.entries(files)) {
    const full = join(root, 'layouts', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const label = (compId: number, props: Record<string, unknown> = {}) => ({ type: 'Label', props, compId });

describe('generateLayouts', () => {
  test('writes one module per layout, its class registered under ui.<namespace>.<name>UI', async () => {
    const out = mkdtempSync(join(tmpdir(), 'ui-'));
    const { count } = await generateLayouts(FIXTURES, { outDir: out });
    expect(count).toBe(4);
    const read = (path: string) => readFileSync(join(out, path), 'utf8');
    const dialog = read('dev/panelDialogUI.ts');
    expect(dialog).toContain("from '../../engine';");
    expect(dialog).toContain('export class panelDialogUI extends Dialog {');
    // Members typed by control kind, by nested layout (by type or by runtime) and animations.
    expect(dialog).toContain('declare txtTitle: Label;');
    expect(dialog).toContain('declare badgeA: badgeUI;');
    expect(dialog).toContain('declare ani1: LayoutTimeline;');
    // A nested layout registers when its module loads, so the module is imported for that even
    // where only types name it (a list's cell template is named by no member at all).
    expect(dialog).toContain("import './badgeUI';");
    expect(dialog).toContain("import type { badgeUI } from './badgeUI';");
    expect(dialog).toContain("import './itemRowUI';");
    // The list template's members belong to its cells, not to the dialog.
    expect(dialog).toContain('declare list: List;');
    expect(dialog).not.toContain('btnUse');
    expect(dialog).toContain("regClass('ui.dev.panelDialogUI', panelDialogUI);");
    const splash = read('splashUI.ts');
    expect(splash).toContain("from '../engine';");
    expect(splash).toContain('export class splashUI extends Scene {');
    expect(splash).toContain("regClass('ui.splashUI', splashUI);");
    // The index gathers them all, for tools and tests.
    const index = read('index.ts');
    expect(index).toContain('"ui.dev.panelDialogUI"');
    expect(index).toContain("import * as dev_panelDialogUI from './dev/panelDialogUI';");
    expect(index).toContain('export import panelDialogUI = dev_panelDialogUI.panelDialogUI;');
  });

  test('an empty or missing layouts folder gives an empty index', async () => {
    const root = mkdtempSync(join(tmpdir(), 'layouts-'));
    expect(await generateLayouts(root)).toEqual({ count: 0 });
    expect(readFileSync(join(root, 'src', 'ui', 'index.ts'), 'utf8')).toContain('layoutNames: readonly string[] = []');
  });

  test('a layout imports the module of each game class it names, and leaves unknown keys to the registry', async () => {
    const root = tempRoot({
      'a/x.json': {
        type: 'View',
        compId: 1,
        child: [
          { type: 'View', compId: 2, props: { runtime: 'views/shop/ShopStrip', var: 'strip' } },
          { type: 'Script', compId: 3, props: { runtime: 'script/NotAModule' } },
        ],
      },
    });
    mkdirSync(join(root, 'src', 'views', 'shop'), { recursive: true });
    writeFileSync(join(root, 'src', 'views', 'shop', 'ShopStrip.ts'), 'export {};\n');
    await generateLayouts(root);
    const code = readFileSync(join(root, 'src', 'ui', 'a', 'xUI.ts'), 'utf8');
    expect(code).toContain("import '../../views/shop/ShopStrip';");
    expect(code).toContain('declare strip: View;');
    expect(code).not.toContain("NotAModule'");
  });

  test('a layout that is gone loses its module; other files in the folder stay', async () => {
    const root = tempRoot({ 'a/x.json': { type: 'View', compId: 1 }, 'b/y.json': { type: 'View', compId: 1 } });
    await generateLayouts(root);
    const ui = join(root, 'src', 'ui');
    writeFileSync(join(ui, 'resourceLinks.ts'), '// written by another step\n');
    rmSync(join(root, 'layouts', 'b'), { recursive: true });
    await generateLayouts(root);
    expect(existsSync(join(ui, 'a', 'xUI.ts'))).toBe(true);
    expect(existsSync(join(ui, 'b'))).toBe(false);
    expect(existsSync(join(ui, 'resourceLinks.ts'))).toBe(true);
    expect(readFileSync(join(ui, 'index.ts'), 'utf8')).not.toContain('yUI');
  });

  const view = (child: unknown[], extra: Record<string, unknown> = {}) => ({
    type: 'View',
    compId: 1,
    child,
    ...extra,
  });
  test.each([
    ['bad JSON', { 'a/x.json': '{ "type": ' }, /a\/x\.json: not valid JSON/],
    [
      'a var used twice',
      { 'a/x.json': view([label(2, { var: 'txt' }), label(3, { var: 'txt' })]) },
      /var "txt" is also used/,
    ],
    ['a var that is no identifier', { 'a/x.json': view([label(2, { var: 'my-label' })]) }, /not a usable member name/],
    [
      'an unknown kind',
      { 'a/x.json': view([{ type: 'Imagee', compId: 2 }]) },
      /unknown control kind or layout "Imagee"/,
    ],
    ['a compId used twice', { 'a/x.json': view([label(1)]) }, /compId 1 is also used/],
    ['a bad renderType', { 'a/x.json': view([label(2, { renderType: 'item' })]) }, /renderType "item"/],
    [
      'a template outside a list',
      { 'a/x.json': view([label(2, { renderType: 'render' })]) },
      /must be a child of a List/,
    ],
    ['a script without a class', { 'a/x.json': view([{ type: 'Script', compId: 2 }]) }, /Script node needs a runtime/],
    [
      'an animation of a missing node',
      {
        'a/x.json': view([], {
          animations: [
            { id: 1, name: 'ani1', frameRate: 24, nodes: [{ target: 9, keyframes: { x: [{ index: 0, value: 1 }] } }] },
          ],
        }),
      },
      /target 9 is no compId/,
    ],
    [
      'a runtime layout that does not exist',
      { 'a/x.json': view([{ type: 'View', compId: 2, props: { runtime: 'ui.a.nopeUI' } }]) },
      /"ui\.a\.nopeUI", which no layout file defines/,
    ],
    [
      'an ambiguous nested layout',
      { 'a/cell.json': view([]), 'b/cell.json': view([]), 'a/x.json': view([{ type: 'cell', compId: 2 }]) },
      /nests "cell", which is ambiguous/,
    ],
    ['an unknown base', { 'a/x.json': view([], { base: 'Widget' }) }, /cannot derive from "Widget"/],
    ['a folder two deep', { 'a/b/x.json': view([]) }, /nest one folder deep/],
  ])('rejects %s with the file named', async (_name, files, message) => {
    await expect(generateLayouts(tempRoot(files))).rejects.toThrow(message);
  });

  test('a nested layout needs no runtime when its short name is unique', async () => {
    const root = tempRoot({
      'a/cell.json': view([label(2, { var: 'txt' })]),
      'b/page.json': view([{ type: 'cell', compId: 2, props: { var: 'first' } }], { base: 'View2D' }),
    });
    await generateLayouts(root);
    const code = readFileSync(join(root, 'src', 'ui', 'b', 'pageUI.ts'), 'utf8');
    expect(code).toContain('declare first: cellUI;');
    expect(code).toContain("import type { cellUI } from '../a/cellUI';");
    expect(code).toContain("import { View2D } from '../../lib/View2D';");
    expect(code).toContain('export class pageUI extends View2D {');
  });
});

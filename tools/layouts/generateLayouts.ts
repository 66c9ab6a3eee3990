// Layout generator: reads layouts/<namespace>/<name>.json (and layouts/<name>.json for the root
// namespace) and writes the typed layout classes of the `ui` namespace into src/ui/index.ts,
// each registered under "ui." + namespace + "." + class name.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import {
  type ControlType,
  collectVars,
  isControlType,
  type LayoutNode,
  validateLayout,
} from '../../src/engine/layout/layoutTree';

export interface GenerateLayoutsOptions {
  /** Folder the layout module is written to; default `<rootDir>/src/ui`. */
  outDir?: string;
  /** Import path of the engine index as seen from the output folder; default "../engine". */
  engineImport?: string;
  /** Import path of the game's view base module as seen from the output folder; default "../lib/View2D". */
  view2dImport?: string;
}

/** Engine class behind each control kind (the member type of a `var` on such a node). */
const CLASS_OF_TYPE: Record<ControlType, string> = {
  Image: 'Image',
  Text: 'Text',
  Box: 'Box',
  Button: 'Button',
  CheckBox: 'CheckBox',
  Tab: 'Tab',
  Dialog: 'Dialog',
  View: 'View',
  Label: 'Label',
  Animation: 'Animation',
  List: 'List',
  ProgressBar: 'ProgressBar',
  Rect: 'Rect',
  Circle: 'Circle',
  Sprite: 'Sprite',
  Panel: 'Panel',
  Script: 'Script',
  TextInput: 'TextInput',
  FontClip: 'FontClip',
  Scene: 'Scene',
  WXOpenDataViewer: 'OpenDataViewer',
};

/** Classes a layout class may derive from; all but View2D come from the engine. */
const BASES = new Set(['Dialog', 'View', 'Scene', 'Box', 'EffectAnimation', 'View2D']);

const RESERVED = new Set(
  'break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof new null return super switch this throw true try typeof var void while with yield let static implements interface package private protected public await ui'.split(
    ' ',
  ),
);
const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

interface LayoutFile {
  file: string;
  namespace: string; // '' for the root namespace
  name: string;
  tree: LayoutNode;
}

export async function generateLayouts(
  rootDir: string,
  options: GenerateLayoutsOptions = {},
): Promise<{ count: number }> {
  const layoutDir = join(rootDir, 'layouts');
  const outDir = options.outDir ?? join(rootDir, 'src', 'ui');
  const files = await readLayoutFiles(rootDir, layoutDir);
  const errors = checkLayouts(files);
  if (errors.length) throw new Error(`layouts: ${errors.length} problem(s)\n  ${errors.join('\n  ')}`);
  const code = emitModule(files, {
    engineImport: options.engineImport ?? '../engine',
    view2dImport: options.view2dImport ?? '../lib/View2D',
  });
  await mkdir(outDir, { recursive: true });
  const outFile = join(outDir, 'index.ts');
  const old = await readFile(outFile, 'utf8').catch(() => null);
  // Unchanged output is not rewritten, so the dev server does not reload for nothing.
  if (old !== code) await writeFile(outFile, code);
  return { count: files.length };
}

async function readLayoutFiles(rootDir: string, layoutDir: string): Promise<LayoutFile[]> {
  const out: LayoutFile[] = [];
  const exists = await stat(layoutDir).then(
    (s) => s.isDirectory(),
    () => false,
  );
  if (!exists) return out;
  const problems: string[] = [];
  const readOne = async (path: string, namespace: string) => {
    const rel = relative(rootDir, path);
    const name = path.slice(path.lastIndexOf('/') + 1, -'.json'.length);
    let tree: LayoutNode;
    try {
      tree = JSON.parse(await readFile(path, 'utf8'));
    } catch (err) {
      problems.push(`${rel}: not valid JSON (${(err as Error).message})`);
      return;
    }
    out.push({ file: rel, namespace, name, tree });
  };
  const entries = (await readdir(layoutDir, { withFileTypes: true })).sort((a, b) => a.name.localeCompare(b.name));
  for (const e of entries) {
    const path = join(layoutDir, e.name);
    if (e.isFile() && e.name.endsWith('.json')) await readOne(path, '');
    else if (e.isDirectory()) {
      const inner = (await readdir(path, { withFileTypes: true })).sort((a, b) => a.name.localeCompare(b.name));
      for (const f of inner) {
        if (f.isFile() && f.name.endsWith('.json')) await readOne(join(path, f.name), e.name);
        else if (f.isDirectory())
          problems.push(`${relative(rootDir, join(path, f.name))}: layouts nest one folder deep`);
      }
    }
  }
  if (problems.length) throw new Error(`layouts: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  return out;
}

function classPath(f: LayoutFile): string {
  return f.namespace ? `ui.${f.namespace}.${f.name}UI` : `ui.${f.name}UI`;
}

function baseOf(tree: LayoutNode): string {
  return tree.base ?? tree.type;
}

/** Cross-file checks on top of each tree's own validation. */
function checkLayouts(files: LayoutFile[]): string[] {
  const errors: string[] = [];
  const byShort = new Map<string, LayoutFile[]>();
  const registered = new Set(files.map(classPath));
  const namespaces = new Set(files.map((f) => f.namespace).filter(Boolean));
  for (const f of files) {
    const list = byShort.get(f.name) ?? [];
    list.push(f);
    byShort.set(f.name, list);
  }
  for (const ns of namespaces) {
    if (!IDENT.test(ns) || RESERVED.has(ns)) errors.push(`layouts/${ns}: "${ns}" cannot name a namespace`);
  }
  const knownLayouts = new Set(byShort.keys());
  for (const f of files) {
    const at = f.file;
    if (!IDENT.test(f.name) || RESERVED.has(f.name)) {
      errors.push(`${at}: "${f.name}" cannot name a layout class`);
      continue;
    }
    if (!f.namespace && namespaces.has(`${f.name}UI`)) errors.push(`${at}: its class collides with a namespace`);
    for (const e of validateLayout(f.tree, { knownLayouts })) errors.push(`${at}: ${e}`);
    if (!f.tree || typeof f.tree !== 'object') continue;
    const base = baseOf(f.tree);
    if (!BASES.has(base)) errors.push(`${at}: a layout class cannot derive from "${base}"`);
    const members = new Set(collectVars(f.tree).map((v) => v.name));
    for (const a of f.tree.animations ?? []) {
      if (members.has(a?.name)) errors.push(`${at}: animation "${a.name}" has the name of a var`);
    }
    walkNodes(f.tree, (n, path) => {
      const runtime = n.props?.runtime;
      if (typeof runtime === 'string' && runtime.startsWith('ui.') && !registered.has(runtime)) {
        errors.push(`${at}: ${path} names "${runtime}", which no layout file defines`);
      }
      if (!isControlType(n.type) && runtime === undefined && (byShort.get(n.type)?.length ?? 0) > 1) {
        const where = byShort
          .get(n.type)!
          .map((o) => classPath(o))
          .join(', ');
        errors.push(`${at}: ${path} nests "${n.type}", which is ambiguous (${where}); name it in "runtime"`);
      }
    });
  }
  return errors;
}

function walkNodes(root: LayoutNode, fn: (n: LayoutNode, path: string) => void, path = 'root'): void {
  if (!root || typeof root !== 'object') return;
  fn(root, path);
  (root.child ?? []).forEach((c, i) => {
    walkNodes(c, fn, `${path}/${i}`);
  });
}

function memberType(node: LayoutNode, files: LayoutFile[], used: Set<string>): string {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime.startsWith('ui.')) return runtime;
  if (!isControlType(node.type)) {
    const f = files.find((o) => o.name === node.type);
    if (f) return classPath(f);
  }
  // Game classes named in `runtime` are typed as their node's kind; screens narrow them.
  const kind = isControlType(node.type) ? node.type : 'View';
  const cls = CLASS_OF_TYPE[kind];
  used.add(cls);
  return cls;
}

function emitModule(files: LayoutFile[], imports: { engineImport: string; view2dImport: string }): string {
  const used = new Set<string>(['regClass']);
  const usedTypes = new Set<string>(['LayoutNode']);
  const groups = new Map<string, LayoutFile[]>();
  for (const f of files) {
    const list = groups.get(f.namespace) ?? [];
    list.push(f);
    groups.set(f.namespace, list);
  }
  const emitClass = (f: LayoutFile, indent: string): string => {
    const base = baseOf(f.tree);
    if (base !== 'View2D') used.add(base);
    const cls = `${f.name}UI`;
    const lines: string[] = [];
    lines.push(`${indent}export class ${cls} extends ${base} {`);
    for (const v of collectVars(f.tree)) {
      lines.push(`${indent}  declare ${v.name}: ${memberType(v.node, files, used)};`);
    }
    for (const a of f.tree.animations ?? []) {
      usedTypes.add('LayoutTimeline');
      lines.push(`${indent}  declare ${a.name}: LayoutTimeline;`);
    }
    // Parsed when the screen is first built: most screens are not built at the start, and their
    // trees are over a third of the script.
    lines.push(`${indent}  private static _uiView: LayoutNode | undefined;`);
    lines.push(`${indent}  static get uiView(): LayoutNode {`);
    lines.push(`${indent}    return (${cls}._uiView ??= JSON.parse(${JSON.stringify(JSON.stringify(f.tree))}));`);
    lines.push(`${indent}  }`);
    // The tree is built once the base is constructed (its own fields set) and before the
    // screen's constructor body runs.
    lines.push(`${indent}  constructor() {`);
    lines.push(`${indent}    super();`);
    if (base === 'EffectAnimation') lines.push(`${indent}    this.effectData = ${cls}.uiView;`);
    else lines.push(`${indent}    this.createView(${cls}.uiView, ${JSON.stringify(f.name)});`);
    lines.push(`${indent}  }`);
    lines.push(`${indent}}`);
    return lines.join('\n');
  };

  const body: string[] = [];
  const namespaceNames = [...groups.keys()].sort();
  for (const f of groups.get('') ?? []) body.push(emitClass(f, '  '));
  for (const ns of namespaceNames) {
    if (!ns) continue;
    body.push(`  export namespace ${ns} {`);
    for (const f of groups.get(ns)!) body.push(emitClass(f, '    '));
    body.push('  }');
  }
  const registrations = files.map((f) => `regClass('${classPath(f)}', ${classPath(f)});`);
  const usesView2D = files.some((f) => baseOf(f.tree) === 'View2D');
  const engineNames = [...[...used].sort(), ...[...usedTypes].sort().map((t) => `type ${t}`)];
  const head = [
    '// Generated by tools/layouts/generateLayouts.ts from layouts/. Do not edit: run `npm run gen`.',
    '/* eslint-disable */',
    `import { ${engineNames.join(', ')} } from '${imports.engineImport}';`,
  ];
  if (usesView2D) head.push(`import { View2D } from '${imports.view2dImport}';`);
  return [
    ...head,
    '',
    'export namespace ui {',
    `  /** Registered names of every layout class, in file order. */`,
    `  export const layoutNames: readonly string[] = ${JSON.stringify(files.map(classPath))};`,
    ...body,
    '}',
    '',
    ...registrations,
    '',
  ].join('\n');
}

// Fails the build when a layout names a picture, animation, skeleton or atlas that no step made.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const FILE_ENDINGS = /\.(png|jpg|ani|sk|atlas|mp3)$/;

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((f) => {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) return jsonFiles(p);
      return f.endsWith('.json') ? [p] : [];
    });
}

/** Strings under `node` that name files; an Animation's `source` may list pictures joined by ",". */
function named(node: unknown, where: string, out: Array<{ path: string; where: string }>): void {
  if (typeof node === 'string') {
    for (const part of node.split(',')) {
      const s = part.trim();
      if (FILE_ENDINGS.test(s)) out.push({ path: s, where });
    }
  } else if (Array.isArray(node)) {
    node.forEach((n, i) => {
      named(n, `${where}[${i}]`, out);
    });
  } else if (node && typeof node === 'object')
    for (const [k, v] of Object.entries(node as Record<string, unknown>)) named(v, where ? `${where}.${k}` : k, out);
}

type Sizes = ReadonlyMap<string, { w: number; h: number; states?: number }>;

/** Nine-slice margins that do not fit their picture stretch it into garbage. */
function gridProblems(node: unknown, where: string, sizes: Sizes, out: string[]): void {
  if (Array.isArray(node)) {
    node.forEach((n, i) => {
      gridProblems(n, `${where}[${i}]`, sizes, out);
    });
    return;
  }
  if (!node || typeof node !== 'object') return;
  const props = (node as { props?: Record<string, unknown> }).props;
  if (props && typeof props.skin === 'string' && typeof props.sizeGrid === 'string') {
    const size = sizes.get(props.skin);
    const m = props.sizeGrid.split(',').map(Number);
    const states = typeof props.stateNum === 'number' ? props.stateNum : (size?.states ?? 1);
    if (size && m.length >= 4 && m.every(Number.isFinite)) {
      const [t, r, b, l] = m;
      if (t + b > size.h / states || l + r > size.w)
        out.push(
          `${where}.props.sizeGrid: "${props.sizeGrid}" does not fit ${props.skin} (${size.w}×${size.h / states} a state)`,
        );
    }
  }
  for (const [k, v] of Object.entries(node as Record<string, unknown>))
    if (k !== 'props') gridProblems(v, where ? `${where}.${k}` : k, sizes, out);
}

/** A control's own state count when its layout gives none. */
const DEFAULT_STATES: Record<string, number> = { Button: 3, CheckBox: 2 };

/**
 * A picture's states are cut from it top to bottom: a control that cuts it into another number
 * of states draws parts of two states at once (a seam through its label), and a picture of
 * several states shown whole draws them all.
 */
function stateProblems(node: unknown, where: string, sizes: Sizes, out: string[]): void {
  if (Array.isArray(node)) {
    node.forEach((n, i) => {
      stateProblems(n, `${where}[${i}]`, sizes, out);
    });
    return;
  }
  if (!node || typeof node !== 'object') return;
  const { type, props } = node as { type?: string; props?: Record<string, unknown> };
  const size = props && typeof props.skin === 'string' ? sizes.get(props.skin) : undefined;
  if (props && size) {
    const pictureStates = size.states ?? 1;
    const own = type ? DEFAULT_STATES[type] : undefined;
    const cut = typeof props.stateNum === 'number' ? props.stateNum : own;
    if (cut !== undefined && cut !== pictureStates)
      out.push(
        `${where}.props.stateNum: ${type} cuts ${props.skin} into ${cut} states, the picture has ${pictureStates}`,
      );
    else if (cut === undefined && pictureStates > 1)
      out.push(`${where}.props.skin: ${type} shows ${props.skin} whole, a picture of ${pictureStates} states`);
  }
  for (const [k, v] of Object.entries(node as Record<string, unknown>))
    if (k !== 'props') stateProblems(v, where ? `${where}.${k}` : k, sizes, out);
}

export function checkLayouts(
  layoutsDir: string,
  files: ReadonlySet<string>,
  root: string,
  sizes: Sizes = new Map(),
): string[] {
  const problems: string[] = [];
  for (const file of jsonFiles(layoutsDir)) {
    const rel = relative(root, file);
    let tree: unknown;
    try {
      tree = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      problems.push(`${rel}: not valid JSON (${(e as Error).message})`);
      continue;
    }
    const found: Array<{ path: string; where: string }> = [];
    named(tree, '', found);
    for (const f of found)
      if (!files.has(f.path)) problems.push(`${rel} › ${f.where}: "${f.path}" is not made by the build`);
    const grids: string[] = [];
    gridProblems(tree, '', sizes, grids);
    stateProblems(tree, '', sizes, grids);
    problems.push(...grids.map((g) => `${rel} › ${g}`));
  }
  return problems;
}

// The layout tree format: one JSON object per node. Shared by the layout generator (build time)
// and the builder (run time), so both read the same shape. No display code here.

/** Engine control kinds a layout node may name in `type`. */
export const CONTROL_TYPES = [
  'Image',
  'Text',
  'Box',
  'Button',
  'CheckBox',
  'Tab',
  'Dialog',
  'View',
  'Label',
  'Animation',
  'List',
  'ProgressBar',
  'Rect',
  'Circle',
  'Sprite',
  'Panel',
  'Script',
  'TextInput',
  'FontClip',
  'Scene',
  'WXOpenDataViewer',
] as const;

export type ControlType = (typeof CONTROL_TYPES)[number];

/** Props the builder reads itself; every other prop is assigned to the node as it stands. */
export interface LayoutProps {
  /** Member of the layout class that reaches this node. */
  var?: string;
  /** Name within the parent, for name lookups. */
  name?: string;
  /** Registry key of the class created in place of the node's kind. */
  runtime?: string;
  /** "render": item template of a list; "hit"/"mask": the shape is the parent's hit area or mask. */
  renderType?: 'render' | 'hit' | 'mask';
  [prop: string]: unknown;
}

/** One key of a layout animation track. `index` is the frame number at the animation's frame rate. */
export interface LayoutKeyframe {
  index: number;
  value: number | string | boolean;
  /** Easing from this key to the next (an `Ease` name); linear when absent. */
  ease?: string;
}

/** A key-frame animation of a layout: tracks of node properties by target `compId`. */
export interface LayoutAnimation {
  id: number;
  name: string;
  frameRate: number;
  /** Plays again from the start when it ends. */
  loop?: boolean;
  nodes: Array<{ target: number; keyframes: Record<string, LayoutKeyframe[]> }>;
}

export interface LayoutNode {
  type: string;
  props?: LayoutProps;
  compId?: number;
  child?: LayoutNode[];
  /** Root only: the pictures and animations the layout uses. */
  loadList?: string[];
  /** Root only: always empty; kept for the format. */
  loadList3D?: string[];
  /** Root only. */
  animations?: LayoutAnimation[];
  /**
   * Root only: the class the generated layout class derives from when it is not the root's
   * control kind ("View2D" for the game's view base, "EffectAnimation" for effect animations).
   */
  base?: string;
}

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const RESERVED_VARS = new Set(['constructor', 'prototype', 'uiView', '__proto__']);

export function isControlType(type: string): type is ControlType {
  return (CONTROL_TYPES as readonly string[]).includes(type);
}

export interface ValidateOptions {
  /** Layout class names (without the "UI" ending) that may be nested by `type`. */
  knownLayouts?: ReadonlySet<string>;
}

/**
 * Checks a layout tree's structure and returns readable problems (empty when sound): kinds,
 * member names, compIds, render types, script nodes and animation targets.
 */
export function validateLayout(root: unknown, options: ValidateOptions = {}): string[] {
  const errors: string[] = [];
  if (!root || typeof root !== 'object' || Array.isArray(root)) return ['the layout is not a JSON object'];
  const compIds = new Map<number, string>();
  // `var` members are unique per scope: the layout itself, and each list template (its cells own them).
  const walk = (node: unknown, path: string, vars: Map<string, string>, isRoot: boolean, parentType: string) => {
    if (!node || typeof node !== 'object' || Array.isArray(node)) {
      errors.push(`${path}: a node must be a JSON object`);
      return;
    }
    const n = node as LayoutNode;
    if (typeof n.type !== 'string' || !n.type) {
      errors.push(`${path}: missing "type"`);
      return;
    }
    const at = `${path} (${n.type}${n.compId !== undefined ? ` #${n.compId}` : ''})`;
    const known = isControlType(n.type) || options.knownLayouts === undefined || options.knownLayouts.has(n.type);
    if (!known) errors.push(`${at}: unknown control kind or layout "${n.type}"`);
    if (n.compId !== undefined) {
      if (!Number.isInteger(n.compId)) errors.push(`${at}: compId must be a whole number`);
      else if (compIds.has(n.compId)) errors.push(`${at}: compId ${n.compId} is also used by ${compIds.get(n.compId)}`);
      else compIds.set(n.compId, at);
    }
    if (!isRoot) {
      for (const key of ['loadList', 'loadList3D', 'animations', 'base'] as const) {
        if (n[key] !== undefined) errors.push(`${at}: "${key}" belongs on the root node only`);
      }
    }
    const props = n.props ?? {};
    if (typeof props !== 'object' || Array.isArray(props)) {
      errors.push(`${at}: "props" must be an object`);
      return;
    }
    if (props.var !== undefined) {
      if (typeof props.var !== 'string' || !IDENT.test(props.var) || RESERVED_VARS.has(props.var)) {
        errors.push(`${at}: var "${String(props.var)}" is not a usable member name`);
      } else if (vars.has(props.var)) {
        errors.push(`${at}: var "${props.var}" is also used by ${vars.get(props.var)}`);
      } else {
        vars.set(props.var, at);
      }
    }
    if (props.name !== undefined && typeof props.name !== 'string') errors.push(`${at}: name must be text`);
    if (props.runtime !== undefined && (typeof props.runtime !== 'string' || !props.runtime)) {
      errors.push(`${at}: runtime must be a registry key`);
    }
    if (props.renderType !== undefined) {
      if (props.renderType === 'render') {
        // Its members belong to each cell (the caller gave it a scope of its own).
        if (parentType !== 'List') errors.push(`${at}: a "render" template must be a child of a List`);
      } else if (props.renderType === 'hit' || props.renderType === 'mask') {
        if (isRoot) errors.push(`${at}: the root cannot be a ${props.renderType} shape`);
      } else {
        errors.push(`${at}: renderType "${String(props.renderType)}" is not render, hit or mask`);
      }
    }
    if (n.type === 'Script') {
      if (typeof props.runtime !== 'string') errors.push(`${at}: a Script node needs a runtime class`);
      if (n.child?.length) errors.push(`${at}: a Script node has no children`);
      if (isRoot) errors.push(`${at}: a Script node cannot be the root`);
    }
    if (n.child !== undefined && !Array.isArray(n.child)) {
      errors.push(`${at}: "child" must be a list`);
      return;
    }
    if (n.type === 'List' && (n.child ?? []).filter((c) => c?.props?.renderType === 'render').length > 1) {
      errors.push(`${at}: a List has at most one "render" template`);
    }
    (n.child ?? []).forEach((c, i) => {
      walk(c, `${path}/${i}`, c?.props?.renderType === 'render' ? new Map() : vars, false, n.type);
    });
  };
  walk(root, 'root', new Map(), true, '');

  const r = root as LayoutNode;
  for (const key of ['loadList', 'loadList3D'] as const) {
    const list = r[key];
    if (list !== undefined && (!Array.isArray(list) || list.some((e) => typeof e !== 'string'))) {
      errors.push(`root: "${key}" must be a list of paths`);
    }
  }
  if (r.base !== undefined && (typeof r.base !== 'string' || !IDENT.test(r.base))) {
    errors.push('root: "base" must be a class name');
  }
  if (r.animations !== undefined) {
    if (!Array.isArray(r.animations)) errors.push('root: "animations" must be a list');
    else errors.push(...validateAnimations(r.animations, compIds));
  }
  return errors;
}

function validateAnimations(list: LayoutAnimation[], compIds: Map<number, string>): string[] {
  const errors: string[] = [];
  const names = new Set<string>();
  list.forEach((a, i) => {
    const at = `animation ${i}${a && typeof a.name === 'string' ? ` "${a.name}"` : ''}`;
    if (!a || typeof a !== 'object') {
      errors.push(`${at}: must be an object`);
      return;
    }
    if (typeof a.name !== 'string' || !IDENT.test(a.name)) errors.push(`${at}: needs a name usable as a member`);
    else if (names.has(a.name)) errors.push(`${at}: the name is used twice`);
    else names.add(a.name);
    if (!(typeof a.frameRate === 'number' && a.frameRate > 0)) errors.push(`${at}: frameRate must be above 0`);
    if (!Array.isArray(a.nodes)) {
      errors.push(`${at}: "nodes" must be a list`);
      return;
    }
    for (const track of a.nodes) {
      if (!compIds.has(track?.target)) errors.push(`${at}: target ${String(track?.target)} is no compId of the tree`);
      for (const [prop, keys] of Object.entries(track?.keyframes ?? {})) {
        if (!Array.isArray(keys) || keys.length === 0) {
          errors.push(`${at}: track "${prop}" of ${track.target} has no keys`);
          continue;
        }
        let last = -1;
        for (const k of keys) {
          if (!Number.isInteger(k?.index) || k.index < 0)
            errors.push(`${at}: a key of "${prop}" has a bad frame index`);
          else if (k.index <= last) errors.push(`${at}: keys of "${prop}" of ${track.target} are not in frame order`);
          else last = k.index;
        }
      }
    }
  });
  return errors;
}

/** Every `var` of the layout's own scope (list templates excluded), with the node that carries it. */
export function collectVars(root: LayoutNode): Array<{ name: string; node: LayoutNode }> {
  const out: Array<{ name: string; node: LayoutNode }> = [];
  const walk = (n: LayoutNode) => {
    if (n.props?.var) out.push({ name: n.props.var, node: n });
    for (const c of n.child ?? []) if (c.props?.renderType !== 'render') walk(c);
  };
  walk(root);
  return out;
}

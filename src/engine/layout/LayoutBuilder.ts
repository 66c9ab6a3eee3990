// Builds a layout tree into an instance: creates each node's control (or its runtime class, or
// the nested layout), applies its props, assigns `var` members, names, list templates, hit and
// mask shapes, scripts and key-frame animations.
import { Node } from '../display/Node';
import { resolveSkin } from '../ui/skins';
import { findLayoutClass, getClass, type RegisteredClass } from './ClassRegistry';
import { LayoutTimeline } from './LayoutTimeline';
import { isControlType, type LayoutNode } from './layoutTree';

type AnyNode = any;

const controls = new Map<string, RegisteredClass>();

/** Called by each control module: the class built for a node of `type`. */
export function registerControl(type: string, cls: RegisteredClass): void {
  controls.set(type, cls);
}

export function controlClass(type: string): RegisteredClass | undefined {
  return controls.get(type);
}

/** What the builder needs of the nodes it makes and of the ones it builds into. */
export interface LayoutHost {
  addChild(child: AnyNode): AnyNode;
}

/** Props that steer the builder and are not assigned to the node. */
const BUILDER_PROPS = new Set(['var', 'name', 'runtime', 'renderType']);

export class LayoutError extends Error {
  override name = 'LayoutError';
}

function isDisplayNode(x: unknown): boolean {
  return x instanceof Node;
}

// Kept on the nodes themselves: a weak table keyed by every built node grows its storage to the
// most nodes ever alive at once (old scenes waiting for collection count) and never gives it back.
const LAYOUT_NAMES = Symbol('layoutNames');
const BUILT_MEMBERS = Symbol('builtMembers');

/** The names a built node answers to besides its `name`: its `var`, and a layout root's layout. */
function addLayoutName(node: AnyNode, name: string): void {
  const names: string[] | undefined = node[LAYOUT_NAMES];
  if (!names) Object.defineProperty(node, LAYOUT_NAMES, { value: [name], enumerable: false });
  else if (!names.includes(name)) names.push(name);
}

/** The `var` and layout names of a node (empty for nodes no layout built). */
export function layoutNamesOf(node: object): readonly string[] {
  return (node as AnyNode)[LAYOUT_NAMES] ?? [];
}

/** A `var` must not hide a member of the class (a method, `x`, `name`, …); members the builder
 *  set on an earlier build of the same owner may be replaced. */
function setMember(scope: BuildScope, name: string, node: AnyNode, at: Where): void {
  const owner = scope.owner;
  let mine: Set<string> | undefined = owner[BUILT_MEMBERS];
  if (name in owner && !mine?.has(name)) {
    throw new LayoutError(`${whereText(at)}: var "${name}" would replace a member of ${owner.constructor?.name}`);
  }
  if (!mine) {
    mine = new Set();
    Object.defineProperty(owner, BUILT_MEMBERS, { value: mine, enumerable: false });
  }
  mine.add(name);
  owner[name] = node;
}

interface BuildScope {
  /** Receives the `var` members. */
  owner: AnyNode;
  /** compId → node, for the animations. */
  nodes: Map<number, AnyNode>;
  layout: string;
}

function describe(scope: BuildScope, tree: LayoutNode): string {
  return `${scope.layout}: node ${tree.type}${tree.compId !== undefined ? ` #${tree.compId}` : ''}`;
}

/** Where a node sits, for errors: worked out only when one is thrown. */
type Where = string | (() => string);

function whereText(at: Where): string {
  return typeof at === 'string' ? at : at();
}

/** How a prop reaches the nodes of one class: the accessor its class declares, or plain assignment. */
interface PropWay {
  /** The node has the property (declared by its class or set in its constructor). */
  has: boolean;
  get: (() => unknown) | undefined;
  set: ((v: unknown) => void) | undefined;
}

// Per class (its prototype): calling a found setter directly spares a lookup along the class
// chain for every prop of every node a layout builds.
const propWays = new WeakMap<object, Map<string, PropWay>>();

function findPropWay(node: AnyNode, key: string): PropWay {
  if (Object.hasOwn(node, key)) return { has: true, get: undefined, set: undefined };
  for (let o = Object.getPrototypeOf(node); o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    // A getter without a setter is left to plain assignment, which refuses it as before.
    return d.set ? { has: true, get: d.get, set: d.set } : { has: true, get: undefined, set: undefined };
  }
  return { has: false, get: undefined, set: undefined };
}

function waysOf(node: AnyNode): Map<string, PropWay> {
  const proto = Object.getPrototypeOf(node) ?? node;
  let ways = propWays.get(proto);
  if (!ways) {
    ways = new Map();
    propWays.set(proto, ways);
  }
  return ways;
}

/**
 * Assigns props to a node. Engine controls must have the property (a typo in a layout fails
 * loudly); game runtime classes may take any prop. Numbers written as text are read as numbers
 * where the node holds a number.
 */
export function applyProps(
  node: AnyNode,
  props: Record<string, unknown> | undefined,
  checked: boolean,
  at: Where = '',
): void {
  if (!props) return;
  const ways = waysOf(node);
  for (const key in props) {
    if (BUILDER_PROPS.has(key)) continue;
    let value = props[key];
    let way = ways.get(key);
    if (!way) {
      way = findPropWay(node, key);
      ways.set(key, way);
    }
    if (checked && !way.has && !(key in node))
      throw new LayoutError(`${whereText(at)}: ${node.constructor?.name} has no property "${key}"`);
    if (key === 'texture' && typeof value === 'string') {
      // A picture path on a plain sprite: the texture arrives when the picture is loaded.
      const path = value;
      node._texturePath = path;
      resolveSkin(
        path,
        () => node._texturePath,
        (tex) => {
          node.texture = tex;
        },
      );
      continue;
    }
    // Only text may need reading as a number or a flag (reading a value can cost a layout pass).
    const current = typeof value !== 'string' ? undefined : way.get ? way.get.call(node) : node[key];
    if (typeof value === 'string' && typeof current === 'number') {
      const n = Number(value);
      if (value.trim() === '' || Number.isNaN(n))
        throw new LayoutError(`${whereText(at)}: "${key}" wants a number, got "${value}"`);
      value = n;
    } else if (typeof value === 'string' && typeof current === 'boolean') {
      if (value !== 'true' && value !== 'false')
        throw new LayoutError(`${whereText(at)}: "${key}" wants true or false`);
      value = value === 'true';
    }
    if (way.set) way.set.call(node, value);
    else node[key] = value;
  }
}

function createFor(tree: LayoutNode, scope: BuildScope): { node: AnyNode; checked: boolean } {
  const runtime = tree.props?.runtime;
  if (runtime) {
    const cls = getClass(runtime);
    if (!cls) throw new LayoutError(`${describe(scope, tree)}: runtime class "${runtime}" is not registered`);
    // Engine controls under their registry key are checked like plain controls.
    return { node: new cls(), checked: [...controls.values()].includes(cls) };
  }
  if (isControlType(tree.type)) {
    const cls = controls.get(tree.type);
    if (!cls) throw new LayoutError(`${describe(scope, tree)}: the engine has no control "${tree.type}"`);
    return { node: new cls(), checked: true };
  }
  const cls = findLayoutClass(tree.type);
  if (!cls) throw new LayoutError(`${describe(scope, tree)}: no layout "${tree.type}" is registered`);
  return { node: new cls(), checked: true };
}

/** Builds one node and its children; answers undefined for nodes that add no display child. */
function buildNode(tree: LayoutNode, parent: AnyNode, scope: BuildScope): AnyNode | undefined {
  const props = tree.props ?? {};
  const at = () => describe(scope, tree);
  if (tree.type === 'Script') {
    const cls = props.runtime ? getClass(props.runtime) : undefined;
    if (!cls) throw new LayoutError(`${at()}: script class "${String(props.runtime)}" is not registered`);
    const script = new cls();
    applyProps(script, props, false, at);
    if (typeof script.attach !== 'function') throw new LayoutError(`${at()}: "${props.runtime}" is not a Script`);
    script.attach(parent);
    if (tree.compId !== undefined) scope.nodes.set(tree.compId, script);
    return undefined;
  }
  if (props.renderType === 'render') {
    if (typeof parent.setItemTemplate !== 'function')
      throw new LayoutError(`${at()}: a "render" template needs a List`);
    parent.setItemTemplate(() => buildDetached({ ...tree, props: { ...props, renderType: undefined } }, scope.layout));
    return undefined;
  }
  const { node, checked } = createFor(tree, scope);
  if (!isDisplayNode(node)) throw new LayoutError(`${at()}: "${props.runtime ?? tree.type}" is not a display node`);
  applyProps(node, props, checked, at);
  if (props.name !== undefined) node.name = props.name;
  if (tree.compId !== undefined) scope.nodes.set(tree.compId, node);
  if (props.var) {
    setMember(scope, props.var, node, at);
    addLayoutName(node, props.var);
  }
  if (props.renderType === 'hit') {
    if (typeof node.toHitArea !== 'function') throw new LayoutError(`${at()}: only a Rect or Circle can be a hit area`);
    parent.hitArea = node.toHitArea();
    return undefined;
  }
  parent.addChild(node);
  if (props.renderType === 'mask') {
    if ('mask' in parent) parent.mask = node;
    else parent.container.mask = node.container;
  }
  for (const c of tree.child ?? []) buildNode(c, node, scope);
  return node;
}

/** Builds a tree into a new node of its root kind, `var` members landing on that node (list cells). */
export function buildDetached(tree: LayoutNode, layout = 'template'): AnyNode {
  const scope: BuildScope = { owner: null, nodes: new Map(), layout };
  const { node, checked } = createFor(tree, scope);
  scope.owner = node;
  applyProps(node, tree.props, checked, () => describe(scope, tree));
  if (tree.props?.name !== undefined) node.name = tree.props.name;
  if (tree.compId !== undefined) scope.nodes.set(tree.compId, node);
  for (const c of tree.child ?? []) buildNode(c, node, scope);
  return node;
}

/**
 * Builds `tree` into `instance` (a layout class's own node): the root's props land on the
 * instance, children are added in list order, `var` members and animations become members.
 * A root that is itself a nested layout or runtime class is the caller's business. `layoutName`
 * (the layout file's name) is a name the instance answers to.
 */
export function buildLayout(
  instance: AnyNode,
  tree: LayoutNode,
  layout = instance?.constructor?.name ?? 'layout',
  layoutName?: string,
): void {
  if (!tree || typeof tree !== 'object') throw new LayoutError(`${layout}: no layout tree`);
  if (layoutName) addLayoutName(instance, layoutName);
  const scope: BuildScope = { owner: instance, nodes: new Map(), layout };
  if (tree.compId !== undefined) scope.nodes.set(tree.compId, instance);
  const rootProps = { ...tree.props };
  delete rootProps.var;
  delete rootProps.runtime;
  applyProps(instance, rootProps, true, `${layout}: root`);
  if (rootProps.name !== undefined) instance.name = rootProps.name;
  for (const c of tree.child ?? []) buildNode(c, instance, scope);
  for (const anim of tree.animations ?? []) {
    setMember(scope, anim.name, new LayoutTimeline(anim, scope.nodes), `${layout}: animation`);
  }
}

/** The pictures and animations a layout names in its root `loadList`. */
export function loadListOf(tree: LayoutNode): string[] {
  return [...(tree.loadList ?? [])];
}

// Finds nodes by the names the layouts give them, for the browser tests' page hook. A path is
// names separated by "/", each found anywhere below the one before it: "btnBuy", "roomView/btnBowl".
// "name[2]" takes the third match in tree order; a number after a list takes that entry's cell
// ("list/3/btnBuy").
import type { Node } from '../display/Node';
import { Rectangle } from '../geom/Rectangle';
import { layoutNamesOf } from '../layout/LayoutBuilder';

/** What a test may learn of a node: where it is on the stage and whether a player could see it. */
export interface NodeInfo {
  /** The names of the node and its named ancestors, from the top. */
  path: string;
  /** Stage bounds, clipped to the scrolling areas that hold it. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** On the stage, shown, not transparent, and some of it inside the stage. */
  visible: boolean;
  /** What a text node shows; a toggle's state. */
  text?: string;
  selected?: boolean;
  /** The picture a skinned control shows. */
  skin?: string;
}

interface Segment {
  name: string | null;
  index: number | null;
  cell: number | null;
}

function parse(path: string): Segment[] {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.length === 0) throw new Error(`node path "${path}" is empty`);
  return parts.map((p) => {
    if (/^\d+$/.test(p)) return { name: null, index: null, cell: Number(p) };
    const m = /^(.+?)(?:\[(\d+)\])?$/.exec(p);
    return { name: m![1], index: m![2] === undefined ? null : Number(m![2]), cell: null };
  });
}

/** The names a node answers to: its `name`, its layout `var`, the layout it was built from. */
export function namesOf(node: Node): string[] {
  const names = [...layoutNamesOf(node)];
  if (node.name && !names.includes(node.name)) names.push(node.name);
  return names;
}

function descendants(node: Node, out: Node[]): void {
  for (const c of node.children) {
    out.push(c);
    descendants(c, out);
  }
}

/** Every node below `root` matching `path`, in tree order. */
export function findNodes(root: Node, path: string): Node[] {
  let found: Node[] = [root];
  for (const seg of parse(path)) {
    const next: Node[] = [];
    const seen = new Set<Node>();
    for (const from of found) {
      if (seg.cell !== null) {
        const getCell = (from as { getCell?: (i: number) => Node | null }).getCell;
        const cell = typeof getCell === 'function' ? getCell.call(from, seg.cell) : null;
        if (cell && !seen.has(cell)) {
          seen.add(cell);
          next.push(cell);
        }
        continue;
      }
      const below: Node[] = [];
      descendants(from, below);
      for (const n of below) {
        if (!seen.has(n) && namesOf(n).includes(seg.name!)) {
          seen.add(n);
          next.push(n);
        }
      }
    }
    found = seg.index === null ? next : next.slice(seg.index, seg.index + 1);
  }
  return found;
}

function shown(node: Node): boolean {
  if (!node.displayedInStage || node.destroyed) return false;
  for (let n: Node | null = node; n && !n.isStage; n = n.parent) {
    if (!n.visible || n.alpha <= 0) return false;
  }
  return true;
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && !n.isStage; n = n.parent) {
    const own = namesOf(n);
    if (own.length) names.unshift(own[0]);
  }
  return names.join('/');
}

function clip(a: Rectangle, b: Rectangle): Rectangle {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return new Rectangle(
    x,
    y,
    Math.max(0, Math.min(a.right, b.right) - x),
    Math.max(0, Math.min(a.bottom, b.bottom) - y),
  );
}

/** Where `node` stands on a `stageWidth` × `stageHeight` stage, and whether it can be seen. */
export function describeNode(node: Node, stageWidth: number, stageHeight: number): NodeInfo {
  let r = node.getGlobalBounds();
  for (let p = node.parent; p && !p.isStage; p = p.parent) {
    if (p.scrollRect) r = clip(r, p.getGlobalBounds());
  }
  const onStage = clip(r, new Rectangle(0, 0, stageWidth, stageHeight));
  const out: NodeInfo = {
    path: pathOf(node),
    x: r.x,
    y: r.y,
    width: r.width,
    height: r.height,
    visible: shown(node) && onStage.width > 0 && onStage.height > 0,
  };
  const { text, selected, skin } = node as { text?: unknown; selected?: unknown; skin?: unknown };
  if (typeof text === 'string') out.text = text;
  if (typeof selected === 'boolean') out.selected = selected;
  if (typeof skin === 'string') out.skin = skin;
  return out;
}

function depthOf(node: Node): number {
  let d = 0;
  for (let n = node.parent; n; n = n.parent) d++;
  return d;
}

/**
 * The one node `path` means: the only match, or the only visible one among several, or the
 * visible one nearest the top ("shop/btnBuy" is the shop's own button rather than one deeper
 * in its panels). Visible matches equally deep are an error naming them, so a test says which
 * it means.
 */
export function findOne(root: Node, path: string): Node | null {
  const all = findNodes(root, path);
  if (all.length <= 1) return all[0] ?? null;
  const seen = all.filter(shown);
  if (seen.length === 0) return all[0];
  const top = Math.min(...seen.map(depthOf));
  const nearest = seen.filter((n) => depthOf(n) === top);
  if (nearest.length === 1) return nearest[0];
  throw new Error(
    `"${path}" matches ${nearest.length} visible nodes: ${nearest.map(pathOf).join(', ')}; ` +
      'name an ancestor ("a/b") or pick one ("b[1]")',
  );
}

/** Is `hit` (what a tap there reaches) the node itself or inside it, so its own handler runs? */
export function tapLandsOn(hit: Node, node: Node): boolean {
  for (let n: Node | null = hit; n; n = n.parent) if (n === node) return true;
  return false;
}

/** Is `hit` (what a tap there reaches) the node, inside it, or a node holding it? */
export function tapReaches(hit: Node, node: Node): boolean {
  if (hit.isStage) return false;
  if (tapLandsOn(hit, node)) return true;
  for (let n: Node | null = node.parent; n && !n.isStage; n = n.parent) if (n === hit) return true;
  return false;
}

export { pathOf as nodePath };

// Layout checks for the browser tests' page hook: texts that leave their boxes, and controls a
// tap on which reaches something else. Both look only at what a player could see.
import type { Node } from '../display/Node';
import { Box } from '../ui/Box';
import { Button } from '../ui/Button';
import { CanvasTextMetrics, PixiText } from '../ui/pixiUi';
import { Text } from '../ui/Text';
import { describeNode, nodePath, tapLandsOn } from './findNodes';

/** A text whose drawn lines are larger than the box its layout gives it. */
export interface TextMisfit {
  path: string;
  text: string;
  /** The room inside the box's padding. */
  boxWidth: number;
  boxHeight: number;
  /** The drawn text's size. */
  textWidth: number;
  textHeight: number;
}

/** A control whose middle a tap would not reach. */
export interface CoveredControl {
  path: string;
  /** What the tap reaches instead ('' for the stage). */
  reaches: string;
  /** What it reaches is a bare container: nothing a player sees stands there. */
  bare: boolean;
}

/** Drawn lines stand a little above and below the font size; more than this is a line too many. */
const HEIGHT_SLACK = 0.4;
/** Rounding of the renderer's measure. */
const WIDTH_SLACK = 2;

function walk(node: Node, visit: (n: Node) => void): void {
  for (const c of node.children) {
    visit(c);
    walk(c, visit);
  }
}

function shownOnStage(n: Node, stageWidth: number, stageHeight: number): boolean {
  return describeNode(n, stageWidth, stageHeight).visible;
}

/** Every visible text under `root` that is wider or taller than its box. */
export function textMisfits(root: Node, stageWidth: number, stageHeight: number): TextMisfit[] {
  const out: TextMisfit[] = [];
  walk(root, (n) => {
    if (n instanceof Button && n.label.trim() && n.hasExplicitWidth && shownOnStage(n, stageWidth, stageHeight)) {
      // A button's own label is drawn inside it, not as a node of the tree.
      const label = n.text;
      if (label.textWidth > n.width + WIDTH_SLACK) {
        out.push({
          path: `${nodePath(n)} (label)`,
          text: label.text,
          boxWidth: n.width,
          boxHeight: n.height,
          textWidth: label.textWidth,
          textHeight: label.textHeight,
        });
      }
      return;
    }
    if (!(n instanceof Text) || !n.text.trim()) return;
    if (!shownOnStage(n, stageWidth, stageHeight)) return;
    if (!n.hasExplicitWidth) {
      // A label sized by its text must still stay on the button it names.
      const misfit = outsideButton(n);
      if (misfit) out.push(misfit);
      return;
    }
    const [pt, pr, pb, pl] = n.padding;
    const boxWidth = n.width - pl - pr;
    const boxHeight = n.hasExplicitHeight ? n.height - pt - pb : Number.POSITIVE_INFINITY;
    const { textWidth, textHeight } = n;
    const wide = textWidth > boxWidth + WIDTH_SLACK;
    // A single line's box may be set a little under its line height; a wrapped one must hold its lines.
    const lines = n.wordWrap || n.text.includes('\n');
    const tall = lines && textHeight > boxHeight + n.fontSize * HEIGHT_SLACK;
    if (wide || tall) out.push({ path: nodePath(n), text: n.text, boxWidth, boxHeight, textWidth, textHeight });
  });
  return out;
}

function outsideButton(n: Text): TextMisfit | null {
  let button: Node | null = n.parent;
  while (button && !button.isStage && !(button instanceof Button)) button = button.parent;
  if (!button || button.isStage || !button.hasExplicitWidth) return null;
  const t = n.getGlobalBounds();
  const b = button.getGlobalBounds();
  if (t.x >= b.x - WIDTH_SLACK && t.x + t.width <= b.x + b.width + WIDTH_SLACK) return null;
  return {
    path: nodePath(n),
    text: n.text,
    boxWidth: b.width,
    boxHeight: b.height,
    textWidth: t.width,
    textHeight: t.height,
  };
}

/** A visible text; a wrapped one with the lines the renderer breaks it into. */
export interface VisibleText {
  path: string;
  text: string;
  lines?: string[];
}

/** The lines a wrapped text is drawn in, as the renderer measures them. */
function drawnLines(n: Text): string[] | undefined {
  if (!n.wordWrap) return undefined;
  const drawn = n.container.children.find((c) => c instanceof PixiText);
  if (!(drawn instanceof PixiText) || !drawn.visible) return undefined;
  return CanvasTextMetrics.measureText(drawn.text, drawn.style).lines;
}

/** Every visible, non-empty text under `root`, in tree order. */
export function visibleTexts(root: Node, stageWidth: number, stageHeight: number): VisibleText[] {
  const out: VisibleText[] = [];
  walk(root, (n) => {
    if (n instanceof Text && n.text.trim() && shownOnStage(n, stageWidth, stageHeight)) {
      const lines = drawnLines(n);
      out.push(lines ? { path: nodePath(n), text: n.text, lines } : { path: nodePath(n), text: n.text });
    }
  });
  return out;
}

function takesTaps(n: Node): boolean {
  if ((n as { disabled?: boolean }).disabled) return false;
  for (let p: Node | null = n; p && !p.isStage; p = p.parent) if (!p.mouseEnabled) return false;
  return true;
}

/**
 * Every visible control under `root` (a button, or a node with a tap handler) whose middle a tap
 * does not reach: something else, drawn or bare, lies over it.
 */
export function coveredControls(root: Node, stage: Node & { hitTarget(x: number, y: number): Node }): CoveredControl[] {
  const out: CoveredControl[] = [];
  const { width, height } = stage;
  walk(root, (n) => {
    if (!(n instanceof Button) && !n.hasListener('click')) return;
    if (!takesTaps(n)) return;
    const d = describeNode(n, width, height);
    if (!d.visible) return;
    const cx = (Math.max(0, d.x) + Math.min(width, d.x + d.width)) / 2;
    const cy = (Math.max(0, d.y) + Math.min(height, d.y + d.height)) / 2;
    const hit = stage.hitTarget(cx, cy);
    if (tapLandsOn(hit, n)) return;
    const bare = hit.isStage || (hit instanceof Box && !(hit instanceof Button));
    out.push({ path: d.path, reaches: hit.isStage ? '' : nodePath(hit), bare });
  });
  return out;
}

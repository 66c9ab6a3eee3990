// Browser bench scene: building a 300-node layout (panels of pictures, texts, bars and buttons)
// through our layout builder, against building the same panels in plain PixiJS (the pieces the
// game's build draws, each panel a container of sprites, nine-slices, texts and shapes), in
// alternating rounds in one page. The gallery page runs it (?bench=layout).
import { type Container as PixiContainer, Text } from 'pixi.js';
import { buildDetached, clock, type LayoutNode, type Node } from '../../src/engine';
import { type Piece, rebuildAll, takeApart } from './pieces';

/**
 * Builds timed together in each round, per side: the page's clock ticks in 0.1 ms steps, a tenth of
 * one plain build, so one build a round would read as its nearest step.
 */
const BUILDS_PER_ROUND = 5;

export interface LayoutBenchResult {
  nodes: number;
  pieces: number;
  /** Builds timed together in each round; the figures are per build. */
  perRound: number;
  /** Build alone, ms per build of each measured round. */
  build: number[];
  /** Build and its first layout pass (texts measured), ms. */
  withLayout: number[];
  /** The same panels built in plain PixiJS, texts measured, ms. */
  bare: number[];
}

/** A layout of `groups` panels of ten controls each (300 nodes for 30). */
function benchTree(groups: number): LayoutNode {
  const child: LayoutNode[] = [];
  let id = 2;
  for (let g = 0; g < groups; g++) {
    const y = (g % 10) * 160;
    const x = Math.floor(g / 10) * 250;
    child.push({
      type: 'Box',
      compId: id++,
      props: { var: `group${g}`, x, y, width: 240, height: 150 },
      child: [
        {
          type: 'Image',
          compId: id++,
          props: { skin: 'ui/png/9png008.png', sizeGrid: '32,35,31,38', width: 240, height: 150 },
        },
        {
          type: 'Label',
          compId: id++,
          props: { var: `title${g}`, text: '标题文字', fontSize: 26, bold: true, x: 20, y: 12 },
        },
        {
          type: 'Label',
          compId: id++,
          props: { text: '说明：一行较长的说明文字', fontSize: 20, x: 20, y: 48, width: 200, wordWrap: true },
        },
        { type: 'Label', compId: id++, props: { text: '12345', fontSize: 22, color: '#bb3925', right: 16, top: 14 } },
        {
          type: 'Image',
          compId: id++,
          props: { skin: 'ui/png/icon_gold.png', x: 16, y: 92, scaleX: 0.6, scaleY: 0.6 },
        },
        {
          type: 'ProgressBar',
          compId: id++,
          props: {
            skin: 'ui/png/progress.png',
            sizeGrid: '0,15,0,15',
            x: 60,
            y: 100,
            width: 90,
            height: 20,
            value: 0.4,
          },
        },
        {
          type: 'Button',
          compId: id++,
          props: {
            skin: 'ui/png/btn_yellow.png',
            stateNum: 2,
            sizeGrid: '29,34,17,34',
            label: '购买',
            width: 70,
            height: 40,
            right: 10,
            bottom: 8,
          },
        },
        {
          type: 'Button',
          compId: id++,
          props: { skin: 'ui/png/btn_close.png', stateNum: 1, right: -6, top: -6, scaleX: 0.5, scaleY: 0.5 },
        },
        {
          type: 'Rect',
          compId: id++,
          props: { width: 10, height: 10, fillColor: '#e8604c', x: 4, y: 4, visible: false },
        },
      ],
    });
  }
  return { type: 'View', compId: 1, props: { width: 750, height: 1624 }, child };
}

function countNodes(n: { children: readonly unknown[] }): number {
  return 1 + n.children.reduce<number>((a, c) => a + countNodes(c as { children: readonly unknown[] }), 0);
}

/** Plain PixiJS: a root, a container per panel, its pieces in it; every text measured, as placing it needs. */
function bareBuild(panels: ReadonlyArray<{ x: number; y: number; pieces: Piece[] }>): PixiContainer {
  const root = rebuildAll([]);
  for (const p of panels) {
    const panel = rebuildAll(p.pieces);
    panel.position.set(p.x, p.y);
    for (const ch of panel.children) if (ch instanceof Text) void ch.width;
    root.addChild(panel);
  }
  return root;
}

export function runLayoutBench(warm: number, rounds: number): LayoutBenchResult {
  const tree = benchTree(30);
  const first = buildDetached(tree, 'bench');
  clock.tick(0);
  const nodes = countNodes(first);
  const panels = (first.children as readonly Node[]).map((g) => ({ x: g.x, y: g.y, pieces: takeApart(g.container) }));
  const out: LayoutBenchResult = { nodes, pieces: 0, perRound: BUILDS_PER_ROUND, build: [], withLayout: [], bare: [] };
  const k = BUILDS_PER_ROUND;
  for (const p of panels) out.pieces += p.pieces.length;
  for (let i = 0; i < warm + rounds; i++) {
    // Turn about, so neither side always runs right after the other's garbage.
    const sides = i % 2 === 0 ? (['game', 'bare'] as const) : (['bare', 'game'] as const);
    for (const side of sides) {
      // Everything built is destroyed after the round's timing, on both sides.
      if (side === 'game') {
        const views: Node[] = [];
        const t0 = performance.now();
        for (let b = 0; b < k; b++) views.push(buildDetached(tree, 'bench'));
        const t1 = performance.now();
        // Texts and pictures settle once, at the end of the frame.
        clock.tick(0);
        const t2 = performance.now();
        for (const v of views) v.destroy();
        if (i >= warm) {
          out.build.push((t1 - t0) / k);
          out.withLayout.push((t2 - t0) / k);
        }
      } else {
        const roots: PixiContainer[] = [];
        const t0 = performance.now();
        for (let b = 0; b < k; b++) roots.push(bareBuild(panels));
        const t1 = performance.now();
        for (const r of roots) r.destroy({ children: true });
        if (i >= warm) out.bare.push((t1 - t0) / k);
      }
    }
  }
  // Its pieces' styles and drawings were the plain side's models until now.
  first.destroy();
  return out;
}

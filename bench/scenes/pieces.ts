// What a piece of the game's display tree draws, taken apart in the same page and built again in
// plain PixiJS: a container holding its sprites, nine-slices, texts and shapes directly (no layer
// of nodes between them), each with the transform it had relative to the piece's root. The
// textures, text styles and shape drawings are the game's own, so both sides draw the same picture.
import {
  type Container,
  Graphics,
  type GraphicsContext,
  Matrix,
  NineSliceSprite,
  Container as PixiContainer,
  Sprite,
  Text,
  type TextStyle,
  type Texture,
} from 'pixi.js';

export type Piece =
  | { k: 'sprite'; m: Matrix; alpha: number; visible: boolean; texture: Texture; anchor: [number, number] }
  | {
      k: 'nine';
      m: Matrix;
      alpha: number;
      visible: boolean;
      texture: Texture;
      w: number;
      h: number;
      borders: [number, number, number, number];
    }
  | { k: 'text'; m: Matrix; alpha: number; visible: boolean; text: string; style: TextStyle; anchor: [number, number] }
  | { k: 'shape'; m: Matrix; alpha: number; visible: boolean; context: GraphicsContext };

/** The drawable leaves under `root` (masks left out), in drawing order. */
export function takeApart(root: Container): Piece[] {
  const inverse = root.getGlobalTransform(new Matrix()).invert();
  const out: Piece[] = [];
  const masks = new Set<unknown>();
  const walk = (c: Container, shown: boolean) => {
    if (c.mask) masks.add(c.mask);
    for (const ch of c.children) {
      if (masks.has(ch)) continue;
      const visible = shown && ch.visible && ch.renderable;
      const m = inverse.clone().append(ch.getGlobalTransform(new Matrix()));
      const common = { m, alpha: ch.alpha, visible };
      if (ch instanceof NineSliceSprite) {
        out.push({
          k: 'nine',
          ...common,
          texture: ch.texture,
          // Its own size, before the scale the matrix carries.
          w: ch.width,
          h: ch.height,
          borders: [ch.leftWidth, ch.topHeight, ch.rightWidth, ch.bottomHeight],
        });
      } else if (ch instanceof Sprite) {
        out.push({ k: 'sprite', ...common, texture: ch.texture, anchor: [ch.anchor.x, ch.anchor.y] });
      } else if (ch instanceof Text) {
        if (ch.text !== '')
          out.push({ k: 'text', ...common, text: ch.text, style: ch.style, anchor: [ch.anchor.x, ch.anchor.y] });
      } else if (ch instanceof Graphics) {
        out.push({ k: 'shape', ...common, context: ch.context });
      }
      walk(ch, visible);
    }
  };
  walk(root, true);
  return out;
}

/**
 * One plain PixiJS object drawing `p`. Texts of one look share its style, as a careful plain build
 * shares one style object per look (a style each would cost the plain side its making).
 */
export function rebuild(p: Piece): Container {
  let n: Container;
  if (p.k === 'sprite') n = new Sprite({ texture: p.texture, anchor: { x: p.anchor[0], y: p.anchor[1] } });
  else if (p.k === 'nine') {
    const [leftWidth, topHeight, rightWidth, bottomHeight] = p.borders;
    n = new NineSliceSprite({
      texture: p.texture,
      leftWidth,
      topHeight,
      rightWidth,
      bottomHeight,
      width: p.w,
      height: p.h,
    });
  } else if (p.k === 'text') n = new Text({ text: p.text, style: p.style, anchor: { x: p.anchor[0], y: p.anchor[1] } });
  else n = new Graphics(p.context.clone());
  n.setFromMatrix(p.m);
  n.alpha = p.alpha;
  n.visible = p.visible;
  return n;
}

/** A container holding `pieces` rebuilt, each directly under it. */
export function rebuildAll(pieces: readonly Piece[]): PixiContainer {
  const root = new PixiContainer();
  for (const p of pieces) root.addChild(rebuild(p));
  return root;
}

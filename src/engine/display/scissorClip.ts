// Scroll rectangles clip through the GPU's scissor box. A stencil mask (PixiJS's way for a
// container mask) costs every frame two extra draws, a full-screen stencil clear and the state
// switches around them; a scissor box costs two GL calls. Renderers other than WebGL keep the
// stencil mask.
import {
  addMaskBounds,
  addMaskLocalBounds,
  Container,
  ExtensionType,
  extensions,
  PixiGraphics,
  type PixiMatrix,
  PixiRectangle,
  RendererType,
} from '../pixi';

type Matrix = InstanceType<typeof PixiMatrix>;
type Rect = InstanceType<typeof PixiRectangle>;

/** The clip of a scroll rectangle: an undrawn child of the clipped container whose bounds are the rectangle. */
export class ClipShape extends Container {
  /** The rectangle drawn, for a renderer that clips with the stencil. */
  private _shape: InstanceType<typeof PixiGraphics> | null = null;

  constructor() {
    super();
    this.boundsArea = new PixiRectangle();
  }

  /** Draws the rectangle for the stencil (renderers without the scissor pipe). */
  drawShape(): void {
    if (!this._shape) this._shape = this.addChild(new PixiGraphics());
    const r = this.boundsArea;
    this._shape.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
  }

  /** The clipped rectangle in the parent's content coordinates. */
  get rect(): Rect {
    return this.boundsArea;
  }

  setRect(x: number, y: number, width: number, height: number): void {
    this.boundsArea.x = x;
    this.boundsArea.y = y;
    this.boundsArea.width = width;
    this.boundsArea.height = height;
    if (this._shape) this.drawShape();
  }
}

/** The mask effect PixiJS makes for a `ClipShape` mask. */
export class ScissorClip {
  static extension = { type: ExtensionType.MaskEffect, name: 'scissorClip', priority: 0 };

  static test(mask: unknown): boolean {
    return mask instanceof ClipShape;
  }

  priority = 0;
  readonly pipe = 'scissorClip';
  mask: ClipShape | null = null;

  init(mask: ClipShape): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }

  reset(): void {
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }

  addBounds(bounds: Parameters<typeof addMaskBounds>[1], skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, skipUpdateTransform ?? false);
  }

  addLocalBounds(bounds: Parameters<typeof addMaskLocalBounds>[1], localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }

  containsPoint(point: { x: number; y: number }): boolean {
    const mask = this.mask;
    if (!mask) return false;
    const p = mask.worldTransform.applyInverse(point);
    return mask.rect.contains(p.x, p.y);
  }

  destroy(): void {
    this.reset();
  }
}

/** A scissor box in framebuffer pixels (GL's origin: bottom left). */
export type Box = [x: number, y: number, width: number, height: number];

/** The GL viewport of the bound target, as PixiJS sets it. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The framebuffer box a rectangle covers when drawn as the batcher draws: its corners through the
 * transform to its render group, the global world transform and the projection, then the viewport.
 * Edges land on the pixels whose centres the rectangle covers. A rotated clip gives its bounding box.
 */
export function scissorBox(
  rect: Rect,
  toGroup: Matrix,
  world: Matrix,
  projection: Matrix,
  viewport: Viewport,
  out: Box = [0, 0, 0, 0],
): Box {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const lx = i & 1 ? rect.x + rect.width : rect.x;
    const ly = i & 2 ? rect.y + rect.height : rect.y;
    const gx = toGroup.a * lx + toGroup.c * ly + toGroup.tx;
    const gy = toGroup.b * lx + toGroup.d * ly + toGroup.ty;
    const wx = world.a * gx + world.c * gy + world.tx;
    const wy = world.b * gx + world.d * gy + world.ty;
    const cx = projection.a * wx + projection.c * wy + projection.tx;
    const cy = projection.b * wx + projection.d * wy + projection.ty;
    const px = viewport.x + ((cx + 1) / 2) * viewport.width;
    const py = viewport.y + ((cy + 1) / 2) * viewport.height;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  const x = Math.round(minX);
  const y = Math.round(minY);
  return setBox(out, x, y, Math.max(0, Math.round(maxX) - x), Math.max(0, Math.round(maxY) - y));
}

function setBox(out: Box, x: number, y: number, w: number, h: number): Box {
  out[0] = x;
  out[1] = y;
  out[2] = w;
  out[3] = h;
  return out;
}

/** The part of `a` inside `b` (written into `out`, which may be `a`). */
export function intersectBox(a: Box, b: Box, out: Box = [0, 0, 0, 0]): Box {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  const r = Math.min(a[0] + a[2], b[0] + b[2]);
  const t = Math.min(a[1] + a[3], b[1] + b[3]);
  return setBox(out, x, y, Math.max(0, r - x), Math.max(0, t - y));
}

interface ClipInstruction {
  renderPipeId: 'scissorClip';
  action: 'push' | 'pop';
  mask: ClipShape;
  canBundle: false;
}

interface InstructionSet {
  add(instruction: unknown): void;
}

interface RenderTarget {
  isRoot: boolean;
  pixelHeight: number;
}

/** What the pipe uses of a PixiJS renderer. */
export interface ClipRenderer {
  type: number;
  gl?: WebGL2RenderingContext;
  renderPipes: Record<string, unknown> & {
    batch: { break(set: InstructionSet): void };
    stencilMask?: {
      push(e: unknown, c: unknown, s: InstructionSet): void;
      pop(e: unknown, c: unknown, s: InstructionSet): void;
    };
  };
  renderTarget: {
    renderTarget: RenderTarget;
    viewport: Viewport;
    adaptor: { clear(...args: unknown[]): void };
    onRenderTargetChange: { add(item: unknown): void };
  };
  globalUniforms: { uniformGroup: { uniforms: { uProjectionMatrix: Matrix; uWorldTransformMatrix: Matrix } } };
}

/**
 * Turns each clip into a push and a pop of the scissor box. Boxes are kept per render target, so a
 * filter or a cached bitmap drawn inside a clip draws its own texture unclipped and the clip comes
 * back with the target; clears never see a box (a scissored clear would leave old pixels behind).
 */
export class ScissorClipPipe {
  static extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'scissorClip',
  };

  private _gl: WebGL2RenderingContext | null = null;
  private _ready = false;
  /** The scissor test is on (kept here: asking GL is a round trip). */
  private _on = false;
  private readonly _boxes = new Map<RenderTarget, Box[]>();
  /** Boxes of popped clips, for the next pushes. */
  private readonly _spareBoxes: Box[] = [];
  private readonly _rootViewport: Viewport = { x: 0, y: 0, width: 0, height: 0 };
  private _warnedRotated = false;

  constructor(private readonly _renderer: ClipRenderer) {}

  /** The renderer makes its pipes before its GL context: the pipe looks at it on first use. */
  private _setUp(): void {
    if (this._ready) return;
    this._ready = true;
    const r = this._renderer;
    this._gl = r.type === RendererType.WEBGL && r.gl ? r.gl : null;
    if (!this._gl) return;
    const targets = r.renderTarget;
    targets.onRenderTargetChange.add(this);
    const adaptor = targets.adaptor;
    const clear = adaptor.clear.bind(adaptor);
    adaptor.clear = (...args: unknown[]) => {
      const gl = this._gl as WebGL2RenderingContext;
      const clipped = this._on;
      if (clipped) {
        gl.disable(gl.SCISSOR_TEST);
        this._on = false;
      }
      clear(...args);
      if (clipped) this._apply(targets.renderTarget);
    };
  }

  push(effect: ScissorClip, container: Container, set: InstructionSet): void {
    this._setUp();
    const pipes = this._renderer.renderPipes;
    if (!this._gl) {
      effect.mask?.drawShape();
      this._stencil().push(effect, container, set);
      return;
    }
    pipes.batch.break(set);
    set.add({ renderPipeId: 'scissorClip', action: 'push', mask: effect.mask, canBundle: false });
  }

  pop(effect: ScissorClip, container: Container, set: InstructionSet): void {
    this._setUp();
    const pipes = this._renderer.renderPipes;
    if (!this._gl) {
      this._stencil().pop(effect, container, set);
      return;
    }
    pipes.batch.break(set);
    set.add({ renderPipeId: 'scissorClip', action: 'pop', mask: effect.mask, canBundle: false });
  }

  execute(instruction: ClipInstruction): void {
    this._setUp();
    const r = this._renderer;
    const target = r.renderTarget.renderTarget;
    let boxes = this._boxes.get(target);
    if (instruction.action === 'push') {
      if (!boxes) this._boxes.set(target, (boxes = []));
      // Boxes are reused from frame to frame: every list's clip is pushed each frame.
      const box = this._boxOf(instruction.mask, target, this._spareBoxes.pop() ?? [0, 0, 0, 0]);
      boxes.push(boxes.length > 0 ? intersectBox(box, boxes[boxes.length - 1], box) : box);
    } else {
      const done = boxes?.pop();
      if (done) this._spareBoxes.push(done);
      if (boxes?.length === 0) this._boxes.delete(target);
    }
    this._apply(target);
  }

  /** The bound target changed (a filter's or a cached bitmap's texture, or back): its own boxes apply. */
  onRenderTargetChange(target: RenderTarget): void {
    this._apply(target);
  }

  destroy(): void {
    this._boxes.clear();
  }

  private _apply(target: RenderTarget): void {
    const gl = this._gl;
    if (!gl) return;
    const boxes = this._boxes.get(target);
    if (!boxes || boxes.length === 0) {
      if (this._on) gl.disable(gl.SCISSOR_TEST);
      this._on = false;
      return;
    }
    const box = boxes[boxes.length - 1];
    if (!this._on) gl.enable(gl.SCISSOR_TEST);
    this._on = true;
    gl.scissor(box[0], box[1], box[2], box[3]);
  }

  private _boxOf(mask: ClipShape, target: RenderTarget, out: Box): Box {
    const r = this._renderer;
    const { uProjectionMatrix, uWorldTransformMatrix } = r.globalUniforms.uniformGroup.uniforms;
    const vp = r.renderTarget.viewport;
    // PixiJS sets the screen's GL viewport from the top; other targets' as they stand.
    let viewport: Viewport = vp;
    if (target.isRoot) {
      viewport = this._rootViewport;
      viewport.x = vp.x;
      viewport.y = target.pixelHeight - vp.height - vp.y;
      viewport.width = vp.width;
      viewport.height = vp.height;
    }
    const toGroup = mask.relativeGroupTransform;
    if (!this._warnedRotated && (toGroup.b !== 0 || toGroup.c !== 0 || uWorldTransformMatrix.b !== 0)) {
      this._warnedRotated = true;
      console.warn('[engine] a scroll rectangle drawn turned clips to its bounding box');
    }
    return scissorBox(mask.rect, toGroup, uWorldTransformMatrix, uProjectionMatrix, viewport, out);
  }

  private _stencil() {
    const stencil = this._renderer.renderPipes.stencilMask;
    if (!stencil) throw new Error('this renderer has neither a scissor box nor a stencil mask for scroll rectangles');
    return stencil;
  }
}

extensions.add(ScissorClip as never, ScissorClipPipe as never);

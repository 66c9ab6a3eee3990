/*
 * Checks scroll rectangle clipping from the arithmetic up to the sprite. The box functions are
 * tested on plain numbers, then the pipe runs against a fake renderer whose log shows the order of
 * GL calls, and last a real sprite shows that its scroll rectangle becomes the clip. In the pipe,
 * a push or pop first adds an instruction to a set, and executing that instruction later is what
 * moves the scissor box. The fake keeps one projection and viewport for both of its targets.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rectangle, Sprite } from '../index';
import { PixiMatrix, PixiRectangle, RendererType } from '../pixi';
import {
  type Box,
  type ClipRenderer,
  ClipShape,
  intersectBox,
  ScissorClip,
  ScissorClipPipe,
  scissorBox,
} from './scissorClip';

/** PixiJS's projection of a w × h target (y down to GL's y up for the screen). */
function projection(w: number, h: number, flipY: boolean): InstanceType<typeof PixiMatrix> {
  // With the flip, y = 0 lands on 1 and y = h on -1, so the top of the screen gets the highest GL
  // rows. Without it, y = 0 lands on -1, which is row 0.
  const sign = flipY ? -1 : 1;
  return new PixiMatrix(2 / w, 0, 0, (sign * 2) / h, -1, -sign);
}

describe('scissorBox', () => {
  // Covers x 10 to 40 and y 20 to 60. On the flipped 100-high screen those rows become 40 to 80,
  // hence a box starting at 100 - 60.
  const rect = new PixiRectangle(10, 20, 30, 40);
  // Each box can be worked by hand. Scaled by 2 and 0.5 and moved up 5, the rectangle spans x 20
  // to 80 and y 5 to 25. Mirrored, its corners swap sides (10 goes to 40, 40 to 10), so the least
  // and greatest must be taken over all four. Moved by 0.4 and 0.6, it starts at 10.4 and 20.6,
  // which round to 10 and 21.
  it.each([
    {
      name: 'screen, no transform: GL counts rows from the bottom',
      toGroup: new PixiMatrix(),
      world: new PixiMatrix(),
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      proj: projection(200, 100, true),
      box: [10, 100 - 60, 30, 40],
    },
    {
      name: 'moved in its group, on a screen of two device pixels a point',
      toGroup: new PixiMatrix(1, 0, 0, 1, 5, 0),
      world: new PixiMatrix(),
      viewport: { x: 0, y: 0, width: 400, height: 200 },
      proj: projection(200, 100, true),
      box: [30, 200 - 120, 60, 80],
    },
    {
      name: 'a group scaled and moved by its world transform',
      toGroup: new PixiMatrix(),
      world: new PixiMatrix(2, 0, 0, 0.5, 0, -5),
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      proj: projection(200, 100, false),
      box: [20, 5, 60, 20],
    },
    {
      name: 'a texture target: rows from the top, as its projection says',
      toGroup: new PixiMatrix(),
      world: new PixiMatrix(),
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      proj: projection(200, 100, false),
      box: [10, 20, 30, 40],
    },
    {
      name: 'mirrored: the same box',
      toGroup: new PixiMatrix(-1, 0, 0, 1, 50, 0),
      world: new PixiMatrix(),
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      proj: projection(200, 100, false),
      box: [10, 20, 30, 40],
    },
    {
      name: 'half pixels round to the pixels whose centres are covered',
      toGroup: new PixiMatrix(1, 0, 0, 1, 0.4, 0.6),
      world: new PixiMatrix(),
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      proj: projection(200, 100, false),
      box: [10, 21, 30, 40],
    },
  ])('$name', ({ toGroup, world, viewport, proj, box }) => {
    expect(scissorBox(rect, toGroup, world, proj, viewport)).toEqual(box);
  });

  it('intersects nested clips, an empty overlap giving an empty box', () => {
    expect(intersectBox([0, 0, 100, 100], [50, 20, 100, 30])).toEqual([50, 20, 50, 30]);
    // The overlap would run from 20 back to 10; its size of -10 is held at 0, as GL refuses a
    // negative scissor size.
    expect(intersectBox([0, 0, 10, 10], [20, 20, 5, 5])).toEqual([20, 20, 0, 0]);
  });
});

/** A WebGL renderer reduced to what the pipe touches, logging the GL calls it makes. */
function fakeRenderer(type = RendererType.WEBGL) {
  const log: string[] = [];
  // Follows the enable and disable calls, so that a logged clear can tell whether it ran through a
  // box.
  let scissorOn = false;
  const gl = {
    SCISSOR_TEST: 0xc11,
    enable: () => {
      scissorOn = true;
      log.push('enable');
    },
    disable: () => {
      scissorOn = false;
      log.push('disable');
    },
    isEnabled: () => scissorOn,
    scissor: (...b: number[]) => log.push(`scissor ${b.join(',')}`),
  };
  // A root target has its viewport turned over using this height; here 100 - 100 - 0 leaves it at
  // 0.
  const screen = { isRoot: true, pixelHeight: 100 };
  const texture = { isRoot: false, pixelHeight: 50 };
  const listeners: { onRenderTargetChange(t: unknown): void }[] = [];
  const stencil = { push: vi.fn(), pop: vi.fn() };
  const r = {
    type,
    gl,
    renderPipes: { batch: { break: () => log.push('break') }, stencilMask: stencil },
    renderTarget: {
      renderTarget: screen,
      viewport: { x: 0, y: 0, width: 200, height: 100 },
      adaptor: { clear: () => log.push(`clear (scissor ${scissorOn ? 'on' : 'off'})`) },
      onRenderTargetChange: { add: (l: (typeof listeners)[0]) => listeners.push(l) },
    },
    globalUniforms: {
      uniformGroup: {
        uniforms: { uProjectionMatrix: projection(200, 100, true), uWorldTransformMatrix: new PixiMatrix() },
      },
    },
  };
  const bind = (t: typeof screen) => {
    // The new target is in place before the listeners hear of it, and they get the same object, as
    // boxes are looked up by target identity.
    r.renderTarget.renderTarget = t;
    for (const l of listeners) l.onRenderTargetChange(t);
  };
  return { r: r as unknown as ClipRenderer, raw: r, log, screen, texture, bind, stencil };
}

function clip(x: number, y: number, w: number, h: number): ScissorClip {
  const shape = new ClipShape();
  shape.setRect(x, y, w, h);
  const effect = new ScissorClip();
  // Ties the shape to the effect and takes it out of drawing and measuring.
  effect.init(shape);
  return effect;
}

describe('ScissorClipPipe', () => {
  it('pushes and pops boxes per render target, and never clears through a box', () => {
    const f = fakeRenderer();
    const pipe = new ScissorClipPipe(f.r);
    const outer = clip(0, 0, 100, 50);
    // Reaches x 150, past the outer clip's edge at 100, so its width must be cut from 100 to 50.
    // Its y 10 to 30 become GL rows 70 to 90.
    const inner = clip(50, 10, 100, 20);
    const set = {
      list: [] as unknown[],
      add(i: unknown) {
        this.list.push(i);
      },
    };
    // In WebGL a push breaks the batch and records an instruction, without touching the scissor.
    // The container is not used on this path, so null will do.
    pipe.push(outer, null as never, set);
    pipe.push(inner, null as never, set);
    pipe.pop(inner, null as never, set);
    pipe.pop(outer, null as never, set);
    expect(set.list.map((i) => (i as { action: string }).action)).toEqual(['push', 'push', 'pop', 'pop']);
    const [pushOuter, pushInner, popInner, popOuter] = set.list as never[];

    // Drops the four batch breaks logged while the instructions were gathered.
    f.log.length = 0;
    pipe.execute(pushOuter);
    pipe.execute(pushInner);
    // A filter inside the clip draws into its own texture, which starts cleared and unclipped.
    f.raw.renderTarget.renderTarget = f.texture;
    // The target has changed but the pipe has not been told, so the screen's box is still on. The
    // clear must switch it off first, and afterwards finds no boxes for the texture to put back.
    f.raw.renderTarget.adaptor.clear();
    f.bind(f.texture);
    // The screen's boxes were kept while the texture was bound, so the inner one returns without a
    // new push.
    f.bind(f.screen);
    // The outer box is set again with no enable, since the test is still on; the last pop turns it
    // off.
    pipe.execute(popInner);
    pipe.execute(popOuter);
    expect(f.log).toEqual([
      'enable',
      'scissor 0,50,100,50',
      // The inner box cut to the outer one.
      'scissor 50,70,50,20',
      'disable',
      'clear (scissor off)',
      // Back on the screen, inside both clips.
      'enable',
      'scissor 50,70,50,20',
      'scissor 0,50,100,50',
      'disable',
    ]);
  });

  it('follows the clip as it moves or resizes without a new drawing plan', () => {
    const f = fakeRenderer();
    const pipe = new ScissorClipPipe(f.r);
    const shape = clip(0, 0, 10, 10).mask as ClipShape;
    // The same two instructions serve both frames. They hold the shape and not a box, so the box
    // is worked out anew at each execution.
    const push = { renderPipeId: 'scissorClip', action: 'push', mask: shape, canBundle: false } as const;
    const pop = { ...push, action: 'pop' } as const;
    pipe.execute(push);
    // Hands the box back for reuse; the next push overwrites all four of its numbers.
    pipe.execute(pop);
    shape.setRect(0, 0, 20, 30);
    // Moved as the renderer moves it before drawing.
    shape.position.set(5, 0);
    shape.updateLocalTransform();
    // The pipe reads this transform, so moving the shape has no effect on the box until it is
    // filled in.
    shape.relativeGroupTransform.copyFrom(shape.localTransform);
    pipe.execute(push);
    // The height of 30 from the top of a 100-high screen starts at GL row 70.
    expect(f.log.at(-1)).toBe('scissor 5,70,20,30');
  });

  it('leaves other renderers to the stencil, with the rectangle drawn for it', () => {
    // Any type but WebGL leaves the pipe without a GL context, even though the fake has one to
    // offer.
    const f = fakeRenderer(RendererType.WEBGPU);
    const pipe = new ScissorClipPipe(f.r);
    const c = clip(0, 0, 10, 10);
    const set = { add: vi.fn() };
    pipe.push(c, null as never, set);
    pipe.pop(c, null as never, set);
    expect(f.stencil.push).toHaveBeenCalledWith(c, null, set);
    expect(f.stencil.pop).toHaveBeenCalledWith(c, null, set);
    // The one child is the rectangle that the push drew, which a stencil needs as its shape.
    expect(c.mask?.children).toHaveLength(1);
    expect(set.add).not.toHaveBeenCalled();
  });
});

describe('a scroll rectangle', () => {
  it('clips the bounds the renderer measures', () => {
    const panel = new Sprite().size(100, 300);
    panel.addChild(new Sprite().size(100, 300));
    // The drawing is 300 high, so a measured height of 120 can come only from the clip.
    panel.graphics.drawRect(0, 0, 100, 300, '#ffffff');
    panel.scrollRect = new Rectangle(0, 0, 100, 120);
    const b = panel.container.getLocalBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 100, 120]);
  });

  it('takes the rectangle as its clip', () => {
    const panel = new Sprite().size(100, 300);
    panel.scrollRect = new Rectangle(0, 40, 100, 120);
    const shape = panel.container.mask as ClipShape;
    expect(shape).toBeInstanceOf(ClipShape);
    // The offset of 40 stays in the clip's rectangle, which is held in the panel's content
    // coordinates.
    expect([shape.rect.x, shape.rect.y, shape.rect.width, shape.rect.height] as Box).toEqual([0, 40, 100, 120]);
  });
});

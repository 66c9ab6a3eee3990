// PixiJS reads `navigator` while it loads.
import '../env';
import { Buffer, BufferUsage, GCManagedHash, GCSystem } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../clock/Clock';
import { Dialog } from '../dialog/Dialog';
import { Scene } from '../ui/Scene';
import { screenFreed, tidyDrawnTables, type WithDrawnTables, watchDrawnTables } from './rendererTables';

/** A renderer with PixiJS's own resource collector and one of its tables, as the GL buffer system keeps. */
function fakeRenderer() {
  // The collector needs the renderer and the renderer holds the collector, so the field is filled
  // in a second step. It must be there before the table is made, as the tidying finds the table
  // through it.
  const renderer = { uid: 7, gc: null as unknown as GCSystem };
  renderer.gc = new GCSystem(renderer as never);
  const table = new GCManagedHash<Buffer>({ renderer: renderer as never, type: 'resource', name: 'buffers' });
  const draw = (n: number) =>
    Array.from({ length: n }, () => {
      const b = new Buffer({ data: new Float32Array(4), usage: BufferUsage.VERTEX });
      // Stands for the GPU side of the buffer, kept under the renderer's uid, with nothing to
      // free.
      (b._gpuData as Record<number, { destroy(): void }>)[renderer.uid] = { destroy() {} };
      table.add(b);
      return b;
    });
  // Counts null slots as well as live ones, so destroying an object does not change it but tidying
  // does.
  const slots = () => Object.keys(table.items).length;
  return { renderer: renderer as unknown as WithDrawnTables, table, draw, slots };
}

describe('renderer tables', () => {
  // Lets a frame pass, so that work put off to its end does not run into the next test.
  afterEach(() => clock.advance(16));

  it('drops the slots destroyed objects leave, and the table keeps working across scene builds', () => {
    const { renderer, table, draw, slots } = fakeRenderer();
    const first = draw(3);
    first[0].destroy();
    first[1].destroy();
    expect(slots()).toBe(3);
    expect(tidyDrawnTables(renderer)).toBe(2);
    expect(Object.values(table.items)).toEqual([first[2]]);

    // The next scene's objects go into the tidied table and are freed from it as before.
    const second = draw(2);
    // One buffer kept and two new ones; `items` is read afresh, since tidying put another object
    // in its place.
    expect(slots()).toBe(3);
    for (const b of second) b.destroy();
    first[2].destroy();
    expect(Object.values(table.items).filter(Boolean)).toEqual([]);
    expect(tidyDrawnTables(renderer)).toBe(3);
    expect(slots()).toBe(0);
    expect(tidyDrawnTables(renderer)).toBe(0);
  });

  it('tidies the watched renderers once at the end of a frame in which scenes or dialogs were destroyed', () => {
    const { renderer, draw, slots } = fakeRenderer();
    watchDrawnTables(renderer, true);
    try {
      for (const b of draw(4)) b.destroy();
      const scenes = [new Scene(), new Scene()];
      for (const s of scenes) s.open(false);
      expect(slots()).toBe(4);
      for (const s of scenes) s.close();
      // Closing the scenes has only asked for the tidying, which waits for the clock to move on.
      expect(slots()).toBe(4);
      clock.advance(16);
      expect(slots()).toBe(0);

      for (const b of draw(2)) b.destroy();
      new Dialog().destroy();
      expect(slots()).toBe(2);
      clock.advance(16);
      expect(slots()).toBe(0);
    } finally {
      // The set of watched renderers is shared by the whole module, so this one must leave it even
      // when an expectation fails.
      watchDrawnTables(renderer, false);
    }
    for (const b of draw(1)) b.destroy();
    screenFreed();
    clock.advance(16);
    // The renderer is no longer watched, so its null slot stays.
    expect(slots()).toBe(1);
  });
});

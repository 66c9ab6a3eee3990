// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import { CanvasSource, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clock } from '../clock/Clock';
import { Button } from '../ui/Button';
import { ColorFilter } from '../ui/filters';
import { Image } from '../ui/Image';
import { applyPending } from '../ui/layoutQueue';
import { Rect } from '../ui/Shapes';
import { setResourceSource } from '../ui/skins';
import type { Label } from '../ui/Text';
import { UIComponent } from '../ui/UIComponent';
import { applyColorMatrix, GRAY, grayColorString, grayCopyCount, grayMatrixFilter, grayTexture } from './grayTextures';
import { Node } from './Node';
import { Sprite } from './Sprite';

/** A picture the CPU can read: a canvas-backed atlas page and frames cut from it. */
function page(w = 256, h = 256): CanvasSource {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  // As decoded pictures arrive: already premultiplied.
  return new CanvasSource({ resource: canvas, alphaMode: 'premultiplied-alpha' });
}
function frame(source: CanvasSource, x: number, y: number, w: number, h: number): Texture {
  return new Texture({ source, frame: { x, y, width: w, height: h } as never });
}

const textures = new Map<string, Texture>();
/**
 * Replaces the whole picture table, so a test sees just the paths it names; an unknown path gives
 * null and a JSON load throws. The resource source is set globally, which is why the hook below
 * puts it back to null.
 */
function useTextures(map: Record<string, Texture>): void {
  textures.clear();
  for (const [k, t] of Object.entries(map)) textures.set(k, t);
  setResourceSource({
    getTexture: (p) => textures.get(p) ?? null,
    loadTexture: async (p) => textures.get(p) ?? null,
    loadJson: async (p) => {
      throw new Error(`no ${p}`);
    },
  });
}
afterEach(() => setResourceSource(null));

/** The renderer sprite an image draws with. */
function drawn(img: Image): Texture {
  // Pending layout work is applied before the read, so that a skin or grey set just before counts
  // in what is seen.
  applyPending();
  return (img.container.children[0] as unknown as { texture: Texture }).texture;
}

describe('grey pixels', () => {
  // The expected bytes follow from the weights 0.3086, 0.6094 and 0.082 and the rounding of a
  // clamped byte array: red gives 0.3086 × 255 = 78.7, so 79. The last row is 61.7 + 60.9 + 4.1 =
  // 126.8, so 127; colour is worked out even where alpha is 0.
  test.each([
    ['white stays white', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['black stays black', [0, 0, 0, 255], [0, 0, 0, 255]],
    ['pure red to its luminance', [255, 0, 0, 255], [79, 79, 79, 255]],
    ['pure green', [0, 255, 0, 128], [155, 155, 155, 128]],
    ['pure blue, alpha kept', [0, 0, 255, 10], [21, 21, 21, 10]],
    ['transparent stays transparent', [200, 100, 50, 0], [127, 127, 127, 0]],
  ])('%s', (_, rgba, want) => {
    const px = new Uint8ClampedArray(rgba);
    applyColorMatrix(px, GRAY);
    expect([...px]).toEqual(want);
  });

  test('colours grey as their pixels do, see-through ones keep their alpha', () => {
    expect(grayColorString('#ffffff')).toBe('#ffffff');
    expect(grayColorString('#ff0000')).toBe('#4f4f4f');
    expect(grayColorString(0x00ff00)).toBe('#9b9b9b');
    // Alpha 0.5 × 255 = 127.5 rounds to 128, written as the hex digits 80 after the grey; an
    // opaque colour gets no such suffix.
    expect(grayColorString('rgba(255,0,0,0.5)')).toBe('#4f4f4f80');
  });
});

describe('greyed copies', () => {
  test('a copy keeps the size, trim and frame of its texture and is made once per frame of pixels', () => {
    const src = page();
    const a = frame(src, 10, 20, 30, 40);
    const sameFrame = frame(src, 10, 20, 30, 40);
    const other = frame(src, 50, 20, 30, 40);
    // The counts are module-wide, so they are compared with a reading taken beforehand and not
    // with zero.
    const before = grayCopyCount();
    const g = grayTexture(a)!;
    expect(g).not.toBe(a);
    expect([g.width, g.height, g.frame.width, g.frame.height]).toEqual([30, 40, 30, 40]);
    expect([g.source.width, g.source.height]).toEqual([30, 40]);
    // A canvas gives its pixels up straight, even when the page was loaded premultiplied.
    expect(g.source.alphaMode).toBe('premultiply-alpha-on-upload');
    expect(grayTexture(a)).toBe(g);
    // Two textures of the same pixels (two buttons cut from one strip) share the greyed pixels.
    expect(grayTexture(sameFrame)!.source).toBe(g.source);
    expect(grayTexture(other)!.source).not.toBe(g.source);
    // Three textures were greyed, but a and sameFrame cover the same pixel rectangle, key
    // 10,20,30,40, so two regions were painted.
    expect(grayCopyCount()).toEqual({ textures: before.textures + 3, regions: before.regions + 2 });
    src.destroy();
  });

  test('a fractional frame copies the whole pixels under it and samples the same place', () => {
    const src = page();
    const third = frame(src, 0, 100 / 3, 64, 100 / 3);
    const g = grayTexture(third)!;
    // At resolution 1 the frame spans rows 33.33 to 66.67. Rounding outwards gives 33 to 67, so 34
    // rows are copied, and the grey frame starts 0.33 down inside that canvas to sample the same
    // place as the original.
    expect([g.source.pixelWidth, g.source.pixelHeight]).toEqual([64, 34]);
    expect(g.frame.y).toBeCloseTo(100 / 3 - 33, 9);
    expect(g.frame.height).toBeCloseTo(100 / 3, 9);
    src.destroy();
  });

  test('copies go with their texture, and all of a page go with the page', () => {
    const before = grayCopyCount();
    const src = page();
    const a = frame(src, 0, 0, 16, 16);
    const b = frame(src, 0, 0, 16, 16);
    const c = frame(src, 16, 0, 16, 16);
    const ga = grayTexture(a)!;
    const gb = grayTexture(b)!;
    const gc = grayTexture(c)!;
    const shared = ga.source;
    // Passing false destroys the texture and leaves the page alive, so the release comes from the
    // texture's own destroy event. The shared region survives while b is among its users and goes
    // with b.
    a.destroy(false);
    expect([ga.destroyed, shared.destroyed]).toEqual([true, false]);
    b.destroy(false);
    expect([gb.destroyed, shared.destroyed]).toEqual([true, true]);
    expect(grayCopyCount()).toEqual({ textures: before.textures + 1, regions: before.regions + 1 });
    // c itself was not destroyed; its copy goes because the page's destroy event releases the
    // users of the regions cut from it.
    src.destroy();
    expect(gc.destroyed).toBe(true);
    expect(grayCopyCount()).toEqual(before);
    // A new copy of a later frame of a new page starts afresh.
    const src2 = page();
    expect(grayTexture(frame(src2, 0, 0, 8, 8))).not.toBeNull();
    src2.destroy();
    expect(grayCopyCount()).toEqual(before);
  });

  test('a greyed button lets go of the copies of the states it cut when it goes', () => {
    const src = page();
    useTextures({ 'ui/btn.png': frame(src, 0, 0, 100, 80) });
    const before = grayCopyCount();
    const b = new Button();
    b.stateNum = 2;
    b.skin = 'ui/btn.png';
    b.disabled = true;
    applyPending();
    b.event('mousedown');
    applyPending();
    expect(grayCopyCount()).toEqual({ textures: before.textures + 2, regions: before.regions + 2 });
    // The page is still alive here, so the return to the first count has to come from the button's
    // own teardown.
    b.destroy();
    expect(grayCopyCount()).toEqual(before);
    src.destroy();
  });

  test('a picture whose pixels may not be read (from another site) has no copy', () => {
    const src = page();
    // Acts as a tainted canvas does: drawing succeeds and reading throws. paintGray catches that
    // and reports failure, and regionOf returns null before it stores an entry, so there is
    // nothing to release afterwards.
    const spy = vi.spyOn(CanvasRenderingContext2D.prototype, 'getImageData').mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    try {
      expect(grayTexture(frame(src, 0, 0, 8, 8))).toBeNull();
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests unable
      // to read pixels.
      spy.mockRestore();
      src.destroy();
    }
  });

  test('a canvas page drawn into again greys its copies again', () => {
    const src = page();
    const g = grayTexture(frame(src, 0, 0, 8, 8))!;
    const updated = vi.fn();
    // The listener goes on after the copy exists, so it counts the repaint and not the first
    // painting. One region is cut from the page, so one page update leads to one update of the
    // greyed canvas.
    g.source.on('update', updated);
    src.update();
    expect(updated).toHaveBeenCalledTimes(1);
    src.destroy();
  });

  test('pictures the CPU cannot read (render targets) have no copy; the empty and white ones are their own', () => {
    const target = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    expect(grayTexture(target)).toBeNull();
    // These two are handed back before the lookup, so no copy is recorded for them.
    expect(grayTexture(Texture.EMPTY)).toBe(Texture.EMPTY);
    expect(grayTexture(Texture.WHITE)).toBe(Texture.WHITE);
  });
});

describe('greyed nodes', () => {
  test('everything below a greyed node draws greyed copies, and un-greying restores the very textures', () => {
    const src = page();
    const pic = frame(src, 0, 0, 40, 40);
    useTextures({ 'ui/a.png': pic });
    const panel = new UIComponent();
    const inner = new Node();
    const img = new Image();
    img.skin = 'ui/a.png';
    panel.addChild(inner);
    inner.addChild(img);
    expect(drawn(img)).toBe(pic);
    panel.gray = true;
    // gray is the node's own setting and grayed the result once its ancestors count too, so the
    // image reports true for one and false for the other.
    expect([img.grayed, img.gray, drawn(img)]).toEqual([true, false, grayTexture(pic)]);
    // Added later, moved away: grey follows the tree.
    const late = new Image();
    late.skin = 'ui/a.png';
    inner.addChild(late);
    expect(drawn(late)).toBe(grayTexture(pic));
    inner.removeChild(late);
    expect([late.grayed, drawn(late)]).toEqual([false, pic]);
    panel.gray = false;
    expect([img.grayed, drawn(img)]).toEqual([false, pic]);
    // No node carries a filter for its grey.
    for (const n of [panel, inner, img, late]) expect(n.container.filters?.length ?? 0).toBe(0);
    src.destroy();
  });

  test('a node greyed by itself stays grey while its greyed parent is un-greyed', () => {
    const panel = new UIComponent();
    const child = new UIComponent();
    panel.addChild(child);
    child.disabled = true;
    panel.gray = true;
    // Un-greying the parent must not simply clear the child: its own disabled state is a second
    // reason to be grey, and the child stays grey until that is lifted below.
    panel.gray = false;
    expect([child.grayed, panel.grayed]).toEqual([true, false]);
    child.disabled = false;
    expect(child.grayed).toBe(false);
  });

  test('a greyed button greys its picture and its label; un-greyed, they are as they were', () => {
    const src = page();
    const strip = frame(src, 0, 0, 120, 60);
    useTextures({ 'ui/btn.png': strip });
    const b = new Button();
    // With one state the button draws the whole strip, so its picture can be compared with the
    // copy of strip itself.
    b.stateNum = 1;
    b.skin = 'ui/btn.png';
    b.label = 'OK';
    b.labelColors = '#ff0000';
    clock.advance(16);
    const parts = b as unknown as { _image: Image; _labelNode: Label };
    const label = parts._labelNode;
    const style = () => {
      applyPending();
      const t = label.container.children[0] as unknown as { style: { fill: unknown } };
      return t.style.fill;
    };
    const colourBefore = style();
    b.disabled = true;
    // Grey changes what is drawn and not what was set: color still reads #ff0000 while the fill
    // differs, so the old fill can come back later.
    expect([drawn(parts._image), label.grayed, label.color]).toEqual([grayTexture(strip), true, '#ff0000']);
    expect(style()).not.toEqual(colourBefore);
    b.disabled = false;
    expect([drawn(parts._image), label.grayed, style()]).toEqual([strip, false, colourBefore]);
    src.destroy();
  });

  test('own filters stay and get the grey after them, so a greyed silhouette is grey', () => {
    const panel = new UIComponent();
    const silhouette = new UIComponent();
    const single = ColorFilter.single('#dccaa8');
    silhouette.filters = [single];
    panel.addChild(silhouette);
    panel.gray = true;
    // Filters run in array order, so the grey takes the output of the single-colour filter; the
    // other way round the silhouette would end up coloured again. The panel gets no filter, as its
    // grey is applied further down.
    expect(silhouette.container.filters).toEqual([single.pixi, grayMatrixFilter()]);
    expect(panel.container.filters?.length ?? 0).toBe(0);
    panel.gray = false;
    expect(silhouette.container.filters).toEqual([single.pixi]);
    silhouette.filters = null;
    expect(silhouette.container.filters?.length ?? 0).toBe(0);
  });

  test('shapes and sprite drawings are drawn again in grey colours, and back', () => {
    const rect = new Rect();
    rect.size(10, 10);
    rect.fillColor = '#ff0000';
    const fills = () => {
      applyPending();
      const g = rect.container.children[0] as unknown as {
        context: { instructions: { action: string; data: { style: { color: number } } }[] };
      };
      return g.context.instructions.filter((i) => i.action === 'fill').map((i) => i.data.style.color);
    };
    expect(fills()).toEqual([0xff0000]);
    rect.gray = true;
    // 0.3086 × 255 rounds to 79, which is 4f in hex, for all three channels.
    expect(fills()).toEqual([0x4f4f4f]);
    rect.gray = false;
    expect(fills()).toEqual([0xff0000]);

    const src = page();
    const pic = frame(src, 0, 0, 8, 8);
    const s = new Sprite();
    s.texture = pic;
    const holder = new UIComponent();
    holder.addChild(s);
    holder.gray = true;
    expect((s.container.children[0] as unknown as { texture: Texture }).texture).toBe(grayTexture(pic));
    src.destroy();
  });

  test('many greyed nodes of one picture over many frames share one copy', () => {
    const src = page();
    const pic = frame(src, 0, 0, 32, 32);
    useTextures({ 'ui/icon.png': pic });
    const before = grayCopyCount();
    const list = new UIComponent();
    for (let i = 0; i < 20; i++) {
      const img = new Image();
      img.skin = 'ui/icon.png';
      // Every other image is also disabled, so it is grey in its own right whatever the list does.
      // Copies are keyed by texture and the images share one, so the toggles and frames below find
      // the copy already made.
      img.disabled = i % 2 === 0;
      list.addChild(img);
    }
    for (let f = 0; f < 10; f++) clock.advance(16);
    list.gray = true;
    list.gray = false;
    list.gray = true;
    clock.advance(16);
    expect(grayCopyCount()).toEqual({ textures: before.textures + 1, regions: before.regions + 1 });
    src.destroy();
  });

  test('a picture that cannot be greyed by copy is greyed by the filter on its own sprite, and only then', () => {
    const unreadable = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    useTextures({ 'ui/rt.png': unreadable });
    const img = new Image();
    img.skin = 'ui/rt.png';
    applyPending();
    const view = img.container.children[0];
    img.gray = true;
    // The fallback sits on the renderer sprite inside the image's container, leaving the
    // container's list, where a node's own filters go, empty.
    expect([view.filters, img.container.filters?.length ?? 0]).toEqual([[grayMatrixFilter()], 0]);
    img.gray = false;
    expect(view.filters?.length ?? 0).toBe(0);
  });
});

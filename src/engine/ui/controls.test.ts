// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clock } from '../clock/Clock';
import { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { Rectangle } from '../geom/Rectangle';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { isStrictTap } from './drag';
import { FontClip } from './FontClip';
import { Image, parseSizeGrid } from './Image';
import { applyPending } from './layoutQueue';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { setResourceSource } from './skins';
import { Tab } from './Tab';
import { Label } from './Text';
import { TextInput } from './TextInput';

const textures = new Map<string, Texture>();
/**
 * A texture with a size but no picture, enough for code that measures it or cuts frames from it.
 */
function fakeTexture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}
/**
 * Replaces the textures known to the skins. Paths outside `map` come back as null, and a request
 * for JSON rejects with its path, so a test that loads a layout by accident shows it.
 */
function useTextures(map: Record<string, [number, number]>): void {
  textures.clear();
  for (const [path, [w, h]] of Object.entries(map)) textures.set(path, fakeTexture(w, h));
  setResourceSource({
    getTexture: (p) => textures.get(p) ?? null,
    loadTexture: async (p) => textures.get(p) ?? null,
    loadJson: async (p) => {
      throw new Error(`no ${p}`);
    },
  });
}

// The resource source is shared by the whole module, so it is taken away after each test and
// textures of one cannot reach the next.
afterEach(() => setResourceSource(null));

describe('Button', () => {
  test('a three-state strip shows up, over and down; selected shows down; measures one state', () => {
    useTextures({ 'ui/btn.png': [120, 180] });
    const b = new Button();
    b.skin = 'ui/btn.png';
    // Three states stacked in 180 px make 60 px each, so their frames start at y 0, 60 and 120.
    expect([b.width, b.height]).toEqual([120, 60]);
    // What the frame draws: the strip is cut when the frame's changes are applied.
    const shownY = () => {
      // Without this the frame read below could still be the one from before the last change.
      applyPending();
      return (b as unknown as { _image: Image })._image.texture!.frame.y;
    };
    expect(shownY()).toBe(0);
    b.event(Event.MOUSE_OVER);
    expect(shownY()).toBe(60);
    b.event(Event.MOUSE_DOWN);
    expect(shownY()).toBe(120);
    b.event(Event.MOUSE_OUT);
    // The pointer has already left, so y 120 here comes from `selected` and not from the press.
    b.selected = true;
    expect(shownY()).toBe(120);
  });

  // Layouts may set the props in either order, and both must end at 180 / 2 = 90 px per state.
  test.each([
    ['skin first', ['skin', 'stateNum']],
    ['states first', ['stateNum', 'skin']],
  ] as const)('a two-state strip, %s, measures and shows one state of two', (_, order) => {
    useTextures({ 'ui/btn.png': [120, 180] });
    const b = new Button();
    for (const prop of order) {
      if (prop === 'skin') b.skin = 'ui/btn.png';
      else b.stateNum = 2;
    }
    expect([b.width, b.height]).toEqual([120, 90]);
    applyPending();
    const shown = () => (b as unknown as { _image: Image })._image.texture!.frame;
    expect([shown().y, shown().height]).toEqual([0, 90]);
    // With two states, down uses the second one, at y 90. No pending changes are applied before
    // this read, so a press has to reach the picture at once.
    b.event(Event.MOUSE_DOWN);
    expect([shown().y, shown().height]).toEqual([90, 90]);
    // The button is still pressed. Three states make each 180 / 3 = 60 px high, and down moves on
    // to the third, at y 120.
    b.stateNum = 3;
    expect(b.height).toBe(60);
    applyPending();
    expect([shown().y, shown().height]).toEqual([120, 60]);
  });

  test('disabled buttons are grey and taps pass them by; toggles flip and announce', () => {
    const stage = new Stage(750, 1624);
    const under = new Box();
    under.size(750, 1624);
    let underTaps = 0;
    under.on(Event.CLICK, null, () => underTaps++);
    const sw = new CheckBox();
    sw.size(100, 50);
    const changes: boolean[] = [];
    sw.on(Event.CHANGE, null, () => changes.push(sw.selected));
    stage.addChild(under);
    stage.addChild(sw);
    // Both taps land on the checkbox and on the box below it. The final count of 1 in `underTaps`
    // shows that these two did not get through to the box.
    stage.tap(10, 10);
    stage.tap(10, 10);
    expect(changes).toEqual([true, false]);
    // From here `_hitTest` answers null for the checkbox, so the same point hits the box
    // underneath and no further change is announced.
    sw.disabled = true;
    expect(sw.gray).toBe(true);
    // Grey is drawn by its content, with no filter pass of its own.
    expect([sw.grayed, sw.container.filters?.length ?? 0]).toEqual([true, 0]);
    stage.tap(10, 10);
    expect(changes).toEqual([true, false]);
    expect(underTaps).toBe(1);
  });
});

describe('Label', () => {
  test('measures its text plus padding and aligns inside an explicit size', () => {
    const l = new Label();
    l.text = '你好';
    l.fontSize = 30;
    const w = l.width;
    expect(w).toBeGreaterThan(0);
    l.padding = '2,4,6,8';
    // Only the right and left paddings count for the width: 4 + 8 = 12. Reading `width` applies
    // the pending changes, so no frame has to pass.
    expect(l.width).toBe(w + 12);
    // With both sizes given, the text is placed by its anchor: x = 8 + (200 - 12) * 1 = 196 and y
    // = 2 + (100 - 8) * 1 = 94, with anchor 1 on both axes.
    l.size(200, 100);
    l.align = 'right';
    l.valign = 'bottom';
    clock.advance(16); // laid out by the end of the frame
    const pixi = l.container.children[0] as unknown as {
      x: number;
      y: number;
      width: number;
      height: number;
      anchor: { x: number; y: number };
    };
    // The drawn text's right and bottom edges sit on the padding.
    expect(pixi.x + (1 - pixi.anchor.x) * pixi.width).toBeCloseTo(200 - 4, 0);
    expect(pixi.y + (1 - pixi.anchor.y) * pixi.height).toBeCloseTo(100 - 6, 0);
    // A text with an explicit size is not measured during layout; this read does it, and has to
    // agree with the renderer.
    expect(l.textWidth).toBe(pixi.width);
  });

  test('a centred label stays centred when its text grows', () => {
    const parent = new Box();
    parent.size(300, 100);
    const l = new Label();
    l.centerX = 0;
    parent.addChild(l);
    l.text = '一';
    const c1 = l.x + l.width / 2;
    // No frame passes before the next read. Asking for `x` applies the new text, and the changed
    // size places the anchored label again. The tolerance of half a pixel leaves room for
    // rounding.
    l.text = '一二三四五';
    expect(l.x + l.width / 2).toBeCloseTo(c1, 0);
  });

  test('hidden overflow clips to the size; wrapping breaks Chinese text', () => {
    const l = new Label();
    l.size(50, 20);
    l.wordWrap = true;
    l.overflow = 'hidden';
    // Chinese text has no spaces to wrap at, so `wordWrap` alone would leave this on one line;
    // that is why `breakWords` is checked as well.
    l.text = '很长很长的一段中文文字';
    clock.advance(16);
    expect(l.scrollRect?.width).toBe(50);
    const pixi = l.container.children[0] as unknown as { style: { wordWrap: boolean; breakWords: boolean } };
    expect(pixi.style.wordWrap).toBe(true);
    expect(pixi.style.breakWords).toBe(true);
  });
});

describe('pictures and bars', () => {
  // A fifth value is accepted and dropped, and an empty string means no grid. Fewer than four
  // values throw, as the next test shows.
  test.each([
    ['10,20,30,40', [10, 20, 30, 40]],
    ['10,20,30,40,1', [10, 20, 30, 40]],
    ['', null],
  ])('sizeGrid "%s"', (v, want) => {
    expect(parseSizeGrid(v)).toEqual(want);
  });

  test('a sizeGrid that is not four margins is an error', () => {
    expect(() => parseSizeGrid('1,2')).toThrow(/not four margins/);
  });

  test('an image measures as its picture and stretches to an explicit size', () => {
    useTextures({ 'ui/a.png': [64, 32] });
    const img = new Image();
    img.skin = 'ui/a.png';
    expect([img.width, img.height]).toEqual([64, 32]);
    img.sizeGrid = '8,8,8,8';
    img.size(300, 100);
    // The explicit size reaches the drawn child only when the frame's changes are applied.
    clock.advance(16);
    const view = img.container.children[0] as unknown as { width: number; height: number };
    expect([view.width, view.height]).toEqual([300, 100]);
  });

  test('a late picture does not replace a newer skin', async () => {
    let release!: (t: Texture) => void;
    const slow = fakeTexture(10, 10);
    const fast = fakeTexture(20, 20);
    setResourceSource({
      // "b.png" is at hand at once, while "a.png" has to be loaded and stays open until the test
      // calls `release`.
      getTexture: (p) => (p === 'b.png' ? fast : null),
      loadTexture: () =>
        new Promise((r) => {
          release = r;
        }),
      loadJson: async () => null,
    });
    const img = new Image();
    img.skin = 'a.png';
    img.skin = 'b.png';
    // The older picture arrives after the newer skin is already showing. The two awaits let the
    // promise callbacks run, so a wrong replacement would have happened before the check.
    release(slow);
    await Promise.resolve();
    await Promise.resolve();
    expect(img.texture).toBe(fast);
  });

  test('a progress bar keeps its value in 0–1 and sizes the bar by it', () => {
    const pb = new ProgressBar();
    pb.size(200, 20);
    pb.value = 0.25;
    // A quarter of the 200 px width. Values above 1 are then held at 1, and NaN counts as 0, which
    // hides the bar.
    expect(pb.bar.width).toBe(50);
    pb.value = 7;
    expect(pb.value).toBe(1);
    pb.value = Number.NaN;
    expect(pb.value).toBe(0);
    expect(pb.bar.visible).toBe(false);
  });

  test('a font clip draws digits from its strip and reports characters it lacks', () => {
    useTextures({ 'ui/num.png': [100, 20] });
    const fc = new FontClip();
    fc.skin = 'ui/num.png';
    fc.value = '120';
    // Three digits take 30 px, so each glyph is 10 px wide.
    expect([fc.width, fc.height]).toEqual([30, 20]);
    // Silences the expected message while recording it. The unknown "a" is reported and takes no
    // room, which leaves the 10 px of the "1".
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    fc.value = '1a';
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/no glyph for "a"/));
    expect(fc.width).toBe(10);
    errors.mockRestore();
  });
});

describe('cacheAs', () => {
  test('"normal" gives the node a drawing plan of its own, "bitmap" a picture, "none" neither; each change undoes the last', () => {
    const box = new Box();
    const c = box.container;
    // Render group first, cached texture second. A bitmap cache reports both as true, since Pixi
    // caches a container by way of its render group.
    const state = () => [c.isRenderGroup, c.isCachedAsTexture];
    expect(state()).toEqual([false, false]);
    box.cacheAs = 'normal';
    expect(state()).toEqual([true, false]);
    box.cacheAs = 'bitmap';
    expect(state()).toEqual([true, true]);
    box.cacheAs = 'normal';
    expect(state()).toEqual([true, false]);
    // Turning the texture cache off has to drop the render group too, even though the mode before
    // this one was "normal".
    box.cacheAs = 'none';
    expect(state()).toEqual([false, false]);
  });

  test('a bitmap-cached image redraws its picture when its skin, grey or filters change, and only then', () => {
    useTextures({ 'ui/a.png': [64, 32], 'ui/b.png': [64, 32] });
    const img = new Image();
    img.skin = 'ui/a.png';
    img.cacheAs = 'bitmap';
    clock.advance(16);
    // Spied on only after the first frame, so the work of setting up the cache is not counted.
    const redraw = vi.spyOn(img.container, 'updateCacheTexture');
    img.gray = true;
    // The second assignment changes nothing and must not redraw.
    img.gray = true;
    expect(redraw).toHaveBeenCalledTimes(1);
    // A new skin redraws the cache by the end of the frame, and setting the same skin again adds
    // no redraw.
    img.skin = 'ui/b.png';
    clock.advance(16);
    expect(redraw).toHaveBeenCalledTimes(2);
    img.skin = 'ui/b.png';
    clock.advance(16);
    expect(redraw).toHaveBeenCalledTimes(2);
    // The filters setter redraws on each assignment without comparing lists, so even an empty one
    // counts.
    img.filters = [];
    expect(redraw).toHaveBeenCalledTimes(3);
    img.cacheAs = 'none';
    // Grey does change here, but `reCache` does nothing once the mode is no longer "bitmap".
    img.gray = false;
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});

describe('Tab', () => {
  test('tapping a tab selects it; the handler runs on change only', () => {
    const stage = new Stage(750, 1624);
    const tab = new Tab();
    const picks: number[] = [];
    tab.selectHandler = (i) => picks.push(i);
    tab.labels = '家具,仓鼠';
    for (const b of tab.items) b.size(100, 50);
    tab.space = 10;
    stage.addChild(tab);
    // Items are 100 px wide with 10 px between them, so x 150 falls in the second one, which
    // covers 110 to 210. The repeated tap finds it already selected and does not call the handler.
    stage.tap(150, 20);
    stage.tap(150, 20);
    stage.tap(20, 20);
    expect(picks).toEqual([1, 0]);
    expect(tab.items.map((b) => b.selected)).toEqual([true, false]);
  });
});

test('tab items of a layout (children item0…) follow a selection set before them', () => {
  const tab = new Tab();
  // Set while the tab has no items yet; the index has to be kept and applied as the buttons
  // arrive, so that only `item1` ends up selected.
  tab.selectedIndex = 1;
  for (let i = 0; i < 3; i++) {
    const b = new Button();
    b.name = `item${i}`;
    tab.addChild(b);
  }
  expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
});

describe('Panel and dragging', () => {
  test('a panel clips, scrolls its content and stops at its ends when not elastic', () => {
    const stage = new Stage(750, 1624);
    const p = new Panel();
    p.size(300, 200);
    p.elastic = false;
    const tall = new Box();
    tall.size(300, 1000);
    p.addChild(tall);
    stage.addChild(p);
    // Children added to the panel land in its `content`, the node that moves when it scrolls.
    expect(tall.parent).toBe(p.content);
    // Content height less panel height: 1000 - 200 = 800.
    expect(p.maxScroll).toBe(800);
    // Pulls down by 40 px while already at the start. A panel that is not elastic must stay at 0.
    stage.dispatchPointer('down', 50, 150);
    stage.dispatchPointer('move', 50, 160);
    stage.dispatchPointer('move', 50, 190);
    stage.dispatchPointer('up', 50, 190);
    expect(p.scrollValue).toBe(0);
    p.scrollTo(5000);
    expect(p.scrollValue).toBe(800);
    // Scrolling forward moves the content up, so its y is the negative of the scroll value.
    expect(p.content.y).toBe(-800);
  });

  test('a dragged node stays in its area, returns from its elastic edge, and makes taps on it not strict', () => {
    const stage = new Stage(750, 1624);
    const root = new Box();
    root.size(750, 3000);
    root.y = 0;
    const child = new Box();
    child.size(100, 100);
    root.addChild(child);
    stage.addChild(root);
    // Starts as null, so the later check for false also proves that a click still arrives after a
    // drag.
    let strict: boolean | null = null;
    child.on(Event.CLICK, null, (e: Event) => {
      strict = isStrictTap(e);
    });
    // The area allows x 0 only and y from -1000 to 0, with up to 100 px of elastic pull beyond its
    // edges and 300 ms to return.
    root.on(Event.MOUSE_DOWN, null, () => root.startDrag(new Rectangle(0, -1000, 0, 1000), true, 100, 300));
    stage.dispatchPointer('down', 50, 50);
    // Five steps of 15 px drag 75 px downwards, past the edge at y 0, with time passing between
    // them.
    for (let i = 1; i <= 5; i++) {
      clock.advance(16);
      stage.dispatchPointer('move', 50, 50 + i * 15);
    }
    stage.dispatchPointer('up', 50, 125);
    // Pulled down past y 0 (the area's bottom edge), only elastically.
    expect(root.y).toBeGreaterThan(0);
    expect(root.y).toBeLessThanOrEqual(100);
    expect(root.x).toBe(0);
    expect(strict).toBe(false);
    // Longer than the 300 ms return, so the node must be back on its edge.
    clock.advance(1000);
    expect(root.y).toBe(0);
    stage.tap(50, 50);
    expect(strict).toBe(true);
  });
});

test('a press on a button that drags the scene behind it is no strict tap of the button', () => {
  const stage = new Stage(750, 1624);
  const scene = new Box();
  scene.size(750, 1624);
  const building = new Box();
  building.size(750, 3000);
  const tabButton = new Button();
  tabButton.size(150, 100);
  tabButton.pos(0, 1500);
  scene.addChild(building);
  scene.addChild(tabButton);
  stage.addChild(scene);
  const taps: boolean[] = [];
  tabButton.on(Event.CLICK, null, (e: Event) => taps.push(isStrictTap(e)));
  // The press starts on the button and bubbles up to the scene, which drags the building, a
  // sibling of the button and not its parent.
  scene.on(Event.MOUSE_DOWN, null, () => building.startDrag(new Rectangle(0, -1000, 0, 1000), true, 0, 300));
  stage.dispatchPointer('down', 50, 1550);
  stage.dispatchPointer('move', 50, 1520);
  stage.dispatchPointer('move', 50, 1530);
  // The pointer comes back to where it went down, inside the button, so a click is sent. It is
  // still not strict, because a drag took place in between.
  stage.dispatchPointer('up', 50, 1550);
  clock.advance(500);
  stage.tap(50, 1550);
  expect(taps).toEqual([false, true]);
});

describe('TextInput', () => {
  test('a tap opens a real input; typing respects maxChars; Enter closes it with one change', () => {
    const stage = new Stage(750, 1624);
    const input = new TextInput();
    input.size(300, 60);
    input.maxChars = 4;
    input.prompt = '请输入';
    stage.addChild(input);
    const events: string[] = [];
    for (const t of [Event.INPUT, Event.ENTER, Event.CHANGE, Event.BLUR]) input.on(t, null, () => events.push(t));
    stage.tap(10, 10);
    const el = input.inputElement!;
    expect(el).toBeInstanceOf(HTMLInputElement);
    expect(el.maxLength).toBe(4);
    // `maxLength` does not limit a value set by script, so the cut to four characters seen below
    // is the work of the `text` setter.
    el.value = '兑换码12345';
    // Taken from `window`, because `Event` here is the engine's own class.
    el.dispatchEvent(new window.Event('input'));
    expect(input.text).toBe('兑换码1');
    el.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Enter' }));
    expect(input.inputElement).toBeNull();
    expect(document.querySelector('input')).toBeNull();
    // "enter" goes out before the element is blurred, and "change" comes last, because the value
    // differs from the empty one at opening.
    expect(events).toEqual(['input', 'enter', 'blur', 'change']);
  });

  test('the input lies over the node where the scaled stage shows it', () => {
    const stage = new Stage(750, 1635);
    // A page width of 375 for a design width of 750 halves everything: x 100 becomes 50px, width
    // 300 becomes 150px and font size 30 becomes 15px.
    stage.clientWidth = 375;
    stage.clientHeight = 812;
    const canvas = document.createElement('canvas');
    // The position is worked out from the first canvas in the document; without one the stage
    // values would be used unscaled.
    document.body.appendChild(canvas);
    const input = new TextInput();
    input.size(300, 60);
    input.pos(100, 200);
    input.fontSize = 30;
    stage.addChild(input);
    input.focus = true;
    const el = input.inputElement!;
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual([
      '50px',
      '100px',
      '150px',
      '30px',
      '15px',
    ]);
    // Closes the input and takes the canvas away, so that neither stays in the document shared
    // with the tests that follow.
    input.focus = false;
    canvas.remove();
  });

  test('the prompt shows while empty and the typed text is never markup', () => {
    const input = new TextInput();
    input.prompt = '请输入';
    // The prompt is only drawn; reading `text` still gives the empty value.
    expect(input.text).toBe('');
    input.text = '<b>x</b>\nline';
    // The tags stay as plain characters, and the line break turns into one space.
    expect(input.text).toBe('<b>x</b> line');
  });
});

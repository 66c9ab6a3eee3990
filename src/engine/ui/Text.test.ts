// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import {
  CanvasTextGenerator,
  CanvasTextMetrics,
  type Container,
  Text as PixiText,
  type Sprite,
  TextStyle,
  TextureSource,
} from 'pixi.js';
import { describe, expect, test, vi } from 'vitest';
import { clock } from '../clock/Clock';
import { GlyphLine, GlyphSet } from './glyphLine';
import { Label } from './Text';

/**
 * Reads the size of Pixi's private cache of measured strings. The cache is shared by the whole
 * file, so tests compare the size before and after a step rather than expect a fixed number.
 */
const measurements = (): number =>
  (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache.size;

/**
 * Builds an outlined label of size 24. The text is set last, after `set` has run, so a test's own
 * look is in place before there is anything to draw.
 */
function label(text: string, set: (l: Label) => void = () => {}): Label {
  const l = new Label();
  l.fontSize = 24;
  l.stroke = 2;
  l.strokeColor = '#553322';
  set(l);
  l.text = text;
  return l;
}

/**
 * Finds which of the two ways of drawing is in use: one Pixi text for the whole string, or a line
 * of glyph sprites. A hidden child counts as absent. Callers first read a size or advance the
 * clock, so that waiting changes have been applied.
 */
function drawn(l: Label): { whole: PixiText | undefined; glyphs: GlyphLine | undefined } {
  const kids = l.container.children as Container[];
  return {
    whole: kids.find((k): k is PixiText => k instanceof PixiText && k.visible),
    glyphs: kids.find((k): k is GlyphLine => k instanceof GlyphLine && k.visible),
  };
}

describe('text measuring', () => {
  test('labels that look alike share one style, so a screen built again measures nothing new', () => {
    const a = label('Rent is ready');
    expect(a.width).toBeGreaterThan(0);
    const styleA = drawn(a).whole?.style;
    a.destroy();
    // Taken after the first label is gone: its measurements and its style must outlive it for the
    // second label to reuse them.
    const before = measurements();
    const b = label('Rent is ready');
    expect(b.width).toBeGreaterThan(0);
    expect(measurements()).toBe(before);
    expect(drawn(b).whole?.style).toBe(styleA);
    // Another look gets its own style; the shared one is left as it was.
    b.color = '#ff0000';
    expect(b.width).toBeGreaterThan(0);
    expect(drawn(b).whole?.style).not.toBe(styleA);
    expect(styleA?.fill).toBe('#000000');
  });

  test('a countdown measures each glyph once and is as wide as the whole string would be', () => {
    const cd = label('12:34', (l) => {
      l.changesOften = true;
    });
    expect(cd.width).toBeGreaterThan(0);
    const before = measurements();
    // These strings use only the five characters of '12:34', so the countdown needs no new glyph.
    for (const s of ['43:21', '21:43', '1:2:3:4']) {
      cd.text = s;
      const whole = label(s);
      expect(cd.textWidth).toBeCloseTo(whole.textWidth, 5);
      expect(cd.textHeight).toBeCloseTo(whole.textHeight, 5);
      whole.destroy();
    }
    // The whole labels above measured their strings; the countdown added nothing of its own.
    const wholeOnes = 3;
    expect(measurements()).toBe(before + wholeOnes);
    const { whole, glyphs } = drawn(cd);
    expect(whole).toBeUndefined();
    // An outline and a fill per character, outlines first.
    const sprites = (glyphs?.children ?? []).filter((s) => s.visible) as Sprite[];
    // The last text, '1:2:3:4', has seven characters, so 14 sprites: 0 to 6 are outlines and 7 to
    // 13 fills. Sprites 0 and 7 are thus the two pictures of the same '1', and 1 and 3 are the
    // outlines of two colons.
    expect(sprites).toHaveLength(14);
    expect(sprites[0].texture).not.toBe(sprites[7].texture);
    expect(sprites[1].texture).toBe(sprites[3].texture); // both ':'
  });

  test('countdowns of different looks draw their glyphs into one shared page', () => {
    const sourceOf = (l: Label) => {
      expect(l.width).toBeGreaterThan(0);
      const sprite = drawn(l).glyphs?.children.find((s) => s.visible) as Sprite | undefined;
      if (!sprite) throw new Error('nothing drawn');
      return sprite.texture.source;
    };
    const brown = label('9:59', (l) => {
      l.changesOften = true;
    });
    const red = label('59', (l) => {
      l.changesOften = true;
      l.fontSize = 30;
      l.color = '#ff0000';
    });
    expect(sourceOf(red)).toBe(sourceOf(brown));
    // Each keeps its own pictures: the same digit of another look is another glyph.
    const nine = (l: Label) => (drawn(l).glyphs?.children[0] as Sprite).texture;
    // Puts the 9 first, so child 0 is the outline of a 9 in both labels. The red one is drawn at
    // size 30 against 24, hence the taller frame.
    red.text = '95';
    expect(red.width).toBeGreaterThan(0);
    expect(nine(red)).not.toBe(nine(brown));
    expect(nine(red).frame.height).toBeGreaterThan(nine(brown).frame.height);
  });

  test('a line sends its glyph page to the GPU once for all its new glyphs, and not at all without any', () => {
    // The spy sits on the prototype and sees the updates of every texture source, so the count
    // below keeps only the calls made on this label's page.
    const sends = vi.spyOn(TextureSource.prototype, 'update');
    try {
      // Outlined: two pictures a glyph. A size no other test draws, so every glyph is new.
      const counter = label('1234', (l) => {
        l.changesOften = true;
        l.fontSize = 41;
      });
      expect(counter.width).toBeGreaterThan(0);
      const page = (drawn(counter).glyphs?.children[0] as Sprite).texture.source;
      const sentOf = () => sends.mock.contexts.filter((s) => s === page).length;
      expect(sentOf()).toBe(1);
      // The same four digits in another order: no new picture, so the count stays at 1. The '56'
      // that follows brings two new glyphs but only one more send.
      counter.text = '4321';
      expect(counter.width).toBeGreaterThan(0);
      expect(sentOf()).toBe(1);
      counter.text = '56';
      expect(counter.width).toBeGreaterThan(0);
      expect(sentOf()).toBe(2);
      // A glyph asked for alone is sent at once.
      const set = (drawn(counter).glyphs as unknown as { _set: GlyphSet })._set;
      set.glyph('7');
      expect(sentOf()).toBe(3);
    } finally {
      sends.mockRestore();
    }
  });

  test.each([
    ['center', 'middle', 0.5, 0.5],
    ['right', 'bottom', 1, 1],
    ['left', 'top', 0, 0],
  ] as const)('aligned %s/%s in its box, it sits where the whole text would', (align, valign, ax, ay) => {
    const make = (often: boolean) =>
      label('08:59:07', (l) => {
        l.changesOften = often;
        l.size(200, 60);
        l.align = align;
        l.valign = valign;
      });
    const cd = make(true);
    const ref = make(false);
    // One frame lets both labels lay themselves out before their positions are read.
    clock.advance(16);
    const g = drawn(cd).glyphs;
    const t = drawn(ref).whole;
    if (!g || !t) throw new Error('nothing drawn');
    // The renderer's picture of a line is its measured size rounded up to whole pixels.
    expect(t.anchor.x).toBe(ax);
    // The whole text is placed by its anchor and the glyph line by its top left corner, so the
    // anchor's share is taken off first. A width of 93.4 rounds up to 94, and centred text then
    // starts 47 px left of `t.x`.
    const left = t.x - ax * Math.ceil(t.width);
    const top = t.y - ay * Math.ceil(t.height);
    expect(g.x).toBeCloseTo(left, 5);
    expect(g.y).toBeCloseTo(top, 5);
  });

  // The style is kept between applies: each of its inputs must still reach what is drawn.
  type Change = (l: Label) => void;
  type Read = (s: TextStyle) => unknown;
  // Each case holds a name, the change to make, how to read its effect from the style, and the
  // value wanted. The grey case only asks that the fill is no longer the original colour. The
  // padding case takes 20 px off each side of the 200 px box, which leaves 160 for wrapping.
  const cases: Array<[string, Change, Read, unknown]> = [
    ['colour', (l) => void (l.color = '#ff0000'), (s) => s.fill, '#ff0000'],
    ['font size', (l) => void (l.fontSize = 31), (s) => s.fontSize, 31],
    ['bold', (l) => void (l.bold = true), (s) => s.fontWeight, 'bold'],
    [
      'outline colour',
      (l) => void (l.strokeColor = '#00ff00'),
      (s) => (s.stroke as { color: string }).color,
      '#00ff00',
    ],
    ['grey', (l) => void (l.gray = true), (s) => s.fill === '#cc3322', false],
    ['wrap width', (l) => void l.size(150, 40), (s) => s.wordWrapWidth, 150],
    ['padding', (l) => void (l.padding = [0, 20, 0, 20]), (s) => s.wordWrapWidth, 160],
  ];
  test.each(cases)('a new %s is drawn, after applies that changed only the text', (_, change, read, want) => {
    const l = label('first', (t) => {
      t.color = '#cc3322';
      t.wordWrap = true;
      t.size(200, 40);
    });
    expect(l.textWidth).toBeGreaterThan(0);
    const before = drawn(l).whole?.style;
    expect(before).toBeDefined();
    l.text = 'second';
    expect(l.textWidth).toBeGreaterThan(0);
    // A change of text alone must keep the very same style object; only then does the next step
    // prove that a kept style is replaced or updated when an input changes.
    expect(drawn(l).whole?.style).toBe(before);
    change(l);
    l.text = 'third';
    expect(l.textWidth).toBeGreaterThan(0);
    const style = drawn(l).whole?.style;
    if (!style) throw new Error('nothing drawn');
    expect(read(style)).toEqual(want);
  });

  test('wrapped or multi-line texts that change often are still drawn whole', () => {
    const two = label('Rent\n12:00', (l) => {
      l.changesOften = true;
    });
    // The line break alone rules out drawing by glyph here; the second label has no break and is
    // ruled out by wrapping.
    expect(two.width).toBeGreaterThan(0);
    expect(drawn(two).whole).toBeDefined();
    expect(drawn(two).glyphs).toBeUndefined();
    const wrapped = label('a long line of words', (l) => {
      l.changesOften = true;
      l.wordWrap = true;
      l.width = 40;
    });
    clock.advance(16);
    expect(drawn(wrapped).whole).toBeDefined();
    // Back to one line: drawn by glyph again.
    two.text = '12:01';
    expect(two.width).toBeGreaterThan(0);
    expect(drawn(two).glyphs).toBeDefined();
    // The whole text used for the two lines must not stay visible behind the glyphs.
    expect(drawn(two).whole).toBeUndefined();
  });
});

describe('text canvases', () => {
  test('the canvases texts and countdown glyphs are drawn on keep their pixels in main memory', () => {
    const made = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    try {
      // A size no canvas of the pool has yet, so the pool makes one.
      const style = new TextStyle({ fontSize: 333 });
      const { canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({ text: 'Rent', style, resolution: 2 });
      CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
      const cd = label('7:07', (l) => {
        l.changesOften = true;
        l.fontSize = 71;
      });
      expect(cd.width).toBeGreaterThan(0);
      // Contexts of other kinds are left out, as the setting checked here belongs to 2D ones.
      const twoD = (made.mock.calls as unknown as [string, unknown?][]).filter(([type]) => type === '2d');
      // Without this check the loop below would pass even if no 2D context had been asked for.
      expect(twoD.length).toBeGreaterThan(0);
      // The hint tells the browser that pixels will be read back often. A canvas takes its
      // settings from the first request for a context, so each request has to carry it.
      for (const [, settings] of twoD) expect(settings).toMatchObject({ willReadFrequently: true });
    } finally {
      made.mockRestore();
    }
  });
});

describe('fitting the font size', () => {
  test.each([
    ['too wide at every size: the least', 1, 12],
    ['fits at once: the size asked', 1000, 24],
  ])('of a line drawn by glyphs measures each size and draws only the one taken (%s)', (_, room, want) => {
    const l = label('10086', (x) => {
      x.changesOften = true;
    });
    // Records each glyph set that is asked for a picture. Measuring a size must not go through
    // here, or sizes that were tried and dropped would fill the glyph page.
    const spy = vi.spyOn(GlyphSet.prototype, 'glyph');
    const size = l.fitFontSize(room, 24, 12);
    // Reading the width makes the label draw at the chosen size while the spy still listens.
    expect(l.textWidth).toBeGreaterThan(0);
    const drawnAt = new Set(spy.mock.contexts.map((set) => Number((set as GlyphSet).style.fontSize)));
    spy.mockRestore();
    expect(size).toBe(want);
    expect(l.fontSize).toBe(want);
    // Exactly one size may appear: 12 when nothing fits in 1 px, 24 when there is room at once.
    expect([...drawnAt]).toEqual([want]);
  });
});

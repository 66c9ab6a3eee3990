import { PartialCanvasSource } from '../display/partialUploads';
import {
  CanvasTextGenerator,
  CanvasTextMetrics,
  Container,
  PixiRectangle,
  PixiSprite,
  type TextStyle,
  Texture,
} from './pixiUi';
import { textCanvas } from './textCanvases';

type Style = InstanceType<typeof TextStyle>;

// A text whose string changes every second (a countdown, a counter) would have the renderer
// measure, draw and upload each new string. Drawn glyph by glyph instead, each character of a
// style is drawn and measured once, and a new string is only laid out from those widths.

/** One page of drawn glyphs in device pixels. */
const PAGE = 512;

/** A character's widths, measured without drawing it. */
interface GlyphMetrics {
  advance: number;
  inkLeft: number;
  inkRight: number;
}

interface Glyph extends GlyphMetrics {
  /** One picture per layer: the outline under the fill, so a neighbour's outline never covers it. */
  textures: Texture[];
}

class Page {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  readonly source: PartialCanvasSource;
  x = 0;
  y = 0;
  rowHeight = 0;
  constructor(resolution: number) {
    ({ canvas: this.canvas, context: this.context } = textCanvas(PAGE, PAGE));
    this.source = new PartialCanvasSource({ resource: this.canvas, resolution });
  }
  /** Where a w × h picture goes, or null when the page is full. */
  place(w: number, h: number): [number, number] | null {
    if (this.x + w > PAGE) {
      this.x = 0;
      this.y += this.rowHeight + 1;
      this.rowHeight = 0;
    }
    if (w > PAGE || this.y + h > PAGE) return null;
    const at: [number, number] = [this.x, this.y];
    this.x += w + 1;
    this.rowHeight = Math.max(this.rowHeight, h);
    return at;
  }
}

/**
 * Glyph pages by resolution. Every style draws into the same pages: a screen's counters and
 * countdowns draw from one texture, and the start makes and uploads one page, not one per style.
 */
const pagesByResolution = new Map<number, Page[]>();

/**
 * Pages drawn on and not yet sent to the GPU. A line's new glyphs (two layers each when outlined)
 * are sent together once the line is drawn, each as its own rectangle of the page.
 */
const unsent = new Set<Page>();
let holdingSends = 0;

function sendDrawnPages(): void {
  if (holdingSends > 0) return;
  for (const page of unsent) page.source.update();
  unsent.clear();
}

function pagesAt(resolution: number): Page[] {
  let pages = pagesByResolution.get(resolution);
  if (!pages) pagesByResolution.set(resolution, (pages = []));
  return pages;
}

let measurer: CanvasRenderingContext2D | null = null;
function measuring(): CanvasRenderingContext2D {
  measurer ??= textCanvas(1, 1).context;
  return measurer;
}

/** The glyphs of one style at one resolution. */
export class GlyphSet {
  private glyphs = new Map<string, Glyph>();
  private metrics = new Map<string, GlyphMetrics>();
  private pairs = new Map<string, number>();
  private layers: Style[];
  private font: string;
  /** Width added by the outline, and the line's height, as the renderer measures them. */
  readonly strokeWidth: number;
  readonly lineHeight: number;

  constructor(
    readonly style: Style,
    readonly resolution: number,
  ) {
    this.strokeWidth =
      style.stroke && typeof style.stroke === 'object' ? ((style.stroke as { width?: number }).width ?? 0) : 0;
    if (this.strokeWidth > 0) {
      const outline = style.clone();
      outline.fill = { color: style.fill as string, alpha: 0 };
      const fill = style.clone();
      fill.stroke = { ...(style.stroke as object), alpha: 0 };
      this.layers = [outline, fill];
    } else {
      this.layers = [style];
    }
    this.font = (style as unknown as { _fontString: string })._fontString;
    this.lineHeight = CanvasTextMetrics.measureText(' ', this.layers[0]).height;
  }

  get layerCount(): number {
    return this.layers.length;
  }

  /** The character's widths; it is not drawn for them. */
  metric(ch: string): GlyphMetrics {
    let m = this.metrics.get(ch);
    if (m) return m;
    const ctx = measuring();
    ctx.font = this.font;
    const t = ctx.measureText(ch);
    m = { advance: t.width, inkLeft: t.actualBoundingBoxLeft ?? 0, inkRight: t.actualBoundingBoxRight ?? t.width };
    this.metrics.set(ch, m);
    return m;
  }

  glyph(ch: string): Glyph {
    let g = this.glyphs.get(ch);
    if (g) return g;
    g = { ...this.metric(ch), textures: this.layers.map((s) => this.draw(ch, s)) };
    this.glyphs.set(ch, g);
    sendDrawnPages();
    return g;
  }

  /** How far `a` moves the pen when `b` follows (kerning included). */
  advance(a: string, b: string | undefined): number {
    const ma = this.metric(a);
    if (b === undefined) return ma.advance;
    const key = a + b;
    let w = this.pairs.get(key);
    if (w === undefined) {
      const ctx = measuring();
      ctx.font = this.font;
      w = ctx.measureText(key).width - this.metric(b).advance;
      this.pairs.set(key, w);
    }
    return w;
  }

  /** The width a line of `text` shows with (outline included), drawing none of its glyphs. */
  measure(text: string): number {
    return lineWidth(this, Array.from(text));
  }

  private draw(ch: string, style: Style): Texture {
    const res = this.resolution;
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text: ch, style, resolution: res });
    // The pooled canvas may be larger than the glyph: the frame is what was drawn.
    const { canvas } = canvasAndContext;
    const w = frame.width;
    const h = frame.height;
    const pages = pagesAt(res);
    let page = pages[pages.length - 1];
    let at = page?.place(w, h) ?? null;
    if (!at) {
      page = new Page(res);
      pages.push(page);
      at = page.place(w, h);
      if (!at) throw new Error(`glyph "${ch}" is larger than a glyph page`);
    }
    page.context.drawImage(canvas as CanvasImageSource, 0, 0, w, h, at[0], at[1], w, h);
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    page.source.drawn(at[0], at[1], w, h);
    unsent.add(page);
    return new Texture({ source: page.source, frame: new PixiRectangle(at[0] / res, at[1] / res, w / res, h / res) });
  }
}

/** A line's width as the renderer measures the whole string: its pen advance or its ink, and the outline. */
function lineWidth(set: GlyphSet, chars: string[]): number {
  if (chars.length === 0) return 0;
  let pen = 0;
  let inkLeft = 0;
  let inkRight = 0;
  for (let i = 0; i < chars.length; i++) {
    const m = set.metric(chars[i]);
    inkLeft = Math.max(inkLeft, m.inkLeft - pen);
    inkRight = Math.max(inkRight, pen + m.inkRight);
    pen += set.advance(chars[i], chars[i + 1]);
  }
  return Math.max(pen, inkLeft + inkRight) + set.strokeWidth;
}

const sets = new Map<Style, Map<number, GlyphSet>>();

export function glyphSet(style: Style, resolution: number): GlyphSet {
  let byRes = sets.get(style);
  if (!byRes) sets.set(style, (byRes = new Map()));
  let set = byRes.get(resolution);
  if (!set) byRes.set(resolution, (set = new GlyphSet(style, resolution)));
  return set;
}

/**
 * One line of text drawn from a glyph set, placed as the renderer places a text of the same
 * string: `width`/`height` are what it would measure, `place` anchors it the same way.
 */
export class GlyphLine extends Container {
  private _set: GlyphSet | null = null;
  private _text = '';
  private _sprites: InstanceType<typeof PixiSprite>[] = [];
  private _offsets: number[] = [];
  private _width = 0;

  /** Width as the renderer measures the whole string (outline included). */
  get textWidth(): number {
    return this._width;
  }
  get textHeight(): number {
    return this._set && this._text ? this._set.lineHeight : 0;
  }

  show(text: string, set: GlyphSet): void {
    if (text === this._text && set === this._set) return;
    this._text = text;
    this._set = set;
    const chars = Array.from(text);
    const layers = set.layerCount;
    // Sprites are children in their array order: every outline comes before every fill.
    const need = chars.length * layers;
    while (this._sprites.length < need) {
      const s = new PixiSprite();
      s.roundPixels = true;
      this._sprites.push(s);
      this.addChild(s);
    }
    for (let i = need; i < this._sprites.length; i++) this._sprites[i].visible = false;
    let pen = 0;
    this._offsets.length = 0;
    holdingSends++;
    try {
      for (let i = 0; i < chars.length; i++) {
        const g = set.glyph(chars[i]);
        this._offsets.push(pen);
        // Outlines first, fills over all of them: as a whole line is drawn.
        for (let l = 0; l < layers; l++) {
          const s = this._sprites[l * chars.length + i];
          s.texture = g.textures[l];
          s.visible = true;
        }
        pen += set.advance(chars[i], chars[i + 1]);
      }
    } finally {
      holdingSends--;
      sendDrawnPages();
    }
    this._width = lineWidth(set, chars);
  }

  /** Puts the line's anchor point (`ax`, `ay` of its size) at `x`, `y`. */
  place(x: number, y: number, ax: number, ay: number): void {
    const set = this._set;
    if (!set) return;
    const res = set.resolution;
    // The renderer's picture of a whole line is its measured size rounded up to whole pixels.
    const w = Math.ceil(Math.ceil(Math.max(1, this._width)) * res) / res;
    const h = Math.ceil(Math.ceil(Math.max(1, set.lineHeight)) * res) / res;
    this.position.set(x - ax * w, y - ay * h);
    const n = this._offsets.length;
    for (let l = 0; l < set.layerCount; l++) {
      for (let i = 0; i < n; i++) this._sprites[l * n + i].position.set(this._offsets[i], 0);
    }
  }
}

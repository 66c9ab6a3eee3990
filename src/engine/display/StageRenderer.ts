import { clock } from '../clock/Clock';
import { Event } from '../events/Event';
import { Point } from '../geom/Point';
import { Application, Container, extensions, PixiMatrix, Ticker, UPDATE_PRIORITY, WebGLRenderer } from '../pixi';
import { startApplication } from './applicationStart';
import { WatchedCuller } from './culling';
import { drawingHeld } from './drawHold';
import { HeldUploads } from './heldUploads';
import { partialUploadExtensions } from './partialUploads';
import { type WithDrawnTables, watchDrawnTables } from './rendererTables';
import { stage as gameStage, type PointerPhase, type Stage } from './Stage';
import { computeStageLayout, type StageLayout } from './stageLayout';

export interface StartOptions {
  /** The stage to show; the game's stage by default. */
  stage?: Stage;
  /** Element the canvas goes into; the page body by default. */
  parent?: HTMLElement;
  /** Keep the drawn frame readable after it is shown (browser tests read pixels). */
  preserveDrawingBuffer?: boolean;
}

/**
 * Attaches a stage to a PixiJS application on the shared ticker (so the one clock and the drawing
 * share a frame), scales it to the window and feeds it the canvas's pointer input.
 */
let extended = false;

export class StageRenderer {
  layout!: StageLayout;
  private _root = new Container();
  private _off: Array<() => void> = [];

  private constructor(
    readonly app: Application,
    readonly stage: Stage,
  ) {}

  static async start(opts: StartOptions = {}): Promise<StageRenderer> {
    const stage = opts.stage ?? gameStage;
    // Nodes that ask for it (floors of a tall house) are skipped while off screen, and the glyph
    // pages send only what was drawn on them since their last upload.
    if (!extended) {
      extensions.add(WatchedCuller, ...partialUploadExtensions);
      extended = true;
    }
    const app = new Application();
    await startApplication(app, {
      sharedTicker: true,
      resolution: Math.min(globalThis.devicePixelRatio || 1, 2),
      autoDensity: true,
      // No multisampling: everything drawn is pictures, axis-aligned fills and hit areas, whose edges
      // look the same without it (screenshots of the hub, album and toy bag match pixel for pixel
      // where nothing moves), and a software GPU spends a fifth of each frame on it.
      antialias: false,
      background: stage.bgColor,
      width: globalThis.innerWidth,
      height: globalThis.innerHeight,
      preference: 'webgl',
      preserveDrawingBuffer: opts.preserveDrawingBuffer ?? false,
      // The stage takes the canvas's pointers from us (`_attach`). PixiJS's own events would hit-test
      // every container again on each pointer event, and on a resting mouse every ten frames.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // PixiJS falls back to another renderer without a word; the scroll clips then use the stencil.
    if (!(app.renderer instanceof WebGLRenderer))
      console.warn(`[renderer] no WebGL here: drawing with ${app.renderer.name}`);
    const r = new StageRenderer(app, stage);
    r._attach(opts.parent ?? document.body);
    return r;
  }

  /** A window point (CSS pixels from the canvas's top-left) in stage units. */
  toStage(cssX: number, cssY: number): Point {
    const p = new Point();
    this.layout.matrix.applyInverse(cssX, cssY, p);
    return p;
  }

  /** Recomputes the stage's size and place from the window and the stage settings. */
  resize(): void {
    const stage = this.stage;
    const cw = globalThis.innerWidth;
    const ch = globalThis.innerHeight;
    this.app.renderer.resize(cw, ch);
    this.app.renderer.background.color = stage.bgColor;
    const l = computeStageLayout({
      designWidth: stage.designWidth,
      designHeight: stage.designHeight,
      clientWidth: cw,
      clientHeight: ch,
      scaleMode: stage.scaleMode,
      screenMode: stage.screenMode,
      alignH: stage.alignH,
      alignV: stage.alignV,
    });
    this.layout = l;
    const m = l.matrix;
    this._root.setFromMatrix(new PixiMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    stage.clientWidth = cw;
    stage.clientHeight = ch;
    stage.pixelRatio = this.app.renderer.resolution;
    stage.size(l.width, l.height);
    stage.event(Event.RESIZE);
  }

  destroy(): void {
    for (const off of this._off) off();
    this._off = [];
    this._root.removeChild(this.stage.container);
    this.app.destroy({ removeView: true }, { children: false });
  }

  private _attach(parent: HTMLElement): void {
    const canvas = this.app.canvas;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    parent.appendChild(canvas);
    this.app.stage.addChild(this._root);
    this._root.addChild(this.stage.container);
    this.resize();

    const tables = this.app.renderer as unknown as WithDrawnTables;
    watchDrawnTables(tables, true);
    this._off.push(() => watchDrawnTables(tables, false));

    const tick = (t: Ticker) => {
      if (!clock.stepped) clock.tick(t.deltaMS);
    };
    Ticker.shared.add(tick);
    this._off.push(() => Ticker.shared.remove(tick));
    // The application's own draw is replaced by one that keeps the screen's last frame while
    // drawing is held, and meanwhile sends the held screen's pictures to the GPU.
    const app = this.app;
    const listeners = Ticker.shared.count;
    Ticker.shared.remove(app.render, app);
    if (Ticker.shared.count !== listeners - 1)
      throw new Error('the application draws from a listener the stage cannot hold');
    const uploads = new HeldUploads((source) => app.renderer.texture.initSource(source));
    const draw = () => {
      if (!drawingHeld()) app.render();
      else uploads.run(this._root);
    };
    Ticker.shared.add(draw, null, UPDATE_PRIORITY.LOW);
    this._off.push(() => Ticker.shared.remove(draw, null));
    // A test that steps the clock draws only the frames it reads. The shared ticker starts itself
    // again whenever a listener is added unless told not to.
    if (clock.stepped) {
      Ticker.shared.autoStart = false;
      Ticker.shared.stop();
    }

    const listen = <K extends keyof WindowEventMap>(
      target: Window | HTMLElement,
      type: K,
      fn: (e: WindowEventMap[K]) => void,
    ) => {
      target.addEventListener(type, fn as EventListener);
      this._off.push(() => target.removeEventListener(type, fn as EventListener));
    };
    listen(window, 'resize', () => this.resize());
    const onVisibility = () => this.stage.setVisibility(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    this._off.push(() => document.removeEventListener('visibilitychange', onVisibility));

    const pointer = (phase: PointerPhase) => (e: PointerEvent) => {
      // Taps are the main button (touch, pen, left mouse); other mouse buttons only move.
      if (e.pointerType === 'mouse' && e.button > 0 && (phase === 'down' || phase === 'up')) return;
      const rect = canvas.getBoundingClientRect();
      const p = this.toStage(e.clientX - rect.left, e.clientY - rect.top);
      this.stage.dispatchPointer(phase, p.x, p.y, e.pointerId, e);
      // A lifted finger or pen leaves whatever it was over; every touch brings a new pointer id.
      if (phase === 'up' && e.pointerType !== 'mouse') this.stage.dispatchPointer('cancel', p.x, p.y, e.pointerId, e);
    };
    listen(canvas, 'pointerdown', pointer('down'));
    // Moves and releases are followed on the window, so a press that leaves the canvas still ends.
    listen(window, 'pointermove', pointer('move'));
    listen(window, 'pointerup', pointer('up'));
    listen(window, 'pointercancel', pointer('cancel'));
  }
}

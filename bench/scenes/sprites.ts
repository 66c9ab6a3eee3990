// Browser bench scene: the same field of moving sprites drawn through our engine layer or through
// bare PixiJS. The bench harness opens it through the engine's dev page (?bench=sprites).
import { Application, Graphics, Sprite as PixiSprite, type Texture, Ticker } from 'pixi.js';
import { clock, Sprite, StageRenderer, stage, timer } from '../../src/engine';

export interface SpriteBenchResult {
  mode: 'ours' | 'bare';
  count: number;
  frames: number;
  /** Milliseconds per frame: update, draw, and a read-back that waits for the drawing to finish. */
  frameMs: number;
  /** Milliseconds per frame of the update alone (moving the sprites; for ours, through the clock). */
  updateMs: number;
}

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

function movers(count: number): Mover[] {
  // Deterministic start so both modes draw the same scene.
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  return Array.from({ length: count }, () => ({
    x: rnd() * 700,
    y: rnd() * 1500,
    vx: rnd() * 6 - 3,
    vy: rnd() * 6 - 3,
  }));
}

function step(m: Mover): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > 718) m.vx = -m.vx;
  if (m.y < 0 || m.y > 1592) m.vy = -m.vy;
}

function ballTexture(app: Application): Texture {
  const g = new Graphics().circle(16, 16, 15).fill(0xffaa33).circle(11, 11, 5).fill(0xffffff);
  return app.renderer.generateTexture(g);
}

const pixel = new Uint8Array(4);
/** Waits for the GPU: a one-pixel read-back cannot return before the frame is drawn. */
function finish(app: Application): void {
  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

/** Times whole blocks of frames: the page clock is too coarse (0.1 ms) for single frames. */
function timeBlock(frames: number, fn: () => void): number {
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) fn();
  return (performance.now() - t0) / frames;
}

export async function runSpriteBench(
  mode: 'ours' | 'bare',
  count: number,
  warmup: number,
  measured: number,
): Promise<SpriteBenchResult> {
  const state = movers(count);
  let app: Application;
  let update: () => void;
  if (mode === 'ours') {
    const r = await StageRenderer.start();
    app = r.app;
    Ticker.shared.stop();
    const tex = ballTexture(app);
    const nodes = state.map((m) => {
      const s = new Sprite();
      s.texture = tex;
      s.pos(m.x, m.y);
      stage.addChild(s);
      return s;
    });
    // A game moves its sprites from a frame loop on the one clock.
    timer.frameLoop(1, null, () => {
      for (let i = 0; i < count; i++) {
        const m = state[i];
        step(m);
        nodes[i].pos(m.x, m.y);
      }
    });
    update = () => clock.tick(16.7);
  } else {
    app = new Application();
    await app.init({
      sharedTicker: true,
      resolution: Math.min(devicePixelRatio || 1, 2),
      autoDensity: true,
      antialias: true,
      background: '#000000',
      width: innerWidth,
      height: innerHeight,
      preference: 'webgl',
    });
    document.body.appendChild(app.canvas);
    Ticker.shared.stop();
    app.stage.scale.set(innerWidth / 750);
    const tex = ballTexture(app);
    const sprites = state.map((m) => {
      const s = new PixiSprite(tex);
      s.position.set(m.x, m.y);
      app.stage.addChild(s);
      return s;
    });
    update = () => {
      for (let i = 0; i < count; i++) {
        const m = state[i];
        step(m);
        sprites[i].position.set(m.x, m.y);
      }
    };
  }
  const frame = () => {
    update();
    app.renderer.render(app.stage);
    finish(app);
  };
  timeBlock(warmup, frame);
  const frameMs = timeBlock(measured, frame);
  const updateMs = timeBlock(measured, update);
  return { mode, count, frames: measured, frameMs, updateMs };
}

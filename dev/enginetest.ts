// Dev-only page, not shipped in the game: draws sprites from an atlas loaded through a version map
// and an atlas index, and records taps, for the engine's browser test.
import {
  AtlasInfoManager,
  alertGlobalError,
  type EnableResult,
  Event,
  type FileReader,
  installPageHook,
  type LoadResult,
  loader,
  ResourceVersion,
  Sprite,
  StageRenderer,
  stage,
} from '../src/engine';
import { type PixiSprite, type TextureSource, WebGLRenderer } from '../src/engine/pixi';
import { GlyphLine } from '../src/engine/ui/glyphLine';
import { Label } from '../src/engine/ui/Text';
import atlasUrl from './enginetest/engine.atlas.json?url';
import pageUrl from './enginetest/engine.png?url';

interface EngineTestApi {
  ready: boolean;
  error: string | null;
  clicks: Array<{ x: number; y: number }>;
  /** RGBA of the drawn frame at a stage point. */
  pixelAt(x: number, y: number): number[];
  fetched: string[];
  /** Stage size and how many resize events it sent. */
  stageInfo(): { width: number; height: number; resizes: number; rotated: boolean };
  /**
   * Shows a countdown that gains new characters over a few frames, then compares its glyph page as
   * the GPU holds it with the same canvas sent whole: bytes not blank, bytes that differ, and by how
   * much at most.
   */
  glyphPage(): Promise<{ bytes: number; inked: number; differing: number; most: number }>;
}

const api: EngineTestApi = {
  ready: false,
  error: null,
  clicks: [],
  fetched: [],
  pixelAt: () => [],
  stageInfo: () => ({ width: 0, height: 0, resizes: 0, rotated: false }),
  glyphPage: () => Promise.reject(new Error('not started')),
};
(window as unknown as { __engineTest: EngineTestApi }).__engineTest = api;

// The version map and the atlas index come from the page's own reader, as a host file reader would
// deliver them; the versioned names are the build's hashed file names.
const files: Record<string, string> = {
  'version.json': JSON.stringify({
    'res/atlas/test/engine.atlas': atlasUrl,
    'res/atlas/test/engine.png': pageUrl,
  }),
  'fileconfig.json': JSON.stringify({ 'res/atlas/test/engine.atlas': ['test/engine/', ['red.png', 'blue.png']] }),
};
const reader: FileReader = {
  readFile(path, cb) {
    if (path in files) cb({ success: true, data: files[path] });
    else cb({ success: false, error: new Error(`${path}: not in the package`) });
  },
};

function fail(message: string): void {
  api.error = message;
  console.error(message);
}

async function main(): Promise<void> {
  alertGlobalError((m) => fail(m));
  stage.bgColor = '#336699';
  const renderer = await StageRenderer.start({ preserveDrawingBuffer: true });
  const source = loader.source;
  loader.source = {
    text: (url) => {
      api.fetched.push(url);
      return source.text(url);
    },
    image: (url) => {
      api.fetched.push(url);
      return source.image(url);
    },
  };
  await new Promise<void>((resolve, reject) =>
    ResourceVersion.enable(
      'version.json',
      (r: EnableResult) => (r.success ? resolve() : reject(r.error)),
      ResourceVersion.FILENAME_VERSION,
      reader,
    ),
  );
  await new Promise<void>((resolve, reject) =>
    AtlasInfoManager.enable('fileconfig.json', (r: EnableResult) => (r.success ? resolve() : reject(r.error)), reader),
  );
  const result = await new Promise<LoadResult>((resolve) =>
    loader.load(['test/engine/red.png', 'test/engine/blue.png'], (r: LoadResult) => resolve(r)),
  );
  if (!result.success)
    throw new Error(`load failed: ${result.failed.map((f) => `${f.url} ${f.error.message}`).join('; ')}`);

  const red = new Sprite();
  red.name = 'red';
  red.texture = loader.getTexture('test/engine/red.png')!;
  red.pos(100, 200).scale(4, 4);
  stage.addChild(red);
  red.on(Event.CLICK, null, (e: Event) => api.clicks.push({ x: e.stageX, y: e.stageY }));

  const blue = new Sprite();
  blue.name = 'blue';
  // It takes taps (and has no listener), so a tap on it is a miss for the red one.
  blue.mouseEnabled = true;
  blue.texture = loader.getTexture('test/engine/blue.png')!;
  blue.pos(400, 200).scale(4, 4);
  stage.addChild(blue);

  // A 45 % white picture over the background, decoded the way the loader decodes every picture.
  const veil = new Sprite();
  veil.texture = await source.image(await halfWhitePicture());
  veil.pos(100, 400).scale(4, 4);
  stage.addChild(veil);

  let resizes = 0;
  stage.on(Event.RESIZE, null, () => resizes++);
  api.stageInfo = () => ({ width: stage.width, height: stage.height, resizes, rotated: renderer.layout.rotated });
  // The browser tests find the sprites by name and tap them through the page hook.
  installPageHook(stage);
  api.pixelAt = (x, y) => {
    const canvas = renderer.app.canvas;
    const p = { x: 0, y: 0 };
    renderer.layout.matrix.apply(x, y, p);
    const res = renderer.app.renderer.resolution;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0);
    return [...ctx.getImageData(Math.floor(p.x * res), Math.floor(p.y * res), 1, 1).data];
  };
  api.glyphPage = async () => {
    const label = new Label();
    label.name = 'countdown';
    label.changesOften = true;
    label.fontSize = 40;
    label.stroke = 4;
    label.strokeColor = '#4a3026';
    label.color = '#ffe45c';
    label.pos(100, 900);
    stage.addChild(label);
    for (const text of ['0', '01', '0:12', '0123456789', '98:76:54后满']) {
      label.text = text;
      await twoFrames(renderer);
    }
    const line = label.container.children.find((k) => k instanceof GlyphLine);
    const source = (line?.children[0] as PixiSprite | undefined)?.texture.source;
    if (!source) throw new Error('the countdown drew no glyphs');
    return compareWithWhole(renderer.app.renderer, source);
  };
  // Two frames so the sprites are on the canvas before the test looks.
  await twoFrames(renderer);
  api.ready = true;
}

function twoFrames(renderer: StageRenderer): Promise<void> {
  return new Promise((done) => renderer.app.ticker.addOnce(() => renderer.app.ticker.addOnce(() => done())));
}

/** The texture the renderer holds for `source` against its canvas sent whole into a texture of our own. */
function compareWithWhole(
  r: StageRenderer['app']['renderer'],
  source: TextureSource,
): { bytes: number; inked: number; differing: number; most: number } {
  if (!(r instanceof WebGLRenderer)) throw new Error('no WebGL renderer');
  const gl = r.gl;
  const { width, height } = source.resource as HTMLCanvasElement;
  const read = (texture: WebGLTexture): Uint8Array => {
    const fb = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    const out = new Uint8Array(width * height * 4);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, out);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.deleteFramebuffer(fb);
    return out;
  };
  const held = read(r.texture.getGlSource(source).texture);
  const whole = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, whole);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, source.alphaMode === 'premultiply-alpha-on-upload');
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source.resource as HTMLCanvasElement);
  const expected = read(whole);
  gl.deleteTexture(whole);
  // The renderer keeps its own record of the GL state, which the reads went behind.
  r.resetState();
  let inked = 0;
  let differing = 0;
  let most = 0;
  for (let i = 0; i < held.length; i++) {
    if (held[i] > 0) inked++;
    const d = Math.abs(held[i] - expected[i]);
    if (d > 0) differing++;
    if (d > most) most = d;
  }
  return { bytes: held.length, inked, differing, most };
}

/** The address of a 16 × 16 PNG of white at 45 % opacity. */
async function halfWhitePicture(): Promise<string> {
  const c = document.createElement('canvas');
  c.width = c.height = 16;
  const g = c.getContext('2d')!;
  g.fillStyle = 'rgba(255, 255, 255, 0.45)';
  g.fillRect(0, 0, 16, 16);
  const blob = await new Promise<Blob | null>((done) => c.toBlob(done, 'image/png'));
  if (!blob) throw new Error('the test picture could not be encoded');
  return URL.createObjectURL(blob);
}

async function bench(params: URLSearchParams): Promise<void> {
  const out: { done: boolean; result?: unknown; error?: string } = { done: false };
  (window as unknown as { __bench: typeof out }).__bench = out;
  try {
    const { runSpriteBench } = await import('../bench/scenes/sprites');
    const mode = params.get('mode') === 'bare' ? 'bare' : 'ours';
    out.result = await runSpriteBench(mode, Number(params.get('count') ?? 2000), 20, 120);
  } catch (e) {
    out.error = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
  }
  out.done = true;
}

const params = new URLSearchParams(location.search);
if (params.get('bench') === 'sprites') void bench(params);
else main().catch((e: unknown) => fail(e instanceof Error ? `${e.message}\n${e.stack}` : String(e)));

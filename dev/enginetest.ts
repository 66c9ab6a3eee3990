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
}

const api: EngineTestApi = {
  ready: false,
  error: null,
  clicks: [],
  fetched: [],
  pixelAt: () => [],
  stageInfo: () => ({ width: 0, height: 0, resizes: 0, rotated: false }),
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
  // Two frames so the sprites are on the canvas before the test looks.
  renderer.app.ticker.addOnce(() => renderer.app.ticker.addOnce(() => (api.ready = true)));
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

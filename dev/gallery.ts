// Dev-only page, not shipped in the game: every engine control on one screen, drawn with the
// game's own atlases, for a look and for the controls' browser test.
import {
  Animation,
  AtlasInfoManager,
  alertGlobalError,
  Box,
  Button,
  buildDetached,
  CheckBox,
  Circle,
  ColorFilter,
  Dialog,
  dialogManager,
  type EnableResult,
  Event,
  Image,
  installPageHook,
  installUI,
  Label,
  type LayoutNode,
  List,
  loader,
  Panel,
  ProgressBar,
  Rect,
  ResourceVersion,
  Scene,
  SkeletonTemplate,
  StageRenderer,
  stage,
  Tab,
  TextInput,
} from '../src/engine';
import itemRowTree from '../tools/layouts/fixtures/layouts/dev/itemRow.json';

/**
 * State a browser test can read from the window. ready turns true only after ten drawn frames, and
 * error keeps the latest failure, which does not reset ready.
 */
interface GalleryApi {
  ready: boolean;
  error: string | null;
  /** What the controls reported, in order ("button", "row:3", "switch:true", "dialog:closed"). */
  log: string[];
}

const api: GalleryApi = { ready: false, error: null, log: [] };
// Published while the module loads, before any waiting, so a reader finds the object early with
// ready still false. The same object is updated in place.
(window as unknown as { __gallery: GalleryApi }).__gallery = api;

function fail(message: string): void {
  api.error = message;
  console.error(message);
}

/**
 * Wraps the engine's callback style in a promise: run receives the function to hand over as the
 * callback. A failed result rejects, which stops main or bench at that step.
 */
function enable(run: (done: (r: EnableResult) => void) => void): Promise<void> {
  return new Promise((resolve, reject) => run((r) => (r.success ? resolve() : reject(r.error))));
}

function label(text: string, x: number, y: number, size = 26, color = '#412c25'): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = size;
  l.color = color;
  l.pos(x, y);
  return l;
}

/**
 * The background has the same size as the dialog and is added first, so the title and button lie
 * over it. build makes one instance and shows it again on each tap.
 */
class GalleryDialog extends Dialog {
  constructor() {
    super();
    this.size(560, 380);
    this.isModal = true;
    this.closeOnMaskTap = true;
    const bg = new Image();
    bg.skin = 'ui/png/9png008.png';
    bg.sizeGrid = '32,35,31,38';
    bg.size(560, 380);
    this.addChild(bg);
    const title = label('对话框：点外面关闭', 0, 50, 34);
    title.centerX = 0;
    this.addChild(title);
    const ok = new Button();
    ok.skin = 'ui/png/btn_yellow.png';
    ok.stateNum = 2;
    ok.sizeGrid = '29,34,17,34';
    ok.size(220, 86);
    ok.label = '确定';
    ok.labelSize = 32;
    ok.centerX = 0;
    ok.bottom = 50;
    this.addChild(ok);
    // The argument tells this way of closing apart from a tap outside; build's CLOSE listener
    // writes the dialog's closeType to the log.
    ok.on(Event.CLICK, this, () => this.close('ok'));
  }
}

/**
 * Needs both atlases loaded and runs before the scene opens. Children added later lie above
 * earlier ones, so backgrounds come first. Controls the browser tests look for get a name, and the
 * handlers report to api.log.
 */
function build(scene: Scene): void {
  const bg = new Rect();
  bg.size(750, 1624);
  bg.fillColor = '#fbe9d0';
  scene.addChild(bg);
  scene.addChild(label('控件一览 Controls', 30, 24, 40));

  // Buttons: two states with nine-slice, disabled grey, a toggle switch.
  const btn = new Button();
  btn.skin = 'ui/png/btn_yellow.png';
  btn.stateNum = 2;
  btn.sizeGrid = '29,34,17,34';
  btn.size(200, 86);
  btn.label = '按钮';
  btn.labelSize = 32;
  btn.pos(30, 90);
  btn.on(Event.CLICK, null, () => api.log.push('button'));
  scene.addChild(btn);
  btn.name = 'button';

  // It has no click listener, so nothing it does can appear in the log.
  const off = new Button();
  off.skin = 'ui/png/btn_green.png';
  off.stateNum = 2;
  off.sizeGrid = '29,34,17,34';
  off.size(200, 86);
  off.label = '不可用';
  off.labelSize = 30;
  off.pos(250, 90);
  off.disabled = true;
  scene.addChild(off);

  const sw = new CheckBox();
  sw.skin = 'ui/png/btn_green.png';
  sw.sizeGrid = '29,34,17,34';
  sw.size(200, 86);
  sw.label = '开关：关';
  sw.labelSize = 28;
  sw.pos(470, 90);
  // The caption and the log entry are both taken from selected at the time of the event, so they
  // cannot disagree; switching on logs "switch:true".
  sw.on(Event.CHANGE, null, () => {
    sw.label = sw.selected ? '开关：开' : '开关：关';
    api.log.push(`switch:${sw.selected}`);
  });
  scene.addChild(sw);
  sw.name = 'switch';

  // Tabs.
  const tab = new Tab();
  tab.skin = 'ui/png/btn_blue.png';
  // Comes before the loop below, which styles only the items that exist at that moment.
  tab.labels = '家具,仓鼠,喂食';
  for (const b of tab.items) {
    b.stateNum = 2;
    b.sizeGrid = '29,34,17,34';
    b.size(150, 70);
    b.labelSize = 26;
    b.labelColors = '#ffffff,#ffffff,#ffe08a';
  }
  tab.space = 12;
  tab.pos(30, 196);
  // Chosen while no selectHandler is set yet, so there is nothing to call for the starting tab.
  tab.selectedIndex = 0;
  tab.selectHandler = (i) => api.log.push(`tab:${i}`);
  scene.addChild(tab);

  // Progress bars.
  const pb = new ProgressBar();
  pb.skin = 'ui/png/progress.png';
  pb.sizeGrid = '0,15,0,15';
  pb.size(320, 30);
  pb.value = 0.65;
  pb.pos(30, 290);
  scene.addChild(pb);
  const pb2 = new ProgressBar();
  pb2.skin = 'ui/png/progress_heart.png';
  pb2.sizeGrid = '0,15,0,15';
  pb2.size(320, 30);
  pb2.value = 0.3;
  pb2.pos(390, 290);
  scene.addChild(pb2);

  // Pictures: nine-slice panel, tiling, grey and single-colour filters, shapes.
  const panel9 = new Image();
  panel9.skin = 'ui/png/panel_pink.png';
  panel9.sizeGrid = '32,35,31,38';
  panel9.size(220, 150);
  panel9.pos(30, 340);
  scene.addChild(panel9);
  scene.addChild(label('九宫格', 80, 395, 26));
  const tiles = new Image();
  tiles.skin = 'ui/loading/loading_001.png';
  tiles.tile = true;
  tiles.size(200, 150);
  tiles.pos(270, 340);
  scene.addChild(tiles);
  const icons = ['ui/png/icon_gold.png', 'ui/png/icon_energy.png', 'ui/png/icon_happiness.png'];
  // Each icon takes one column, at x = 500, 570 and 640, with three separate pictures below each
  // other: plain, grey and single-coloured. The filters belong to the picture object, not to the
  // skin.
  icons.forEach((path, i) => {
    const img = new Image();
    img.skin = path;
    img.pos(500 + i * 70, 340);
    scene.addChild(img);
    const grey = new Image();
    grey.skin = path;
    grey.gray = true;
    grey.pos(500 + i * 70, 405);
    scene.addChild(grey);
    const flat = new Image();
    flat.skin = path;
    flat.filters = [ColorFilter.single('#dccaa8')];
    flat.pos(500 + i * 70, 470);
    scene.addChild(flat);
  });
  const rect = new Rect();
  rect.size(120, 60);
  rect.radius = 14;
  rect.fillColor = '#8fd18a';
  rect.lineColor = '#3d7a3a';
  rect.lineWidth = 3;
  rect.pos(30, 510);
  scene.addChild(rect);
  const circle = new Circle();
  circle.radius = 30;
  circle.fillColor = '#e8604c';
  circle.pos(200, 540);
  scene.addChild(circle);

  // Masked text and a cached overlay with an erased hole (the tutorial's spotlight).
  const masked = new Box();
  masked.size(200, 40);
  masked.pos(260, 525);
  // The shape is a child of the box, so it shares the box's coordinates. It is 120 wide against
  // the box's 200, so the text is cut off at 120.
  const maskShape = new Rect();
  maskShape.size(120, 40);
  maskShape.fillColor = '#000000';
  masked.addChild(maskShape);
  masked.addChild(label('遮罩里的一行很长的字', 0, 4, 26));
  masked.mask = maskShape;
  scene.addChild(masked);
  const hole = new Box();
  hole.size(220, 110);
  hole.pos(500, 540);
  const shade = new Rect();
  shade.size(220, 110);
  shade.fillColor = '#000000';
  shade.alpha = 0.6;
  hole.addChild(shade);
  const spot = new Circle();
  spot.radius = 40;
  spot.fillColor = '#ffffff';
  spot.pos(110, 55);
  // Erasing takes away whatever is already drawn in the same target. Caching the box as a bitmap
  // limits that to the shade; without it the circle would also cut into the page's background.
  spot.blendMode = 'erase';
  hole.addChild(spot);
  hole.cacheAs = 'bitmap';
  scene.addChild(hole);

  // Text styles.
  const styled = label('描边粗体 Bold stroke', 30, 610, 34, '#ffffff');
  styled.bold = true;
  styled.stroke = 4;
  styled.strokeColor = '#8b4a2b';
  scene.addChild(styled);
  const wrap = new Label();
  wrap.size(250, 120);
  wrap.wordWrap = true;
  wrap.leading = 4;
  wrap.fontSize = 24;
  wrap.color = '#5a4036';
  // The sentence has no spaces, so it also shows how lines break between characters.
  wrap.text = '换行的中文文字：仓鼠公寓里住着许多可爱的仓鼠，它们每天都要吃饭。';
  wrap.pos(300, 670);
  scene.addChild(wrap);

  // Text input.
  const inputBg = new Image();
  inputBg.skin = 'ui/png/9png001.png';
  inputBg.sizeGrid = '24,28,27,27';
  inputBg.size(250, 70);
  inputBg.pos(30, 690);
  scene.addChild(inputBg);
  const input = new TextInput();
  input.prompt = '输入兑换码';
  input.maxChars = 12;
  input.fontSize = 28;
  input.valign = 'middle';
  // Narrower than its background by 40 and placed 20 further right, which leaves a margin of 20 on
  // both sides.
  input.size(210, 70);
  input.pos(50, 690);
  scene.addChild(input);

  // Frame animation and a skeleton.
  const anim = new Animation();
  anim.pos(560, 680);
  // Playing starts in the callback because the frames are not there until the file has loaded.
  anim.loadAnimation('anim/arrow.ani', () => anim.play(0, true));
  scene.addChild(anim);
  const tpl = SkeletonTemplate.get('skeleton/dadezud001.sk');
  const placeSkeleton = () => {
    const arm = tpl.buildArmature();
    arm.pos(680, 820);
    scene.addChild(arm);
    arm.play('walk', true);
  };
  // A template that is already parsed is placed at once, since waiting for an event that has
  // passed would leave the skeleton out. Otherwise one of the two listeners reports the outcome.
  if (tpl.isParsed) placeSkeleton();
  else {
    tpl.once(Event.COMPLETE, null, placeSkeleton);
    tpl.once(Event.ERROR, null, (e: unknown) => fail(`skeleton: ${String(e)}`));
  }

  // A virtual list of 1,000 rows from a layout template.
  const list = new List();
  list.pos(30, 830);
  list.size(600, 430);
  list.spaceY = 8;
  list.setItemTemplate(() => buildDetached(itemRowTree as LayoutNode, 'itemRow'));
  // Cells are reused for other rows while scrolling, so everything that depends on the row must be
  // set on each call, the plain colour included, or an old highlight would stay. Captions count
  // from 1 and the log from 0: index 3 reads "第 4 行" but logs "row:3".
  list.renderHandler = (cell, i) => {
    // The two names come from the layout template, and the cast is not checked, so renaming a node
    // there breaks this without a compile error.
    const row = cell as unknown as { txtName: Label; bg: Rect };
    row.txtName.text = `第 ${i + 1} 行`;
    row.bg.fillColor = i === list.selectedIndex ? '#ffd98a' : '#fff4e0';
  };
  list.selectHandler = (i) => api.log.push(`row:${i}`);
  // The values are only placeholders for the row count; the render handler uses the index alone.
  // It is assigned after the template and handlers, so they are in place when the rows arrive.
  list.array = Array.from({ length: 1000 }, (_, i) => i);
  scene.addChild(list);
  list.name = 'list';

  // A panel that scrolls its content.
  const pan = new Panel();
  pan.size(680, 150);
  pan.pos(30, 1280);
  pan.direction = 'horizontal';
  const strip = new Box();
  // Twelve cards in steps of 150 end at 11 × 150 + 140 = 1790, well past the panel's 680, so there
  // is something to scroll.
  for (let i = 0; i < 12; i++) {
    const r = new Rect();
    r.size(140, 130);
    r.radius = 16;
    r.fillColor = i % 2 ? '#f7c8c0' : '#c9e6f2';
    r.pos(i * 150, 10);
    strip.addChild(r);
    strip.addChild(label(`卡片 ${i + 1}`, i * 150 + 20, 60, 24));
  }
  pan.addChild(strip);
  scene.addChild(pan);

  // The dialog.
  const open = new Button();
  open.skin = 'ui/png/btn_green.png';
  open.stateNum = 2;
  open.sizeGrid = '29,34,17,34';
  open.size(260, 86);
  open.label = '打开对话框';
  open.labelSize = 30;
  open.pos(30, 1460);
  scene.addChild(open);
  open.name = 'openDialog';
  const dialog = new GalleryDialog();
  dialog.name = 'galleryDialog';
  open.on(Event.CLICK, null, () => dialog.popup());
  // The manager reports on every dialog, hence the comparison with this one. Listening here also
  // catches closings that do not come from the dialog's own button.
  dialogManager().on(Event.CLOSE, null, (d: Dialog) => {
    if (d === dialog) api.log.push(`dialog:closed:${d.closeType}`);
  });
  dialogManager().on(Event.OPEN, null, (d: Dialog) => {
    if (d === dialog) api.log.push('dialog:opened');
  });
}

/**
 * The order matters: error reporting first, the base path before any load, the version map before
 * the atlas index, and the atlases before the controls that use them.
 */
async function main(): Promise<void> {
  alertGlobalError((m) => fail(m));
  stage.bgColor = '#fbe9d0';
  // The page lives one folder below the game's files.
  loader.basePath = '../';
  // Keeps the last frame in the canvas after it has been shown; otherwise WebGL may clear it
  // before a test reads the pixels.
  const renderer = await StageRenderer.start({ preserveDrawingBuffer: true });
  await enable((done) => ResourceVersion.enable('version.json', done, ResourceVersion.FILENAME_VERSION));
  await enable((done) => AtlasInfoManager.enable('fileconfig.json', done));
  // All skins set in build come from these two folders. The arrow animation and the skeleton are
  // loaded separately and may arrive after the scene has opened.
  const atlases = ['res/atlas/ui/png.atlas', 'res/atlas/ui/loading.atlas'];
  await Promise.all(atlases.map((a) => loader.loadOne(a, 'atlas')));
  installUI(stage);
  // The browser tests find the controls by name and tap them through the page hook.
  installPageHook(stage);
  const scene = new Scene();
  scene.size(750, 1624);
  build(scene);
  scene.open();
  // A few frames so textures, animations and the skeleton are on the canvas.
  let frames = 0;
  // Registers itself again for each frame; the tenth call sets ready. A picture or skeleton that
  // loads more slowly is not waited for.
  const tick = () => {
    if (++frames < 10) renderer.app.ticker.addOnce(tick);
    else api.ready = true;
  };
  renderer.app.ticker.addOnce(tick);
}

/**
 * Runs instead of the gallery and leaves its outcome in window.__bench. A reader should wait for
 * done and then look at error before using result.
 */
async function bench(params: URLSearchParams): Promise<void> {
  const kind = params.get('bench');
  // Rounds may be cut down when profiling by hand.
  const warm = Number(params.get('warm') ?? 1);
  const rounds = Number(params.get('rounds') ?? 2);
  const out: { done: boolean; result?: unknown; error?: string } = { done: false };
  (window as unknown as { __bench: typeof out }).__bench = out;
  try {
    loader.basePath = '../';
    const renderer = await StageRenderer.start();
    await enable((done) => ResourceVersion.enable('version.json', done, ResourceVersion.FILENAME_VERSION));
    await enable((done) => AtlasInfoManager.enable('fileconfig.json', done));
    await loader.loadOne('res/atlas/ui/png.atlas', 'atlas');
    // Frames are driven by hand here, one measured step at a time.
    renderer.app.ticker.stop();
    if (kind === 'layout') {
      const { runLayoutBench } = await import('../bench/scenes/layout');
      // Layout rounds are multiplied by 20, so the defaults give 20 warm-up and 40 measured
      // rounds, while the list bench takes 1 and 2 as they are.
      out.result = runLayoutBench(warm * 20, rounds * 20);
    } else if (kind === 'list') {
      const { runListBench } = await import('../bench/scenes/list');
      out.result = runListBench(
        renderer.app.renderer,
        renderer.app.stage,
        warm,
        rounds,
        Number(params.get('budgetMs') ?? 0),
      );
    } else {
      // Thrown inside the try, so a mistyped name shows up in out.error like any other failure.
      throw new Error(`unknown bench "${kind}"`);
    }
  } catch (e) {
    out.error = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
  }
  // Placed after the catch so that it is set on failure too; otherwise a waiting reader would
  // hang.
  out.done = true;
}

const params = new URLSearchParams(location.search);
// The page runs either a bench or the gallery, not both, as each starts its own renderer. bench
// records its own failures, while those of main go to api.error.
if (params.get('bench')) void bench(params);
else main().catch((e: unknown) => fail(e instanceof Error ? `${e.message}\n${e.stack}` : String(e)));

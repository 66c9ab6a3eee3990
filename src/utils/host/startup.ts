// Start-up members of Helpers: the package-local file list of the mini-game hosts, and the
// game's own splash, which lies under every UI layer from the engine start until the main scene
// is shown.
import { gameAdapter } from '../../adapters/GameAdapter';
import { Event, stage as gameStage, type Node } from '../../engine';

/** The engine's adapter for a mini-game host: the files that stay in the host package. */
export interface MiniGameAdapter {
  nativefiles: string[];
  init(): void;
}

/** The mini-game adapters the engine offers on this host, and the host objects that exist. */
export interface NativeFilesEnv {
  wx?: MiniGameAdapter;
  qq?: MiniGameAdapter;
  vivo?: MiniGameAdapter;
  bl?: MiniGameAdapter;
  oppo?: MiniGameAdapter;
  /** The QQ host object exists. */
  hasQQ?: boolean;
  /** The quick-game host object (vivo and OPPO) exists. */
  hasQuickGame?: boolean;
}

/** The files kept in the host package, in the order they are listed. */
export function nativeFileList(env: NativeFilesEnv, isOppo: boolean): string[] {
  const files = ['res/atlas/ui/loading', 'fileconfig.json', 'anim/loading_anim.ani', 'ui/loading/'];
  if (env.hasQQ) files.push('res/atlas/ui/rank');
  if (env.hasQuickGame) files.push('music/main.mp3', 'music/main_dig.mp3');
  files.push('version.json');
  if (isOppo) files.push('sound/', 'res/atlas/ui/', 'res/atlas/anim/', 'res/atlas/icons/', '.ani');
  return files;
}

/** The engine offers no mini-game adapter on a web page or in the native shell. */
let nativeFilesEnv: () => NativeFilesEnv = () => ({});

/** Where the host's mini-game adapters come from (a host build installs them). */
export function setNativeFilesEnv(env: () => NativeFilesEnv): void {
  nativeFilesEnv = env;
}

/** Lists the package-local files on the first mini-game adapter present and starts it. */
export function setNativeFiles(): void {
  const env = nativeFilesEnv();
  const adapter = env.wx ?? env.qq ?? env.vivo ?? env.bl ?? env.oppo;
  if (!adapter) return;
  adapter.nativefiles = nativeFileList(env, adapter === env.oppo);
  console.log('[startup] native files', adapter.nativefiles);
  adapter.init();
}

// ---- the splash ----

let splashFactory: (() => Node) | null = null;
let splash: Node | null = null;
let splashStage: Node | null = null;

/** The start-up installs how a splash view is made (the splash layout). */
export function setSplashFactory(make: (() => Node) | null): void {
  splashFactory = make;
}

/** The splash on the stage, or null once it is gone. */
export function currentSplash(): Node | null {
  return splash;
}

/** Shows the splash under every UI layer, except in the native shell, on Qutoutiao and on KK. */
export function showSplash(stage: Node = gameStage): void {
  if (gameAdapter.isNative || gameAdapter.isQttGame || gameAdapter.isKkmini) return;
  if (splash) return;
  if (!splashFactory) throw new Error('showSplash: no splash view was installed');
  splash = splashFactory();
  splashStage = stage;
  stage.addChild(splash);
  onResize();
  stage.on(Event.RESIZE, null, onResize);
}

/** Keeps the splash the size of the stage. */
export function onResize(): void {
  if (splash && splashStage) splash.size(splashStage.width, splashStage.height);
}

/** Ends the splash: stops following resizes, removes and destroys it; a second call does nothing. */
export function hideSplash(): void {
  const view = splash;
  if (!view) return;
  splash = null;
  splashStage?.off(Event.RESIZE, null, onResize);
  splashStage = null;
  view.removeSelf();
  view.destroy(true);
}

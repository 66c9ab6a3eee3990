// The start: the platform facade is started with the design size and the ad slots; once it is
// ready, the splash shows, the version map and the atlas index come into force, the start's files
// are asked for and the renderer starts, the loading pictures load and the loading scene takes over.
import { gameAdapter } from './adapters/GameAdapter';
import {
  AtlasInfoManager,
  alertGlobalError,
  Browser,
  type EnableResult,
  type FileReader,
  type LoadResult,
  loader,
  ResourceVersion,
  StageRenderer,
  stage,
} from './engine';
import { GameConfig } from './GameConfig';
import { AD_SLOTS, WX_CLOUD_ENV } from './settings/deployment';
import { preloadList, readsVersionMap, VERSION_MAP_RETRY_TEXT } from './startup/startSteps';
import { uiManager } from './UIManager';
import { RESOURCE_LINKS } from './ui/resourceLinks';
import { splashUI } from './ui/splashUI';
import { Helpers } from './utils/Helpers';
import { setSplashFactory } from './utils/host/startup';
import { openContext } from './utils/OpenContext';
import { beginStartLoads, LoadingScene } from './views/LoadingScene';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;
const STAGE_BG = '#efefef';

export class Main {
  renderer: StageRenderer | null = null;
  private readonly _reader: FileReader;

  constructor(reader: FileReader = openContext) {
    this._reader = reader;
    // What each built file needs is fetched with it: an atlas's pages, a skeleton's atlas.
    loader.links = new Map(Object.entries(RESOURCE_LINKS));
    // The host's open-data context (friend rankings) takes position messages; the game itself
    // is never that context. Neither exists on a web page.
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.bgColor = STAGE_BG;
    // Music already plays through the audio-element channel of the sound manager; scenes are
    // built from JSON layout trees, so there is nothing to switch for either.
    if (GameConfig.debug || Browser.getQueryString('debug') === 'true') {
      console.info('[start-up] debug requested; this engine has no debug panel, the console is the log');
    }
    this._afterEngineStart();
  }

  /**
   * The stage and its nodes work before the renderer is ready (they draw from its first frame on),
   * so the start goes on meanwhile instead of waiting. Making its canvas is one long task: it is
   * begun once the start's files are on their way, which then arrive while it runs, and until it
   * has drawn, the page's own placeholder shows the splash.
   */
  private _startRenderer(): void {
    StageRenderer.start({ stage }).then(
      (r) => {
        this.renderer = r;
      },
      (err: unknown) => {
        console.error('[start-up] the renderer could not start', err);
        (globalThis as { alert?: (m: string) => void }).alert?.(`游戏启动失败：${String(err)}`);
      },
    );
  }

  private _afterEngineStart(): void {
    alertGlobalError();
    Helpers.setNativeFiles();
    setSplashFactory(() => new splashUI());
    Helpers.showSplash();
    performance.mark('splash_shown');
    uiManager.init(stage);
    gameAdapter.initLoader(() => {
      if (readsVersionMap(gameAdapter)) this.readVersionMap();
      else this.onVersionLoaded();
    });
  }

  private readVersionMap(): void {
    ResourceVersion.enable(
      'version.json',
      (r: EnableResult) => this.onVersionLoaded(r),
      ResourceVersion.FILENAME_VERSION,
      this._reader,
    );
  }

  /** The version map is in force (or the host has none, or it could not be read). */
  onVersionLoaded(result?: EnableResult): void {
    if (result && !result.success) {
      // A built site ships only the versioned names, so nothing else could load without the map.
      console.error('[start-up] version.json could not be read; the game cannot start', result.error);
      // Nothing of the game can draw yet: the page's own dialog offers to read it again.
      const retry = (globalThis as { confirm?: (m: string) => boolean }).confirm?.(VERSION_MAP_RETRY_TEXT);
      if (retry === true) this.readVersionMap();
      return;
    }
    AtlasInfoManager.enable('fileconfig.json', (r: EnableResult) => this.onConfigLoaded(r), this._reader);
  }

  /** The atlas index is in force (or could not be read). */
  onConfigLoaded(result?: EnableResult): void {
    if (result && !result.success) {
      // Single pictures then load as files of their own.
      console.error('[start-up] fileconfig.json could not be read; pictures load one by one', result.error);
    }
    gameAdapter.hideSplash();
    loader.load(preloadList(gameAdapter), (r: LoadResult) => this.onPreloaded(r));
    // The loading scene's own group need not wait for that scene: it loads meanwhile.
    beginStartLoads();
    this._startRenderer();
  }

  onPreloaded(result?: LoadResult): void {
    if (result && !result.success) {
      console.error(
        '[start-up] loading pictures failed:',
        result.failed.map((f) => `${f.url} (${f.error.message})`),
      );
    }
    uiManager.goto(new LoadingScene());
  }
}

gameAdapter.init({
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  hideProdLogs: false,
  adSlots: AD_SLOTS,
  wxCloudEnv: WX_CLOUD_ENV,
  complete: () => {
    new Main();
  },
});

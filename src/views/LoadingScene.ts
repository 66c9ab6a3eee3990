// The loading scene: loads the start assets and the edition's configuration with a percentage,
// logs the player in, starts the session and hands over to the main scene.
import { gameAdapter } from '../adapters/GameAdapter';
import type { UserRecord } from '../adapters/types';
import { afterNextDraw, Event, holdDrawing, type LoadItem, type LoadResult, loader, systemTimer } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { loadLaterAssets } from '../startup/laterAssets';
import { initGame, prepareConfig } from '../startup/session';
import { beginGroup, keepStartGroup, type StartGroup, takeStartGroup } from '../startup/startLoads';
import { LOGIN_FAILED_TEXT, loadingTip, percentText, startGroupParts } from '../startup/startSteps';
import { uiManager } from '../UIManager';
import { loadingUI } from '../ui/loadingUI';
import { Helpers } from '../utils/Helpers';
import { currentSplash } from '../utils/host/startup';
import { FloatTextView } from './FloatTextView';
import { MAIN_PRELOADS, MainScene } from './MainScene';

/** Longest the loading screen's last frame stays up waiting for the main scene's own pictures. */
export const FIRST_FRAME_HOLD_MAX_MS = 3000;

/** The start assets and the edition's configuration, with the main scene's own pictures, which
 *  would otherwise load only once the session has started. The configuration is inflated as soon
 *  as it is in; the login waits for that. */
function beginStartItems(): StartGroup {
  if (gameAdapter.isWebPage) featureCfg.applyLaunchPreset(gameAdapter.launchQuery.cfg, true);
  const { first, rest } = startGroupParts(featureCfg, MAIN_PRELOADS);
  const load = (items: LoadItem[], complete: (r: LoadResult) => void, progress: (p: number) => void) =>
    loader.load(items, complete, progress);
  return beginGroup(first, rest, load, () => void prepareConfig());
}

/** Begins the loading scene's group before the scene itself can be built. */
export function beginStartLoads(): void {
  keepStartGroup(beginStartItems());
}

export class LoadingScene extends loadingUI {
  private _loaded = false;
  /** The share shown last: the group may have begun before this scene was built. */
  private _ratio = 0;
  /** Built as soon as the session has started; shown once every asset is in too. */
  private _main: MainScene | null = null;
  private _user: UserRecord | null = null;
  private _shown = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this._fitStage();
    this.handleEvent(Event.RESIZE, uiManager.stage, this._fitStage);
    this.lblTip.visible = gameAdapter.isZembrookOppo;
    this.loadAssets();
    this.initText();
  }

  protected override onEnable(): void {
    super.onEnable();
    // The scene's opaque background covers the splash under it: no need to draw that each frame.
    const splash = currentSplash();
    if (splash) splash.visible = false;
    this.updateProgress(this._ratio);
  }

  protected override onDisable(): void {
    const splash = currentSplash();
    if (splash) splash.visible = true;
    super.onDisable();
  }

  /** The bar and the percentage, which always has one decimal. */
  updateProgress(ratio: number): void {
    // Progress of a finished load never moves the bar back.
    if (this._loaded && ratio < 1) return;
    this._ratio = ratio;
    this.progress.value = ratio;
    this.txtPercent.text = percentText(ratio);
    performance.mark('loading_progress', { detail: ratio });
  }

  loadAssets(): void {
    Helpers.reportQMEvent(101);
    const group = takeStartGroup() ?? beginStartItems();
    group.watch({
      progress: (ratio) => this.updateProgress(ratio),
      complete: (r) => this.onLoadComplete(r),
      firstPartSettled: () => this.login(),
    });
  }

  initText(): void {
    this.txtLoadingTip.text = loadingTip(featureCfg.local);
  }

  onLoadComplete(result?: LoadResult): void {
    this._loaded = true;
    this.updateProgress(1);
    if (result && !result.success) {
      console.error(
        '[loading] start assets failed:',
        result.failed.map((f) => `${f.url} (${f.error.message})`),
      );
    }
    Helpers.reportQMEvent(102);
    gameAdapter.loadComplete();
    this._showMain();
  }

  /** Runs once the configuration is in (or failed): the session starts while pictures still load. */
  login(): void {
    const configReady = prepareConfig();
    gameAdapter.login().then(
      (user) => configReady.then(() => this._onLogin(user)),
      (err: unknown) => {
        console.error('[loading] login failed', err);
        this.showExit();
      },
    );
  }

  /** The login failed: the screen stays with its bar full and nothing retries. */
  showExit(): void {
    FloatTextView.show(LOGIN_FAILED_TEXT);
  }

  private _onLogin(user: UserRecord): void {
    gameAdapter.userLogon();
    initGame(user, () => {
      this._user = user;
      this._main = new MainScene('loading');
      this._showMain();
    });
  }

  /** The main scene takes over once the session has started and every start asset is in. */
  private _showMain(): void {
    const main = this._main;
    const user = this._user;
    if (!this._loaded || !main || !user || this._shown) return;
    this._shown = true;
    // Built and put on stage, the house's views ask for their own pictures (furniture, residents,
    // buttons); the loading screen's last frame stays on screen until those are in, so the main
    // scene's first drawn frame is whole. Marked once its preloads, build and that frame are done.
    uiManager.goto(main, () => {
      const release = holdDrawing();
      // Its own timer owner: this scene is gone once the main scene is in.
      const owner = {};
      let shown = false;
      const show = () => {
        if (shown) return;
        shown = true;
        systemTimer.clear(owner, show);
        release();
        afterNextDraw(() => performance.mark('main_scene_shown'));
        loadLaterAssets(featureCfg);
      };
      // A fetch that never answers (a stalled phone network) must not keep the loading screen up:
      // the scene is shown without the pictures still missing, as it would be without the hold.
      systemTimer.once(FIRST_FRAME_HOLD_MAX_MS, owner, show);
      loader.whenIdle(show);
    });
    const model = Game.model;
    gameAdapter.setAccountInfo({ id: user.id, isNewPlayer: model ? model.isNewPlayer : false });
  }

  private _fitStage(): void {
    this.height = uiManager.stage.height;
  }
}

// Leaving the loading scene keeps the skeletons preloaded during the start.
uiManager.loadingSceneClass = LoadingScene;

// The loading scene: loads the start assets and the edition's configuration with a percentage,
// logs the player in, starts the session and hands over to the main scene.
import { gameAdapter } from '../adapters/GameAdapter';
import type { UserRecord } from '../adapters/types';
import { afterNextDraw, Event, type LoadResult, loader } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { initGame } from '../startup/session';
import { LOGIN_FAILED_TEXT, loadingAssets, loadingTip, percentText } from '../startup/startSteps';
import { uiManager } from '../UIManager';
import { ui } from '../ui';
import { Helpers } from '../utils/Helpers';
import { FloatTextView } from './FloatTextView';
import { MainScene } from './MainScene';

export class LoadingScene extends ui.loadingUI {
  private _loaded = false;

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
    this.updateProgress(0);
  }

  /** The bar and the percentage, which always has one decimal. */
  updateProgress(ratio: number): void {
    // Progress of a finished load never moves the bar back.
    if (this._loaded && ratio < 1) return;
    this.progress.value = ratio;
    this.txtPercent.text = percentText(ratio);
    performance.mark('loading_progress', { detail: ratio });
  }

  loadAssets(): void {
    Helpers.reportQMEvent(101);
    if (gameAdapter.isWebPage) featureCfg.applyLaunchPreset(gameAdapter.launchQuery.cfg, true);
    const assets = loadingAssets(featureCfg);
    loader.load(
      assets,
      (r: LoadResult) => this.onLoadComplete(r),
      (ratio: number) => this.updateProgress(ratio),
    );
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
    gameAdapter.login().then(
      (user) => this._onLogin(user),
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
      // Marked once the main scene's preloads, build and first drawn frame are done.
      uiManager.goto(new MainScene('loading'), () => afterNextDraw(() => performance.mark('main_scene_shown')));
      const model = Game.model;
      gameAdapter.setAccountInfo({ id: user.id, isNewPlayer: model ? model.isNewPlayer : false });
    });
  }

  private _fitStage(): void {
    this.height = uiManager.stage.height;
  }
}

// Leaving the loading scene keeps the skeletons preloaded during the start.
uiManager.loadingSceneClass = LoadingScene;

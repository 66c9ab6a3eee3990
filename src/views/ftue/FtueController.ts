// The tutorial's driver: once a frame it enters the step the save's counter names when that step
// may show, hides the overlay while it may not, and ends the tutorial the frame after the last
// tap. Its progress is the save's counter alone; the main scene starts it while it is unfinished.
import { gameAdapter } from '../../adapters/GameAdapter';
import { systemTimer } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { featureDoors } from '../main/featureDoors';
import { autoBubbleManager } from '../mansion/AutoBubbleManager';
import { type FtueStep, FtueView } from './FtueView';
import { buildSteps } from './ftueSteps';
import { type FtueWorld, gameWorld } from './ftueWorld';

export class FtueController {
  steps: FtueStep[] = [];
  /** The step last entered; never reset, so a step is entered at most once per run. */
  curStep = 0;
  ftueView: FtueView | null = null;

  constructor(private readonly world: FtueWorld = gameWorld) {
    this.initSteps();
  }

  initSteps(): void {
    this.steps = buildSteps(this.world);
  }

  start(): void {
    if (!this.ftueView) {
      const view = new FtueView();
      view.onTargetMissing = (step) => this.onTargetMissing(step);
      uiManager.ftueRoot.addChild(view);
      this.ftueView = view;
    }
    systemTimer.clearAll(this);
    systemTimer.frameLoop(1, this, this.onFrameUpdate);
  }

  stop(): void {
    systemTimer.clearAll(this);
    const view = this.ftueView;
    this.ftueView = null;
    if (view && !view.destroyed) {
      view.removeSelf();
      view.destroy(true);
    }
  }

  onFrameUpdate(): void {
    const model = Game.model;
    const view = this.ftueView;
    if (!model || !view) return;
    const number = model.ftueStep;
    if (this.curStep !== number) {
      const step = this.steps[number - 1];
      if (step) {
        if (!step.getVisible || step.getVisible()) {
          view.visible = true;
          this.curStep = number;
          view.onEnter(step);
          this.world.statEvent('ftueStepEnter', String(number));
        } else {
          view.visible = false;
        }
      }
    }
    if (model.ftueFinished()) this.finish();
  }

  private finish(): void {
    this.world.statEvent('ftueFinished', 'final');
    this.stop();
    if (featureDoors.hasGameList?.()) featureDoors.gameListUpdate?.();
    if (gameAdapter.isTtmini) uiManager.refreshRecorderView();
    autoBubbleManager.init();
  }

  /**
   * A step whose control is not on screen cannot be tapped: rather than leave the player under a
   * dim layer without a hole, the tutorial ends (the later steps build on this one, and an
   * unfinished tutorial would wipe the save at the next start).
   */
  private onTargetMissing(step: FtueStep): void {
    const number = this.steps.indexOf(step) + 1;
    console.error(`[ftue] step ${number}: its control is not on screen; the tutorial ends here`);
    if (this.ftueView) this.ftueView.visible = false;
    Game.model?.finishFtue();
  }
}

export const ftueCtrl = new FtueController();

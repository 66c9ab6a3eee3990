// The mining level dialog: the current and the next level, what the next one needs, and the
// button that raises the level and plays the dig panel's level-up.
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { miningLvViewUI } from '../../ui/mining/miningLvViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';

/** What the dialog needs of the open scene and its dig panel. */
export interface MiningLevelHooks {
  /**
   * Called only after a level was really raised, once the dialog has been told to close.
   */
  playLevelUpAnim(): void;
  /**
   * Called once per opening when the dialog closes, whether or not the level was raised.
   */
  updateLevel(): void;
}

export class MiningLevelView extends miningLvViewUI {
  private static readonly single = new SingleDialog(() => new MiningLevelView());
  /** Set by the mining scene while it is open. */
  static hooks: MiningLevelHooks | null = null;
  /**
   * True once the closing work of this opening is done. The view is reused, so onEnable sets it
   * back to false.
   */
  private released = false;

  static get instance(): MiningLevelView | null {
    return MiningLevelView.single.instance;
  }

  static show(): MiningLevelView {
    const view = MiningLevelView.single.obtain();
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.panel = this.bg;
    this.txtTitle.text = loc('str_mining_levelup_title');
    this.btnLv.label = loc('str_mining_levelup_button');
    this.txtMaxed.text = loc('str_mininglevel_levelmax');
    this.txtCloseTip.text = loc('str_common_exit_tip');
  }

  /**
   * Throws instead of returning null, so opening the dialog without a player fails in onEnable, at
   * its first update.
   */
  private get model(): Model {
    const model = Game.model;
    if (!model) throw new Error('the mining level dialog has no player');
    return model;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.released = false;
    this.handleClick(this.btnLv, this.onBtnLv);
    this.update();
    // Measured after update, as the bottom edge of the close tip decides whether a banner fits
    // below it.
    const r = this.txtCloseTip.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  /**
   * Draws one of two layouts. With a current and a next level, both are shown side by side with an
   * arrow and the floor requirement; otherwise only the centre picture is shown. At the top level,
   * next is missing, so the centre holds the current level and the maxed text appears.
   */
  update(): void {
    const model = this.model;
    const map = model.miningMap;
    const current = map.levelType;
    const next = map.nextLevelType;
    const both = !!current && !!next;
    // The two results serve different ends: the reason "maxed" hides the button altogether, while
    // any other refusal leaves it visible but disabled.
    const [can, reason] = map.canLevelUp();
    this.leftLv.visible = both;
    this.rightLv.visible = both;
    this.txtArrow.visible = both;
    this.centreLv.visible = !both;
    if (both) {
      AssetUtil.setSprite(current.button_res, this.leftLv);
      AssetUtil.setSprite(next.button_res, this.rightLv);
    } else if (current) {
      AssetUtil.setSprite(current.button_res, this.centreLv);
    }
    this.txtDes.text = loc(current?.desc ?? '');
    this.txtCur.text = loc('str_findfoodlevel_levelup_limit2', model.mansion.roomCount);
    // The colour follows the whole level-up check, not a comparison of the room count made here.
    this.txtCur.color = can ? ColorUtil.green : ColorUtil.red;
    // Without a next level the old text stays in the label, which does no harm because the label
    // is hidden below.
    if (next) this.txtRequire.text = loc('str_findfoodlevel_levelup_limit', next.require_floor);
    this.txtCur.visible = both;
    this.txtRequire.visible = both;
    this.txtMaxed.visible = !next;
    this.btnLv.visible = reason !== 'maxed';
    this.btnLv.disabled = !can;
  }

  /**
   * The model decides again whether the level can rise. On a refusal the dialog stays open and no
   * animation plays; on success it closes first, so that the animation is not started behind an
   * open dialog.
   */
  private onBtnLv(): void {
    AssetUtil.playSound('button');
    if (!this.model.miningMap.levelUp()) return;
    this.close();
    MiningLevelView.hooks?.playLevelUpAnim();
  }

  /**
   * Guarded so that a repeated call within one opening hides the banner and refreshes the level
   * only once. The banner is released under the same name and owner it was requested with.
   */
  override onClosed(type?: string): void {
    if (!this.released) {
      this.released = true;
      Helpers.showBannerAd(false, 'banner', false, true, {}, this);
      MiningLevelView.hooks?.updateLevel();
    }
    super.onClosed(type);
  }
}

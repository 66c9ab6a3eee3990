// Taking a free piece apart: a plain decompose pays a share of the level's amount, one after a
// rewarded video pays all of it. The fragments show in the rewards popup and, confirmed, fly to
// the equipment box's fragment tab while the box is open.

import { type Node, timer } from '../../engine';
import { Game } from '../../Game';
import { commonNumber } from '../../model/config';
import type { Equip } from '../../model/equip/Equip';
import { decomposeEquip } from '../../model/equip/equipRules';
import { decomposeViewUI } from '../../ui/backyard/decomposeViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { RewardView } from '../explore/RewardView';
import { SingleDialog } from '../singleDialog';
import { ToyUtils } from '../toy/ToyUtils';

/** What the decompose dialog needs of the equipment box that opened it. */
export interface DecomposeBox {
  readonly isPopup: boolean;
  readonly destroyed: boolean;
  readonly btnFrag: Node;
  update(): void;
}

export interface DecomposeOptions {
  equip: Equip;
  box?: DecomposeBox | null;
}

/** Between the fly-outs of two paid fragments. */
const FLY_GAP_MS = 100;

export class DecomposeView extends decomposeViewUI {
  private static readonly single = new SingleDialog(() => new DecomposeView());
  opts: DecomposeOptions | null = null;

  static get instance(): DecomposeView | null {
    return DecomposeView.single.instance;
  }

  static show(opts: DecomposeOptions): DecomposeView {
    const view = DecomposeView.single.obtain();
    view.opts = opts;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.panel = this.root;
    this.closeOnMaskTap = true;
    this.btnZJText.text = loc('str_equip_return_button2');
    this.handleClick(this.btnText, () => this.decompose(false));
    this.handleClick(this.btnYellow, this.onVideo);
  }

  protected override onEnable(): void {
    super.onEnable();
    const piece = this.opts?.equip;
    if (!piece) return;
    AssetUtil.setIcon(piece.tid, this.icon);
    ToyUtils.updateToyStar(this.toyStar, piece.level, false);
    const label = this.btnYellow.getChildAt(0) as unknown as { text: string };
    label.text = loc('str_equip_return_button1');
    const full = Number(piece.levelType?.decompose_num) || 0;
    this.txtTitle.text = loc('str_equip_return_tip1', full);
    this.txtDes.text = loc(
      'str_equip_return_tip2',
      Math.floor((full * commonNumber('equip_decompose_percentage')) / 100),
    );
  }

  private async onVideo(): Promise<void> {
    const piece = this.opts?.equip;
    const { success } = await Helpers.playVideo('equip_decompose');
    // The dialog may have moved on to another piece while the video played.
    if (success && this.opts?.equip === piece) this.decompose(true);
  }

  private decompose(video: boolean): void {
    const piece = this.opts?.equip;
    const box = this.opts?.box ?? null;
    if (!piece || !Game.model) return;
    const outcome = decomposeEquip(Game.model, piece.id, video);
    const records = outcome.ok ? outcome.records : [];
    this.close('decompose');
    // The box forgets the piece at once, however the rewards popup is left.
    if (box && !box.destroyed) box.update();
    if (records.length === 0) return;
    const from = this.root.getGlobalBounds();
    RewardView.show({
      rewards: records,
      onOk: () => {
        records.forEach((record, i) => {
          timer.once(i * FLY_GAP_MS, DooberManager, () => {
            const open = box && !box.destroyed && box.isPopup;
            DooberManager.showDoober({
              data: { ...record },
              startRect: from,
              endRect: open ? box.btnFrag.getGlobalBounds() : null,
            });
            if (open) box.update();
          });
        });
      },
    });
  }
}

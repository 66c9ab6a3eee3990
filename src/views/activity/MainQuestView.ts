// The main-line quest's box on the main scene: the current quest's text with its progress and
// reward, or its claim button once it is done. The box collapses to a small tab on a tap and opens
// itself again when the quest can be claimed; the choice is saved with the quest.

import type { Node } from '../../engine';
import { Game } from '../../Game';
import type { MainQuest } from '../../model/activity/MainQuest';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { type DooberData, DooberManager } from '../doober/DooberManager';

type Label = Node & { text: string };
type Picture = Node & { skin: string };

/** The box's controls, as the main scene's layout names them. */
export interface MainQuestControls {
  mqBox: Node;
  mqBtnRight: Node;
  taskName: Label;
  mqInfo1: Node;
  text1: Label;
  rewardIcon1: Picture;
  mqInfo2: Node;
  rewardIcon2: Picture;
  txtNum: Label;
  mqBtnGreen: Node;
}

export class MainQuestView {
  private inited = false;
  private c!: MainQuestControls;

  constructor(
    readonly root: Node,
    readonly mainScene: MainQuestControls,
  ) {
    this.init();
  }

  private get quest(): MainQuest | undefined {
    return Game.model?.mainQuest;
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    const s = this.mainScene;
    this.c = {
      mqBox: s.mqBox,
      mqBtnRight: s.mqBtnRight,
      taskName: s.taskName,
      mqInfo1: s.mqInfo1,
      text1: s.text1,
      rewardIcon1: s.rewardIcon1,
      mqInfo2: s.mqInfo2,
      rewardIcon2: s.rewardIcon2,
      txtNum: s.txtNum,
      mqBtnGreen: s.mqBtnGreen,
    };
    this.quest?.refresh();
    this.update();
  }

  update(): void {
    const mq = this.quest;
    this.root.visible = !!mq?.isShow;
    if (!mq || !this.root.visible) return;
    const c = this.c;
    const done = mq.done;
    if (mq.canRedeem() && !mq.isOpened) mq.isOpened = true;
    c.mqBox.visible = mq.isOpened;
    c.mqBtnRight.visible = !mq.isOpened;
    const row = mq.type;
    c.taskName.text = loc(row?.desc);
    const bonus = row?.bonus;
    c.mqInfo1.visible = !done;
    c.mqInfo2.visible = done;
    if (!done) {
      AssetUtil.setIcon(String(bonus?.tid ?? ''), c.rewardIcon1);
      c.text1.text = loc('str_mainquest_progress_text', mq.count, mq.target);
    } else {
      AssetUtil.setIcon(String(bonus?.tid ?? ''), c.rewardIcon2);
      c.txtNum.text = `x${bonus?.num ?? ''}`;
    }
  }

  /** The claim button: pays, moves on to the next quest and flies the reward to the HUD. */
  onBtnGreen(): void {
    const mq = this.quest;
    if (!mq?.canRedeem()) return;
    AssetUtil.playSound('button');
    const start = this.c.mqBtnGreen.getGlobalBounds();
    const record = mq.redeem();
    this.update();
    if (record) DooberManager.showDoober({ data: record as unknown as DooberData, startRect: start });
  }

  /** A tap on the box or on its tabs: claims a done quest, otherwise collapses or expands the box. */
  onBtnMQBox(): void {
    const mq = this.quest;
    if (!mq) return;
    if (mq.canRedeem()) {
      this.onBtnGreen();
      return;
    }
    mq.turnOnSwitch();
    this.update();
  }
}

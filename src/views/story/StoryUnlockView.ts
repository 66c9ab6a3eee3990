// The story reader: the queued room story, node by node. Each node offers up to three options; a
// tap marks the row, and 300 ms later the option leads on or ends the story, which pays its
// reward, gives its title and opens the reward dialog that may pay it twice.

import { type Animation, Event, type Image, type Node, type Rectangle, stage, type Text, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { BonusRecord } from '../../model/bonus';
import { commonList, commonNumber } from '../../model/config';
import {
  isEnding,
  nodeProblem,
  type StoryOption,
  type StoryRow,
  shownOptions,
  storyNode,
  storyProblem,
  storyRow,
} from '../../model/story/storyContent';
import { storyUnlockViewUI } from '../../ui/juqing/storyUnlockViewUI';
import { loc } from '../../utils/Helpers';
import { type DooberData, DooberManager } from '../doober/DooberManager';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { StoryRewardView } from './StoryRewardView';
import { storyRecording } from './storyRecording';

export interface StoryReaderOptions {
  /** The story to read. */
  tid: string;
}

/** How long a chosen row shows before the choice is taken; taps meanwhile are ignored. */
export const CHOICE_DELAY_MS = 300;
/** Seconds the reward dialog hides its plain claim when no recording runs. */
const PLAIN_CLAIM_DELAY = 2;

interface OptionRow {
  box: Node;
  normalBg: Image;
  checkBg: Image;
  txt: Text;
  handImg: Image;
  handAnim: Animation;
}

export class StoryUnlockView extends storyUnlockViewUI {
  private static readonly single = new SingleDialog(() => new StoryUnlockView());

  opts: StoryReaderOptions | null = null;
  storyTid = '';
  storyCfg: StoryRow | undefined;
  curNodeTid = '';
  /** A chosen option waits for its 300 ms. */
  clicked = false;
  private readonly rows: OptionRow[];

  static get instance(): StoryUnlockView | null {
    return StoryUnlockView.single.instance;
  }

  /**
   * Opens the story at its root node. A story that cannot be read (no row, no root node, a node
   * with nothing to choose) is logged and ended unread instead, so it never traps the player.
   */
  static show(opts: StoryReaderOptions): void {
    const problem = storyProblem(opts.tid);
    if (problem) {
      abandonStory(problem);
      return;
    }
    const view = StoryUnlockView.single.obtain();
    const wasOpen = view.isPopup;
    view.setData(opts);
    view.popup(false, false);
    if (wasOpen) view.update();
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.root.y = Math.round((this.height - this.root.height) / 2);
    // Only the option rows take taps; there is no way out but an ending.
    this.closeOnMaskTap = false;
    this.txtSelectTitle.text = loc('str_story_choose_txt');
    this.txtCloseTip.visible = false;
    this.rows = [this.check1, this.check2, this.check3].map((box) => ({
      box,
      normalBg: box.getChildByName<Image>('normalBg')!,
      checkBg: box.getChildByName<Image>('checkBg')!,
      txt: box.getChildByName<Text>('txt')!,
      handImg: box.getChildByName<Image>('handImg')!,
      handAnim: box.getChildByName<Animation>('handAnim')!,
    }));
  }

  setData(opts: StoryReaderOptions): void {
    this.opts = opts;
    this.storyTid = opts.tid;
    this.storyCfg = storyRow(opts.tid);
    this.curNodeTid = this.storyCfg?.root_node ?? '';
  }

  protected override onEnable(): void {
    super.onEnable();
    const [min = 0, max = min] = commonList<number>('douyin_story_screencap_time_second');
    storyRecording.autoStart?.(min, max);
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.root);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.clicked = false;
    timer.clear(this, this.takeChoice);
    releaseBanner(this);
  }

  /** Shows the current node; a node that cannot be shown ends the story unread. */
  update(): void {
    const problem = nodeProblem(this.curNodeTid);
    const node = storyNode(this.curNodeTid);
    if (problem || !node) {
      this.close('abandon');
      abandonStory(problem ?? 'no node');
      return;
    }
    this.title.text = loc(this.storyCfg?.name ?? '');
    this.txtDes.text = loc(node.desc);
    const options = shownOptions(node);
    this.rows.forEach((row, i) => {
      this.updateItemAt(row, i, options[i]);
    });
  }

  private updateItemAt(row: OptionRow, index: number, option: StoryOption | undefined): void {
    this.offEvent(Event.CLICK, row.box, this.onClickItem);
    row.box.visible = !!option;
    if (!option) return;
    row.txt.text = loc(option.text);
    this.onSelectItemAt(row, false);
    this.handleEvent(Event.CLICK, row.box, this.onClickItem, [index]);
  }

  private onSelectItemAt(row: OptionRow, chosen: boolean): void {
    row.normalBg.visible = !chosen;
    row.checkBg.visible = chosen;
    row.handImg.visible = !chosen;
    row.handAnim.visible = chosen;
    if (chosen) {
      row.handAnim.play(0, true);
    } else {
      row.handAnim.stop();
      row.handAnim.scale(1, 1);
    }
  }

  onClickItem(index: number): void {
    if (this.clicked) return;
    const row = this.rows[index];
    if (!row) return;
    this.clicked = true;
    this.onSelectItemAt(row, true);
    timer.once(CHOICE_DELAY_MS, this, this.takeChoice, [index]);
  }

  private takeChoice(index: number): void {
    this.clicked = false;
    const node = storyNode(this.curNodeTid);
    const option = node ? shownOptions(node)[index] : undefined;
    if (!option) {
      this.close('abandon');
      abandonStory(`story node "${this.curNodeTid}" lost its option ${index + 1}`);
      return;
    }
    if (!isEnding(option)) {
      this.curNodeTid = option.node ?? '';
      this.update();
      return;
    }
    this.close('ending');
    const out = Game.model?.storyBox.claimEnding(this.curNodeTid, index);
    if (!out?.ok) {
      console.warn(`[story] the ending of ${this.storyTid} was refused: ${out?.reason ?? 'no player state'}`);
      return;
    }
    popupRewardUI(out.option, out.record);
  }
}

/** A story that cannot be read ends as interrupted: nothing paid, nothing counted. */
function abandonStory(problem: string): void {
  console.error(`[story] ${problem}; the story ends unread`);
  Game.model?.storyBox.interruptStory();
}

/** The reward dialog after an ending; a double pays the reward a second time, then the fly-out. */
function popupRewardUI(option: StoryOption, record: BonusRecord | undefined): void {
  const startRect: Rectangle | null = StoryRewardView.getIconRect('rewardIcon');
  const delaySingle = featureCfg.videoRecording ? commonNumber('story_single_button_second') : PLAIN_CLAIM_DELAY;
  const flyOut = (ratio: number) => {
    if (ratio === 2) Game.model?.storyBox.payEndingAgain();
    if (record) DooberManager.showDooberDouble(ratio === 2, { data: record as unknown as DooberData, startRect });
  };
  StoryRewardView.show({ data: option, delaySingle }).then(
    (res) => flyOut(res.success ? 2 : 1),
    () => flyOut(1),
  );
}

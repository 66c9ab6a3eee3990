// The rows of the daily and weekly lists of the quest dialog. A row's button claims its quest
// through the reward popup; a daily share quest that is not done starts a share instead.
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Event, type Rectangle } from '../../engine';
import { Game } from '../../Game';
import type { PeriodQuest } from '../../model/activity/periodQuests';
import { dailyQuestItemViewUI } from '../../ui/activity/dailyQuestItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { claimPeriodQuest, type PeriodKind } from './questClaim';
import { type CardLook, cardLook, type QuestRowRecord } from './questRows';

/** The controls of one quest card, on a row or on a tab's top card. */
export interface CardControls {
  txt1: { text: string };
  txt2: { text: string };
  progress: { value: number };
  icon: unknown;
  txtNum: { text: string };
  btnGet: { visible: boolean; label: string };
  /**
   * Carries the same caption as btnGet and is shown only together with it.
   */
  btnMask: { visible: boolean; label: string };
  don: { visible: boolean };
}

/** Draws a card's look onto its controls. */
export function drawCard(c: CardControls, look: CardLook, itemTid: string): void {
  c.txt1.text = loc(look.desc);
  c.txt2.text = look.progress;
  c.progress.value = look.ratio;
  AssetUtil.setIcon(itemTid, c.icon as never);
  c.txtNum.text = look.amount;
  c.btnGet.visible = look.button;
  // The cover also requires the button, so a look with cover but no button shows neither.
  c.btnMask.visible = look.button && look.cover;
  c.btnGet.label = loc(look.caption);
  c.btnMask.label = c.btnGet.label;
  c.don.visible = look.stamp;
}

/**
 * Shared behaviour of both lists. A subclass supplies only its kind, which selects the quest box,
 * the claim and whether the share rule applies.
 */
abstract class PeriodQuestRow extends dailyQuestItemViewUI {
  tid = '';
  quest: PeriodQuest | null = null;
  /** Redraws the whole dialog after a claim. */
  static redrawDialog: () => void = () => {};

  protected abstract readonly kind: PeriodKind;

  /**
   * The click is bound while the row is enabled, and onDisable removes the same handler, so
   * enabling the row again does not leave two.
   */
  protected override onEnable(): void {
    super.onEnable();
    this.handleStrictClick(this.btnGet, this.onBtnGet);
  }

  protected override onDisable(): void {
    this.offEvent(Event.CLICK, this.btnGet, this.onBtnGet);
    super.onDisable();
  }

  /**
   * Looked up by tid at each use instead of relying on the quest field, so a quest replaced in the
   * box is picked up. It gives null without a model or for an unknown tid.
   */
  protected findQuest(): PeriodQuest | null {
    const model = Game.model;
    const box = this.kind === 'daily' ? model?.dailyBox : model?.weeklyBox;
    return box?.get(this.tid) ?? null;
  }

  /**
   * With data the row switches to another quest. Without it, the row redraws the one it has. If no
   * quest is found, the earlier drawing stays.
   */
  update(data?: QuestRowRecord): void {
    if (data) this.tid = data.tid;
    this.quest = this.findQuest();
    const q = this.quest;
    if (!q) return;
    const look = cardLook(q, q.type, { capProgress: true, shareRule: this.kind === 'daily' });
    const controls: CardControls = {
      txt1: this.txt1,
      txt2: this.txt2,
      progress: this.progressBar,
      icon: this.icon,
      txtNum: this.txtNum,
      btnGet: this.btnGet,
      btnMask: this.btnMask,
      don: this.don,
    };
    drawCard(controls, look, String(q.type?.item_id ?? ''));
    this.bgNomal.visible = !look.doneBackground;
    this.bgDon.visible = look.doneBackground;
  }

  private get buttonRect(): Rectangle {
    return this.btnGet.getGlobalBounds();
  }

  onBtnGet(): void {
    const q = this.findQuest();
    if (!q) return;
    // A claimable quest takes precedence, so a finished daily share quest is claimed and not
    // shared again.
    if (q.canRedeem()) {
      // The arrow reads redrawDialog when the claim calls back, not now. It reads it from the base
      // class, so a function assigned on a subclass would not be used.
      claimPeriodQuest(this.kind, this.tid, this.buttonRect, () => PeriodQuestRow.redrawDialog());
      this.update();
    } else if (this.kind === 'daily' && q.type?.condition === 'share' && !q.done) {
      void Helpers.shareApp().then(() => {
        // The share ends later, when the row may already have been destroyed, and a destroyed row
        // must not be drawn.
        if (!this.destroyed) this.update();
      });
    }
  }
}

export class DailyQuestItemView extends PeriodQuestRow {
  protected readonly kind = 'daily';

  protected override onEnable(): void {
    super.onEnable();
    // on and off are given the same caller and method, so that off removes exactly this listener.
    // A disabled row is then no longer redrawn by shares.
    EventMgr.instance.on(BusEvents.SHARE_TO_FRIEND, this, this.onShared);
  }

  protected override onDisable(): void {
    EventMgr.instance.off(BusEvents.SHARE_TO_FRIEND, this, this.onShared);
    super.onDisable();
  }

  private onShared(): void {
    this.update();
  }
}

/**
 * Has no share rule and no share listener, since both belong to the daily kind.
 */
export class WeeklyQuestItemView extends PeriodQuestRow {
  protected readonly kind = 'weekly';
}

export { PeriodQuestRow };

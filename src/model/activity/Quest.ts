import type { RowOf } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import type { BonusRecord } from '../bonus';
import { configRow } from '../config';
import type { Model } from '../Model';
import type { QuestBox } from './QuestBox';
import { payQuestBonus } from './questBonus';

/** The meta achievement's counting rule: the number of claimed achievements. */
export const FINISH_QUESTS = 'finish_quests';

/** The progress of one achievement; it never resets. */
export class Quest extends Jsonable {
  static override attributes = () => [attr('tid'), attr('count'), attr('redeemed')];

  tid = '';
  /** Not capped: it may pass the target. */
  count = 0;
  redeemed = false;

  constructor(owner?: QuestBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get questBox(): QuestBox {
    return this.owner as QuestBox;
  }

  get model(): Model {
    return this.questBox.model;
  }

  get type(): RowOf<'quests'> | undefined {
    return configRow('quests', this.tid);
  }

  /** The target, `cc.num`; NaN when the row names none. */
  get target(): number {
    return Number(this.type?.cc?.num);
  }

  get done(): boolean {
    return this.count >= this.target;
  }

  /** The progress to show: never above the target, the target once claimed. */
  get num(): number {
    return this.count > this.target || this.redeemed ? this.target : this.count;
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  /** The tab's order: claimable first, claimed last, each group by the row's `index`. */
  get sortScore(): number {
    return (this.canRedeem() ? 100 : 0) - (this.redeemed ? 100 : 0) - (Number(this.type?.index) || 0);
  }

  /** Counts by the row's rule: state kinds recount what the game holds, added kinds add `param`. */
  update(param: number): void {
    const box = this.questBox;
    if (this.redeemed) {
      box.setCanRedeem(this.tid, false);
      box.setRedeemed(this.tid, true);
      return;
    }
    const counted = this.recount(Number(param) || 0);
    if (counted !== undefined && Number.isFinite(counted)) this.count = counted;
    box.setCanRedeem(this.tid, this.done);
    box.setRedeemed(this.tid, false);
  }

  private recount(param: number): number | undefined {
    const cc = this.type?.cc;
    const model = this.model;
    switch (cc?.type) {
      case 'dadezud_star':
        return model.dadezudBox.countStars(Number(cc.star));
      case 'dadezud_level':
        return model.dadezudBox.countLevels(Number(cc.level));
      case 'room':
        return model.mansion.roomCount;
      case 'furniture': {
        const room = model.mansion.getRoom(String(cc.room));
        return room ? room.unlockedFurnitures.size : undefined;
      }
      case 'mining':
        return model.miningMap.curRow;
      case FINISH_QUESTS:
        return this.questBox.redeemedQuests.size;
      case 'rent':
      case 'bubble':
      case 'toy_star':
      case 'toy_rare':
        return this.count + param;
      default:
        return undefined;
    }
  }

  refresh(): void {
    this.update(0);
  }

  /** Pays the reward, marks the achievement claimed and lets the meta achievement count it; nothing when it cannot be claimed. */
  redeem(bonusRatio = 1): BonusRecord | undefined {
    if (!this.canRedeem()) return undefined;
    const record = payQuestBonus(this.model, this.type, bonusRatio);
    this.redeemed = true;
    this.questBox.setCanRedeem(this.tid, false);
    this.questBox.setRedeemed(this.tid, true);
    this.questBox.fire(FINISH_QUESTS, 0);
    this.model.save();
    return record;
  }
}

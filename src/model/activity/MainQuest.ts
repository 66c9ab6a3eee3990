import type { RowOf } from '../../../content/rowTypes';
import { featureCfg } from '../../FeatureConfig';
import { attr, Jsonable } from '../../lib/Jsonable';
import type { BonusRecord } from '../bonus';
import { configList, configRow } from '../config';
import type { Model } from '../Model';
import { payQuestBonus } from './questBonus';

/**
 * The main-line quest: one quest at a time, in the configured order. State kinds recount what
 * the game holds at their trigger and at every refresh; added kinds add what their trigger
 * carries, from the moment the quest became current.
 */
export class MainQuest extends Jsonable {
  static override attributes = () => [attr('count'), attr('order'), attr('isOpened')];

  /** Progress of the current quest; not capped. */
  count = 0;
  /** Index of the current quest in `main_quest_order`. */
  order = 0;
  /** The box on the main scene is expanded. */
  isOpened = true;

  get model(): Model {
    return this.owner as Model;
  }

  private get questOrder(): string[] {
    return configList('main_quest_order') ?? [];
  }

  /** The current quest's id; the last one's once every quest is claimed. */
  get tid(): string | undefined {
    const list = this.questOrder;
    return list[this.order] ?? list[list.length - 1];
  }

  get type(): RowOf<'main_quests'> | undefined {
    const tid = this.tid;
    return tid === undefined ? undefined : configRow('main_quests', tid);
  }

  /** The target, `cc.num`; NaN when the row names none. */
  get target(): number {
    return Number(this.type?.cc?.num);
  }

  get allFinished(): boolean {
    return this.order >= this.questOrder.length;
  }

  get done(): boolean {
    return Number.isFinite(this.target) && this.count >= this.target;
  }

  get isShow(): boolean {
    return Boolean(featureCfg.mainQuest) && this.model.ftueFinished() && !this.allFinished;
  }

  canRedeem(): boolean {
    return this.done && !this.allFinished;
  }

  /** A reported trigger: counted only when it is the current quest's `condition`. */
  fire(kind: string, num = 1, parameter?: unknown): void {
    if (kind !== this.type?.condition) return;
    this.update(num, parameter);
  }

  update(num: number, parameter?: unknown): void {
    if (this.allFinished || !featureCfg.mainQuest) return;
    const counted = this.recount(Number(num) || 0, parameter);
    if (counted !== undefined && Number.isFinite(counted)) this.count = counted;
  }

  private recount(num: number, parameter: unknown): number | undefined {
    const cc = this.type?.cc;
    const model = this.model;
    switch (cc?.type) {
      case 'dadezud_level':
        return model.dadezudBox.countLevels(Number(cc.level));
      case 'room':
        return model.mansion.roomCount;
      case 'furniture_state':
        return model.mansion.getRoom(String(cc.tid))?.unlockedFurnitures.size;
      case 'mining':
        return model.miningMap.curRow;
      case 'explore':
        return model.exploreBox.getExplore(String(cc.tid))?.exploreTimes;
      case 'toy_level':
        return model.toyBox.level;
      case 'backyard_level':
        return model.backyard.getFacility(String(cc.kind))?.level;
      case 'feed':
        return parameter === cc.tid ? this.count + num : undefined;
      case 'daily_quest':
      case 'draw':
      case 'cook':
        return this.count + num;
      default:
        return undefined;
    }
  }

  refresh(): void {
    this.update(0);
  }

  /** Pays the current quest's reward and makes the next one current; nothing when not claimable. */
  redeem(bonusRatio = 1): BonusRecord | undefined {
    if (!this.canRedeem()) return undefined;
    const record = payQuestBonus(this.model, this.type, bonusRatio);
    this.reset(this.order + 1);
    this.model.save();
    return record;
  }

  /** Makes quest `order` current, counted at once. */
  reset(order = 0): void {
    this.order = order;
    this.count = 0;
    this.update(0);
  }

  turnOnSwitch(): void {
    this.isOpened = !this.isOpened;
  }
}

import { featureCfg } from '../../FeatureConfig';
import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configList, configRow } from '../config';
import type { Model } from '../Model';

/** The main-line quest: one quest at a time, in the configured order. Counting comes with its panel. */
export class MainQuest extends Jsonable {
  static override attributes = () => [attr('count'), attr('order'), attr('isOpened')];

  count = 0;
  /** Index of the current quest in `main_quest_order`. */
  order = 0;
  /** The panel is expanded. */
  isOpened = true;

  get model(): Model {
    return this.owner as Model;
  }

  private get questOrder(): string[] {
    return configList<string>('main_quest_order') ?? [];
  }

  get tid(): string | undefined {
    const list = this.questOrder;
    return list[this.order] ?? list[list.length - 1];
  }

  get type(): ConfigRow | undefined {
    const tid = this.tid;
    return tid === undefined ? undefined : configRow('main_quests', tid);
  }

  get allFinished(): boolean {
    return this.order >= this.questOrder.length;
  }

  get done(): boolean {
    const target = Number(this.type?.cc?.num);
    return Number.isFinite(target) && this.count >= target;
  }

  get isShow(): boolean {
    return Boolean(featureCfg.mainQuest) && this.model.ftueFinished() && !this.allFinished;
  }

  canRedeem(): boolean {
    return this.done && !this.allFinished;
  }

  refresh(): void {}

  /** Reported main-line triggers; counted once the quest rules are in. */
  fire(_kind: string, _num = 1, _param?: unknown): void {}
}

import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import type { QuestBox } from './QuestBox';

/** The progress of one achievement. */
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

  get type(): ConfigRow | undefined {
    return configRow('quests', this.tid);
  }

  get done(): boolean {
    const target = Number(this.type?.cc?.num);
    return Number.isFinite(target) && this.count >= target;
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }
}

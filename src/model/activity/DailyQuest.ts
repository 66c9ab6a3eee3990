import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import type { DailyBox } from './DailyBox';
import { alterQuestNum, questDone } from './periodQuests';

/** Today's progress of one daily quest. */
export class DailyQuest extends Jsonable {
  static override attributes = () => [attr('num'), attr('tid'), attr('redeemed')];

  num = 0;
  tid = '';
  redeemed = false;

  constructor(owner?: DailyBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get dailyBox(): DailyBox {
    return this.owner as DailyBox;
  }

  get model(): Model {
    return this.dailyBox.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('dailyQuests', this.tid);
  }

  get done(): boolean {
    return questDone(this);
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  reset(): void {
    this.num = 0;
    this.redeemed = false;
    this.dailyBox.setCanRedeem(this.tid, false);
  }

  alterNum(num: number): void {
    if (this.done) return;
    alterQuestNum(this, num);
    this.update();
  }

  update(): void {
    this.dailyBox.setCanRedeem(this.tid, this.canRedeem());
  }
}

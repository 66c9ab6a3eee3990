import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import { alterQuestNum, questDone } from './periodQuests';
import type { WeeklyBox } from './WeeklyBox';

/** This week's progress of one weekly quest. */
export class WeeklyQuest extends Jsonable {
  static override attributes = () => [attr('num'), attr('tid'), attr('redeemed')];

  num = 0;
  tid = '';
  redeemed = false;

  constructor(owner?: WeeklyBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get weeklyBox(): WeeklyBox {
    return this.owner as WeeklyBox;
  }

  get model(): Model {
    return this.weeklyBox.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('weeklyQuests', this.tid);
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
    this.weeklyBox.setCanRedeem(this.tid, false);
  }

  alterNum(num: number): void {
    if (this.done) return;
    alterQuestNum(this, num);
    this.update();
  }

  update(): void {
    this.weeklyBox.setCanRedeem(this.tid, this.canRedeem());
  }
}

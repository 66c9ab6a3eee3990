import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';

/** The progress of one event quest. */
export class EventQuest extends Jsonable {
  static override attributes = () => [attr('tid'), attr('count'), attr('redeemed')];

  tid = '';
  count = 0;
  redeemed = false;

  constructor(owner?: EventBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('event_quests', this.tid);
  }

  get done(): boolean {
    const target = Number(this.type?.cc?.num);
    return Number.isFinite(target) && this.count >= target;
  }
}

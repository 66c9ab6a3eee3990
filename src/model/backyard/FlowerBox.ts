import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { type ConfigRow, commonNumber, configRow } from '../config';
import type { Model } from '../Model';

export type FlowerpotState = 'empty' | 'seedling' | 'ripe';

/** A hamster of a flower pot and the flowers it adds while owned. */
export class FlowerpotDadezud extends Jsonable {
  static override attributes = () => [attr('tid'), attr('num')];

  tid = '';
  num = 0;

  constructor(tid = '', num = 0, owner?: Flowerpot) {
    super(owner);
    this.tid = tid;
    this.num = num;
  }
}

/** One of the three flower pots. Planting and harvesting come with the flower bed panel. */
export class Flowerpot extends Jsonable {
  static override attributes = () => [
    attr('index'),
    attr('state'),
    attr('flowerTid'),
    attr('endTime'),
    attr_array('hamsters', FlowerpotDadezud),
  ];

  /** 1, 2 or 3. */
  index = 0;
  state: FlowerpotState = 'empty';
  flowerTid: string | undefined = undefined;
  /** When the seedling ripens; absent while not growing. */
  endTime: number | undefined = undefined;
  hamsters: FlowerpotDadezud[] = [];

  constructor(index = 0, owner?: FlowerBox) {
    super(owner);
    this.index = index;
  }

  get flowerBox(): FlowerBox {
    return this.owner as FlowerBox;
  }

  get model(): Model {
    return this.flowerBox.model;
  }

  get flowerType(): ConfigRow | undefined {
    return this.flowerTid === undefined ? undefined : configRow('flowers', this.flowerTid);
  }

  get isEmpty(): boolean {
    return this.state === 'empty';
  }

  get isSeedling(): boolean {
    return this.state === 'seedling';
  }

  get isRipe(): boolean {
    return this.state === 'ripe';
  }
}

/** The flower bed: three pots and the day's plantings. */
export class FlowerBox extends Jsonable {
  static override attributes = () => [attr_array('flowerpots', Flowerpot), attr('lastRefreshTime'), attr('plantTimes')];

  flowerpots: Flowerpot[] = [];
  /** Local midnight of the last daily reset. */
  lastRefreshTime = 0;
  plantTimes = 0;

  get model(): Model {
    return this.owner as Model;
  }

  /** Something to do at the flower bed: a ripe pot, or an empty one with plantings left today. */
  get hasNew(): boolean {
    const parterre = this.model.backyard.facList.get('parterre');
    if (!parterre || parterre.level <= 0) return false;
    const left = this.plantTimes < commonNumber('flower_num');
    return this.flowerpots.some((p) => p.isRipe || (p.isEmpty && left));
  }

  refresh(): void {
    const today = Helpers.resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.plantTimes = 0;
    }
  }
}

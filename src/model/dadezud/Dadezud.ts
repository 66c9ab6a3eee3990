import { attr, attr_base_map, Jsonable } from '../../lib/Jsonable';
import type { DadezudBox } from './DadezudBox';

export type DadezudState = 'none' | 'room' | 'explore' | 'backyard';

/** One owned hamster. */
export class Dadezud extends Jsonable {
  static override attributes = () => [
    attr('level'),
    attr('tid'),
    attr('roomTid'),
    attr('bubbleTid'),
    attr('nextBubbleTime'),
    attr('toys'),
    attr('exploreTid'),
    attr('exploreCdEnd'),
    attr('state'),
    attr_base_map('titles'),
    attr('curTitleGroup'),
    attr('equipId'),
  ];

  level = 1;
  tid = '';
  roomTid: string | null = null;
  bubbleTid: string | null | undefined = undefined;
  nextBubbleTime: number | undefined = undefined;
  toys: (string | null)[] = [];
  exploreTid: string | null = null;
  exploreCdEnd = 0;
  state: DadezudState = 'none';
  titles = new Map<string, string>();
  curTitleGroup: string | null = null;
  equipId: string | undefined = undefined;

  constructor(owner?: DadezudBox, tid?: string) {
    super(owner);
    if (tid !== undefined) this.tid = tid;
  }

  get dadezudBox(): DadezudBox {
    return this.owner as DadezudBox;
  }
}

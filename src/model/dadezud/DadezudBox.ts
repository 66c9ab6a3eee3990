import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { Dadezud } from './Dadezud';

/** The roster of owned hamsters. */
export class DadezudBox extends Jsonable {
  static override attributes = () => [
    attr_map('hamsters', Dadezud),
    attr('curTid'),
    attr('first3StarFinished'),
    attr('eventBubbleTid'),
    attr('eventDadezudTid'),
    attr('eventBubbleTime'),
    attr('eventBubbleState'),
  ];

  hamsters = new Map<string, Dadezud>();
  curTid: string | undefined = undefined;
  first3StarFinished = false;
  eventBubbleTid: string | null = null;
  eventDadezudTid: string | null = null;
  eventBubbleTime = 0;
  eventBubbleState = 0;
}

import type { RowOf } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import { loc } from '../../utils/core/text';
import { configRow } from '../config';
import type { Dadezud } from '../dadezud/Dadezud';
import type { Model } from '../Model';
import type { EquipBox } from './EquipBox';

/** One level of a piece of equipment. */
type EquipLevel = RowOf<'equips'>['levels'][number];

/** The top level of every piece, whatever the length of its type's `levels`. */
export const EQUIP_MAX_LEVEL = 3;

function describe(key: string | undefined, level: EquipLevel | undefined): string {
  return key ? loc(key, level?.happiness ?? 0, level?.effect_value ?? 0) : '';
}

/** One owned equipment piece. */
export class Equip extends Jsonable {
  static override attributes = () => [attr('tid'), attr('id'), attr('level'), attr('hamTid')];

  tid = '';
  id = '';
  level = 1;
  /** The wearer's tid; empty after a take-off, absent on a piece never worn. */
  hamTid: string | undefined = undefined;

  constructor(owner?: EquipBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get equipBox(): EquipBox {
    return this.owner as EquipBox;
  }

  get model(): Model {
    return this.equipBox.model;
  }

  get type(): RowOf<'equips'> | undefined {
    return configRow('equips', this.tid);
  }

  get inUse(): boolean {
    return Boolean(this.hamTid);
  }

  /** The current level's record; the first when the level has none. */
  get levelType(): EquipLevel | undefined {
    const levels = this.type?.levels;
    return levels?.[this.level - 1] ?? levels?.[0];
  }

  /** The next level's record; the first when there is none. */
  get nextLevelType(): EquipLevel | undefined {
    const levels = this.type?.levels;
    return levels?.[this.level] ?? levels?.[0];
  }

  get happiness(): number {
    return this.levelType?.happiness ?? 0;
  }

  /** The type's description filled with this level's happiness and effect value. */
  get desc(): string {
    return describe(this.type?.desc, this.levelType);
  }

  /** The same for the next level; empty at the top level. */
  get nextDesc(): string {
    return this.level < EQUIP_MAX_LEVEL ? describe(this.type?.desc, this.nextLevelType) : '';
  }

  /** The wearer, or undefined while the piece is free. */
  get dadezud(): Dadezud | undefined {
    return this.hamTid ? this.model.dadezudBox.get(this.hamTid) : undefined;
  }

  /** The level's effect as a fraction when the piece's function is that effect, else 0. */
  getImpact(func: string): number {
    if (this.type?.function !== func) return 0;
    return (this.levelType?.effect_value ?? 0) / 100;
  }
}

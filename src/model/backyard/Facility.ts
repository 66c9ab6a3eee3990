import { attr, Jsonable } from '../../lib/Jsonable';
import type { Model } from '../Model';
import { type Paid, type Refused, refuse } from '../outcome';
import type { Backyard } from './Backyard';
import { type FacilityRow, type FacTypeRow, facilityRow, facTypes, reportMissingRecord } from './backyardConfig';

/** The kinds with a function panel of their own. */
export const FUNCTIONALS: ReadonlySet<string> = new Set(['food_stand', 'pond', 'machine', 'parterre']);

/** `no_record`: the current level names no configured record, so nothing about it is known. */
export type LevelUpReason = 'no_record' | 'max_level' | 'no_happiness' | 'no_gold' | 'ok';

/** A build or level-up: what it cost and how many more food stalls started cooking with it. */
export type FacilityOutcome = Paid<{ stallsStarted: number }> | Refused<Exclude<LevelUpReason, 'ok'>>;

/** One backyard facility: its kind and level (0 = not built). */
export class Facility extends Jsonable {
  static override attributes = () => [attr('kind'), attr('level')];

  kind: string;
  level = 0;

  constructor(owner?: Jsonable, kind = '') {
    super(owner);
    this.kind = kind;
  }

  get backyard(): Backyard {
    return this.owner as Backyard;
  }

  get model(): Model {
    return this.backyard.model;
  }

  get kindType(): FacTypeRow {
    const row = facTypes()[this.kind];
    if (!row) throw new Error(`facility kind "${this.kind}" has no fac_types row`);
    return row;
  }

  /**
   * The record of the current level; a level without an entry uses the not-built record. None
   * (reported once) when the level id names no record: readers skip the facility, never throw.
   */
  get type(): FacilityRow | undefined {
    const types = facTypes();
    if (!Object.hasOwn(types, this.kind)) {
      reportMissingRecord('facility kind', this.kind);
      return undefined;
    }
    const { levels } = types[this.kind];
    return facilityRow(levels[this.level] ?? levels[0]);
  }

  get maxLevel(): number {
    return this.kindType.levels.length - 1;
  }

  get unlocked(): boolean {
    return this.level > 0;
  }

  get functional(): boolean {
    return FUNCTIONALS.has(this.kind);
  }

  /** Whether the next level-up may happen now; the gate and price are the current level's. */
  canLevelUp(): [boolean, LevelUpReason] {
    const type = this.type;
    if (!type) return [false, 'no_record'];
    if (this.level >= this.maxLevel) return [false, 'max_level'];
    const model = this.model;
    if (model.happiness < type.levelup_happiness) return [false, 'no_happiness'];
    if (model.realGold < type.levelup_gold) return [false, 'no_gold'];
    return [true, 'ok'];
  }

  /** Raises the level by one; the caller has checked and paid. */
  levelUp(): void {
    if (this.level >= this.maxLevel) throw new Error(`facility "${this.kind}" is already at its highest level`);
    this.level += 1;
    this.backyard.invalidateCache();
    this.model.fireMainQuest('backyard_level', 1);
  }

  /**
   * Builds the facility or raises its level: pays the current level's price, levels up (which
   * fires the main-line hook), lets a new food stand start cooking and saves to the cloud.
   */
  buyLevelUp(): FacilityOutcome {
    const [ok, reason] = this.canLevelUp();
    if (!ok) return refuse(reason as Exclude<LevelUpReason, 'ok'>);
    const model = this.model;
    // The price is the current level's, read before the level changes (`ok` means it has a record).
    const price = this.type?.levelup_gold ?? 0;
    model.alterGold(-price, 'backyard_level');
    this.levelUp();
    const stallsStarted = this.kind === 'food_stand' ? model.foodStallBox.tryAutoStart() : 0;
    model.save(true);
    return { ok: true, paid: price, stallsStarted };
  }

  refresh(): void {}

  get hasNew(): boolean {
    const model = this.model;
    switch (this.kind) {
      case 'food_stand':
        return model.foodStallBox.hasNew;
      case 'machine':
        return model.exchangeBox.hasNew;
      case 'pond':
        return model.prayBox.hasNew;
      case 'parterre':
        return model.flowerBox.hasNew;
      default:
        return false;
    }
  }
}

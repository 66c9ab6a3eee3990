import { attr, attr_base_map, Jsonable } from '../../lib/Jsonable';
import { random, sample } from '../../utils/core/random';
import { nowSec } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { commonList, commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';
import { type Refused, refuse } from '../outcome';
import { isEnding, type StoryOption, type StoryRow, shownOptions, storyNode, storyRow } from './storyContent';

export type StoryState = 'none' | 'inProgress' | 'cd';

/** An ending taken: its first payment (none for an id no table holds) and the title given, if any. */
export type EndingOutcome =
  | { ok: true; paid: 0; option: StoryOption; record: BonusRecord | undefined; titleGiven: string | null }
  | Refused<'no_story' | 'not_ending'>;

/** The room stories: the queued story, its countdown, the cool-down and each group's progress. */
export class StoryBox extends Jsonable {
  static override attributes = () => [
    attr('state'),
    attr('curStoryTid'),
    attr('cdEnd'),
    attr('startTime'),
    attr_base_map('groupOrders'),
  ];

  state: StoryState = 'none';
  curStoryTid = '';
  cdEnd = 0;
  startTime = 0;
  /** Group id to the stories of that group finished so far. */
  groupOrders = new Map<string, number>();

  get model(): Model {
    return this.owner as Model;
  }

  /** The ending whose reward may still be paid a second time (not saved: it lasts one reward dialog). */
  private doubleDue: StoryOption | null = null;

  get curStoryType(): StoryRow | null | undefined {
    if (!this.curStoryTid) return null;
    return storyRow(this.curStoryTid);
  }

  /** The room that offers the running story, or null. */
  get curRoom(): string | null {
    return this.curStoryType?.room ?? null;
  }

  get canReadStory(): boolean {
    return this.state === 'inProgress' && this.startTime <= nowSec();
  }

  get durationToStart(): number {
    return this.startTime - nowSec();
  }

  getNextGroupOrder(gid: string): number {
    return Number(this.groupOrders.get(gid)) || 0;
  }

  refresh(): void {
    if (this.curStoryTid && !this.curStoryType) this.reset();
    this.update();
  }

  /** The state step run by the model heartbeat: only a cool-down can move on its own. */
  lightUpdate(): void {
    if (this.state === 'cd') this.update();
  }

  /** Ends the running story without advancing its group, and starts the cool-down. */
  interruptStory(): void {
    this.finishStory(true);
  }

  finishStory(interrupt = false): void {
    if (this.state !== 'inProgress' || !this.curStoryTid) return;
    if (!interrupt) {
      const gid = this.curStoryType?.group;
      if (gid) this.groupOrders.set(String(gid), this.getNextGroupOrder(String(gid)) + 1);
    }
    this.startCd();
    this.update();
  }

  /**
   * The queued story read to an ending: option `index` of node `nodeTid`. Pays its reward once,
   * gives its title to the title's hamster when the player owns it, counts the story and starts
   * the cool-down. The ending may then be paid once more (`payEndingAgain`).
   */
  claimEnding(nodeTid: string, index: number): EndingOutcome {
    if (this.state !== 'inProgress' || !this.curStoryTid) return refuse('no_story');
    const node = storyNode(nodeTid);
    const option = node ? shownOptions(node)[index] : undefined;
    if (!option || !isEnding(option)) return refuse('not_ending');
    const record = this.payReward(option);
    const titleGiven = this.giveTitle(option.title);
    this.finishStory();
    this.doubleDue = option;
    this.model.save();
    return { ok: true, paid: 0, option, record, titleGiven };
  }

  /** The second payment of the last ending, once; undefined when none is due or the id pays nothing. */
  payEndingAgain(): BonusRecord | undefined {
    const option = this.doubleDue;
    this.doubleDue = null;
    if (!option) return undefined;
    const record = this.payReward(option);
    this.model.save();
    return record;
  }

  private payReward(option: StoryOption): BonusRecord | undefined {
    const reward = option.reward;
    if (!reward?.tid) return undefined;
    return this.model.addBonus(reward.tid, reward.num, 'story');
  }

  /** A title goes only to its own hamster, and only when the player owns it. */
  private giveTitle(titleTid: string | undefined): string | null {
    if (!titleTid) return null;
    const row = configRow('titles', titleTid);
    const hamster = this.model.dadezudBox.get(row?.dadezud_id);
    if (!row || !hamster) return null;
    hamster.addTitle(titleTid);
    return titleTid;
  }

  onUnlockRead(): void {
    if (this.state === 'inProgress') this.startTime = nowSec();
    this.update();
  }

  private update(): void {
    if (this.state === 'none') {
      this.tryTriggerStory();
    } else if (this.state === 'cd' && this.cdEnd <= nowSec()) {
      this.reset();
      this.update();
    }
  }

  private reset(): void {
    this.state = 'none';
    this.curStoryTid = '';
    this.cdEnd = 0;
    this.startTime = 0;
  }

  private startCd(): void {
    const [min = 0, max = min] = commonList<number>('story_cd_mins');
    this.state = 'cd';
    this.cdEnd = nowSec() + random(min, max) * 60;
    this.curStoryTid = '';
  }

  private tryTriggerStory(): void {
    const rooms = configTable('story_rooms');
    const groups = configTable('story_groups');
    if (!rooms || !groups) return;
    const mansion = this.model.mansion;
    const candidates: string[] = [];
    for (const roomTid of Object.keys(rooms)) {
      const room = mansion.getRoom(roomTid);
      const entries = rooms[roomTid];
      if (!room || !Array.isArray(entries)) continue;
      const key = room.ham_ids;
      for (const entry of entries) {
        if (entry?.ham_ids !== key) continue;
        const list = groups[entry.gid];
        if (!Array.isArray(list)) {
          warnMissingGroup(entry.gid, roomTid);
          continue;
        }
        if (this.getNextGroupOrder(entry.gid) < list.length) candidates.push(entry.gid);
      }
    }
    const gid = sample(candidates);
    if (gid === undefined) return;
    const storyTid = groups[gid]?.[this.getNextGroupOrder(gid)];
    if (storyTid) this.startStory(storyTid);
  }

  private startStory(storyTid: string): void {
    this.curStoryTid = storyTid;
    this.state = 'inProgress';
    this.startTime = nowSec() + commonNumber('story_start_countdown_second');
  }
}

const warnedGroups = new Set<string>();

/** A room names a group its table lacks: said once per group, and the entry never matches. */
function warnMissingGroup(gid: string, roomTid: string): void {
  if (warnedGroups.has(gid)) return;
  warnedGroups.add(gid);
  console.warn(`[story] room ${roomTid} names story group "${gid}", which story_groups lacks; skipped`);
}

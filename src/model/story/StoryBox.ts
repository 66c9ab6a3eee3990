import { attr, attr_base_map, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { type ConfigRow, commonList, commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';

export type StoryState = 'none' | 'inProgress' | 'cd';

interface StoryRoomEntry {
  gid: string;
  ham_ids: string;
}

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

  get curStoryType(): ConfigRow | null | undefined {
    if (!this.curStoryTid) return null;
    return configRow('stories', this.curStoryTid);
  }

  /** The room that offers the running story, or null. */
  get curRoom(): string | null {
    return this.curStoryType?.room ?? null;
  }

  get canReadStory(): boolean {
    return this.state === 'inProgress' && this.startTime <= Helpers.nowSec();
  }

  get durationToStart(): number {
    return this.startTime - Helpers.nowSec();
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

  onUnlockRead(): void {
    if (this.state === 'inProgress') this.startTime = Helpers.nowSec();
    this.update();
  }

  private update(): void {
    if (this.state === 'none') {
      this.tryTriggerStory();
    } else if (this.state === 'cd' && this.cdEnd <= Helpers.nowSec()) {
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
    this.cdEnd = Helpers.nowSec() + Helpers.random(min, max) * 60;
    this.curStoryTid = '';
  }

  private tryTriggerStory(): void {
    const rooms = configTable<StoryRoomEntry[]>('story_rooms');
    const groups = configTable<string[]>('story_groups');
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
    const gid = Helpers.sample(candidates);
    if (gid === undefined) return;
    const storyTid = groups[gid]?.[this.getNextGroupOrder(gid)];
    if (storyTid) this.startStory(storyTid);
  }

  private startStory(storyTid: string): void {
    this.curStoryTid = storyTid;
    this.state = 'inProgress';
    this.startTime = Helpers.nowSec() + commonNumber('story_start_countdown_second');
  }
}

const warnedGroups = new Set<string>();

/** A room names a group its table lacks: said once per group, and the entry never matches. */
function warnMissingGroup(gid: string, roomTid: string): void {
  if (warnedGroups.has(gid)) return;
  warnedGroups.add(gid);
  console.warn(`[story] room ${roomTid} names story group "${gid}", which story_groups lacks; skipped`);
}

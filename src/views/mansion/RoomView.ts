// One floor of the building: wallpapers and name plate, the furniture in its slots, the heart bar,
// the walking residents, the feeding bowl with its state and, where a story waits, the story
// button. Its own timers advance the bowl and the story countdown while the main scene is open.

import { showFloatText } from '../../adapters/floatText';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import {
  Animation,
  Ease,
  Event,
  Image,
  Matrix,
  type Node,
  Point,
  Pool,
  Rectangle,
  stage,
  TimeLine,
  timer,
} from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Bowl, BowlState } from '../../model/mansion/Bowl';
import type { RoomRow } from '../../model/mansion/houseTypes';
import type { Room } from '../../model/mansion/Room';
import { roomViewUI } from '../../ui/mansion/roomViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { DadezudView } from './DadezudView';
import { FLOOR_DRAW_MARGIN, inFloorWindow } from './floorWindow';
import { houseDialogs } from './houseDialogs';

/** What a floor needs of its building. */
export interface FloorBuilding {
  /**
   * Shared with the building: each floor sets or deletes only its own tid, and the building looks
   * for a floor to decorate only while the map has entries.
   */
  roomCanDecorate: Map<string, true>;
  /**
   * Takes over the name plate as a child of the building's own layer, placed so that it stays
   * where `pos` says on the stage.
   */
  fixPlate(opts: { namePlate: Image; pos: Point }): void;
  addRentDoober(options: unknown): void;
}

/** Left end of the residents' walking range in `hamRoot`. */
export const WALK_START_X = 10;
export const RESIDENT_SCALE = 0.75;
const FEED_ANIM_SIGN = 'explore';
const FEED_ANIM_FILE = 'anim/explore.ani';
const POP_SIGN = 'timeline';

/** The lane [from, to] of resident `i` of `n` on a walk from `start` to `end`. */
export function laneOf(i: number, n: number, start: number, end: number): [number, number] {
  // Neighbouring lanes share their border, and `n` must be at least 1. For three residents on 10 …
  // 370 the width is 120, so lane 1 is 130 … 250.
  const w = (end - start) / n;
  return [start + i * w, start + (i + 1) * w];
}

/** A random whole x inside lane `i` of `n`, both ends possible. */
export function laneX(i: number, n: number, start: number, end: number): number {
  const [lo, hi] = laneOf(i, n, start, end);
  // Rounding inward keeps the result inside the lane. With seven residents on 10 … 370, lane 1 is
  // about 61.4 … 112.9, so x is drawn from 62 … 112. A lane at least 1 px wide holds a whole
  // number.
  return Helpers.random(Math.ceil(lo), Math.floor(hi));
}

/** Where a furniture picture of `width` × `height` stands for a slot whose top-left is `pos`: its bottom centre. */
export function furnitureAnchor(
  pos: readonly [number, number],
  width: number,
  height: number,
): { x: number; y: number } {
  // The point fits only an image anchored at (0.5, 1). With the default top-left anchor the
  // picture would stand half a width right and a full height too low.
  return { x: pos[0] + width / 2, y: pos[1] + height };
}

/** Squash-and-stretch pop of a new piece or of food put in the bowl, around its bottom centre. */
export function popIn(target: Image): void {
  // The image starts wide and almost flat, then overshoots upward and settles at scale 1, in two
  // steps of 150 ms.
  target.scale(0.8, 0.1);
  const line = Pool.getItemByClass<TimeLine>(POP_SIGN, TimeLine);
  // A pooled line may have been used before, so it is reset before new steps are added.
  line.reset();
  line
    .to(target, { scaleX: 0.5, scaleY: 1.3 }, 150, Ease.backOut)
    .to(target, { scaleX: 1, scaleY: 1 }, 150, Ease.backOut);
  // The line returns to the pool only after it has finished, since another pop could otherwise
  // take it while this one still runs.
  line.once(Event.COMPLETE, null, () => {
    line.reset();
    Pool.recover(POP_SIGN, line);
  });
  line.play(0, false);
  AssetUtil.playSound('furniture_get');
}

function spriteSize(name: string | undefined): { width: number; height: number } | undefined {
  if (!name) return undefined;
  const s = (Game.config?.sprite_sizes as Record<string, { width: number; height: number }> | undefined)?.[name];
  // A missing or zero size counts as no picture, so callers need only one check.
  return s && s.width > 0 && s.height > 0 ? s : undefined;
}
/**
 * Keyed weakly by the parent node, so an entry does not keep a discarded building alive.
 */
const parentPlaces = new WeakMap<Node, { frame: number; matrix: Matrix }>();

/** The stage transform of the floors' parent, as of frame `frame`. */
function floorsToStage(parent: Node, frame: number): Matrix {
  let place = parentPlaces.get(parent);
  if (!place) {
    // Frame -1 differs from the current frame, so the first request fills the matrix.
    place = { frame: -1, matrix: new Matrix() };
    parentPlaces.set(parent, place);
  }
  if (place.frame !== frame) {
    place.frame = frame;
    // The same matrix object is overwritten for each new frame and handed to all floors, so
    // callers may read it but must not change it or keep it for later.
    parent.globalMatrix(place.matrix);
  }
  return place.matrix;
}

export class RoomView extends roomViewUI {
  readonly tid: string;
  readonly room: Room;
  readonly type: RoomRow;
  /**
   * Becomes null when the floor is destroyed, hence the optional calls on it.
   */
  mansionView: FloorBuilding | null;
  readonly bowl: Bowl;
  /**
   * One image per slot of the room type. The index is the same as in `room.curFurnitures`, so the
   * order must not change.
   */
  readonly furnitures: Image[] = [];
  /**
   * Views are reused by index and only hidden when residents leave, so this list can be longer
   * than the room's residents.
   */
  readonly dadezudViews: DadezudView[] = [];
  /**
   * While this names a piece, the next updateFurniture that draws it plays the pop once and clears
   * the field.
   */
  furChangeTid = '';
  feedRewardAnim: Animation | null = null;
  private windowFrame = -1;
  /**
   * Stays true until the floor has a parent to be measured against.
   */
  private windowShown = true;
  /**
   * Reused by nearScreen, so asking every frame creates no new objects.
   */
  private readonly windowBox = new Rectangle();
  private readonly windowPoint = new Point();

  constructor(tid: string, mansionView: FloorBuilding) {
    super();
    const room = Game.model?.mansion.getRoom(tid);
    // Failing here lets the other methods rely on `room` and `type` being present.
    if (!room?.type) throw new Error(`RoomView: the house owns no configured room "${tid}"`);
    this.tid = tid;
    this.room = room;
    this.type = room.type;
    this.mansionView = mansionView;
    this.bowl = room.bowl;
    this.initRoom();
    // A tall house draws only the floors near the screen; bubbles and tips reach a little outside.
    this.setCulling(FLOOR_DRAW_MARGIN);
  }

  initRoom(): void {
    this.txtRoomName.text = loc(this.type.name);
    // A higher floor draws over the 10 px it shares with the floor below.
    this.zOrder = this.type.floor;
    for (const slot of this.type.furnitures ?? []) {
      const img = new Image();
      // A provisional place: once a picture is known, updateFurniture moves the image to the
      // bottom centre of the slot.
      img.pos(slot.pos?.[0] ?? 0, slot.pos?.[1] ?? 0);
      img.zOrder = slot.zOrder ?? 0;
      // The pieces take no clicks themselves, as the click handler sits on `furRoot`.
      img.mouseEnabled = false;
      this.furRoot.addChild(img);
      this.furnitures.push(img);
    }
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleClick(this.btnDecorate, this.onBtnDecorate);
    this.handleClick(this.btnHam, this.onBtnHam);
    this.handleStrictClick(this.bgNamePlate, this.onBtnDecorate);
    this.handleStrictClick(this.furRoot, this.onBtnDecorate);
    // Gold can change what is unlockable, so the new-furniture mark is worked out again.
    this.handleEvent(BusEvents.GOLD_CHANGE, EventMgr.instance, this.updateInfo);
    this.mouseThrough = true;
    this.updatePos();
    this.update();
    // Runs once even with feeding switched off, which settles the visibility of the bowl's parts.
    // Only the click and the loop below depend on the switch.
    this.updateBowl();
    this.updateStory();
    if (featureCfg.feed) {
      this.handleStrictClick(this.bowlNode, this.onBtnBowl);
      timer.loop(1000, this, this.updateBowl);
    }
    this.handleStrictClick(this.btnStory, this.onBtnStory);
    timer.loop(1000, this, this.updateStory);
  }

  protected override onDisable(): void {
    this.stopFeedRewardAnim();
    super.onDisable();
  }

  /**
   * The building calls this for floors it already shows. The bowl and the story are left to their
   * own timers.
   */
  update(): void {
    this.updateFurniture();
    this.updateDadezuds();
    this.updateInfo();
  }

  /** Is this floor on screen or near it? Its residents ask every frame; it is worked out once a frame. */
  get nearScreen(): boolean {
    const frame = timer.currFrame;
    const parent = this.parent;
    // Without a parent, or again within the same frame, the last answer stands.
    if (frame !== this.windowFrame && parent) {
      this.windowFrame = frame;
      // The floors share a parent: its place on the stage is worked out once a frame for all.
      const m = floorsToStage(parent, frame);
      const box = this.getBounds(this.windowBox);
      const p = this.windowPoint;
      m.apply(box.x, box.y, p);
      // The same point object receives the second corner, so the first y has to be copied out
      // before that.
      const top = p.y;
      m.apply(box.x, box.bottom, p);
      // Ordering the two values keeps top above bottom even if the parent's transform flips the
      // floor.
      this.windowShown = inFloorWindow(Math.min(top, p.y), Math.max(top, p.y), stage.height);
    }
    return this.windowShown;
  }

  updatePos(): void {
    // The first floor stands at 0 and higher ones go up into negative y: with a floor height of
    // 320, floor 3 is at -640.
    this.pos(0, (1 - this.type.floor) * Game.FLOOR_HEIGHT);
    // The plate's stage position is read after the floor has moved and before the plate changes
    // parent. In another order it would be placed from the wrong spot.
    const pos = this.bgNamePlate.localToGlobal(new Point(0, 0), true);
    this.mansionView?.fixPlate({ namePlate: this.bgNamePlate, pos });
  }

  updateInfo(): void {
    const can = this.room.hasAnyUnlockable();
    this.iconNew.visible = can;
    const marks = this.mansionView?.roomCanDecorate;
    if (!marks) return;
    if (can) marks.set(this.tid, true);
    else marks.delete(this.tid);
  }

  updateFurniture(): void {
    const shown = this.room.curFurnitures;
    for (let i = 0; i < this.furnitures.length; i++) {
      const img = this.furnitures[i];
      const fur = shown[i];
      const row = fur ? Game.config?.furnitures?.[fur] : undefined;
      const size = spriteSize(row?.res);
      // An empty slot, a piece without a picture name and a picture without a size all clear the
      // image. The warning below is for a slot that holds a piece but has no size, so empty slots
      // stay quiet.
      if (!fur || !row?.res || !size) {
        if (fur && !size) console.warn(`[RoomView] furniture "${fur}" has no drawn picture`);
        AssetUtil.setEmptySprite(img);
        continue;
      }
      const slot = this.type.furnitures[i];
      img.anchorX = 0.5;
      img.anchorY = 1;
      AssetUtil.setFurnitureRes(fur, img);
      img.size(size.width, size.height);
      const at = furnitureAnchor(slot.pos, size.width, size.height);
      img.pos(at.x, at.y);
      // The pop comes after anchor, size and place are set, because it scales around the anchor.
      // Clearing the field keeps the next refresh from playing it again.
      if (fur === this.furChangeTid) {
        popIn(img);
        this.furChangeTid = '';
      }
    }
    this.progressHappiness.value = this.room.happinessPercent;
    AssetUtil.setSprite(this.type.wallpaper_a ?? '', this.imgWall);
    AssetUtil.setSprite(this.type.wallpaper_b ?? '', this.imgWallLeft);
    AssetUtil.setSprite(this.type.wallpaper_b ?? '', this.imgWallRight);
  }

  updateDadezuds(): void {
    const tids = this.room.hamsters;
    const n = tids.length;
    const limitX = this.endPosNode.x;
    for (let i = 0; i < n; i++) {
      let view = this.dadezudViews[i];
      // A view already there keeps its x and only changes its resident. New views are placed by
      // the current count: a second arrival gets a spot in the right half, while the first stays
      // where it was.
      if (view) {
        view.visible = true;
        view.update(tids[i]);
        continue;
      }
      view = new DadezudView({ tid: tids[i], limitX, mode: 'room', roomView: this });
      view.scale(RESIDENT_SCALE, RESIDENT_SCALE);
      view.pos(laneX(i, n, WALK_START_X, limitX), 0);
      this.dadezudViews.push(view);
      this.hamRoot.addChild(view);
    }
    for (let i = n; i < this.dadezudViews.length; i++) this.dadezudViews[i].visible = false;
  }

  updateBowl(anim = false): void {
    const bowl = this.bowl;
    // The state is read before the bowl advances, so the warning below appears only on the step
    // into 'emptyProgress' and not on each later second.
    const before: BowlState = bowl.state;
    bowl.update();
    const state = bowl.state;
    this.bowlNode.visible = bowl.unlocked;
    this.iconPlus.visible = state === 'none';
    const feeding = state === 'started' || state === 'inProgress' || state === 'emptyProgress';
    this.iconFood.visible = feeding;
    // The timer passes no argument, so the food pops only for a caller that asks for it.
    if (anim && feeding) popIn(this.iconFood);
    if (state !== before && state === 'emptyProgress') {
      showFloatText(loc('str_feed_text2_0p_warn', loc(this.type.name)));
    }
    this.progressFeed.visible = feeding;
    if (feeding) this.progressFeed.value = bowl.percentProgress;
    // Both calls can be repeated every second: one does nothing if the ring is already playing,
    // the other if there is none.
    if (bowl.canRedeem()) this.playFeedRewardAnim();
    else this.stopFeedRewardAnim();
    if (this.iconFood.visible && bowl.foodTid) AssetUtil.setIcon(bowl.foodTid, this.iconFood);
  }

  playFeedRewardAnim(): void {
    if (this.feedRewardAnim) return;
    // A ring from the pool already has its frames, so the file is loaded only when the pool is
    // empty.
    let anim = Pool.getItem<Animation>(FEED_ANIM_SIGN);
    if (!anim) {
      anim = new Animation();
      anim.loadAnimation(FEED_ANIM_FILE);
    }
    anim.visible = true;
    // The ring is centred on its place over the bowl.
    anim.frameAnchor(0.5, 0.5).pos(52, 6);
    this.bowlNode.addChild(anim);
    anim.play(0, true, 'reward_anim');
    this.feedRewardAnim = anim;
  }

  stopFeedRewardAnim(): void {
    const anim = this.feedRewardAnim;
    if (!anim) return;
    // Clearing the field first marks the ring as given back. Disable and destroy both come through
    // here, and the second call finds null, so one ring is not pooled twice.
    this.feedRewardAnim = null;
    anim.recover(FEED_ANIM_SIGN);
  }

  updateStory(): void {
    const box = Game.model?.storyBox;
    // Only the floor named by the story box shows the button. This is checked on each tick, so the
    // button moves when the current room changes.
    const here = !!box && box.curRoom === this.tid;
    this.btnStory.visible = here;
    if (!here || !box) return;
    const can = box.canReadStory;
    this.redStory.visible = can;
    this.txtStory.text = can ? loc('str_story_start') : Helpers.formatDuration(box.durationToStart);
  }

  onBtnStory(): void {
    AssetUtil.playSound('button');
    Helpers.statAccEvent('story_click', 1);
    const box = Game.model?.storyBox;
    if (!box) return;
    // A readable story opens its unlock dialog. Otherwise the lock dialog opens, and only if its
    // promise resolves is the story released and the button redrawn. A rejection leaves everything
    // as it was.
    if (box.canReadStory) {
      houseDialogs.storyUnlock({ tid: box.curStoryTid });
      return;
    }
    houseDialogs.storyLock({}).then(
      () => {
        box.onUnlockRead();
        this.updateStory();
      },
      () => {},
    );
  }

  onBtnBowl(): void {
    houseDialogs.feed({ roomTid: this.tid, roomView: this });
  }

  onBtnDecorate(): void {
    AssetUtil.playSound('button');
    houseDialogs.decorate({ roomView: this });
  }

  onBtnHam(): void {
    AssetUtil.playSound('button');
    houseDialogs.decorate({ roomView: this, mode: 'dadezud' });
  }

  /** Heart (and energy) fly-outs for a piece just unlocked. */
  flyDoober(furTid: string): void {
    const slot = this.type.all?.[furTid];
    // The slot numbers in `all` count from 1, so slot 3 is image 2. A missing entry or 0 gives no
    // image, and nothing flies.
    const img = slot ? this.furnitures[slot - 1] : undefined;
    if (!img) return;
    const rect = img.getGlobalBounds();
    DooberManager.showDoober({
      data: { treasure: { tid: 'icon_happiness', num: 1 }, tid: 'icon_happiness' },
      startRect: rect,
      endRect: this.btnDecorate.getGlobalBounds(),
      sound: 'heart_get',
    });
    const row = Game.config?.furnitures?.[furTid];
    // A missing energy value counts as 0. The energy follows half a second after the heart and
    // starts from the same rectangle, measured above.
    if ((row?.recovery_energy ?? 0) > 0) {
      timer.once(500, this, this.flyEnergy, [rect], false);
    }
  }

  private flyEnergy(rect: unknown): void {
    DooberManager.showDoober({ data: { energy: 1, tid: 'ite50007' }, startRect: rect as never });
  }

  protected override onDestroy(): void {
    this.stopFeedRewardAnim();
    // With the building dropped, a late updateInfo finds no map and leaves the marks alone.
    this.mansionView = null;
    super.onDestroy();
  }
}

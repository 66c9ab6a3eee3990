/*
 * Runs the photo box inside a real model on small config tables, checking how albums open, which
 * feedings and digs count, what is announced, and how a refresh repairs albums whose rows have
 * gone. A hook before each test installs the tables, builds a fresh model and starts logging the
 * three photo events in arrival order. Tests clear that log by assigning a new array, which works
 * because the listeners push to the variable and not to a captured array. The listeners are
 * removed after each test because `EventMgr.instance` is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BusEventMap, EventMgr } from '../../controllers/EventMgr';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { PhotoBox } from './PhotoBox';

const world = new ModelWorld();

/**
 * `extra` is spread last, so a test row can override any default, such as the room or the hamsters
 * it asks for.
 */
const row = (tid: string, album: string, order: number, condition: string, value: number, extra = {}) => ({
  tid,
  album,
  order,
  condition,
  value,
  room: '',
  dadezud1: '',
  dadezud2: '',
  name: `name_${tid}`,
  desc: `desc_${tid}`,
  story: `story of ${tid}`,
  icon: `snap_${tid}`,
  ...extra,
});

/** Two photos in `a` (the first fed with ham001, the second dug), one in `b`, none that `c` can open. */
function tables() {
  // Builds new objects on each call: the refresh tests delete rows from the installed config, and
  // a shared constant could carry those deletions into later tests. Album `c` lists p3, whose own
  // row names `b`, which leaves `c` with no photo to open.
  return {
    photo_albums: {
      a: { tid: 'a', name: 'n_a', order: 1, happiness: 100, unlock_hamsters: [], photos: ['p1', 'p2'] },
      b: { tid: 'b', name: 'n_b', order: 2, happiness: 40, unlock_hamsters: ['ham002'], photos: ['p3'] },
      c: { tid: 'c', name: 'n_c', order: 3, happiness: 10, unlock_hamsters: [], photos: ['p3'] },
    },
    photos: {
      p1: row('p1', 'a', 1, 'feed', 3, { dadezud1: 'ham001' }),
      p2: row('p2', 'a', 2, 'mining', 10, { dadezud1: 'ham001' }),
      p3: row('p3', 'b', 1, 'feed', 1, { room: 'r2' }),
    },
  };
}

const PHOTO_EVENTS: Array<keyof BusEventMap> = ['photo_update', 'photo_unlock_photo', 'photo_rewarded'];

let m: Model;
let box: PhotoBox;
let events: Array<[string, unknown]>;

beforeEach(() => {
  world.install({ photo_album_floor: 1 }, tables());
  m = world.freshModel();
  box = m.photoBox;
  events = [];
  for (const type of PHOTO_EVENTS) EventMgr.instance.on(type, world, (arg: unknown) => events.push([type, arg]));
});
afterEach(() => {
  for (const type of PHOTO_EVENTS) EventMgr.instance.offAll(type);
  world.uninstall();
});

/**
 * The defaults satisfy p1, so a bare `feed()` moves it by 1 of its target of 3.
 */
const feed = (room = 'r1', hamsters = ['ham001'], value = 1) => box.fire('feed', { room, hamsters, value });
const types = () => events.map(([t]) => t);

describe('opening albums', () => {
  it('opens one album at a time: while one is in progress no other can start, though its hamsters are owned', () => {
    m.dadezudBox.addDadezud('ham002');
    expect([box.canOpen('a'), box.canOpen('b')]).toEqual([true, true]);
    const a = box.openAlbum('a');
    expect(a?.isOpened).toBe(true);
    expect(box.curAlbumTid).toBe('a');
    expect([...a!.photos.keys()]).toEqual(['p1']);
    // `a` fails because it is already held; `b` fails only because `a` is in progress, which
    // `isUnlocked` does not look at.
    expect([box.canOpen('a'), box.canOpen('b'), box.isUnlocked('b')]).toEqual([false, false, true]);
    // Finish `a`: now `b` can start.
    feed('r1', ['ham001'], 3);
    box.fire('mining', { hamsters: ['ham001'], value: 10 });
    expect(box.isRewarded('a')).toBe(true);
    expect(box.canOpen('b')).toBe(true);
  });

  it('needs every hamster the album names; an empty list needs none', () => {
    expect(box.isUnlocked('a')).toBe(true);
    expect(box.isUnlocked('b')).toBe(false);
    expect(box.canOpen('b')).toBe(false);
    expect(box.isUnlocked('nope')).toBe(false);
  });

  it('refuses an album none of whose listed photos belongs to it, so it cannot block the others', () => {
    expect([box.isUnlocked('c'), box.canOpen('c')]).toEqual([false, false]);
    expect(box.openAlbum('c')).toBeUndefined();
    expect(box.albums.has('c')).toBe(false);
    // The refused call still moved `curAlbumTid` to `c`, but no album is stored under it, so
    // `curAlbum` is undefined and `a` can open.
    expect(box.canOpen('a')).toBe(true);
  });
});

describe('triggers', () => {
  beforeEach(() => {
    m.dadezudBox.addDadezud('ham002');
    box.openAlbum('a');
  });

  // Each case starts with p1 at 0. The zeros hit the guards of `fire` in turn: condition, named
  // hamster, a missing hamster list read as empty, and a value not above 0. The last two count
  // because p1 names no room.
  it.each([
    ['another condition', () => box.fire('mining', { hamsters: ['ham001'], value: 1 }), 0],
    ['a room without the hamster', () => feed('r1', ['ham002']), 0],
    ['no hamsters given', () => box.fire('feed', { room: 'r1', value: 1 }), 0],
    ['no value', () => feed('r1', ['ham001'], 0), 0],
    ['a negative value', () => feed('r1', ['ham001'], -2), 0],
    ['any room with the hamster', () => feed('r3', ['ham002', 'ham001']), 1],
    ['a feeding that names no room', () => box.fire('feed', { hamsters: ['ham001'], value: 1 }), 1],
  ])('%s', (_name, fire, cur) => {
    fire();
    expect(box.curAlbum?.getPhoto('p1')?.cur).toBe(cur);
  });

  it('a photo that names a room counts only feedings in that room; one naming no hamster counts every feeding', () => {
    feed('r1', ['ham001'], 3);
    box.fire('mining', { hamsters: ['ham001'], value: 10 });
    box.openAlbum('b');
    // p3 asks for no hamster, so the empty list passes and the room r1 alone stops this feeding.
    box.fire('feed', { room: 'r1', hamsters: [], value: 1 });
    expect(box.getAlbum('b')?.getPhoto('p3')?.cur).toBe(0);
    box.fire('feed', { room: 'r2', hamsters: [], value: 1 });
    expect(box.getAlbum('b')?.getPhoto('p3')?.finished).toBe(true);
  });

  it('a dig counts only with the named hamster crowned', () => {
    // p1 has to be finished first, since a dig reaches p2 only once it is the current photo.
    feed('r1', ['ham001'], 3);
    box.fire('mining', { hamsters: ['ham002'], value: 4 });
    expect(box.curAlbum?.getPhoto('p2')?.cur).toBe(0);
    box.fire('mining', { hamsters: ['ham001'], value: 4 });
    expect(box.curAlbum?.getPhoto('p2')?.cur).toBe(4);
  });

  it('caps progress at the target and carries nothing over to the next photo', () => {
    // 7 against a target of 3 is stored as min(7, 3) = 3; the surplus of 4 is dropped and p2
    // starts from 0.
    feed('r1', ['ham001'], 7);
    const a = box.curAlbum!;
    expect(a.getPhoto('p1')).toMatchObject({ cur: 3, max: 3, isNew: true });
    expect(a.getPhoto('p2')).toMatchObject({ cur: 0, max: 10, condition: 'mining', order: 2, isNew: false });
    expect(a.curPhoto?.tid).toBe('p2');
  });

  it('announces a photo that is not the last: next photo opened, the unlock with no happiness, then an update', () => {
    events = [];
    // 2 of 3 stays below the target, so the setter sends one update and returns early.
    feed('r1', ['ham001'], 2);
    expect(types()).toEqual(['photo_update']);
    events = [];
    feed();
    // The first update comes from opening p2, which happens inside the setter before the unlock is
    // sent; the last one closes the setter.
    expect(types()).toEqual(['photo_update', 'photo_unlock_photo', 'photo_update']);
    expect(events[1][1]).toEqual({ photo: Game.config?.photos?.p1, happiness: 0 });
  });

  it("announces the album's last photo with its happiness, then the reward, then an update", () => {
    feed('r1', ['ham001'], 3);
    events = [];
    box.fire('mining', { hamsters: ['ham001'], value: 12 });
    // No further photo opens here, so the leading update is missing; the reward event comes from
    // finishing the album, between the unlock and the final update.
    expect(types()).toEqual(['photo_unlock_photo', 'photo_rewarded', 'photo_update']);
    expect(events[0][1]).toEqual({ photo: Game.config?.photos?.p2, happiness: 100 });
    expect(events[1][1]).toBe(100);
    expect(box.curAlbum).toMatchObject({ state: 'rewarded', happiness: 100 });
    // A rewarded album stays current; triggers change nothing.
    events = [];
    feed();
    expect(events).toEqual([]);
  });
});

describe('happiness', () => {
  // Plays an album to its end. The value 99 exceeds each target in the tables and both hamsters
  // are passed, so each call finishes the current photo and opens the next. The rows must come in
  // opening order, because `fire` ignores a condition other than the current photo's.
  const finish = (tid: string) => {
    box.openAlbum(tid);
    for (const p of box.getAlbum(tid)!.allPhotoTypes)
      box.fire(p.condition, { room: p.room || 'r2', hamsters: ['ham001', 'ham002'], value: 99 });
  };

  it('counts a finished album at once, also when the total is already above zero', () => {
    m.dadezudBox.addDadezud('ham002');
    const before = m.happiness;
    // Reading the total here caches 0, which the getter treats as empty and works out again.
    expect(box.happiness).toBe(0);
    finish('a');
    expect(box.happiness).toBe(100);
    finish('b');
    // 100 + 40. The cache already held 100, and a nonzero cache is returned as it is, so this
    // passes only if finishing `b` has cleared it.
    expect(box.happiness).toBe(140);
    expect(m.happiness).toBe(before + 140);
  });

  it('keeps the total of rewarded albums only, and a loaded box works it out afresh', () => {
    finish('a');
    // `b` is opened but not finished, so its 40 must stay out of the loaded total.
    box.openAlbum('b');
    const back = new PhotoBox(m);
    back.fromHash(box.toHash(), m);
    expect(back.happiness).toBe(100);
  });
});

describe('marks', () => {
  it('shows the new mark of a finished photo until it is cleared, one update per photo held', () => {
    box.openAlbum('a');
    feed('r1', ['ham001'], 3);
    expect(box.isShowNew).toBe(true);
    events = [];
    box.clearNew();
    expect(box.isShowNew).toBe(false);
    // Finishing p1 opened p2, so the album holds two photos, and `clearNew` on a photo sends its
    // update even when the mark was not set.
    expect(types()).toEqual(['photo_update', 'photo_update']);
  });

  it('shows the red dot only while the feature is open and an album can be opened', () => {
    expect(box.isShowRed).toBe(true);
    featureCfg.photo = false;
    expect([box.unlocked, box.isShowRed]).toEqual([false, false]);
    featureCfg.photo = true;
    box.openAlbum('a');
    // `a` is started, `b` still lacks ham002 and `c` has nothing to open, so no album is left to
    // point at.
    expect(box.isShowRed).toBe(false);
  });

  it('stays locked below its floor and without any album', () => {
    world.install({ photo_album_floor: 2 }, tables());
    expect(world.freshModel().photoBox.unlocked).toBe(false);
    world.install({ photo_album_floor: 1 }, { photo_albums: {}, photos: {} });
    expect(world.freshModel().photoBox.unlocked).toBe(false);
  });
});

describe('refresh', () => {
  it('drops photos and albums whose rows are gone, and the current pointer with them', () => {
    box.openAlbum('a');
    feed('r1', ['ham001'], 3);
    const cfg = Game.config as Record<string, Record<string, unknown>>;
    // Rows are looked up by id at each access, so deleting one from the live config is enough for
    // the photo to lose its type.
    delete cfg.photos.p1;
    box.refresh();
    expect([...box.getAlbum('a')!.photos.keys()]).toEqual(['p2']);
    delete cfg.photo_albums.a;
    box.refresh();
    expect([box.albums.size, box.curAlbumTid]).toEqual([0, '']);
  });

  it('points the current album at an opened one when none is current', () => {
    box.openAlbum('a');
    // Puts the box in a state where an album is opened but the pointer is empty.
    box.curAlbumTid = '';
    box.refresh();
    expect(box.curAlbumTid).toBe('a');
  });

  it('finishes an opened album left with nothing to earn, and opens the next photo of one whose current photo vanished', () => {
    box.openAlbum('a');
    const cfg = Game.config as Record<string, Record<string, unknown>>;
    delete cfg.photos.p1;
    // p1 was unfinished and current. Dropping it leaves the opened album without a current photo,
    // which is the case where `refresh` opens the next one.
    box.refresh();
    // p1's row is gone: p2 opens in its place.
    expect(box.curAlbum?.curPhoto?.tid).toBe('p2');
    // An album emptied of every row it could open is finished and lets the others open.
    delete cfg.photos.p2;
    // With p2 gone too, `openNewPhoto` reports the album as done, so `refresh` finishes it and its
    // happiness of 100 is paid in full.
    box.refresh();
    expect(box.isRewarded('a')).toBe(true);
    expect(box.happiness).toBe(100);
    m.dadezudBox.addDadezud('ham002');
    expect(box.canOpen('b')).toBe(true);
  });
});

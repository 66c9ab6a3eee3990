// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, installUI, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import type { Album } from '../../model/photo/Album';
import type { PhotoRow } from '../../model/photo/photoTypes';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { HudView } from '../HudView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { sortedAlbums } from './albumOrder';
import { PhotoAlbumView } from './PhotoAlbumView';
import { FLIP_MS, PhotoDetailView } from './PhotoDetailView';
import { PhotoListItemView } from './PhotoListItemView';
import { HEART_DELAY_MS, PhotoRewardView } from './PhotoRewardView';

const world = new ModelWorld();
let m: Model;

/**
 * Builds a config row for a photo. Its value is the amount of feeding that finishes it, 1 unless
 * given. The story holds markup on purpose, so the card test would notice if it were parsed.
 */
const photo = (tid: string, album: string, order: number, value = 1) => ({
  tid,
  album,
  order,
  condition: 'feed',
  value,
  room: '',
  dadezud1: '',
  dadezud2: '',
  name: `name_${tid}`,
  desc: `desc_${tid}`,
  story: `<b>${tid}</b> & [color=#f00]told as written[/color]`,
  icon: `snap_${tid}`,
});
/**
 * Builds a config row for an album, by default with no hamsters to meet and a single photo named
 * after it, such as p_done for done.
 */
const album = (tid: string, order: number, unlock: string[] = [], photos = [`p_${tid}`]) => ({
  tid,
  name: `n_${tid}`,
  order,
  happiness: 10 * order,
  unlock_hamsters: unlock,
  photos,
});

// The UI is installed once for the file, while config and model are made anew before each test.
beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
beforeEach(() => {
  // Only fresh asks for a hamster, one the new model lacks, so it stays locked. The orders 1 to 5
  // keep every sort score distinct, and p_open needs 5 feedings' worth where the other photos need
  // 1.
  world.install(
    { photo_album_floor: 1 },
    {
      photo_albums: {
        done: album('done', 1),
        fresh: album('fresh', 2, ['ham003']),
        open: album('open', 3, [], ['p_open', 'p_open2']),
        ready: album('ready', 4),
        newer: album('newer', 5, [], ['p_newer', 'p_newer2']),
      },
      photos: {
        p_done: photo('p_done', 'done', 1),
        p_fresh: photo('p_fresh', 'fresh', 1),
        p_open: photo('p_open', 'open', 1, 5),
        p_open2: photo('p_open2', 'open', 2),
        p_ready: photo('p_ready', 'ready', 1),
        p_newer: photo('p_newer', 'newer', 1),
        p_newer2: photo('p_newer2', 'newer', 2),
      },
      strings: {},
    },
  );
  m = world.freshModel();
  Game.model = m;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
});
afterEach(() => {
  dialogManager().closeAll();
  // Closing does not destroy a dialog, so those the manager still lists are destroyed here, before
  // the model goes.
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/** Rewards `done`, finishes the first photo of `newer` (new mark) and leaves `open` in progress. */
function playedBox() {
  const box = m.photoBox;
  box.openAlbum('done');
  // Feeding 1 reaches the value of p_done, the album's only photo, which completes the album. Its
  // new mark is cleared next, so that it sorts as finished and not as new.
  box.fire('feed', { value: 1 });
  box.getAlbum('done')!.clearNew();
  box.openAlbum('newer');
  box.fire('feed', { value: 1 });
  // The album newer still has a second photo to do, so it would stay the one in progress. Ending
  // it by hand here and on the next line frees the place for open while the new mark remains.
  box.curAlbumTid = '';
  box.albums.get('newer')!.state = 'rewarded';
  box.openAlbum('open');
  return box;
}

describe('the album pages', () => {
  it('the first page is drawn when the screen is asked for, before its opening effect', () => {
    playedBox();
    const view = PhotoAlbumView.show({});
    // The clock has not moved since show, so these checks pass only if show itself drew the page.
    expect(view.albums[0]?.tid).toBe('newer');
    expect(view.txtNum.text).toBe(`1/${view.albums.length}`);
    expect(view.listPhotos.visible).toBe(true);
    expect(view.listPhotos.array.length).toBeGreaterThan(0);
    clock.advance(400);
    view.close(undefined, false);
  });

  it('come in the order new, in progress, can open, not started, finished, each by its order', () => {
    const box = playedBox();
    // By getSortScore: newer has a new mark, -200 + 5 = -195; open is in progress, -150 + 3 =
    // -147; fresh and ready cannot be opened, -50 + 2 = -48 and -50 + 4 = -46; done is left with
    // its order, 1.
    expect(sortedAlbums(box, Game.config?.photo_albums).map((r) => r.tid)).toEqual([
      'newer',
      'open',
      'fresh',
      'ready',
      'done',
    ]);
    box.clearNew();
    // Value 5 finishes p_open and the next 1 finishes p_open2, which ends the album. Both leave
    // new marks, so they are cleared before sorting again.
    box.fire('feed', { value: 5 });
    box.fire('feed', { value: 1 });
    box.clearNew();
    // Nothing in progress now: the album that can be opened leads.
    expect(sortedAlbums(box, Game.config?.photo_albums).map((r) => r.tid)).toEqual([
      'ready',
      'fresh',
      'done',
      'open',
      'newer',
    ]);
  });

  it('opening an album on its page turns it into the grid with its first photo in progress', () => {
    const view = PhotoAlbumView.show({});
    clock.advance(400);
    // The page is found by id because the order depends on scores. Setting curIndex by hand draws
    // nothing, hence the update call.
    const page = view.albums.findIndex((r) => r.tid === 'ready');
    view.curIndex = page;
    view.update();
    expect([view.boxCover.visible, view.btnOpen.visible, view.imageRed.visible]).toEqual([true, true, true]);
    view.btnOpen.event('click');
    expect(m.photoBox.isOpened('ready')).toBe(true);
    expect([view.boxCover.visible, view.listPhotos.visible]).toEqual([false, true]);
    expect(view.listPhotos.array).toEqual([Game.config?.photos?.p_ready]);
    // Another album cannot start now: a float text, nothing changes.
    view.curIndex = view.albums.findIndex((r) => r.tid === 'open');
    view.update();
    // The album open has no hamsters to meet, so what refuses it is ready being in progress. The
    // event is sent to the button directly.
    view.btnOpen.event('click');
    expect(m.photoBox.albums.has('open')).toBe(false);
  });

  it('a photo cell asks for its picture only once the photo is finished', () => {
    const setIcon = vi.spyOn(AssetUtil, 'setIcon');
    const row = Game.config?.photos?.p_ready as PhotoRow;
    const cell = new PhotoListItemView();
    // The cell asks an album for nothing but getPhoto, so this stub is enough. The finished photo
    // below also goes without cur and max, which only the unfinished state reads.
    const albumWith = (p: unknown) => ({ getPhoto: () => p }) as unknown as Album;
    cell.update(albumWith(undefined), row);
    cell.update(albumWith({ finished: false, isNew: false, cur: 0, max: 1 }), row);
    // Checked after both the locked and the running state, so neither may load a picture.
    expect(setIcon).not.toHaveBeenCalled();
    cell.update(albumWith({ finished: true, isNew: false }), row);
    expect(setIcon).toHaveBeenCalledWith('p_ready', cell.imgPhoto);
    setIcon.mockRestore();
    cell.destroy();
  });

  it('a tap beside the panel clears every new mark', () => {
    const box = playedBox();
    const view = PhotoAlbumView.show({});
    clock.advance(400);
    expect(box.isShowNew).toBe(true);
    // A point near the stage's corner lies outside the panel, so the tap closes the screen as a
    // mask tap, the one kind that clears the marks.
    stage.tap(5, 5);
    clock.advance(400);
    expect(view.isPopup).toBe(false);
    expect(box.isShowNew).toBe(false);
  });
});

describe('the photo card', () => {
  it('turns over on any tap of its front, ignores taps while turning, and closes on a tap beside its back', () => {
    const row = Game.config?.photos?.p_done as PhotoRow;
    const view = PhotoDetailView.show(row);
    clock.advance(400);
    // Equality with the raw story shows that its tags reach the text field as plain characters.
    expect(view.txtDesc.text).toBe(row.story);
    const { x, y } = view.zhengmian.getGlobalBounds();
    stage.tap(x + 20, y + 20);
    // Arrives while the card is turning and must be dropped. The checks after FLIP_MS then find
    // exactly one turn done: back showing, flag cleared.
    stage.tap(x + 20, y + 20);
    clock.advance(FLIP_MS + 20);
    expect([view.zhengmian.visible, view.fanmian.visible, view.flipping]).toEqual([false, true, false]);
    const back = view.fanmian.getGlobalBounds();
    stage.tap(back.x + 10, back.y + 10);
    clock.advance(FLIP_MS + 20);
    expect(view.zhengmian.visible).toBe(true);
    // Turns the card to its back once more, since only there does a tap beside it close it; on the
    // front the next tap would just turn it.
    stage.tap(x + 20, y + 20);
    clock.advance(FLIP_MS + 20);
    stage.tap(20, 300);
    clock.advance(400);
    expect(view.isPopup).toBe(false);
    // Shown again, it starts on its front.
    PhotoDetailView.show(row);
    // Read straight after show without moving the clock, because the faces are reset when the card
    // is enabled, not by an animation.
    expect([view.zhengmian.visible, view.fanmian.visible]).toEqual([true, false]);
  });
});

describe('the photo reward popup', () => {
  // A function, because the config is installed only before each test and does not exist yet when
  // this block is collected.
  const row = () => Game.config?.photos?.p_done as PhotoRow;

  it('flies the photo at once and, for an album, the heart half a second later, then counts the album afresh', () => {
    const flights: string[] = [];
    vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flights.push(String(o.data?.tid)));
    // With no HUD icon to aim at, the heart's end rectangle becomes null, and the flight must
    // still be made.
    vi.spyOn(HudView, 'getIconRect').mockReturnValue(undefined);
    const stats = vi.spyOn(Helpers, 'statAccEvent').mockImplementation(() => {});
    const invalidate = vi.spyOn(m.photoBox, 'invalidateCache');
    const view = PhotoRewardView.show({ photo: row(), happiness: 30 })!;
    clock.advance(400);
    expect([view.boxReward.visible, view.txtNum.text]).toEqual([true, '30']);
    expect(stats).toHaveBeenCalledWith('photo_get', 1);
    view.btnYellow.event('click');
    // Only the photo has left at this point. The popup still counts as open because its closing
    // effect needs clock time.
    expect(flights).toEqual(['p_done']);
    expect(view.isPopup).toBe(true);
    // Steps just past the heart's delay, 510 ms in all. By then the popup has closed, which shows
    // that the heart's timer does not depend on it.
    clock.advance(HEART_DELAY_MS + 10);
    expect(flights).toEqual(['p_done', 'icon_happiness']);
    // The album count is refreshed together with the heart, not at the moment of confirming.
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(view.isPopup).toBe(false);
    // Not tracked: it outlives the closing of every dialog.
    uiManager.closeAll();
    expect(PhotoRewardView.instance).toBe(view);
  });

  it('without happiness flies only the photo; with the switch off shows nothing', () => {
    const flights: string[] = [];
    vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flights.push(String(o.data?.tid)));
    const invalidate = vi.spyOn(m.photoBox, 'invalidateCache');
    const view = PhotoRewardView.show({ photo: row(), happiness: 0 })!;
    clock.advance(400);
    expect(view.boxReward.visible).toBe(false);
    view.btnYellow.event('click');
    // Waits past the time a heart would leave, so the checks also rule out a late flight.
    clock.advance(HEART_DELAY_MS + 10);
    expect(flights).toEqual(['p_done']);
    expect(invalidate).not.toHaveBeenCalled();
    // The switch is read at every show, so it takes effect at once, even for a record that would
    // otherwise be shown.
    featureCfg.photo = false;
    expect(PhotoRewardView.show({ photo: row(), happiness: 5 })).toBeNull();
  });
});

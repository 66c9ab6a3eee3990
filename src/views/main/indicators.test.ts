import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '../../engine/geom/Rectangle';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { featureDoors } from './featureDoors';
import { getFingerRect, type MainControls, updatePhotoIndicator, updateTabDoors } from './indicators';
import { canShowExploreRed } from './sideMenus';

const world = new ModelWorld();
let model: Model;
beforeEach(() => {
  world.install({ prompt_floor: 5, explore_energy_red_dot: 10, prompt_floor_01: 1 });
  model = world.freshModel();
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

const named = (name: string) => ({ getGlobalBounds: () => Object.assign(new Rectangle(0, 0, 10, 10), { name }) });
const nameOf = (r: unknown) => (r as { name?: string } | null)?.name ?? null;

interface HouseState {
  bowl?: boolean;
  buyEnabled?: boolean;
  nextHappiness?: number | null;
  decorate?: boolean;
}

function scene(h: HouseState = {}): MainControls {
  return {
    btn_tab5: named('mining tab'),
    btn_tab7: named('backyard tab'),
    mansionView: {
      getVisibleBowlNodeRect: () => (h.bowl ? named('bowl').getGlobalBounds() : null),
      getNextRoomType: () => (h.nextHappiness === null ? null : { unlock_happiness: h.nextHappiness ?? 0 }),
      getRoomToDecorateBtn: () => (h.decorate ? named('decorate') : null),
      roof: { btnBuyFloor: { ...named('buy floor'), disabled: !h.buyEnabled } },
    },
  } as unknown as MainControls;
}

interface Given {
  yardHedge?: boolean;
  feedFtue?: boolean;
  rooms?: number;
  tutorialDone?: boolean;
  energy?: number;
}

function given(g: Given): void {
  vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(!!g.yardHedge);
  vi.spyOn(model.backyard, 'needFtue', 'get').mockReturnValue(!!g.yardHedge);
  vi.spyOn(model.mansion, 'needFeedFtue', 'get').mockReturnValue(!!g.feedFtue);
  vi.spyOn(model.mansion, 'roomCount', 'get').mockReturnValue(g.rooms ?? 1);
  vi.spyOn(model, 'ftueFinished').mockReturnValue(g.tutorialDone ?? true);
  model.energy = g.energy ?? 5;
}

describe('the pointing finger', () => {
  it.each([
    // [case, state, house, target]
    ['the unbuilt hedge comes first', { yardHedge: true, feedFtue: true }, { bowl: true }, 'backyard tab'],
    ['an unfed bowl on screen', { feedFtue: true }, { bowl: true, buyEnabled: true }, 'bowl'],
    ['an unfed bowl off screen falls through', { feedFtue: true }, { buyEnabled: true }, 'buy floor'],
    ['from prompt_floor rooms on: nothing', { feedFtue: true, rooms: 5 }, { buyEnabled: true }, null],
    ['during the tutorial: nothing', { tutorialDone: false }, { buyEnabled: true }, null],
    ['a floor that can be bought', {}, { buyEnabled: true, nextHappiness: 10 }, 'buy floor'],
    ['a floor short of happiness', {}, { buyEnabled: true, nextHappiness: 1e9, decorate: true }, 'decorate'],
    ['a disabled buy button', {}, { buyEnabled: false }, 'mining tab'],
    ['the top floor reached', {}, { buyEnabled: true, nextHappiness: null }, 'mining tab'],
    ['no energy', { energy: 0 }, {}, null],
  ] as const)('%s', (_case, state, house, target) => {
    given(state as Given);
    expect(nameOf(getFingerRect(scene(house as HouseState), model))).toBe(target);
  });
});

describe('the explore dot', () => {
  function positions(...list: Array<{ unlocked: boolean; state: string; energyCost?: number }>): void {
    model.exploreBox.positions = new Map(list.map((p, i) => [`pos${i}`, p as never]));
  }

  it.each([
    // [case, energy, positions, lit]
    [
      'an idle open position at exactly the limit and the energy',
      10,
      [{ unlocked: true, state: 'none', energyCost: 10 }],
      true,
    ],
    ['a price above the limit', 20, [{ unlocked: true, state: 'none', energyCost: 11 }], false],
    ['a price above the energy', 9, [{ unlocked: true, state: 'none', energyCost: 10 }], false],
    ['a locked position', 50, [{ unlocked: false, state: 'none', energyCost: 1 }], false],
    ['a position on a trip', 50, [{ unlocked: true, state: 'inProgress', energyCost: 1 }], false],
  ] as const)('%s', (_case, energy, list, lit) => {
    vi.spyOn(model.exploreBox, 'isUnlockFunc', 'get').mockReturnValue(true);
    model.energy = energy;
    positions(...list);
    expect(canShowExploreRed(model)).toBe(lit);
  });

  it('is dark while exploring is locked', () => {
    vi.spyOn(model.exploreBox, 'isUnlockFunc', 'get').mockReturnValue(false);
    model.energy = 50;
    positions({ unlocked: true, state: 'none', energyCost: 1 });
    expect(canShowExploreRed(model)).toBe(false);
  });
});

describe('tabs of features missing from the build', () => {
  const tab = () => ({ disabled: false, mouseEnabled: true });
  afterEach(() => {
    for (const k of Object.keys(featureDoors)) delete (featureDoors as Record<string, unknown>)[k];
  });

  it('look disabled and take no taps until their feature fills its door; the locked backyard stays disabled', () => {
    const s = { btn_tab1: tab(), btn_tab4: tab(), btn_tab5: tab(), btn_tab7: tab() } as unknown as MainControls;
    const yard = vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
    featureDoors.miningScene = () => {};
    featureDoors.backyardScene = () => {};
    updateTabDoors(s, model);
    const state = () =>
      (['btn_tab1', 'btn_tab4', 'btn_tab5', 'btn_tab7'] as const).map((t) => !s[t].disabled && s[t].mouseEnabled);
    expect(state()).toEqual([false, false, true, true]);
    yard.mockReturnValue(false);
    featureDoors.handBook = () => {};
    updateTabDoors(s, model);
    expect(state()).toEqual([true, false, true, false]);
  });

  it('show no photo mark nor dot without the handbook', () => {
    const s = { aniNew: { visible: true }, photoRed: { visible: true } } as unknown as MainControls;
    const photos = { photoBox: { isShowNew: () => false, isShowRed: () => true } } as unknown as Model;
    updatePhotoIndicator(s, photos);
    expect([s.aniNew.visible, s.photoRed.visible]).toEqual([false, false]);
    featureDoors.handBook = () => {};
    updatePhotoIndicator(s, photos);
    expect([s.aniNew.visible, s.photoRed.visible]).toEqual([false, true]);
  });
});

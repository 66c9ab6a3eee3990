/*
 * Checks flyToPos against fake screens whose controls return rectangles tagged with a name, so
 * each expectation is a plain string comparison. A small config is installed before each test,
 * because ids without a fixed or event target are resolved by their configured kind and type. Each
 * table row opens some screens through screens(), asks for the target of one id and reads the tag
 * back with nameOf. The last test covers the food currencies, whose target also depends on the HUD
 * mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rectangle } from '../../engine/geom/Rectangle';
import { ModelWorld } from '../../model/testKit';
import type { MainSceneScreen, MiningSceneScreen } from '../main/screens';
import { type FlyTargetWorld, flyToPos } from './targets';

const world = new ModelWorld();
// The types matter as much as the ids: the main scene's tabs are chosen by `type`. The type
// `fragment` has no rule of its own, so ite60001 exercises the final fallback.
beforeEach(() =>
  world.install(
    {},
    {
      items: {
        ite20001: { tid: 'ite20001', type: 'tool' },
        ite20002: { tid: 'ite20002', type: 'tool' },
        ite10001: { tid: 'ite10001', type: 'mineral', gold_get: 2 },
        ite30001: { tid: 'ite30001', type: 'treasure' },
        ite50002: { tid: 'ite50002', type: 'treasure' },
        ite50003: { tid: 'ite50003', type: 'treasure' },
        ite50004: { tid: 'ite50004', type: 'treasure' },
        ite50007: { tid: 'ite50007', type: 'energy' },
        ite50008: { tid: 'ite50008', type: 'treasure' },
        ite51001: { tid: 'ite51001', type: 'ingredient' },
        ite60001: { tid: 'ite60001', type: 'fragment' },
        ite70001: { tid: 'ite70001', type: 'fu' },
        ite70002: { tid: 'ite70002', type: 'treasure' },
      },
      hamsters: { ham001: { tid: 'ham001', star: 1 } },
      food_list: { food001: { tid: 'food001' } },
    },
  ),
);
afterEach(() => world.uninstall());

/** A node stand-in whose global rectangle is its name, so a target reads as the control's name. */
function ctl(name: string) {
  // The tag sits on the rectangle object itself, so it is read back only because flyToPos hands on
  // the very object it was given.
  return { getGlobalBounds: () => Object.assign(new Rectangle(0, 0, 10, 10), { name }) };
}
/**
 * A missing target reads as undefined, so it fails as a name mismatch instead of throwing.
 */
const nameOf = (r: unknown) => (r as { name?: string } | undefined)?.name;

/**
 * With `withEvents` false both event buttons are null, the case where eventButton gives nothing
 * and flyToPos goes on to the rules by kind.
 */
function main(withEvents = true): MainSceneScreen {
  return {
    bottomRoot: ctl('bottomRoot'),
    btn_tab1: ctl('btn_tab1'),
    btn_tab4: ctl('btn_tab4'),
    btn_tab5: ctl('btn_tab5'),
    btn_tab7: ctl('btn_tab7'),
    btnNewyear: withEvents ? ctl('btnNewyear') : null,
    btnLXacitive: withEvents ? ctl('btnLXacitive') : null,
    getFoodRect: () => ctl('foodTab').getGlobalBounds(),
  } as unknown as MainSceneScreen;
}

const mining: MiningSceneScreen = {
  btnClose: ctl('btnClose'),
  // The prefixes tell which getter answered: `tool:line` can only come from getToolRect('line'),
  // `mining:btnNewyear` only from getIconRect.
  getIconRect: (name: string) => ctl(`mining:${name}`).getGlobalBounds(),
  getToolRect: (name: string) => ctl(`tool:${name}`).getGlobalBounds(),
} as unknown as MiningSceneScreen;

/**
 * By default no screen is open and the HUD is in mode 1. `open` is spread last, so a test names
 * only the screens it needs.
 */
function screens(open: Partial<FlyTargetWorld>, mode = 1): FlyTargetWorld {
  return {
    hudRect: (name) => ctl(`hud:${name}`).getGlobalBounds(),
    hudMode: () => mode,
    main: null,
    mining: null,
    extract: null,
    ...open,
  };
}

describe('fly-out targets', () => {
  // Rows also pin the order of the rules. For example, ite70002 is typed `treasure` and would land
  // on btn_tab4 by type, so expecting btnLXacitive shows that the event rule runs first.
  it.each([
    // [case, screens, id, target]
    ['line bomb in the mine', { mining }, 'ite20001', 'tool:line'],
    ['surround bomb in the mine', { mining }, 'ite20002', 'tool:grid'],
    ['line bomb on the main scene goes by its type to the mining tab', { main: main() }, 'ite20001', 'btn_tab5'],
    ['energy', {}, 'ite50007', 'hud:iconEnergy'],
    ['gold', { mining }, 'gold', 'hud:iconGold'],
    ['shop coin on the draw screen', { extract: { btnShop: ctl('btnShop') } }, 'ite50008', 'btnShop'],
    ['shop coin elsewhere falls to its type', { main: main() }, 'ite50008', 'btn_tab4'],
    ['cheese on the main scene in mode 1', { main: main() }, 'ite50004', 'foodTab'],
    ['mineral on the main scene', { main: main() }, 'ite10001', 'hud:iconGold'],
    ['treasure on the main scene', { main: main() }, 'ite30001', 'btn_tab4'],
    ['ingredient', { main: main() }, 'ite51001', 'btn_tab7'],
    ['food', { main: main() }, 'food001', 'btn_tab7'],
    ['toy', { main: main() }, 'toy001', 'btn_tab5'],
    ['hamster', { main: main() }, 'ham001', 'btn_tab1'],
    ['photo', { main: main() }, 'photo001', 'btn_tab1'],
    ['photo in the mine', { mining }, 'photo001', 'btnClose'],
    ['treasure in the mine', { mining }, 'ite30001', 'hud:iconCherry'],
    ['fragment (another item type)', { main: main() }, 'ite60001', 'hud:iconCherry'],
    ['equipment', { main: main() }, 'equip001', 'hud:iconCherry'],
    ['equipment in the mine', { mining }, 'equip001', 'hud:iconCherry'],
    ['an unknown id', { main: main() }, 'nothing', 'hud:iconCherry'],
    ['New Year item on the main scene', { main: main() }, 'ite70001', 'btnNewyear'],
    ['New Year item in the mine', { mining }, 'ite70001', 'mining:btnNewyear'],
    ['New Year item without the button falls through to its type', { main: main(false) }, 'ite70001', 'hud:iconCherry'],
    ['postcard currency on the main scene', { main: main() }, 'ite70002', 'btnLXacitive'],
  ] as const)('%s', (_case, open, tid, target) => {
    expect(nameOf(flyToPos(screens(open as Partial<FlyTargetWorld>), tid))).toBe(target);
  });

  // The food tab needs both the main scene and mode 1, so each call here breaks at least one of
  // the two conditions.
  it('food currencies fly to their HUD icons outside mode 1 or without the main scene', () => {
    expect(nameOf(flyToPos(screens({ main: main() }, 2), 'ite50004'))).toBe('hud:iconCheese');
    expect(nameOf(flyToPos(screens({}, 1), 'ite50003'))).toBe('hud:iconCherry');
    expect(nameOf(flyToPos(screens({ mining }, 2), 'ite50002'))).toBe('hud:iconGuazi');
  });
});

// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import { setRandomSource } from '../../utils/core/random';
import { type MainSceneScreen, openScreens } from '../main/screens';
import { AutoBubbleManager, type Speaker } from './AutoBubbleManager';

/**
 * Drives `AutoBubbleManager` with scripted chance: the random source takes its numbers from
 * `rolls` in order and gives 0 once the list is empty. Fake residents and a fake house are put
 * where the manager looks, in `openScreens` and `Game`, and the residents record the lines they
 * are told to show. Waits are passed by advancing the engine's clock.
 */
let rolls: number[];

/**
 * The box is 80 high and its x is fixed, so `y` alone decides whether it meets the band.
 */
function speaker(y: number, visible = true): Speaker & { shown: unknown[] } {
  const shown: unknown[] = [];
  return {
    visible,
    shown,
    getGlobalBounds: () => new Rectangle(100, y, 80, 80),
    showAutoBubble: (d) => void shown.push(d),
  };
}

/**
 * `roomCount` may differ from the floors given: residents come from `roomList`, but the choice of
 * lines follows `mansion.roomCount`.
 */
function openHouse(floors: Speaker[][], ftue = true, roomCount = floors.length): void {
  const roomList = new Map(floors.map((views, i) => [`r${i + 1}`, { dadezudViews: views }]));
  openScreens.main = { mansionView: { roomList } } as unknown as MainSceneScreen;
  Game.model = { ftueFinished: () => ftue, mansion: { roomCount } } as never;
}

beforeEach(() => {
  rolls = [];
  setRandomSource(() => rolls.shift() ?? 0);
  Game.config = {
    common: {
      auto_bubble_cds: [
        { cd: 10, weight: 1 },
        { cd: 30, weight: 3 },
      ],
    },
    auto_bubble_floors: { floor_2: ['a1'], floor_3: ['a3'] },
    auto_bubble: { a1: { tid: 'a1', text: 'str_a1' }, a3: { tid: 'a3', text: 'str_a3' } },
  } as never;
});

afterEach(() => {
  openScreens.main = null;
  Game.model = null;
  Game.config = null;
  setRandomSource();
  vi.restoreAllMocks();
});

describe('automatic speech bubbles', () => {
  it('starts one chain only, however often it is started', () => {
    const m = new AutoBubbleManager();
    const pop = vi.spyOn(m, 'popBubble');
    m.init();
    m.init();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(m.stageRect).toEqual(new Rectangle(0, 180, stage.width, stage.height - 380));
  });

  it('waits by weight: 10 s one time in four, 30 s three times in four', () => {
    const m = new AutoBubbleManager();
    // Replaced before `popBubble` runs, since that hands the method itself to the timer. The stub
    // also keeps a finished wait from starting another.
    const fired = vi.spyOn(m, 'onWaitEnd').mockImplementation(() => {});
    rolls = [0.2]; // weight roll 0 of 4: the 10 s entry
    m.popBubble();
    clock.advance(9900);
    expect(fired).not.toHaveBeenCalled();
    clock.advance(200);
    expect(fired).toHaveBeenCalledTimes(1);
    rolls = [0.3]; // roll 1 of 4: the 30 s entry
    m.popBubble();
    clock.advance(29_900);
    expect(fired).toHaveBeenCalledTimes(1);
    clock.advance(200);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it('speaks over one of the lowest on-screen residents with a line for the floor count', () => {
    const low = [speaker(1000), speaker(1100)];
    const high = [speaker(600), speaker(700)];
    const top = [speaker(300)];
    openHouse([low, high, top], true, 3);
    const m = new AutoBubbleManager();
    // The band runs from 180 to 1435. It is set by hand because `init` would also start the chain
    // of waits.
    m.stageRect = new Rectangle(0, 180, 750, 1255);
    const picks = new Set<Speaker>();
    // The lowest floor gives two candidates, short of the three that end the walk, so the second
    // floor is added whole. The four rolls then fall on the four residents in turn.
    for (const r of [0, 0.3, 0.6, 0.9]) {
      rolls = [r];
      picks.add(m.getShowBubbleHms()!);
    }
    // The walk stops after the second floor: the top floor never speaks.
    expect(picks).toEqual(new Set([...low, ...high]));
    // The first roll picks `low[0]`; three floors lead to `floor_3`, whose one line is `a3`.
    rolls = [0, 0, 0.5];
    vi.spyOn(m, 'popBubble').mockImplementation(() => {});
    m.onWaitEnd();
    expect(low[0].shown).toEqual([{ tid: 'a3', text: 'str_a3' }]);
  });

  // At 100 the box ends at 180, just where the band starts, and touching edges do not count. At
  // 150 it reaches 230 and overlaps; 1440 lies past the band's end at 1435.
  it.each([
    ['wholly in the top margin', 100, false],
    ['overlapping the band in part', 150, true],
    ['wholly in the bottom margin', 1440, false],
  ])('a resident %s is a candidate: %s', (_case, y, ok) => {
    openHouse([[speaker(y)]]);
    const m = new AutoBubbleManager();
    m.stageRect = new Rectangle(0, 180, 750, 1255);
    expect(m.getShowBubbleHms() !== null).toBe(ok);
  });

  it('shows nothing without a main scene, before the tutorial ends, or without lines, and waits on', () => {
    const m = new AutoBubbleManager();
    const again = vi.spyOn(m, 'popBubble').mockImplementation(() => {});
    m.stageRect = new Rectangle(0, 180, 750, 1255);
    expect(m.getShowBubbleHms()).toBeNull();
    openHouse([[speaker(1000)]], false);
    expect(m.getShowBubbleHms()).toBeNull();
    const s = speaker(1000);
    // This resident could speak, so the lack of lines alone keeps it silent, and the next wait
    // must still start.
    openHouse([[s]], true, 5); // no lines for five floors
    m.onWaitEnd();
    expect(s.shown).toEqual([]);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, installUI, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { autoBubbleManager } from '../mansion/AutoBubbleManager';
import { FtueController } from './FtueController';
import { MOVE_MS, PLACE_DELAY_MS } from './FtueView';
import type { FtueMainScene, FtueMiningScene, FtueRoom, FtueWorld } from './ftueWorld';

const world = new ModelWorld();
let model: Model;
let ctrl: FtueController;
let fake: ReturnType<typeof fakeWorld>;

/** A control of `w` × `h` at (x, y) on the stage. */
function control(x: number, y: number, w = 100, h = 60): Node {
  // The box goes straight onto the stage and gets no name, which is how the cleanup after each
  // test recognises it.
  const b = new Box();
  b.pos(x, y);
  b.size(w, h);
  stage.addChild(b);
  return b;
}

/** A stand-in game: scenes and dialogs made of plain boxes, and every press recorded. */
function fakeWorld() {
  // One log for the scenes, dialogs and reports together, so the tests can check the order between
  // them and not just that each happened.
  const calls: string[] = [];
  const stats: [string, string][] = [];
  const room = (y: number): FtueRoom => ({ btnDecorate: control(20, y), btnHam: control(20, y + 80) });
  // The house starts with r1 alone; r2 joins the map only when the floor is bought.
  const rooms = new Map<string, FtueRoom>([['r1', room(900)]]);
  const main: FtueMainScene = {
    btn_tab4: control(150, 1500),
    btn_tab5: control(600, 1500),
    mansionView: {
      roomList: rooms,
      roof: { btnBuyFloor: control(300, 700) },
      // Adds to the same map the driver reads, so the later steps can find the new room's buttons.
      onBtnBuyFloor: () => {
        calls.push('buyFloor');
        rooms.set('r2', room(600));
      },
    },
    onBtnMining: () => calls.push('mining'),
  };
  const mining: FtueMiningScene = {
    btnClose: control(20, 1500),
    _ftueLocked: false,
    anim: false,
    // Reads the flag at the time of the call, so a test can start and end the mine's animation
    // between two frames.
    hasAnimStacks() {
      return (this as { anim: boolean }).anim;
    },
    onBtnClose: () => calls.push('closeMining'),
  } as FtueMiningScene & { anim: boolean };
  const result = { content: control(100, 300), ok: control(275, 900) };
  // The switches of the fake game. The functions of the world read them afresh on each call, so a
  // test opens or closes a scene simply by assigning here.
  const state = {
    main: main as FtueMainScene | null,
    mining: null as (FtueMiningScene & { anim: boolean }) | null,
    decorate: false,
    tip: false,
    extract: false,
    result: false,
    layer: 1,
  };
  const w: FtueWorld = {
    mainScene: () => state.main,
    miningScene: () => state.mining,
    decorate: () =>
      state.decorate
        ? {
            furnitureListView: { getFtueRect: () => control(200, 400, 105, 105).getGlobalBounds() },
            dadezudListView: {
              getFtueRect: () => control(300, 1000, 200, 80).getGlobalBounds(),
              // push() returns the new length, which is above zero, so this records the call and
              // reports that a hamster was selected.
              selectFree: () => calls.push('selectFree') > 0,
              onBtnHam: () => calls.push('moveHam'),
            },
          }
        : null,
    showDecorate: (r, mode) => {
      // The room is recognised by identity, and a call without a mode is logged as "room".
      calls.push(`decorate:${r === rooms.get('r1') ? 'r1' : 'r2'}:${mode ?? 'room'}`);
      // Showing the dialog also makes it available to the next query, as the following step looks
      // for its controls.
      state.decorate = true;
    },
    furnitureTip: () => (state.tip ? { btnUnlock: control(275, 1000), onBtnUnlock: () => calls.push('unlock') } : null),
    showFurnitureTip: (tid, roomTid) => {
      calls.push(`tip:${tid}:${roomTid}`);
      state.tip = true;
    },
    extract: () =>
      state.extract ? { slot1ToushiBtn: control(300, 500), onBtnTouShi1: () => calls.push('draw') } : null,
    showExtract: () => {
      calls.push('extract');
      state.extract = true;
    },
    extractResult: () => (state.result ? { content: result.content, getFtueButtonOk: () => result.ok } : null),
    dialogLayerSize: () => state.layer,
    closeAll: () => calls.push('closeAll'),
    reportQMEvent: (code) => calls.push(`qm${code}`),
    statEvent: (name, value) => stats.push([name, value]),
  };
  return { w, calls, stats, state, mining: mining as FtueMiningScene & { anim: boolean }, result };
}

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(uninstallNoResources);

beforeEach(() => {
  world.install({
    default_room_tid: 'r1',
    ftue_gold_num: 1200,
  });
  // Gives the order of the rooms: r1 is the one owned at the start, r2 the floor bought later.
  (Game.config as Record<string, unknown>).room_tids = ['r1', 'r2'];
  // furA is the first entry of the first list, and it is the piece whose tip the walk expects to
  // open.
  (Game.config as Record<string, any>).rooms.r1 = { furnitures: [{ list: ['furA', 'furB'] }] };
  model = world.freshModel();
  Game.model = model;
  // The promise never settles, so no template finishes loading in the middle of a test.
  vi.spyOn(AssetUtil, 'loadTemplate').mockReturnValue(new Promise(() => {}));
  vi.spyOn(autoBubbleManager, 'init').mockImplementation(() => {});
  // Keeps the expected error out of the output while still recording it for the test of a missing
  // control.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake = fakeWorld();
  ctrl = new FtueController(fake.w);
});

afterEach(() => {
  // The driver is stopped first, so it does not run on while its controls are being destroyed.
  ctrl.stop();
  // Walks a copy, since destroying a child changes the stage's list. Named children and those that
  // are not boxes are left alone, which spares what the other tests still need.
  for (const c of [...stage.children]) if (c instanceof Box && c.parent === stage && !c.name) c.destroy(true);
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/** Lets the step on screen settle, checks its hole, then taps in it. */
function tapStep(): void {
  // The overlay first waits its placing delay and then moves the hole. The extra 40 ms leave room
  // for the frames in between.
  clock.advance(PLACE_DELAY_MS + MOVE_MS + 40);
  const view = ctrl.ftueView!;
  expect(view.visible).toBe(true);
  expect(view.hole.mouseEnabled).toBe(true);
  const h = view.hole;
  // The model counts steps from 1 and the array from 0, so step 3 is found at index 2.
  const want = ctrl.steps[model.ftueStep - 1].getHoleRect()!;
  expect([h.x, h.y, h.width, h.height]).toEqual([want.x, want.y, want.width, want.height]);
  // Press and release share a pointer id and a position, the centre of the hole, so together they
  // count as one tap.
  stage.dispatchPointer('down', h.x + h.width / 2, h.y + h.height / 2, 1);
  stage.dispatchPointer('up', h.x + h.width / 2, h.y + h.height / 2, 1);
}

describe('tutorial driver', () => {
  it('has twelve steps with their texts and board and finger places', () => {
    expect(ctrl.steps).toHaveLength(12);
    // The text numbers match the step numbers up to 11; the twelfth step uses tip13.
    expect(ctrl.steps.map((s) => s.getText())).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `str_ftue_tip${n}`),
      'str_ftue_tip13',
    ]);
    // A step without a board place counts as "center" here, and one without a finger place as
    // "above".
    expect(ctrl.steps.map((s) => s.boardPos ?? 'center').join(' ')).toBe(
      'center center below below center center center center below below center below',
    );
    expect(ctrl.steps.map((s) => s.fingerPos ?? 'above').join(' ')).toBe(
      'center above above above above above right above above above above above',
    );
    // Lists the steps that have a visibility condition of their own. These are the ones the walk
    // below makes wait.
    expect(ctrl.steps.map((s, i) => (s.getVisible ? i + 1 : 0)).filter(Boolean)).toEqual([6, 7, 10, 11]);
  });

  it('walks the whole road with taps in the hole and ends the frame after the last one', () => {
    const { calls, stats, state } = fake;
    ctrl.start();
    expect(ctrl.ftueView?.parent).toBe(uiManager.ftueRoot);
    clock.advance(16);
    // Entering the first step has only reported its code; nothing in the game has been pressed
    // yet.
    expect(calls).toEqual(['qm103']);
    // Step 1's hole is the whole stage.
    expect(ctrl.steps[0].getHoleRect()).toMatchObject({ x: 0, y: 0, width: stage.width, height: stage.height });
    tapStep();
    tapStep(); // step 2: nothing more than the next step
    clock.advance(16);
    // The tap's report comes first. The room's dialog is open by the following frame, ready for
    // step 3.
    expect(calls.slice(1)).toEqual(['qm104', 'decorate:r1:room']);
    tapStep(); // step 3
    clock.advance(16);
    expect(calls.at(-1)).toBe('tip:furA:r1');
    tapStep(); // step 4
    expect(calls.slice(-2)).toEqual(['qm105', 'unlock']);
    tapStep(); // step 5
    expect(calls.at(-1)).toBe('mining');

    // Step 6 waits, overlay hidden, until the mine is open and done.
    const main = state.main;
    // Neither the main scene nor the mine is present now, as during a change of scene. The step
    // number stays at 6 while the overlay is hidden.
    state.main = null;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    expect(model.ftueStep).toBe(6);
    state.mining = fake.mining;
    // Energy is left and 100 gold is short of the 1200 needed, so the step keeps waiting and the
    // mine is marked as locked meanwhile.
    model.energy = 3;
    model.gold = 100;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    expect(fake.mining._ftueLocked).toBe(true);
    // Running out of energy meets the condition, but the animation still in progress holds the
    // step back.
    model.energy = 0;
    fake.mining.anim = true;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    fake.mining.anim = false;
    clock.advance(16);
    expect(ctrl.ftueView!.visible).toBe(true);
    expect(fake.mining._ftueLocked).toBe(false);
    // The player had 100 gold and is raised to 1200, the price of the floor to be bought in the
    // next step.
    expect(model.gold).toBe(1200);
    expect(calls.at(-1)).toBe('qm106');
    tapStep();
    expect(calls.slice(-2)).toEqual(['qm107', 'closeMining']);

    // Step 7 waits for the main scene.
    state.mining = null;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    state.main = main;
    clock.advance(16);
    expect(ctrl.ftueView!.visible).toBe(true);
    tapStep();
    expect(calls.slice(-2)).toEqual(['qm108', 'buyFloor']);
    tapStep(); // step 8
    expect(calls.at(-1)).toBe('extract');
    tapStep(); // step 9
    expect(calls.at(-1)).toBe('draw');

    // Step 10 waits for the result card to show.
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    state.result = true;
    // The result dialog exists but its card is hidden, and that is not enough for the step to
    // show.
    fake.result.content.visible = false;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    fake.result.content.visible = true;
    clock.advance(16);
    tapStep();
    expect(calls.slice(-2)).toEqual(['qm109', 'closeAll']);

    // Step 11 waits until the dialogs have closed.
    state.layer = 3;
    clock.advance(100);
    expect(ctrl.ftueView!.visible).toBe(false);
    state.layer = 1;
    clock.advance(16);
    tapStep();
    expect(calls.at(-1)).toBe('decorate:r2:dadezud');
    // Step 12 offers the hamster just drawn, and moves that one in.
    clock.advance(16);
    expect(calls.at(-1)).toBe('selectFree');
    tapStep(); // step 12
    expect(calls.slice(-4)).toEqual(['qm110', 'selectFree', 'moveHam', 'closeAll']);
    // The step number has moved past the twelfth, which marks the tutorial as finished. The
    // overlay is still there and goes away in the next frame, not inside the tap.
    expect(model.ftueStep).toBe(13);
    expect(ctrl.ftueView).not.toBeNull();
    clock.advance(16);
    expect(ctrl.ftueView).toBeNull();
    expect(model.ftueFinished()).toBe(true);
    expect(autoBubbleManager.init).toHaveBeenCalledTimes(1);
    // Each step is reported exactly once on entry, in order, even those that waited over many
    // frames, and the finish is reported once after them.
    expect(stats).toEqual([
      ...Array.from({ length: 12 }, (_, i) => ['ftueStepEnter', String(i + 1)]),
      ['ftueFinished', 'final'],
    ]);
  });

  it('enters a step once per run even when the main scene opens again', () => {
    ctrl.start();
    clock.advance(50);
    // Repeated starts, both on a running step and directly after one another, must neither enter
    // the step again nor repeat its report.
    ctrl.start();
    ctrl.start();
    clock.advance(50);
    expect(fake.stats).toEqual([['ftueStepEnter', '1']]);
    expect(fake.calls).toEqual(['qm103']);
  });

  // The columns are the case's name, the energy, the gold before, the gold after and the number of
  // gold changes expected. In the first row 300 is raised to 1200; in the second 1500 already
  // covers the price, so it stays and no change is announced even though energy is left.
  it.each([
    ['the energy ran out first', 0, 300, 1200, 1],
    ['the gold was found first', 12, 1500, 1500, 0],
  ])('lets step 6 show when %s, raising gold to the floor price only if short', (_, energy, gold, after, changes) => {
    model.ftueStep = 6;
    fake.state.main = null;
    fake.state.mining = fake.mining;
    model.energy = energy;
    model.gold = gold;
    ctrl.start();
    // Emptied after the start, so that only the events of the step's own check are counted.
    world.events = [];
    clock.advance(16);
    expect(ctrl.ftueView!.visible).toBe(true);
    expect(model.gold).toBe(after);
    expect(world.events.filter((e) => e === 'gold_change')).toHaveLength(changes);
    expect(fake.mining._ftueLocked).toBe(false);
  });

  it('ends the tutorial instead of showing a hole over a control that is gone', () => {
    // Without r1 in the list, step 2 has no control to put its hole over.
    (fake.state.main!.mansionView.roomList as Map<string, FtueRoom>).clear();
    model.ftueStep = 2;
    ctrl.start();
    clock.advance(16);
    expect(ctrl.ftueView!.visible).toBe(true);
    // The overlay does show at first. The missing control is discovered when the hole is to be
    // placed, after the delay, and the tutorial ends there.
    clock.advance(PLACE_DELAY_MS + 20);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[ftue] step 2'));
    expect(model.ftueFinished()).toBe(true);
    // The overlay may be gone already or merely hidden at this point, and both are accepted. The
    // next frame removes it for certain.
    expect(ctrl.ftueView?.visible ?? false).toBe(false);
    clock.advance(16);
    expect(ctrl.ftueView).toBeNull();
    expect(fake.stats.at(-1)).toEqual(['ftueFinished', 'final']);
  });

  it('treats a hidden control as gone', () => {
    const main = fake.state.main!;
    // The button still exists and has a size, so this shows that being present is not enough: a
    // hole over something unseen would leave the player stuck.
    main.btn_tab5.visible = false;
    model.ftueStep = 5;
    ctrl.start();
    clock.advance(PLACE_DELAY_MS + 40);
    expect(model.ftueFinished()).toBe(true);
  });
});

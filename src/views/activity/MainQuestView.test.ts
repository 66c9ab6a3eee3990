// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Button, Image, Text } from '../../engine';
import { Game } from '../../Game';
import { MainQuest } from '../../model/activity/MainQuest';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { DooberManager } from '../doober/DooberManager';
import { type MainQuestControls, MainQuestView } from './MainQuestView';

/**
 * Checks the main-quest box against a real model with a chain of two quests, using bare engine
 * nodes in place of the main scene. Progress is fired into the model and the tests then call
 * `view.update()`, since the view draws from the model's state at that moment. Visibility flags
 * show which face of the box is up, and item counts and `fly` show what a claim paid.
 */
const world = new ModelWorld();
let model: Model;
let fly: ReturnType<typeof vi.spyOn>;

/**
 * `q_draw` needs two draws, so one leaves it halfway. `q_room` is already met by a fresh model,
 * which lets the tests see a quest that can be claimed as soon as it becomes current.
 */
const CHAIN = {
  main_quests: {
    q_draw: {
      tid: 'q_draw',
      condition: 'draw',
      cc: { type: 'draw', num: 2 },
      bonus: { tid: 'ite50004', num: 5 },
      desc: 'str_q_draw',
    },
    q_room: { tid: 'q_room', condition: 'room', cc: { type: 'room', num: 1 }, bonus: { tid: 'ite40000', num: 50 } },
  },
  main_quest_order: ['q_draw', 'q_room'],
};

/**
 * The nodes are not nested in each other; the view sets each flag itself, so each can be read on
 * its own.
 */
function controls(): MainQuestControls & { root: Box } {
  return {
    root: new Box(),
    mqBox: new Box(),
    mqBtnRight: new Button(),
    taskName: new Text(),
    mqInfo1: new Box(),
    text1: new Text(),
    rewardIcon1: new Image(),
    mqInfo2: new Box(),
    rewardIcon2: new Image(),
    txtNum: new Text(),
    mqBtnGreen: new Button(),
  };
}

beforeEach(() => {
  world.install({}, CHAIN);
  model = world.freshModel();
  // The box is hidden during the tutorial, so it is marked as finished here; the tutorial test
  // sets both fields back.
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * `progress` and `claim` follow the quest's state even while the box is collapsed, so tests of a
 * collapsed box match only part of this.
 */
const shown = (c: MainQuestControls & { root: Box }) => ({
  root: c.root.visible,
  box: c.mqBox.visible,
  tab: c.mqBtnRight.visible,
  progress: c.mqInfo1.visible,
  claim: c.mqInfo2.visible,
});

describe('the main-quest box', () => {
  it('shows the quest with its progress, collapses on a tap and opens itself once the quest is done', () => {
    const c = controls();
    // The constructor already refreshes the quest and draws, so no `update()` is needed before the
    // first check.
    const view = new MainQuestView(c.root, c);
    expect(shown(c)).toEqual({ root: true, box: true, tab: false, progress: true, claim: false });
    expect(c.taskName.text).toBe('str_q_draw');
    expect(c.text1.text).toBe('str_mainquest_progress_text');

    view.onBtnMQBox();
    expect(shown(c)).toMatchObject({ box: false, tab: true });
    expect(model.mainQuest.isOpened).toBe(false);

    // One draw of two is progress but not completion, so the player's collapsed choice is
    // respected.
    model.fireMainQuest('draw', 1);
    view.update();
    expect(shown(c)).toMatchObject({ box: false, tab: true });
    model.fireMainQuest('draw', 1);
    // With 2 of 2 the quest can be claimed, and `update()` itself sets `isOpened` again,
    // overriding the earlier collapse.
    view.update();
    expect(shown(c)).toEqual({ root: true, box: true, tab: false, progress: false, claim: true });
    expect(c.txtNum.text).toBe('x5');
  });

  it('a claim pays, flies from the claim button and shows the next quest, already done when it is met', () => {
    const c = controls();
    const view = new MainQuestView(c.root, c);
    model.fireMainQuest('draw', 2);
    const cheese = model.itemCount('ite50004');
    // A tap on the box while the quest can be claimed claims it.
    view.onBtnMQBox();
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ tid: 'ite50004' }) }));
    expect(model.mainQuest.tid).toBe('q_room');
    // The claim redraws the box at once, and `q_room` goes straight to its claim face without a
    // progress step.
    expect(shown(c)).toMatchObject({ box: true, claim: true });

    // The last claim hides the box for good; a further tap pays nothing.
    view.onBtnGreen();
    expect(c.root.visible).toBe(false);
    const gold = model.gold;
    view.onBtnGreen();
    view.onBtnMQBox();
    expect(model.gold).toBe(gold);
    // The two flights are one for each quest; the extra taps added none.
    expect(fly).toHaveBeenCalledTimes(2);
  });

  it('stays hidden during the tutorial', () => {
    model.ftueDone = false;
    model.ftueStep = 4;
    const c = controls();
    new MainQuestView(c.root, c);
    expect(c.root.visible).toBe(false);
  });

  it('a collapsed box stays collapsed after a restart, until a quest can be claimed', () => {
    model.mainQuest.turnOnSwitch();
    model.fireMainQuest('draw', 1);
    // The round trip through JSON leaves plain data only, so `fromHash` has to rebuild the quest
    // object, which the `instanceof` check confirms.
    const stored = JSON.parse(JSON.stringify(model.toHash()));
    const restarted = world.freshModel();
    restarted.fromHash(stored);
    expect(restarted.mainQuest).toBeInstanceOf(MainQuest);
    // The restored model must be in place before the view is built, because the constructor draws
    // from `Game.model`.
    Game.model = restarted;
    const c = controls();
    const view = new MainQuestView(c.root, c);
    expect(shown(c)).toMatchObject({ root: true, box: false, tab: true });
    // One more draw is enough only because the draw made before the restart was saved too: 1 + 1 =
    // 2.
    restarted.fireMainQuest('draw', 1);
    view.update();
    expect(shown(c)).toMatchObject({ box: true, tab: false });
  });
});

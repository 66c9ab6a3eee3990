// @vitest-environment happy-dom
// The follow dialog: a wrong or empty code changes nothing, the exact configured code pays once,
// at most ten icons fly however large the reward, and the code never reaches the log.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { WECHAT_SUBSCRIPTION_NUM } from '../../settings/deployment';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { GuanZhuView, MAX_FOLLOW_FLY_OUTS } from './GuanZhuView';

/**
 * One world serves the whole suite; beforeEach installs it and afterEach uninstalls it, so each
 * test gets a fresh model and its own reward settings.
 */
const world = new ModelWorld();
let model: Model;
let logged: string[];
let floats: ReturnType<typeof vi.spyOn>;

useDialogStage();
// The console is replaced first, so whatever the world and the model log while being set up is
// collected too. Objects are turned into JSON, which lets a text search find a code nested inside
// a logged argument.
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  // A reward of 25 lies above the ten-icon cap, so the amount paid and the number of icons flown
  // can be told apart.
  world.install({ wechat_subscription_reward_id: 'ite50004', wechat_subscription_reward_num: 25 });
  model = world.freshModel();
  Game.model = model;
  floats = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
});
afterEach(() => {
  dialogManager().closeAll();
  GuanZhuView.instance?.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * Taps through the stage at the node's global centre, so the click takes the engine's own event
 * path instead of calling the handler directly.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

function open(callback?: () => void): GuanZhuView {
  const view = GuanZhuView.show({ callback });
  clock.advance(300);
  return view;
}

describe('the follow reward', () => {
  it('the configured code fits the field', () => {
    expect(WECHAT_SUBSCRIPTION_NUM.length).toBeGreaterThan(0);
    expect([...WECHAT_SUBSCRIPTION_NUM].length).toBeLessThanOrEqual(18);
  });

  // The empty field is answered with tip2 and the padded code with tip1, so a single trailing
  // space already counts as wrong: the text is compared without trimming.
  it('refuses an empty and a padded code with their texts, keeping the input for correction', () => {
    const view = open();
    tapNode(view.btnGreen);
    expect(floats).toHaveBeenLastCalledWith('str_wechat_subscription_tip2');
    view.txtId.text = `${WECHAT_SUBSCRIPTION_NUM} `;
    tapNode(view.btnGreen);
    expect(floats).toHaveBeenLastCalledWith('str_wechat_subscription_tip1');
    expect(view.txtId.text).toBe(`${WECHAT_SUBSCRIPTION_NUM} `);
    expect(model.miniBox.subscribeWechatAccount).toBe(false);
    // Each showing starts empty.
    view.close();
    // The next showing goes through onEnable again, which clears the field.
    clock.advance(300);
    expect(open().txtId.text).toBe('');
  });

  it('pays the exact code once, flies at most ten icons, and runs the callback', () => {
    const flights = vi.spyOn(DooberManager, 'showDooberManyTimes').mockImplementation(() => {});
    const callback = vi.fn();
    const cheese = model.itemCount('ite50004');
    const view = open(callback);
    view.txtId.text = WECHAT_SUBSCRIPTION_NUM;
    tapNode(view.btnGreen);
    // The reward, the flight and the callback all come from the tap itself; the 300 ms let the
    // dialog finish closing before openDialogs is checked.
    clock.advance(300);
    expect(model.itemCount('ite50004')).toBe(cheese + 25);
    expect(flights).toHaveBeenCalledOnce();
    expect(flights.mock.calls[0][0]).toBe(MAX_FOLLOW_FLY_OUTS);
    expect(callback).toHaveBeenCalledOnce();
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
    // Opened again, it offers no claim.
    const again = open(callback);
    // The claim is now recorded in the model, so updateReward hides the button. The tap on its
    // place must leave the count at 25 above the start, not 50.
    expect(again.btnGreen.visible).toBe(false);
    again.txtId.text = WECHAT_SUBSCRIPTION_NUM;
    tapNode(again.btnGreen);
    expect(model.itemCount('ite50004')).toBe(cheese + 25);
    expect(logged.join('\n')).not.toContain(WECHAT_SUBSCRIPTION_NUM);
  });

  it('flies one icon per unit of a small reward', () => {
    // The reward is read from Game.common at each use, so changing it before the dialog opens is
    // enough. Three units give min(10, max(1, 3)) = 3 icons.
    (Game.common as Record<string, unknown>).wechat_subscription_reward_num = 3;
    const flights = vi.spyOn(DooberManager, 'showDooberManyTimes').mockImplementation(() => {});
    const view = open();
    view.txtId.text = WECHAT_SUBSCRIPTION_NUM;
    tapNode(view.btnGreen);
    expect(flights.mock.calls[0][0]).toBe(3);
  });
});

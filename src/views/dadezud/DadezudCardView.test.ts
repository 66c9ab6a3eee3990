// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, installUI, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil, type TemplateRecord } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { DadezudCardView } from './DadezudCardView';
import { DadezudUtils } from './DadezudUtils';

/** A rig of one part with the three animations the house plays. */
const rig = (url: string): TemplateRecord => ({
  url,
  template: {
    version: 1,
    atlas: '',
    width: 100,
    height: 100,
    parts: [{ name: 'body', x: 0, y: 0, pivotX: 0, pivotY: 0, image: '' }],
    animations: Object.fromEntries(
      ['idle', 'walk', 'happy'].map((n) => [n, { duration: 1000, tracks: { body: [{ t: 0, y: 0 }] } }]),
    ),
  },
});

/** Template loads answered by the test, in any order. */
let pending: Map<string, (r: TemplateRecord) => void>;

beforeAll(() => {
  installNoResources();
  installUI(stage);
});

afterAll(() => uninstallNoResources());

// Each test starts with an empty map, so it can only answer loads it caused itself. The two types
// have different bones and so different template addresses, which lets a test answer one without
// the other.
beforeEach(() => {
  pending = new Map();
  Game.config = {
    hamsters: {
      hamA: { tid: 'hamA', bone: 'boneA', name: 'str_a' },
      hamB: { tid: 'hamB', bone: 'boneB', name: 'str_b' },
    },
  } as never;
  // Each load stays open until the test calls the resolver stored under its address. A second
  // request for the same address replaces the first resolver, so only the newer one can then be
  // answered.
  vi.spyOn(AssetUtil, 'loadTemplate').mockImplementation(
    (url: string) => new Promise((resolve) => pending.set(url, resolve as (r: TemplateRecord) => void)) as never,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  Game.config = null;
});

describe('hamster portrait', () => {
  // hamA is requested by the constructor and hamB by reload, but the answers come in the opposite
  // order. The late hamA template must be dropped, or the card would show a type nobody wants any
  // more.
  it('shows the type asked for last, whichever template arrives last', () => {
    const card = new DadezudCardView({ tid: 'hamA' });
    stage.addChild(card);
    card.reload('hamB');
    pending.get('skeleton/boneB.sk')!(rig('skeleton/boneB.sk'));
    pending.get('skeleton/boneA.sk')!(rig('skeleton/boneA.sk'));
    // Resolving a promise runs its handlers only in a later microtask, so the checks are queued
    // behind them. Returning the promise makes the test wait for the checks.
    return Promise.resolve().then(() => {
      expect(card.skeleton?.template.url).toBe('skeleton/boneB.sk');
      expect(card.skeleton?.animationName).toBe('idle');
      card.destroy();
    });
  });

  it('loops the mode asked for, at the scale asked for (1.5 by default), with every overlay hidden', async () => {
    const card = new DadezudCardView({ tid: 'hamA', mode: 'walk', scale: 1 });
    stage.addChild(card);
    pending.get('skeleton/boneA.sk')!(rig('skeleton/boneA.sk'));
    // Lets the card's handler for the loaded template run before the animation is read.
    await Promise.resolve();
    expect(card.skeleton?.animationName).toBe('walk');
    expect(card.scaleX).toBe(1);
    expect(new DadezudCardView({ tid: 'hamA' }).scaleX).toBe(1.5);
    expect([card.talkPop, card.bubbleRoot, card.btnLevel, card.toyNew].some((n) => n.visible)).toBe(false);
    card.destroy();
  });

  // The spy is set after construction, so the constructor's own loading is not counted. Only a tid
  // that is neither empty nor the current one may lead to reload.
  it('update with the same or an empty tid loads nothing', () => {
    const card = new DadezudCardView({ tid: 'hamA' });
    const reload = vi.spyOn(card, 'reload');
    card.update('hamA');
    card.update('');
    expect(reload).not.toHaveBeenCalled();
    card.update('hamB');
    expect(reload).toHaveBeenCalledWith('hamB');
  });
});

describe('DadezudUtils', () => {
  const world = new ModelWorld();
  let model: Model;

  // The outer beforeEach runs before this one, so the world is installed on top of the two-row
  // config set there.
  beforeEach(() => {
    world.install();
    model = world.freshModel();
    Game.model = model;
  });

  afterEach(() => {
    world.uninstall();
    Game.model = null;
  });

  it('levels up twice, paying each time, and keeps the first flash playing', () => {
    const ham = model.dadezudBox.addDadezud('ham001')!;
    // Read before levelling up, because the level's row, and with it the item to pay, can differ
    // afterwards.
    const item = ham.levelType!.item_tid;
    const remove = vi.spyOn(model, 'removeItem');
    const root = new Box();
    root.size(200, 100);
    // This child takes index 0, so the flash is expected at index 1, above it.
    root.addChild(new Box());
    const level = ham.level;
    const flash = DadezudUtils.onDadezudLevelUp(ham, root, null);
    const play = vi.spyOn(flash, 'play');
    // Forces the flash to count as playing, independent of the clock. The second level-up must
    // then return the same object without calling play, while still paying and raising the level.
    vi.spyOn(flash, 'isPlaying', 'get').mockReturnValue(true);
    const again = DadezudUtils.onDadezudLevelUp(ham, root, flash);
    expect(again).toBe(flash);
    expect(ham.level).toBe(level + 2);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(remove.mock.calls[0][0]).toBe(item);
    expect(play).not.toHaveBeenCalled();
    expect(root.getChildAt(1)).toBe(flash);
    // The flash sits in the middle of the root: 200 by 100 gives (100, 50).
    expect([flash.x, flash.y]).toEqual([100, 50]);
  });

  // The result is the key from the row, not the translated name, so a caller has to look the text
  // up itself. An unknown tid such as ham999 gives an empty text instead of throwing.
  it('gives the stored name field, or "" without a tid or a row', () => {
    expect(DadezudUtils.getDadezudName('ham001')).toBe('str_ham001');
    expect(DadezudUtils.getDadezudName('')).toBe('');
    expect(DadezudUtils.getDadezudName('ham999')).toBe('');
  });
});

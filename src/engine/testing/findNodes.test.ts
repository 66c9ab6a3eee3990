// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { describe, expect, test } from 'vitest';
import { Stage } from '../display/Stage';
import { buildDetached, Dialog, dialogManager, installUI, type LayoutNode } from '../index';
import { describeNode, findNodes, findOne, tapLandsOn, tapReaches } from './findNodes';

/** A screen with a buy button of its own and one in each of two panels. */
const SHOP: LayoutNode = {
  type: 'Box',
  props: { name: 'shop', width: 750, height: 1334 },
  child: [
    { type: 'Button', props: { var: 'btnBuy', x: 10, y: 20, width: 100, height: 50 } },
    {
      type: 'Box',
      props: { var: 'leftPanel', x: 0, y: 400, width: 375, height: 300 },
      child: [{ type: 'Button', props: { var: 'btnBuy', x: 5, y: 5, width: 80, height: 40 } }],
    },
    {
      type: 'Box',
      props: { var: 'rightPanel', x: 375, y: 400, width: 375, height: 300, visible: false },
      child: [
        { type: 'Button', props: { var: 'btnBuy', x: 5, y: 5, width: 80, height: 40 } },
        { type: 'Label', props: { var: 'txtPrice', text: '600', x: 0, y: 100, width: 80, height: 30 } },
      ],
    },
  ],
};

/**
 * Builds a new tree for each test, because the tests hide, move and remove its nodes. Three
 * buttons share the name `btnBuy`: one directly in the shop, one in the left panel and one in the
 * right panel, which starts hidden.
 */
function shop(): Stage {
  const stage = new Stage(750, 1334);
  stage.addChild(buildDetached(SHOP));
  return stage;
}

describe('nodes by their layout names', () => {
  test('names, paths below an ancestor and the n-th match', () => {
    const stage = shop();
    // Hidden nodes are found too: the third match sits in the invisible right panel.
    expect(findNodes(stage, 'btnBuy')).toHaveLength(3);
    expect(findNodes(stage, 'shop/rightPanel/btnBuy')).toHaveLength(1);
    // The index counts from 0, so `[1]` is the second match, the left panel's button.
    expect(findNodes(stage, 'btnBuy[1]')[0]).toBe(findNodes(stage, 'leftPanel/btnBuy')[0]);
    expect(findNodes(stage, 'nothing')).toEqual([]);
    // Both names exist, but the price label lies in the other panel, so the path has no match.
    expect(findNodes(stage, 'leftPanel/txtPrice')).toEqual([]);
    expect(() => findNodes(stage, '/')).toThrow(/empty/);
  });

  test('one node: the only visible match or the nearest the top; equally near ones are an error', () => {
    const stage = shop();
    // Two buttons are visible here; the shop's own is one level nearer the top, so the choice is
    // clear.
    expect(findOne(stage, 'btnBuy')).toBe(findNodes(stage, 'btnBuy[0]')[0]);
    expect(findOne(stage, 'shop/btnBuy')).toBe(findNodes(stage, 'btnBuy[0]')[0]);
    // With the nearest button hidden, the left panel's is the only visible match.
    findOne(stage, 'shop/btnBuy')!.visible = false;
    expect(findOne(stage, 'btnBuy')).toBe(findNodes(stage, 'leftPanel/btnBuy')[0]);
    // Now both panels show a button at the same depth, so neither can be preferred, and the error
    // lists their paths.
    findOne(stage, 'rightPanel')!.visible = true;
    expect(() => findOne(stage, 'btnBuy')).toThrow(
      /2 visible nodes: shop\/leftPanel\/btnBuy, shop\/rightPanel\/btnBuy/,
    );
    findOne(stage, 'rightPanel')!.visible = false;
    // Hidden only: the node is still found, and says it cannot be seen.
    const price = findOne(stage, 'txtPrice')!;
    // Position is given on the stage, not in the parent: x is 375 + 0 and y is 400 + 100.
    expect(describeNode(price, 750, 1334)).toMatchObject({
      path: 'shop/rightPanel/txtPrice',
      x: 375,
      y: 500,
      width: 80,
      height: 30,
      visible: false,
      text: '600',
    });
  });

  test('seen only on the stage, shown, not transparent, inside the stage', () => {
    const stage = shop();
    const left = findOne(stage, 'leftPanel/btnBuy')!;
    // Describes the node afresh at each call, so every change to its ancestors below is taken into
    // account.
    const seen = () => describeNode(left, 750, 1334).visible;
    expect(seen()).toBe(true);
    // Set on the panel, not the button: a transparent ancestor hides what it holds.
    findOne(stage, 'leftPanel')!.alpha = 0;
    expect(seen()).toBe(false);
    findOne(stage, 'leftPanel')!.alpha = 1;
    // Puts the button's top at 1400 + 5 = 1405, below the stage's height of 1334.
    findOne(stage, 'leftPanel')!.y = 1400;
    expect(seen()).toBe(false);
    findOne(stage, 'leftPanel')!.y = 400;
    // The button keeps its place in the shop, but the whole tree is now off the stage.
    findOne(stage, 'shop')!.removeSelf();
    expect(seen()).toBe(false);
  });

  test('a tap reaches a node unless something lies over it', () => {
    const stage = shop();
    installUI(stage);
    const buy = findOne(stage, 'shop/btnBuy')!;
    // The point is the middle of the shop's button: 10 + 100 / 2 = 60 and 20 + 50 / 2 = 45.
    expect(tapReaches(stage.hitTarget(60, 45), buy)).toBe(true);
    const d = new Dialog();
    d.size(400, 300);
    d.isModal = true;
    dialogManager().open(d);
    // The dim mask of the modal dialog takes the tap.
    expect(tapReaches(stage.hitTarget(60, 45), buy)).toBe(false);
    dialogManager().closeAll();
  });

  test('a disabled control under an enabled one holding it reaches that holder, not its own handler', () => {
    const stage = shop();
    const shopBox = findOne(stage, 'shop')!;
    // The box has to take the mouse itself, or it could not be the target once its button is
    // disabled.
    shopBox.mouseEnabled = true;
    const buy = findOne(stage, 'shop/btnBuy')!;
    buy.mouseEnabled = false;
    const hit = stage.hitTarget(60, 45);
    expect(hit).toBe(shopBox);
    // A hit on a node that holds the button counts as reaching it, while `tapLandsOn` is false for
    // the same hit because the button's own handler would not get the tap.
    expect(tapReaches(hit, buy)).toBe(true);
    expect(tapLandsOn(hit, buy)).toBe(false);
    buy.mouseEnabled = true;
    expect(tapLandsOn(stage.hitTarget(60, 45), buy)).toBe(true);
  });
});

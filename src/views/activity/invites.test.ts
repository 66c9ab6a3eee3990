// @vitest-environment happy-dom
// The invite dialogs on the simulated WeChat host: milestones in target order, each redeemed
// once; the share carries the inviter; the potential-friends strip only where the host's base
// library offers it, and "hideInvite" on every close.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../../adapters/simulator/testKit';
import { useFacade } from '../../adapters/testing/facadeMock';
import { dialogManager, type Node, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { InviteFriendView } from './InviteFriendView';
import type { InviteListNode } from './InviteListNode';
import { missingFriends, starGroup } from './InviteListNode';
import { InviteListView, openMilestones } from './InviteListView';

// Vitest hoists this call above the imports, so the views below already load against the mocked
// adapter module; the factory gets the real module through orig.
vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

/**
 * The keys are deliberately out of target order, and a and c share target 3, so both the sort and
 * its tie rule show in the expected lists.
 */
const INVITES = {
  a: { tid: 'a', player_num: 3, item_id: 'ite40000', item_num: 100 },
  b: { tid: 'b', player_num: 1, item_id: 'ite50004', item_num: 5 },
  c: { tid: 'c', player_num: 3, item_id: 'ite50004', item_num: 7 },
};

const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;

useDialogStage();
// One invite is counted, which reaches b (target 1) and leaves a and c two short. The user's id
// and acsid hold an ampersand and a space, so the share test would notice a query that had been
// escaped or split on the way.
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install({}, { invites: INVITES });
  sim = simulatedWorld('wx');
  useFacade(sim.facade);
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  model.miniBox.inviteNum = 1;
  Game.model = model;
  Game.user = { id: 'u&1', acsid: 'a 1' };
});
// The views, the model and the user live in statics that outlast a test, so each is cleared here.
// The instances are optional because a test opens at most one of the two dialogs.
afterEach(() => {
  dialogManager().closeAll();
  InviteListView.instance?.destroy();
  InviteFriendView.instance?.destroy();
  sim.remove();
  Game.model = null;
  Game.user = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * Taps the node's centre in stage coordinates instead of calling its handler, so the node has to
 * be laid out first; the tests let time elapse after show() before they tap.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

/**
 * A map iterates in insertion order, which need not be list order, so the cells are sorted by
 * their numeric key before a test reads them as first and second.
 */
const rows = (view: InviteListView) =>
  [...view.scrollList.cells.entries()].sort(([x], [y]) => x - y).map(([, c]) => c as InviteListNode);

describe('the milestones', () => {
  it('list the unredeemed rows by target, equal targets in table order', () => {
    expect(openMilestones(INVITES, () => false).map((r) => r.tid)).toEqual(['b', 'a', 'c']);
    // The second argument tells whether a milestone is already redeemed; answering yes for b drops
    // it and leaves the tie of a and c in table order.
    expect(openMilestones(INVITES, (tid) => tid === 'b').map((r) => r.tid)).toEqual(['a', 'c']);
    expect(openMilestones(undefined, () => false)).toEqual([]);
  });

  it('count a milestone passed long ago as reached, and a hamster with no star as one star', () => {
    // With target 3, one invite leaves 3 - 1 = 2 missing, while nine would give -6 and is held at
    // 0. In the next line only a missing star falls back to group 1; 4 and 'x' have no group and
    // give null.
    expect([missingFriends({ player_num: 3 }, 1), missingFriends({ player_num: 3 }, 9)]).toEqual([2, 0]);
    expect([undefined, 1, 2, 3, 4, 'x'].map(starGroup)).toEqual([1, 1, 2, 3, null, null]);
  });

  it('redeem a reached milestone once; it leaves the list and the count line stays', async () => {
    const view = InviteListView.show();
    await elapse(500);
    expect(view.txtInvites.text).toBe('str_invite_total_num');
    const [first, second] = rows(view);
    expect(first.type?.tid).toBe('b');
    expect(first.btnInvite.visible).toBe(true);
    expect([second.btnInvite.visible, second.txtLeft.visible]).toEqual([false, true]);
    // The count before the tap is the baseline, so the checks rest on the 5 that b pays and not on
    // what a fresh model happens to hold.
    const cheese = model.itemCount('ite50004');
    tapNode(first.btnInvite);
    await elapse(100);
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
    expect(view.scrollList.array.map((r) => (r as { tid: string }).tid)).toEqual(['a', 'c']);
    // The row has left the list, so a repeat can only be tried on the model itself: it returns
    // nothing and the item count stays at the first payment.
    expect(model.miniBox.redeemInviteBonus('b')).toBeUndefined();
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
  });

  it('shares with the inviter key and ids, and closes once the share went through', async () => {
    const view = InviteListView.show();
    await elapse(500);
    tapNode(view.btnInvite);
    await elapse(1000);
    const share = sim.sim.shares.at(-1) as { query: Record<string, string> };
    expect(share.query).toEqual({ __tn_inviter: 'u&1', _inviter_acsid: 'a 1' });
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
  });

  it('stays open when the share is cancelled', async () => {
    // The simulator's answer has to be queued before the tap that triggers the share.
    sim.sim.script.share.push('cancel');
    const view = InviteListView.show();
    await elapse(500);
    tapNode(view.btnInvite);
    await elapse(1000);
    expect(dialogManager().openDialogs.includes(view)).toBe(true);
  });
});

describe('the potential-friends dialog', () => {
  const posted = () => (sim.sim.openData!.messages as Array<{ type: string }>).map((m) => m);

  it('opens nothing without its switch', () => {
    featureCfg.potentialFriend = false;
    expect(InviteFriendView.show()).toBeNull();
  });

  // The two versions sit right on either side of the point where the strip starts to show.
  it.each([
    ['2.9.0', true],
    ['2.8.9', false],
  ])('with base library %s shows the strip: %s, and posts "hideInvite" on every close', async (version, strip) => {
    featureCfg.potentialFriend = true;
    sim.sim.script.sdkVersion = version;
    const view = InviteFriendView.show()!;
    await elapse(500);
    expect(view.openView.visible).toBe(strip);
    // A tap in the stage's corner, away from the panel, is what closes the dialog here.
    stage.tap(4, 4);
    await elapse(500);
    // The whole message list is compared, so a repeated "hideInvite" or a "showInvite" without the
    // strip would fail as well.
    expect(posted()).toEqual(
      strip ? [{ type: 'showInvite', id: 'u&1' }, { type: 'hideInvite' }] : [{ type: 'hideInvite' }],
    );
  });
});

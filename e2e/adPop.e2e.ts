// The reward-choice popup in a real browser on simulated hosts: a finished trip's extra toy and a
// resident's food bubble are taken for a watched video, and on OPPO the popup carries the native
// ad strip with the host's fixture ad.
import { expect, test } from 'vitest';
import { FIXTURE_NATIVE_ADS } from '../src/adapters/simulator/fixtures';
import { Game } from '../src/Game';
import type { Model } from '../src/model/Model';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
/** A food bubble: five cheese for a video. */
const FOOD_BUBBLE = 'bubble_gift02';
const CHEESE = 'ite50004';

/**
 * Five furnished floors; a sixth hamster, free of any room, back from the first position's trip;
 * the first resident offering the food bubble.
 */
function playerWithTripAndBubble(): Hash {
  return grownHouse(5, (m: Model) => {
    const hamsters = Object.keys((Game.config as Record<string, Record<string, unknown>>).hamsters);
    const free = hamsters.find((tid) => !m.dadezudBox.hamsters.has(tid))!;
    m.addBonus(free, 1, 'e2e');
    m.exploreBox.isIntroduced = true;
    const pos = m.exploreBox.getExplore('exp01')!;
    pos.startExplore(free);
    pos.endTime = Math.floor(Date.now() / 1000) - 5;
    pos.update();
    const resident = m.dadezudBox.hamsters.get('ham001')!;
    resident.bubbleTid = FOOD_BUBBLE;
    resident.nextBubbleTime = 1;
  }) as Hash;
}

async function seeded(host: 'wx' | 'oppo', id: string) {
  const opened = await openPhone();
  const query = `?sim=${host}&id=${id}`;
  await Driver.seedOnce(opened.context, LOCAL_KEY, playerWithTripAndBubble());
  await opened.driver.openGame(query);
  return opened;
}

test('a finished trip takes its extra toy, and a resident its food bubble, for a watched video', async () => {
  const { driver, errors, context } = await seeded('wx', 'e2e-adpop');
  errors.length = 0;

  // The resident's food bubble: the popup shows the cheese; the video pays it.
  const before: Hash = (await driver.stored(LOCAL_KEY))!;
  const cheese = before.itemBox?.items?.[CHEESE]?.num ?? 0;
  await driver.tap('roomView[0]/btnTalkAd', { idle: false, timeout: 30_000 });
  await driver.waitVisible('adPopView/jinbi');
  expect(await driver.text('adPopView/txtNumJB')).toBe('x 5');
  await driver.screenshot('adpop-1-bubble-offer');
  await driver.tap('adPopView/shuangbeiBtn3', { idle: false });
  // Waits for the bubble's use too: the reward and the bubble's use may reach the store in two writes.
  const fed = await driver.savedWhen(
    LOCAL_KEY,
    `(h.itemBox?.items?.${CHEESE}?.num ?? 0) >= ${cheese + 5} && h.dadezudBox?.hamsters?.ham001?.nextBubbleTime > 1`,
  );
  // The next bubble is rolled at once and may be the same kind: what shows the food bubble was
  // used is that the next one is not ready yet.
  expect(fed.dadezudBox.hamsters.ham001.nextBubbleTime).toBeGreaterThan(Math.floor(Date.now() / 1000));
  await driver.waitHidden('adPopView');
  await driver.idle();

  // The finished trip: its rewards popup offers the extra toy; the video wins the chance.
  await driver.tap('btnUp');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.idle();
  await driver.tap('explore/slot1/btnYellow2');
  await driver.tap('rewardView/btnYellow');
  await driver.waitVisible('adPopView/tv');
  await driver.screenshot('adpop-2-extra-toy-offer');
  await driver.tap('adPopView/shuangbeiBtn3', { idle: false });
  const watched = await driver.savedWhen(LOCAL_KEY, 'h.exploreBox.positions.exp01.adToyWatched === true');
  expect(watched.exploreBox.positions.exp01.state).toBe('finished');
  await driver.waitHidden('adPopView');
  await driver.idle();
  await driver.screenshot('adpop-3-extra-toy-won');
  // The next confirmation redeems the trip, the extra reward with it.
  await driver.tap('rewardView/btnYellow');
  const redeemed = await driver.savedWhen(LOCAL_KEY, "h.exploreBox.positions.exp01.state !== 'finished'");
  expect(redeemed.exploreBox.positions.exp01.adToyWatched).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);

test('on OPPO the popup carries the native ad strip with the host ad', async () => {
  const { driver, errors, context } = await seeded('oppo', 'e2e-adpop-oppo');
  errors.length = 0;
  await driver.tap('roomView[0]/btnTalkAd', { idle: false, timeout: 30_000 });
  await driver.waitVisible('adPopView/adUIView/adNode');
  // The strip draws one of the host's ads at random.
  const titles = FIXTURE_NATIVE_ADS.map((ad) => (ad.desc ? `${ad.title} ${ad.desc}` : ad.title));
  expect(titles).toContain(await driver.text('adPopView/adUIView/txtTitle'));
  await driver.idle();
  await driver.screenshot('adpop-4-oppo-native-strip');
  const reports = await driver.page.evaluate(() =>
    (window as any).__hostSimulator.calls.map((c: { name: string }) => c.name),
  );
  expect(reports).toContain('adapter.nativeAd.reportAdShow');
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);

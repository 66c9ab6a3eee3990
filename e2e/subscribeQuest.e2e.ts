// A resident's subscription offer in a real browser on the simulated WeChat host: tapping its bubble
// opens the offer, accepting asks the host for permission and takes it, and the reward waits on the
// quest dialog's event tab; once the device clock passes its hour the tab pays it.
import { expect } from 'vitest';
import type { Model } from '../src/model/Model';
import { Driver, openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
/** The offer: ten cherries at the next evening's push hour. */
const OFFER = 'bubble_sub01';
const CHERRY = 'ite50003';
const REWARD = 10;

/** The page's own faults; a simulated host's calls to the offline game service are not the game's. */
function gameErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|Error\b|\[(daily)?quest|\[DooberManager\]|\[HudView\]|\[house\]/i.test(e));
}

/** Two furnished floors; the ground floor's resident carries the subscription offer. */
function playerWithOffer(): Hash {
  return grownHouse(2, (m: Model) => {
    const resident = m.dadezudBox.hamsters.get('ham001')!;
    resident.bubbleTid = OFFER;
    resident.nextBubbleTime = 1;
    m.dadezudBox.eventDadezudTid = 'ham001';
  }) as Hash;
}

const cherries = (h: Hash) => h.itemBox?.items?.[CHERRY]?.num ?? 0;

testOnPhones(
  'a subscription offer is accepted from its bubble, waits on the event tab and pays at its hour',
  async (phone) => {
    const { driver, page, errors, context } = await openPhone({ phone });
    await Driver.useMovableClock(context);
    await Driver.seedOnce(context, LOCAL_KEY, playerWithOffer());
    await driver.openGame(`?sim=wx&id=e2e-subscribe-${phone.name}`);
    errors.length = 0;

    await driver.tap('roomView[0]/btnSub', { timeout: 30_000 });
    await driver.waitVisible('subscribeQuestView/btnJieshou');
    expect(await driver.text('subscribeQuestView/title')).toBe('明日之约');
    expect(await driver.text('subscribeQuestView/txtNum')).toBe(`x${REWARD}`);
    await driver.screenshot(`subscribe-1-offer-${phone.name}`);

    // Accepting asks the host, takes the offer and closes once the host has answered.
    await driver.tap('subscribeQuestView/btnJieshou', { idle: false });
    const taken = await driver.savedWhen(LOCAL_KEY, `h.dadezudBox.eventBubbleTid === '${OFFER}'`);
    expect(taken.dadezudBox.eventBubbleState).toBe(1);
    expect(taken.dadezudBox.hamsters.ham001.bubbleTid).not.toBe(OFFER);
    await driver.waitHidden('subscribeQuestView');
    await driver.idle();
    const asked = await page.evaluate(() => (window as any).__hostSimulator.calls.map((c: { name: string }) => c.name));
    expect(asked).toContain('wx.requestSubscribeMessage');
    expect(await driver.isVisible('renwuRed')).toBe(true);

    // The quest button opens the event tab; the reward is not due yet.
    await driver.tap('btnRenwu');
    expect(await driver.isVisible('dailyQuestView/shijian')).toBe(true);
    expect(await driver.isVisible('dailyQuestView/eventTime')).toBe(true);
    expect(await driver.isVisible('dailyQuestView/eventBtnMask')).toBe(true);
    await driver.screenshot(`subscribe-2-waiting-${phone.name}`);
    await driver.tapBeside('dailyQuestView');

    // Past the push hour the tab pays the cherries and closes.
    const due = taken.dadezudBox.eventBubbleTime - (await page.evaluate(() => Date.now())) / 1000;
    await driver.advanceClock(Math.ceil(due) + 60);
    await driver.tap('btnRenwu');
    await driver.waitHidden('dailyQuestView/eventBtnMask');
    expect(await driver.isVisible('dailyQuestView/eventTime')).toBe(false);
    await driver.screenshot(`subscribe-3-due-${phone.name}`);
    await driver.tap('dailyQuestView/btnEventGet', { idle: false });
    const paid = await driver.savedWhen(LOCAL_KEY, 'h.dadezudBox.eventBubbleState === 3');
    expect(cherries(paid)).toBe(cherries(taken) + REWARD);
    expect(paid.dadezudBox.eventBubbleTid).toBeNull();
    await driver.waitHidden('dailyQuestView');
    expect(gameErrors(errors)).toEqual([]);
    await context.close();
  },
  240_000,
);

// Quests in a real browser on the simulated WeChat host: buying a piece of furniture completes the
// daily furniture quest, the quest button opens the dialog, the daily tab lists the quest first as
// claimable, its claim doubled by a watched video pays twice the gold to the HUD and the row moves
// down as claimed; everything stays after a reload.
import { expect, test } from 'vitest';
import { openPhone } from './driver';

type Hash = Record<string, any>;

/** The page's own faults; a simulated host's calls to the offline game service are not the game's. */
function gameErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|Error\b|\[(daily)?quest|\[DooberManager\]|\[HudView\]|\[ADPop/i.test(e));
}

const QUERY = '?sim=wx&id=e2e-quests';
/** Outside a plain web page the local save lies under one fixed key. */
const KEY = 'dadezud_model';
/** The furniture quest pays 50 gold times the first floor's factor of 3, doubled by the video. */
const QUEST_GOLD = 2 * 150;

test('a daily quest done by playing is claimed from the quest dialog and its gold reaches the HUD', async () => {
  const { driver, errors } = await openPhone();
  await driver.openGame(QUERY);
  const first = await driver.savedWhen(KEY, 'h.saveTime > 0');
  const save: Hash = structuredClone(first);
  save.ftueStep = 13;
  save.ftueDone = true;
  save.version += 10;
  save.gold = 5000;
  await driver.writeStored(KEY, save);
  await driver.openGame(QUERY);
  errors.length = 0;

  // Buying the shoe rack of the ground floor counts for the daily furniture quest.
  await driver.tap('roomView[0]/btnDecorate');
  await driver.tap('furnitureListView/scrollList/1/item1');
  await driver.tap('itemTipView/btnUnlock');
  const bought = await driver.savedWhen(KEY, 'h.dailyBox.quests.quest10004.num === 1');
  expect(bought.gold).toBe(5000 - 430);
  expect(await driver.isVisible('renwuRed')).toBe(true);

  // The button opens the achievements first (the first hamster is already an achievement).
  await driver.tap('btnRenwu');
  await driver.screenshot('quests-1-achievements');
  expect(await driver.isVisible('dailyQuestView/questList')).toBe(true);
  await driver.tap('dailyQuestView/btnDaily');
  await driver.screenshot('quests-2-daily');
  expect(await driver.text('dailyQuestView/list/0/txt1')).toBe('摆放或解锁1件家具');
  expect(await driver.isVisible('dailyQuestView/list/0/btnMask')).toBe(false);

  // The claim offers the gold doubled for a video; the simulated host lets it play to the end.
  await driver.tap('dailyQuestView/list/0/btnGet');
  await driver.waitVisible('adPopView/shuangbeiBtn3');
  await driver.screenshot('quests-3-double-offer');
  await driver.tap('adPopView/shuangbeiBtn3', { idle: false });
  await driver.waitHidden('adPopView');
  await driver.idle();
  await driver.screenshot('quests-4-claimed');
  const claimed = await driver.savedWhen(KEY, 'h.dailyBox.quests.quest10004.redeemed === true');
  expect(claimed.gold).toBe(5000 - 430 + QUEST_GOLD);
  expect(await driver.text('hudView/txtGold')).toBe(String(5000 - 430 + QUEST_GOLD));
  // Claimed rows go to the end of the list and show the stamp.
  const rows = await driver.nodes('dailyQuestView/list/don');
  expect(rows.filter((n) => n.visible)).toHaveLength(1);
  expect(await driver.isVisible('dailyQuestView/list/0/don')).toBe(false);

  await driver.tapBeside('dailyQuestView');
  await driver.openGame(QUERY);
  await driver.tap('btnRenwu');
  await driver.tap('dailyQuestView/btnDaily');
  expect(await driver.isVisible('dailyQuestView/list/0/don')).toBe(false);
  expect((await driver.nodes('dailyQuestView/list/don')).filter((n) => n.visible)).toHaveLength(1);
  expect(gameErrors(errors)).toEqual([]);
}, 240_000);

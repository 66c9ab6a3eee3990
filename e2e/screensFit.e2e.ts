// A net for layout faults on every screen a grown player reaches, in both editions and on both
// phones: each screen and dialog is opened in turn and the page hook is asked for the visible
// texts that leave their boxes and the controls a tap on which reaches something else. The hub
// is checked over the house states that change it (1, 3, 8 and 16 floors, the quest box open
// and collapsed, the HUD's tip shown). One page per edition and phone; steps go through idle().
import { expect, test } from 'vitest';
import { PHONES, type Phone } from './browser';
import { Driver, openPhone } from './driver';
import { check, checkScreen, EDITIONS, type Finding, report, type Screen } from './fitKit';
import { grownHouse } from './playerSaves';

const SCREENS: Screen[] = [
  { name: 'settings', open: ['shezhiBtn'], root: 'settingView' },
  { name: 'mail', open: ['youjianBtn'], root: 'mailView' },
  { name: 'login bonus', open: ['qiandaoBtn'], root: 'loginBonusView' },
  {
    name: 'quests',
    open: ['btnRenwu'],
    root: 'dailyQuestView',
    tabs: ['dailyQuestView/btnWeek', 'dailyQuestView/btnQuest', 'dailyQuestView/btnDaily'],
  },
  { name: 'collection book', open: ['btn_tab1'], root: 'handbookView', close: ['handbookView/backBtn'] },
  { name: 'draw', open: ['btn_tab4'], root: 'extractView', close: ['extractView/backBtn'] },
  { name: 'rent', open: ['btn_tab3'], root: 'rentView' },
  { name: 'feeding', open: ['roomView[0]/bowlNode'], root: 'feedView' },
  { name: 'furniture', open: ['roomView[0]/btnDecorate'], root: 'decorateView', tabs: ['decorateView/btnHam'] },
  {
    name: 'resident list',
    open: ['roomView[0]/btnHam'],
    root: 'decorateView',
    apart: [['dadezudListView/portrait', 'decorateView/txtRoomName']],
  },
  {
    name: 'hamster detail',
    open: ['roomView[0]/btnHam', 'dadezudListView/btnDetail'],
    root: 'dadezudInfoView',
    close: ['beside:dadezudInfoView', 'beside:decorateView'],
  },
  { name: 'mine', open: ['btn_tab5'], root: 'mining', close: ['mining/btnClose'] },
];

/** Each screen twice: a second showing in the same session must start as the first did. */
async function checkScreens(driver: Driver, label: string, found: Finding[]): Promise<void> {
  for (const round of ['', ' again'])
    for (const screen of SCREENS) await checkScreen(driver, `${label}${round}`, screen, found);
}

/** The friend screens exist on a host with friends (the simulated WeChat one). */
const FRIEND_SCREENS: Screen[] = [
  {
    name: 'ranking',
    open: ['btnRank'],
    root: 'rankDialogView',
    within: [['rankDialogView/titlePlate', 'rankDialogView/bg']],
  },
  {
    name: 'invites',
    open: ['btnInvite'],
    root: 'inviteListView',
    within: [['inviteListView/titlePlate', 'inviteListView/bg']],
  },
];

async function checkHub(driver: Driver, label: string, found: Finding[]): Promise<void> {
  expect(await driver.isVisible('hudTip')).toBe(true);
  await check(driver, `${label} hub`, undefined, found);
  // Dragged to the roof, the house's top controls come out from under the bars.
  await driver.drag('main', 0, 3000);
  await check(driver, `${label} hub at the roof`, undefined, found);
  await driver.drag('main', 0, -6000);
  if (await driver.isVisible('mainQuest/mqBox')) {
    await driver.tap('mainQuest/mqBtnLeft');
    await check(driver, `${label} hub, quest box collapsed`, undefined, found);
    await driver.tap('mainQuest/mqBtnRight');
  }
}

for (const edition of EDITIONS) {
  for (const phone of PHONES as Phone[]) {
    test(`every screen's texts fit and every control takes its tap (${edition.name}, ${phone.name} phone)`, async () => {
      const { driver, context } = await openPhone({ phone });
      const found: Finding[] = [];
      await driver.leaveGame();
      for (const floors of [1, 3, 8, 16]) {
        const id = `e2e-fit-${edition.name}-${phone.name}-${floors}`;
        // Every hamster wears a title, so the detail's name line is as long as a player's.
        await driver.writeStored(
          `model_${id}`,
          grownHouse(floors, (m) => {
            for (const d of m.dadezudBox.hamsters.values()) d.addTitle('title001');
          }),
        );
        await driver.openGame(`?id=${id}&gold=155000${edition.query}`);
        const label = `${edition.name} ${phone.name} ${floors} floors`;
        await checkHub(driver, label, found);
        if (floors === 3) await checkScreens(driver, label, found);
        await driver.leaveGame();
      }
      if (found.length) console.log(`FINDINGS\n${report(found)}\nEND`);
      expect(report(found)).toBe('');
      await context.close();
    }, 600_000);
  }
}

for (const phone of PHONES as Phone[]) {
  test(`the friend screens' texts fit and their title plates stay on their panels (${phone.name} phone)`, async () => {
    const { driver, context } = await openPhone({ phone });
    const found: Finding[] = [];
    // Outside a plain web page the local save lies under one fixed key.
    await Driver.seedOnce(context, 'dadezud_model', grownHouse(3) as Record<string, unknown>);
    await driver.openGame('?sim=wx&id=e2e-fit-friends');
    for (const screen of FRIEND_SCREENS) await checkScreen(driver, `zh wx ${phone.name}`, screen, found);
    if (found.length) console.log(`FINDINGS\n${report(found)}\nEND`);
    expect(report(found)).toBe('');
    await context.close();
  });
}

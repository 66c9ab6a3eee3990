// A net for layout faults on every screen a grown player reaches, in both editions and on both
// phones: each screen and dialog is opened in turn and the page hook is asked for the visible
// texts that leave their boxes and the controls a tap on which reaches something else. The hub
// is checked over the house states that change it (1, 3, 8 and 16 floors, the quest box open
// and collapsed, the HUD's tip shown). One page per edition and phone; steps go through idle().
import { expect, test } from 'vitest';
import type { CoveredControl, TextMisfit } from '../src/engine';
import { PHONES, type Phone } from './browser';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

const EDITIONS = [
  { name: 'zh', query: '' },
  { name: 'en', query: '&cfg=en' },
] as const;

interface Finding {
  where: string;
  misfits: TextMisfit[];
  covered: CoveredControl[];
  /** Chinese texts on an English screen. */
  untranslated: string[];
  overlaps?: string[];
}

/**
 * Covers by design: the house moves under the HUD and the fixed bars (a house control under a
 * drawn bar is out of view), residents walk in front of and behind the furniture, and a
 * "mask" button lies over a button that cannot be used yet to say why.
 */
function coveredByDesign(c: CoveredControl): boolean {
  if (c.path.includes('mansionRoot') && (!c.bare || c.reaches.startsWith('dialogLayer/hudView'))) return true;
  if (c.path.includes('/dadezudView') || c.reaches.includes('/dadezudView')) return true;
  // The book's last card shows its own draw button over the card, whose tap does nothing there.
  if (c.path.endsWith('handbookNodeView/bg') && c.reaches.endsWith('handbookNodeView/state_goto')) return true;
  return /Mask$/.test(c.reaches);
}

async function check(driver: Driver, where: string, scope: string | undefined, found: Finding[]): Promise<void> {
  const [misfits, covered, texts] = await driver.page.evaluate(
    (s) => [window.__driver!.textMisfits(s), window.__driver!.coveredControls(s), window.__driver!.texts(s)] as const,
    scope,
  );
  const real = covered.filter((c) => !coveredByDesign(c));
  const untranslated = where.startsWith('en ')
    ? texts.filter((t) => /\p{Script=Han}/u.test(t.text)).map((t) => `${t.path} "${t.text}"`)
    : [];
  const bad = misfits.length > 0 || real.length > 0 || untranslated.length > 0;
  if (bad) found.push({ where, misfits, covered: real, untranslated });
  if (bad || process.env.FIT_SHOTS) await driver.screenshot(`fit-${where.replace(/[^a-z0-9]+/gi, '-')}`);
}

/**
 * A screen a door of the hub opens, checked, then closed as a player closes it: by a tap
 * beside it unless `close` names what to tap ("beside:NAME" taps beside another dialog).
 */
interface Screen {
  name: string;
  open: string[];
  /** The node that holds the screen (its controls and texts are checked). */
  root: string;
  /** Further views inside it (tabs), each opened by a tap and checked. */
  tabs?: string[];
  close?: string[];
  /** Pairs of nodes that must not lie over each other once the screen is open. */
  apart?: [string, string][];
  /** Pairs of nodes of which the first must stand within the second's width. */
  within?: [string, string][];
}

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

async function checkScreen(driver: Driver, label: string, screen: Screen, found: Finding[]): Promise<void> {
  for (const door of screen.open) await driver.tap(door);
  await driver.waitVisible(screen.root);
  await driver.idle();
  await check(driver, `${label} ${screen.name}`, screen.root, found);
  for (const [a, b] of screen.apart ?? []) {
    const [na, nb] = [await driver.node(a), await driver.node(b)];
    if (!na?.visible || !nb?.visible) throw new Error(`${screen.name}: "${a}" or "${b}" is not shown`);
    const over = na.x < nb.x + nb.width && nb.x < na.x + na.width && na.y < nb.y + nb.height && nb.y < na.y + na.height;
    if (over)
      found.push({
        where: `${label} ${screen.name}`,
        misfits: [],
        covered: [],
        untranslated: [],
        overlaps: [`${a} over ${b}`],
      });
  }
  for (const [a, b] of screen.within ?? []) {
    const [na, nb] = [await driver.node(a), await driver.node(b)];
    if (!na?.visible || !nb?.visible) throw new Error(`${screen.name}: "${a}" or "${b}" is not shown`);
    if (na.x < nb.x - 1 || na.x + na.width > nb.x + nb.width + 1)
      found.push({
        where: `${label} ${screen.name}`,
        misfits: [],
        covered: [],
        untranslated: [],
        overlaps: [`${a} past ${b}`],
      });
  }
  for (const tab of screen.tabs ?? []) {
    await driver.tap(tab);
    await check(driver, `${label} ${screen.name} ${tab}`, screen.root, found);
  }
  for (const step of screen.close ?? [`beside:${screen.root}`]) {
    if (step.startsWith('beside:')) await driver.tapBeside(step.slice('beside:'.length));
    else await driver.tap(step);
  }
  await driver.waitHidden(screen.root);
  await driver.idle();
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

function report(found: Finding[]): string {
  return found
    .map((f) =>
      [
        f.where,
        ...f.misfits.map(
          (m) =>
            `  text ${m.path} "${m.text}": ${Math.round(m.textWidth)}×${Math.round(m.textHeight)} in ${Math.round(m.boxWidth)}×${Math.round(m.boxHeight)}`,
        ),
        ...f.covered.map((c) => `  control ${c.path} is covered by ${c.reaches || 'nothing (the stage)'}`),
        ...f.untranslated.map((t) => `  untranslated ${t}`),
        ...(f.overlaps ?? []).map((o) => `  overlap ${o}`),
      ].join('\n'),
    )
    .join('\n');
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

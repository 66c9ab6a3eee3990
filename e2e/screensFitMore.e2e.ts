// The layout net's second half: the screens a grown player reaches beyond the hub's doors (the
// story reader, the mine's level dialog, the backyard and its facilities, exploring, the toy bag,
// the photo album, the draw screen's shop and the lucky house), in both editions and on both
// phones, each checked through the page hook for texts that leave their boxes and controls that
// do not take their own tap. One page per edition and phone, one seeded save holding what each
// screen needs.
import { expect, test } from 'vitest';
import { Game } from '../src/Game';
import { takeReward } from '../src/model/grants';
import type { Model } from '../src/model/Model';
import { PHONES, type Phone } from './browser';
import { type Driver, openPhone } from './driver';
import { check, checkScreen, EDITIONS, type Finding, report, type Screen } from './fitKit';
import { grownHouse } from './playerSaves';

/** Closing marks that may not begin a wrapped Chinese line. */
const NO_LINE_START = /^[。，、；：？！…）」』】》”’]/u;

/**
 * Five floors (exploring and the toy slot open); the four function facilities built and the hedge
 * not; a piece of equipment and fragments for the box; a finished feeding that finishes the first album's first photo; a
 * hamster back from the first position's trip; the first story queued on the second floor, ten
 * minutes from readable.
 */
function grownPlayer(): unknown {
  return grownHouse(5, (m: Model) => {
    for (const d of m.dadezudBox.hamsters.values()) d.addTitle('title001');
    for (const kind of ['food_stand', 'parterre', 'pond', 'machine']) m.backyard.getFacility(kind)!.level = 1;
    m.backyard.invalidateCache();
    m.itemBox.setItem('ite53001', 10);
    m.itemBox.setItem('ite60001', 25);
    takeReward(m, { tid: 'equip001', num: 1 }, 'e2e');
    takeReward(m, { tid: 'toy005', num: 1 }, 'e2e');
    m.photoBox.openAlbum('album001');
    // A finished feeding on the ground floor: its redeem finishes the album's first photo. Too
    // short to earn gold, so no stream of coins keeps the game busy.
    const bowl = m.mansion.getRoom('room01')!.bowl;
    const now = Math.floor(Date.now() / 1000);
    bowl.foodTid = Object.keys((Game.config as Record<string, Record<string, unknown>>).food_list)[0];
    bowl.state = 'inProgress';
    bowl.startTime = now - 50;
    bowl.endTime = now - 10;
    bowl.lastUpdateGoldTime = bowl.startTime;
    m.exploreBox.isIntroduced = true;
    const hamsters = Object.keys((Game.config as Record<string, Record<string, unknown>>).hamsters);
    const free = hamsters.find((tid) => !m.dadezudBox.hamsters.has(tid))!;
    takeReward(m, { tid: free, num: 1 }, 'e2e');
    const pos = m.exploreBox.getExplore('exp01')!;
    pos.startExplore(free);
    pos.endTime = Math.floor(Date.now() / 1000) - 5;
    pos.update();
    m.storyBox.curStoryTid = 'story001';
    m.storyBox.state = 'inProgress';
    m.storyBox.startTime = Math.floor(Date.now() / 1000) + 600;
  });
}

const FACILITY_TABS = ['facilityView/btnSj', 'facilityView/btnPr'];

const SCREENS: Screen[] = [
  {
    name: 'mine level',
    open: ['btn_tab5', 'boxMiningView/btnLv'],
    root: 'miningLvView',
    close: ['beside:miningLvView', 'mining/btnClose', 'hub'],
  },
  { name: 'backyard', open: ['btn_tab7'], root: 'backyardView', close: [], stays: true },
  { name: 'backyard build', open: ['backyardView/slot1'], root: 'facilityView' },
  { name: 'food stand', open: ['backyardView/slot3'], root: 'facilityView', tabs: FACILITY_TABS },
  { name: 'flower bed', open: ['backyardView/slot7'], root: 'facilityView', tabs: FACILITY_TABS },
  { name: 'pond', open: ['backyardView/slot5'], root: 'facilityView', tabs: FACILITY_TABS },
  { name: 'exchange', open: ['backyardView/slot6'], root: 'facilityView', tabs: FACILITY_TABS },
  {
    name: 'equipment box',
    open: ['backyardView/slot5', 'facilityView/btnPr', 'prayView/btnBox'],
    root: 'equipBoxView',
    tabs: ['equipBoxView/btnEquip'],
    close: ['beside:equipBoxView', 'beside:facilityView'],
  },
  {
    name: 'decompose',
    open: [
      'backyardView/slot5',
      'facilityView/btnPr',
      'prayView/btnBox',
      'equipBoxView/btnEquip',
      'equipBoxView/btnDecompose',
    ],
    root: 'decomposeView',
    close: ['beside:decomposeView', 'beside:equipBoxView', 'beside:facilityView', 'backyardView/backBtn', 'hub'],
  },
  { name: 'explore list', open: ['btnUp', 'rightTab/btn_tab6'], root: 'explore', close: [], stays: true },
  {
    name: 'trip result',
    open: ['explore/slot1/btnYellow2'],
    root: 'rewardView',
    close: ['rewardView/btnYellow'],
    stays: true,
  },
  // Taking the trip's rewards offers its extra toy for a video; declining it frees the position.
  { name: 'reward popup', open: [], root: 'adPopView', close: ['adPopView/btnZJLQBox'] },
  {
    name: 'set out',
    open: ['explore/slot1/bgImg'],
    root: 'exploreView',
    close: ['beside:exploreView'],
  },
  {
    name: 'set out picker',
    open: ['explore/slot1/bgImg', 'exploreView/btnAdd'],
    root: 'setOutView',
    close: ['beside:setOutView', 'beside:exploreView'],
  },
  {
    name: 'toy bag',
    open: ['explore/btnBag'],
    root: 'toyBagView',
    close: ['beside:toyBagView', 'explore/backBtn', 'hub'],
  },
  { name: 'photo album', open: ['btn_tab1', 'handbookView/btnPhoto'], root: 'photoAlbumView', close: [], stays: true },
  {
    name: 'photo card',
    open: ['photoAlbumView/listPhotos/0'],
    root: 'photoDetailView',
    tabs: ['photoDetailView/zhengmian'],
    close: ['beside:photoDetailView', 'beside:photoAlbumView', 'handbookView/backBtn', 'hub'],
  },
  {
    name: 'draw shop',
    open: ['btn_tab4', 'extractView/btnShop'],
    root: 'dadezudShopView',
    close: ['beside:dadezudShopView'],
  },
];

/** The English edition has no photo albums. */
const ZH_ONLY = new Set(['photo album', 'photo card']);

/** The finished bowl's rewards, and in the Chinese edition the photo its redeem finishes. */
async function checkFeedingReward(driver: Driver, label: string, found: Finding[], photos: boolean): Promise<void> {
  await driver.tap('roomView[0]/bowlNode', { idle: false });
  await driver.waitVisible('feedView/txtDone');
  await driver.idle();
  await check(driver, `${label} finished bowl`, 'feedView', found);
  await driver.tap('feedView/btnYellow', { idle: false });
  await driver.waitVisible('rewardView');
  if (photos) {
    // The photo's popup comes up a second later over the feeding's rewards.
    await driver.waitVisible('photoRewardView/btnYellow');
    await driver.idle();
    await check(driver, `${label} photo reward`, 'photoRewardView', found);
    await driver.tap('photoRewardView/btnYellow', { idle: false });
    await driver.waitHidden('photoRewardView');
  }
  await driver.idle();
  await check(driver, `${label} feeding reward`, 'rewardView', found);
  await driver.tap('rewardView/btnYellow', { idle: false });
  await driver.waitHidden('rewardView');
  if (await driver.isVisible('feedView')) await driver.tapBeside('feedView');
  await driver.waitHidden('feedView');
  await driver.idle();
}

/** Waits until a node's text is no longer `before` (a story choice is taken a moment after its tap). */
async function textChanged(driver: Driver, path: string, before: string): Promise<void> {
  const changed = await driver.until((d, [p, b]) => d.find(p)?.text !== b, [path, before] as const);
  if (changed === null) throw new Error(`"${path}" stayed "${before}"`);
}

/** Chinese wrapped lines under `root` that begin with closing punctuation. */
async function badLineStarts(driver: Driver, root: string): Promise<string[]> {
  const texts = await driver.page.evaluate((r) => window.__driver!.texts(r), root);
  // The reader's page always wraps: without its drawn lines the look would find nothing.
  expect(texts.some((t) => (t.lines?.length ?? 0) > 1)).toBe(true);
  return texts.flatMap((t) =>
    (t.lines ?? []).slice(1).flatMap((line) => (NO_LINE_START.test(line) ? [`${t.path}: line "${line}"`] : [])),
  );
}

/** The story on the second floor unlocked, read to an ending (the reader's only way out), then its reward dialog. */
async function checkStory(driver: Driver, label: string, found: Finding[], lineStarts: string[]): Promise<void> {
  const reader = 'storyUnlockView';
  // The lock dialog counts down; its video makes the story readable at once.
  await driver.tap('roomView[1]/btnStory');
  await driver.waitVisible('storyLockView');
  await driver.idle();
  await check(driver, `${label} story lock`, 'storyLockView', found);
  await driver.tap('storyLockView/unlockBtn', { idle: false });
  await driver.waitHidden('storyLockView');
  await driver.idle();
  await driver.tap('roomView[1]/btnStory');
  await driver.waitVisible(reader);
  for (let page = 0; page < 3; page++) {
    await driver.idle();
    await check(driver, `${label} story reader, page ${page + 1}`, reader, found);
    if (label.startsWith('zh')) lineStarts.push(...(await badLineStarts(driver, reader)));
    const before = await driver.text(`${reader}/txtDes`);
    await driver.tap(`${reader}/check1`, { idle: false });
    if (page < 2) await textChanged(driver, `${reader}/txtDes`, before);
  }
  await driver.waitVisible('storyRewardView');
  await driver.idle();
  await check(driver, `${label} story reward`, 'storyRewardView', found);
  if (label.startsWith('zh')) lineStarts.push(...(await badLineStarts(driver, 'storyRewardView')));
  await driver.tap('storyRewardView/shuangbeiBtn', { idle: false });
  await driver.waitHidden('storyRewardView');
  await driver.idle();
}

/**
 * The ten-draw's lucky house, once its boxes have grown and again once all are open (a new
 * hamster's card on the way checked and confirmed); it is left open (the session ends).
 */
async function checkLuckyHouse(driver: Driver, label: string, found: Finding[]): Promise<void> {
  const house = 'luckyHouseView';
  const card = 'extractResultView/content';
  await driver.tap('extractView/slot1ToushiBtnTen', { idle: false });
  await driver.waitVisible(`${house}/hmsList/1/boxImg`);
  await driver.idle(90_000);
  await check(driver, `${label} lucky house`, house, found);
  // The open button answers once every box has grown; the skip then opens the rest at once.
  for (let frame = 0; !(await driver.isVisible(`${house}/btnSkipAnim`)); frame++) {
    if (frame > 600) throw new Error('the lucky house never offered its skip');
    await driver.tap(`${house}/btnBuy`, { idle: false });
    await driver.step(16);
  }
  // A new hamster's card may come before the skip is tapped, and between the boxes after it.
  let cards = 0;
  for (let turn = 0; turn < 24; turn++) {
    await driver.idle(90_000);
    if (await driver.isVisible(card)) {
      if (cards++ === 0) await check(driver, `${label} new hamster card`, 'extractResultView', found);
      const ok = (await driver.isVisible('extractResultView/btnOk'))
        ? 'extractResultView/btnOk'
        : 'extractResultView/querenBtn';
      await driver.tap(ok, { idle: false });
      await driver.step(16);
    } else if (await driver.isVisible(`${house}/btnSkipAnim`)) {
      await driver.tap(`${house}/btnSkipAnim`, { idle: false });
    } else break;
  }
  await driver.idle(90_000);
  await check(driver, `${label} lucky house opened`, house, found);
}

for (const edition of EDITIONS) {
  for (const phone of PHONES as Phone[]) {
    test(`the further screens' texts fit and every control takes its tap (${edition.name}, ${phone.name} phone)`, async () => {
      const { driver, context } = await openPhone({ phone });
      const found: Finding[] = [];
      const lineStarts: string[] = [];
      const id = `e2e-fit-more-${edition.name}-${phone.name}`;
      await driver.leaveGame();
      await driver.writeStored(`model_${id}`, grownPlayer());
      await driver.openGame(`?id=${id}&gold=155000&cheese=100${edition.query}`);
      const label = `${edition.name} ${phone.name}`;
      await checkStory(driver, label, found, lineStarts);
      await checkFeedingReward(driver, label, found, edition.name === 'zh');
      for (const screen of SCREENS)
        if (edition.name === 'zh' || !ZH_ONLY.has(screen.name)) await checkScreen(driver, label, screen, found);
      await checkLuckyHouse(driver, label, found);
      if (found.length) console.log(`FINDINGS\n${report(found)}\nEND`);
      expect(report(found)).toBe('');
      expect(lineStarts).toEqual([]);
      await context.close();
    }, 300_000);
  }
}

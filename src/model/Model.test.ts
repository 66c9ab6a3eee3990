/*
 * Pins the behaviour of Model from outside: its saved format, the arithmetic of energy and gold,
 * the tutorial and draw rules, the refresh order and the forwarding to its boxes. Each test starts
 * from a freshly installed ModelWorld, which supplies the configuration, the clock the tests move
 * from T0, and the record of events and host reports they read. Constants must be installed before
 * a Model is built, since its constructor reads its starting gold and energy from them. Tests of a
 * single rule set fields directly, then call one method and compare exact numbers.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../FeatureConfig';
import { Model, TOTAL_FTUE_STEPS } from './Model';
import type { HousePlayer } from './mansion/housePlayer';
import { REFRESH_ORDER } from './refreshOrder';
import { ModelWorld, T0 } from './testKit';

const world = new ModelWorld();
beforeEach(() => world.install());
afterEach(() => world.uninstall());

/**
 * The order is that of Model.attributes, and the test compares it. The attributes name,
 * lastUpdateEnergyTime and lastrefreshTime are missing here because they start undefined and so
 * are not written.
 */
const ATTRS = [
  'gold',
  'energy',
  'nextAdTime',
  'todayClickAdTimes',
  'lastClickAdTime',
  'justCreated',
  'extractTimes',
  'rent',
  'ftueStep',
  'ftueDone',
  'qqSubscribed',
  'saveTime',
  'forceShareTime',
  'forceShareClickTimes',
  'randomCurAdType',
  'loopAdTimes',
  'version',
  'lastRemoteSaveTimeStr',
];
const BOXES = [
  'itemBox',
  'miniBox',
  'miningMap',
  'dadezudBox',
  'mansion',
  'loginBonusBox',
  'dailyBox',
  'weeklyBox',
  'questBox',
  'settingBox',
  'rentBox',
  'eventBox',
  'toyBox',
  'exploreBox',
  'backyard',
  'foodBox',
  'foodStallBox',
  'mainQuest',
  'socialBox',
  'storyBox',
  'photoBox',
  'equipBox',
  'prayBox',
  'flowerBox',
  'exchangeBox',
];

describe('a new player state', () => {
  it('writes its attributes, then the 25 boxes, in declaration order; unset members are left out', () => {
    const hash = new Model().toHash();
    expect(Object.keys(hash)).toEqual([...ATTRS, ...BOXES]);
    expect(hash).toMatchObject({
      gold: 500,
      energy: 30,
      justCreated: true,
      ftueStep: 1,
      saveTime: 1,
      version: 1,
      randomCurAdType: 'ad',
      lastRemoteSaveTimeStr: '',
    });
  });

  it('owns every box and satisfies what the house reads of it', () => {
    const m = new Model();
    for (const box of BOXES) expect((m as any)[box].owner, box).toBe(m);
    // The assignment is a check for the type checker: it stops compiling when Model lacks
    // something HousePlayer requires. At run time only the realGold line below tests anything.
    const house: HousePlayer = m;
    expect(house.realGold).toBe(500);
  });

  it('keeps its saved format: the hash of a fresh state matches the stored fixture', () => {
    const hash = new Model().toHash() as any;
    // Day starts are local midnights: the fixture holds a marker instead of this zone's value.
    expect(hash.loginBonusBox.startTime).toBe(new Date(2024, 2, 6).getTime() / 1000);
    // Both fields are replaced after the check above and before the comparison, so the stored file
    // reads the same in every time zone.
    hash.loginBonusBox.startTime = hash.loginBonusBox.lastTime = '<local midnight>';
    const file = new URL('./__fixtures__/fresh-model.json', import.meta.url);
    // A deliberate format change rewrites the fixture with WRITE_SAVE_FIXTURES=1 and is reviewed.
    if (process.env.WRITE_SAVE_FIXTURES) writeFileSync(file, `${JSON.stringify(hash, null, 2)}\n`);
    expect(hash).toEqual(JSON.parse(readFileSync(file, 'utf8')));
  });

  it('an absent saved hash leaves a new game untouched; a present box without its map loses the map', () => {
    const fresh = new Model().toHash();
    const m = new Model();
    m.fromHash(undefined);
    m.fromHash(null);
    expect(m.toHash()).toEqual(fresh);

    // A hash without itemBox leaves the constructor's box in place, so the 10 starting ite50004
    // remain. An itemBox that is present but empty replaces the stock, and the count drops to 0.
    const noItemBox = new Model();
    noItemBox.fromHash({ gold: 7 });
    expect(noItemBox.itemCount('ite50004')).toBe(10);
    const emptyItemBox = new Model();
    emptyItemBox.fromHash({ itemBox: {} });
    expect(emptyItemBox.itemCount('ite50004')).toBe(0);
  });

  it('round-trips a played state through its hash, with owners restored', () => {
    const m = world.freshModel();
    m.addBonus('ite30001', 4);
    m.addBonus('toy001', 2);
    m.addBonus('equip001');
    m.addBonus('ham003');
    m.alterEnergy(-7);
    const hash = JSON.parse(JSON.stringify(m.toHash()));
    const back = new Model();
    back.fromHash(hash);
    expect(back.toHash()).toEqual(hash);
    // Equal hashes cannot show a lost back reference, because owners are not part of what an item
    // saves. The links are therefore checked on the loaded objects themselves.
    expect(back.toyBox.getToy('1')?.toyBox).toBe(back.toyBox);
    expect(back.itemBox.getItem('ite30001')?.owner).toBe(back.itemBox);
  });
});

describe('energy', () => {
  // Columns are start, change, canExceed and result, with the maximum held at 100. In the second
  // row 390 + 50 = 440 is cut to 4 × 100. In the last, 150 - 10 stays at 140 because the cap at
  // the maximum applies to gains only.
  it.each([
    ['a gain stops at the maximum, even from above it', 150, 10, false, 100],
    ['a gain that may exceed stops at four times the maximum', 390, 50, true, 400],
    ['a loss never goes below 0', 3, -5, false, 0],
    ['a loss from above the maximum stays above it', 150, -10, false, 140],
  ])('%s', (_name, start, value, canExceed, expected) => {
    const m = world.freshModel();
    // maxEnergy is a getter summed from the configuration and two boxes; fixing it keeps the table
    // independent of their content.
    vi.spyOn(m, 'maxEnergy', 'get').mockReturnValue(100);
    m.energy = start;
    m.alterEnergy(value, canExceed);
    expect(m.energy).toBe(expected);
  });

  it('sends energy_change on a loss only, energy_change_immediate always', () => {
    const m = world.freshModel();
    m.alterEnergy(-5);
    expect(world.events).toEqual(['energy_change', 'energy_change_immediate']);
    world.events = [];
    m.alterEnergy(2);
    expect(world.events).toEqual(['energy_change_immediate']);
  });

  it('regenerates by whole minutes from the moment the energy left its maximum, carrying the started minute', () => {
    const m = world.freshModel();
    const max = m.maxEnergy;
    m.energy = max;
    world.at(T0 + 450); // 10:07:30
    // Energy stands at its maximum, so this loss restarts the clock at T0 + 450. The refresh 100
    // seconds later counts one whole minute, moves the clock to T0 + 510 and leaves the other 40
    // seconds to count towards the next point.
    m.alterEnergy(-3);
    world.at(T0 + 550); // 10:09:10
    m.refreshEnergy();
    expect(m.energy).toBe(max - 2);
    expect(m.lastUpdateEnergyTime).toBe(T0 + 510); // 10:08:30
  });

  it('counts time spent closed, stops at the maximum and restarts its clock there', () => {
    const m = world.freshModel();
    m.energy = 0;
    m.lastUpdateEnergyTime = T0;
    // Ten hours are 600 minutes of gain, more than the maximum holds. The surplus is dropped, and
    // the clock jumps to now so that it cannot be paid out after a later loss.
    world.advance(10 * 3600);
    m.refreshEnergy();
    expect(m.energy).toBe(m.maxEnergy);
    expect(m.lastUpdateEnergyTime).toBe(world.nowS);
  });

  it('a clock set back pays nothing for the gap, never takes energy, and regenerates again at once', () => {
    const m = world.freshModel();
    m.energy = 5;
    // Counted a year ahead, then the clock came back.
    m.lastUpdateEnergyTime = T0 + 365 * 86400;
    // The stored time lies ahead of now, so it is pulled back to T0 and zero minutes are counted.
    // Without that step regeneration would wait a year; with it, 120 seconds later two points
    // arrive.
    m.refreshEnergy();
    expect(m.energy).toBe(5);
    expect(m.lastUpdateEnergyTime).toBe(T0);
    world.at(T0 + 120);
    m.refreshEnergy();
    expect(m.energy).toBe(7);
  });

  it('refill adds the ad supply up to the maximum and restarts the clock', () => {
    const m = world.freshModel();
    m.energy = m.maxEnergy - 4;
    // These 30 seconds make the restart visible: below the maximum alterEnergy leaves the clock
    // alone, so fillEnergy has to set it itself.
    world.advance(30);
    m.fillEnergy();
    expect(m.energy).toBe(m.maxEnergy);
    expect(m.lastUpdateEnergyTime).toBe(world.nowS);
  });
});

describe('gold', () => {
  it('a loss never goes below 0 and is announced at once; a gain only immediately', () => {
    const m = world.freshModel();
    m.gold = 300;
    m.alterGold(-500, 'test');
    expect(m.gold).toBe(0);
    expect(world.events).toEqual(['gold_change', 'gold_change_immediate']);
    // The host receives the requested change of -500, not the 300 actually taken, together with
    // the resulting balance and the reason.
    expect(world.host.gold).toEqual([[-500, 0, 'test']]);
    world.events = [];
    m.alterGold(40);
    expect(world.events).toEqual(['gold_change_immediate']);
    expect(m.realGold).toBe(40);
  });

  // NaN and infinity are ignored as a whole. Finite changes are added first and then rounded, so
  // 100 - 0.6 = 99.4 gives 99, and a huge gain stops at the largest safe integer.
  it.each([
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
    [2.4, 102],
    [-0.6, 99],
    [1e300, Number.MAX_SAFE_INTEGER],
  ])('alterGold(%s) from 100 leaves %s, a whole number', (add, expected) => {
    const m = world.freshModel();
    m.gold = 100;
    m.alterGold(add);
    expect(m.gold).toBe(expected);
  });
});

describe('happiness, tutorial and forwarding', () => {
  it('happiness is the sum of its parts; the score rounds up by thousands', () => {
    const m = world.freshModel();
    // Sets the flat bonus to whatever the boxes leave open, so the total is exactly 1001 and the
    // score is 1001 / 1000 rounded up to 2.
    m.base_happiness = 1001 - (m.happiness - m.base_happiness);
    expect(m.happiness).toBe(1001);
    expect(m.scoreValue).toBe(2);
    m.base_happiness -= 1001;
    expect(m.happiness).toBe(0);
    expect(m.scoreValue).toBe(0);
  });

  it('the tutorial ends after its last step', () => {
    const m = new Model();
    // Step 12 is still part of the tutorial; it counts as finished only once the step exceeds 12,
    // which incrFtue brings about here.
    m.ftueStep = TOTAL_FTUE_STEPS;
    expect(m.ftueFinished()).toBe(false);
    m.incrFtue();
    expect([m.ftueStep, m.ftueDone, m.ftueFinished()]).toEqual([13, true, true]);
  });

  it('draw slots are payable by their configured cost; slot 2 never while draws are hidden', () => {
    const m = world.freshModel();
    expect([0, 1, 2].map((i) => m.isCanExtract(i))).toEqual([true, true, false]);
    m.addBonus('ite50003', 5);
    expect(m.isCanExtract(2)).toBe(true);
    featureCfg.hideDraw = true;
    expect(m.isCanExtract(2)).toBe(false);
    // Index 9 has no row in the draw list and is refused without looking at any cost.
    expect(m.isCanExtract(9)).toBe(false);
  });

  it('forwards to its boxes', () => {
    const m = world.freshModel();
    // The player's own id must be known first: the inviter assignments below show that one's own
    // id is refused and that the first friend accepted stays.
    m.init({ id: 'me' });
    expect(m.miniBox.id).toBe('me');
    m.inviter = 'me';
    expect(m.inviter).toBe('');
    m.inviter = 'friend';
    m.inviter = 'other';
    expect(m.inviter).toBe('friend');
    m.wxminiBookmarked = true;
    m.wxminiBookmarked = false;
    expect(m.wxminiBookmarked).toBe(true);
    expect([m.metFloor(1), m.metFloor(2)]).toEqual([true, false]);
    expect(m.isNewPlayer).toBe(true);
    m.moveDigger(7, 2);
    expect(m.miningMap.diggerRowCol).toEqual([7, 2]);
    expect(m.getDmg()).toBe(1);
    // The list holds three stars per level, so level 2 star 3 reads index (2 - 1) × 3 + 3 - 1 = 5.
    // Level 3 star 1 reads index 6, which yields no usable number and becomes 0.
    expect(Model.duplicateDadezudGold(2, 3)).toBe(60);
    expect(Model.duplicateDadezudGold(3, 1)).toBe(0);
    expect(m.getConfigType('ite50004')[1]).toBe('item');
  });
});

describe('refresh', () => {
  it('runs the 24 boxes and the two state steps in the fixed order, the settings box not at all', () => {
    const m = new Model();
    const calls: string[] = [];
    for (const step of REFRESH_ORDER) {
      if (step === 'refreshAdTime' || step === 'refreshEnergy') {
        vi.spyOn(m, step).mockImplementation(() => calls.push(step));
      } else {
        // The stub replaces the real refresh and only records its name. push returns the new
        // length, so the comparison with 0 supplies the boolean that a box's refresh returns.
        vi.spyOn(m[step], 'refresh').mockImplementation(() => calls.push(step) > 0);
      }
    }
    m.refresh();
    // The names are written out because the stubs were set up from REFRESH_ORDER itself; comparing
    // against that constant would let a changed order pass unnoticed.
    expect(calls).toEqual([
      'itemBox',
      'dadezudBox',
      'miningMap',
      'mansion',
      'refreshAdTime',
      'refreshEnergy',
      'rentBox',
      'miniBox',
      'dailyBox',
      'weeklyBox',
      'questBox',
      'eventBox',
      'toyBox',
      'exploreBox',
      'backyard',
      'foodBox',
      'foodStallBox',
      'mainQuest',
      'loginBonusBox',
      'socialBox',
      'storyBox',
      'photoBox',
      'prayBox',
      'flowerBox',
      'exchangeBox',
      'equipBox',
    ]);
  });

  it('a new game after its first refresh: starter toy, default hamster and room, login counted', () => {
    // Installs the world again with a starter toy configured, which has to happen before the model
    // is built and refreshed.
    world.install({ default_toy: 'toy001' });
    const m = world.freshModel();
    m.refresh();
    expect([...m.toyBox.toys.values()].map((t) => t.tid)).toEqual(['toy001']);
    expect(m.dadezudBox.has('ham001')).toBe(true);
    expect(m.mansion.roomCount).toBe(1);
    expect(m.loginBonusBox.creationTime).toBe(T0);
    expect(m.miningMap.curRow).toBe(5);
  });
});

describe('quest hooks', () => {
  it('each hook reaches the box that counts it, with its arguments', () => {
    const m = world.freshModel();
    // These spies record the call and still run the real method, so the boxes do their work as
    // well.
    const daily = vi.spyOn(m.dailyBox, 'fire');
    const weekly = vi.spyOn(m.weeklyBox, 'fire');
    const quest = vi.spyOn(m.questBox, 'fire');
    const main = vi.spyOn(m.mainQuest, 'fire');
    const event = vi.spyOn(m.eventBox, 'questFire');
    const photo = vi.spyOn(m.photoBox, 'fire');
    m.fireDaily('dig');
    m.fireWeekly('daily_quest_id', 1, 'quest10002');
    m.fireQuest('rent', 250);
    m.fireMainQuest('feed', 1, 'r1');
    m.fireEventQuest('treasure', 1, 'mip01');
    m.firePhotoQuest('feed', { room: 'r1', hamsters: ['ham001'], value: 1 });
    // The hook was called without a count; the 1 is the default that fireDaily fills in before
    // passing it on.
    expect(daily).toHaveBeenCalledWith('dig', 1);
    expect(weekly).toHaveBeenCalledWith('daily_quest_id', 1, 'quest10002');
    expect(quest).toHaveBeenCalledWith('rent', 250);
    expect(main).toHaveBeenCalledWith('feed', 1, 'r1');
    expect(event).toHaveBeenCalledWith('treasure', 1, 'mip01');
    expect(photo).toHaveBeenCalledWith('feed', { room: 'r1', hamsters: ['ham001'], value: 1 });
  });
});

/*
 * Checks a room's furniture, its residents and its walnut chance, with a fresh game for each test.
 * That game starts with room r1 holding piece f1 and resident ham001; the tests buy or move things
 * from there and read the outcome from the room, the player's gold and the hooks the player
 * recorded. Some tests write straight into the room's fields or the shared configuration, which
 * skips the recalculation and clean-up that the room's own methods do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { newGame, restoreGlobals } from './testKit';

afterEach(restoreGlobals);

describe('furniture happiness', () => {
  it('adds pieces, a set bonus once the set is complete, and exactly happiness_max once every piece is bought', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 10_000;
    expect(r1.happiness).toBe(10);
    r1.unlockFurniture('f2');
    // f1 + f2 and the bonus of their set; the sums would give 35, not 100.
    expect(r1.happiness).toBe(35);
    // With f3 every piece in the row's list is bought, so 100 is the row's happiness_max returned
    // as it stands, not a sum of pieces and sets.
    r1.unlockFurniture('f3');
    expect(r1.happiness).toBe(100);
    expect(r1.happinessPercent).toBe(1);
    expect(mansion.happiness).toBe(100);
  });

  it('sums only the bought pieces of an incomplete set', () => {
    const { mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    // Writing to the map directly leaves the cached happiness stale, so calcHappiness is called
    // instead of reading happiness. Without f2 the set of f1 earns no bonus.
    r1.unlockedFurnitures.set('f3', true);
    expect(r1.calcHappiness()).toBe(10 + 30);
  });
});

describe('the furniture purchase', () => {
  it.each([
    ['a piece of another room', 'f4', 'not_listed'],
    ['a piece without a row', 'nope', 'not_listed'],
    ['an owned piece', 'f1', 'owned'],
    ['a piece one gold too dear', 'f2', 'no_gold'],
  ])('of %s refuses (%s) and pays, unlocks and fires nothing', (_case, tid, reason) => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    // One below the price of f2, which is 100. The other cases are refused before gold is looked
    // at.
    player.gold = 99;
    player.fired = [];
    const owned = [...r1.unlockedFurnitures.keys()];
    expect(r1.buyFurniture(tid)).toEqual({ ok: false, reason });
    expect(player.gold).toBe(99);
    expect([...r1.unlockedFurnitures.keys()]).toEqual(owned);
    expect(player.fired).toEqual([]);
  });

  it.each([
    ['bought with gold exactly the price', false, 100, 100, 0],
    ['unlocked free without any gold', true, 0, 0, 0],
  ])(
    '%s: the piece stands in its slot, then "use_fur", the room achievement and the main line fire',
    (_c, free, gold, paid, left) => {
      const { player, mansion } = newGame();
      const r1 = mansion.getRoom('r1')!;
      player.gold = gold;
      player.fired = [];
      expect(r1.buyFurniture('f2', free)).toEqual({ ok: true, paid });
      expect(player.gold).toBe(left);
      expect(r1.curFurnitures[0]).toBe('f2');
      expect(player.fired.map((f) => [f.hook, f.args[0]])).toEqual([
        ['fireDaily', 'use_fur'],
        ['fireQuest', 'furniture_r1'],
        ['fireMainQuest', 'furniture_state'],
      ]);
    },
  );
});

describe('buying furniture', () => {
  // f3 asks for two bought pieces and costs 300. With f1 alone a million gold does not help; with
  // f2 added the count is met, and 299 gold fails on price.
  it('needs the unlock count and the gold, whatever the gold', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 1_000_000;
    expect(r1.canUnlock('f3')).toBe(false);
    r1.unlockFurniture('f2');
    expect(r1.canUnlock('f3')).toBe(true);
    player.gold = 299;
    expect(r1.canUnlock('f3')).toBe(false);
    expect(r1.getFurnitureInfo('f3')).toEqual({ inUse: false, unlocked: false, canUnlock: false });
    expect(r1.canUnlock('f1')).toBe(false);
    expect(r1.canUnlock('f4')).toBe(false);
  });

  it('takes the price, grants the energy past the maximum, shows the piece in its slot and ignores unknown or owned pieces', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 500;
    r1.unlockFurniture('f2');
    r1.unlockFurniture('f3');
    expect(player.gold).toBe(500 - 100 - 300);
    expect(player.energy).toBe(3 + 10);
    expect(r1.curFurnitures).toEqual(['f2', 'f3']);
    expect(r1.inUse('f1')).toBe(false);
    expect(r1.inUse('f2')).toBe(true);
    // The 100 gold left is exactly the price of f2, so a second purchase would pass the gold check
    // and leave 0 if owned pieces were not turned away first.
    r1.unlockFurniture('f2');
    r1.unlockFurniture('f4');
    r1.unlockFurniture('nope');
    expect(player.gold).toBe(100);
  });

  it('refuses a piece the gold does not cover unless forced, and forcing takes no gold', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 99;
    r1.unlockFurniture('f2');
    expect(r1.isFurnitureUnlocked('f2')).toBe(false);
    r1.unlockFurniture('f2', true);
    expect(r1.isFurnitureUnlocked('f2')).toBe(true);
    expect(player.gold).toBe(99);
  });

  it('swaps the shown piece only between bought pieces of the slot', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 100;
    r1.unlockFurniture('f2');
    r1.setFurniture('f1');
    expect(r1.curFurnitures[0]).toBe('f1');
    r1.setFurniture('f3');
    expect(r1.curFurnitures[1]).toBeNull();
    expect(r1.hasAnyUnlockable()).toBe(false);
    player.gold = 300;
    expect(r1.hasAnyUnlockable()).toBe(true);
  });

  it('fills an empty slot at refresh with the first bought piece of that slot', () => {
    const { player, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    r1.unlockedFurnitures.set('f2', true);
    // refresh drops 'gone' because the room does not list it, then fills slot 1 in list order, so
    // f1 wins over f2. Slot 2 stays null as f3 is not bought.
    r1.curFurnitures = [null, 'gone'];
    player.refresh();
    expect(r1.curFurnitures).toEqual(['f1', null]);
  });
});

describe('residents', () => {
  it('without a friend-skilled resident a newcomer moves the resident out; beside one it joins', () => {
    const { box, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    box.addDadezud('ham002');
    box.addDadezud('ham003');
    expect(r1.getFreeSpace()).toBe(0);
    r1.addDadezud('ham002');
    expect(r1.hamsters).toEqual(['ham002']);
    expect(box.get('ham001')!.state).toBe('none');
    // ham002 has the friend skill from level 2.
    expect(r1.getFreeSpace()).toBe(0);
    box.get('ham002')!.level = 2;
    expect(r1.getFreeSpace()).toBe(1);
    r1.addDadezud('ham003');
    expect(r1.hamsters).toEqual(['ham002', 'ham003']);
    expect(r1.getFreeSpace()).toBe(0);
    // Full: the first resident without the friend skill leaves.
    r1.addDadezud('ham001');
    // ham003 leaves although ham002 arrived first, because a resident with the friend skill keeps
    // the second place open. The newcomer goes to the end of the list.
    expect(r1.hamsters).toEqual(['ham002', 'ham001']);
    expect(box.get('ham003')!.roomTid).toBeNull();
  });

  it('moving from room A to room B leaves A, appends to B and sets the link', () => {
    const { box, mansion } = newGame();
    mansion.addRoom('r2');
    const [r1, r2] = [mansion.getRoom('r1')!, mansion.getRoom('r2')!];
    // r1 lets the hamster go before r2 links it. In the opposite order, moving out of r1 would
    // clear the link to r2 just set.
    r2.addDadezud('ham001');
    expect(r1.hamsters).toEqual([]);
    expect(r2.hamsters).toEqual(['ham001']);
    expect(box.get('ham001')!.roomTid).toBe('r2');
    r2.addDadezud('ham001');
    expect(r2.hamsters).toEqual(['ham001']);
  });

  it('interrupts the running story of the room a hamster leaves', () => {
    const { player, mansion } = newGame();
    mansion.addRoom('r2');
    player.storyBox.curRoom = 'r1';
    // r2 is empty, so the only removal is the one from r1, the story room, and the story is
    // interrupted exactly once.
    mansion.getRoom('r2')!.addDadezud('ham001');
    expect(player.hooks('interruptStory').length).toBe(1);
  });

  it('builds the pair key in text order whatever the arrival order', () => {
    const { box, mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    expect(r1.ham_ids).toBe('ham001');
    box.addDadezud('ham002');
    box.get('ham002')!.level = 2;
    r1.removeDadezud('ham001');
    expect(r1.ham_ids).toBe('');
    r1.addDadezud('ham002');
    r1.addDadezud('ham001');
    expect(r1.hamsters).toEqual(['ham002', 'ham001']);
    expect(r1.ham_ids).toBe('ham001_ham002');
  });

  it('ignores hamsters that are not owned', () => {
    const { mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    // Ownership is checked before a place is freed; otherwise ham001 would be moved out for a
    // hamster that cannot move in.
    r1.addDadezud('ham003');
    r1.addDadezud('ham404');
    expect(r1.hamsters).toEqual(['ham001']);
  });
});

describe('walnuts', () => {
  it('gives the room chance until the day limit of the top floor is reached', () => {
    const { mansion } = newGame();
    const r1 = mansion.getRoom('r1')!;
    expect(r1.walnutChance).toBeCloseTo(0.3);
    mansion.walnutDaily = 2;
    expect(r1.walnutChance).toBe(0);
    // The room looks its row up on each read, so the change shows at once. walnutDaily goes back
    // to 0 so that the missing chance, not the day limit, gives the 0.
    (Game.config!.rooms as Record<string, any>).r1.feed_walnut = undefined;
    mansion.walnutDaily = 0;
    expect(r1.walnutChance).toBe(0);
  });
});

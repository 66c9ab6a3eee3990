// The saved form of the house boxes. A change to the fixture is a change to every player's save:
// make it on purpose and review it.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { DadezudBox } from '../dadezud/DadezudBox';
import { FoodBox } from './FoodBox';
import { Mansion } from './Mansion';
import { RentBox } from './RentBox';
import { FakeEquip, FakePlayer, FakeToy, localSec, newGame, restoreGlobals } from './testKit';

const FIXTURE = new URL('./fixtures/house.save.json', import.meta.url);

afterEach(restoreGlobals);

/** A known state touching every saved member: two floors, furniture, a pair of residents, a feeding, titles, toys. */
function knownState() {
  // Long bubble waits, so a resident can carry the evening's subscription offer.
  const g = newGame({ at: localSec(2026, 3, 10, 21, 0), common: { bubble_cds: [{ cd: 3600, weight: 1 }] } });
  const { player, mansion, box, clock } = g;
  player.gold = 5000;
  mansion.addRoom('r2');
  mansion.setRoomDiscount('r3');
  const r1 = mansion.getRoom('r1')!;
  r1.unlockFurniture('f2');
  r1.unlockFurniture('f3');
  r1.setFurniture('f1');
  const friend = box.addDadezud('ham002')!;
  friend.level = 2;
  const r2 = mansion.getRoom('r2')!;
  r2.addDadezud('ham002');
  r2.addDadezud('ham001');
  box.addDadezud('ham003')!.startExplore('pos1');
  player.toys.set('1', new FakeToy('1'));
  player.equips.set('e1', new FakeEquip('e1', 3));
  friend.wearToy('1');
  friend.wearEquip('e1');
  friend.addTitle('t3');
  friend.addTitle('t1');
  player.foodBox.add('food1', 3);
  player.foodBox.add('food2');
  r2.bowl.startFeed('food1');
  clock.advance(125);
  r2.bowl.update();
  player.refresh();
  box.acceptBubbleEvent();
  clock.advance(1800);
  player.rentBox.clickAd();
  return g;
}

function houseHash(player: FakePlayer) {
  return {
    rent: player.rent,
    lastrefreshTime: player.lastrefreshTime,
    mansion: player.mansion.toHash(),
    dadezudBox: player.dadezudBox.toHash(),
    rentBox: player.rentBox.toHash(),
    foodBox: player.foodBox.toHash(),
  };
}

describe('house save format', () => {
  it('writes a known state exactly as the stored fixture', () => {
    const { player } = knownState();
    // Compared as data, key order included, so reformatting the file changes nothing.
    const saved = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    expect(JSON.stringify(houseHash(player))).toBe(JSON.stringify(saved));
  });

  it('reads the fixture back into the same state', () => {
    const { player: known } = knownState();
    const saved = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    const player = new FakePlayer();
    const owner = player as never;
    const boxes = {
      mansion: new Mansion(owner),
      dadezudBox: new DadezudBox(owner),
      rentBox: new RentBox(owner),
      foodBox: new FoodBox(owner),
    };
    for (const [key, b] of Object.entries(boxes)) {
      b.fromHash(saved[key], owner);
      Object.assign(player, { [key]: b });
    }
    player.rent = saved.rent;
    player.lastrefreshTime = saved.lastrefreshTime;
    expect(houseHash(player)).toEqual(houseHash(known));
    // The links hold after the load: rooms find their residents, bowls their room.
    const r2 = player.mansion.getRoom('r2')!;
    expect(r2.getDadezuds().map((d) => d.tid)).toEqual(['ham002', 'ham001']);
    expect(r2.bowl.room).toBe(r2);
    expect(player.dadezudBox.get('ham002')!.curTitleType?.tid).toBe('t3');
  });
});

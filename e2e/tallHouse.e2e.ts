// A sixteen-floor house in a real browser whose residents all live on the upper floors, far off
// screen when it opens: dragged up to its top floor and back down, every floor that comes into
// view shows its resident standing in it, though floors far off screen stand still until they
// come near.
import { expect } from 'vitest';
import type { NodeInfo } from '../src/engine';
import { openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

const FLOORS = 16;

/** The residents standing in `floor` (its box holds their feet). */
function residentsOf(floor: NodeInfo, residents: NodeInfo[]): NodeInfo[] {
  return residents.filter((r) => {
    const feet = r.y + r.height / 2;
    return feet >= floor.y && feet <= floor.y + floor.height;
  });
}

testOnPhones('a sixteen-floor house shows the residents of each floor dragged into view', async (phone) => {
  const { driver, errors, context } = await openPhone({ phone });
  const id = `e2e-tall-house-${phone.name}`;
  await driver.leaveGame();
  await driver.writeStored(
    `model_${id}`,
    grownHouse(FLOORS, (m) => {
      const upFirst = [...m.mansion.rooms.values()].sort((a, b) => (b.type?.floor ?? 0) - (a.type?.floor ?? 0));
      for (const room of upFirst) room.releaseAll();
      let i = 0;
      for (const d of m.dadezudBox.hamsters.values()) upFirst[i++]?.addDadezud(d.tid);
    }),
  );
  errors.length = 0;
  await driver.openGame(`?id=${id}`);
  await driver.idle();
  const stage = await driver.stageSize();
  const floors = async () => (await driver.nodes('roomView')).sort((a, b) => b.y - a.y);
  const residents = () => driver.nodes('dadezudView');
  const landed = await floors();
  expect(landed).toHaveLength(FLOORS);
  // One resident a floor, from the top floor down; the floors below them stand empty.
  const lived = (await residents()).length;
  expect(lived).toBeGreaterThanOrEqual(6);
  expect(lived).toBeLessThan(FLOORS);
  await driver.screenshot(`tall-house-landed-${phone.name}`);

  // Check what a player sees: every lived-in floor on screen holds its resident, shown and inside it.
  const checkShownFloors = async () => {
    const all = await floors();
    const shown = all.filter((f) => f.visible && f.y >= 0 && f.y + f.height <= stage.height);
    expect(shown.length).toBeGreaterThan(0);
    const people = await residents();
    for (const f of shown) {
      const inside = residentsOf(f, people);
      const livedIn = all.indexOf(f) >= FLOORS - lived;
      expect(inside.length, `residents of floor ${all.indexOf(f) + 1}`).toBe(livedIn ? 1 : 0);
      for (const r of inside) {
        expect(r.visible).toBe(true);
        expect(r.x).toBeGreaterThanOrEqual(f.x - 1);
        expect(r.x + r.width).toBeLessThanOrEqual(f.x + f.width + 1);
      }
    }
    return shown;
  };
  await checkShownFloors();

  // A drag starts on the floor nearest the middle of the screen, clear of the HUD and the bar.
  const dragHouse = async (dy: number) => {
    const off = (await driver.nodes('roomView')).map((f) => Math.abs(f.y + f.height / 2 - stage.height / 2));
    await driver.drag(`roomView[${off.indexOf(Math.min(...off))}]`, 0, dy);
  };

  // Pull the house down until its top floor is on screen, looking at every floor passed.
  for (let i = 0; i < 12 && (await floors())[FLOORS - 1].y < 0; i++) {
    await dragHouse(stage.height * 0.6);
    await checkShownFloors();
  }
  const top = (await floors())[FLOORS - 1];
  expect(top.visible).toBe(true);
  const atTop = await checkShownFloors();
  expect(atTop.at(-1)!.y).toBe(top.y);
  // Some frames later the top floor's residents are still in it, walking or not.
  await driver.frames(30);
  await checkShownFloors();
  await driver.screenshot(`tall-house-top-${phone.name}`);

  // Pushed back up past the ground, the house returns to where it landed, its residents shown.
  for (let i = 0; i < 12 && !(await floors())[0].visible; i++) {
    await dragHouse(-stage.height * 0.6);
  }
  await dragHouse(-stage.height);
  const back = await floors();
  expect(back.map((f) => Math.round(f.y))).toEqual(landed.map((f) => Math.round(f.y)));
  await checkShownFloors();
  await driver.screenshot(`tall-house-back-${phone.name}`);
  expect(errors.filter((e) => /uncaught|Error\b/.test(e))).toEqual([]);
  await context.close();
});

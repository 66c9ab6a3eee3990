/*
 * Runs buildDadezudEntries on a model rebuilt for each test, with ham001 from the fixture and two
 * more hamsters added to the box. The cases vary the room, its free space and who is away, then
 * compare the order of the cells and the index selected by default.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { buildDadezudEntries } from './dadezudListEntries';

const world = new ModelWorld();
let model: Model;

beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  // The hamsters are added as ham002, ham003, but the tests expect ham003 first, so a list that
  // merely kept the order of adding would fail.
  model.dadezudBox.addDadezud('ham002');
  model.dadezudBox.addDadezud('ham003');
  model.mansion.addRoom('r2');
  model.mansion.refresh();
});
afterEach(() => {
  Game.model = null;
  world.uninstall();
});

/**
 * The empty place has a null `ham` and becomes '·', so one array comparison checks both the order
 * and where that place sits.
 */
const tids = (e: { ham: { tid: string } | null }[]) => e.map((x) => x.ham?.tid ?? '·');

describe('resident list entries', () => {
  it('an empty room lists the empty place first and selects the second cell', () => {
    const { entries, defaultIndex } = buildDadezudEntries(model.dadezudBox, model.mansion.getRoom('r2')!);
    // r2 is every fixture hamster's hobby room; ham001 lives in r1, so it comes last.
    expect(tids(entries)).toEqual(['·', 'ham003', 'ham002', 'ham001']);
    // The empty place was put in front at index 0, so the default moves to 1, the first real
    // hamster.
    expect(defaultIndex).toBe(1);
  });

  it('a full room lists its resident first and no empty place', () => {
    const { entries, defaultIndex } = buildDadezudEntries(model.dadezudBox, model.mansion.getRoom('r1')!);
    expect(tids(entries)).toEqual(['ham001', 'ham003', 'ham002']);
    expect(defaultIndex).toBe(0);
  });

  it('a resident with the friend skill leaves a place, listed right after it', () => {
    const r2 = model.mansion.getRoom('r2')!;
    const friend = model.dadezudBox.get('ham002')!;
    friend.level = 2; // the friend skill opens at level 2
    // One resident with a place still free takes the splice branch: Math.min(1, 3) is 1, right
    // behind the resident, and defaultIndex stays 0.
    r2.addDadezud('ham002');
    const { entries, defaultIndex } = buildDadezudEntries(model.dadezudBox, r2);
    expect(tids(entries)).toEqual(['ham002', '·', 'ham003', 'ham001']);
    expect(defaultIndex).toBe(0);
  });

  it('leaves out hamsters away exploring', () => {
    model.dadezudBox.get('ham003')!.startExplore('pos1');
    const { entries } = buildDadezudEntries(model.dadezudBox, model.mansion.getRoom('r1')!);
    expect(tids(entries)).toEqual(['ham001', 'ham002']);
  });
});

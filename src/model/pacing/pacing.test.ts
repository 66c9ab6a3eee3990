// Thirty days of a plausible player on the authored content: a 15-minute first session, then five
// 5-minute visits a day. Prints its milestones and where its gold came from, and holds the pace
// the game is tuned for, so a content change that breaks it fails here.
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildDocument, loadContent } from '../../../tools/config/content';
import { Game } from '../../Game';
import { setDeviceClock } from '../../utils/core/clock';
import { setRandomSource } from '../../utils/core/random';
import { commonNumber } from '../config';
import { Model } from '../Model';
import { modelHost } from '../modelHost';
import { PacingPlayer } from './PacingPlayer';
import { PacingLog, type Source } from './pacingLog';

const DAY = 86_400;
/** Hours of the day's visits after the first day. */
const VISITS = [8, 12, 15, 18.5, 22];

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Run {
  model: Model;
  log: PacingLog;
  start: number;
  /** Gold earned through the end of day 7, by source. */
  week: Map<Source, number>;
  /** The house at the end of each day. */
  days: string[];
}

function play(): Run {
  Game.config = buildDocument(loadContent(join(import.meta.dirname, '../../../content')), 'config').doc;
  setRandomSource(seeded(20261230));
  const start = Math.floor(new Date(2026, 2, 10, 10, 0, 0).getTime() / 1000);
  const model = new Model();
  const log = new PacingLog();
  const player = new PacingPlayer(model, log, start);
  setDeviceClock(() => player.now * 1000);
  model.refresh();
  log.income('start', model.realGold);
  const midnight0 = start - 10 * 3600;
  const hamsters = Object.keys(Game.config.hamsters as object).filter((t) => !model.dadezudBox.get(t));
  const days: string[] = [];
  let week = new Map<Source, number>();
  for (let day = 0; day < 30; day++) {
    const midnight = midnight0 + day * DAY;
    // A new resident every other day, as the draws bring them.
    if (day % 2 === 1 && hamsters.length) model.addBonus(hamsters.shift()!, 1, 'draw');
    if (day === 0) {
      player.session(start, 15);
      for (const h of VISITS.filter((h) => h > 11)) player.session(midnight + h * 3600, 5);
    } else {
      for (const h of VISITS) player.session(midnight + h * 3600, 5);
    }
    if (day === 6) week = new Map(log.gold);
    days.push(
      `day ${String(day + 1).padStart(2)}: floor ${model.mansion.roomCount}, happiness ${model.happiness}, gold ${model.realGold}`,
    );
  }
  return { model, log, start, week, days };
}

/** What the house could still spend gold on: furniture not owned, facility levels not built, floors not bought. */
function unbought(model: Model): string {
  let pieces = 0;
  let gold = 0;
  const furnitures = Game.config!.furnitures as Record<string, { gold_cost: number }>;
  for (const room of model.mansion.rooms.values()) {
    for (const tid of Object.keys(room.type?.all ?? {})) {
      if (room.unlockedFurnitures.has(tid)) continue;
      pieces++;
      gold += furnitures[tid].gold_cost;
    }
  }
  let levels = 0;
  for (const fac of model.backyard.facList.values()) levels += fac.maxLevel - fac.level;
  const floors = (Game.config!.room_tids as string[]).length - model.mansion.roomCount;
  return `${pieces} pieces (${gold} gold), ${levels} facility levels, ${floors} floors`;
}

function shares(gold: Map<Source, number>): string {
  let total = 0;
  for (const [k, v] of gold) if (k !== 'start') total += v;
  return [...gold]
    .filter(([k]) => k !== 'start')
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${((100 * v) / total).toFixed(1)}%`)
    .join(', ');
}

describe('the pace of play', () => {
  it('sends every hamster, fresh and without a room, on a first trip that pays', () => {
    Game.config = buildDocument(loadContent(join(import.meta.dirname, '../../../content')), 'config').doc;
    const model = new Model();
    const explores = Object.values(
      Game.config.explores as Record<string, { progress_rewards: { progress: number }[] }>,
    );
    const firstMark = Math.max(...explores.map((e) => Math.min(...e.progress_rewards.map((r) => r.progress))));
    for (const tid of Object.keys(Game.config.hamsters as object)) {
      if (!model.dadezudBox.get(tid)) model.addBonus(tid, 1, 'test');
      const d = model.dadezudBox.get(tid)!;
      if (d.roomTid) model.mansion.getRoom(d.roomTid)?.removeDadezud(tid);
      expect(d.level, tid).toBe(1);
      expect(d.exploreScore, tid).toBeGreaterThanOrEqual(firstMark);
    }
  });

  const writer = modelHost.save;
  modelHost.save = (_m, _toCloud, done) => done?.(true);
  afterAll(() => {
    modelHost.save = writer;
    setDeviceClock(null);
    setRandomSource(null);
    Game.config = null;
  });

  it('gives a first session with something to do, a month of floors, and energy and rent worth coming back for', () => {
    const { model, log, start, week, days } = play();
    const firstEnd = start + 15 * 60;
    const floorMinutes = (n: number) => log.playMinutes(log.floorAt.get(n) ?? Number.POSITIVE_INFINITY);
    const floorDay = (n: number) => ((log.floorAt.get(n) ?? Number.POSITIVE_INFINITY) - (start - 10 * 3600)) / DAY;
    const firstRewards = log.rewarding(start, firstEnd).length;
    const firstWait = log.longestWait(start, firstEnd) / 60;
    const maxEnergy = log.firstTank;
    const tankMinutes = (maxEnergy * log.secondsPerEnergy) / 60;
    const refillHours = maxEnergy / commonNumber('energy_per_minute') / 60;
    const energyUsed = log.energyGained / Math.max(1, log.energyPossible);
    const rentLost = 1 - log.rentGained / Math.max(1, log.rentPossible);
    const potHours = Math.min(...log.potHours.values());
    const side = (g: Map<Source, number>) => {
      let all = 0;
      for (const [k, v] of g) if (k !== 'start') all += v;
      return ((g.get('bowls') ?? 0) + (g.get('bubbles') ?? 0) + (g.get('explore') ?? 0)) / Math.max(1, all);
    };
    const tripsPaid = log.trips.filter(Boolean).length;
    console.log(
      [
        'pacing simulation',
        `  floor 2 at ${floorMinutes(2).toFixed(1)} min, floor 3 at ${floorMinutes(3).toFixed(1)} min of play`,
        `  first 15 min: ${firstRewards} purchases or claims, longest wait ${firstWait.toFixed(1)} min`,
        `  energy: tank ${maxEnergy} lasts ${tankMinutes.toFixed(1)} min of digging, refills in ${refillHours.toFixed(1)} h, ${(100 * energyUsed).toFixed(0)}% of regeneration used`,
        `  rent: the pot holds at least ${potHours.toFixed(1)} h, ${(100 * rentLost).toFixed(0)}% lost`,
        `  peak rent per minute by floor: ${[...log.peakRate].map(([f, r]) => `${f}:${r}`).join(' ')}`,
        `  pot hours by floor: ${[...log.potHours].map(([f, h]) => `${f}:${h.toFixed(1)}`).join(' ')}`,
        `  week 1 gold: ${shares(week)}; bowls, bubbles and trips ${(100 * side(week)).toFixed(1)}%`,
        `  30 days gold: ${shares(log.gold)}`,
        `  trips ${log.trips.length}, ${tripsPaid} paid; first trips ${log.firstTrips.length}, ${log.firstTrips.filter(Boolean).length} paid`,
        `  floor 16 on day ${floorDay(16).toFixed(1)}, gold left ${model.realGold}, still to buy: ${unbought(model)}`,
        ...days.map((d) => `  ${d}`),
      ].join('\n'),
    );
    // The tuning script reads this line.
    if (process.env.PACE_JSON) {
      const byFloor = (f: (n: number) => number) => Object.fromEntries([...log.floorAt.keys()].map((n) => [n, f(n)]));
      console.log(
        `PACE ${JSON.stringify({ minutes: byFloor(floorMinutes), days: byFloor(floorDay), peak: Object.fromEntries(log.peakRate) })}`,
      );
    }
    // The first session: a win within minutes, a steady stream of purchases, no long waits.
    expect(floorMinutes(3)).toBeLessThanOrEqual(5);
    expect(firstRewards).toBeGreaterThanOrEqual(12);
    expect(firstWait).toBeLessThanOrEqual(3);
    // Energy: a tank is a couple of minutes of digging and a few hours of waiting, mostly used.
    expect(tankMinutes).toBeGreaterThanOrEqual(2);
    expect(refillHours).toBeGreaterThanOrEqual(2);
    expect(energyUsed).toBeGreaterThanOrEqual(0.5);
    // Rent: the pot outlasts a working day's gaps at every floor.
    expect(potHours).toBeGreaterThanOrEqual(3.5);
    expect(rentLost).toBeLessThanOrEqual(0.3);
    // The residents' own gifts matter in the first week, and a first trip always pays.
    expect(side(week)).toBeGreaterThanOrEqual(0.1);
    expect(log.firstTrips.length).toBeGreaterThan(0);
    expect(log.firstTrips.every(Boolean)).toBe(true);
    // A month of floors, with something still to want at its end.
    expect(floorDay(16)).toBeGreaterThanOrEqual(26);
    expect(unbought(model)).not.toMatch(/^0 pieces .*, 0 facility levels, 0 floors$/);
  }, 120_000);
});

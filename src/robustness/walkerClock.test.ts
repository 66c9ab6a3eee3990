// A walking resident's moods run on game time. When the device clock is set back while the
// floor is on screen, the resident keeps moving and changing mood: time that ran backwards
// counts as no time, it does not freeze the resident until the clock catches up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../Game';
import { StateMachine } from '../lib/StateMachine';
import { setDeviceClock } from '../utils/core/clock';
import { setRandomSource } from '../utils/core/random';
import { IDLE_SECONDS, makeWalkerStates, WALK_SECONDS, type WalkerOwner } from '../views/mansion/DadezudStates';

let ms = 1_700_000_000_000;
beforeEach(() => {
  setDeviceClock(() => ms);
  Game.config = { common: { dadezud_speed: 30 } };
});
afterEach(() => {
  Game.config = null;
  setDeviceClock();
  setRandomSource();
});

/** A figure on a 600-wide floor, stepped at 20 frames a second. */
function walker() {
  const anims: string[] = [];
  const owner = {
    x: 300,
    zOrder: 0,
    limitX: 600,
    playAnim: (name: string) => anims.push(name),
    setDir: () => {},
  } as unknown as WalkerOwner & { fsm: StateMachine<WalkerOwner> };
  const fsm = new StateMachine<WalkerOwner>({ owner });
  (owner as { fsm: StateMachine<WalkerOwner> }).fsm = fsm;
  fsm.allStates = makeWalkerStates(fsm);
  const frames = (seconds: number) => {
    for (let i = 0; i < seconds * 20; i++) {
      ms += 50;
      fsm.update();
      expect(owner.x).toBeGreaterThanOrEqual(0);
      expect(owner.x).toBeLessThanOrEqual(600);
    }
  };
  return { owner, fsm, anims, frames };
}

describe('walking residents with the clock set back', () => {
  it.each([
    ['ten minutes', 600],
    ['three hours', 3 * 3600],
    ['a day', 86_400],
  ])('set back %s while standing: the resident still leaves its idle mood after its few seconds', (_l, back) => {
    // Every pick takes the first choice: idle leaves for "walk".
    setRandomSource(() => 0);
    const { fsm, anims, frames } = walker();
    fsm.push(fsm.allStates!.idle);
    frames(1);
    ms -= back * 1000;
    frames(IDLE_SECONDS + 1);
    expect(fsm.getCurrentState()?.name).toBe('walk');
    expect(anims).toEqual(['idle', 'walk']);
  });

  it('set back while walking: the walk ends on time and the resident never jumps', () => {
    setRandomSource(() => 0.99);
    const { owner, fsm, frames } = walker();
    fsm.switch(fsm.allStates!.walk);
    frames(2);
    const x = owner.x;
    ms -= 3 * 3600 * 1000;
    frames(0.05);
    // One frame of a clock set back moves the figure by no more than one frame's walk.
    expect(Math.abs(owner.x - x)).toBeLessThanOrEqual(30 * 0.05 + 1e-9);
    frames(WALK_SECONDS);
    expect(fsm.getCurrentState()?.name).toBe('idle');
  });
});

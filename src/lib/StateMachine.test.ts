/*
 * Checks the state machine on a hand-set clock, so that time steps are exact numbers. Tests set
 * the time, push states and call update, then compare what the states recorded: enter, exit and
 * command lines go to the log on the shared owner, while time steps stay in the state's own list.
 * The cases cover transition order, elapsed time, stack changes and stepping after a pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceClock } from '../utils/core/clock';
import { StateBase } from './StateBase';
import { StateMachine } from './StateMachine';

/**
 * Shared by the whole module, so a time set in one test would leak into the next without the reset
 * in afterEach.
 */
let clockMs = 0;
const setTime = (sec: number) => {
  clockMs = sec * 1000;
};
// The callback reads the variable on each call, so one installation is enough and setTime takes
// effect at the next reading.
setDeviceClock(() => clockMs);

afterEach(() => setTime(0));

type Log = string[];

class Logged extends StateBase<{ log: Log }> {
  updates: number[] = [];
  constructor(fsm: StateMachine<{ log: Log }>, name: string) {
    // The base constructor already runs init here, before the name and the updates list exist on
    // this object.
    super(fsm);
    this.name = name;
  }
  override onEnter() {
    this.owner.log.push(`enter ${this.name}`);
  }
  override onExit() {
    this.owner.log.push(`exit ${this.name}`);
  }
  override onUpdate(dt: number) {
    this.updates.push(dt);
  }
  override onCommand(command: string, ...args: unknown[]) {
    this.owner.log.push(`${this.name} ${command} ${args.join(',')}`);
  }
}

/**
 * The states are built but not pushed, so the log is empty and the stack has no top yet.
 */
function machine() {
  const owner = { log: [] as Log };
  const fsm = new StateMachine({ owner });
  return { owner, fsm, a: new Logged(fsm, 'a'), b: new Logged(fsm, 'b') };
}

describe('StateBase transitions', () => {
  it('runs only the first condition that holds, and then skips onUpdate', () => {
    const { owner, fsm, a, b } = machine();
    a.addTransition(
      a.makeTransition(
        () => true,
        () => fsm.switch(b),
      ),
      a.makeTransition(
        () => true,
        () => owner.log.push('second'),
      ),
    );
    fsm.push(a);
    fsm.update();
    // Switching clears the stack first, hence the exit of a before the entry of b. The missing
    // 'second' shows that the loop stops at the first match.
    expect(owner.log).toEqual(['enter a', 'exit a', 'enter b']);
    expect(a.updates).toEqual([]);
    expect(fsm.getCurrentState()).toBe(b);
  });

  // Conditions are tested before elapsedTime is refreshed. At the 3 s step they still see 2, and
  // at the 4 s step they see 3 and fire. That last step skips onUpdate, which leaves four recorded
  // steps, the first being 0.
  it('sees the elapsed time of the previous step: "at least 3 s" first holds at the 4 s step', () => {
    const { fsm, a } = machine();
    const firedAt: number[] = [];
    a.addTransition(
      a.makeTransition(
        () => a.elapsedTime >= 3,
        () => firedAt.push(clockMs / 1000),
      ),
    );
    setTime(0);
    fsm.push(a);
    for (const t of [0, 1, 2, 3, 4]) {
      setTime(t);
      fsm.update();
    }
    expect(firedAt).toEqual([4]);
    expect(a.updates).toEqual([0, 1, 1, 1]);
  });

  // The base constructor sets fsm and owner before it calls initTransitions, so an override may
  // use both.
  it('transitions are made in initTransitions and the owner comes from the machine', () => {
    const owner = { log: [] as Log };
    const fsm = new StateMachine({ owner });
    class WithInit extends StateBase<typeof owner> {
      protected override initTransitions() {
        this.addTransition(
          this.makeTransition(
            () => false,
            () => {},
          ),
        );
      }
    }
    const s = new WithInit(fsm);
    expect(s.transitions).toHaveLength(1);
    expect(s.owner).toBe(owner);
    expect(s.fsm).toBe(fsm);
  });
});

describe('StateMachine stack', () => {
  // Push alone would ignore the current state. Switch empties the stack beforehand, so push finds
  // no top and enters the state anew at 15.
  it('switch to the current state exits and enters it again, restarting its timer', () => {
    const { owner, fsm, a } = machine();
    setTime(10);
    fsm.push(a);
    setTime(15);
    fsm.update();
    fsm.switch(a);
    expect(owner.log).toEqual(['enter a', 'exit a', 'enter a']);
    expect(a.startTime).toBe(15);
    expect(a.elapsedTime).toBe(0);
  });

  // The first pop exits b and enters a again, the second exits a, and the third finds an empty
  // stack and logs nothing.
  it('push of the current state does nothing; push and pop exit and enter in turn', () => {
    const { owner, fsm, a, b } = machine();
    fsm.push(a);
    fsm.push(a);
    fsm.push(b);
    expect(fsm.states).toEqual([a, b]);
    fsm.pop();
    fsm.pop();
    fsm.pop();
    expect(owner.log).toEqual(['enter a', 'exit a', 'enter b', 'exit b', 'enter a', 'exit a']);
    expect(fsm.getCurrentState()).toBeUndefined();
  });

  it('forwards commands to the top state only', () => {
    const { owner, fsm, a, b } = machine();
    fsm.onCommand('ignored');
    fsm.push(a);
    fsm.push(b);
    fsm.onCommand('jump', 1, 2);
    expect(owner.log.at(-1)).toBe('b jump 1,2');
    expect(a.active).toBe(false);
    expect(b.active).toBe(true);
  });
});

describe('StateMachine stepping', () => {
  it('with no state only records the time', () => {
    const { fsm } = machine();
    setTime(7);
    fsm.update();
    expect(fsm.lastUpdateTime).toBe(7);
  });

  // Recorded steps: 0 at 1 s, 1 at 2 s, 0 at 9 s after the pause, then 0.5. The disabled update
  // forgets the last time, so the gap is never played as one long step.
  it('after disabling and enabling again, the next step has a time step of 0', () => {
    const { fsm, a } = machine();
    fsm.push(a);
    setTime(1);
    fsm.update();
    setTime(2);
    fsm.update();
    fsm.enabled = false;
    setTime(5);
    fsm.update();
    expect(fsm.lastUpdateTime).toBeUndefined();
    fsm.enabled = true;
    setTime(9);
    fsm.update();
    setTime(9.5);
    fsm.update();
    expect(a.updates).toEqual([0, 1, 0, 0.5]);
    expect(a.deltaTime).toBe(0.5);
  });

  it('an inactive state stores the step but does nothing', () => {
    const { fsm, a } = machine();
    // Called directly on a state that was never entered: deltaTime is stored before the active
    // check returns.
    a.update(0.3);
    expect(a.deltaTime).toBe(0.3);
    expect(a.updates).toEqual([]);
    expect(fsm.states).toEqual([]);
  });
});

/*
 * Builds the idle, walk and happy states around one machine and passes on their types. The states
 * find each other by name in that machine's allStates, so the keys must match the names their
 * transitions use.
 */
import type { StateBase } from '../../../lib/StateBase';
import type { StateMachine } from '../../../lib/StateMachine';
import { BackyardDadezudHappyState } from './BackyardDadezudHappyState';
import { BackyardDadezudIdleState } from './BackyardDadezudIdleState';
import { BackyardDadezudWalkState } from './BackyardDadezudWalkState';
import type { VisitorOwner } from './VisitorOwner';

export { BackyardDadezudHappyState, BackyardDadezudIdleState, BackyardDadezudWalkState };
export type { VisitorOwner };

/** The visitor machine's states by name, one instance each. */
export function makeVisitorStates(fsm: StateMachine<VisitorOwner>): Record<string, StateBase<VisitorOwner>> {
  // A fresh walk state per call keeps each visitor's unfinished path its own.
  return {
    idle: new BackyardDadezudIdleState(fsm),
    walk: new BackyardDadezudWalkState(fsm),
    happy: new BackyardDadezudHappyState(fsm),
  };
}

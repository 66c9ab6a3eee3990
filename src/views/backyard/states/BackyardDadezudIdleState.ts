// Standing still: leaves after 1 to 6 seconds, drawn anew at every test.
import { StateBase } from '../../../lib/StateBase';
import type { StateMachine } from '../../../lib/StateMachine';
import { Helpers } from '../../../utils/Helpers';
import { switchToOneOf, type VisitorOwner } from './VisitorOwner';

/**
 * The limit is drawn at each check, so a short draw can end the stand early: at 2 seconds a draw
 * of 1 leaves and a draw of 4 stays.
 */
export class BackyardDadezudIdleState extends StateBase<VisitorOwner> {
  constructor(fsm: StateMachine<VisitorOwner>) {
    super(fsm);
    this.name = 'idle';
  }

  /**
   * Idle is among its own successors, so leaving may enter it again.
   */
  protected override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        () => this.elapsedTime >= Helpers.random(1, 6),
        () => switchToOneOf(this.fsm, ['walk', 'idle', 'happy'], Helpers.sample),
      ),
    );
  }

  override onEnter(): void {
    this.owner.playAnim('idle', true, 1);
  }
}

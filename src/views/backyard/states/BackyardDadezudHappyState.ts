// Jumping for joy for 3 seconds, then standing or walking.
import { StateBase } from '../../../lib/StateBase';
import type { StateMachine } from '../../../lib/StateMachine';
import { Helpers } from '../../../utils/Helpers';
import { switchToOneOf, type VisitorOwner } from './VisitorOwner';

/**
 * Starts the happy animation on entry and leaves for idle or walk once elapsedTime reaches the
 * limit; exactly 3 already counts.
 */
export const HAPPY_SECONDS = 3;

export class BackyardDadezudHappyState extends StateBase<VisitorOwner> {
  constructor(fsm: StateMachine<VisitorOwner>) {
    super(fsm);
    this.name = 'happy';
  }

  /**
   * The next state is chosen when the time is up, not on entry, with Helpers.sample passed as the
   * picker.
   */
  protected override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        () => this.elapsedTime >= HAPPY_SECONDS,
        () => switchToOneOf(this.fsm, ['idle', 'walk'], Helpers.sample),
      ),
    );
  }

  override onEnter(): void {
    this.owner.playAnim('happy', true, 1);
  }
}

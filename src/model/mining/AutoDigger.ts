// The auto digger taps for the player: each step picks the best clickable block and digs it
// through the view, then waits until every animation has settled and no popup is open.
import type { MiningMap } from './MiningMap';
import type { MiningNode } from './MiningNode';

export type AutoDiggerState = 'none' | 'search' | 'digging';

/** Ms between two steps; the view's timer drives them. */
export const AUTO_DIGGER_STEP_MS = 200;

/** What the auto digger needs of the mining view. */
export interface AutoDiggerHost {
  readonly miningMap: MiningMap;
  /** The cell has a cell view to tap. */
  hasNodeView(cell: MiningNode): boolean;
  /** Taps the cell exactly as the player would. */
  doDig(cell: MiningNode): void;
  /** No animation runs and no dialog or popup is open. */
  isSettled(): boolean;
  /** Starts (or restarts) the repeating step timer; stops it. */
  startLoop(): void;
  stopLoop(): void;
  /** The auto button's text key and face. */
  showButton(textKey: string, face: string): void;
  floatText(key: string): void;
}

export class AutoDigger {
  state: AutoDiggerState = 'none';

  constructor(readonly miningView: AutoDiggerHost) {}

  get running(): boolean {
    return this.state !== 'none';
  }

  toggle(): void {
    if (this.state === 'none') this.start();
    else this.stop();
  }

  start(): void {
    if (this.state === 'none') {
      this.state = 'search';
      this.miningView.floatText('str_auto_tip1');
    }
    this.miningView.showButton('str_auto_btn3', 'btn_auto02');
    this.miningView.startLoop();
  }

  stop(): void {
    if (this.state !== 'none') this.miningView.floatText('str_auto_tip2');
    this.state = 'none';
    this.miningView.stopLoop();
    this.miningView.showButton('str_auto_btn2', 'btn_auto01');
  }

  /** One step of the loop. */
  update(): void {
    const host = this.miningView;
    switch (this.state) {
      case 'search': {
        const cell = host.miningMap.getClickableNode();
        if (cell && host.hasNodeView(cell)) {
          this.state = 'digging';
          host.doDig(cell);
        } else {
          this.stop();
        }
        break;
      }
      case 'digging':
        if (host.isSettled()) this.state = 'search';
        break;
      case 'none':
        break;
    }
  }
}

// Walking along a found path to a walk node. The path and the next point are kept when the walk
// is cut short (a reward's cheer or the time-out), so the next walk goes on where it stopped.
import { StateBase } from '../../../lib/StateBase';
import type { StateMachine } from '../../../lib/StateMachine';
import { Helpers } from '../../../utils/Helpers';
import type { Point } from '../BackyardPath';
import type { VisitorOwner } from './VisitorOwner';

export class BackyardDadezudWalkState extends StateBase<VisitorOwner> {
  dir = 1;
  path: Point[] = [];
  index = 0;

  constructor(fsm: StateMachine<VisitorOwner>) {
    super(fsm);
    this.name = 'walk';
  }

  protected override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        () => this.index >= this.path.length || this.elapsedTime >= Helpers.random(20, 40),
        () => {
          const idle = this.fsm.allStates?.idle;
          if (idle) this.fsm.switch(idle);
        },
      ),
    );
  }

  override onEnter(): void {
    const o = this.owner;
    this.dir = Helpers.sample([1, -1]) ?? 1;
    o.playAnim('walk', true, this.dir);
    if (this.path.length > 0) return;
    const start = o.mapPos();
    const nodes = o.walkNodes();
    // Without a node other than where the visitor stands there is nowhere to go.
    if (!nodes.some(([x, y]) => x !== start.x || y !== start.y)) return;
    let target: readonly [number, number];
    do {
      target = Helpers.sample(nodes) as [number, number];
    } while (target[0] === start.x && target[1] === start.y);
    this.path = o.findPath(start, { x: target[0], y: target[1] });
    this.index = 0;
    if (start.x !== target[0]) this.dir = Math.sign(start.x - target[0]);
    let facing = this.dir;
    if (this.path.length >= 2) facing = Math.sign(start.x - this.path[1].x) || this.dir;
    o.setDir(facing);
  }

  override onExit(): void {
    if (this.index < this.path.length) return;
    const last = this.path.at(-1);
    if (last) {
      this.owner.x = last.x;
      this.owner.y = last.y;
    }
    this.path = [];
    this.index = 0;
  }

  override onUpdate(): void {
    const o = this.owner;
    const step = o.walkStep();
    const target = this.path[this.index];
    const after = this.path[this.index + 1] ?? this.path[this.path.length - 1];
    const turn = Math.sign(target.x - after.x);
    const dx = target.x - o.x;
    const dy = target.y - o.y;
    if (dx * dx + dy * dy <= 1) {
      this.index += 1;
      if (this.index > 1 && turn !== 0) o.setDir(turn);
      return;
    }
    o.x += Math.sign(dx) * step;
    o.y += Math.sign(dy) * step;
  }
}

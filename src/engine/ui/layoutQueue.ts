import { clock } from '../clock/Clock';

// Controls gather their changes and apply them once per frame, after the timers and tweens of the
// frame ran and before it is drawn (a change made by any timer is on screen in the same frame).
const pending = new Map<object, () => void>();

/** Runs `apply` once at the end of this frame (again only if asked again after it ran). */
export function applyLater(owner: object, apply: () => void): void {
  pending.set(owner, apply);
}

/** Applies every pending change now (the frame hook; also usable by tests). */
export function applyPending(): void {
  // Changes made while applying (a label that resizes its parent box) run in the same pass.
  for (const [owner, apply] of pending) {
    pending.delete(owner);
    apply();
  }
}

clock.onFrame(applyPending);

// Browsers play no sound on a page before its first tap or key press, so music fetched earlier
// only waits, on the phone's data plan and in the first download. Music starts at that gesture.
import type { SoundPlayback } from './SoundBackend';

/** Whether the page has had the gesture that lets it play sound, and a way to wait for it. */
export interface GestureGate {
  readonly passed: boolean;
  /** Runs `cb` once, at the first gesture; answers a function that cancels the wait. */
  wait(cb: () => void): () => void;
}

// The events after which browsers let a page play sound.
const GESTURE_EVENTS = ['pointerup', 'touchend', 'mouseup', 'keydown', 'click'] as const;

/**
 * The page's first tap or key press. Where there is no page to listen on, the gate counts as
 * passed (sound plays at once, as before).
 */
export function pageGesture(target: EventTarget | undefined = globalThis as unknown as EventTarget): GestureGate {
  let passed = typeof target?.addEventListener !== 'function';
  const waiting = new Set<() => void>();
  const listen = (on: boolean) => {
    for (const e of GESTURE_EVENTS) {
      if (on) target?.addEventListener(e, onEvent, true);
      else target?.removeEventListener(e, onEvent, true);
    }
  };
  function onEvent(): void {
    passed = true;
    listen(false);
    const due = [...waiting];
    waiting.clear();
    for (const cb of due) cb();
  }
  return {
    get passed() {
      return passed;
    },
    wait(cb) {
      if (passed) {
        cb();
        return () => {};
      }
      if (waiting.size === 0) listen(true);
      waiting.add(cb);
      return () => {
        waiting.delete(cb);
        if (waiting.size === 0 && !passed) listen(false);
      };
    },
  };
}

/**
 * A playback that begins (and fetches its file) only at the gate's gesture; paused before then,
 * it begins at its resume instead. Stopping before the gesture fetches nothing.
 */
export function afterGesture(gate: GestureGate, begin: () => SoundPlayback): SoundPlayback {
  let inner: SoundPlayback | null = null;
  let open = false;
  let paused = false;
  let stopped = false;
  let onEnd = () => {};
  let onError: (reason: unknown) => void = () => {};
  const start = () => {
    try {
      inner = begin();
    } catch (e) {
      onError(e);
      return;
    }
    inner.listen(onEnd, onError);
  };
  const cancel = gate.wait(() => {
    open = true;
    if (!stopped && !paused) start();
  });
  return {
    pause() {
      paused = true;
      inner?.pause();
    },
    resume() {
      paused = false;
      if (inner) inner.resume();
      else if (open && !stopped) start();
    },
    stop() {
      stopped = true;
      cancel();
      inner?.stop();
    },
    listen(end, error) {
      onEnd = end;
      onError = error;
      inner?.listen(end, error);
    },
  };
}

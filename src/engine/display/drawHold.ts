// While a hold is on, the renderer draws nothing and the screen keeps its last frame; the clock,
// timers and loads go on. A screen whose pictures are still coming is then never shown half drawn.

let holds = 0;

/** Holds drawing until the returned function is called (calling it again does nothing). */
export function holdDrawing(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
  };
}

export function drawingHeld(): boolean {
  return holds > 0;
}

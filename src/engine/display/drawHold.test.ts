import { expect, test } from 'vitest';
import { drawingHeld, holdDrawing } from './drawHold';

test('drawing resumes once every hold is released, and a release called twice frees nothing more', () => {
  const a = holdDrawing();
  const b = holdDrawing();
  a();
  a();
  // b still holds: a's second call must not have released it.
  expect(drawingHeld()).toBe(true);
  b();
  expect(drawingHeld()).toBe(false);
});

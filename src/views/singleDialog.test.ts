// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, expect, test } from 'vitest';
import { View } from '../engine';
import { uiManager } from '../UIManager';
import { SingleDialog } from './singleDialog';

/**
 * Every view the factories below create, kept both for cleaning up and for counting how many were
 * made.
 */
const made: View[] = [];

afterEach(() => {
  for (const v of made) {
    // Tracked views are taken out of the manager's set by hand, so none of them reaches the next
    // test.
    uiManager.trackedViews.delete(v);
    if (!v.destroyed) v.destroy();
  }
  made.length = 0;
});

function maker(): () => View {
  return () => {
    const v = new View();
    made.push(v);
    return v;
  };
}

test('one tracked dialog, reused until it is destroyed, then made afresh', () => {
  const single = new SingleDialog(maker());
  expect(single.instance).toBeNull();
  const first = single.obtain();
  expect(single.obtain()).toBe(first);
  expect(single.instance).toBe(first);
  expect(uiManager.trackedViews.has(first)).toBe(true);
  // Destroyed without telling `single`, which notices only through the view's `destroyed` flag.
  first.destroy();
  expect(single.instance).toBeNull();
  const second = single.obtain();
  expect(second).not.toBe(first);
  expect(uiManager.trackedViews.has(second)).toBe(true);
  // Three calls of `obtain` made two views, as the second call reused the first view.
  expect(made).toHaveLength(2);
});

test('an untracked one stays out of the scene-change clean-up', () => {
  // The second argument turns tracking off, so whoever obtains the view has to destroy it.
  const view = new SingleDialog(maker(), false).obtain();
  expect(uiManager.trackedViews.has(view)).toBe(false);
});

/*
 * Checks that the game bus is one shared instance and how each payload form reaches its handlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../engine/events/EventDispatcher';
import { BusEvents, EventMgr } from './EventMgr';

// The bus outlives each test, so handlers left on it would fire in later ones.
afterEach(() => EventMgr.instance.offAll());

describe('EventMgr', () => {
  it('is one bus for the whole run', () => {
    expect(EventMgr.instance).toBe(EventMgr.instance);
    expect(EventMgr.instance).toBeInstanceOf(EventDispatcher);
  });

  it('delivers a wrapped payload as the value itself, a bare one as it is, and none at all', () => {
    const got: unknown[][] = [];
    const bus = EventMgr.instance;
    bus.on(BusEvents.PHOTO_REWARDED, null, (happiness) => got.push([happiness]));
    bus.on(BusEvents.INTERACTIVE_STORAGE_MODIFIED, null, (key) => got.push([key]));
    // Rest arguments tell a call without arguments, recorded as [], from one passing undefined.
    bus.on(BusEvents.GOLD_CHANGE, null, (...args: unknown[]) => got.push(args));
    // Spread, the list records [0]; unspread it would record [[0]].
    bus.event(BusEvents.PHOTO_REWARDED, [0]);
    bus.event(BusEvents.INTERACTIVE_STORAGE_MODIFIED, 'gift_1');
    bus.event(BusEvents.GOLD_CHANGE);
    expect(got).toEqual([[0], ['gift_1'], []]);
  });
});

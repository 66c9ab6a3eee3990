/*
 * Checks how presses, fetches and preloading interact by holding the fetches open and answering
 * them from the test. The waiting press and the list of registered chunks are module state shared
 * by all tests here, so each test has to finish with no press left waiting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setFloatTextSink } from '../adapters/floatText';
import { busyReport } from '../engine';
import { preloadScreenChunks, ScreenChunk, screenChunk } from './screenChunks';

/** A chunk whose fetch the test answers. */
function pending<M>(name: string) {
  const fetches: Array<{ resolve: (m: M) => void; reject: (e: Error) => void }> = [];
  // Built directly rather than through screenChunk, so it stays off the list that
  // preloadScreenChunks walks; an unanswered fetch there would hold up the preload for ever.
  const chunk = new ScreenChunk<M>(
    name,
    () =>
      new Promise<M>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { chunk, fetches };
}

/**
 * Promise handlers run before a zero timeout fires, so the whole chain behind an answered fetch is
 * done after this wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  setFloatTextSink(null);
  vi.restoreAllMocks();
});

describe('a screen chunk', () => {
  test('a press before the chunk is in counts as busy and opens its screen once it arrives; after that, at once', async () => {
    const { chunk, fetches } = pending<{ open: () => string }>('mine');
    const opened: string[] = [];
    chunk.open((m) => opened.push(m.open()));
    expect(busyReport().screens).toBe(1);
    expect(opened).toEqual([]);
    fetches[0].resolve({ open: () => 'mine' });
    await settle();
    expect(opened).toEqual(['mine']);
    // The busy source now returns 0, and the report leaves out a source with nothing pending.
    expect(busyReport().screens).toBeUndefined();
    chunk.open((m) => opened.push(m.open()));
    expect(opened).toEqual(['mine', 'mine']);
    expect(fetches).toHaveLength(1);
  });

  test('of quick presses while chunks come in, only the latest opens its screen', async () => {
    const a = pending<string>('a');
    const b = pending<string>('b');
    const opened: string[] = [];
    a.chunk.open((m) => opened.push(`first ${m}`));
    a.chunk.open((m) => opened.push(`second ${m}`));
    b.chunk.open((m) => opened.push(`other ${m}`));
    // One fetch per chunk, however often it is pressed.
    expect(a.fetches).toHaveLength(1);
    a.fetches[0].resolve('a');
    await settle();
    // Chunk a is in, but the press on b has replaced both of its presses, so their callbacks
    // return without opening anything. The wait goes on for b, which is why screens still counts
    // 1.
    expect(opened).toEqual([]);
    expect(busyReport().screens).toBe(1);
    b.fetches[0].resolve('b');
    await settle();
    expect(opened).toEqual(['other b']);
    // A press on a chunk that is in supersedes one still waiting.
    const c = pending<string>('c');
    c.chunk.open((m) => opened.push(`late ${m}`));
    // Since a is already in, this opens at once and clears the waiting press; when c arrives it no
    // longer finds its own press and stays silent.
    a.chunk.open((m) => opened.push(`now ${m}`));
    c.fetches[0].resolve('c');
    await settle();
    expect(opened).toEqual(['other b', 'now a']);
    expect(busyReport().screens).toBeUndefined();
  });

  test('a failed fetch tells the player, ends the wait, and the next press fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shown: string[] = [];
    setFloatTextSink((t) => shown.push(t));
    const { chunk, fetches } = pending<string>('events');
    const opened: string[] = [];
    chunk.open((m) => opened.push(m));
    fetches[0].reject(new Error('offline'));
    await settle();
    // The message appears because the failed press was still the latest one; a superseded press
    // would only be logged.
    expect(shown).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('[screens] the events screens could not be fetched', expect.any(Error));
    expect(busyReport().screens).toBeUndefined();
    chunk.open((m) => opened.push(m));
    // The rejection cleared the stored promise, so this press starts a new fetch instead of
    // reusing the failed one.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve('events');
    await settle();
    expect(opened).toEqual(['events']);
  });
});

describe('preloadScreenChunks', () => {
  test('fetches every registered chunk one after another, past one that fails, without counting as busy', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const make = (name: string, fail = false) =>
      screenChunk(name, async () => {
        order.push(name);
        if (fail) throw new Error('offline');
        return name;
      });
    const one = make('one');
    // Placed between two good chunks to show that the loop carries on after a failure.
    make('two', true);
    const three = make('three');
    const done = preloadScreenChunks();
    // Preloading calls load and not open, so no press is waiting even while fetches are under way.
    expect(busyReport().screens).toBeUndefined();
    await done;
    expect(order).toEqual(['one', 'two', 'three']);
    expect([one.module, three.module]).toEqual(['one', 'three']);
    expect(error).toHaveBeenCalledTimes(1);
    // What is in is not fetched again.
    await preloadScreenChunks();
    // The chunks "one" and "three" hold their modules and are skipped; "two" failed before, so it
    // alone is tried again.
    expect(order).toEqual(['one', 'two', 'three', 'two']);
  });
});

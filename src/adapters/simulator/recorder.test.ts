/*
 * Drives the simulated Toutiao/Douyin recorder and the host's video share through the globals a
 * game would use, and checks what comes back. Commands go in through the manager and answers land
 * in the shared `seen` list, but none arrives until `elapse` moves the game timer. The order of
 * commands and waits is therefore part of what a test checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from './testKit';

let world: SimulatedWorld;
let seen: string[];

/** The recorder the game gets from the host, with every handler registered as the game does. */
function manager() {
  const tt = world.page.globals.tt as Record<string, any>;
  const m = tt.getGameRecorderManager();
  m.onStart(() => seen.push('start'));
  m.onStop((res?: { videoPath?: string }) => seen.push(`stop:${res?.videoPath}`));
  m.onPause(() => seen.push('pause'));
  m.onResume(() => seen.push('resume'));
  m.onInterruptionBegin(() => seen.push('interruptionBegin'));
  m.onInterruptionEnd(() => seen.push('interruptionEnd'));
  m.onError((e: { errMsg: string }) => seen.push(`error:${e.errMsg}`));
  return m;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Clip paths are numbered from the clips already handed over, so a new world for each test is
  // what makes the first path end in `-1`.
  world = simulatedWorld('tt');
  seen = [];
});
afterEach(() => {
  world.remove();
  vi.restoreAllMocks();
});

describe('the Toutiao/Douyin game recorder', () => {
  it('answers each command through its handler on the game timer, and a stop hands over a clip', async () => {
    const m = manager();
    expect(world.page.globals.tt && (world.page.globals.tt as any).getGameRecorderManager()).toBe(m);
    m.start({ duration: 300 });
    // A reply is due 16 ms of game time after its command, so nothing is here yet; each 50 ms wait
    // below covers one reply.
    expect(seen).toEqual([]);
    await elapse(50);
    m.pause();
    await elapse(50);
    m.resume();
    await elapse(50);
    m.stop();
    expect(seen).toEqual(['start', 'pause', 'resume']);
    await elapse(50);
    expect(seen).toEqual(['start', 'pause', 'resume', 'stop:ttfile://temp/sim-recording-1.mp4']);
    expect(world.sim.recorder?.commands.map((c) => c.name)).toEqual(['start', 'pause', 'resume', 'stop']);
  });

  it('stops by itself once the duration is recorded; paused time does not count', async () => {
    const m = manager();
    m.start({ duration: 2 });
    await elapse(1000);
    m.pause();
    await elapse(5000);
    expect(seen).toEqual(['start', 'pause']);
    m.resume();
    // One of the two seconds was used before the pause, so 1000 ms remain. After 900 ms the
    // recording still runs; by 1100 ms both the limit (1000) and its reply (16 more) have passed.
    await elapse(900);
    expect(seen).not.toContain('stop:ttfile://temp/sim-recording-1.mp4');
    await elapse(200);
    expect(seen).toContain('stop:ttfile://temp/sim-recording-1.mp4');
    // After its own stop the host ignores a late stop from the game.
    m.stop();
    await elapse(50);
    expect(seen.filter((s) => s.startsWith('stop'))).toHaveLength(1);
  });

  it('a new registration takes the place of the earlier handler', async () => {
    const m = manager();
    const late = vi.fn();
    m.start({ duration: 30 });
    // One handler is kept per event, so this replaces the one `manager()` set and `seen` must get
    // no stop entry.
    m.onStop(late);
    m.stop();
    await elapse(50);
    expect(late).toHaveBeenCalledWith({ videoPath: 'ttfile://temp/sim-recording-1.mp4' });
    expect(seen.some((s) => s.startsWith('stop'))).toBe(false);
  });

  it('host events: its own stop, an interruption, an error, and a start while recording', async () => {
    const m = manager();
    m.start({ duration: 30 });
    await elapse(50);
    world.sim.recorder!.interrupt();
    world.sim.recorder!.endInterruption();
    await elapse(50);
    world.sim.stopRecording();
    await elapse(50);
    m.start({ duration: 30 });
    // Refused because the first start has already set the state to recording. That recording goes
    // on, which `fail()` below needs, since it does nothing when idle.
    m.start({ duration: 30 });
    await elapse(50);
    world.sim.recorder!.fail();
    await elapse(50);
    expect(seen).toEqual([
      'start',
      'interruptionBegin',
      'interruptionEnd',
      'stop:ttfile://temp/sim-recording-1.mp4',
      'start',
      'error:operateGameRecorder:fail recording already started',
      'error:operateGameRecorder:fail simulated error',
    ]);
    expect(world.sim.recorder?.state).toBe('idle');
  });

  it('the video share through the host: the clip reaches the share, and the player shares or cancels', async () => {
    const tt = world.page.globals.tt as Record<string, any>;
    const answers: string[] = [];
    const share = () =>
      tt.shareAppMessage({
        channel: 'video',
        query: '&__tn_inviter=u1',
        extra: { videoPath: 'ttfile://temp/sim-recording-1.mp4' },
        success: () => answers.push('success'),
        fail: (e: { errMsg: string }) => answers.push(`fail:${e.errMsg}`),
      });
    share();
    // Lined up after the first share was called: the expected answers hold only if a share takes
    // its outcome at the call, not when it is answered.
    world.sim.script.share.push('cancel');
    share();
    await elapse(world.sim.script.shareMs + 50);
    expect(answers).toEqual(['success', 'fail:shareAppMessage:fail cancel']);
    expect(world.sim.shares[0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'ttfile://temp/sim-recording-1.mp4' },
    });
  });
});

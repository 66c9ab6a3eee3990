// The screen recorder on the simulated Toutiao/Douyin host: manual and automatic recordings by
// the state table, the clip-length thresholds, the clip questions of the mine and of the other
// occasions, host errors, and the video share. The game clock and the host's timer are the test's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../adapters/floatText';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { bonusKeep } from '../model/mining/TTBonusKeep';
import { ModelWorld } from '../model/testKit';
import { DOUYIN_VIDEO_SHARE_TEMPLATE_ID } from '../settings/deployment';
import { AUTO_STOPPED, TTVideoRecorder } from './TTVideoRecorder';

// Vitest hoists this call above the imports, so the recorder already gets the mocked facade when
// its own import of GameAdapter is evaluated.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;
let rec: TTVideoRecorder;
let floats: string[];

/**
 * Sets up one test, and each test calls it first because the teardown relies on `sim`. The
 * tutorial is marked finished, since an automatic recording refuses to start before that. The
 * recorder is new each time, so no clip, mode or open segment carries over. The recording switch
 * is set here again because a test may leave it off.
 */
function enter(host: 'tt' | 'wx' = 'tt', common: Record<string, unknown> = {}): void {
  world.install(common);
  sim = simulatedWorld(host);
  useFacade(sim.facade);
  featureCfg.videoRecording = true;
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  rec = new TTVideoRecorder();
  floats = [];
  setFloatTextSink((t) => floats.push(t));
}

// The console spies keep the output quiet and also let a test check what was logged. The kept
// rewards live in a shared object, so they are reset on both sides of a test.
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  bonusKeep.reset();
});
afterEach(() => {
  setFloatTextSink(null);
  sim.remove();
  Game.model = null;
  bonusKeep.reset();
  vi.restoreAllMocks();
  world.uninstall();
});

/** The host reports the start; then `sec` seconds of game time pass. */
async function recordFor(sec: number): Promise<void> {
  // Two clocks run here: `elapse` drives the host's timers in milliseconds, while `world.nowS` is
  // the game clock that measures the clip. The start report must arrive first, because its handler
  // takes the segment's start time; moving the game clock earlier would leave those seconds
  // uncounted.
  await elapse(20);
  world.nowS += sec;
}

const commands = () => sim.sim.recorder!.commands.map((c) => c.name);
/** The visit kept rewards that a share pays again. */
const keepSomething = () => vi.spyOn(bonusKeep, 'hasBonus', 'get').mockReturnValue(true);

describe('manual recording', () => {
  // The shortest manual clip is 3 s and the check is "less than", so exactly 3 s is kept and 2 s
  // is dropped.
  it.each([
    [3, true, 'str_record_done'],
    [2, false, 'str_record_too_short'],
  ])('a clip of %i s is kept: %s', async (sec, kept, float) => {
    enter();
    rec.onBtnRecord();
    expect([rec.mode, rec.state]).toEqual(['manual', 'recording']);
    expect(sim.sim.recorder!.commands[0]).toEqual({ name: 'start', arg: { duration: 300 } });
    await recordFor(sec);
    rec.onBtnRecord();
    // The state falls to "none" as soon as the button is pressed, but the path comes with the
    // host's stop report, hence the wait before the clip is checked.
    expect(rec.state).toBe('none');
    await elapse(20);
    expect(!!rec.videoPath).toBe(kept);
    expect(floats).toEqual([float]);
    expect(rec.canShare).toBe(kept);
  });

  it('counts the segments around an interruption, not the time it lasted', async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(2);
    sim.sim.recorder!.interrupt();
    // Leaves time for a chain of reports: the interruption makes the recorder send `pause`, and
    // the host's pause report then closes the first segment at 2 s.
    await elapse(40);
    world.nowS += 100;
    sim.sim.recorder!.endInterruption();
    await elapse(40);
    // The resume report restarted the segment, so the length is 2 + 2 = 4 s. Neither segment alone
    // would reach the 3 s minimum.
    world.nowS += 2;
    rec.onBtnRecord();
    await elapse(20);
    expect(commands()).toEqual(['start', 'pause', 'resume', 'stop']);
    expect(rec.videoPath).not.toBe('');
  });

  it('an interrupted recording stopped while paused counts what was recorded once', async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(2);
    sim.sim.recorder!.interrupt();
    await elapse(40);
    world.nowS += 30;
    // A pause leaves the state at "recording", so this press stops the recording instead of
    // starting a new one. The segment is already closed, so the stop report adds nothing to the 2
    // s.
    rec.onBtnRecord();
    await elapse(20);
    // 2 seconds, not 2 + 32: too short.
    expect([rec.videoPath, floats]).toEqual(['', ['str_record_too_short']]);
  });

  it("a host error ends it without a clip and says so in the game's own words", async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(5);
    // The message has no word about permission, so the player sees the general failure text; the
    // host's own words go to the log alone.
    sim.sim.recorder!.fail('operateGameRecorder:fail internal error 0x3f');
    await elapse(20);
    expect([rec.state, rec.videoPath]).toEqual(['none', '']);
    expect(floats).toEqual(['str_record_fail']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[recorder]'), {
      errMsg: 'operateGameRecorder:fail internal error 0x3f',
    });
  });
});

describe('automatic recording', () => {
  it.each([
    [6, true],
    [5, false],
  ])('with a shortest clip of 6 s, a clip of %i s is kept: %s', async (sec, kept) => {
    enter();
    rec.autoStart({ minSec: 6, maxSec: 60 });
    expect(sim.sim.recorder!.commands[0]).toEqual({ name: 'start', arg: { duration: 60 } });
    await recordFor(sec);
    const answers: boolean[] = [];
    rec.defaultAutoStop((r) => answers.push(r.success));
    // The recording is still running, so the question waits for "auto_stopped", which follows the
    // host's stop report.
    expect(answers).toEqual([]);
    await elapse(20);
    expect(answers).toEqual([kept]);
    expect(floats).toEqual([]);
  });

  it('without a configured length records at most 15 s and keeps only a full 15 s', async () => {
    enter();
    expect(rec.autoMaxTime).toBe(15);
    rec.autoStart();
    expect(sim.sim.recorder!.commands[0].arg).toEqual({ duration: 15 });
    await elapse(20);
    // The game clock reaches exactly the 15 s minimum, and the longer wait below takes the host's
    // timer past its 15 s limit, so the recording ends without a stop command from the game.
    world.nowS += 15;
    let stopped = 0;
    rec.on(AUTO_STOPPED, null, () => stopped++);
    await elapse(15_100);
    expect([stopped, rec.state, rec.videoPath !== '']).toEqual([1, 'none', true]);
    // Asked afterwards, the answer comes at once from the clip.
    const answers: boolean[] = [];
    rec.defaultAutoStop((r) => answers.push(r.success));
    expect(answers).toEqual([true]);
  });

  it('uses the configured length of the mine', () => {
    enter('tt', { douyin_auto_record_time: 40 });
    rec.autoStart();
    expect(sim.sim.recorder!.commands[0].arg).toEqual({ duration: 40 });
  });

  it('starts only when idle, without a kept clip and after the tutorial', async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(4);
    rec.onBtnRecord();
    await elapse(20);
    expect(rec.videoPath).not.toBe('');
    // The state is idle and the tutorial is done, so the kept clip is what refuses this start.
    // Once the path is cleared below, the unfinished tutorial is the one obstacle left.
    rec.autoStart();
    expect(commands()).toEqual(['start', 'stop']);
    rec.videoPath = '';
    model.ftueDone = false;
    model.ftueStep = 3;
    rec.autoStart();
    expect(commands()).toEqual(['start', 'stop']);
  });

  it('the record button ends it without a clip or "auto_stopped", then records by hand', async () => {
    enter();
    rec.autoStart();
    await recordFor(20);
    let stopped = 0;
    rec.on(AUTO_STOPPED, null, () => stopped++);
    rec.onBtnRecord();
    // Mode and state switch at once, although the host is still ending the automatic recording.
    // The manual start is sent after that stop is reported, which gives the order start, stop,
    // start.
    expect([rec.mode, rec.state]).toEqual(['manual', 'recording']);
    await elapse(40);
    expect(commands()).toEqual(['start', 'stop', 'start']);
    expect([stopped, rec.videoPath]).toEqual([0, '']);
    await recordFor(4);
    rec.onBtnRecord();
    await elapse(20);
    expect(rec.videoPath).not.toBe('');
    expect(floats).toEqual(['str_record_done']);
  });

  it('a host error ends it silently with "auto_stopped"; the question then answers false', async () => {
    enter();
    rec.autoStart();
    await recordFor(20);
    let stopped = 0;
    rec.on(AUTO_STOPPED, null, () => stopped++);
    sim.sim.recorder!.fail();
    await elapse(20);
    const answers: boolean[] = [];
    // The failure left the automatic mode with an idle state and no path, so the answer is false
    // at once, with no second stop.
    rec.defaultAutoStop((r) => answers.push(r.success));
    expect([stopped, answers, floats]).toEqual([1, [false], []]);
  });

  it('a scene change drops a waiting question and makes the mode manual', async () => {
    enter();
    rec.autoStart();
    await recordFor(20);
    const answers: boolean[] = [];
    rec.defaultAutoStop((r) => answers.push(r.success));
    // The stop command is already out, and its report still raises "auto_stopped", but the
    // listener that would have answered is gone.
    rec.cleanup();
    await elapse(20);
    expect([answers, rec.mode]).toEqual([[], 'manual']);
  });
});

describe('the clip questions', () => {
  // Both questions answer before any time passes: on the other host recording is not valid, and on
  // this one the mode is manual with no clip.
  it.each([
    ['another host', 'wx', false],
    ['no recording', 'tt', false],
  ] as const)('on %s the answer is false at once', (_name, host, answer) => {
    enter(host);
    const answers: unknown[] = [];
    rec.defaultAutoStop((r) => answers.push(r.success));
    rec.miningAutoStop((r) => answers.push(r.hasBonus));
    expect(answers).toEqual([answer, answer]);
  });

  // Without kept rewards the mine drops an automatic clip, as nothing would be paid again for
  // sharing it, but leaves a manual clip to the player who made it.
  it.each([
    // [recording kind, rewards kept, the mine's answer, the clip after it]
    ['auto', true, true, true],
    ['auto', false, false, false],
    ['manual', true, true, true],
    ['manual', false, false, true],
  ] as const)('the mine, with a %s clip and kept rewards %s, answers %s', async (kind, kept, answer, clipAfter) => {
    enter();
    if (kind === 'auto') rec.autoStart();
    else rec.onBtnRecord();
    await recordFor(20);
    if (kind === 'manual') {
      rec.onBtnRecord();
      await elapse(20);
    }
    if (kept) keepSomething();
    const answers: boolean[] = [];
    rec.miningAutoStop((r) => answers.push(r.hasBonus));
    await elapse(20);
    expect(answers).toEqual([answer]);
    expect(rec.videoPath !== '').toBe(clipAfter);
  });

  it('the mine after an automatic recording that ended by itself without a clip answers false', async () => {
    enter();
    rec.autoStart();
    await recordFor(3);
    // The host's timer runs out while the game clock stands at 3 s, so the clip falls under the 15
    // s minimum. Kept rewards alone then do not make the answer true.
    await elapse(15_100);
    keepSomething();
    const answers: boolean[] = [];
    rec.miningAutoStop((r) => answers.push(r.hasBonus));
    expect(answers).toEqual([false]);
  });

  it('a manual recording is no automatic clip for the lucky house or a story', async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(20);
    const answers: boolean[] = [];
    // The manual recording is still running and has no path yet, so the question answers at once
    // and does not stop it.
    rec.storyAutoStop((r) => answers.push(r.success));
    expect(answers).toEqual([false]);
  });

  it('clearing an automatic clip leaves a manual one', async () => {
    enter();
    rec.onBtnRecord();
    await recordFor(5);
    rec.onBtnRecord();
    await elapse(20);
    rec.clearAutoVideo();
    expect(rec.videoPath).not.toBe('');
  });
});

describe('the video share', () => {
  // Makes a clip through the automatic path: 20 s is above the 15 s minimum, and the question is
  // asked just to stop the recording.
  async function withClip(): Promise<string> {
    rec.autoStart();
    await recordFor(20);
    rec.defaultAutoStop(() => {});
    await elapse(20);
    return rec.videoPath;
  }

  it('posts the clip on the video channel and counts the daily share', async () => {
    enter();
    // The path is saved here because a successful share clears it on the recorder.
    const clip = await withClip();
    const fire = vi.spyOn(model, 'fireDaily');
    // The promise is held and not awaited yet, since the simulated host answers only as its timers
    // advance.
    const done = rec.shareVideo();
    await elapse(400);
    expect(await done).toEqual({ success: true });
    const posted = sim.sim.shares.at(-1) as Record<string, any>;
    expect(posted).toMatchObject({
      channel: 'video',
      templateId: DOUYIN_VIDEO_SHARE_TEMPLATE_ID,
      title: 'Tumblenook',
      query: expect.stringMatching(/^&__tn_inviter=/),
      extra: {
        videoPath: clip,
        videoTopics: [
          'str_douyin_topics1',
          'str_douyin_topics2',
          'str_douyin_topics3',
          'str_douyin_topics4',
          'str_douyin_topics5',
        ],
      },
    });
    expect([rec.videoPath, floats]).toEqual(['', ['str_record_share_done']]);
    expect(fire).toHaveBeenCalledWith('share_video');
  });

  it('a failed post keeps the clip; the share button then drops it', async () => {
    enter();
    await withClip();
    sim.sim.script.share.push('cancel');
    const done = rec.shareVideo();
    await elapse(400);
    expect(await done).toEqual({ success: false, reason: 'share_failed' });
    expect(rec.videoPath).not.toBe('');
    // The first scripted cancel was used up by the share above. `shareVideo` itself keeps the clip
    // after a failure, so it can be tried again; dropping it and showing the text is the button's
    // part.
    sim.sim.script.share.push('cancel');
    rec.onBtnShare();
    await elapse(400);
    expect([rec.videoPath, floats]).toEqual(['', ['str_record_share_cancelled']]);
  });

  it('fails without a clip, and off the host', async () => {
    enter();
    expect(await rec.shareVideo()).toEqual({ success: false, reason: 'no_video' });
    // There is still no clip, yet the reason changes, because support is checked before the path.
    featureCfg.videoRecording = false;
    expect(await rec.shareVideo()).toEqual({ success: false, reason: 'not_supported' });
  });
});

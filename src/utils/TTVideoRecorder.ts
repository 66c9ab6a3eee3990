// The screen recorder of the Toutiao/Douyin host. The player records by hand with a floating
// button and shares a usable clip with the button that takes its place; the mine, the lucky house
// and the story unlock record their occasion by themselves and ask afterwards whether a clip was
// kept. Elsewhere, or with recording switched off, nothing is recorded and no button shows.
import { showFloatText } from '../adapters/floatText';
import { gameAdapter } from '../adapters/GameAdapter';
import { EventDispatcher } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { bonusKeep } from '../model/mining/TTBonusKeep';
import { Helpers, loc } from './Helpers';
import type { AutoRecordLimits, ShareVideoResult, VideoRecorder } from './host/videoRecorder';
import { shareRecordedVideo } from './host/videoShare';

export type RecordMode = 'manual' | 'auto';
export type RecordState = 'none' | 'recording';

/** The host's recorder manager, as far as the game uses it. */
export interface HostRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res?: { videoPath?: string }) => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onInterruptionBegin(fn: () => void): void;
  onInterruptionEnd(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
}

export const AUTO_STOPPED = 'auto_stopped';
/** A manual recording runs at most this long; the host then stops it. */
export const MANUAL_MAX_SEC = 300;
/** A manual clip shorter than this is dropped. */
export const MANUAL_MIN_SEC = 3;
const AUTO_MIN_SEC = 15;
const AUTO_MAX_SEC = 15;

/** The game's own text for a recorder failure; the host's text is only logged. */
export function recordErrorText(err: unknown): string {
  const msg = String((err as { errMsg?: unknown } | null)?.errMsg ?? err ?? '');
  return /auth|deny|denied|permission/i.test(msg) ? loc('str_record_fail_auth') : loc('str_record_fail');
}

/** The recorder's floating buttons, which the recording feature hands over with the screens. */
export interface RecorderFace {
  /** Takes over the main scene's controls, given by name. */
  init(controls: object): void;
  update(): void;
  redeemRecordReward(): void;
}

export class TTVideoRecorder extends EventDispatcher implements VideoRecorder {
  mode: RecordMode = 'manual';
  state: RecordState = 'none';
  videoPath = '';
  recorderTimes: number[] = [];
  startTime = 0;
  /** Set once at start by the recording feature; none in a page without screens. */
  face: RecorderFace | null = null;
  /** Whether a segment is running (a pause closes it; a stop closes only a running one). */
  private _segmentOpen = false;
  /** A manual start waits for the host to report the stop of the automatic recording it ended. */
  private _startAfterStop = false;

  get valid(): boolean {
    return gameAdapter.isTtmini && featureCfg.videoRecording;
  }

  get recorder(): HostRecorder | null {
    const tt = gameAdapter.host('tt') as { getGameRecorderManager?: () => HostRecorder } | undefined;
    return tt?.getGameRecorderManager?.() ?? null;
  }

  get canManualStart(): boolean {
    return this.state === 'none' || this.mode === 'auto';
  }

  get canAutoStart(): boolean {
    return this.state === 'none' && !this.videoPath && Game.model?.ftueFinished() === true;
  }

  get canShare(): boolean {
    return this.state === 'none' && !!this.videoPath;
  }

  get autoMaxTime(): number {
    return Number(Game.common?.douyin_auto_record_time) || AUTO_MAX_SEC;
  }

  // ---- the floating buttons ----

  init(controls: object): void {
    if (!this.face) throw new Error('the recorder has no buttons to take the controls over');
    this.face.init(controls);
    this.updateView();
  }

  updateView(): void {
    this.face?.update();
  }

  onBtnRecord(): void {
    if (this.canManualStart) this.manualStart();
    else this.manualStop();
  }

  onBtnShare(): void {
    void this.shareVideo().then((res) => {
      if (res.success) {
        this.face?.redeemRecordReward();
        return;
      }
      this.videoPath = '';
      showFloatText(loc('str_record_share_cancelled'));
      this.updateView();
    });
  }

  // ---- manual recording ----

  manualStart(): void {
    if (!this.valid) return;
    const rec = this.recorder;
    if (!rec) return;
    const endingAuto = this.mode === 'auto' && this.state === 'recording';
    if (!endingAuto && this.mode === 'manual' && this.state === 'recording') return;
    this.videoPath = '';
    this.mode = 'manual';
    this.state = 'recording';
    this.recorderTimes = [];
    this.updateView();
    if (endingAuto) {
      // The automatic recording ends without a clip and without "auto_stopped"; the manual one
      // starts once the host has reported that stop.
      this._startAfterStop = true;
      const next = () => {
        if (!this._startAfterStop) return;
        this._startAfterStop = false;
        this.beginManual(rec);
      };
      rec.onStop(next);
      rec.onError(next);
      rec.stop();
      return;
    }
    this.beginManual(rec);
  }

  private beginManual(rec: HostRecorder): void {
    this.registerCommon(rec);
    rec.onStop((res) => {
      this.state = 'none';
      const total = this.addRecordTime();
      this.recorderTimes = [];
      this.videoPath = res?.videoPath ?? '';
      if (total < MANUAL_MIN_SEC) {
        this.videoPath = '';
        showFloatText(loc('str_record_too_short'));
      } else {
        showFloatText(loc('str_record_done', total));
      }
      this.updateView();
    });
    rec.onError((err) => {
      this.state = 'none';
      this._segmentOpen = false;
      this.videoPath = '';
      this.updateView();
      console.warn('[recorder] the host failed the recording', err);
      showFloatText(recordErrorText(err));
    });
    rec.start({ duration: MANUAL_MAX_SEC });
  }

  manualStop(): void {
    if (!this.valid) return;
    this._startAfterStop = false;
    this.mode = 'manual';
    this.state = 'none';
    this.updateView();
    this.recorder?.stop();
  }

  /** Closes the running segment, if any, and gives the recording's length so far. */
  addRecordTime(): number {
    if (this._segmentOpen) {
      this.recorderTimes.push(Math.max(0, Helpers.nowSec() - this.startTime));
      this._segmentOpen = false;
    }
    return this.recorderTimes.reduce((a, b) => a + b, 0);
  }

  /** Start, pause, resume and interruption handlers, the same for both kinds. */
  private registerCommon(rec: HostRecorder): void {
    rec.onStart(() => {
      this.state = 'recording';
      this.startTime = Helpers.nowSec();
      this._segmentOpen = true;
    });
    rec.onPause(() => this.addRecordTime());
    rec.onInterruptionBegin(() => rec.pause());
    rec.onInterruptionEnd(() => rec.resume());
    rec.onResume(() => {
      this.startTime = Helpers.nowSec();
      this._segmentOpen = true;
    });
  }

  // ---- automatic recording ----

  autoStart(limits?: AutoRecordLimits): void {
    if (!this.valid || !this.canAutoStart) {
      if (this.valid) console.info('[recorder] no automatic recording now', this.state, this.videoPath !== '');
      return;
    }
    const rec = this.recorder;
    if (!rec) return;
    const minSec = limits?.minSec ?? AUTO_MIN_SEC;
    const maxSec = limits?.maxSec ?? this.autoMaxTime;
    this.videoPath = '';
    this.mode = 'auto';
    this.state = 'recording';
    this.recorderTimes = [];
    this.updateView();
    this.registerCommon(rec);
    rec.onStop((res) => {
      this.state = 'none';
      const total = this.addRecordTime();
      this.recorderTimes = [];
      this.videoPath = total < minSec ? '' : (res?.videoPath ?? '');
      console.info(
        `[recorder] automatic recording ended after ${total} s; clip ${this.videoPath ? 'kept' : 'dropped'}`,
      );
      this.event(AUTO_STOPPED);
      this.updateView();
    });
    rec.onError((err) => {
      this.state = 'none';
      this._segmentOpen = false;
      this.videoPath = '';
      console.warn('[recorder] the host failed the automatic recording', err);
      this.event(AUTO_STOPPED);
      this.updateView();
    });
    rec.start({ duration: maxSec });
  }

  defaultAutoStop(callback: (res: { success: boolean }) => void): void {
    const now = this.clipAnswer();
    if (now === 'wait') this.afterAutoStop(() => callback({ success: !!this.videoPath }));
    else callback({ success: now === 'clip' });
  }

  storyAutoStop(callback: (res: { success: boolean }) => void): void {
    this.defaultAutoStop(callback);
  }

  /** The mine's question: a clip exists and the visit kept rewards that a share pays again. */
  miningAutoStop(callback: (res: { hasBonus: boolean }) => void): void {
    const wasAuto = this.mode === 'auto';
    const now = this.clipAnswer();
    const answer = (dropAny: boolean) => {
      const kept = bonusKeep.hasBonus;
      if (!kept && dropAny) this.videoPath = '';
      callback({ hasBonus: kept && !!this.videoPath });
    };
    if (now === 'wait') this.afterAutoStop(() => answer(true));
    else if (now === 'clip') answer(wasAuto);
    else if (now === 'ended') answer(true);
    else callback({ hasBonus: false });
  }

  /**
   * Where a clip question stands: no recording here or nothing to ask ("none"), a clip kept
   * ("clip"), an automatic recording that ended without one ("ended"), or one running, which is
   * stopped and answered at its "auto_stopped" ("wait").
   */
  private clipAnswer(): 'none' | 'clip' | 'ended' | 'wait' {
    if (!this.valid) return 'none';
    if (this.videoPath) {
      this.state = 'none';
      return 'clip';
    }
    if (this.mode !== 'auto') return 'none';
    if (this.state === 'none') return 'ended';
    this.state = 'none';
    return 'wait';
  }

  private afterAutoStop(answer: () => void): void {
    this.once(AUTO_STOPPED, this, answer);
    this.recorder?.stop();
  }

  clearAutoVideo(): void {
    if (this.mode === 'auto') this.videoPath = '';
  }

  /** Before a scene change: pending clip questions are dropped and the next recording is manual. */
  cleanup(): void {
    this.offAll(AUTO_STOPPED);
    this.mode = 'manual';
  }

  // ---- sharing ----

  shareVideo(): Promise<ShareVideoResult> {
    if (!this.valid) return Promise.resolve({ success: false, reason: 'not_supported' });
    if (!this.videoPath) return Promise.resolve({ success: false, reason: 'no_video' });
    return shareRecordedVideo(this.videoPath, () => {
      showFloatText(loc('str_record_share_done'));
      this.videoPath = '';
      Game.model?.fireDaily('share_video');
      Helpers.statAccEvent('share_video', 1);
    }).then((res) => {
      if (res.success) this.updateView();
      return res;
    });
  }
}

export const ttVideoRecorder = new TTVideoRecorder();

// One simulated mini-game host: its global object, its recorder, open-data side and cross-promotion
// SDK where it has them, the stores it keeps, and the outcomes it answers with. Tests and the
// developer panel drive it directly; the game reaches it only through the platform facade, the
// host's global object and the engine's open-data viewer, as it would reach the real host.
import { skipDeviceClock } from '../../utils/core/clock';
import { GameAdapterEvent } from '../GameAdapterEvent';
import type { ShareParam, VideoResult } from '../types';
import { SimulatedCrossPromotion } from './crossPromotion';
import { afterGameTime } from './gameClock';
import { buildHostObject } from './hostObjects';
import { SIMULATED_HOSTS, type SimKey, type SimulatedHostInfo } from './hosts';
import { type OpenDataCanvas, SimulatedOpenDataSide } from './openDataSide';
import { SimulatedRecorder } from './recorder';
import { HostScript, type ShareOutcome, videoResult } from './script';

export interface HostCall {
  name: string;
  args: unknown[];
}

/** Where host events go: the platform facade, once the adapter is installed. */
export interface HostEventSink {
  event(type: string, data?: unknown): unknown;
}

/** Game-timer milliseconds before a host callback answers. */
const CALLBACK_MS = 16;

/** Hosts with an open-data side (friend rankings). */
const OPEN_DATA_HOSTS: SimKey[] = ['wx', 'qq', 'tt'];

export class HostSimulator {
  readonly info: SimulatedHostInfo;
  readonly script = new HostScript();
  /** Every call the game made on the host's global object and on its adapter, in order. */
  readonly calls: HostCall[] = [];
  /** The host's global object. */
  readonly host: Record<string, unknown>;
  readonly recorder: SimulatedRecorder | null;
  readonly openData: SimulatedOpenDataSide | null;
  readonly crossPromotion: SimulatedCrossPromotion | null;

  /** User cloud storage (what friends see). */
  readonly userCloud = new Map<string, string>();
  /** The player's interactive storage: counters friends change ("1": gifts received). */
  readonly interactive = new Map<string, number>();
  readonly interactiveListeners: ((key: string) => void)[] = [];
  friendShareListener: ((reply: { success: boolean }) => void) | null = null;
  timelineShare: (() => unknown) | null = null;
  /** The content of the host's own share menu, as the game registered it. */
  passiveShare: ShareParam | null = null;
  /** Every share the game posted (the adapter's and the host's own), with its parameters. */
  readonly shares: unknown[] = [];
  /** How many videos and shares have ended so far. */
  readonly answered = { videos: 0, shares: 0 };
  /** Package files a test put in place of the real ones, by path. */
  readonly files = new Map<string, string>();
  /** The banner slot on screen, if any. */
  banner: string | null = null;

  private _events: (() => HostEventSink) | null = null;

  constructor(key: SimKey, options: { openDataCanvas?: OpenDataCanvas } = {}) {
    this.info = SIMULATED_HOSTS[key];
    this.recorder = key === 'tt' ? new SimulatedRecorder() : null;
    this.openData = OPEN_DATA_HOSTS.includes(key)
      ? new SimulatedOpenDataSide((k) => this.giftSent(k), options.openDataCanvas ?? null)
      : null;
    this.crossPromotion = key === 'wx' ? new SimulatedCrossPromotion(this.script, (s) => this.awayFor(s)) : null;
    this.host = buildHostObject(this);
  }

  /** The adapter tells the simulator where host events go. */
  attachEvents(sink: () => HostEventSink): void {
    this._events = sink;
  }

  /** Runs `fn` a turn later on the game timer, as host callbacks arrive. */
  later(fn: () => void, ms = CALLBACK_MS): void {
    afterGameTime(ms, fn);
  }

  // ---- answers the adapter gives ----

  /** Plays the next rewarded video to its scripted outcome. */
  playVideo(): Promise<VideoResult> {
    const outcome = this.script.video.take();
    return new Promise((resolve) =>
      this.later(() => {
        this.answered.videos++;
        resolve(videoResult(outcome));
      }, this.script.videoMs),
    );
  }

  /** Opens the share sheet; the player shares or cancels as scripted. */
  share(param: unknown): Promise<ShareOutcome> {
    this.shares.push(param);
    const outcome = this.script.share.take();
    return new Promise((resolve) =>
      this.later(() => {
        this.answered.shares++;
        resolve(outcome);
      }, this.script.shareMs),
    );
  }

  // ---- host events ----

  private emit(type: string, data?: unknown): void {
    const sink = this._events?.();
    if (!sink) {
      console.warn('[host simulator] no platform adapter attached; event dropped', type);
      return;
    }
    sink.event(type, data);
  }

  /** The host hides and shows the game. */
  hide(): void {
    this.emit(GameAdapterEvent.VISIBILITY_CHANGE, [false]);
  }

  show(): void {
    this.emit(GameAdapterEvent.VISIBILITY_CHANGE, [true]);
  }

  /** The player leaves for another game and comes back `seconds` later by the game clock. */
  awayFor(seconds: number): void {
    this.hide();
    skipDeviceClock(seconds * 1000);
    this.show();
  }

  /** A friend sends the player gifts: the player's counter "1" goes up. */
  giftReceived(count = 1): void {
    this.interactive.set('1', (this.interactive.get('1') ?? 0) + count);
  }

  /** A gift the player sent changed a friend's interactive storage; the host reports the key. */
  giftSent(key = '1'): void {
    for (const listener of this.interactiveListeners) this.later(() => listener(key));
  }

  /** The player finished sharing to a friend from the host's own menu (WeChat and QQ). */
  sharedToFriend(success = true): void {
    const listener = this.friendShareListener;
    if (listener) this.later(() => listener({ success }));
  }

  /** The player shared from the host's share menu. */
  sharedFromMenu(): void {
    const onShare = this.passiveShare?.onShare;
    if (onShare) this.later(onShare);
  }

  /** The player followed the game (Bilibili). */
  followed(): void {
    this.emit(GameAdapterEvent.BL_GAME_FOLLOWED);
  }

  /** The host ends the running screen recording. */
  stopRecording(): void {
    this.recorder?.hostStop();
  }
}

// The native shell's rewarded videos: loaded ahead for every slot, played from a loaded slot, and
// loaded again as soon as a video starts, so the next request usually finds one ready.
import type { NativeCalls } from './NativeCalls';
import type { AdSlot, VideoResult } from './types';

/** The shell's fixed user for video slots. */
const VIDEO_USER = '100';
/** A video load the shell never answers fails, so the loading mask goes away. */
export const VIDEO_LOAD_TIMEOUT = 15_000;
/** A video plays for a minute or so; a shell silent far past that counts as a failed play. */
export const VIDEO_PLAY_TIMEOUT = 180_000;

export interface VideoParams {
  user: string;
  slotId: string;
}

/** 1: a video is loaded and ready; 2: the last load failed. No entry: not loaded. */
type SlotState = 1 | 2;

function parsedSuccess(text: string): boolean {
  try {
    return JSON.parse(text)?.success === true;
  } catch {
    console.error('[video] the shell answered with text that is not JSON', String(text).slice(0, 80));
    return false;
  }
}

/** The slot id of a key: the id for this platform ("ios" or "android") when given, else the unit id. */
export function rewardedVideoParams(slots: Record<string, AdSlot>, key: string, platform: string): VideoParams | null {
  const slot = Object.hasOwn(slots, key) ? slots[key] : undefined;
  if (!slot) return null;
  const byPlatform = (slot as unknown as Record<string, unknown>)[platform];
  const slotId = typeof byPlatform === 'string' && byPlatform !== '' ? byPlatform : slot.adUnitId;
  return { user: VIDEO_USER, slotId };
}

export class RewardedVideos {
  private readonly _state = new Map<string, SlotState>();
  private readonly _loads = new Map<string, Promise<VideoResult>>();

  constructor(
    private readonly _calls: NativeCalls,
    private readonly _mask: { show(): void; hide(): void },
    private readonly _afterPlay: () => void,
  ) {}

  /** Loads the slot's video; a load already under way is shared. */
  load(params: VideoParams): Promise<VideoResult> {
    if (this._state.get(params.slotId) === 1) return Promise.resolve({ success: true });
    const running = this._loads.get(params.slotId);
    if (running) return running;
    const load = this._calls
      .call('loadBuAd', params, { timeout: VIDEO_LOAD_TIMEOUT })
      .then(parsedSuccess, () => false)
      .then((ok): VideoResult => {
        this._loads.delete(params.slotId);
        this._state.set(params.slotId, ok ? 1 : 2);
        return ok ? { success: true } : { success: false, reason: 'reason.no_more_ad' };
      });
    this._loads.set(params.slotId, load);
    return load;
  }

  async play(params: VideoParams): Promise<VideoResult> {
    this._mask.show();
    let loaded: VideoResult;
    try {
      loaded = await this.load(params);
    } finally {
      this._mask.hide();
    }
    if (!loaded.success) return { success: false, reason: loaded.reason };
    this._state.delete(params.slotId);
    const playing = this._calls.call('playBuAd', params, { timeout: VIDEO_PLAY_TIMEOUT });
    void this.load(params);
    let result: VideoResult;
    try {
      if (parsedSuccess(await playing)) {
        void this.load(params);
        result = { success: true };
      } else {
        result = { success: false, reason: 'reason.play_ad_error' };
      }
    } catch {
      result = { success: false, reason: 'reason.play_ad_error' };
    }
    this._afterPlay();
    return result;
  }
}

// Pictures and animations the first screen does not show, and the script chunks of the feature
// screens, are fetched once the main scene has been up a while: the first download stays small,
// and a prize dialog or a screen opened later finds them ready (one opened sooner fetches what it
// needs itself, as any control loads a missing skin and any door its chunk).
import { type LoadItem, loader, SoundManager, systemTimer } from '../engine';
import { preloadScreenChunks } from './screenChunks';
import { type AssetSwitches, MINING_ATLAS } from './startSteps';

/** How long the main scene is shown before the later assets are fetched. */
export const LATER_ASSETS_DELAY_MS = 5000;

/**
 * The lucky house's and the draw results' box and ribbons, the mine's picture and level-up, and
 * the tool pictures no first screen draws.
 */
const LATER_ASSETS: readonly LoadItem[] = [
  { url: 'anim/box_anim.ani', type: 'json' },
  { url: 'anim/caidai.ani', type: 'json' },
  { url: 'res/atlas/anim/box_anim.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/caidai.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/draw.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/tool.atlas', type: 'atlas' },
  { url: 'mining_bg/bg1.png', type: 'image' },
];

export function laterAssets(s: Pick<AssetSwitches, 'miningLevel'>): LoadItem[] {
  return s.miningLevel ? [...LATER_ASSETS, MINING_ATLAS] : [...LATER_ASSETS];
}

export interface LaterLoadHost {
  /** Runs `fn` once `ms` have passed since the main scene's first frame is drawn. */
  after(ms: number, fn: () => void): void;
  load(items: LoadItem[], done: (failed: string[]) => void): void;
  /** Fetches the feature screens' chunks and the sound library. */
  preloadScreens(): void;
}

const engineHost: LaterLoadHost = {
  // The main scene is marked shown once its first frame is drawn, in the frame after this call;
  // counting from the frame after that, the later files are never asked for sooner than `ms` past
  // the mark (the engine's clock never runs ahead of the wall's).
  after: (ms, fn) => systemTimer.frameOnce(2, null, () => systemTimer.once(ms, null, fn)),
  load: (items, done) => loader.load(items, (r) => done(r.failed.map((f) => `${f.url} (${f.error.message})`))),
  preloadScreens: () => {
    void preloadScreenChunks();
    void SoundManager.preloadBackend();
  },
};

/** Fetches the later assets and the screens' chunks `LATER_ASSETS_DELAY_MS` after the main scene first shows. */
export function loadLaterAssets(s: Pick<AssetSwitches, 'miningLevel'>, host: LaterLoadHost = engineHost): void {
  host.after(LATER_ASSETS_DELAY_MS, () => {
    host.preloadScreens();
    host.load(laterAssets(s), (failed) => {
      if (failed.length) console.error('[loading] later assets failed:', failed);
    });
  });
}

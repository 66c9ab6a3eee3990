// The dig site: the HUD in its mining mode, the tip box, the level button, the dig panel, the
// quit button, the seasonal event buttons and a banner fitted under the quit button.
import { gameAdapter } from '../../adapters/GameAdapter';
import { type LoadItem, type Rectangle, stage, TimeLine } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { miningSceneUI } from '../../ui/mining/miningSceneUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';
import HudView from '../HudView';
import { gotoMainScene, openScreens } from '../main/screens';
import { MiningLevelView } from './MiningLevelView';
import { MiningView } from './MiningView';
import { MiningEventButtons } from './miningEvents';
import { miningRecording } from './miningRecording';

export const MINING_PRELOADS: LoadItem[] = [
  { url: 'res/atlas/ui/mining.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/scene.atlas', type: 'atlas' },
  { url: 'mining_bg/bg1.png', type: 'image' },
  // The cells' break and pay-out animations.
  { url: 'anim/geo_anim.ani', type: 'json' },
  { url: 'anim/mineral_dead.ani', type: 'json' },
  { url: 'res/atlas/anim/dead_rock.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/dead_soil.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/mineral_dead.atlas', type: 'atlas' },
];

/**
 * Length of each half of the level button's pulse: 200 ms growing and 200 ms shrinking.
 */
export const PULSE_MS = 200;
/** Banner sizes the native shell offers, in its own pixels. */
const EXPRESS = { w: 450, h: 250 };
const BANNER = { w: 600, h: 150 };

/**
 * The banner fitLayout settled on; scale is the third value of getBannerSize. The same object is
 * sent again when the banner is refreshed.
 */
export interface NativeBannerOpts {
  type: 'express' | 'banner';
  scale: number;
  page: string;
}

/** The gap kept under the back button on a phone too short for the whole layout. */
const SHORT_STAGE_MARGIN = 24;
/**
 * While enabled, the scene is reachable as MiningScene.instance and openScreens.mining and lends
 * its methods to the level dialog. Whatever onEnable registers, onDisable has to release.
 */
export class MiningScene extends miningSceneUI {
  static instance: MiningScene | null = null;
  /**
   * Filled on the first successful lookup of a name and shared by later scenes, so a control
   * already found can still be answered for when no mining scene is open.
   */
  static readonly iconRects = new Map<string, Rectangle>();

  declare miningView: MiningView;
  /**
   * True while a banner is up that onBtnClose has to hide.
   */
  showBannerAd = false;
  /**
   * Set only when a native banner was fitted; while null, refreshBanner does nothing.
   */
  bannerOpts: NativeBannerOpts | null = null;
  /**
   * Energy on entering, compared with what is left in onDisable.
   */
  oldEnergy = 0;
  /** Set by the tutorial while it keeps the player in the mine. */
  _ftueLocked = false;
  private readonly pulse = new TimeLine();
  private readonly events: MiningEventButtons;

  constructor() {
    super();
    // No drawing plan of its own: the grid and its effects keep theirs, and a third nested plan
    // cost more each frame than re-planning the rest of the scene when the HUD's counters change.
    this.miningView.scene = this;
    // The player is passed as a function, so the buttons read Game.model when they need it and not
    // once at construction.
    this.events = new MiningEventButtons(this as never, () => Game.model);
  }

  /**
   * Finds a control by its field name on the open scene. No open scene, an unknown name or a field
   * without bounds gives undefined, and that miss is not kept, so a later call can still succeed.
   */
  static getIconRect(name: string): Rectangle | undefined {
    const kept = MiningScene.iconRects.get(name);
    if (kept) return kept;
    const scene = MiningScene.instance;
    const node = scene ? (scene as unknown as Record<string, unknown>)[name] : undefined;
    if (!node || typeof (node as { getGlobalBounds?: unknown }).getGlobalBounds !== 'function') return undefined;
    const rect = (node as { getGlobalBounds(): Rectangle }).getGlobalBounds();
    MiningScene.iconRects.set(name, rect);
    return rect;
  }
  /** The kept rectangle of a control (the fly-out aims at the event buttons). */
  getIconRect(name: string): Rectangle | undefined {
    return MiningScene.getIconRect(name);
  }

  getPreloads(): LoadItem[] {
    return MINING_PRELOADS;
  }

  getToolRect(name: string): Rectangle | undefined {
    return MiningView.getToolRect(name);
  }

  get bannerKey(): string {
    return gameAdapter.isQqmini ? 'miningBanner' : 'banner';
  }

  hasAnimStacks(): boolean {
    return this.miningView.animating;
  }

  protected override onEnable(): void {
    super.onEnable();
    MiningScene.instance = this;
    openScreens.mining = this;
    // The level dialog calls back through these hooks; onDisable sets them to null so that it
    // cannot reach a closed scene.
    MiningLevelView.hooks = {
      playLevelUpAnim: () => this.miningView.playLevelUpAnim(),
      updateLevel: () => this.updateLevel(),
    };
    // The steps are added on each enable, so the timeline is emptied first; otherwise reopening
    // would stack a second pulse on the first.
    this.pulse.reset();
    this.pulse
      .to(this.btnLv, { scaleX: 1.05, scaleY: 1.05 }, PULSE_MS)
      .to(this.btnLv, { scaleX: 1, scaleY: 1 }, PULSE_MS);
    this.handleClick(this.btnClose, this.onBtnClose);
    this.handleClick(this.btnLv, this.onBtnLevel);

    const model = Game.model;
    AssetUtil.playMusic('main_dig');
    HudView.show(2);
    this.fitLayout();
    this.oldEnergy = model?.energy ?? 0;
    Helpers.statAccEvent('mining_scene_enter', 1);
    Game.reportModelState();

    const ftueDone = !!model?.ftueFinished();
    this.btnLv.visible = ftueDone && featureCfg.miningLevel;
    this.updateLevel();
    miningRecording.autoStart?.();

    this.txtTipsTitle.text = loc('str_dig_tip1');
    this.txtTips.text = loc('str_dig_tip2');
    this.btnClose.label = loc('str_dig_quit_btn');
    // Measured after fitLayout, so the rectangle reflects the final layout; it is converted
    // because the native ad is placed in window coordinates.
    if (ftueDone) gameAdapter.showNativeAd(true, Helpers.canvasRectToWindowRect(this.btnLv.getGlobalBounds()));
    markTiming('mining_scene_shown');
  }

  protected override onDisable(): void {
    const model = Game.model;
    // Net use over the visit: entering with 30 and leaving with 22 reports 8. If a refill leaves
    // the player with as much as before or more, nothing is reported.
    const used = this.oldEnergy - (model?.energy ?? 0);
    if (used > 0) {
      Helpers.statAccEvent('energy_use', used);
      Helpers.statAccEvent('energy_use_mining', used);
    }
    // Cleared only if still this scene, so a newer scene that has already registered itself is not
    // wiped out by the old one closing.
    if (MiningScene.instance === this) MiningScene.instance = null;
    if (openScreens.mining === this) openScreens.mining = null;
    MiningLevelView.hooks = null;
    this.events.stop();
    AssetUtil.boneTemplates.clear();
    this.pulse.reset();
    // The pulse may stop halfway, at up to 1.05, so the normal size is restored by hand.
    this.btnLv.scale(1, 1);
    gameAdapter.showNativeAd(false, null);
    markTiming('mining_scene_left');
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.pulse.destroy?.();
    super.onDestroy();
  }

  // ---- level ----

  updateLevel(): void {
    const map = Game.model?.miningMap;
    if (!map) return;
    const level = map.levelType;
    if (level?.button_res) AssetUtil.setSprite(level.button_res, this.btnLv);
    // When the level cannot rise, the second value is either 'maxed' or the requirement that is
    // put into the tip text.
    const [can, reason] = map.canLevelUp();
    if (can && featureCfg.miningLevel) {
      this.txtLevelDesc.text = loc('str_findfoodlevel_button_tip2');
      this.pulse.play(0, true);
    } else {
      // Pausing keeps the current size, so the scale is reset as well.
      this.pulse.pause();
      this.btnLv.scale(1, 1);
      this.txtLevelDesc.text =
        reason === 'maxed' ? loc('str_findfoodlevel_levelmax') : loc('str_findfoodlevel_button_tip1', reason);
    }
    this.events.update();
  }

  onBtnLevel(): void {
    AssetUtil.playSound('button');
    MiningLevelView.show();
  }

  // ---- leaving ----

  onBtnClose(): void {
    const view = this.miningView;
    // Stopped before the checks below, so even a refused click ends automatic digging and lets the
    // running animations finish.
    if (view.autoDigger.running) view.autoDigger.stop();
    if (this._ftueLocked) {
      FloatTextView.show(loc('str_ftue_mining_tip', Number(Game.common?.ftue_gold_num) || 0));
      return;
    }
    // A dig or level-up still playing holds the player here; the click is dropped, not queued.
    if (view.animating) return;
    if (this.showBannerAd) {
      Helpers.showBannerAd(false, this.bannerKey, true, true, { page: 'mining' } as never, this);
      this.showBannerAd = false;
    }
    const stop = miningRecording.miningAutoStop;
    if (featureCfg.videoRecording && Game.model?.ftueFinished() && stop) {
      // Leaving waits for the recording to stop. If there is a bonus and a doubling offer, it also
      // waits for that offer, and goMain is passed for both outcomes so a failed offer cannot trap
      // the player.
      stop((res) => {
        const offer = res.hasBonus ? miningRecording.showDoubleBonus?.() : undefined;
        if (offer) offer.then(goMain, goMain);
        else goMain();
      });
      return;
    }
    goMain();
  }

  refreshBanner(): void {
    if (this.bannerOpts) Helpers.showBannerAd(true, this.bannerKey, false, false, this.bannerOpts as never, this);
  }

  // ---- fitting the layout ----

  private fitLayout(): void {
    const h = stage.height;
    this.height = h;
    const close = this.btnClose;
    // On a short phone the back button rises to stand clear of the stage's bottom edge, and the
    // dig site shrinks to make room for it.
    if (h < close.y + close.height + SHORT_STAGE_MARGIN) {
      // On a stage 1200 high, a button at y 1130 with height 80 would need 1234, so it moves up to
      // 1200 - 80 - 24 = 1096.
      close.y = h - close.height - SHORT_STAGE_MARGIN;
      const view = this.miningView;
      const box = this.boxMiningView;
      const viewBottom = box.y + view.y + view.height * view.scaleY;
      const overlap = viewBottom - close.y;
      if (overlap > 0) {
        // Shrinks the panel by just the part the button now covers. At scale 1, a panel 900 high
        // that overlaps by 54 gets k = 846 / 900 = 0.94, and x then centres the narrower panel in
        // its box.
        const k = (view.height - overlap) / view.height;
        view.scale(k, k);
        view.x = (box.width - view.width * k) / 2;
      }
      this.btnNewyear.y = h - this.btnNewyear.height - SHORT_STAGE_MARGIN;
    }
    if (gameAdapter.supportNativeBanner && Game.model?.ftueFinished()) {
      // Runs after the short-phone adjustment, because getBannerSize starts from the button's
      // current position.
      const express = this.getBannerSize(EXPRESS.w, EXPRESS.h);
      let fit: [number, number, number] | null = null;
      let type: NativeBannerOpts['type'] = 'express';
      // The large format is used from scale 0.6 up. Between 0.3 and 0.6 the lower, wider format is
      // measured and taken instead; below 0.3 no banner is shown and the layout stays as it is.
      if (express[2] >= 0.6) fit = express;
      else if (express[2] >= 0.3) {
        fit = this.getBannerSize(BANNER.w, BANNER.h);
        type = 'banner';
      }
      if (fit) {
        this.boxMiningView.y -= fit[0];
        close.y -= fit[1];
        this.bannerOpts = { type, scale: fit[2], page: 'mining' };
        Helpers.showBannerAd(true, this.bannerKey, false, false, this.bannerOpts as never, this);
        this.showBannerAd = true;
      }
    } else if (featureCfg.miningBanner) {
      // Without a native banner, the helper gets the quit button's bottom edge and reports whether
      // a banner was shown, so onBtnClose knows whether to hide one.
      this.showBannerAd = Helpers.showBannerIfFit(close.y + close.height, this.bannerKey, this);
    }
  }

  /** [view rise, quit button rise, banner scale] for a native banner of that size. */
  getBannerSize(width: number, height: number): [number, number, number] {
    const size = gameAdapter.size;
    // Window pixels per stage unit; dividing by it turns banner pixels into stage units.
    const ratio = size.clientWidth / size.stageWidth;
    // Stage height wanted under the button: a 15 unit gap plus the banner drawn at 85% of the
    // window's width. For 450 by 250 in a 375 wide window with a 750 wide stage, ratio is 0.5 and
    // room is about 15 + 354 = 369.
    const room = 15 + (height * ((size.clientWidth * 0.85) / width)) / ratio;
    // How far that room runs past the stage's bottom. With the button ending at 1100 on a 1334
    // high stage, it is about 1100 + 369 - 1334 = 135; zero or less means nothing has to move.
    let offset = this.btnClose.y + this.btnClose.height + room - size.stageHeight;
    // The shortage is met in turn, each share capped. Of 135, the view takes at most 25 / 0.5 =
    // 50, and an 80 high button may take up to 120, so it takes the remaining 85.
    const first = clamp(offset, 0, 25 / ratio);
    offset -= first;
    const second = clamp(offset, 0, (this.btnClose.height * 0.75) / ratio);
    offset -= second;
    // Any shortage left after both rises comes off the banner's height. Here none is left, so the
    // scale is 354 / 500, about 0.71, and the large format is accepted.
    const scale = (room - Math.max(0, offset) - 15) / (height / ratio);
    return [first, second, scale];
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Timing marks the browser tests wait for. */
function markTiming(name: string): void {
  // Does nothing where the platform has no performance.mark.
  globalThis.performance?.mark?.(name);
}

/**
 * A plain function, so it can be passed directly as a promise handler; 'mining' tells the main
 * scene where the player came from.
 */
function goMain(): void {
  gotoMainScene('mining');
}

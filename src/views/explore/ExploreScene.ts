// The explore scene: the framed map with one card per exploration position, the back button to
// the hub and the toy-bag button. A one-second tick keeps positions and cards current.
import { type Button, dialogManager, type LoadItem, timer } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { exploreListViewUI } from '../../ui/tanxian/exploreListViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';
import { HudView } from '../HudView';
import { openDoor } from '../main/featureDoors';
import { gotoMainScene, openScreens } from '../main/screens';
import { ExploreIntrView } from './ExploreIntrView';
import type { ExploreListNode } from './ExploreListNode';

/**
 * Pictures and animations the scene shows, and the toy bag's (small), so the bag, opened from here,
 * opens without a fetch.
 */
export const EXPLORE_PRELOADS: LoadItem[] = [
  { url: 'res/atlas/ui/tanxian.atlas', type: 'atlas' },
  { url: 'anim/explore.ani', type: 'json' },
  { url: 'res/atlas/icons/toy.atlas', type: 'atlas' },
  { url: 'anim/toy.ani', type: 'json' },
];

export const TICK_MS = 1000;
/** Closing the dialogs first, the scene follows this much later. */
export const OPEN_DELAY_MS = 100;

/** The toy bag's opener; the toy screens install it. */
let toyBagOpener: (() => void) | null = null;
export function setToyBagOpener(fn: (() => void) | null): void {
  toyBagOpener = fn;
}

export class ExploreScene extends exploreListViewUI {
  static instance: ExploreScene | null = null;

  readonly slots: ExploreListNode[];

  constructor() {
    super();
    this.handleClick(this.backBtn, this.onBack);
    this.handleClick(this.btnBag, this.onBag);
    this.txtBackBtn.text = loc('str_toy_back_button');
    this.txtBtnBag.text = loc('str_toy_button');
    this.slots = Array.from({ length: 10 }, (_, i) => {
      const box = this[`slot${i + 1}` as 'slot1'];
      const script = (box as unknown as { _scripts?: ExploreListNode[] })._scripts?.[0];
      if (!script) throw new Error(`explore card ${i + 1} has no card component`);
      return script;
    });
  }

  getPreloads(): LoadItem[] {
    return EXPLORE_PRELOADS;
  }

  protected override onEnable(): void {
    super.onEnable();
    ExploreScene.instance = this;
    openScreens.explore = this;
    this.size(uiManager.stage.width, uiManager.stage.height);
    this.itemPanel.vScrollBarSkin = '';
    this.update();
    this.itemPanel.scrollTo(0);
    Helpers.statAccEvent('explore_scene_enter');
    openDoor('checkReplaceImage', this.backBtn as Button);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.tick();
    timer.loop(TICK_MS, this, this.tick);
    HudView.show(3);
    Helpers.showBannerIfFit(this.luckbg.getGlobalBounds().bottom, 'banner', this);
    this.offerIntroduction();
  }

  override onClosed(type?: string): void {
    timer.clearAll(this);
    super.onClosed(type);
  }

  protected override onDisable(): void {
    super.onDisable();
    AssetUtil.boneTemplates.clear();
    Helpers.showBannerAd(false, 'banner', true);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    if (ExploreScene.instance === this) ExploreScene.instance = null;
    if (openScreens.explore === this) openScreens.explore = null;
    super.onDestroy();
  }

  /** Binds card i to the i-th configured position and redraws every card. */
  update(): void {
    const box = Game.model?.exploreBox;
    if (!box) return;
    const tids = Game.config?.explore_tids ?? [];
    this.slots.forEach((slot, i) => {
      const pos = i < tids.length ? box.getExplore(tids[i]) : undefined;
      // A card without a configured position stays off the map.
      slot.box.visible = !!pos;
      if (pos) slot.updateMe(pos);
    });
  }

  /** Refreshes every position and redraws the card at its configured place. */
  tick(): void {
    const box = Game.model?.exploreBox;
    if (!box) return;
    for (const pos of box.positions.values()) {
      pos.refresh();
      const order = Number(pos.type?.order);
      this.slots[order - 1]?.updateMe();
    }
  }

  private offerIntroduction(): void {
    const box = Game.model?.exploreBox;
    if (!box || box.isIntroduced) return;
    ExploreIntrView.show({
      onOK: () => {
        box.isIntroduced = true;
        tryOpenExploreView();
      },
    });
  }

  private onBack(): void {
    gotoMainScene('explore');
  }

  private onBag(): void {
    AssetUtil.playSound('button');
    if (toyBagOpener) toyBagOpener();
    else {
      console.warn('[explore] the toy bag is not available in this build');
      FloatTextView.show(loc('str_function_not_open'));
    }
  }
}

/** Opens exploring: refused while locked, else closes the dialogs and opens a fresh scene shortly after. */
export function tryOpenExploreView(): void {
  const box = Game.model?.exploreBox;
  if (!box?.isUnlockFunc) {
    FloatTextView.show(loc('str_toy_lock_tip1'));
    return;
  }
  AssetUtil.playSound('button');
  dialogManager().closeAll();
  timer.once(OPEN_DELAY_MS, tryOpenExploreView, gotoExplore);
}

function gotoExplore(): void {
  uiManager.goto(new ExploreScene());
}

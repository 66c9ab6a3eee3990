// The favourites guide: how, on this host, to add the game to the favourites and come back
// through that entry, with an arrow at the host's menu button. Any tap closes it.
import { gameAdapter } from '../adapters/GameAdapter';
import type { MenuButtonRect } from '../adapters/types';
import { Browser, Event, type Node, Point, type Text } from '../engine';
import { Game } from '../Game';
import { bookmarkViewUI } from '../ui/bookmark/bookmarkViewUI';
import { AssetUtil } from '../utils/AssetUtil';
import { loc } from '../utils/Helpers';
import { SingleDialog } from './singleDialog';

export type GuideHost = 'douyin' | 'qqIos' | 'qq' | 'bili' | 'other';

/** Which guide a host gets, the first that matches. */
export function guideHost(a: { isTtmini: boolean; isQqmini: boolean; isBlmini: boolean }, onIOS: boolean): GuideHost {
  if (a.isTtmini) return 'douyin';
  if (a.isQqmini) return onIOS ? 'qqIos' : 'qq';
  if (a.isBlmini) return 'bili';
  return 'other';
}

/** Texts each host replaces: control name to text key. */
const HOST_TEXTS: Record<GuideHost, Record<string, string>> = {
  douyin: {},
  qqIos: { topText: 'bookmarkview_top_desk', bottom2Text: 'bookmarkview_bottom_step2_desk' },
  qq: {
    topText: 'bookmarkview_top_mini',
    bottom2Text: 'bookmarkview_bottom_step2_mini',
    text_step3_1: 'bookmarkview_step3_1_qq_mini',
    text_step3_2: 'bookmarkview_step3_2_qq_mini',
  },
  bili: {
    txt_title: 'mini_func_name_bookmark_bili',
    topText: 'bookmarkview_top_bili_mini',
    bottom2Text: 'str_collection_bili_button1',
    txt_icon_title: 'mini_func_name_bookmark_bili',
  },
  other: {
    topText: 'bookmarkview_top_mini',
    bottom2Text: 'bookmarkview_bottom_step2_mini',
    text_step3_1: 'bookmarkview_step3_1_wx',
    text_step3_2: 'bookmarkview_step3_2_qq_mini',
  },
};

/**
 * Where the arrow's top-left corner goes, in stage units: just left of the menu button, at its
 * middle height. Hosts give the rectangle in window pixels, so it is scaled to the stage first.
 * None without a rectangle or with one whose top is not below 0.
 */
export function arrowTarget(
  rect: MenuButtonRect | null | undefined,
  stagePerPixel: number,
): { x: number; y: number } | null {
  if (!rect || !(Number(rect.top) > 0)) return null;
  const left = Number(rect.left);
  const height = Number(rect.height);
  if (!Number.isFinite(left) || !Number.isFinite(height)) return null;
  const k = Number.isFinite(stagePerPixel) && stagePerPixel > 0 ? stagePerPixel : 1;
  return { x: (left - 20) * k, y: (rect.top + height / 2) * k };
}

export class BookMarkView extends bookmarkViewUI {
  private static readonly single = new SingleDialog(() => new BookMarkView());
  /** The reward item shown; callers pass none. */
  tid: string | undefined;
  private readonly arrowHome: { x: number; y: number };

  static get Instance(): BookMarkView | null {
    return BookMarkView.single.instance;
  }

  static show(tid?: string): BookMarkView {
    const view = BookMarkView.single.obtain();
    view.setData(tid);
    view.popup();
    return view;
  }

  constructor() {
    super();
    // A tap on the dimmed screen around the guide closes it as well.
    this.closeOnMaskTap = true;
    this.arrowHome = { x: this.jiantou.x, y: this.jiantou.y };
  }

  setData(tid?: string): void {
    this.tid = tid;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
    // The first tap anywhere, also on the panel, closes the guide.
    this.off(Event.CLICK, this, this.closeOnTap);
    this.once(Event.CLICK, this, this.closeOnTap);
  }

  private closeOnTap(): void {
    this.close('tap');
  }

  update(): void {
    const row = this.tid ? Game.config?.items?.[this.tid] : undefined;
    if (row && this.tid) {
      AssetUtil.setIcon(this.tid, this.icon);
      this.itemName.text = loc(row.name);
    }
    const host = guideHost(gameAdapter, Browser.onIOS);
    this.step1.visible = true;
    this.step1_dy.visible = false;
    for (const img of [this.imgWX, this.imgQQAndroid, this.imgQQIos, this.imgDY, this.imgBL]) img.visible = false;
    this.step3Text.visible = host !== 'qqIos';
    this.qqIosStep3.visible = host === 'qqIos';
    this.douyinStep3.visible = false;
    this.blStep3.visible = false;
    switch (host) {
      case 'douyin':
        this.step1.visible = false;
        this.step1_dy.visible = true;
        this.imgDY.visible = true;
        this.step3Text.visible = false;
        this.douyinStep3.visible = true;
        break;
      case 'qqIos':
        this.imgQQIos.visible = true;
        break;
      case 'qq':
        this.imgQQAndroid.visible = true;
        break;
      case 'bili':
        this.imgBL.visible = true;
        this.blStep3.visible = true;
        this.step3Text.visible = false;
        break;
      case 'other':
        this.imgWX.visible = true;
        break;
    }
    const self = this as unknown as Record<string, Node>;
    for (const [name, key] of Object.entries(HOST_TEXTS[host])) (self[name] as Text).text = loc(key);
    this.updateView();
  }

  /** Puts the arrow's top-left corner at the host's menu button, or leaves it at its layout place. */
  updateView(): void {
    this.jiantou.pos(this.arrowHome.x, this.arrowHome.y);
    // Before the platform layer starts there is no host to ask.
    if (!gameAdapter.platformAdapter) return;
    const size = gameAdapter.size;
    const target = arrowTarget(gameAdapter.getMenuButtonBoundingClientRect(), size.stageWidth / size.clientWidth);
    if (!target) return;
    const parent = this.jiantou.parent;
    if (!parent) return;
    // Both points in the parent's space, so a dialog still scaling in lands the arrow right too.
    const r = this.jiantou.getGlobalBounds();
    const corner = parent.globalToLocal(new Point(r.x, r.y));
    const goal = parent.globalToLocal(new Point(target.x, target.y));
    this.jiantou.x += goal.x - corner.x;
    this.jiantou.y += goal.y - corner.y;
  }
}

// The hamster detail dialog: one owned hamster's portrait, name with its title, stars and level,
// the crown that makes it the player's own, its two accessory slots, and two pages: the level
// page (happiness, hobby, skills, the level-up) and the introduction.

import { showFloatText } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import { type Animation, type Event, type Node, timer } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { dadezudInfoViewUI } from '../../ui/handbook/dadezudInfoViewUI';
import { Helpers, loc } from '../../utils/Helpers';
import { Urls } from '../../utils/urls';
import { AlertView } from '../AlertView';
import { openAdPop } from '../adPopDoor';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DadezudUtils } from '../dadezud/DadezudUtils';
import { openScreens } from '../main/screens';
import { DecorateView } from '../mansion/DecorateView';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { ToyUtils } from '../toy/ToyUtils';
import { drawLevelPage, skillSlots, skillTip } from './dadezudLevelPage';
import { canWatchTV, levelUpStep, WALNUTS_TID } from './dadezudLevelUp';
import { DETAIL_DIALOG_NAME } from './HandBookView';
// The layout builds its drop-down through the class this module registers.
import './TitleView';
import type { TitleView } from './TitleView';

export interface DadezudInfoOptions {
  tid: string;
  state?: number;
  /** A worn toy whose picker opens once the dialog has opened. */
  showToy?: string;
  showEffect?: boolean;
}

/** From the slot's top to the picker's top. */
const PICKER_OFFSET = 130;
/** The name line's size in the layout, and the least it shrinks to. */
const NAME_FONT = 28;
const NAME_FONT_MIN = 16;

export class DadezudInfoView extends dadezudInfoViewUI {
  private static readonly single = new SingleDialog(() => new DadezudInfoView());

  data: DadezudInfoOptions = { tid: '' };
  showToy: string | undefined = undefined;
  dadezudPortrait: DadezudCardView | null = null;
  hamAnim: Animation | null = null;
  readonly skills: Node[];
  /** The page on show; a tab tap while the drop-down is open goes back to it. */
  private shownTab = 0;

  static get instance(): DadezudInfoView | null {
    return DadezudInfoView.single.instance;
  }

  static show(opts: DadezudInfoOptions): DadezudInfoView {
    const view = DadezudInfoView.single.obtain();
    view.data = opts;
    view.showToy = opts.showToy;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    // The collection book knows this dialog by its layout's name when it closes.
    this.name = DETAIL_DIALOG_NAME;
    this.closeOnMaskTap = true;
    this.skills = skillSlots(this);
    this.titles.onChosen = (ham) => this.updateHmsName(ham);
    const texts: Array<[{ text?: string; label?: string }, string, 'text' | 'label']> = [
      [this.item(0), 'str_dadezud_label1', 'label'],
      [this.item(1), 'str_dadezud_label2', 'label'],
      [this.shareBtn, 'str_btn_dadezud_share', 'label'],
      [this.exploreBtn, 'str_btn_dadezud_explore', 'label'],
      [this.txtHamTitle, 'str_title_btn', 'text'],
      [this.txtAttrTitle1, 'str_dadezud_att1', 'text'],
      [this.txtAttrTitle2, 'str_dadezud_att2', 'text'],
      [this.txta3, 'str_inHobbyRoom_yes', 'text'],
      [this.txtBtnCrown, 'str_my_faves_btn', 'text'],
      [this.upBtn, 'str_dadezud_levelup_btn', 'label'],
      [this.btnInfo, 'str_btn_confirm', 'label'],
      [this.txtMax, 'str_dadezud_upLv_alert_level_full', 'text'],
      [this.txtWalnutNumTitle, 'str_total_num', 'text'],
    ];
    for (const [node, key, field] of texts) node[field] = loc(key);
    this.icon.skin = '';
    this.shareBtn.visible = !gameAdapter.isOppomini;
    this.tab.selectHandler = (i: number) => {
      if (this.dropDownOpen && i !== this.shownTab) {
        this.tab.selectedIndex = this.shownTab;
        return;
      }
      this.shownTab = i;
      this.update();
    };
    this.handleClick(this, this.onTap);
    this.handleClick(this.upBtn, this.onLevelUp);
    this.handleClick(this.btnCrown, this.onCrown);
    this.handleClick(this.chenghaoBtn, this.onTitle);
    this.handleClick(this.shareBtn, this.onShare);
    this.handleClick(this.exploreBtn, this.onExplore);
    this.handleClick(this.btnInfo, () => this.close('ok'));
    this.skills.forEach((slot, i) => {
      this.handleClick(slot, () => this.onSkill(i));
    });
  }

  get titles(): TitleView {
    return this.titleView as unknown as TitleView;
  }

  private item(i: number): { label?: string } {
    return this.tab.items[i];
  }

  get hamster(): Dadezud | undefined {
    return Game.model?.dadezudBox.get(this.data.tid);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.titles.hideTitle();
    this.shownTab = 0;
    this.tab.selectedIndex = 0;
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.root);
    const toyId = this.showToy;
    this.showToy = undefined;
    const ham = this.hamster;
    if (toyId && ham && ham.toyPos(toyId) === 0) this.openSlot(0, this.toy1);
  }

  /** Redraws the whole dialog. */
  update(): void {
    const ham = this.hamster;
    if (!ham || this.destroyed) return;
    this.panel_lvup.visible = false;
    this.panel_info.visible = false;
    this.drawTop(ham);
    if (this.tab.selectedIndex === 1) {
      this.panel_info.visible = true;
      this.txtDes_info.text = loc(ham.type?.desc);
    } else {
      this.panel_lvup.visible = true;
      drawLevelPage(this, ham);
    }
  }

  /** The name line: the current title in angle brackets straight before the name. */
  updateHmsName(ham: Dadezud): void {
    const title = ham.curTitleType;
    const name = loc(ham.type?.name);
    this.dadezudName.text = title ? `<${loc(title.name)}>${name}` : name;
    // A title and a long English name shrink to the plate rather than being cut.
    this.dadezudName.fitFontSize(this.dadezudName.width, NAME_FONT, NAME_FONT_MIN);
  }

  private drawTop(ham: Dadezud): void {
    this.updateHmsName(ham);
    const star = ham.star;
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    this.dadezudLv.text = `Lv.${ham.level}`;
    if (!this.dadezudPortrait) {
      this.dadezudPortrait = new DadezudCardView({ tid: ham.tid });
      this.icon.addChild(this.dadezudPortrait);
    } else {
      this.dadezudPortrait.update(ham.tid);
    }
    this.icon.skin = '';
    this.btnCrown.gray = !Game.model?.dadezudBox.isCurDadezud(ham.tid);
    ToyUtils.updateToySlot(this.toy1, ham, 0);
    ToyUtils.updateToySlot(this.toy2, ham, 1);
    this.exploreBtn.visible = !!Game.model?.exploreBox.isUnlockFunc && !openScreens.explore;
  }

  /** Every tap: first the title drop-down's outside rule, then the two slots. */
  private onTap(e: Event): void {
    const titles = this.titles;
    if (titles.visible) {
      const inside = (n: Node) => n.getGlobalBounds().contains(e.stageX, e.stageY);
      if (!inside(titles) && !inside(this.chenghaoBtn)) titles.hideTitle();
      return;
    }
    for (const [node, pos] of [
      [this.toy1, 0],
      [this.toy2, 1],
    ] as const) {
      if (node.getGlobalBounds().contains(e.stageX, e.stageY)) {
        this.openSlot(pos, node);
        return;
      }
    }
  }

  private openSlot(pos: number, node: Node): void {
    const ham = this.hamster;
    if (!ham) return;
    ToyUtils.tryOpenToyView(pos, node.getGlobalBounds(), PICKER_OFFSET, ham.tid, () => this.update());
  }

  /** While the drop-down is open a tap only closes it; buttons beneath wait for the next tap. */
  private get dropDownOpen(): boolean {
    return this.titles.visible;
  }

  private onSkill(index: number): void {
    const ham = this.hamster;
    if (!ham || this.dropDownOpen) return;
    const tip = skillTip(ham, index);
    if (tip) AlertView.showText(tip);
  }

  private onLevelUp(): void {
    const ham = this.hamster;
    const model = Game.model;
    if (!ham || !model || this.dropDownOpen) return;
    const step = levelUpStep(ham, (tid) => model.itemCount(tid));
    if (step.kind === 'full') {
      showFloatText(loc('str_dadezud_upLv_alert_level_full'));
      return;
    }
    if (step.kind === 'pay') {
      this.levelUp(ham);
      return;
    }
    if (step.kind === 'short') {
      if (step.item === WALNUTS_TID) AlertView.alertToMainScene(loc('str_walnut_notenough_alert'));
      else AlertView.alertToMiningScene(loc('str_seeds_notenough_alert'));
      return;
    }
    const offer = openAdPop({
      mode: 'dadezud_guazi',
      num: step.shortfall,
      isShowBottomText: false,
      leftName: loc('str_ad_food_button1'),
      rightName: loc('str_ad_level_up'),
      btnLayout: 'vertical_down_text',
    });
    if (!offer) {
      AlertView.alertToMiningScene(loc('str_seeds_notenough_alert'));
      return;
    }
    offer.then(
      (r) => {
        if (r.success) this.levelUpAfterVideo(ham);
      },
      () => {},
    );
  }

  /**
   * The video stands for what was missing: the whole stock of the item is spent. Seeds may have
   * changed while the video played, so the video is honoured only within its limits again.
   */
  private levelUpAfterVideo(ham: Dadezud): void {
    const model = Game.model;
    if (!model || ham.isFullLv()) return;
    const item = ham.levelType?.item_tid;
    const cost = ham.levelUpCost;
    const owned = item ? model.itemCount(item) : 0;
    if (owned < cost && !canWatchTV(item, cost, owned)) return;
    this.levelUp(ham);
  }

  private levelUp(ham: Dadezud): void {
    this.hamAnim = DadezudUtils.onDadezudLevelUp(ham, this.dadezud, this.hamAnim);
    if (!this.destroyed && this.isPopup && this.hamster === ham) this.update();
  }

  private onCrown(): void {
    const ham = this.hamster;
    const box = Game.model?.dadezudBox;
    if (!ham || !box || this.dropDownOpen || box.isCurDadezud(ham.tid)) return;
    box.setCurTid(ham.tid);
    this.update();
  }

  private onTitle(): void {
    const ham = this.hamster;
    if (!ham) return;
    // With the drop-down open this tap is the one that closes it.
    if (this.dropDownOpen) {
      this.titles.hideTitle();
      return;
    }
    if (ham.titles.size === 0) {
      showFloatText(loc('str_story_no_title'));
      return;
    }
    this.titles.switchVisible(ham);
  }

  private onShare(): void {
    const ham = this.hamster;
    if (!ham || this.dropDownOpen) return;
    const icon = ham.type?.icon;
    const imageUrl = ham.star === 3 && icon ? Urls.staticUrl(`share/share_${icon}.png`) : undefined;
    Helpers.reportQMEvent(204);
    void Helpers.shareApp({ imageUrl, from: 'xuanyao' }).catch(() => {});
  }

  private onExplore(): void {
    if (this.dropDownOpen) return;
    ToyUtils.tryOpenExploreView();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
    DecorateView.tryUpdate();
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

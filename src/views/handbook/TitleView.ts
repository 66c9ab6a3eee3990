// The title drop-down under the hamster detail dialog's title button: the hamster's titles, the
// current one marked; a tap on a row makes it current and closes the list a frame later.
import { type Event, type Node, timer } from '../../engine';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { registerRuntime } from '../../runtimeRegistry';
import { titleViewUI } from '../../ui/handbook/titleViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { TitleListItemView } from './TitleListItemView';
import { dropDownHeight, type TitleRowRecord, titleRows } from './titleRows';

export class TitleView extends titleViewUI {
  static readonly MAX_SHOW_NUM = 5;
  static readonly ITEM_HEIGHT = 40;

  hms: Dadezud | null = null;
  titleNum = 0;
  /** Runs after a choice, with the hamster, so the dialog redraws its name line. */
  onChosen: ((hms: Dadezud) => void) | null = null;

  constructor() {
    super();
    const list = this.titleList;
    list.itemRender = TitleListItemView;
    list.selectEnable = false;
    list.elasticEnabled = true;
    list.renderHandler = (cell: Node, i: number) =>
      (cell as TitleListItemView).update(list.array[i] as TitleRowRecord | undefined);
    this.handleClick(list, this.onListTap);
    this.handleClick(this, this.onOwnTap);
  }

  switchVisible(hms: Dadezud): void {
    this.hms = hms;
    if (this.visible) this.hideTitle();
    else this.showTitle();
  }

  showTitle(): void {
    this.visible = true;
    this.update();
    this.titleList.scrollTo(0);
  }

  hideTitle(): void {
    timer.clear(this, this.hideTitle);
    this.visible = false;
  }

  update(): void {
    this.updateList();
    this.updateHeight();
  }

  private updateList(): void {
    const hms = this.hms;
    const rows = hms ? titleRows(hms, (tid) => this.choose(tid)) : [];
    this.titleNum = rows.length;
    this.titleList.array = rows;
    this.titleList.refresh();
  }

  private updateHeight(): void {
    const h = dropDownHeight(this.titleNum, this.titleList.spaceY);
    this.root.height = h;
    this.titleList.height = Math.max(0, h - 18);
  }

  /** The row under the tap, when one was hit. */
  private onListTap(e: Event): void {
    let n: Node | null = e.target as Node | null;
    while (n && !(n instanceof TitleListItemView) && n !== this) n = n.parent as Node | null;
    const rec = n instanceof TitleListItemView ? n.record : null;
    if (rec) rec.onSelected(rec.tid);
  }

  private choose(tid: string): void {
    const hms = this.hms;
    if (!hms) return;
    AssetUtil.playSound('button');
    hms.setCurTitle(tid);
    this.onChosen?.(hms);
    this.updateList();
    timer.frameOnce(1, this, this.hideTitle);
  }

  /** A tap on the drop-down beside its frame closes it. */
  private onOwnTap(e: Event): void {
    if (!this.visible) return;
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.hideTitle();
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

registerRuntime('views/handbook/TitleView', TitleView);

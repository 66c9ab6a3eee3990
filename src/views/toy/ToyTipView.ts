// The toy info card: one toy or one item, with the happiness a toy gives (at the current toy level
// for an owned toy, at level 1 for a type), a line of text below and an OK button.
import { Game } from '../../Game';
import { configRow } from '../../model/config';
import { toyTipViewUI } from '../../ui/toy/toyTipViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { ToyUtils } from './ToyUtils';

export interface ToyTipOptions {
  /** An owned toy. */
  id?: string;
  /** A toy type or an item id, used without `id`. */
  tid?: string;
  /** Shows where toys are found in place of the tip line. */
  unlockTip?: boolean;
  /** Runs after the OK button has closed the card. */
  onClose?: () => void;
}

export class ToyTipView extends toyTipViewUI {
  private static readonly single = new SingleDialog(() => new ToyTipView());
  opts: ToyTipOptions = {};

  static get instance(): ToyTipView | null {
    return ToyTipView.single.instance;
  }

  static show(opts: ToyTipOptions): ToyTipView {
    const view = ToyTipView.single.obtain();
    view.opts = { ...opts };
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.btnEquip.label = loc('str_toy_ok_button');
    this.txt4.text = loc('str_toy_tips');
    this.handleClick(this.btnEquip, this.onOk);
  }

  protected override onEnable(): void {
    super.onEnable();
    const key = this.opts.id ?? this.opts.tid ?? '';
    if (key.includes('ite')) this.drawItem(key);
    else this.drawToy();
  }

  private drawToy(): void {
    const o = this.opts;
    for (const n of [this.txt1, this.txt2, this.txt3, this.leftStar]) n.visible = true;
    this.txt4.visible = !o.unlockTip;
    this.txt5.visible = !!o.unlockTip;
    if (o.id) o.tid = Game.model?.toyBox.getToy(o.id)?.tid ?? o.tid;
    const row = o.tid ? configRow('toys', o.tid) : undefined;
    this.itemName.text = loc(row?.name);
    if (o.tid) AssetUtil.setIcon(o.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, Number(row?.star), !!row?.exclusive_happiness);
    const [, base, exclusive] = o.id ? ToyUtils.getToyHappiness(o.id) : ToyUtils.getToyTipHappiness(o.tid ?? '');
    this.txt1.text = loc('str_dadezud_happiness', base);
    this.txt3.text = loc(row?.desc);
    this.txt2.visible = !!row?.exclusive_happiness;
    if (this.txt2.visible) {
      const owner = row?.dadezud_id ? configRow('hamsters', row.dadezud_id) : undefined;
      this.txt2.text = loc('str_dadezud_happiness', exclusive) + loc('str_toy_exclusive_dadezud', loc(owner?.name));
      this.txt2.color = ColorUtil.red;
    }
  }

  private drawItem(key: string): void {
    for (const n of [this.txt1, this.txt2, this.txt4, this.txt5, this.leftStar]) n.visible = false;
    this.txt3.visible = true;
    const [row] = Game.getConfigType(key);
    this.itemName.text = loc(row?.name);
    this.txt3.text = loc(row?.desc);
    AssetUtil.setIcon(String(row?.tid ?? key), this.icon);
  }

  private onOk(): void {
    const done = this.opts.onClose;
    this.close('ok');
    done?.();
  }
}

// The modal busy overlay: takes every tap while something loads (a scene's preloads, a video).
// The UI manager says where it goes and how big it is: the mask does not reach back for it.
import { Animation, Box, Event, type Node, Sprite } from '../engine';

export const LOADING_MASK_Z = 9999;
export const BUSY_ANIMATION = 'anim/loading.ani';
const BUSY_SIZE = 100;

export class LoadingMask extends Box {
  private static _instance: LoadingMask | null = null;
  private _busy: Animation | null = null;

  static get instance(): LoadingMask | null {
    return LoadingMask._instance;
  }

  /** Shows the mask in `layer` (the misc layer), or moves it to the top of that layer. */
  static show(layer: Node, size: { width: number; height: number }): void {
    LoadingMask._instance ??= new LoadingMask(size);
    const mask = LoadingMask._instance;
    if (mask.parent === layer) layer.setChildIndex(mask, layer.numChildren - 1);
    else layer.addChild(mask);
  }

  /** Removes the mask however many times it was shown. */
  static hide(): void {
    LoadingMask._instance?.removeSelf();
  }

  constructor(stage: { width: number; height: number }) {
    super();
    // Keeps the size the stage had when the mask was made.
    this.size(stage.width, stage.height);
    this.zOrder = LOADING_MASK_Z;
    this.mouseEnabled = true;
    const dim = new Sprite();
    dim.graphics.drawRect(0, 0, this.width, this.height, '#000000');
    dim.alpha = 0.6;
    this.addChild(dim);
    this.on(Event.CLICK, this, this._onClick);
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this._busy) {
      this._busy = new Animation();
      this._busy.size(BUSY_SIZE, BUSY_SIZE);
      this._busy.loadAnimation(BUSY_ANIMATION);
      this.addChild(this._busy);
      this._placeBusy();
    }
    this._busy.play(0, true);
  }

  protected override onDisable(): void {
    this._busy?.stop();
    super.onDisable();
  }

  private _placeBusy(): void {
    const busy = this._busy;
    if (!busy) return;
    busy.pos(Math.floor((this.width - busy.width) / 2), Math.floor((this.height - busy.height) / 2));
  }

  private _onClick(): void {
    console.log('mask clicked');
  }
}

// Stand-in for the main scene until its own screen lands: what the start-up and the house need of
// it (the origin tag, the open instance, the end of the splash, the refresh and the mute flags).
import { Scene, SoundManager, Sprite, Text } from '../engine';
import { Game } from '../Game';
import { Helpers } from '../utils/Helpers';

export class MainScene extends Scene {
  /** The open main scene, or null while another scene is shown. */
  static instance: MainScene | null = null;
  readonly origin: string;

  constructor(origin: string) {
    super();
    this.origin = origin;
    this.name = 'main';
    this.size(750, 1624);
    const bg = new Sprite();
    bg.name = 'bg';
    bg.graphics.drawRect(0, 0, 750, 1635, '#fbe9d0');
    this.addChild(bg);
    const title = new Text();
    title.name = 'title';
    title.text = '仓鼠公寓';
    title.fontSize = 64;
    title.bold = true;
    title.color = '#8a5a3b';
    title.width = 750;
    title.align = 'center';
    title.y = 700;
    this.addChild(title);
  }

  protected override onEnable(): void {
    super.onEnable();
    MainScene.instance = this;
    Helpers.hideSplash();
    const model = Game.model;
    if (model) {
      model.refresh();
      SoundManager.musicMuted = model.settingBox.musicMuted;
      SoundManager.soundMuted = model.settingBox.soundMuted;
    }
  }

  protected override onDisable(): void {
    if (MainScene.instance === this) MainScene.instance = null;
    super.onDisable();
  }

  /** Refreshes buttons and counters; the stand-in has none. */
  update(): void {}
}

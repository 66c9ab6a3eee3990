// Which screens are open, for the modules that aim at them (the fly-out, the HUD's heartbeat,
// the views of other scenes) without importing them: each screen sets its entry while it is open
// and clears it when it closes, so a screen whose module was never loaded simply counts as closed.
// The scene doors go the other way: a scene's module fills its own, and views that lead to that
// scene open it here rather than importing it.
import type { Node, Rectangle } from '../../engine';
import type { FtueMainScene, FtueMiningScene } from '../ftue/ftueWorld';

/** What the fly-out, the HUD and the tutorial read of the open main scene. */
export interface MainSceneScreen extends FtueMainScene {
  bottomRoot: Node;
  btn_tab1: Node;
  btn_tab4: Node;
  btn_tab5: Node;
  btn_tab7: Node;
  btnNewyear?: Node | null;
  btnLXacitive?: Node | null;
  getFoodRect(): Rectangle;
  /** The hamster tab (a resident's fly-out lands there) and the quest button. */
  btn_tab3?: Node;
  btnRenwu?: Node;
  update?(): void;
}

/** What the fly-out and the tutorial read of the open mining scene and its dig view. */
export interface MiningSceneScreen extends FtueMiningScene {
  btnClose: Node;
  /** The kept rectangle of the scene's control ("btnNewyear", "btnLXacitive"). */
  getIconRect(name: string): Rectangle | null | undefined;
  /** The kept rectangle of the dig view's bomb icon ("line", "grid"). */
  getToolRect(name: string): Rectangle | null | undefined;
}

/** What the fly-out and the tutorial read of the food draw screen while it exists. */
export interface ExtractScreen {
  btnShop: Node;
  slot1ToushiBtn: Node;
  onBtnTouShi1(): void;
}

/** What the tutorial reads of the draw results dialog while it exists. */
export interface ExtractResultScreen {
  content: Node;
  getFtueButtonOk(): Node;
}

export const openScreens: {
  main: MainSceneScreen | null;
  mining: MiningSceneScreen | null;
  extract: ExtractScreen | null;
  extractResult: ExtractResultScreen | null;
  /** The open backyard and explore scenes (the promotion panel and the recorder's buttons ask). */
  backyard: { update(): void } | null;
  explore: { update(): void; btnBag: Node } | null;
} = {
  main: null,
  mining: null,
  extract: null,
  extractResult: null,
  backyard: null,
  explore: null,
};

/** Openers of the scenes, each set by its scene's module when it loads. */
export const sceneDoors: {
  /** Back to the hub, saying where from (the hub opens on that feature's floor or tab). */
  main: ((from: string) => void) | null;
} = { main: null };

/** Goes back to the hub; a build without it is a fault, said rather than swallowed. */
export function gotoMainScene(from: string): void {
  if (!sceneDoors.main) throw new Error('the main scene is not loaded');
  sceneDoors.main(from);
}

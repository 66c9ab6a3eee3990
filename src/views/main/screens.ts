// Which screens are open, for the modules that aim at them (the fly-out, the HUD's heartbeat)
// without importing them: each screen sets its entry while it is open and clears it when it
// closes, so a screen whose module was never loaded simply counts as closed.
import type { Node, Rectangle } from '../../engine';

/** What the fly-out and the HUD read of the open main scene. */
export interface MainSceneScreen {
  bottomRoot: Node;
  btn_tab1: Node;
  btn_tab4: Node;
  btn_tab5: Node;
  btn_tab7: Node;
  btnNewyear?: Node | null;
  btnLXacitive?: Node | null;
  getFoodRect(): Rectangle;
}

/** What the fly-out reads of the open mining scene and its dig view. */
export interface MiningSceneScreen {
  btnClose: Node;
  /** The kept rectangle of the scene's control ("btnNewyear", "btnLXacitive"). */
  getIconRect(name: string): Rectangle | null | undefined;
  /** The kept rectangle of the dig view's bomb icon ("line", "grid"). */
  getToolRect(name: string): Rectangle | null | undefined;
}

/** What the fly-out reads of the food draw screen while it exists. */
export interface ExtractScreen {
  btnShop: Node;
}

export const openScreens: {
  main: MainSceneScreen | null;
  mining: MiningSceneScreen | null;
  extract: ExtractScreen | null;
  /** The open backyard and explore scenes (the promotion panel and the recorder's buttons ask). */
  backyard: object | null;
  explore: object | null;
} = {
  main: null,
  mining: null,
  extract: null,
  backyard: null,
  explore: null,
};

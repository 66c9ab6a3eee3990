// Where a reward's icon lands: the HUD counter, tab or button that stands for its kind, decided
// on whatever screen is open when the flight starts.
import type { Rectangle } from '../../engine';
import { Game } from '../../Game';
import { configTable } from '../../model/config';
import { Model } from '../../model/Model';
import type { ExtractScreen, MainSceneScreen, MiningSceneScreen } from '../main/screens';

/** What the rules read of the screens; the manager fills it from the HUD and the open screens. */
export interface FlyTargetWorld {
  /** The HUD's kept rectangle of a control name, or nothing. */
  hudRect(name: string): Rectangle | null | undefined;
  /** The HUD's mode, or 0 while there is no HUD. */
  hudMode(): number;
  main: MainSceneScreen | null;
  mining: MiningSceneScreen | null;
  extract: ExtractScreen | null;
}

const FOOD_ICONS: Record<string, string> = {
  ite50002: 'iconGuazi',
  ite50003: 'iconCherry',
  ite50004: 'iconCheese',
};

/** The three food currencies: the main scene's food tab in mode 1, else their HUD icons. */
export function foodRect(w: FlyTargetWorld, tid: string): Rectangle | null | undefined {
  if (w.main && w.hudMode() === 1) return w.main.getFoodRect();
  return w.hudRect(FOOD_ICONS[tid] ?? 'iconCherry');
}

function cycleItemId(): string | undefined {
  const row = configTable('cycle_event_collect');
  return typeof row?.item_id === 'string' && row.item_id ? row.item_id : undefined;
}

function eventButton(w: FlyTargetWorld, name: 'btnNewyear' | 'btnLXacitive'): Rectangle | null | undefined {
  if (w.mining) return w.mining.getIconRect(name);
  const btn = w.main?.[name];
  if (w.main && btn) return btn.getGlobalBounds();
  return undefined;
}

/** The target rectangle of an id; rules in order, the first that gives a target wins. */
export function flyToPos(w: FlyTargetWorld, tid: string): Rectangle | null | undefined {
  // 1. Fixed ids.
  switch (tid) {
    case 'ite20001':
      if (w.mining) return w.mining.getToolRect('line');
      break;
    case 'ite20002':
      if (w.mining) return w.mining.getToolRect('grid');
      break;
    case 'ite50007':
      return w.hudRect('iconEnergy');
    case 'ite50008':
      if (w.extract) return w.extract.btnShop.getGlobalBounds();
      break;
    case 'gold':
      return w.hudRect('iconGold');
    case 'ite50002':
    case 'ite50003':
    case 'ite50004':
      return foodRect(w, tid);
  }
  // 2. and 3. Event currencies fly to their event's button.
  if (Model.isFuItem(tid)) {
    const r = eventButton(w, 'btnNewyear');
    if (r) return r;
  }
  const cycleId = cycleItemId();
  if (cycleId !== undefined && tid === cycleId) {
    const r = eventButton(w, 'btnLXacitive');
    if (r) return r;
  }
  // 4. By kind.
  const [row, kind] = Game.getConfigType(tid);
  if (w.main) {
    const main = w.main;
    const type = kind === 'item' ? row?.type : undefined;
    if (type === 'tool' || kind === 'toy') return main.btn_tab5.getGlobalBounds();
    if (type === 'mineral') return w.hudRect('iconGold');
    if (type === 'treasure') return main.btn_tab4.getGlobalBounds();
    if (type === 'ingredient' || kind === 'food') return main.btn_tab7.getGlobalBounds();
    if (kind === 'dadezud' || kind === 'photo') return main.btn_tab1.getGlobalBounds();
  } else if (w.mining && kind === 'photo') {
    return w.mining.btnClose.getGlobalBounds();
  }
  // 5. Everything else.
  return w.hudRect('iconCherry');
}

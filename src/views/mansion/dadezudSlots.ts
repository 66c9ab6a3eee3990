// The residents' accessory slots as the resident list draws and opens them: slot 0 holds the toy,
// slot 1 the equipment piece. The toy and equipment choosers belong to their own screens, which
// install their openers here; until they do, a tap on an open slot says the feature is not open.
import { showFloatText } from '../../adapters/floatText';
import type { Image, Node, Rectangle } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';

export interface SlotChooserOptions {
  pos: number;
  rect: Rectangle;
  dadezudTid: string;
  offsetY: number;
  updateEvt: () => void;
}

export interface SlotOpeners {
  toyChooser(opts: SlotChooserOptions): void;
  equipChooser(opts: SlotChooserOptions): void;
}

function notOpen(name: string): void {
  console.warn(`[residents] the ${name} chooser is not available in this build`);
  showFloatText(loc('str_function_not_open'));
}

const openers: SlotOpeners = {
  toyChooser: () => notOpen('toy'),
  equipChooser: () => notOpen('equipment'),
};

export function installSlotOpeners(o: Partial<SlotOpeners>): void {
  Object.assign(openers, o);
}

function child<T extends Node>(node: Node, name: string): T | null {
  return node.getChildByName<T>(name) ?? null;
}

function show(node: Node, name: string, visible: boolean): void {
  const c = child(node, name);
  if (c) c.visible = visible;
}

interface ToyRowLike {
  star?: number;
  exclusive_happiness?: number;
  dadezud_id?: string;
}

export const ToyUtils = {
  /** Shows the star group of `star` (1 to 3) in `node`, coloured for an exclusive piece. */
  updateToyStar(node: Node, star: number, exclusive: boolean): void {
    for (let k = 1; k <= 3; k++) {
      const group = child(node, `star${k}`);
      if (!group) continue;
      group.visible = k === star;
      for (const s of group.children as Image[]) {
        if ('skin' in s) s.skin = exclusive ? 'ui/png/png_012.png' : 'ui/png/png_009.png';
      }
    }
  },

  /** Draws a slot box from its children `lock`, `non`, `icon`, `toyStar`, `exclusive`, `slotNew`. */
  updateToySlot(node: Node, tid: string, pos: number): void {
    const model = Game.model;
    const ham = model?.dadezudBox.get(tid);
    show(node, 'slotNew', false);
    const icon = child<Image>(node, 'icon');
    const toyStar = child(node, 'toyStar');
    const hideAll = () => {
      for (const n of ['non', 'icon', 'toyStar', 'exclusive']) show(node, n, false);
    };
    if (!model || !ham) {
      hideAll();
      show(node, 'lock', true);
      return;
    }
    if (!ham.isUnlockToyPos(pos)) {
      hideAll();
      show(node, 'lock', true);
      return;
    }
    show(node, 'lock', false);
    if (pos === 0) {
      const toy = ham.toy;
      const row = toy?.type as ToyRowLike | undefined;
      if (!toy) {
        hideAll();
        show(node, 'non', true);
        show(node, 'slotNew', model.toyBox.hasNoUseToy);
        return;
      }
      show(node, 'non', false);
      show(node, 'icon', true);
      if (icon) AssetUtil.setIcon((toy as { tid?: string }).tid ?? '', icon);
      show(node, 'toyStar', true);
      if (toyStar) ToyUtils.updateToyStar(toyStar, row?.star ?? 0, !!row?.exclusive_happiness);
      show(node, 'exclusive', ham.isExclusiveToy(toy));
      return;
    }
    const equip = ham.equip as { tid?: string; level?: number } | undefined;
    if (!equip) {
      hideAll();
      show(node, 'non', true);
      show(node, 'slotNew', model.equipBox.hasNoUseEquip);
      return;
    }
    show(node, 'non', false);
    show(node, 'icon', true);
    if (icon) AssetUtil.setIcon(equip.tid ?? '', icon);
    show(node, 'toyStar', true);
    if (toyStar) ToyUtils.updateToyStar(toyStar, Math.min(3, equip.level ?? 1), false);
    show(node, 'exclusive', false);
  },

  /** The small flag of a slot: shown once the slot is open for the hamster, greyed while empty. */
  updateToySlotFlag(pos: number, tid: string, node: Image): void {
    const ham = Game.model?.dadezudBox.get(tid);
    if (!ham || !ham.isUnlockToyPos(pos)) {
      node.visible = false;
      return;
    }
    node.visible = true;
    node.gray = pos === 0 ? !ham.toy : !ham.equip;
  },

  /** Opens the chooser of a slot, or says why it cannot open. */
  tryOpenToyView(pos: number, rect: Rectangle, offsetY: number, dadezudTid: string, callback: () => void): void {
    const model = Game.model;
    const ham = model?.dadezudBox.get(dadezudTid);
    if (!model || !ham) return;
    if (!ham.isUnlockToyPos(pos)) {
      showFloatText(loc(pos === 0 ? 'str_toy_lock_tip1' : 'str_toy_lock_tip2'));
      return;
    }
    const opts: SlotChooserOptions = { pos, rect, dadezudTid, offsetY, updateEvt: callback };
    if (pos === 0) {
      if (!ham.toy && !model.toyBox.hasNoUseToy) {
        AlertView.show({
          alert: loc('str_toy_cantopen_toyview_alert'),
          btnName: loc('str_toy_cantopen_toyview_button2'),
          onOK: () => uiManager.closeAll(),
        });
        return;
      }
      openers.toyChooser(opts);
      return;
    }
    if (model.equipBox.size === 0) {
      AlertView.show({
        alert: loc('str_equip_cantopen_equipview_alert2'),
        btnName: loc('str_equip_cantopen_equipview_button2'),
        onOK: () => uiManager.closeAll(),
      });
      return;
    }
    openers.equipChooser(opts);
  },
};

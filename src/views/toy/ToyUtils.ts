// The residents' two accessory slots as every screen draws and opens them: slot 0 holds a toy,
// slot 1 an equipment piece. The toy and equipment pickers belong to their own screens, which
// install their openers here; until they do, a tap on an open slot says the picker is not open.
import { showFloatText } from '../../adapters/floatText';
import { type Image, type Node, type Rectangle, timer, UIComponent } from '../../engine';
import { Game } from '../../Game';
import { commonNumber, configRow } from '../../model/config';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { type ToyHappiness, toyHappinessTriple } from '../../model/dadezud/toyHappiness';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { openDoor } from '../main/featureDoors';
import { openScreens } from '../main/screens';

export type { ToyHappiness };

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

/** The normal star and the star of a toy that belongs to one hamster. */
export const STAR_SKIN = 'ui/png/png_058.png';
export const EXCLUSIVE_STAR_SKIN = 'ui/png/png_012.png';

/** Between closing the dialogs and entering the backyard scene. */
const SCENE_DELAY_MS = 100;

function notOpen(name: string): void {
  console.warn(`[toys] the ${name} picker is not available in this build`);
  showFloatText(loc('str_function_not_open'));
}

const openers: SlotOpeners = {
  toyChooser: () => notOpen('toy'),
  equipChooser: () => notOpen('equipment'),
};

/** The toy and equipment pickers put their openers here when their modules load. */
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

function setSkin(node: Node | null | undefined, skin: string): void {
  if (node && 'skin' in node) (node as Image).skin = skin;
}

function model() {
  const m = Game.model;
  if (!m) throw new Error('ToyUtils: no player state');
  return m;
}

/** Shows the slot's `lock` only, or its empty mark (with `slotNew` while something free could go in). */
function drawEmpty(node: Node, locked: boolean, somethingFree: boolean): void {
  show(node, 'lock', locked);
  show(node, 'non', !locked);
  for (const n of ['icon', 'toyStar', 'exclusive']) show(node, n, false);
  if (!locked) show(node, 'slotNew', somethingFree);
}

export const ToyUtils = {
  /** Draws a slot widget from its children `lock`, `non`, `icon`, `toyStar`, `exclusive` and `slotNew`. */
  updateToySlot(node: Node, hamster: Dadezud, pos: number): void {
    show(node, 'slotNew', false);
    if (!hamster.isUnlockToyPos(pos)) {
      drawEmpty(node, true, false);
      return;
    }
    const m = model();
    const icon = child<Image>(node, 'icon');
    const toyStar = child(node, 'toyStar');
    if (pos === 0) {
      const id = hamster.toys[0];
      const toy = id ? m.toyBox.getToy(id) : undefined;
      if (!toy?.type) {
        drawEmpty(node, false, m.toyBox.hasNoUseToy);
        return;
      }
      for (const [n, v] of [
        ['lock', false],
        ['non', false],
        ['icon', true],
        ['toyStar', true],
      ] as const)
        show(node, n, v);
      show(node, 'exclusive', hamster.isExclusiveToy(toy));
      if (icon) AssetUtil.setIcon(toy.tid, icon);
      if (toyStar) ToyUtils.updateToyStar(toyStar, Number(toy.type.star), toy.isExclusive);
      return;
    }
    const piece = hamster.equipId ? m.equipBox.getEquip(hamster.equipId) : undefined;
    if (!piece?.type) {
      drawEmpty(node, false, m.equipBox.hasNoUseEquip);
      return;
    }
    for (const [n, v] of [
      ['lock', false],
      ['non', false],
      ['exclusive', false],
      ['icon', true],
      ['toyStar', true],
    ] as const)
      show(node, n, v);
    if (icon) AssetUtil.setIcon(piece.tid, icon);
    if (toyStar) ToyUtils.updateToyStar(toyStar, piece.level, false);
  },

  /** Shows the star group of `num` (1 to 3) in the normal or the exclusive colour; another count shows none. */
  updateToyStar(root: Node, num: number, isExclusive: boolean): void {
    const skin = isExclusive ? EXCLUSIVE_STAR_SKIN : STAR_SKIN;
    for (let k = 1; k <= 3; k++) {
      const group = child(root, `star${k}`);
      if (!group) continue;
      group.visible = k === num;
      if (k !== num) continue;
      // A group is one picture, or a box whose first pictures are its stars.
      const pictures = 'skin' in group ? [group] : (group.children.slice(0, k) as Node[]);
      for (const star of pictures) setSkin(star, skin);
    }
  },

  /** A resident list's small flag: visible once the slot is open for the hamster, disabled while it is empty. */
  updateToySlotFlag(pos: number, dadezudTid: string, node: Node): void {
    node.visible = false;
    const ham = Game.model?.dadezudBox.get(dadezudTid);
    if (!ham) return;
    node.visible = ham.isUnlockToyPos(pos);
    if (!node.visible) return;
    const empty = pos === 0 ? !ham.toys[0] : !ham.equipId;
    if (node instanceof UIComponent) node.disabled = empty;
  },

  /** Opens the picker of a tapped slot, or says why not and leads to where toys or pieces are found. */
  tryOpenToyView(
    pos: number,
    rect: Rectangle,
    offsetY: number | undefined,
    dadezudTid: string,
    callBack?: () => void,
  ): void {
    const m = model();
    const ham = m.dadezudBox.get(dadezudTid);
    if (!ham) return;
    if (!ham.isUnlockToyPos(pos)) {
      showFloatText(loc(pos === 0 ? 'str_toy_lock_tip1' : 'str_toy_lock_tip2'));
      return;
    }
    const opts: SlotChooserOptions = {
      pos,
      rect,
      dadezudTid,
      offsetY: offsetY ?? 0,
      updateEvt: callBack ?? (() => {}),
    };
    if (pos === 0) {
      if (!ToyUtils.haveCanChangeToy(dadezudTid, 0)) {
        const text = loc('str_toy_cantopen_toyview_alert');
        if (openScreens.explore) showFloatText(text);
        else
          AlertView.show({
            alert: text,
            btnName: loc('str_toy_cantopen_toyview_button2'),
            onOK: () => ToyUtils.tryOpenExploreView(),
          });
        return;
      }
      openers.toyChooser(opts);
      return;
    }
    if (m.equipBox.size === 0) {
      const text = loc('str_equip_cantopen_equipview_alert2');
      if (openScreens.backyard) showFloatText(text);
      else
        AlertView.show({
          alert: text,
          btnName: loc('str_equip_cantopen_equipview_button2'),
          onOK: () => ToyUtils.tryOpenBackyardView(),
        });
      return;
    }
    openers.equipChooser(opts);
  },

  /**
   * Whether the toy picker would list anything for the hamster: it wears a toy, or some toy is
   * free, or its own exclusive toy is worn by another (which it may claim back).
   */
  haveCanChangeToy(dadezudTid: string, pos: number): boolean {
    const m = model();
    const ham = m.dadezudBox.get(dadezudTid);
    if (ham?.toys[pos]) return true;
    for (const toy of m.toyBox.toys.values()) {
      if (toy.dadezudTid === dadezudTid) continue;
      if (toy.inUse && !toy.isExclusiveHms(dadezudTid)) continue;
      return true;
    }
    return false;
  },

  /** [total for the hamster, base, exclusive] of an owned toy at the current toy level. */
  getToyHappiness(toyId: string, dadezudTid?: string): ToyHappiness {
    const m = model();
    return toyHappinessTriple(m.toyBox.getToy(toyId), dadezudTid, m.toyBox.level);
  },

  /** The same triple for a toy type at toy level 1. */
  getToyTipHappiness(tid: string): ToyHappiness {
    const row = configRow('toys', tid);
    if (!row) return [0, 0, 0];
    const exclusive = row.exclusive_happiness || 0;
    return [row.basic_happiness, row.basic_happiness, exclusive];
  },

  /** A rare toy: one tied to a hamster. */
  isExclusiveToy(tid: string): boolean {
    return !!configRow('toys', tid)?.dadezud_id;
  },

  /** Exploring, or the float text that says it is locked. */
  tryOpenExploreView(): void {
    openDoor('tryOpenExplore');
  },

  tryOpenBackyardView(): void {
    if (!model().backyard.unlocked) {
      showFloatText(loc('str_backyard_facilities_lock', commonNumber('backyard_unlock_floor')));
      return;
    }
    AssetUtil.playSound('button');
    uiManager.closeAll();
    timer.once(SCENE_DELAY_MS, ToyUtils, () => openDoor('backyardScene'));
  },

  /**
   * Dismantles surplus toys when the main scene opens: every free one- and two-star toy once there
   * are enough of them, then the spare copies of three-star toys under the same threshold, each
   * group judged on its own. Worn and rare toys stay. One alert tells the player.
   */
  tryShowToyDecomposePop(): void {
    const box = model().toyBox;
    // Without the constant nothing is dismantled.
    const threshold = commonNumber('toy_clear_condition', Number.POSITIVE_INFINITY);
    let dismantled = false;
    const below = box.getFreeToyIdsBelow(3);
    if (below.length > 0 && below.length >= threshold) {
      box.recycleList(below);
      dismantled = true;
    }
    const spare = box.getFreeToyIds(3);
    if (spare.length > 0 && spare.length >= threshold) {
      box.recycleList(spare);
      dismantled = true;
    }
    if (dismantled) AlertView.show({ alert: loc('str_toy_clear_tip1'), btnName: loc('str_toy_clear_btn1') });
  },
};

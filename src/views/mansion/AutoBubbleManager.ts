// Now and then a resident says something on its own: after a random wait, one of the lowest
// residents on screen (inside a band that leaves out the screen's top and bottom) shows a line
// suited to the house's height. The chain of waits runs for the whole game once started.
import { Rectangle, stage, timer } from '../../engine';
import { Game } from '../../Game';
import { Helpers } from '../../utils/Helpers';
import { openScreens } from '../main/screens';
import type { AutoBubbleRow } from './DadezudView';

/** Stage margins outside which residents never speak. */
export const BAND_TOP = 180;
export const BAND_BOTTOM = 200;
/** The walk over the floors stops after the floor where this many speakers were found. */
export const ENOUGH_CANDIDATES = 3;

/** A resident as the manager sees it. */
export interface Speaker {
  visible: boolean;
  getGlobalBounds(out?: Rectangle): Rectangle;
  showAutoBubble(data: AutoBubbleRow | null): void;
}

interface Building {
  roomList: Map<string, { dadezudViews: readonly Speaker[] }>;
}

interface Wait {
  cd: number;
  weight: number;
}

function intersects(a: Rectangle, b: Rectangle): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export class AutoBubbleManager {
  isInit = false;
  stageRect = new Rectangle();

  init(): void {
    if (this.isInit) return;
    this.stageRect = new Rectangle(0, BAND_TOP, stage.width, stage.height - BAND_TOP - BAND_BOTTOM);
    this.popBubble();
    this.isInit = true;
  }

  /** One link of the chain: wait, maybe speak, wait again. */
  popBubble(): void {
    const list = Game.common?.auto_bubble_cds as Wait[] | undefined;
    const pick = Array.isArray(list) ? Helpers.weightedRandom(list) : null;
    const cd = Number(pick?.cd);
    if (!pick || !(cd > 0)) {
      // Without a usable wait the chain would spin every frame; it stops, loudly.
      console.error('[AutoBubbleManager] common.auto_bubble_cds has no entry of positive weight and wait');
      return;
    }
    timer.once(cd * 1000, this, this.onWaitEnd);
  }

  onWaitEnd(): void {
    const speaker = this.getShowBubbleHms();
    if (speaker) {
      const n = Game.model?.mansion.roomCount ?? 0;
      const lines = Game.config?.auto_bubble_floors?.[`floor_${n}`] ?? [];
      const tid = Helpers.sample(lines);
      const row = tid ? Game.config?.auto_bubble?.[tid] : undefined;
      if (row) speaker.showAutoBubble(row);
    }
    this.popBubble();
  }

  getShowBubbleHms(): Speaker | null {
    const building = openScreens.main?.mansionView as Building | null | undefined;
    if (!building || !Game.model?.ftueFinished()) return null;
    const found: Speaker[] = [];
    for (const room of building.roomList.values()) {
      for (const view of room.dadezudViews) {
        if (view.visible && intersects(view.getGlobalBounds(), this.stageRect)) found.push(view);
      }
      if (found.length >= ENOUGH_CANDIDATES) break;
    }
    return Helpers.sample(found) ?? null;
  }
}

export const autoBubbleManager = new AutoBubbleManager();

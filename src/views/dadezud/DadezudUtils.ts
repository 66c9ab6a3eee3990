// The level-up step the hamster detail and the trip set-out screens share (pay, raise the level,
// sound and flash), and the stored name of a hamster type.
import { Animation, type Node } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { AssetUtil } from '../../utils/AssetUtil';

export const LEVEL_UP_ANIM = 'anim/fly_end.ani';
export const LEVEL_UP_LABEL = 'levelup';

export class DadezudUtils {
  private constructor() {}

  /**
   * Takes the level's cost and raises the level; the caller has checked that it may. Returns the
   * flash node to pass back next time.
   */
  static onDadezudLevelUp(hamster: Dadezud, animRoot: Node, anim: Animation | null | undefined): Animation {
    hamster.buyLevelUp(true);
    AssetUtil.playSound('energy_full');
    return DadezudUtils.playLvUpAnim(true, animRoot, anim);
  }

  /** Shows the level-up flash in `animRoot`; a flash already playing is not restarted. */
  static playLvUpAnim(_show: boolean, animRoot: Node, anim: Animation | null | undefined): Animation {
    let a = anim;
    if (!a) {
      a = new Animation();
      a.loadAnimation(LEVEL_UP_ANIM);
      animRoot.addChildAt(a, Math.min(1, animRoot.numChildren));
      a.frameAnchor(0.5, 0.5).pos(animRoot.width / 2, animRoot.height / 2);
    }
    a.visible = true;
    if (!a.isPlaying) a.play(0, false, LEVEL_UP_LABEL);
    return a;
  }

  /** The type's stored `name` field (a text key), or "" without one. */
  static getDadezudName(tid: string | null | undefined): string {
    if (!tid) return '';
    const [row] = Game.getConfigType(tid);
    const name = row?.name;
    return typeof name === 'string' ? name : '';
  }
}

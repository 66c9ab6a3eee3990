// The small flag of an accessory slot on a hamster's card: shown while the slot is unlocked,
// greyed while it is empty; hidden for a hamster not owned.
import type { Node } from '../../engine';
import type { DadezudBox } from '../../model/dadezud/DadezudBox';

interface FlagNode extends Node {
  disabled: boolean;
}

export function updateToySlotFlag(box: DadezudBox | undefined, pos: number, dadezudTid: string, node: FlagNode): void {
  node.visible = false;
  const d = box?.get(dadezudTid);
  if (!d) return;
  node.visible = d.isUnlockToyPos(pos);
  if (!node.visible) return;
  node.disabled = pos === 0 ? !d.toys[0] : !d.equipId;
}

// One hamster an album needs: its name, picture and stars when owned, or a silhouette with how
// to meet it.
import { Game } from '../../Game';
import { albumDadezudViewUI } from '../../ui/photo/albumDadezudViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { setSilhouette } from '../dadezud/silhouette';

/**
 * A cell of the album screen's hamster list. Every update rewrites all its parts from the config
 * and the player's box, so it can be used again for another hamster.
 */
export class AlbumDadezudView extends albumDadezudViewUI {
  tid = '';

  update(tid: string): void {
    this.tid = tid;
    const row = Game.config?.hamsters?.[tid];
    const owned = !!Game.model?.dadezudBox.has(tid);
    this.txtName.text = row ? loc(row.name) : tid;
    // A missing row counts as 0 stars, which hides all three badges.
    const star = row?.star ?? 0;
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    if (owned) {
      AssetUtil.setIcon(tid, this.imgIcon);
      // The same cell may have drawn another hamster before, so leftover filters are removed.
      this.imgIcon.filters = null;
    } else {
      setSilhouette(tid, this.imgIcon);
    }
    this.boxGot.visible = owned;
    this.txtGet.visible = !owned;
    this.txtTip.visible = !owned;
    this.txtTip.text = !owned && row?.special_desc ? loc(row.special_desc) : '';
  }
}

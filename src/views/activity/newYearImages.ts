// The festive look that other screens' images take while the New Year event has not ended.
import { Game } from '../../Game';
import { AssetUtil } from '../../utils/AssetUtil';

/** Plain image file name → festive sprite of the New Year atlas. */
export const imageReplaceMap: Readonly<Record<string, string>> = {
  'btn_back.png': 'newyear_back',
  'btn_tab1.png': 'newyear_tab1',
  'btn_tab2.png': 'newyear_tab2',
  'btn_tab3.png': 'newyear_tab3',
  'btn_tab4.png': 'newyear_tab4',
  'btn_tab5.png': 'newyear_tab5',
  'btn_tab6.png': 'newyear_tab6',
  'btn_tab7.png': 'newyear_tab7',
};

/** Swaps an image to its festive sprite until the event's end (also before its show date). */
export function checkReplaceImage(img: unknown): void {
  const ev = Game.model?.eventBox.newYearEvent;
  if (!ev || ev.ended) return;
  const target = img as { skin?: string } | null;
  const skin = typeof target?.skin === 'string' ? target.skin : '';
  const name = imageReplaceMap[skin.slice(skin.lastIndexOf('/') + 1)];
  if (name) AssetUtil.setSprite(name, target as never);
}

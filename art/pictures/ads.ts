// Pictures of the reward-choice popup and the native ad views: the large video and share marks,
// and the frame a native ad's picture sits in.
import { folder } from '../lib/assets';
import { iconPicture } from '../lib/icons';

export default [
  folder('ui/png', {
    // The popup's video picture (a watched video pays) and its share picture.
    png_031: iconPicture('tv', 150, 120),
    png_072: iconPicture('share', 150, 120),
  }),
];

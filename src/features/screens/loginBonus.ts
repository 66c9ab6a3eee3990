// The login bonus's chunk: the seven-day dialog, whose day-7 hamster comes out of the draw
// screens' new-acquisition popup.
import { setHamsterPrizePopup } from '../../views/activity/LoginBonusView';
import { drawScreens } from '../draw';

setHamsterPrizePopup({
  show: (record) => drawScreens.open((m) => m.ExtractResultView.show(record as never)),
  prepare: () => {
    drawScreens.load().catch((err: unknown) => console.error('[login] the draw screens could not be fetched', err));
  },
});

export { LoginBonusView } from '../../views/activity/LoginBonusView';

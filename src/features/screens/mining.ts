// The mine's chunk: its scene, and the doubled-reward offer its recordings end with (asked only
// by the scene).
import { DoubleBonusView } from '../../views/mining/DoubleBonusView';
import { miningRecording } from '../../views/mining/miningRecording';

miningRecording.showDoubleBonus = () => DoubleBonusView.show();

export { MiningScene } from '../../views/mining/MiningScene';

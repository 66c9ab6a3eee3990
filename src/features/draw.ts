// The food draw's registrations: the main scene's draw tab opens the draw screen, a ten-draw the
// lucky house and its shop button the hamster shop. The screens come in their own chunk.
import { screenChunk } from '../startup/screenChunks';
import type { TenDrawResults } from '../views/handbook/tenDrawResults';
import { featureDoors } from '../views/main/featureDoors';

export const drawScreens = screenChunk('draw', () => import('./screens/draw'));

featureDoors.extract = () => drawScreens.open((m) => m.ExtractView.show());
featureDoors.dadezudShop = () => drawScreens.open((m) => m.DadezudShopView.show());
featureDoors.luckyHouse = (opts) => drawScreens.open((m) => m.LuckyHouseView.show(opts as TenDrawResults));

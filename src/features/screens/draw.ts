// The food draw's chunk: the draw screen, its results, the lucky house and the hamster shop.
export { DadezudShopView } from '../../views/handbook/DadezudShopView';
export { ExtractResultView } from '../../views/handbook/ExtractResultView';
export { ExtractView } from '../../views/handbook/ExtractView';
export { LuckyHouseView } from '../../views/handbook/LuckyHouseView';

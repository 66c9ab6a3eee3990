// The made-up content the simulated hosts answer with: friends for the open-data side, native
// ads for OPPO, other games for the cross-promotion SDK, the host's menu button.
import type { MenuButtonRect } from '../types';

export interface SimFriend {
  openid: string;
  nickname: string;
  score: number;
}

export const FIXTURE_FRIENDS: readonly SimFriend[] = [
  { openid: 'sim-friend-1', nickname: '团团', score: 182 },
  { openid: 'sim-friend-2', nickname: '栗子', score: 97 },
  { openid: 'sim-friend-3', nickname: '豆包', score: 64 },
  { openid: 'sim-friend-4', nickname: '芝麻', score: 12 },
];

export interface SimNativeAdEntry {
  adId: string;
  title: string;
  desc?: string;
  icon: string;
  imgUrlList: string[];
  logoUrl?: string;
  clickBtnTxt: string;
}

export const FIXTURE_NATIVE_ADS: readonly SimNativeAdEntry[] = [
  {
    adId: 'sim-ad-1',
    title: '模拟广告：果园物语',
    desc: '种下第一棵树',
    icon: 'ui/png/png_071.png',
    imgUrlList: ['ui/png/png_071.png'],
    logoUrl: 'ui/png/png_067.png',
    clickBtnTxt: '去看看',
  },
  {
    adId: 'sim-ad-2',
    title: '模拟广告：海边小镇',
    icon: 'ui/png/png_067.png',
    imgUrlList: [],
    clickBtnTxt: '立即下载',
  },
];

export interface SimPromoGame {
  appid: string;
  title: string;
  icon: string;
}

/** `icon` is a picture of the page's own site; the simulated SDK answers with its full address. */
export const FIXTURE_PROMO_GAMES: readonly SimPromoGame[] = [
  { appid: 'wxsim0000000001', title: '模拟游戏甲', icon: 'sim/promo/game1.png' },
  { appid: 'wxsim0000000002', title: '模拟游戏乙', icon: 'sim/promo/game2.png' },
  { appid: 'wxsim0000000003', title: '模拟游戏丙', icon: 'sim/promo/game3.png' },
];

/** The capsule menu at the top right of a 375-point-wide phone, in host pixels. */
export const FIXTURE_MENU_BUTTON: Readonly<Required<MenuButtonRect>> = {
  left: 278,
  top: 48,
  width: 87,
  height: 32,
  right: 365,
  bottom: 80,
};

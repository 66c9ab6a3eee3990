// The game's static utility class. Each group of helpers lives in its own module: under ./core/
// what the player state needs too (clock, random, texts), under ./host/ what talks to the host
// (ads, shares, statistics, requests); this class is the one face the rest of the game calls.

import { formatDuration, formatDurationWith, formatNumber, getCountStr, reduceTail } from './core/format';
import { clearTable, compareVersion, deepCopy, localToLocal } from './core/misc';
import {
  _weightedRandomRemoval,
  decide,
  random,
  sample,
  sampleSome,
  shuffleArray,
  weightedRandom,
  weightedSample,
} from './core/random';
import { formatDate, formatString, loc } from './core/text';
import { mondayResetTime, now, nowSec, resetTime } from './core/time';
import {
  canvasRectToWindowRect,
  fitToBanner,
  showBannerAd,
  showBannerIfFit,
  showNativeBannerIfFit,
} from './host/banner';
import { showInterstitialAd } from './host/interstitial';
import { request } from './host/net';
import {
  getShareAppImageUrl,
  getShareAppTitle,
  managePellowInvites,
  onShareApp,
  openQzonePublish,
  prepareOpenContext,
  shareApp,
  showQQActivity,
  subscribeGame,
  subscribeNewFeature,
} from './host/share';
import { hideSplash, onResize, setNativeFiles, showSplash } from './host/startup';
import {
  AdFinishEvents,
  AdNoneEvents,
  AdStartEvents,
  fixTime,
  initStats,
  reportGold,
  reportQMEvent,
  statAccEvent,
  statEvent,
  statMaxEvent,
  syncMsgServerTime,
} from './host/stats';
import { hasVideoAd, playVideo } from './host/video';
import { pageQuery } from './urls';

export { loc };

export class Helpers {
  private constructor() {}

  // ---- texts and numbers ----
  static loc = loc;
  static formatString = formatString;
  static formatNumber = formatNumber;
  static getCountStr = getCountStr;
  static reduceTail = reduceTail;
  static formatDuration = formatDuration;
  static formatDate = formatDate;

  /** A duration in the template of the text table's "str_time_format_day". */
  static formatDuration3(seconds: number): string {
    return formatDurationWith(loc('str_time_format_day'), seconds);
  }

  // ---- clock (device clock plus server offset) ----
  static now = now;
  static nowSec = nowSec;
  static resetTime = resetTime;
  static mondayResetTime = mondayResetTime;

  // ---- random picks ----
  static random = random;
  static sample = sample;
  static sampleSome = sampleSome;
  static shuffleArray = shuffleArray;
  static decide = decide;
  static weightedRandom = weightedRandom;
  static _weightedRandomRemoval = _weightedRandomRemoval;
  static weightedSample = weightedSample;

  // ---- small utilities ----
  static deepCopy = deepCopy;
  static clearTable = clearTable;
  static localToLocal = localToLocal;
  static compareVersion = compareVersion;

  // ---- host services (delegations to their own modules below) ----

  // rewarded video, share and subscription
  static playVideo = playVideo;
  static hasVideoAd = hasVideoAd;
  static shareApp = shareApp;
  static getShareAppImageUrl = getShareAppImageUrl;
  static getShareAppTitle = getShareAppTitle;
  static onShareApp = onShareApp;
  static managePellowInvites = managePellowInvites;
  static subscribeGame = subscribeGame;
  static subscribeNewFeature = subscribeNewFeature;
  static showQQActivity = showQQActivity;
  static openQzonePublish = openQzonePublish;
  static prepareOpenContext = prepareOpenContext;

  // statistics, server time and requests
  static AdNoneEvents = AdNoneEvents;
  static AdStartEvents = AdStartEvents;
  static AdFinishEvents = AdFinishEvents;
  static statEvent = statEvent;
  static statAccEvent = statAccEvent;
  static statMaxEvent = statMaxEvent;
  static reportQMEvent = reportQMEvent;
  static reportGold = reportGold;
  static initStats = initStats;
  static fixTime = fixTime;
  static syncMsgServerTime = syncMsgServerTime;
  static request = request;
  static pageQuery = pageQuery;

  // start-up: the package-local files and the game's splash
  static setNativeFiles = setNativeFiles;
  static showSplash = showSplash;
  static onResize = onResize;
  static hideSplash = hideSplash;

  // banner and interstitial ads
  static fitToBanner = fitToBanner;
  static showBannerIfFit = showBannerIfFit;
  static showNativeBannerIfFit = showNativeBannerIfFit;
  static showBannerAd = showBannerAd;
  static showInterstitialAd = showInterstitialAd;
  static canvasRectToWindowRect = canvasRectToWindowRect;
}

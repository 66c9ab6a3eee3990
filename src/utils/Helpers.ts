// The game's static utility class. Each group of helpers lives in its own module under
// ./helpers/; this class is the one face the rest of the game calls.
import { formatDuration, formatDurationWith, formatNumber, getCountStr, reduceTail } from './helpers/format';
import { clearTable, compareVersion, deepCopy, localToLocal } from './helpers/misc';
import {
  _weightedRandomRemoval,
  decide,
  random,
  sample,
  sampleSome,
  shuffleArray,
  weightedRandom,
  weightedSample,
} from './helpers/random';
import { formatDate, formatString, loc } from './helpers/text';
import { mondayResetTime, now, nowSec, resetTime } from './helpers/time';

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
}

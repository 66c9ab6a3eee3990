// The records of one icon flight and its three legs, and how each kind of flight is laid out
// from the fly-out constants. No display code: the manager turns a record into sprites.
import type { CommonConstants } from '../../../content/rowTypes';
import { Pool, type Rectangle } from '../../engine';
import { Game } from '../../Game';
import { Helpers } from '../../utils/Helpers';

export type LegLabel = 'up' | 'middle' | 'down';

/** What a leg moves: the icon's centre, and for some legs its scale. */
export interface LegProps {
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
}

/** One leg of a flight; recycled through a record pool. */
export class FlyLine {
  label: LegLabel | '' = '';
  props: LegProps | null = null;
  duration = 0;
  /** Always linear; kept so a leg reads as a whole tween. */
  ease: 'linear' | '' = '';

  static take(label: LegLabel, props: LegProps, duration: number): FlyLine {
    const line = Pool.getItemByClass('FlyLine', FlyLine);
    line.label = label;
    line.props = props;
    line.duration = Math.max(0, Number(duration) || 0);
    line.ease = 'linear';
    return line;
  }

  recover(): void {
    this.props = null;
    this.ease = '';
    this.label = '';
    Pool.recover('FlyLine', this);
  }
}

/** One icon flight; recycled through a record pool. */
export class FlyData {
  /** The icon's id ("gold" for coins). */
  tid = '';
  /** Where the flight's timeline starts playing, ms from its beginning. */
  timeOrLabel = 0;
  startScaleXY = 1;
  startRect: Rectangle | null = null;
  lines: FlyLine[] = [];
  onComplete: (() => void) | null = null;

  static take(): FlyData {
    return Pool.getItemByClass('FlyData', FlyData);
  }

  recover(): void {
    for (const line of this.lines) line.recover();
    this.tid = '';
    this.timeOrLabel = 0;
    this.startScaleXY = 1;
    this.startRect = null;
    this.lines = [];
    this.onComplete = null;
    Pool.recover('FlyData', this);
  }
}

/** A fly-out constant of the `common` table; 0 when absent or not a number. */
export function dropConst(name: keyof CommonConstants): number {
  const v = Number(Game.common[name]);
  return Number.isFinite(v) ? v : 0;
}

/** A start scale: 1 when the constant is 0 or absent. */
function startScale(name: keyof CommonConstants): number {
  return dropConst(name) || 1;
}

interface Point2 {
  x: number;
  y: number;
}

/** The legs of one gold coin from S to E; the "up" offset is drawn per coin. */
export function goldLegs(S: Point2, E: Point2): FlyLine[] {
  const rx = Helpers.random(dropConst('DROPTO_GOLD_UP_RANDOM_X0'), dropConst('DROPTO_GOLD_UP_RANDOM_X1'));
  const ry = Helpers.random(dropConst('DROPTO_GOLD_UP_RANDOM_Y0'), dropConst('DROPTO_GOLD_UP_RANDOM_Y1'));
  const up = dropConst('DROPTO_SCALEXY_GOLD_UP');
  const middle = dropConst('DROPTO_SCALEXY_GOLD_MIDDLE');
  return [
    FlyLine.take('up', { x: S.x + rx, y: S.y + ry, scaleX: up, scaleY: up }, dropConst('DROPTO_DURATION_GOLD_UP')),
    FlyLine.take(
      'middle',
      {
        x: E.x + dropConst('DROPTO_GOLD_MIDDLE_OFFSETX'),
        y: E.y + dropConst('DROPTO_GOLD_MIDDLE_OFFSETY'),
        scaleX: middle,
        scaleY: middle,
      },
      dropConst('DROPTO_DURATION_GOLD_MIDDLE'),
    ),
    FlyLine.take('down', { x: E.x, y: E.y, scaleX: 1, scaleY: 1 }, dropConst('DROPTO_DURATION_GOLD_DOWN')),
  ];
}

export function toolLegs(S: Point2, E: Point2): FlyLine[] {
  const up = dropConst('DROPTO_SCALEXY_TOOL_UP');
  const down = dropConst('DROPTO_SCALEXY_TOOL_DOWN');
  return [
    FlyLine.take(
      'up',
      {
        x: S.x + dropConst('DROPTO_TOOL_UP_OFFSETX'),
        y: S.y + dropConst('DROPTO_TOOL_UP_OFFSETY'),
        scaleX: up,
        scaleY: up,
      },
      dropConst('DROPTO_DURATION_TOOL_UP'),
    ),
    FlyLine.take(
      'middle',
      { x: E.x + dropConst('DROPTO_TOOL_MIDDLE_OFFSETX'), y: E.y + dropConst('DROPTO_TOOL_MIDDLE_OFFSETY') },
      dropConst('DROPTO_DURATION_TOOL_MIDDLE'),
    ),
    FlyLine.take('down', { x: E.x, y: E.y, scaleX: down, scaleY: down }, dropConst('DROPTO_DURATION_TOOL_DOWN')),
  ];
}

export function treasureLegs(S: Point2, E: Point2): FlyLine[] {
  const up = dropConst('DROPTO_SCALEXY_TREASURE_UP');
  const down = dropConst('DROPTO_SCALEXY_TREASURE_DOWN');
  // The item first swings away from the side it is heading to.
  const dx = dropConst('DROPTO_TREASURE_UP_OFFSETX');
  return [
    FlyLine.take(
      'up',
      { x: E.x > S.x ? S.x - dx : S.x + dx, y: S.y + dropConst('DROPTO_TREASURE_UP_OFFSETY'), scaleX: up, scaleY: up },
      dropConst('DROPTO_DURATION_TREASURE_UP'),
    ),
    FlyLine.take(
      'middle',
      { x: E.x + dropConst('DROPTO_GOLD_MIDDLE_OFFSETX'), y: E.y + dropConst('DROPTO_GOLD_MIDDLE_OFFSETY') },
      dropConst('DROPTO_DURATION_TREASURE_MIDDLE'),
    ),
    FlyLine.take('down', { x: E.x, y: E.y, scaleX: down, scaleY: down }, dropConst('DROPTO_DURATION_TREASURE_DOWN')),
  ];
}

export const START_SCALE = {
  gold: () => startScale('DROPTO_GOLD_STARTSCALEXY'),
  tool: () => startScale('DROPTO_TOOL_STARTSCALEXY'),
  treasure: () => startScale('DROPTO_TREASURE_STARTSCALEXY'),
};

/**
 * Coins for a gold amount: the first `gold_doobbers` entry, in configured order, whose `num` is at
 * most the amount; one coin when none matches.
 */
export function goldDooberNum(gold: number, table: unknown = Game.common.gold_doobbers): number {
  if (Array.isArray(table)) {
    for (const e of table as Array<{ num?: unknown; doober?: unknown }>) {
      const num = Number(e?.num);
      // An entry that names no coins still flies one, so the landing announces the gold.
      if (Number.isFinite(num) && num <= gold) return Math.max(1, Math.floor(Number(e?.doober)) || 1);
    }
  }
  return 1;
}

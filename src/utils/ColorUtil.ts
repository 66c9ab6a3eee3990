// Shared text colours (each met counterpart of some red text) and the two colour filters.
import { ColorFilter } from '../engine';

let notGet: ColorFilter | null = null;
let grayscale: ColorFilter | null = null;

/** Luminance weights of each colour row; alpha kept. */
export const GRAYSCALE_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

export class ColorUtil {
  private constructor() {}

  /** A cost, count or requirement that is not met. */
  static readonly red = '#bb3925';
  /** A requirement that is met. */
  static readonly green = '#24b93d';
  /** An affordable cost (equipment, exchange and praying-pond screens). */
  static readonly darkGreen = '#19663d';
  /** An affordable floor cost. */
  static readonly brown = '#412c25';
  /** An available count on an item tile. */
  static readonly white = '#FFFFFF';
  /** A normal or affordable amount. */
  static readonly black = '#000000';

  /** Silhouettes of entries not yet owned; one shared filter. */
  static get notGetFilter(): ColorFilter {
    notGet ??= ColorFilter.single('#dccaa8');
    return notGet;
  }

  /** Greyed-out pictures; one shared filter. */
  static get grayscaleFilter(): ColorFilter {
    grayscale ??= new ColorFilter(GRAYSCALE_MATRIX);
    return grayscale;
  }
}

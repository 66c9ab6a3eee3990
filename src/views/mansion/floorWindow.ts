// Which floors of the house count as shown: those on screen and those within a margin of it. Only
// there do residents walk and their markers follow the model; a floor further off stands still
// until it comes near again, when its residents catch up on the time they missed.

/** How far a floor's bubbles, tips and resident heads may reach beyond its box: the drawing skips a floor only further off. */
export const FLOOR_DRAW_MARGIN = 160;

/**
 * How far beyond the screen's top and bottom a floor still counts as shown, in stage units: about a
 * floor, more than the drawing's own margin, so a floor is caught up before any of it is drawn.
 */
export const FLOOR_WINDOW_MARGIN = 330;

/** Is a floor spanning `top` … `bottom` (stage units) within the window of a screen `screenHeight` tall? */
export function inFloorWindow(
  top: number,
  bottom: number,
  screenHeight: number,
  margin: number = FLOOR_WINDOW_MARGIN,
): boolean {
  return bottom > -margin && top < screenHeight + margin;
}

// Sound effects: short, soft and bright, so they sit well over the music.
import { arpeggio, effect, hz, sounds } from '../lib/sound';

/**
 * Shared settings for the notes of many effects, so a change here alters each effect that passes
 * `bell`. It has no pitch or start time; the note string and spacing given to `arpeggio` go with
 * it. `as const` keeps `wave` the literal 'sine', which would otherwise widen to string.
 */
const bell = { wave: 'sine' as const, dur: 0.08, release: 0.18, gain: 0.5 };
/**
 * A slightly louder counterpart to `bell` with a shorter release. `level_up` needs longer notes,
 * so it spreads a copy with `dur` 0.08 and leaves the other users at 0.05.
 */
const pluck = { wave: 'triangle' as const, dur: 0.05, release: 0.12, gain: 0.55 };

/**
 * Voices are laid out by their `at` times, not by their order in the list. Where a slide leads
 * into notes, two numbers have to agree: in `energy_full` the slide has `dur` 0.25 and the
 * arpeggio gets 0.25 as its last argument, and `explore_start` does the same with 0.14. Change one
 * and the other must follow, or the notes no longer meet the end of the slide. `toy_level_up` and
 * `buttoy_level_upton` hold equal recipes written out twice, so a change to one does not reach the
 * other.
 */
export default sounds({
  button: effect([
    { wave: 'sine', freq: hz('A5'), to: hz('E6'), at: 0, dur: 0.03, release: 0.05, gain: 0.5 },
    { wave: 'noise', freq: 3000, at: 0, dur: 0.01, release: 0.02, gain: 0.12 },
  ]),
  false: effect([
    { wave: 'square', freq: hz('E3'), at: 0, dur: 0.09, release: 0.05, gain: 0.4 },
    { wave: 'square', freq: hz('C3'), at: 0.12, dur: 0.16, release: 0.08, gain: 0.4 },
  ]),
  gold_get: effect([
    ...arpeggio('E6 B6', 0.06, bell),
    { wave: 'sine', freq: hz('E7'), at: 0.12, dur: 0.05, release: 0.25, gain: 0.25 },
  ]),
  rent: effect([
    ...arpeggio('C6 E6 G6 C7', 0.05, bell),
    { wave: 'noise', freq: 6000, at: 0, dur: 0.05, release: 0.1, gain: 0.06 },
  ]),
  item_get: effect(arpeggio('G5 C6 E6', 0.07, pluck)),
  heart_get: effect([
    { wave: 'sine', freq: hz('C5'), to: hz('C6'), at: 0, dur: 0.16, release: 0.2, gain: 0.4, vibrato: 6 },
    ...arpeggio('E6 G6', 0.08, bell, 0.12),
  ]),
  furniture_get: effect([
    { wave: 'noise', freq: 900, at: 0, dur: 0.05, release: 0.06, gain: 0.2 },
    ...arpeggio('C5 G5 C6 E6', 0.06, pluck, 0.05),
  ]),
  floor_halfoff: effect(arpeggio('C5 E5 G5 C6 E6 G6', 0.06, bell)),
  energy_full: effect([
    { wave: 'triangle', freq: hz('C5'), to: hz('C6'), at: 0, dur: 0.25, release: 0.1, gain: 0.35 },
    ...arpeggio('C6 G6', 0.09, bell, 0.25),
  ]),
  dadezud: effect([
    // A little squeak.
    { wave: 'sine', freq: hz('A6'), to: hz('E7'), at: 0, dur: 0.07, release: 0.04, gain: 0.35, vibrato: 40 },
    { wave: 'sine', freq: hz('C7'), to: hz('A6'), at: 0.1, dur: 0.07, release: 0.06, gain: 0.3, vibrato: 40 },
  ]),
  level_up: effect(arpeggio('C5 E5 G5 C6 - G5 C6', 0.07, { ...pluck, dur: 0.08 })),
  ff_levelup: effect(arpeggio('G4 C5 E5 G5 C6', 0.06, bell)),
  toy_level_up: effect(arpeggio('D5 F#5 A5 D6', 0.07, pluck)),
  buttoy_level_upton: effect(arpeggio('D5 F#5 A5 D6', 0.07, pluck)),
  toy_decompose: effect([
    { wave: 'noise', freq: 1500, to: 300, at: 0, dur: 0.2, release: 0.1, gain: 0.3 },
    ...arpeggio('A5 E5', 0.08, pluck, 0.1),
  ]),
  explore_start: effect([
    { wave: 'triangle', freq: hz('G4'), to: hz('D5'), at: 0, dur: 0.14, release: 0.05, gain: 0.35 },
    ...arpeggio('D5 G5', 0.09, pluck, 0.14),
  ]),
  explore_reward: effect(arpeggio('E5 G5 B5 E6', 0.07, bell)),
  explore_increase: effect([
    { wave: 'sine', freq: hz('C5'), to: hz('G5'), at: 0, dur: 0.12, release: 0.08, gain: 0.4 },
  ]),
  explore_ad: effect(arpeggio('G5 D6', 0.08, bell)),
  behit: effect([
    { wave: 'noise', freq: 1200, at: 0, dur: 0.04, release: 0.06, gain: 0.45 },
    { wave: 'sine', freq: hz('A2'), to: hz('E2'), at: 0, dur: 0.06, release: 0.05, gain: 0.4 },
  ]),
  explode: effect([
    { wave: 'noise', freq: 700, to: 120, at: 0, dur: 0.25, release: 0.25, gain: 0.7 },
    { wave: 'sine', freq: hz('E2'), to: hz('A1'), at: 0, dur: 0.2, release: 0.2, gain: 0.5 },
  ]),
  drag_tool: effect([{ wave: 'noise', freq: 2500, to: 800, at: 0, dur: 0.08, release: 0.05, gain: 0.6 }]),
});

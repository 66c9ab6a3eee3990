/*
 * Adapts the tween.js curves, which map a fraction of the time to a fraction of the change, to the
 * four-argument form that tweens and timelines call. Each curve is wrapped once at load, so
 * playing tweens share these functions. The strong entries use the same quintic curves as the
 * quint ones.
 */
import { Easing } from '@tweenjs/tween.js';

/** An easing in the classic form: elapsed t, begin b, change c, duration d → value. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Time is held within 0 to d, but a curve such as back may still overshoot the end value. A d of
 * zero or less gives b + c, avoiding a division by zero. Linear with b = 10, c = 20, d = 100 at t
 * = 25 gives 10 + 20 * 0.25 = 15.
 */
const wrap =
  (k: (amount: number) => number): EaseFn =>
  (t, b, c, d) =>
    d <= 0 ? b + c : b + c * k(t >= d ? 1 : t <= 0 ? 0 : t / d);

/** Easing curves for tweens and timelines. */
export const Ease = {
  linearNone: wrap(Easing.Linear.None),
  linearIn: wrap(Easing.Linear.In),
  linearOut: wrap(Easing.Linear.Out),
  linearInOut: wrap(Easing.Linear.InOut),
  quadIn: wrap(Easing.Quadratic.In),
  quadOut: wrap(Easing.Quadratic.Out),
  quadInOut: wrap(Easing.Quadratic.InOut),
  cubicIn: wrap(Easing.Cubic.In),
  cubicOut: wrap(Easing.Cubic.Out),
  cubicInOut: wrap(Easing.Cubic.InOut),
  quartIn: wrap(Easing.Quartic.In),
  quartOut: wrap(Easing.Quartic.Out),
  quartInOut: wrap(Easing.Quartic.InOut),
  quintIn: wrap(Easing.Quintic.In),
  quintOut: wrap(Easing.Quintic.Out),
  quintInOut: wrap(Easing.Quintic.InOut),
  sineIn: wrap(Easing.Sinusoidal.In),
  sineOut: wrap(Easing.Sinusoidal.Out),
  sineInOut: wrap(Easing.Sinusoidal.InOut),
  expoIn: wrap(Easing.Exponential.In),
  expoOut: wrap(Easing.Exponential.Out),
  expoInOut: wrap(Easing.Exponential.InOut),
  circIn: wrap(Easing.Circular.In),
  circOut: wrap(Easing.Circular.Out),
  circInOut: wrap(Easing.Circular.InOut),
  backIn: wrap(Easing.Back.In),
  backOut: wrap(Easing.Back.Out),
  backInOut: wrap(Easing.Back.InOut),
  elasticIn: wrap(Easing.Elastic.In),
  elasticOut: wrap(Easing.Elastic.Out),
  elasticInOut: wrap(Easing.Elastic.InOut),
  bounceIn: wrap(Easing.Bounce.In),
  bounceOut: wrap(Easing.Bounce.Out),
  bounceInOut: wrap(Easing.Bounce.InOut),
  strongIn: wrap(Easing.Quintic.In),
  strongOut: wrap(Easing.Quintic.Out),
  strongInOut: wrap(Easing.Quintic.InOut),
} satisfies Record<string, EaseFn>;

/**
 * Stays a union of the literal keys because `satisfies` checks the table without widening it.
 */
export type EaseName = keyof typeof Ease;

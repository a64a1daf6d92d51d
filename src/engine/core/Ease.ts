/** An easing curve: elapsed fraction t (0..1) to progress (0 at t = 0, 1 at t = 1; may overshoot between). */
export type EaseFn = (t: number) => number;

const PI2 = Math.PI * 2;
const BACK = 1.70158;

/**
 * Four parabolas share the factor 7.5625, which is 2.75 squared, so the first reaches 1 exactly at
 * t = 1 / 2.75. In the later ones the assignment recentres t before the last factor reads it, so
 * the product is a square around the arc's lowest point: t = 1.5 / 2.75 gives 0.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * The guards pin the ends. At t = 1 the formula itself gives about 1.0005, since the sine is 0.5
 * there and the decay 2^-10.
 */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.3;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * PI2) / p) + 1;
}

function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - elasticOut(1 - t);
}

/** The standard easing curves. */
export const Ease = {
  linearNone: (t: number) => t,
  linearIn: (t: number) => t,
  linearOut: (t: number) => t,
  linearInOut: (t: number) => t,

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) * (1 - t) * (1 - t)),

  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * Math.pow(t, 4) : 1 - 8 * Math.pow(1 - t, 4)),

  // Math.cos(Math.PI / 2) comes out near 6e-17 rather than 0, so without the guard the curve would
  // end a hair below 1.
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (t >= 1 ? 1 : -(Math.cos(Math.PI * t) - 1) / 2),

  // At t = 0 the power is 2^-10, about 0.001, hence the guard for an exact 0.
  expoIn: (t: number) => (t <= 0 ? 0 : Math.pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),

  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),

  // Goes negative first: t = 0.5 gives about -0.088.
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    return t < 0.5
      ? (Math.pow(2 * t, 2) * ((s + 1) * 2 * t - s)) / 2
      : (Math.pow(2 * t - 2, 2) * ((s + 1) * (2 * t - 2) + s) + 2) / 2;
  },

  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),

  elasticIn,
  elasticOut,
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;

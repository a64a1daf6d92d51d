import { registerRunState } from '../runState';
import { Engine } from '../../engine/Engine';
import { shownBulletTexts } from '../../data/bullet';
import { DataScript } from './DataScript';

/** What one scrolling text shows and where it starts. */
export interface BulletChoice {
  /** Entry of `PublicScript.colorArr`. */
  color: string;
  text: string;
  /** Top of the label on the HUD root, a whole number. */
  y: number;
}

/** Whole numbers below this print as plain digits in JavaScript; from here on they print with an exponent. */
const PLAIN_DIGITS_LIMIT = 1e21;

/** The exact decimal digits of a whole, finite, non-negative number. */
function wholeDigits(v: number): string {
  // Past 1e21 the runtime's text turns to "1e+21"; BigInt spells out the value held.
  return v < PLAIN_DIGITS_LIMIT ? String(v) : BigInt(v).toString();
}

/**
 * Display helpers shared by every part of the game. A static holder, never
 * instantiated; other parts of the game add their shared helpers here.
 */
export class PublicScript {
  private constructor() {}

  /** Units by power of 1000; entry 0 is never shown. */
  static readonly NumberUnits: readonly string[] = ['', 'K', 'M', 'B', 'T', 'Qa', 'Qb', 'Qc'];

  /** The colours of scrolling texts. */
  static readonly colorArr: readonly string[] = [
    '#fd6779', '#07c300', '#01b3ec', '#00a4a4', '#06c066', '#d0e200', '#1ca4ff', '#c451f9', '#ef373f',
  ];

  /**
   * A whole number as a short text: up to three digits as they are; above
   * that the leading one to three digits, a point, the next digit and a unit,
   * truncated, never rounded (1999 -> "1.9K"). Past the last unit the unit
   * stays "Qc" and the leading group takes the extra digits. Fractions are
   * dropped; a negative value shows with a minus sign; NaN shows 0.
   */
  static GetUnitsNumberShow(value: number): string {
    if (Number.isNaN(value)) return '0';
    if (value < 0) return '-' + PublicScript.GetUnitsNumberShow(-value);
    if (value === Infinity) return '∞';
    const s = wholeDigits(Math.floor(value));
    const n = s.length;
    if (n <= 3) return s;
    const units = PublicScript.NumberUnits;
    const groups = Math.floor((n - 1) / 3);
    const k = Math.min(groups, units.length - 1);
    // Digits before the point: the leading group, plus three per group the units run out of.
    const r = (n % 3 === 0 ? 3 : n % 3) + 3 * (groups - k);
    return `${s.slice(0, r)}.${s[r]}${units[k]}`;
  }

  /**
   * The HUD counters' text: the number as JSON writes it when that takes at
   * most four characters (9999, 12.3), else the number display of its floored
   * value (10000 -> "10.0K", 100.3 -> "100").
   */
  static CounterText(value: number): string {
    if (!Number.isFinite(value)) return PublicScript.GetUnitsNumberShow(value);
    const text = String(value);
    // "1e-7" fits in four characters but is no counter text.
    if (text.length <= 4 && !text.includes('e')) return text;
    return PublicScript.GetUnitsNumberShow(Math.floor(value));
  }

  /**
   * The colour, text and start line of one scrolling text of `row`, drawn in
   * that order from the game's random source. The start line lies from 200
   * down to half the HUD root's height less 200 scaled pixels. Null when the
   * row has no texts to show (the table not loaded, or no such row).
   */
  static BulletChoice(row: number, rectHeight: number): BulletChoice | null {
    const rows = DataScript.BulletText;
    let texts: [string, string];
    try {
      if (!rows) return null;
      texts = shownBulletTexts(rows, row);
    } catch {
      return null;
    }
    const random = Engine.random;
    const c = random.int(1, 9);
    const t = random.int(1, 2);
    const lowest = Math.max(200, Math.floor(rectHeight / 2 - 200 * DataScript.UIScaleNumber));
    const y = random.int(200, lowest);
    return { color: PublicScript.colorArr[c - 1], text: texts[t - 1], y };
  }
}

registerRunState(PublicScript);

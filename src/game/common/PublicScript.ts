import { registerRunState } from './runState';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { Image, Label } from '../../engine/core/nodes';
import { shownBulletTexts } from '../../data/bullet';
import { DataScript } from './DataScript';
import { HandScript } from './HandScript';

/** What one scrolling text shows and where it starts. */
export interface BulletChoice {
  /** Entry of `PublicScript.colorArr`. */
  color: string;
  text: string;
  /** Top of the label on the HUD root, a whole number. */
  y: number;
}

/** Pool key of the scrolling texts' labels. */
export const BULLET_POOL = 'bulletLabel';
/** Milliseconds a scrolling text takes to cross the screen. */
export const BULLET_MS = 10000;
/** How far beyond either edge a scrolling text starts and ends. */
const BULLET_MARGIN = 50;

/** The guide hand's picture and size. */
export const HAND_SKIN = 'res/Imgs/hand.png';
/** The guide hand's node name, so the browser tests can find what it points at. */
export const GUIDE_HAND = 'guideHand';
const HAND_W = 147;
const HAND_H = 196;
/** Milliseconds the hand takes to fade in before it starts to bob. */
export const HAND_FADE_MS = 300;

/** A visitor that walks to a table and orders there. */
export interface SeatedVisitor {
  PinkFood(): void;
}

/**
 * What the helpers below forward to the subsystems that own the work: coin
 * spawns (coins), walks (dining), the task counters (tasks and shop), the
 * share and the sound restore (channels). The subsystems fill them once when
 * the game is assembled, so this shared floor never imports them.
 */
export interface PublicSlots {
  MoneyView(sign: string, x: number, y: number, parent: Node, amount: number): void;
  GoldView(sign: string, x: number, y: number, parent: Node, amount: number): void;
  ShareFun(): void;
  PubMusicFun(): void;
  PublicTween(fig: Node, x: number, y: number, visitor: SeatedVisitor): void;
  PublicTweenlone(fig: Node, x: number, y: number, visitor: SeatedVisitor): void;
  VistorLieve(fig: Node, x: number, y: number): void;
  AngerLeave(fig: Node, x: number, y: number): void;
  AngerLeave05(fig: Node, x: number, y: number): void;
  GetVisterTesk(): void;
  clickVistorTesk(): void;
  GoodsCountTesk(): void;
  clickFoodTesk(): void;
  GetMoneyTesk(): void;
  GetGoldTesk(): void;
  PropagandaTesk(): void;
  PlayVideoTimesTesk(): void;
  wishTimesTesk(): void;
}

// Module state, not a static field: the run-state reset before each boot must not empty it.
const slots: Partial<PublicSlots> = {};

/** Fills (or replaces) slots; the game's assembly calls it once at start-up. */
export function installPublicSlots(filled: Partial<PublicSlots>): void {
  Object.assign(slots, filled);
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

  /** The guide hand made last, while it lives; null before the first and after a clear. */
  static handimg: Image | null = null;

  /** The WeChat direct share of the game; elsewhere only a console line. */
  static ShareFun(): void {
    slots.ShareFun?.();
  }

  /** Sound and music back after a rewarded video; writes nothing. */
  static PubMusicFun(): void {
    slots.PubMusicFun?.();
  }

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

  /**
   * Starts one scrolling text of `row` across the upper half of the play
   * screen, right to left in 10 seconds, and returns at once. Labels are
   * pooled: one goes back to the pool when its run ends, so texts that
   * overlap use different labels. Nothing happens without a play scene or
   * with a row the table does not hold.
   */
  static BulletFun(row: number): void {
    const rect = DataScript._GameScene?.UIRect as Node | null | undefined;
    if (!rect || rect.destroyed) return;
    const pick = PublicScript.BulletChoice(row, rect.height);
    if (!pick) return;
    let label = Engine.pool.getItem<Label>(BULLET_POOL);
    if (!label || label.destroyed) {
      label = new Label();
      label.fontSize = 47;
      label.font = 'Arial';
      // A text drifting across the hall must not catch the presses meant for the order bubbles under it.
      label.mouseEnabled = false;
    }
    rect.addChild(label);
    label.pos(rect.width + BULLET_MARGIN, pick.y);
    label.visible = true;
    label.color = pick.color;
    label.text = pick.text;
    const done = label;
    Engine.tween.to(done, { x: -(done.width + BULLET_MARGIN) }, BULLET_MS, Ease.linearNone, () => {
      Engine.pool.recover(BULLET_POOL, done);
      done.visible = false;
      done.removeSelf();
    });
  }

  /** Spawns one leaf coin of `sign` ("Money_01" .. "Money_18") at (x, y) in `parent`, worth `amount` when it lands. */
  static MoneyView(sign: string, x: number, y: number, parent: Node, amount: number): void {
    slots.MoneyView?.(sign, x, y, parent, amount);
  }

  /** The same for one badge coin ("Gold_01" .. "Gold_03"). */
  static GoldView(sign: string, x: number, y: number, parent: Node, amount: number): void {
    slots.GoldView?.(sign, x, y, parent, amount);
  }

  /**
   * Shows a new guide hand at (x, y) in `parent` (callers put it 30 px below
   * the button they point at). It fades in over 300 ms and then bobs. Only
   * one hand is ever on screen: a hand still shown goes first.
   */
  static CreatHandFun(parent: Node, x: number, y: number): void {
    PublicScript.ClearHandFun();
    const hand = new Image(HAND_SKIN);
    hand.name = GUIDE_HAND;
    PublicScript.handimg = hand;
    parent.addChild(hand);
    hand.anchorX = 0.5;
    hand.alpha = 0;
    hand.size(HAND_W, HAND_H);
    hand.pos(x, y);
    hand.visible = true;
    // A hand cleared during its fade dies with its tween, so the bob only ever joins a live hand.
    Engine.tween.to(hand, { alpha: 1 }, HAND_FADE_MS, Ease.linearNone, () => {
      if (!hand.destroyed && PublicScript.handimg === hand) hand.addComponent(HandScript);
    });
  }

  /** Removes the guide hand, if there is one. */
  static ClearHandFun(): void {
    const hand = PublicScript.handimg;
    PublicScript.handimg = null;
    if (!hand) return;
    hand.visible = false;
    hand.destroy();
  }

  // ---- walks of visitors and troupes (the dining service's walk rule)

  /** Walks a visitor to the table at (x, y); on arrival it orders. */
  static PublicTween(fig: Node, x: number, y: number, visitor: SeatedVisitor): void {
    slots.PublicTween?.(fig, x, y, visitor);
  }

  /** Walks a visitor to table 5's approach point (x, y), then to the table. */
  static PublicTweenlone(fig: Node, x: number, y: number, visitor: SeatedVisitor): void {
    slots.PublicTweenlone?.(fig, x, y, visitor);
  }

  /** Walks a figure out of the door at (x, y); it leaves the display and counts as a served guest. */
  static VistorLieve(fig: Node, x: number, y: number): void {
    slots.VistorLieve?.(fig, x, y);
  }

  /** An angry visitor: to (x, y), then out of the door. */
  static AngerLeave(fig: Node, x: number, y: number): void {
    slots.AngerLeave?.(fig, x, y);
  }

  /** An angry visitor from table 5: to (x, y), past the middle of the hall, then out. */
  static AngerLeave05(fig: Node, x: number, y: number): void {
    slots.AngerLeave05?.(fig, x, y);
  }

  // ---- the task counters that every subsystem runs where a countable action happens

  /** Counts one served guest for the tasks; writes the save. */
  static GetVisterTesk(): void {
    slots.GetVisterTesk?.();
  }

  /** Re-reads the album tasks from the kinds met; writes the save. */
  static clickVistorTesk(): void {
    slots.clickVistorTesk?.();
  }

  /** One facility bought, for the facility-count tasks; writes nothing (the purchase writes). */
  static GoodsCountTesk(): void {
    slots.GoodsCountTesk?.();
  }

  /** The recipe-count tasks, after a recipe is learnt; writes the save. */
  static clickFoodTesk(): void {
    slots.clickFoodTesk?.();
  }

  /** The income tasks, run by every refresh of the leaves counter; writes the save. */
  static GetMoneyTesk(): void {
    slots.GetMoneyTesk?.();
  }

  /** The badge-total tasks, run by every refresh of the badge counter; writes the save. */
  static GetGoldTesk(): void {
    slots.GetGoldTesk?.();
  }

  /** One manual-publicity tap for the publicity tasks; writes nothing (the next write keeps it). */
  static PropagandaTesk(): void {
    slots.PropagandaTesk?.();
  }

  /** One watched rewarded video for the video tasks; writes the save. */
  static PlayVideoTimesTesk(): void {
    slots.PlayVideoTimesTesk?.();
  }

  /** One wish made, for the wish tasks; writes the save. */
  static wishTimesTesk(): void {
    slots.wishTimesTesk?.();
  }
}

registerRunState(PublicScript);

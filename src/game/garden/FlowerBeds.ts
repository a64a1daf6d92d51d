/**
 * The four flower beds. A sowing stores the instant its flower ripens, so the
 * flower grows on while the game is closed; while the play scene runs, each
 * growing bed counts down one second per tick (a faster tick while the
 * gardener works there) and puts the ripe flower on the bed at zero.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { onRunReset } from '../common/runState';
import { FlourAllScript, ON_BED } from './FlourAllScript';
import { countSowing } from './gardenTasks';
import { BED_NUMBERS, BEDS, nowSeconds, ripePicture, save, type BedNumber } from './gardenRecord';
import type { GardenScene } from './GardenScene';

export type { BedNumber };
export type BedScene = GardenScene;

/** One row of the seed table: what the dialog shows, the minutes and the leaves. */
export interface Seed {
  name: string;
  time: string;
  price: string;
  minutes: number;
  leaves: number;
}

const seed = (name: string, time: string, minutes: number, leaves: number): Seed => ({ name, time, price: String(leaves), minutes, leaves });

/** Seeds by bed and level 1 to 4. */
export const SEEDS: Readonly<Record<BedNumber, readonly Seed[]>> = {
  1: [
    seed('郁金香花圃1级', '郁金香需要种植10分钟', 10, 2000),
    seed('郁金香花圃2级', '郁金香需要种植20分钟', 20, 9500),
    seed('郁金香花圃3级', '郁金香需要种植40分钟', 40, 28000),
    seed('郁金香花圃4级', '郁金香需要种植80分钟', 80, 60000),
  ],
  2: [
    seed('绣球花花圃1级', '绣球花需要种植15分钟', 15, 3000),
    seed('绣球花花圃2级', '绣球花需要种植30分钟', 30, 12000),
    seed('绣球花花圃3级', '绣球花需要种植1小时', 60, 35000),
    seed('绣球花花圃4级', '绣球花需要种植2小时', 120, 72000),
  ],
  3: [
    seed('玫瑰花花圃1级', '玫瑰花需要种植25分钟', 25, 5000),
    seed('玫瑰花花圃2级', '玫瑰花需要种植50分钟', 50, 20000),
    seed('玫瑰花花圃3级', '玫瑰花需要种植1小时40分', 100, 50000),
    seed('玫瑰花花圃4级', '玫瑰花需要种植3小时20分', 200, 95000),
  ],
  4: [
    seed('波斯菊花圃1级', '波斯菊需要种植40分钟', 40, 8000),
    seed('波斯菊花圃2级', '波斯菊需要种植1小时20分', 80, 30000),
    seed('波斯菊花圃3级', '波斯菊需要种植2小时40分', 160, 72000),
    seed('波斯菊花圃4级', '波斯菊需要种植5小时20分', 320, 134000),
  ],
};

/** The bar of a bed's countdown when full. */
export const BAR_FULL = 158;
/** Milliseconds between ticks, and between ticks while the gardener works at the bed. */
export const TICK_MS = 1000;
export const GARDENER_TICK_MS = 800;
/** Frames from the offer of a seed to the bubble showing. */
const BUBBLE_FRAMES = 60;
/** The chef-guide step that counts tulip sowings. */
const LEAD_TULIP_STEP = 45;
/** Bullet row of a flower in bloom. */
const BLOOM_ROW = 5;

/**
 * What the seed dialog shows next: set by the bubble's tap, read by the
 * dialog when it opens and when it sows.
 */
export const SeedOffer = {
  FlourNunber: 1 as BedNumber,
  SeedName: '',
  SeedTime: '',
  SeedMoney: '',
  TimeNumber: 0,
  MoneyNumber: 0,
};

/** The seed of bed n at its level now; level 0 or out of range reads as level 1. */
export function seedOf(n: BedNumber): Seed {
  const level = Math.trunc(num(save()?.[BEDS[n].level]));
  const rows = SEEDS[n];
  return rows[Math.min(rows.length, Math.max(1, level)) - 1]!;
}

/** Beds whose gardener events are heard in this run. */
const listening = new Set<BedNumber>();
onRunReset(() => listening.clear());

/** The fields of the garden scene that hold nodes. */
type NodeField = { [K in keyof GardenScene]-?: GardenScene[K] extends Node ? K : never }[keyof GardenScene];

function node(scene: GardenScene, key: NodeField): Node {
  return scene[key];
}

/** One timer function per bed, since timers are keyed by owner and function. */
const showBubble = BED_NUMBERS.map((n) => function (this: GardenScene) {
  const bed = node(this, BEDS[n].bed);
  const bubble = node(this, BEDS[n].bubble);
  bubble.pos(bed.x, bed.y - bed.height);
  bubble.visible = true;
});

const tick = BED_NUMBERS.map((n) => function (this: GardenScene) {
  FlowerBeds.CountTime(this, n);
});

function tickOf(n: BedNumber): (this: GardenScene) => void {
  return tick[n - 1]!;
}

const gardenerWork = BED_NUMBERS.map((n) => function (this: GardenScene) {
  if (DataScript[BEDS[n].work] === true) Engine.timer.loop(GARDENER_TICK_MS, this, tickOf(n));
});

const gardenerStop = BED_NUMBERS.map((n) => function (this: GardenScene) {
  if (DataScript[BEDS[n].work] === true) Engine.timer.loop(TICK_MS, this, tickOf(n));
});

/** "9分钟59秒": whole minutes and seconds left. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分钟${Math.floor(seconds % 60)}秒`;
}

export class FlowerBeds {
  private constructor() {}

  /** The seed bubble of an owned bed, 60 frames from now. */
  static floursFun(scene: GardenScene, n: BedNumber): void {
    const owned = save()?.[BEDS[n].owned];
    if (!Array.isArray(owned) || owned.length === 0) return;
    Engine.timer.frameOnce(BUBBLE_FRAMES, scene, showBubble[n - 1]!);
  }

  /** Starts the countdown of a growing bed; nothing for a bed that does not grow. */
  static FlourTime(scene: GardenScene, n: BedNumber): void {
    const b = BEDS[n];
    if (DataScript[b.work] !== true || num(save()?.[b.overDay]) === 0) return;
    node(scene, b.timer).visible = true;
    node(scene, b.bubble).visible = false;
    const seconds = num(DataScript[b.left]) * 60;
    scene[b.seconds] = seconds;
    scene[b.step] = seconds > 0 ? BAR_FULL / seconds : BAR_FULL;
    Engine.timer.loop(TICK_MS, scene, tickOf(n));
    if (!listening.has(n)) {
      listening.add(n);
      Engine.stage.on(`YuanDing${b.nn}_work`, scene, gardenerWork[n - 1]!);
      Engine.stage.on(`YuanDing${b.nn}_stop`, scene, gardenerStop[n - 1]!);
    }
  }

  /** One tick of bed n's countdown. */
  static CountTime(scene: GardenScene, n: BedNumber): void {
    const b = BEDS[n];
    const bar = node(scene, b.bar);
    bar.width = Math.min(BAR_FULL, bar.width + num(scene[b.step]));
    const seconds = num(scene[b.seconds]) - 1;
    scene[b.seconds] = seconds;
    scene[b.label].text = countdownText(Math.max(0, seconds));
    if (seconds <= 0) FlowerBeds.ripen(scene, n);
  }

  private static ripen(scene: GardenScene, n: BedNumber): void {
    const b = BEDS[n];
    Engine.timer.clear(scene, tickOf(n));
    node(scene, b.timer).visible = false;
    DataScript[b.work] = false;
    DataScript[b.ripe] = true;
    // The gardener's pace ripens a bed before its stored instant: store the
    // instant it ripened, or the next start would find it growing again.
    const rec = save();
    const now = nowSeconds();
    if (rec && num(rec[b.overDay]) > now) {
      rec[b.overDay] = now;
      WriteSave();
    }
    FlowerBeds.creatFlours(scene, n);
  }

  /** The ripe flower on its bed. */
  static creatFlours(scene: GardenScene, n: BedNumber): void {
    const b = BEDS[n];
    const level = Math.trunc(num(save()?.[b.level]));
    const flower = new FlourAllScript(ripePicture(n, level), n, level, ON_BED);
    scene.garden_box.addChild(flower);
    const bed = node(scene, b.bed);
    // The bed and the flower share the garden's coordinates, which already
    // follow the UI scale: every level stands on the bed's own spot, clear of
    // the seed bubble above it.
    flower.pos(bed.x, bed.y);
    PublicScript.BulletFun(BLOOM_ROW);
  }

  /** Tap on a bed's seed bubble: the seed dialog for the bed's level. */
  static FlourClick(scene: GardenScene, n: BedNumber): void {
    scene.playSoundPub();
    const s = seedOf(n);
    SeedOffer.FlourNunber = n;
    SeedOffer.SeedName = s.name;
    SeedOffer.SeedTime = s.time;
    SeedOffer.SeedMoney = s.price;
    SeedOffer.TimeNumber = s.minutes;
    SeedOffer.MoneyNumber = s.leaves;
    DataScript._BuySeedScript?.popup();
  }

  /** Whether the leaves pay for the offered seed. */
  static canPay(): boolean {
    return num(save()?.NowAllStar) >= SeedOffer.MoneyNumber;
  }

  /** The sowing of the offered seed: tasks, the ripening instant, the countdown, the payment. */
  static sow(scene: GardenScene): void {
    const rec = save();
    if (!rec) return;
    const now = nowSeconds();
    countSowing();
    const n = SeedOffer.FlourNunber;
    const b = BEDS[n];
    if (!b) return;
    if (n === 1 && num(rec.LeadCount) === LEAD_TULIP_STEP) rec.LeadFlour = num(rec.LeadFlour) + 1;
    node(scene, b.bubble).visible = false;
    node(scene, b.timer).visible = true;
    rec[b.overDay] = now + SeedOffer.TimeNumber * 60000;
    DataScript[b.work] = true;
    DataScript[b.left] = SeedOffer.TimeNumber;
    FlowerBeds.FlourTime(scene, n);
    rec.NowAllStar = num(rec.NowAllStar) - SeedOffer.MoneyNumber;
    scene.UpdataMoney(false);
    WriteSave();
  }

  static flours_01_fun(scene: GardenScene): void { FlowerBeds.floursFun(scene, 1); }
  static flours_02_fun(scene: GardenScene): void { FlowerBeds.floursFun(scene, 2); }
  static flours_03_fun(scene: GardenScene): void { FlowerBeds.floursFun(scene, 3); }
  static flours_04_fun(scene: GardenScene): void { FlowerBeds.floursFun(scene, 4); }
  static OneFlourTime(scene: GardenScene): void { FlowerBeds.FlourTime(scene, 1); }
  static TwoFlourTime(scene: GardenScene): void { FlowerBeds.FlourTime(scene, 2); }
  static ThreeFlourTime(scene: GardenScene): void { FlowerBeds.FlourTime(scene, 3); }
  static FourFlourTime(scene: GardenScene): void { FlowerBeds.FlourTime(scene, 4); }
  static creatOneFlours(scene: GardenScene): void { FlowerBeds.creatFlours(scene, 1); }
  static creatTwoFlours(scene: GardenScene): void { FlowerBeds.creatFlours(scene, 2); }
  static creatThreeFlours(scene: GardenScene): void { FlowerBeds.creatFlours(scene, 3); }
  static creatFourFlours(scene: GardenScene): void { FlowerBeds.creatFlours(scene, 4); }
  static FlourClick01(scene: GardenScene): void { FlowerBeds.FlourClick(scene, 1); }
  static FlourClick02(scene: GardenScene): void { FlowerBeds.FlourClick(scene, 2); }
  static FlourClick03(scene: GardenScene): void { FlowerBeds.FlourClick(scene, 3); }
  static FlourClick04(scene: GardenScene): void { FlowerBeds.FlourClick(scene, 4); }
}

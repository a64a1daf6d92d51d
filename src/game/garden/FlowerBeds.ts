/**
 * Least form of the four flower beds until the garden subsystem is built: the
 * seed bubble of an idle owned bed, the growing countdown and the ripe
 * flower's hint. Sowing, the flower itself and picking come with that
 * subsystem.
 */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { onRunReset } from '../common/runState';

export type BedNumber = 1 | 2 | 3 | 4;

export interface BedScene {
  point_zhongzi_01: Node;
  point_zhongzi_02: Node;
  point_zhongzi_03: Node;
  point_zhongzi_04: Node;
  flour_yujinxiang: Node;
  flour_xiuqiu: Node;
  flour_meigui: Node;
  flour_fengxinzi: Node;
  flour_01time: Node;
  flour_02time: Node;
  flour_03time: Node;
  flour_04time: Node;
  flour_01lable: Label;
  flour_02lable: Label;
  flour_03lable: Label;
  flour_04lable: Label;
  playSoundPub(): void;
}

interface Bed {
  bubble: keyof BedScene;
  bed: keyof BedScene;
  timer: keyof BedScene;
  label: keyof BedScene;
  owned: string;
  overDay: string;
  word: 'One' | 'Two' | 'Three' | 'Four';
}

const BEDS: Record<BedNumber, Bed> = {
  1: { bubble: 'point_zhongzi_01', bed: 'flour_yujinxiang', timer: 'flour_01time', label: 'flour_01lable', owned: 'TY_YUjinxiang_arr', overDay: 'OneFlour_Over_Day', word: 'One' },
  2: { bubble: 'point_zhongzi_02', bed: 'flour_xiuqiu', timer: 'flour_02time', label: 'flour_02lable', owned: 'TY_Xiuqiu_arr', overDay: 'TwoFlour_Over_Day', word: 'Two' },
  3: { bubble: 'point_zhongzi_03', bed: 'flour_meigui', timer: 'flour_03time', label: 'flour_03lable', owned: 'TY_Meigui_arr', overDay: 'ThreeFlour_Over_Day', word: 'Three' },
  4: { bubble: 'point_zhongzi_04', bed: 'flour_fengxinzi', timer: 'flour_04time', label: 'flour_04lable', owned: 'TY_Fengxinzi_arr', overDay: 'FourFlour_Over_Day', word: 'Four' },
};

type Hub = Record<string, unknown>;

function node(scene: BedScene, key: keyof BedScene): Node {
  return scene[key] as unknown as Node;
}

/** Seconds left on each bed's countdown. */
const left: Record<BedNumber, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
onRunReset(() => {
  left[1] = left[2] = left[3] = left[4] = 0;
});

/** One timer function per bed: timers are keyed by owner and function. */
const showBubble = ([1, 2, 3, 4] as BedNumber[]).map((n) => function (this: BedScene) {
  const bed = node(this, BEDS[n].bed);
  const bubble = node(this, BEDS[n].bubble);
  bubble.pos(bed.x, bed.y - bed.height);
  bubble.visible = true;
});

const tick = ([1, 2, 3, 4] as BedNumber[]).map((n) => function (this: BedScene) {
  left[n] = Math.max(0, left[n] - 1);
  const label = node(this, BEDS[n].label) as Label;
  const s = left[n];
  label.text = `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  if (s > 0) return;
  Engine.timer.clear(this, tick[n - 1]!);
  const hub = DataScript as unknown as Hub;
  const w = BEDS[n].word;
  hub[`${w}FlourWork`] = false;
  hub[`Is${w}Flouring`] = true;
  hub[`${w}FlouAllTime`] = null;
  node(this, BEDS[n].timer).visible = false;
  FlowerBeds.creatFlours(this, n);
});

export class FlowerBeds {
  private constructor() {}

  /** Seed bubble of an owned bed, 60 frames from now. */
  static floursFun(scene: BedScene, n: BedNumber): void {
    const owned = (DataScript.LocalStorage_Json as unknown as Hub | null)?.[BEDS[n].owned];
    if (!Array.isArray(owned) || owned.length === 0) return;
    Engine.timer.frameOnce(60, scene, showBubble[n - 1]!);
  }

  /** The countdown of a growing bed; nothing when the bed does not grow. */
  static FlourTime(scene: BedScene, n: BedNumber): void {
    const hub = DataScript as unknown as Hub;
    const w = BEDS[n].word;
    const overDay = (DataScript.LocalStorage_Json as unknown as Hub | null)?.[BEDS[n].overDay];
    if (hub[`${w}FlourWork`] !== true || !overDay) return;
    node(scene, BEDS[n].timer).visible = true;
    node(scene, BEDS[n].bubble).visible = false;
    left[n] = Math.max(0, Math.ceil(Number(hub[`${w}FlouAllTime`] ?? 0) * 60));
    Engine.timer.loop(1000, scene, tick[n - 1]!);
  }

  /** A ripe flower stands on the bed. */
  static creatFlours(_scene: BedScene, _n: BedNumber): void {
    PublicScript.BulletFun(5);
  }

  /** Tap on a bed's seed bubble: the seed dialog. */
  static FlourClick(scene: BedScene, _n: BedNumber): void {
    scene.playSoundPub();
    DataScript._BuySeedScript?.popup();
  }

  static flours_01_fun(scene: BedScene): void { FlowerBeds.floursFun(scene, 1); }
  static flours_02_fun(scene: BedScene): void { FlowerBeds.floursFun(scene, 2); }
  static flours_03_fun(scene: BedScene): void { FlowerBeds.floursFun(scene, 3); }
  static flours_04_fun(scene: BedScene): void { FlowerBeds.floursFun(scene, 4); }
  static OneFlourTime(scene: BedScene): void { FlowerBeds.FlourTime(scene, 1); }
  static TwoFlourTime(scene: BedScene): void { FlowerBeds.FlourTime(scene, 2); }
  static ThreeFlourTime(scene: BedScene): void { FlowerBeds.FlourTime(scene, 3); }
  static FourFlourTime(scene: BedScene): void { FlowerBeds.FlourTime(scene, 4); }
  static creatOneFlours(scene: BedScene): void { FlowerBeds.creatFlours(scene, 1); }
  static creatTwoFlours(scene: BedScene): void { FlowerBeds.creatFlours(scene, 2); }
  static creatThreeFlours(scene: BedScene): void { FlowerBeds.creatFlours(scene, 3); }
  static creatFourFlours(scene: BedScene): void { FlowerBeds.creatFlours(scene, 4); }
  static FlourClick01(scene: BedScene): void { FlowerBeds.FlourClick(scene, 1); }
  static FlourClick02(scene: BedScene): void { FlowerBeds.FlourClick(scene, 2); }
  static FlourClick03(scene: BedScene): void { FlowerBeds.FlourClick(scene, 3); }
  static FlourClick04(scene: BedScene): void { FlowerBeds.FlourClick(scene, 4); }
}

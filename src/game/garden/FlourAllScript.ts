import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Image } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { FlowerBeds } from './FlowerBeds';
import { BEDS, pickedPicture, save, type BedNumber } from './gardenRecord';
import { showToast as toast } from '../common/toast';
import { gardenScene, type GardenScene } from './GardenScene';

/** Where a flower stands. */
export const ON_BED = 0;
export const ON_GROUND = 1;
export const IN_VASE = 2;

export const NO_TABLE_TEXT = '请先购买庭院餐桌哦!';
export const VASES_FULL_TEXT = '花瓶已满~';

/** Drawn sizes of a ripe flower and of a picked one. */
const RIPE_SIZE = [200, 200] as const;
const PICKED_SIZE = [120, 160] as const;
/** The harvest hop: up, then down with a bounce. */
const HOP_UP_MS = 500;
const HOP_DOWN_MS = 600;
/** The walk of a picked flower into its vase. */
const TO_VASE_MS = 1000;

/** Views a flower gives in a vase: its kind's base by level, plus the garden table's bonus. */
export function viewCount(flowerClass: number, level: number, tableLevel: number): number {
  const base = flowerClass === 3 ? level + 2 : flowerClass === 4 ? level + 3 : level + 1;
  const bonus = tableLevel === 4 ? 2 : tableLevel === 2 || tableLevel === 3 ? 1 : 0;
  return base + bonus;
}

/** Vase i's spot on the garden table. */
export function vaseSpot(scene: Pick<GardenScene, 'flour_canzhuo'>, i: number): { x: number; y: number } {
  const t = scene.flour_canzhuo;
  const y = t.y + 25 * DataScript.UIScaleNumber;
  return { x: t.x + ((i - 1) * 3 * t.width) / 8, y };
}

/**
 * One garden flower: ripe on its bed, lying on the ground, or standing in a
 * vase. Its position is its foot, so the garden's sort by y draws it in
 * front of what stands behind it.
 */
export class FlourAllScript extends ViewPanel {
  declare FlourKind: Image;

  FlourSkin: string;
  FlourClass: number;
  FlourLevel: number;
  IsPoint: number;

  constructor(skin = '', flowerClass = 0, level = 0, state = ON_GROUND) {
    super('OneFlourView');
    this.FlourSkin = skin;
    this.FlourClass = flowerClass;
    this.FlourLevel = level;
    this.IsPoint = state;
  }

  override onAwake(): void {
    this.showSkin();
    if (this.IsPoint === ON_BED) this.FlourKind.on('mousedown', this, this.getFlour);
    else if (this.IsPoint === ON_GROUND) this.FlourKind.on('mousedown', this, this.PutFlour);
  }

  private showSkin(): void {
    const img = this.FlourKind;
    if (!img) return;
    const [w, h] = this.IsPoint === ON_BED ? RIPE_SIZE : PICKED_SIZE;
    img.skin = this.FlourSkin;
    img.size(w, h);
    img.pos((this.width - w) / 2, this.height - h);
  }

  /** The harvest: the bed is free again and the flower hops onto the ground. */
  getFlour(): void {
    const rec = save();
    const scene = gardenScene();
    if (!rec || !scene) return;
    scene.playSoundPub();
    this.FlourKind.off('mousedown', this, this.getFlour);
    const n = this.FlourClass as BedNumber;
    const bed = BEDS[n];
    if (!bed) return;
    DataScript[bed.ripe] = false;
    DataScript[bed.work] = false;
    rec[bed.overDay] = 0;
    this.IsPoint = ON_GROUND;
    this.FlourSkin = pickedPicture(this.FlourClass, this.FlourLevel);
    if (!Array.isArray(rec.LandFlour)) rec.LandFlour = [];
    rec.LandFlour.push({ class: this.FlourClass, Level: this.FlourLevel, skin: this.FlourSkin });
    this.showSkin();

    const r1 = Engine.random.random();
    const r2 = Engine.random.random();
    const { x, y } = this;
    const right = n === 1 || n === 3;
    const top = right ? { x: x + 100, y: y - 90 } : { x: x - 100, y: y - 80 };
    const land = right ? { x: x + 150 + 51 * r1, y: y + 10 + 21 * r2 } : { x: x - 120 - 61 * r1, y: y - 10 - 31 * r2 };
    Engine.tween.to(this, top, HOP_UP_MS, Ease.cubicOut, () => {
      Engine.tween.to(this, land, HOP_DOWN_MS, Ease.bounceOut, () => {
        if (this.IsPoint === ON_GROUND) this.FlourKind.on('mousedown', this, this.PutFlour);
      }, 0, this);
    }, 0, this);

    scene[bed.bar].width = 0;
    FlowerBeds.floursFun(scene, n);
    WriteSave();
  }

  /** A ground flower goes into the first empty vase of the garden table. */
  PutFlour(): void {
    const rec = save();
    const scene = gardenScene();
    if (!rec || !scene) return;
    scene.playSoundPub();
    if (rec.IsBottleCan !== true) {
      toast(NO_TABLE_TEXT);
      return;
    }
    if (!Array.isArray(rec.ThreeBottleUse)) rec.ThreeBottleUse = [0, 0, 0];
    const uses = rec.ThreeBottleUse;
    let i = -1;
    for (let k = 0; k < 3; k++) {
      if (num(uses[k]) === 0) {
        i = k;
        break;
      }
    }
    if (i < 0) {
      toast(VASES_FULL_TEXT);
      WriteSave();
      return;
    }
    this.FlourKind.off('mousedown', this, this.PutFlour);
    this.IsPoint = IN_VASE;
    // A flower won at the pool may still be on its drop hop: the vase wins.
    Engine.tween.clearAll(this);
    const spot = vaseSpot(scene, i);
    Engine.tween.to(this, spot, TO_VASE_MS, Ease.linearNone, null, 0, this);
    uses[i] = viewCount(this.FlourClass, this.FlourLevel, num(rec.TY_Table));
    DataScript.ThreeFlourArr[i] = this;
    if (!Array.isArray(rec.ThreeBottleFlour)) rec.ThreeBottleFlour = [];
    rec.ThreeBottleFlour[i] = { class: this.FlourClass, Level: this.FlourLevel, skin: this.FlourSkin };
    const ground = Array.isArray(rec.LandFlour) ? rec.LandFlour : (rec.LandFlour = []);
    const at = ground.findIndex((e) => num(e?.class) === this.FlourClass && num(e?.Level) === this.FlourLevel);
    if (at >= 0) ground.splice(at, 1);
    WriteSave();
  }
}

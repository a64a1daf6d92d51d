/**
 * Flowers off their beds: the vases' views that visitors take at the garden
 * table, the start's restore of vase and ground flowers, and the drop of a
 * flower won at the wishing pool.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { FlourAllScript, IN_VASE, ON_GROUND, vaseSpot } from './FlourAllScript';
import { checkedFlower, save } from './gardenRecord';
import type { GardenScene } from './GardenScene';

/** Badges one vase view is worth. */
export const VASE_VIEW_BADGES = 2;
/** The wish drop: up over the pool, then down with a bounce. */
const DROP_UP_MS = 500;
const DROP_DOWN_MS = 1000;

/** A flower won at the wishing pool hops out of it onto the ground. */
export class FlourScript extends ScriptComponent {
  override onAwake(): void {
    const flower = this.owner;
    const scene = DataScript._GameScene as Pick<GardenScene, 'flour_xuyuanchi'> | null;
    if (!flower) return;
    const w = num(scene?.flour_xuyuanchi?.width);
    const { x, y } = flower;
    const r1 = Engine.random.random();
    const r2 = Engine.random.random();
    const land = { x: x + w / 2 + 60 + 141 * r1, y: y + 100 - 21 * r2 };
    Engine.tween.to(flower, { x: x + w / 2, y: y - 250 }, DROP_UP_MS, Ease.cubicOut, () => {
      Engine.tween.to(flower, land, DROP_DOWN_MS, Ease.bounceOut, null, 0, flower);
    }, 0, flower);
  }
}

export class GardenFlowers {
  private constructor() {}

  /** One badge coin worth 2 just above the garden table. */
  static GridenTableMoney(scene: Pick<GardenScene, 'garden_box' | 'flour_canzhuo'>): void {
    const t = scene.flour_canzhuo;
    PublicScript.GoldView('Gold_02', t.x, t.y - t.height / 2, scene.garden_box, VASE_VIEW_BADGES);
  }

  /**
   * One visitor's view at the garden table: the first vase with views left
   * gives one and a badge coin; an emptied vase loses its flower. With every
   * vase empty nothing happens.
   */
  static UseBottleFlour(scene: { GridenTableMoney(): void }): void {
    const rec = save();
    if (!rec || !Array.isArray(rec.ThreeBottleUse)) return;
    const uses = rec.ThreeBottleUse;
    let i = -1;
    for (let k = 0; k < 3; k++) {
      if (num(uses[k]) !== 0) {
        i = k;
        break;
      }
    }
    if (i < 0) return;
    scene.GridenTableMoney();
    uses[i] = num(uses[i]) - 1;
    if (uses[i]! <= 0) {
      if (!Array.isArray(rec.ThreeBottleFlour)) rec.ThreeBottleFlour = [];
      rec.ThreeBottleFlour[i] = { class: 0, Level: 0, skin: '0' };
      const view = DataScript.ThreeFlourArr[i];
      if (view && !view.destroyed) view.destroy();
      DataScript.ThreeFlourArr[i] = null;
    }
    WriteSave();
  }

  /** The flowers standing in the vases, at their spots on the table. */
  static bottleFlour(scene: GardenScene): void {
    const rec = save();
    if (!rec || !Array.isArray(rec.ThreeBottleUse)) return;
    for (let i = 0; i < 3; i++) {
      if (num(rec.ThreeBottleUse[i]) === 0) continue;
      // A vase whose record names no flower of a known kind still gives its views, unseen.
      const f = checkedFlower(Array.isArray(rec.ThreeBottleFlour) ? rec.ThreeBottleFlour[i] : undefined);
      if (!f) continue;
      const flower = new FlourAllScript(f.skin, f.class, f.Level, IN_VASE);
      scene.garden_box.addChild(flower);
      const spot = vaseSpot(scene, i);
      flower.pos(spot.x, spot.y);
      DataScript.ThreeFlourArr[i] = flower;
    }
  }

  /** The ground flowers, each at a fresh spot of the lawn between the beds. */
  static LandFlours(scene: GardenScene): void {
    const rec = save();
    if (!rec || !Array.isArray(rec.LandFlour)) return;
    const s = DataScript.UIScaleNumber;
    const xMin = scene.flour_meigui.x + 100;
    const xMax = scene.flour_fengxinzi.x - 200 * s;
    const yMin = scene.flour_yujinxiang.y;
    const yMax = scene.flour_meigui.y - 130;
    for (const e of rec.LandFlour) {
      const flower = new FlourAllScript(e.skin, num(e.class), num(e.Level), ON_GROUND);
      scene.garden_box.addChild(flower);
      const r1 = Engine.random.random();
      const r2 = Engine.random.random();
      flower.pos(xMin + r1 * (xMax - xMin + 1), yMin + r2 * (yMax - yMin + 1));
    }
  }

  /**
   * A flower won at the pool, on the ground at once (it takes presses during
   * its hop). Its caller records the ground entry and writes.
   */
  static FlourView(flowerClass: number, level: number, skin: string, x: number, y: number, parent: Node): FlourAllScript {
    const flower = new FlourAllScript(skin, flowerClass, level, ON_GROUND);
    parent.addChild(flower);
    flower.pos(x, y);
    flower.addComponent(FlourScript);
    return flower;
  }
}

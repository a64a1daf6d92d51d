/**
 * The merchant's flowers: level-4 flowers laid on the garden ground by beds 1
 * and 3, each with its entry in the save's list of ground flowers (the caller
 * writes the save).
 */
import { DataScript } from '../common/DataScript';
import { GardenFlowers } from '../garden';
import type { TroupePlayScene } from './troupeScene';

const LEVEL = 4;

/** A picked flower's picture. */
export function pickedFlowerPicture(flowerClass: number, level: number): string {
  return `res/Imgs/Flours/flourover${flowerClass}/${level}.png`;
}

/** Where the k-th flower (0 first) of one grant lies. */
export function flowerSpot(s: TroupePlayScene, k: number): { x: number; y: number } {
  const bed1 = s.flour_yujinxiang;
  const bed3 = s.flour_meigui;
  if (k === 0) return { x: bed1.x + 100, y: bed1.y + 100 };
  if (k === 1) return { x: bed3.x + 100, y: bed3.y + 100 };
  return { x: bed3.x + 150, y: bed3.y + 150 };
}

export function layGroundFlower(s: TroupePlayScene, flowerClass: number, k: number): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  const skin = pickedFlowerPicture(flowerClass, LEVEL);
  const p = flowerSpot(s, k);
  GardenFlowers.FlourView(flowerClass, LEVEL, skin, p.x, p.y, s.garden_box);
  if (!Array.isArray(rec.LandFlour)) rec.LandFlour = [];
  rec.LandFlour.push({ class: flowerClass, Level: LEVEL, skin });
}

/**
 * Putting an owned level back in use: the card's use button. It costs and
 * gains nothing; only the class's level field changes, and the scene shows
 * the level behind the smoke puff. What the level does (a tip rate, a coin's
 * worth, a cooking time) follows at its next use.
 */
import { num } from '../../../data/convert';
import { DataScript } from '../../common/DataScript';
import type { ShopScene } from '../ShopScene';
import { WriteSave } from '../../common/SaveStore';
import { DINING, GARDEN, KITCHEN, facilityClass, ownsLevel } from '../FacilityClass';
import { bedBusy, refresh, type ShopCard } from '../Purchase';
import { showToast as toast } from '../../common/toast';

export const BED_BUSY_EQUIP_TEXT = '花朵种植中，请稍后再试~';

/** Sets the class's level in use to the card's level, when that level is owned. */
function equip(catalogue: number, level: number): void {
  const c = facilityClass(catalogue, DataScript.centerId);
  // Only an owned level may be in use; the use button shows for no other.
  if (!c || !ownsLevel(c, level)) return;
  if (c.buy.kind === 'bed' && bedBusy(c.buy.bed)) {
    toast(BED_BUSY_EQUIP_TEXT);
    return;
  }
  const rec: Record<string, unknown> | null = DataScript.LocalStorage_Json;
  if (rec) rec[c.levelField] = level;
  refresh(c);
}

/** The use button. */
export function CheneBtn(card: ShopCard): void {
  (DataScript._GameScene as ShopScene | null)?.playSoundPub();
  const catalogue = num(DataScript.bigprogect);
  if (DataScript.LocalStorage_Json && (catalogue === DINING || catalogue === KITCHEN || catalogue === GARDEN)) {
    equip(catalogue, Math.trunc(num(card._SelfId)));
    card.close();
    DataScript._MenuDialog?.close();
  }
  card.removeAdFrame?.();
  WriteSave();
}

import { Engine } from '../../engine/Engine';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';

/** Hours of the local day per rubbish slot. */
const HOURS_PER_SLOT = 3;
/** Badges a restaurant needs before rubbish builds up. */
const RUBBISH_MIN_BADGES = 15;

/**
 * Rubbish builds up through the local day, one slot every three hours, and is
 * counted while loading: every slot passed since the record was last brought
 * up to date adds one piece lying (0). A first play and a restaurant with
 * fewer than 15 badges get none. The pieces themselves are laid at game start.
 */
export function accrueRubbish(): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec || rec.IsFistTimePlay !== false || num(rec.NowAllGold) < RUBBISH_MIN_BADGES) return;
  if (!Array.isArray(rec.RubbishArr)) rec.RubbishArr = [];
  const slots = Math.floor(Engine.clock.localHour() / HOURS_PER_SLOT);
  for (let missing = slots - rec.RubbishArr.length; missing > 0; missing--) {
    rec.RubbishArr.push(0);
    WriteSave();
  }
}

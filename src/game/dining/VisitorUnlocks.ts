/**
 * Which ordinary visitor kinds may come: the restaurant's badges, its
 * publicity level and the facility models in use open the kinds one by one,
 * for good. At 120 badges the special troupes start to come too. Re-checked
 * at every refresh of the badge counter, so at the play scene's wake and
 * after every change of badges.
 */
import { num } from '../../data/convert';
import { hasKind } from '../../data/visitors';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { TroupeScheduler, type TroupeScene } from '../troupes';

/** Badges at which the special troupes start to come. */
export const TROUPE_BADGES = 120;

/** A model in use of at least `min`, in `field`, or in any one of several fields. */
export interface FacilityNeed {
  field: string | readonly string[];
  min: number;
}

export interface KindUnlock {
  kind: number;
  /** Badges needed, if any. */
  gold?: number;
  /** Publicity level needed, if any. */
  banner?: number;
  /** Facility models in use needed, all of them. */
  facilities?: readonly FacilityNeed[];
}

const TABLES = ['Tables_01', 'Tables_02', 'Tables_03', 'Tables_04', 'Tables_05', 'Tables_06'] as const;

/** The unlock rules, checked and appended in this order. */
export const KIND_UNLOCKS: readonly KindUnlock[] = [
  { kind: 2 },
  { kind: 3 },
  { kind: 4 },
  { kind: 5, banner: 2 },
  { kind: 6, gold: 120, facilities: [{ field: 'CT_Totany_Count', min: 1 }] },
  { kind: 7, gold: 120 },
  { kind: 11, gold: 120 },
  { kind: 12, gold: 120, facilities: [{ field: 'CT_Sweet_Count', min: 1 }] },
  { kind: 14, gold: 160, banner: 3, facilities: [{ field: 'CT_Hanging_Count', min: 1 }] },
  { kind: 15, gold: 160, banner: 2 },
  { kind: 16, gold: 160, banner: 2 },
  { kind: 17, gold: 160, banner: 2, facilities: [{ field: 'CT_Coffee_Count', min: 1 }] },
  { kind: 22, gold: 220, banner: 2, facilities: [{ field: 'CT_Wine_Count', min: 1 }] },
  { kind: 23, gold: 220, banner: 2, facilities: [{ field: TABLES, min: 2 }] },
  { kind: 25, gold: 440, banner: 2 },
  { kind: 26, gold: 440, banner: 2, facilities: [{ field: 'CT_Sweet_Count', min: 2 }] },
  { kind: 27, gold: 440, banner: 2 },
  { kind: 28, gold: 990, banner: 2, facilities: [{ field: 'CT_Wine_Count', min: 2 }] },
  { kind: 30, gold: 990, banner: 2, facilities: [{ field: 'CT_Hanging_Count', min: 3 }] },
  { kind: 31, gold: 990, banner: 3, facilities: [{ field: 'CT_Coffee_Count', min: 2 }] },
  { kind: 32, gold: 1165, banner: 3, facilities: [{ field: 'CT_Hanging_Count', min: 2 }, { field: 'CT_Wine_Count', min: 3 }] },
  { kind: 33, gold: 1165, banner: 3 },
  { kind: 34, gold: 1165, banner: 3, facilities: [{ field: 'CT_Coffee_Count', min: 5 }] },
  { kind: 35, gold: 1165, banner: 2, facilities: [{ field: 'CT_Rug_Count', min: 4 }, { field: 'CT_Door_Count', min: 4 }] },
  { kind: 36, gold: 1165, banner: 3 },
  { kind: 41, gold: 1700, banner: 4, facilities: [{ field: 'CT_Sweet_Count', min: 5 }] },
  { kind: 43, gold: 1700, banner: 4, facilities: [{ field: 'CT_Totany_Count', min: 5 }] },
  { kind: 40, gold: 1700, banner: 4, facilities: [{ field: 'CT_Rug_Count', min: 5 }] },
  { kind: 42, gold: 1700, banner: 4 },
  { kind: 45, gold: 2000, banner: 3 },
  { kind: 46, gold: 5000, banner: 4, facilities: [{ field: 'CT_Wine_Count', min: 5 }] },
  { kind: 47, gold: 7000, banner: 4, facilities: [{ field: 'CF_Worktop_Count', min: 5 }, { field: 'CF_Ambry_Count', min: 5 }] },
  { kind: 48, gold: 7000, banner: 4, facilities: [{ field: 'CF_Worktop_Count', min: 5 }, { field: 'CF_Ambry_Count', min: 5 }] },
];

type SaveFields = Record<string, unknown>;

function facilityMet(save: SaveFields, need: FacilityNeed): boolean {
  const fields = typeof need.field === 'string' ? [need.field] : need.field;
  return fields.some((f) => num(save[f] as number) >= need.min);
}

/** Whether every condition of a rule holds for the save as it stands. */
export function unlockMet(save: SaveFields, rule: KindUnlock): boolean {
  if (rule.gold !== undefined && !(num(save.NowAllGold as number) >= rule.gold)) return false;
  if (rule.banner !== undefined && !(num(save.nowTopBanner as number) >= rule.banner)) return false;
  return (rule.facilities ?? []).every((need) => facilityMet(save, need));
}

export class VisitorUnlocks {
  private constructor() {}

  /** Re-checks the unlocks after a change of badges; writes the save every time. */
  static UpDateVistors(scene: TroupeScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const save: SaveFields = rec;
    if (!Array.isArray(rec.CompBookOnlock)) rec.CompBookOnlock = [];
    const kinds = rec.CompBookOnlock;
    for (const rule of KIND_UNLOCKS) {
      if (!hasKind(kinds, rule.kind) && unlockMet(save, rule)) kinds.push(rule.kind);
    }
    if (num(rec.NowAllGold) >= TROUPE_BADGES && rec.NPCVistorIsOpen !== true) {
      rec.NPCVistorIsOpen = true;
      TroupeScheduler.createNpcPub(scene);
    }
    WriteSave();
  }
}

/**
 * The staff figures: one animated figure per hired kind, at its post in its
 * area, driven by its kind's behaviour for the rest of the run. Game start
 * builds the figure of every kind hired before; a first hire builds the new
 * kind's. A kind is marked built before its skeleton load starts, so two
 * hires in quick succession never give one kind two figures.
 */
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { SkeletonTemplet } from '../../engine/scene/Skeleton';
import { num } from '../../data/convert';
import type { StaffKind } from '../../data/staff';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { ChuShiStaffScript } from './ChuShiStaffScript';
import { DaZaStaffScript } from './DaZaStaffScript';
import { FuWuStaffScript } from './FuWuStaffScript';
import { LanKeStaffScript } from './LanKeStaffScript';
import { PaoTangStaffScript } from './PaoTangStaffScript';
import { SaoDiStaffScript } from './SaoDiStaffScript';
import { ShouYinScript } from './ShouYinScript';
import { CASHIER, GARDENER, KINDS, RUNNER, staffLevel } from './StaffRecords';
import { STAFF_SCALE, STAND, WALK, type StaffScript, type StaffScene } from './StaffWalk';
import { YuanDingScript } from './YuanDingScript';

/** The skeleton file of a kind: its number is both the folder and the file name. */
export function staffSkeleton(kind: StaffKind): string {
  return `res/spine/staff/${kind}/${kind}.sk`;
}

/** The barker's first look is its duty animation, by index. */
const BARKER_ON_DUTY = 0;

interface Post {
  panel: 'Kitchen_box' | 'Lobby_box' | 'garden_box';
  at: (s: StaffScene, W: number, H: number) => [number, number];
  first: string | number;
  /** Horizontal scale sign. */
  facing: 1 | -1;
}

const POSTS: Record<StaffKind, Post> = {
  1: { panel: 'Kitchen_box', at: (s) => [s.Kit_furnace_01.x, s.Kit_furnace_01.y - 200], first: STAND, facing: 1 },
  2: { panel: 'Lobby_box', at: (s) => [s.GameScene_green.x - 80, s.GameScene_green.y - 80], first: STAND, facing: 1 },
  3: { panel: 'Kitchen_box', at: (_s, W, H) => [W - 200, H / 4 + 200], first: WALK, facing: -1 },
  4: { panel: 'Lobby_box', at: (s) => [s.GameScene_Table1.x - 60, s.GameScene_Table1.y - 200], first: BARKER_ON_DUTY, facing: 1 },
  5: { panel: 'Lobby_box', at: (s) => [s.GameScene_Table5.x + 100, s.GameScene_Table5.y + 200], first: WALK, facing: -1 },
  6: { panel: 'Kitchen_box', at: (_s, W, H) => [W / 2, H / 2 + 150], first: STAND, facing: 1 },
  7: { panel: 'Lobby_box', at: (s) => [s.GameScene_tiptable.x + 100, s.GameScene_tiptable.y + 200], first: STAND, facing: -1 },
  8: { panel: 'garden_box', at: (s) => [s.flour_xiaolu.x + 100, s.flour_xiaolu.y - 50], first: STAND, facing: 1 },
};

/** Each kind's behaviour; read when a figure is built, as the behaviours import what imports this file. */
function behaviourOf(kind: StaffKind): new () => StaffScript {
  return [DaZaStaffScript, FuWuStaffScript, SaoDiStaffScript, LanKeStaffScript, PaoTangStaffScript, ChuShiStaffScript, ShouYinScript, YuanDingScript][kind - 1]!;
}

/** The runner's and the cashier's levels 1 to 4 each raise the walking speed by 2 % a level. */
const BOOST_PER_LEVEL = 0.02;

/** Skeleton files already reported missing, so the console hears of each once. */
const reported = new Set<string>();

function builtFlags(): number[] | null {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return null;
  if (!Array.isArray(rec.isStaffAdd)) rec.isStaffAdd = [0, 0, 0, 0, 0, 0, 0, 0];
  return rec.isStaffAdd;
}

export class StaffActors {
  private constructor() {}

  /**
   * The walking-speed boost of a runner and a cashier hired in an earlier
   * run: once, at game start, before any walker of the run exists. The two
   * compound.
   */
  static speedBoost(): void {
    const built = builtFlags();
    if (!built) return;
    for (const kind of [RUNNER, CASHIER] as const) {
      if (num(built[kind - 1]) === 1) DataScript.speed += DataScript.speed * BOOST_PER_LEVEL * staffLevel(kind);
    }
  }

  /** The skeleton files game start builds figures from, so they can be fetched ahead; nothing is changed. */
  static startSkeletons(): string[] {
    const built = DataScript.LocalStorage_Json?.isStaffAdd;
    if (!Array.isArray(built)) return [];
    return KINDS.filter((kind) => num(built[kind - 1]) === 1).map(staffSkeleton);
  }

  /** Game start: the figure of every kind whose build began in an earlier run. */
  static StartCreateStaff(scene: StaffScene): void {
    const built = builtFlags();
    if (!built) return;
    for (const kind of KINDS) if (num(built[kind - 1]) === 1) StaffActors.load(scene, kind);
  }

  /** After a first hire: the figure of every kind at level 1 that has none yet; then the save is written. */
  static CreateStaffFun(scene: StaffScene): void {
    const built = builtFlags();
    if (!built) return;
    for (const kind of KINDS) {
      if (num(built[kind - 1]) === 0 && staffLevel(kind) === 1) {
        built[kind - 1] = 1;
        StaffActors.load(scene, kind);
      }
    }
    WriteSave();
  }

  /** A skeleton that cannot be loaded gives no figure; the next start tries again. */
  private static load(scene: StaffScene, kind: StaffKind): void {
    const url = staffSkeleton(kind);
    SkeletonTemplet.load(
      url,
      (templet) => StaffActors.build(scene, kind, templet),
      (reason) => {
        if (reported.has(url)) return;
        reported.add(url);
        console.warn(reason);
      },
    );
  }

  private static build(scene: StaffScene, kind: StaffKind, templet: SkeletonTemplet): void {
    if (scene.destroyed) return;
    const post = POSTS[kind];
    const panel: Node = scene[post.panel];
    if (!panel || panel.destroyed) return;
    const fig = templet.buildArmature(0);
    fig.name = `Staff_0${kind}`;
    fig.showSkinByIndex(0);
    const [x, y] = post.at(scene, Engine.stage.width, Engine.stage.height);
    fig.pos(x, y);
    fig.play(post.first, true);
    fig.scale(post.facing * STAFF_SCALE, STAFF_SCALE);
    panel.addChild(fig);
    fig.addComponent(behaviourOf(kind));
    if (kind === GARDENER) {
      const built = builtFlags();
      if (built) built[GARDENER - 1] = 1;
      WriteSave();
    }
  }
}

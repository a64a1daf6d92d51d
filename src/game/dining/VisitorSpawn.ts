/**
 * The one way an ordinary visitor comes into the restaurant, whatever brought
 * it (the regular arrivals, the play scene's wake, publicity, the TV, the
 * barker, the tutorial's first table). The kind is drawn from the kinds that
 * may arrive (kind 1 throughout the first play); the figure comes from the
 * pool under "Vistor" + kind or is built from its skeleton, and appears at
 * the door, where its visitor behaviour starts it walking at once.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { SkeletonFigure, SkeletonTemplet } from '../../engine/scene/Skeleton';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { FIGURE_SCALE } from './VisitorWalks';
import { VistorScript } from './VistorScript';

/** The spawn point's y, just inside the door. */
export const DOOR_SPAWN_Y = 1;
/** The kind of every visitor of the first play, and of a save that lists none. */
export const FIRST_KIND = 1;

/** What the spawn needs of the play scene. */
export interface SpawnScene {
  Lobby_box: Node;
  beforInParent: Node;
  destroyed?: boolean;
}

/** The skeleton file of a visitor kind. */
export function visitorSkeleton(kind: number): string {
  return `res/spine/vistors/${kind}.sk`;
}

/** The node name of a kind's figure, which is also its pool key. */
export function visitorPoolKey(kind: number): string {
  return `Vistor${kind}`;
}

function listedKinds(rec: SaveRecord): readonly unknown[] {
  return Array.isArray(rec.CompBookOnlock) ? rec.CompBookOnlock : [];
}

/** Every kind a returning player's visitors are drawn from. */
export function visitorKinds(rec: SaveRecord): number[] {
  const kinds = listedKinds(rec);
  return kinds.length === 0 ? [FIRST_KIND] : [...new Set(kinds.map((k) => num(k as number)))];
}

/** Skeleton files already reported missing, so the console hears of each once. */
const reported = new Set<string>();

export class VisitorSpawn {
  private constructor() {}

  /** The kind of the next visitor. */
  static drawKind(): number {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || rec.IsFistTimePlay === true) return FIRST_KIND;
    const kinds = listedKinds(rec);
    if (kinds.length === 0) return FIRST_KIND;
    return num(kinds[Engine.random.int(0, kinds.length - 1)] as number);
  }

  /** One ordinary visitor at the door. */
  static CreatVisitor1(scene: SpawnScene): void {
    if (!DataScript.LocalStorage_Json || scene.destroyed) return;
    const kind = VisitorSpawn.drawKind();
    const key = visitorPoolKey(kind);
    const pooled = Engine.pool.getItem<SkeletonFigure>(key);
    if (pooled && !pooled.destroyed) {
      pooled.pos(scene.Lobby_box.width / 2, DOOR_SPAWN_Y);
      pooled.play('xingzou', true);
      pooled.scale(FIGURE_SCALE, FIGURE_SCALE);
      scene.beforInParent.addChild(pooled);
      VisitorSpawn.start(pooled, kind);
      pooled.visible = true;
      return;
    }
    const url = visitorSkeleton(kind);
    SkeletonTemplet.load(
      url,
      (templet) => VisitorSpawn.build(scene, kind, templet.buildArmature(0)),
      (reason) => {
        // A figure without its file still walks its road, only unseen, so the service goes on.
        if (!reported.has(url)) {
          reported.add(url);
          console.warn(reason);
        }
        VisitorSpawn.build(scene, kind, new SkeletonFigure());
      },
    );
  }

  private static build(scene: SpawnScene, kind: number, fig: SkeletonFigure): void {
    if (scene.destroyed || scene.beforInParent.destroyed) {
      fig.destroy();
      return;
    }
    fig.pos(scene.Lobby_box.width / 2, DOOR_SPAWN_Y);
    fig.showSkinByIndex(0);
    fig.play('xingzou', true);
    fig.scale(FIGURE_SCALE, FIGURE_SCALE);
    fig.name = visitorPoolKey(kind);
    scene.beforInParent.addChild(fig);
    VisitorSpawn.start(fig, kind);
  }

  /** The behaviour starts the visitor as it is attached; it first reads the kind at its spot. */
  private static start(fig: SkeletonFigure, kind: number): void {
    const visitor = fig.addComponent(VistorScript);
    visitor.ThisVistor_ID = kind;
  }
}

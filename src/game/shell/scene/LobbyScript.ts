import { ScriptComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { placeUp, type Corners } from '../../../engine/core/placeUp';
import { Engine } from '../../../engine/Engine';
import { DataScript } from '../../common/DataScript';
import type { GameScene } from '../GameScene';
import { sortChildrenByY } from './sortByY';

/** The area each area box stands for, by the box's node name. */
const AREA_OF_BOX: Readonly<Record<string, number>> = {
  Lobby_box: 1,
  garden_box: 2,
  Kitchen_box: 3,
};

/**
 * On each of the play scene's three area boxes: while its area is the one
 * shown, it keeps the box's children drawn in order of depth and shows that
 * box alone. The boxes of the areas not shown are neither sorted nor drawn.
 */
export class LobbyScript extends ScriptComponent {
  /** What the last backdrop check saw: worked out again only when the strip or a size moved. */
  private readonly seen = { stripX: Number.NaN, stripY: Number.NaN, w: 0, h: 0, stageW: 0, stageH: 0, covers: false };

  override onUpdate(): void {
    const scene = DataScript._GameScene as GameScene | null;
    const box = this.owner;
    if (!scene || !box) return;
    if (AREA_OF_BOX[box.name] !== scene.NowScenecount) return;
    sortChildrenByY(box);
    showOnly(box, scene.Lobby_box);
    showOnly(box, scene.Kitchen_box);
    showOnly(box, scene.garden_box);
    this.hideBehindArea(scene, box);
  }

  /**
   * The scene's backdrop `bigBG` shows only where the strip of areas leaves a
   * gap; while the shown area's background covers the stage, drawing it would
   * fill the whole screen once more for nothing. Whether it covers changes
   * only while the strip slides or a size changes, so the check waits for that.
   */
  private hideBehindArea(scene: GameScene, box: Node): void {
    const backdrop = scene.bigBG as Node | undefined;
    const field = BACKGROUND_OF_BOX[box.name];
    const bg = field ? (scene[field] as Node | undefined) : undefined;
    if (!backdrop || !bg) return;
    const strip = box.parent;
    const stage = Engine.stage;
    const seen = this.seen;
    const sx = strip ? strip.x : 0;
    const sy = strip ? strip.y : 0;
    const w = bg.width;
    const h = bg.height;
    if (sx !== seen.stripX || sy !== seen.stripY || w !== seen.w || h !== seen.h || stage.width !== seen.stageW || stage.height !== seen.stageH) {
      seen.stripX = sx;
      seen.stripY = sy;
      seen.w = w;
      seen.h = h;
      seen.stageW = stage.width;
      seen.stageH = stage.height;
      seen.covers = coversStage(bg);
    }
    const hide = seen.covers;
    if (backdrop.visible === hide) backdrop.visible = !hide;
  }
}

/** The background picture of each area box: opaque pictures the size of the screen. */
const BACKGROUND_OF_BOX: Readonly<Record<string, 'GameScene_Bg_Lobby' | 'GameScene_garden_bg' | 'GameScene_Bg_Kitchen'>> = {
  Lobby_box: 'GameScene_Bg_Lobby',
  garden_box: 'GameScene_garden_bg',
  Kitchen_box: 'GameScene_Bg_Kitchen',
};

const box: Corners = { x0: 0, y0: 0, x1: 0, y1: 0 };
const opaque = (p: Node): boolean => p.visible && p.alpha >= 1 && !(p.filters && p.filters.length);

/**
 * Whether the node's box, drawn fully opaque, covers the whole stage: shown,
 * not faded, not turned, and reaching every edge. Worked out without making
 * points, since it runs every frame.
 */
export function coversStage(n: Node): boolean {
  const stage = placeUp(n, null, box, opaque);
  if (!stage || !stage.visible) return false;
  return box.x0 <= 0 && box.y0 <= 0 && box.x1 >= stage.width && box.y1 >= stage.height;
}

/** One box at a time, so the check every frame builds no list. */
function showOnly(shown: Node, b: Node | undefined): void {
  if (!b) return;
  const want = b === shown;
  if (b.visible !== want) b.visible = want;
}

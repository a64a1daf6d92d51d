import { ScriptComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { DataScript } from '../../common/DataScript';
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
  override onUpdate(): void {
    const scene = DataScript._GameScene;
    const box = this.owner;
    if (!scene || !box) return;
    if (AREA_OF_BOX[box.name] !== scene.NowScenecount) return;
    sortChildrenByY(box);
    showOnly(box, scene.Lobby_box);
    showOnly(box, scene.Kitchen_box);
    showOnly(box, scene.garden_box);
  }
}

/** One box at a time, so the check every frame builds no list. */
function showOnly(shown: Node, b: Node | undefined): void {
  if (!b) return;
  const want = b === shown;
  if (b.visible !== want) b.visible = want;
}

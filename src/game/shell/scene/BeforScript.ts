import { ScriptComponent } from '../../../engine/core/Component';
import { DataScript } from '../../common/DataScript';
import { sortChildrenByY } from './sortByY';

/**
 * On the dining hall's front layer, where arriving and leaving figures walk:
 * while the dining hall is shown, they are drawn in order of depth.
 */
export class BeforScript extends ScriptComponent {
  override onUpdate(): void {
    const scene = DataScript._GameScene;
    if (!scene || !this.owner || scene.NowScenecount !== 1) return;
    sortChildrenByY(this.owner);
  }
}

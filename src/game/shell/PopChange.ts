import { ScriptComponent } from '../../engine/core/Component';
import type { Image } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';

/** The bubble's two pictures, first the one it wakes with. */
export const POP_SKINS = ['res/Imgs/popo2.png', 'res/Imgs/popo.png'] as const;
/** Frames each picture stays. */
export const POP_FRAMES = 30;

/** Makes a bubble blink between its two pictures, 30 frames each, for the node's life. */
export class PopChange extends ScriptComponent {
  override onAwake(): void {
    this.show(0);
  }

  private show(i: number): void {
    const img = this.owner as Image | null;
    if (!img || img.destroyed) return;
    img.skin = POP_SKINS[i]!;
    Engine.timer.frameOnce(POP_FRAMES, this, this.show, [1 - i]);
  }
}

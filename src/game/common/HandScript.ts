import { ScriptComponent } from '../../engine/core/Component';
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/Engine';

/** How far the hand dips, in pixels. */
const BOB_PX = 50;
/** Milliseconds of one half of a bob. */
const BOB_HALF_MS = 500;

/**
 * The guide hand's bob: down 50 px and back up, half a second each way, for
 * as long as the hand lives. Each half starts from where the hand is, so a
 * bob always ends where it began.
 */
export class HandScript extends ScriptComponent {
  override onAwake(): void {
    this.down();
  }

  private down(): void {
    const hand = this.owner;
    if (!hand || hand.destroyed) return;
    Engine.tween.to(hand, { y: hand.y + BOB_PX }, BOB_HALF_MS, Ease.linearNone, () => this.up(), 0, this);
  }

  private up(): void {
    const hand = this.owner;
    if (!hand || hand.destroyed) return;
    Engine.tween.to(hand, { y: hand.y - BOB_PX }, BOB_HALF_MS, Ease.linearNone, () => this.down(), 0, this);
  }
}

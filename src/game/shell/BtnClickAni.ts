import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/Engine';

/** Scale of a pressed button. */
const PRESSED_SCALE = 1.1;
/** Milliseconds the button takes to grow or shrink back. */
const PRESS_MS = 50;

/**
 * Press feedback of a button: it swells a little while held and settles back
 * when the pointer goes up or leaves it, so a press released elsewhere never
 * leaves it swollen.
 */
export class BtnClickAni extends ScriptComponent {
  override onAwake(): void {
    const btn = this.owner!;
    btn.on('mousedown', this, this.onDown);
    btn.on('mouseup', this, this.onUp);
    btn.on('mouseout', this, this.onUp);
  }

  private onDown(): void {
    this.scaleTo(PRESSED_SCALE);
  }

  private onUp(): void {
    this.scaleTo(1);
  }

  private scaleTo(s: number): void {
    const btn = this.owner as Node | null;
    if (!btn || btn.destroyed) return;
    Engine.tween.to(btn, { scaleX: s, scaleY: s }, PRESS_MS, Ease.linearNone, null, 0, this);
  }
}

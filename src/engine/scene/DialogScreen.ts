import type { InputEvent } from '../core/Input';
import { Engine } from '../Engine';
import { ScreenNode } from './ScreenNode';

/**
 * A modal screen built once from its dialog file and shown with popup(). Inside popup, in
 * this order and synchronously: onAwake (first opening only), onEnable, onOpened. close()
 * runs onDisable then onClosed; closing a closed dialog does nothing. A popup of a dialog
 * that is already open only brings it to the top; its hooks do not run again.
 */
export class DialogScreen extends ScreenNode {
  /**
   * Whether a tap outside a dialog's box (on its root, where none of its nodes lies) closes it.
   * Read at each tap, so setting it at the end of loading applies to every dialog.
   */
  static closeOnOutsideTap = false;

  /** Blocks input to what lies below while open (popup sets it, show clears it). */
  modal = false;
  private _pendingOpen: { modal: boolean; closeOther: boolean } | null = null;

  onOpened?(): void;
  onClosed?(type?: string): void;

  /** Build from the dialog file `file` (a bare name, e.g. "SetDilog"); see ScreenNode.loadScene. */
  constructor(file?: string) {
    super('Dialog', false);
    this.on('click', this._hooks, this._onRootClick);
    if (file) this.loadScene(file);
  }

  /** Whether the dialog is open. */
  get isPopup(): boolean {
    return !this.destroyed && this.parent !== null && this.parent === Engine.stage.dialogLayer;
  }

  /** Open as a modal dialog above the dialogs already open. */
  popup(closeOther = false): void {
    this.open(true, closeOther);
  }

  /** Open without blocking what lies below. */
  show(closeOther = false): void {
    this.open(false, closeOther);
  }

  open(modal = true, closeOther = false): void {
    if (this.destroyed) return;
    if (!this.ready) {
      // Built once its file arrives; the opening waits for it.
      this._pendingOpen = { modal, closeOther };
      return;
    }
    if (closeOther) DialogScreen.closeAll(this);
    this.modal = modal;
    const layer = Engine.stage.dialogLayer;
    if (this.parent === layer) {
      layer.setChildIndex(this, layer.numChildren - 1);
      return;
    }
    this.place();
    layer.addChild(this);
    if (this.isPopup) this.onOpened?.();
  }

  /** Close if open; `type` is passed to onClosed. */
  close(type?: string): void {
    this._pendingOpen = null;
    if (!this.isPopup) return;
    this.removeSelf();
    this.onClosed?.(type);
  }

  /** Every open dialog, bottom first. */
  static get openDialogs(): DialogScreen[] {
    return Engine.stage.dialogLayer.children.filter((c): c is DialogScreen => c instanceof DialogScreen);
  }

  /** Close every open dialog (but `except`). */
  static closeAll(except?: DialogScreen): void {
    for (const d of DialogScreen.openDialogs.reverse()) if (d !== except) d.close();
  }

  protected override _builtHook(): void {
    super._builtHook();
    // The dialog's own backgrounds stop a press that misses its controls: it is
    // a tap on the dialog, not "outside" it. Pictures inside them let presses
    // through to the controls beneath.
    for (const c of this.children) c.blocksPress = true;
    const p = this._pendingOpen;
    this._pendingOpen = null;
    if (p) this.open(p.modal, p.closeOther);
  }

  protected override place(): void {
    const stage = Engine.stage;
    if (!this.binding || this.binding.file.fitStage) {
      this.fitToStage();
      return;
    }
    // A dialog with a size of its own is centred.
    this.pos(Math.round((stage.width - this.width) / 2), Math.round((stage.height - this.height) / 2));
  }

  private readonly _onRootClick = (e?: InputEvent): void => {
    if (DialogScreen.closeOnOutsideTap && e && e.target === this && this.isPopup) this.close('outside');
  };
}


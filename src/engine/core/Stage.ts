import { Node, type Point } from './Node';

/**
 * How the design size maps onto the screen.
 * - fixedwidth: the stage is always designWidth wide; its height follows the screen's aspect.
 * - fixedheight: the same with the roles swapped.
 * - showall: the stage keeps the design size, scaled to fit and centred by the alignment.
 * - noscale: one stage unit per screen pixel.
 */
export type ScaleMode = 'fixedwidth' | 'fixedheight' | 'showall' | 'noscale';
export type ScreenMode = 'none' | 'vertical' | 'horizontal';
export type AlignV = 'top' | 'middle' | 'bottom';
export type AlignH = 'left' | 'center' | 'right';

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignV?: AlignV;
  alignH?: AlignH;
  screenWidth?: number;
  screenHeight?: number;
}

/**
 * The root of the live tree. Its width and height are the stage size in design
 * units; `scaleFactor`, `offsetX` and `offsetY` map them onto the screen's pixels
 * (screen = offset + stage x scaleFactor). It hosts two layers, both sized to the
 * stage and following its resizes: `sceneLayer` for the current scene, and
 * `dialogLayer` above it for dialogs. The layers themselves never take a pointer
 * (mouseThrough); a touch that nothing takes lands on the stage.
 *
 * The stage is also the game's event hub: stage.event(name) and stage.on(name, caller, fn)
 * deliver synchronously. It fires 'resize' after its size changes.
 * The screen mode is kept for the renderer; the stage itself never rotates.
 */
export class Stage extends Node {
  override get kind(): string {
    return 'Stage';
  }

  designWidth: number;
  designHeight: number;
  scaleMode: ScaleMode;
  screenMode: ScreenMode;
  alignV: AlignV;
  alignH: AlignH;

  /** Screen size in pixels, as last given to setScreenSize. */
  screenWidth = 0;
  screenHeight = 0;
  /** Screen pixels per stage unit. */
  scaleFactor = 1;
  /** Screen pixel position of the stage's top-left corner. */
  offsetX = 0;
  offsetY = 0;
  /** Device pixels per screen pixel, as the screen is drawn (the browser driver keeps it; 1 headless). */
  pixelRatio = 1;

  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;

  readonly sceneLayer = new Node();
  readonly dialogLayer = new Node();

  constructor(opts: StageOptions = {}) {
    super();
    this.name = 'stage';
    this.designWidth = opts.designWidth ?? 1080;
    this.designHeight = opts.designHeight ?? 1920;
    this.scaleMode = opts.scaleMode ?? 'fixedwidth';
    this.screenMode = opts.screenMode ?? 'vertical';
    this.alignV = opts.alignV ?? 'middle';
    this.alignH = opts.alignH ?? 'center';
    this.sceneLayer.name = 'sceneLayer';
    this.dialogLayer.name = 'dialogLayer';
    for (const layer of [this.sceneLayer, this.dialogLayer]) {
      layer.mouseThrough = true;
      layer.left = 0;
      layer.right = 0;
      layer.top = 0;
      layer.bottom = 0;
      this.addChild(layer);
    }
    this.markAsStageRoot();
    this.setScreenSize(opts.screenWidth ?? this.designWidth, opts.screenHeight ?? this.designHeight);
  }

  /** Recompute the stage size and its mapping for a screen of pxW x pxH pixels. */
  setScreenSize(pxW: number, pxH: number): void {
    if (!(pxW > 0) || !(pxH > 0) || !Number.isFinite(pxW) || !Number.isFinite(pxH)) {
      throw new RangeError(`Stage: screen size must be positive, got ${pxW} x ${pxH}`);
    }
    this.screenWidth = pxW;
    this.screenHeight = pxH;
    const dw = this.designWidth;
    const dh = this.designHeight;
    let w: number;
    let h: number;
    let s: number;
    switch (this.scaleMode) {
      case 'fixedwidth':
        w = dw;
        h = Math.round((dw * pxH) / pxW);
        s = pxW / dw;
        break;
      case 'fixedheight':
        h = dh;
        w = Math.round((dh * pxW) / pxH);
        s = pxH / dh;
        break;
      case 'showall':
        w = dw;
        h = dh;
        s = Math.min(pxW / dw, pxH / dh);
        break;
      case 'noscale':
        w = Math.round(pxW);
        h = Math.round(pxH);
        s = 1;
        break;
      default:
        throw new Error(`Stage: unknown scale mode "${String(this.scaleMode)}"`);
    }
    this.scaleFactor = s;
    const spareX = pxW - w * s;
    const spareY = pxH - h * s;
    this.offsetX = this.alignH === 'left' ? 0 : this.alignH === 'right' ? spareX : spareX / 2;
    this.offsetY = this.alignV === 'top' ? 0 : this.alignV === 'bottom' ? spareY : spareY / 2;
    const changed = w !== this._width || h !== this._height;
    this.size(w, h);
    if (changed) this.event('resize');
  }

  /** Screen pixels to stage coordinates. */
  screenToStage(px: number, py: number): Point {
    return { x: (px - this.offsetX) / this.scaleFactor, y: (py - this.offsetY) / this.scaleFactor };
  }

  /** Stage coordinates to screen pixels. */
  stageToScreen(x: number, y: number): Point {
    return { x: x * this.scaleFactor + this.offsetX, y: y * this.scaleFactor + this.offsetY };
  }

  /**
   * The stage point nearest to (x, y) that lies on a corner of the device's
   * pixels. Two pictures that meet along an edge placed there both end on a
   * whole pixel, so neither is blended into the other's last row.
   */
  snapToDevicePixel(x: number, y: number): Point {
    const s = this.scaleFactor;
    const r = this.pixelRatio > 0 ? this.pixelRatio : 1;
    return {
      x: (Math.round((x * s + this.offsetX) * r) / r - this.offsetX) / s,
      y: (Math.round((y * s + this.offsetY) * r) / r - this.offsetY) / s,
    };
  }

  /** The topmost open dialog that blocks input below it (a visible child of dialogLayer with a truthy `modal`). */
  get topModal(): Node | null {
    const kids = this.dialogLayer.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const d = kids[i]!;
      if (d.visible && (d as { modal?: unknown }).modal) return d;
    }
    return null;
  }

  private tearingDown = false;

  override destroy(destroyChildren = true): void {
    if (!this.tearingDown) throw new Error('the stage cannot be destroyed; use Engine.reset()');
    super.destroy(destroyChildren);
  }

  /** @internal Destroy the whole tree, stage included (a fresh boot makes a new stage). */
  teardown(): void {
    this.tearingDown = true;
    this.destroy(true);
  }
}

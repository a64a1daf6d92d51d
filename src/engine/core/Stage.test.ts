/*
 * Checks the stage size, scale and offsets computed from a screen size, and the layers, resize
 * event and guards around them. The constructor itself calls setScreenSize, so a new Stage can be
 * tested at once. Expected values are worked out by hand from the 1080 x 1920 default design.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from './Stage';

describe('Stage', () => {
  it.each([
    // screen px        stage height
    [1080, 1920, 1920], // 16:9
    [1080, 2340, 2340], // 19.5:9
    [750, 1334, 1921], // 667:375 rounds up
    [720, 1280, 1920],
    [1536, 2048, 1440], // 3:4 tablet: shorter than the design
    [1440, 3200, 2400], // 20:9
  ])('fixedwidth on %i x %i px is 1080 x %i, filling the width', (pxW, pxH, h) => {
    const s = new Stage({ screenWidth: pxW, screenHeight: pxH });
    expect([s.width, s.height]).toEqual([1080, h]);
    expect(s.scaleFactor).toBeCloseTo(pxW / 1080, 12);
    expect(s.offsetX).toBe(0);
    // the layers follow the stage
    expect([s.sceneLayer.width, s.sceneLayer.height, s.dialogLayer.width, s.dialogLayer.height]).toEqual([1080, h, 1080, h]);
  });

  it('resizes the layers and fires resize once per change', () => {
    const s = new Stage();
    let n = 0;
    s.on('resize', null, () => n++);
    // The height becomes 1080 x 1170 / 540 = 2340 instead of 1920, so resize fires; the repeat
    // changes nothing and stays silent.
    s.setScreenSize(540, 1170);
    s.setScreenSize(540, 1170);
    expect([n, s.height, s.dialogLayer.height]).toEqual([1, 2340, 2340]);
  });

  it('maps screen pixels to stage units and back', () => {
    const s = new Stage({ screenWidth: 540, screenHeight: 960 });
    expect(s.screenToStage(270, 480)).toEqual({ x: 540, y: 960 });
    expect(s.stageToScreen(1080, 1920)).toEqual({ x: 540, y: 960 });
  });

  it('showall keeps the design size and centres it', () => {
    const s = new Stage({ scaleMode: 'showall', screenWidth: 1080, screenHeight: 2400 });
    // The scale is the smaller of 1080/1080 and 2400/1920, so 1; the 480 pixels left over are
    // split, 240 above.
    expect([s.width, s.height, s.scaleFactor, s.offsetX, s.offsetY]).toEqual([1080, 1920, 1, 0, 240]);
  });

  it('is live, with the dialog layer drawn above the scene layer, and cannot be destroyed', () => {
    const s = new Stage();
    expect(s.displayedInStage).toBe(true);
    expect(s.children).toEqual([s.sceneLayer, s.dialogLayer]);
    expect(() => s.destroy()).toThrow(/cannot be destroyed/);
  });

  it.each([
    [0, 100],
    [100, NaN],
  ])('rejects a screen of %s x %s', (w, h) => {
    // NaN fails every comparison, so the check has to be "not above zero" to catch it.
    expect(() => new Stage().setScreenSize(w, h)).toThrow(/screen size must be positive/);
  });
});

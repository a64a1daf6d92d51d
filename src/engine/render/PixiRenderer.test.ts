import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorFilter, Node } from '../core/Node';
import { Box, Button, Image, Label, Panel, type TextureLike } from '../core/nodes';
import * as fake from './fakePixi';
import { measureTextOn, PixiRenderer } from './PixiRenderer';

vi.mock('pixi.js', () => import('./fakePixi'));

type C = fake.Container;

let gpu: fake.FakeRenderer;
let r: PixiRenderer;
let root: Node;
const vp = { scale: 0.5, offsetX: 0, offsetY: 12 };

beforeEach(() => {
  gpu = new fake.FakeRenderer();
  r = new PixiRenderer(gpu as never);
  root = new Node();
  root.name = 'root';
});

const draw = (frames = 1) => {
  for (let i = 0; i < frames; i++) r.render(root, vp);
};
const cOf = (n: Node) => r.containerOf(n) as unknown as C | null;
/** The containers of `n`'s children, skipping its own drawings. */
const childContainers = (n: Node) => cOf(n)!.children.filter((c) => !(c instanceof fake.Sprite || c instanceof fake.Text || c instanceof fake.Graphics));

function named<T extends Node>(n: T, name: string): T {
  n.name = name;
  return n;
}

const picture = (w: number, h: number, extra: Partial<TextureLike & { frame: unknown }> = {}): TextureLike =>
  ({ url: 'p.png', width: w, height: h, source: { bitmap: true }, ...extra }) as TextureLike;

describe('PixiRenderer mirrors the node tree', () => {
  it('keeps one container per node, own drawings first, children in the tree order as it changes', () => {
    const box = root.addChild(named(new Box(), 'box'));
    box.size(100, 50);
    box.bgColor = '#ff0000';
    const [a, b, c] = ['a', 'b', 'c'].map((n) => box.addChild(named(new Node(), n)));
    draw();
    expect(gpu.rendered).toHaveLength(1);
    expect(cOf(box)!.children[0]).toBeInstanceOf(fake.Graphics);
    expect(childContainers(box)).toEqual([cOf(a!), cOf(b!), cOf(c!)]);

    box.setChildIndex(c!, 0);
    a!.zOrder = 5;
    draw();
    expect(childContainers(box)).toEqual([cOf(c!), cOf(b!), cOf(a!)]);

    b!.removeSelf();
    draw();
    expect(childContainers(box)).toEqual([cOf(c!), cOf(a!)]);
    expect(cOf(b!)!.destroyed).toBe(false); // it may come back
    box.addChildAt(b!, 0);
    draw();
    expect(childContainers(box)).toEqual([cOf(b!), cOf(c!), cOf(a!)]);
  });

  it.each([
    ['position', { x: 10, y: 20 }, (c: C) => [c.position.x, c.position.y], [10, 20]],
    ['negative scale mirrors', { scaleX: -1, scaleY: 2 }, (c: C) => [c.scale.x, c.scale.y], [-1, 2]],
    ['rotation in degrees', { rotation: 90 }, (c: C) => [c.angle], [90]],
    ['anchor as pivot', { anchorX: 0.5, anchorY: 1 }, (c: C) => [c.pivot.x, c.pivot.y], [50, 40]],
    ['alpha', { alpha: 0.25 }, (c: C) => [c.alpha], [0.25]],
    ['hidden', { visible: false }, (c: C) => [c.visible], [false]],
  ])('copies %s', (_name, props, read, expected) => {
    const n = root.addChild(new Node());
    n.size(100, 40);
    Object.assign(n, props);
    draw();
    expect(read(cOf(n)!)).toEqual(expected);
  });

  it('places the stage by the viewport', () => {
    draw();
    const world = gpu.rendered[0]!;
    expect([world.scale.x, world.position.x, world.position.y]).toEqual([0.5, 0, 12]);
    expect(world.children).toEqual([cOf(root)]);
  });

  it('walks only visible subtrees', () => {
    const hidden = root.addChild(new Node());
    const kids = [0, 1, 2].map(() => hidden.addChild(new Label('x')));
    hidden.visible = false;
    draw();
    expect(r.drawnNodes).toBe(1); // the root
    expect(kids.map(cOf)).toEqual([null, null, null]);
    hidden.visible = true;
    draw();
    expect(r.drawnNodes).toBe(5);
    expect(kids.every((k) => cOf(k)?.parent === cOf(hidden))).toBe(true);
  });

  it('destroys the Pixi objects of destroyed nodes, also under a hidden parent', () => {
    const parent = root.addChild(new Node());
    const img = parent.addChild(new Image());
    img.texture = picture(10, 10);
    const deep = parent.addChild(new Node()).addChild(new Label('deep'));
    draw();
    const imgC = cOf(img)!;
    const sprite = imgC.children[0]!;
    img.destroy();
    draw();
    expect(imgC.destroyed).toBe(true);
    expect(sprite.destroyed).toBe(true);
    expect(cOf(img)).toBeNull();

    const deepC = cOf(deep)!;
    parent.visible = false;
    deep.destroy();
    draw(60); // clean-up of what hidden parents still hold runs now and then
    expect(deepC.destroyed).toBe(true);
    expect(r.viewCount).toBe(3); // root, parent, the emptied middle node
  });
});

describe('PixiRenderer draws each kind', () => {
  it.each([
    ['no picture yet', null, '', null],
    ['a picture without pixels (headless texture)', { url: 'p.png', width: 8, height: 8 }, '', null],
    ['a picture', picture(64, 32), '', { kind: 'Sprite', w: 64, h: 32, grid: null }],
    ['a nine-slice picture at its set size', picture(64, 32), '36,0,220,0', { kind: 'NineSliceSprite', w: 300, h: 400, grid: [0, 36, 0, 220] }],
  ] as [string, unknown, string, { kind: string; w: number; h: number; grid: number[] | null } | null][])('image: %s', (_name, tex, sizeGrid, expected) => {
    const img = root.addChild(new Image());
    img.texture = tex as TextureLike | null;
    if (sizeGrid) {
      img.sizeGrid = sizeGrid;
      img.size(300, 400);
    }
    draw();
    const leaf = cOf(img)!.children[0] as fake.Sprite | undefined;
    if (!expected) {
      expect(leaf).toBeUndefined();
      return;
    }
    expect(leaf!.constructor.name).toBe(expected.kind);
    expect([leaf!.width, leaf!.height]).toEqual([expected.w, expected.h]);
    if (expected.grid) {
      const n = leaf as fake.NineSliceSprite;
      expect([n.leftWidth, n.topHeight, n.rightWidth, n.bottomHeight]).toEqual(expected.grid);
    }
  });

  it('cuts an atlas picture out of its atlas and shares the atlas pixels', () => {
    const atlas = { bitmap: 'atlas' };
    const a = root.addChild(new Image());
    const b = root.addChild(new Image());
    a.texture = picture(20, 10, { source: atlas, frame: { x: 5, y: 6, w: 20, h: 10 } } as never);
    b.texture = picture(30, 30, { source: atlas, frame: { x: 40, y: 0, w: 30, h: 30 } } as never);
    draw();
    const ta = (cOf(a)!.children[0] as fake.Sprite).texture;
    const tb = (cOf(b)!.children[0] as fake.Sprite).texture;
    expect(ta.frame).toEqual(new fake.Rectangle(5, 6, 20, 10));
    expect(ta.source).toBe(tb.source);
  });

  it('changes the picture when the skin changes and stretches it to a set size', () => {
    const img = root.addChild(new Image());
    img.texture = picture(64, 32);
    draw();
    const first = cOf(img)!.children[0] as fake.Sprite;
    const firstTexture = first.texture;
    img.texture = picture(10, 10);
    img.size(50, 60);
    draw();
    const now = cOf(img)!.children[0] as fake.Sprite;
    expect(now).toBe(first);
    expect(now.texture).not.toBe(firstTexture);
    expect([now.width, now.height]).toEqual([50, 60]);
  });

  it.each([
    ['left', 'top', [0, 0], [0, 0]],
    ['center', 'middle', [0.5, 0.5], [200, 50]],
    ['right', 'bottom', [1, 1], [400, 100]],
  ] as const)('label aligned %s / %s sits in its box', (align, valign, anchor, pos) => {
    const l = root.addChild(new Label('你好'));
    l.size(400, 100);
    l.align = align;
    l.valign = valign;
    draw();
    const t = cOf(l)!.children[0] as fake.Text;
    expect([t.anchor.x, t.anchor.y]).toEqual(anchor);
    expect([t.position.x, t.position.y]).toEqual(pos);
    expect(t.style.options.align).toBe(align);
  });

  it('label style: font, colour, bold, stroke, wrap at the box width, underline; empty text draws nothing', () => {
    const l = root.addChild(new Label('一二三四五'));
    Object.assign(l, { fontSize: 40, bold: true, color: '#123456', stroke: 3, strokeColor: '#ffffff', wordWrap: true, underline: true, font: 'Arial' });
    l.width = 120;
    draw();
    const [t, u] = cOf(l)!.children as [fake.Text, fake.Graphics];
    expect(t.text).toBe('一二三四五');
    expect(t.style.options).toMatchObject({
      fontSize: 40,
      fontWeight: 'bold',
      fill: '#123456',
      wordWrap: true,
      wordWrapWidth: 120,
      stroke: { color: '#ffffff', width: 3 },
    });
    expect((t.style.options.fontFamily as string[])[0]).toBe('Arial');
    expect(u.ops.filter((o) => o[0] === 'rect')).toHaveLength(1);

    l.text = '';
    draw();
    expect(cOf(l)!.children).toEqual([]);
  });

  it('a label restyled after its first draw is drawn in the new style; labels that look alike share one style', () => {
    const a = root.addChild(new Label('甲'));
    const b = root.addChild(new Label('乙'));
    draw(2);
    const ta = cOf(a)!.children[0] as fake.Text;
    const tb = cOf(b)!.children[0] as fake.Text;
    expect(ta.style).toBe(tb.style);
    a.color = '#00ff00';
    a.text = '丙';
    draw();
    expect(ta.style.options.fill).toBe('#00ff00');
    expect(ta.text).toBe('丙');
    expect(tb.style.options.fill).not.toBe('#00ff00');
    a.color = b.color;
    draw();
    expect(ta.style).toBe(tb.style);
  });

  it.each([
    ['caption', (btn: Button): void => {
      btn.label = '取消';
    }, (cap: fake.Text): unknown => cap.text, '取消'],
    ['caption colour', (btn: Button): void => {
      btn.labelColor = '#ff0000';
    }, (cap: fake.Text): unknown => cap.style.options.fill, '#ff0000'],
    ['caption size', (btn: Button): void => {
      btn.labelSize = 50;
    }, (cap: fake.Text): unknown => cap.style.options.fontSize, 50],
  ] as const)('a button whose %s changes after its first draw shows the change', (_w, change, read, want) => {
    const btn = root.addChild(new Button());
    btn.label = '确定';
    btn.size(300, 100);
    draw(2);
    change(btn);
    draw();
    const cap = cOf(btn)!.children.find((c) => c instanceof fake.Text) as fake.Text;
    expect(read(cap)).toBe(want);
  });

  it('a box whose colour or size changes after its first draw is drawn again', () => {
    const box = root.addChild(new Box());
    box.size(10, 20);
    box.bgColor = '#ff0000';
    draw(2);
    box.width = 30;
    draw();
    const g = cOf(box)!.children[0] as fake.Graphics;
    expect(g.ops.find((o) => o[0] === 'rect')).toEqual(['rect', 0, 0, 30, 20]);
    box.bgColor = '';
    draw();
    expect(cOf(box)!.children).toEqual([]);
  });

  it('button: picture with its caption centred', () => {
    const b = root.addChild(new Button());
    b.texture = picture(200, 80);
    b.label = '确定';
    b.size(300, 100);
    draw();
    const [pic, cap] = cOf(b)!.children as [fake.Sprite, fake.Text];
    expect(pic).toBeInstanceOf(fake.Sprite);
    expect(cap.text).toBe('确定');
    expect([cap.position.x, cap.position.y, cap.anchor.x, cap.anchor.y]).toEqual([150, 50, 0.5, 0.5]);
  });

  it('panel: clipped to its box, the mask following its size', () => {
    const p = root.addChild(new Panel());
    p.size(300, 200);
    p.addChild(new Label('row'));
    draw();
    const c = cOf(p)!;
    const mask = c.mask as fake.Graphics;
    expect(mask).toBeInstanceOf(fake.Graphics);
    expect(mask.parent).toBe(c);
    expect(mask.ops[0]).toEqual(['rect', 0, 0, 300, 200]);
    p.height = 500;
    draw();
    expect((c.mask as fake.Graphics).ops[0]).toEqual(['rect', 0, 0, 300, 500]);
  });

  it('colour filters become colour-matrix filters (offsets from 0..255 to 0..1) and go away when cleared', () => {
    const n = root.addChild(new Node());
    const m = ColorFilter.black().matrix.slice();
    m[4] = 255;
    n.filters = [new ColorFilter(m)];
    draw();
    const [f] = cOf(n)!.filters as fake.ColorMatrixFilter[];
    expect(f!.matrix[4]).toBe(1);
    expect(f!.matrix[18]).toBe(1);
    n.filters = null;
    draw();
    expect(cOf(n)!.filters).toBeNull();
    expect(f!.destroyed).toBe(true);
  });
});

describe('text measuring', () => {
  type Metrics = Record<string, unknown>;
  const metrics = fake.CanvasTextMetrics as unknown as Metrics;

  /** Pixi's measuring statics as the fake lacks them; `keepsOwn` plays a Pixi that reads its canvas elsewhere. */
  function withMeasuringStatics(keepsOwn: boolean, run: (cleared: string[]) => void): void {
    const cleared: string[] = [];
    Object.assign(metrics, { clearMetrics: () => cleared.push('fonts'), _measurementCache: { clear: () => cleared.push('texts') } });
    Object.defineProperty(metrics, '_context', { configurable: true, get: () => (keepsOwn ? 'own' : metrics.__context) });
    try {
      run(cleared);
    } finally {
      for (const k of ['clearMetrics', '_measurementCache', '_context', '__canvas', '__context']) delete metrics[k];
    }
  }

  it('measures on the page canvas it is given and forgets what was measured elsewhere', () => {
    withMeasuringStatics(false, (cleared) => {
      const context = { measureText: () => ({ width: 1 }) };
      const page = { getContext: (id: string) => (id === '2d' ? context : null) };
      expect(measureTextOn(page)).toBe(true);
      expect(metrics.__canvas).toBe(page);
      expect(metrics._context).toBe(context);
      expect(cleared).toEqual(['fonts', 'texts']);
    });
  });

  it.each([
    ['no canvas', false, undefined],
    ['a canvas without a 2D context', false, { getContext: () => null }],
    ['a Pixi that measures on a canvas of its own', true, { getContext: () => ({}) }],
  ])('reports %s', (_name, keepsOwn, canvas) => {
    withMeasuringStatics(keepsOwn, (cleared) => {
      expect(measureTextOn(canvas)).toBe(false);
      expect(cleared).toEqual([]);
    });
  });
});

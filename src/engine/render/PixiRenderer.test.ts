/*
 * Checks the mirroring of a node tree into Pixi objects against a fake Pixi, so what would reach
 * the screen can be read back as plain values. Before each test a new fake GPU, renderer and root
 * are made; a test changes nodes, calls `draw`, then finds the resulting Pixi objects through
 * `cOf` and `spriteOf`. A change shows up only after a draw, so the order of change, draw and read
 * matters. Many cases draw twice before the change, so that it reaches a tree that has already
 * settled. The text measuring tests work on statics of a fake class instead, and put them back
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorFilter, Node } from '../core/Node';
import { Box, Button, displayServices, Image, Label, Panel, type TextureLike } from '../core/nodes';
import * as fake from './fakePixi';
import { measureTextOn, PixiRenderer } from './PixiRenderer';

// Vitest hoists this call above the imports, so the renderer's own import of Pixi gets the fake as
// well. Both sides then share the same classes, which the `instanceof` checks below depend on.
vi.mock('pixi.js', () => import('./fakePixi'));

type C = fake.Container;

let gpu: fake.FakeRenderer;
let r: PixiRenderer;
let root: Node;
/**
 * Tests that need another view spread this object and change one field, so the next render differs
 * from the last in that field alone.
 */
const vp = { scale: 0.5, offsetX: 0, offsetY: 12 };

beforeEach(() => {
  gpu = new fake.FakeRenderer();
  // The cast lets the fake stand where the real renderer type is wanted. The compiler therefore
  // does not report a method that the renderer calls and the fake lacks; that shows only when a
  // test runs.
  r = new PixiRenderer(gpu as never);
  root = new Node();
  root.name = 'root';
});

/**
 * Uses the same root and viewport for each frame, so frames after the first test what happens when
 * nothing has changed in between.
 */
const draw = (frames = 1) => {
  for (let i = 0; i < frames; i++) r.render(root, vp);
};
/**
 * Gives null for a node with no Pixi object of its own: one not drawn yet, one destroyed, or a
 * picture folded into its parent's sprite.
 */
const cOf = (n: Node) => r.containerOf(n) as unknown as C | null;
/** Whether `c` draws a node of the tree (a container, or the sprite of a picture), not a node's own drawing. */
const drawsNode = (c: C): boolean => {
  // Compares by identity from the root downwards, so the container of a node that has been taken
  // off the tree does not count, even while it still exists.
  const walk = (n: Node): boolean => cOf(n) === c || n.children.some(walk);
  return walk(root);
};
/** The containers of `n`'s children, skipping its own drawings. */
const childContainers = (n: Node) => cOf(n)!.children.filter(drawsNode);
/** The sprite drawing `n`'s picture (its own view, one of its drawings, or its parent's, folded); none while it draws no picture. */
const spriteOf = (n: Node): fake.Sprite | undefined => {
  // The parent's object is used only when it is itself a sprite, which is the sign that this
  // node's picture was folded into it. A plain parent container would lead to some sibling's
  // sprite instead.
  const c = cOf(n) ?? (n.parent && cOf(n.parent) instanceof fake.Sprite ? cOf(n.parent) : null);
  if (!c) return undefined;
  const s = c instanceof fake.Sprite ? c : (c.children.find((k) => k instanceof fake.Sprite) as fake.Sprite | undefined);
  // A sprite object may exist while showing nothing, so one that is not renderable or holds the
  // empty texture counts as no picture.
  return s && s.renderable && s.texture !== fake.Texture.EMPTY ? s : undefined;
};

/**
 * Returns the node it was given, with its own type, so naming fits inside an `addChild` call.
 */
function named<T extends Node>(n: T, name: string): T {
  n.name = name;
  return n;
}

/**
 * Each call makes a new `source` object unless `extra` supplies one. Two pictures thus share
 * pixels only when a test passes the same source to both.
 */
const picture = (w: number, h: number, extra: Partial<TextureLike & { frame: unknown; source: unknown }> = {}): TextureLike =>
  ({ url: 'p.png', width: w, height: h, source: { bitmap: true, width: w, height: h }, ...extra }) as TextureLike;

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

    // Moving c to the front gives c, a, b; the higher zOrder then puts a behind b in the list,
    // giving c, b, a. Both changes have to come out of one draw.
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
    // The size matters to the anchor row: 0.5 of 100 and 1 of 40 give the pivot 50, 40.
    n.size(100, 40);
    Object.assign(n, props);
    draw();
    expect(read(cOf(n)!)).toEqual(expected);
  });

  it('places the stage by the viewport', () => {
    draw();
    // The object handed to the GPU is a container around the root's. It carries the viewport, so
    // the root's own position and scale stay free for the game to set.
    const world = gpu.rendered[0]!;
    expect([world.scale.x, world.position.x, world.position.y]).toEqual([0.5, 0, 12]);
    expect(world.children).toEqual([cOf(root)]);
  });

  it('walks only visible subtrees', () => {
    const hidden = root.addChild(new Node());
    const kids = [0, 1, 2].map(() => hidden.addChild(new Label('x')));
    hidden.visible = false;
    draw();
    // A hidden node is not counted, and its children do not even get containers until it is first
    // shown. After that the count is 5: the root, the node and its three labels.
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
    // Taken before the node is destroyed, because afterwards there is no path from the node to its
    // sprite.
    const sprite = spriteOf(img)!;
    img.destroy();
    draw();
    expect(sprite.destroyed).toBe(true);
    expect(cOf(img)).toBeNull();

    const deepC = cOf(deep)!;
    parent.visible = false;
    deep.destroy();
    draw(60); // clean-up of what hidden parents still hold runs now and then
    expect(deepC.destroyed).toBe(true);
    // Views of hidden nodes still count here, so `parent` is included although it is not drawn;
    // the views of `img` and `deep` are gone.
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
    // Only the nine-slice row sets a size. The plain picture keeps its texture's own 64 by 32.
    if (sizeGrid) {
      img.sizeGrid = sizeGrid;
      img.size(300, 400);
    }
    draw();
    const leaf = spriteOf(img);
    if (!expected) {
      expect(leaf).toBeUndefined();
      return;
    }
    // The class name is compared because `spriteOf` also returns nine-slice sprites, which have to
    // extend the fake's Sprite for it to find them.
    expect(leaf!.constructor.name).toBe(expected.kind);
    expect([leaf!.width, leaf!.height]).toEqual([expected.w, expected.h]);
    if (expected.grid) {
      const n = leaf as fake.NineSliceSprite;
      // The grid string starts with the top and has the bottom third, while this list reads left,
      // top, right, bottom. So '36,0,220,0' comes out as 0, 36, 0, 220.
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
    const ta = spriteOf(a)!.texture;
    const tb = spriteOf(b)!.texture;
    expect(ta.frame).toEqual(new fake.Rectangle(5, 6, 20, 10));
    // The same atlas object must lead to one Pixi source. With a source per picture, the atlas
    // pixels would be uploaded once for each picture cut from it.
    expect(ta.source).toBe(tb.source);
  });

  it('changes the picture when the skin changes and stretches it to a set size', () => {
    const img = root.addChild(new Image());
    img.texture = picture(64, 32);
    draw();
    const first = spriteOf(img)!;
    // Kept apart from the sprite, since the sprite object is reused and its `texture` will point
    // to the new picture after the next draw.
    const firstTexture = first.texture;
    img.texture = picture(10, 10);
    img.size(50, 60);
    draw();
    const now = spriteOf(img)!;
    expect(now).toBe(first);
    expect(now.texture).not.toBe(firstTexture);
    // The set size wins over the new texture's own 10 by 10.
    expect([now.width, now.height]).toEqual([50, 60]);
  });

  it.each([
    ['left', 'top', [0, 0], [0, 0]],
    ['center', 'middle', [0.5, 0.5], [200, 50]],
    ['right', 'bottom', [1, 1], [400, 100]],
  ] as const)('label aligned %s / %s sits in its box', (align, valign, anchor, pos) => {
    const l = root.addChild(new Label('你好'));
    // The text is anchored at the same fraction at which it is placed in the box. Center and
    // middle give anchor 0.5, 0.5 at half of 400 by 100, which is 200, 50, so no measured text
    // size enters the position.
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
    // The underline is a separate drawing that comes after the text in the container.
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
    // The font family is a list with the label's own font at its head, so only the first entry is
    // compared.
    expect((t.style.options.fontFamily as string[])[0]).toBe('Arial');
    expect(u.ops.filter((o) => o[0] === 'rect')).toHaveLength(1);

    l.text = '';
    draw();
    // Both the text and its underline must leave the container; an underline left behind would
    // show as a stray line.
    expect(cOf(l)!.children).toEqual([]);
  });

  it('a label restyled after its first draw is drawn in the new style; labels that look alike share one style', () => {
    const a = root.addChild(new Label('甲'));
    const b = root.addChild(new Label('乙'));
    draw(2);
    const ta = cOf(a)!.children[0] as fake.Text;
    const tb = cOf(b)!.children[0] as fake.Text;
    expect(ta.style).toBe(tb.style);
    // The style object is shared by both labels at this point, so the renderer has to give `a`
    // another style. Writing the colour into the shared one would turn `b` green too.
    a.color = '#00ff00';
    a.text = '丙';
    draw();
    expect(ta.style.options.fill).toBe('#00ff00');
    expect(ta.text).toBe('丙');
    expect(tb.style.options.fill).not.toBe('#00ff00');
    a.color = b.color;
    draw();
    // Going back to equal values must find the shared style again, not build an equal copy, hence
    // the comparison by identity.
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
    // The caption has to exist before the change; otherwise the test would only show that a first
    // draw reads the current values.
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
    // Takes the first recorded rectangle. If the redraw added to the old drawing without clearing
    // it, this would still be the 10 wide one.
    expect(g.ops.find((o) => o[0] === 'rect')).toEqual(['rect', 0, 0, 30, 20]);
    box.bgColor = '';
    draw();
    // Without a background colour the drawing is taken out of the container, not just left blank.
    expect(cOf(box)!.children).toEqual([]);
  });

  it('button: picture with its caption centred', () => {
    const b = root.addChild(new Button());
    b.texture = picture(200, 80);
    b.label = '确定';
    b.size(300, 100);
    draw();
    // The order is part of the check: the caption must come after the picture, or the picture
    // would cover it.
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
    // The mask has to hang in the panel's own container so that it moves, turns and scales with
    // the panel.
    expect(mask.parent).toBe(c);
    expect(mask.ops[0]).toEqual(['rect', 0, 0, 300, 200]);
    p.height = 500;
    draw();
    // The mask is read again from the container, so the test holds whether the renderer redraws
    // the old object or sets a new one.
    expect((c.mask as fake.Graphics).ops[0]).toEqual(['rect', 0, 0, 300, 500]);
  });

  it('colour filters become colour-matrix filters (offsets from 0..255 to 0..1) and go away when cleared', () => {
    const n = root.addChild(new Node());
    const m = ColorFilter.black().matrix.slice();
    // The matrix has four rows of five numbers, the fifth in each row being an offset. Index 4 is
    // the red offset, so 255 has to arrive as 1.
    m[4] = 255;
    n.filters = [new ColorFilter(m)];
    draw();
    const [f] = cOf(n)!.filters as fake.ColorMatrixFilter[];
    expect(f!.matrix[4]).toBe(1);
    // Index 18 is the factor of alpha on itself. It is not an offset, so it must stay 1 and not be
    // divided by 255.
    expect(f!.matrix[18]).toBe(1);
    n.filters = null;
    draw();
    expect(cOf(n)!.filters).toBeNull();
    // Taking the filter off the container is not enough; the renderer made the filter object and
    // must also destroy it.
    expect(f!.destroyed).toBe(true);
  });
});

describe('PixiRenderer leaves a still frame on the screen', () => {
  const tree = () => {
    const mid = root.addChild(named(new Node(), 'mid'));
    const deep = mid.addChild(named(new Image(), 'deep'));
    const shut = root.addChild(Object.assign(named(new Node(), 'shut'), { visible: false }));
    return { mid, deep, shut };
  };
  it.each([
    ['a value deep down', (t: ReturnType<typeof tree>) => (t.deep.x = 5)],
    ['a picture arriving', (t: ReturnType<typeof tree>) => (t.deep.texture = picture(4, 4))],
    ['a child leaving', (t: ReturnType<typeof tree>) => t.deep.removeSelf()],
    ['a child coming', (t: ReturnType<typeof tree>) => t.mid.addChild(new Node())],
    ['a hidden node shown', (t: ReturnType<typeof tree>) => (t.shut.visible = true)],
    ['a resized canvas', () => r.resize(100, 200, 1)],
    ['an invalidated canvas', () => r.invalidate()],
  ])('asks for no draw while nothing changes, and draws again after %s', (_what, change) => {
    const t = tree();
    expect(r.render(root, vp)).toBe(true);
    const drawn = gpu.rendered.length;
    // The return value says whether the GPU was asked to draw. It must agree with the number of
    // recorded renders, which the next line compares.
    expect(r.render(root, vp)).toBe(false);
    expect(gpu.rendered).toHaveLength(drawn);
    change(t);
    expect(r.render(root, vp)).toBe(true);
    expect(gpu.rendered).toHaveLength(drawn + 1);
    // One change is worth one draw. If its mark were not cleared by the draw, these two frames
    // would raise the count further.
    draw(2);
    expect(gpu.rendered).toHaveLength(drawn + 1);
  });

  it('draws again for a new place or scale on the screen, and for a new root', () => {
    tree();
    draw();
    expect(r.render(root, { ...vp, offsetY: 13 })).toBe(true);
    expect(r.render(root, { ...vp, offsetY: 13, scale: 1 })).toBe(true);
    // The viewport is a new object with the same numbers as the last one, so it has to be compared
    // by value. A comparison by identity would redraw on each call.
    expect(r.render(root, { ...vp, offsetY: 13, scale: 1 })).toBe(false);
    expect(r.render(new Node(), { ...vp, offsetY: 13, scale: 1 })).toBe(true);
  });
});

describe('PixiRenderer redraws what changed', () => {
  const textOf = (n: Node) => cOf(n)!.children.find((c) => c instanceof fake.Text) as fake.Text;
  const graphicsOf = (n: Node) => cOf(n)!.children.find((c) => c instanceof fake.Graphics) as fake.Graphics | undefined;
  const plain = () => new Node().size(100, 40);
  // The fake measures 30 per character at the default font size, so the anchored text row expects
  // 4 times 30, or 120, after the text grows to four characters. The leading row likewise expects
  // 30 plus 10.
  const label = (props: Partial<Label> = {}) => Object.assign(new Label('一二'), props);
  const button = () => Object.assign(new Button(), { label: '确定' }).size(300, 100);
  const box = () => Object.assign(new Box(), { bgColor: '#ff0000' }).size(10, 20);

  // Each value is changed after the node has been drawn twice; the next draw must show it.
  it.each([
    ['x', plain, (n: Node) => (n.x = 10), (n: Node) => cOf(n)!.position.x, 10],
    ['y', plain, (n: Node) => (n.y = 20), (n: Node) => cOf(n)!.position.y, 20],
    ['scaleX', plain, (n: Node) => (n.scaleX = -1), (n: Node) => cOf(n)!.scale.x, -1],
    ['scaleY', plain, (n: Node) => (n.scaleY = 2), (n: Node) => cOf(n)!.scale.y, 2],
    ['rotation', plain, (n: Node) => (n.rotation = 90), (n: Node) => cOf(n)!.angle, 90],
    ['alpha', plain, (n: Node) => (n.alpha = 0.25), (n: Node) => cOf(n)!.alpha, 0.25],
    ['visible', plain, (n: Node) => (n.visible = false), (n: Node) => cOf(n)!.visible, false],
    ['pivotX', plain, (n: Node) => (n.pivotX = 7), (n: Node) => cOf(n)!.pivot.x, 7],
    ['pivotY', plain, (n: Node) => (n.pivotY = 8), (n: Node) => cOf(n)!.pivot.y, 8],
    ['anchorX', plain, (n: Node) => (n.anchorX = 0.5), (n: Node) => cOf(n)!.pivot.x, 50],
    ['anchorY', plain, (n: Node) => (n.anchorY = 1), (n: Node) => cOf(n)!.pivot.y, 40],
    ['width under an anchor', () => Object.assign(plain(), { anchorX: 0.5 }), (n: Node) => (n.width = 300), (n: Node) => cOf(n)!.pivot.x, 150],
    ['height under an anchor', () => Object.assign(plain(), { anchorY: 0.5 }), (n: Node) => (n.height = 300), (n: Node) => cOf(n)!.pivot.y, 150],
    ['size under an anchor', () => Object.assign(plain(), { anchorX: 1 }), (n: Node) => n.size(30, 30), (n: Node) => cOf(n)!.pivot.x, 30],
    ['filters', plain, (n: Node) => (n.filters = [ColorFilter.black()]), (n: Node) => cOf(n)!.filters?.length, 1],
    ['texture', () => new Image(), (n: Node) => ((n as Image).texture = picture(64, 32)), (n: Node) => spriteOf(n)?.width, 64],
    ['texture size under an anchor', () => Object.assign(new Image(), { texture: picture(10, 10), anchorX: 0.5 }), (n: Node) => ((n as Image).texture = picture(40, 40)), (n: Node) => cOf(n)!.pivot.x, 20],
    ['picture width', () => Object.assign(new Image(), { texture: picture(10, 10) }), (n: Node) => (n.width = 50), (n: Node) => spriteOf(n)!.width, 50],
    ['sizeGrid', () => Object.assign(new Image(), { texture: picture(64, 32) }), (n: Node) => ((n as Image).sizeGrid = '1,2,3,4'), (n: Node) => spriteOf(n)!.constructor.name, 'NineSliceSprite'],
    ['text', label, (n: Node) => ((n as Label).text = '三'), (n: Node) => textOf(n).text, '三'],
    ['text under an anchor', () => label({ anchorX: 1 }), (n: Node) => ((n as Label).text = '一二三四'), (n: Node) => cOf(n)!.pivot.x, 120],
    ['font', label, (n: Node) => ((n as Label).font = 'Arial'), (n: Node) => (textOf(n).style.options.fontFamily as string[])[0], 'Arial'],
    ['fontSize', label, (n: Node) => ((n as Label).fontSize = 44), (n: Node) => textOf(n).style.options.fontSize, 44],
    ['bold', label, (n: Node) => ((n as Label).bold = true), (n: Node) => textOf(n).style.options.fontWeight, 'bold'],
    ['color', label, (n: Node) => ((n as Label).color = '#00ff00'), (n: Node) => textOf(n).style.options.fill, '#00ff00'],
    ['align', () => label().size(400, 100), (n: Node) => ((n as Label).align = 'right'), (n: Node) => textOf(n).position.x, 400],
    ['valign', () => label().size(400, 100), (n: Node) => ((n as Label).valign = 'bottom'), (n: Node) => textOf(n).position.y, 100],
    ['wordWrap', () => label().size(400, 100), (n: Node) => ((n as Label).wordWrap = true), (n: Node) => textOf(n).style.options.wordWrapWidth, 400],
    ['label width under wrapping', () => label({ wordWrap: true }).size(400, 100), (n: Node) => (n.width = 200), (n: Node) => textOf(n).style.options.wordWrapWidth, 200],
    ['underline', label, (n: Node) => ((n as Label).underline = true), (n: Node) => graphicsOf(n)?.ops.filter((o) => o[0] === 'rect').length, 1],
    ['leading', label, (n: Node) => ((n as Label).leading = 10), (n: Node) => textOf(n).style.options.lineHeight, 40],
    ['stroke', label, (n: Node) => ((n as Label).stroke = 3), (n: Node) => (textOf(n).style.options.stroke as { width: number }).width, 3],
    ['strokeColor', () => label({ stroke: 2 }), (n: Node) => ((n as Label).strokeColor = '#ffffff'), (n: Node) => (textOf(n).style.options.stroke as { color: string }).color, '#ffffff'],
    ['caption', button, (n: Node) => ((n as Button).label = '取消'), (n: Node) => textOf(n).text, '取消'],
    ['labelSize', button, (n: Node) => ((n as Button).labelSize = 50), (n: Node) => textOf(n).style.options.fontSize, 50],
    ['labelColor', button, (n: Node) => ((n as Button).labelColor = '#ff0000'), (n: Node) => textOf(n).style.options.fill, '#ff0000'],
    ['labelBold', button, (n: Node) => ((n as Button).labelBold = true), (n: Node) => textOf(n).style.options.fontWeight, 'bold'],
    ['labelFont', button, (n: Node) => ((n as Button).labelFont = 'Arial'), (n: Node) => (textOf(n).style.options.fontFamily as string[])[0], 'Arial'],
    ['button size', button, (n: Node) => n.size(200, 60), (n: Node) => [textOf(n).position.x, textOf(n).position.y], [100, 30]],
    ['bgColor', box, (n: Node) => ((n as Box).bgColor = '#0000ff'), (n: Node) => graphicsOf(n)!.ops.find((o) => o[0] === 'fill'), ['fill', '#0000ff']],
    ['box height', box, (n: Node) => (n.height = 30), (n: Node) => graphicsOf(n)!.ops.find((o) => o[0] === 'rect'), ['rect', 0, 0, 10, 30]],
    ['panel height', () => new Panel().size(300, 200), (n: Node) => (n.height = 500), (n: Node) => (cOf(n)!.mask as fake.Graphics).ops[0], ['rect', 0, 0, 300, 500]],
    ['panel scroll', () => {
      const p = new Panel().size(100, 100);
      // The content is 500 tall in a panel of 100, which leaves 400 to scroll, so 150 lies within
      // the range. The content's container moves the opposite way, to -150.
      p.addChild(new Node()).size(100, 500);
      return p;
    }, (n: Node) => ((n as Panel).scrollY = 150), (n: Node) => cOf((n as Panel).content)!.position.y, -150],
    ['layout against the parent', () => {
      const p = plain();
      // The child keeps its right edge on the parent's. When the parent grows from 100 to 300, the
      // child moves to 300 minus its own 10, which is 290, although only the parent was touched.
      p.addChild(new Node()).size(10, 10).right = 0;
      return p;
    }, (n: Node) => (n.width = 300), (n: Node) => cOf(n.children[0]!)!.position.x, 290],
  ] as [string, () => Node, (n: Node) => unknown, (n: Node) => unknown, unknown][])('%s', (_name, make, change, read, want) => {
    const n = root.addChild(make());
    // The first draw builds the Pixi objects and the second finds nothing to do. After that, only
    // the setter under test can tell the renderer to look at the node again.
    draw(2);
    change(n);
    draw();
    expect(read(n)).toEqual(want);
  });

  it('rewrites only the containers of changed nodes', () => {
    const group = root.addChild(new Node());
    const nodes = Array.from({ length: 50 }, (_, i) => group.addChild(new Label(`n${i}`)).pos(i, i));
    const deep = nodes[7]!.addChild(new Node());
    draw(2);
    // Counts how often each container's position was written. The position is written again
    // whenever a node is synced, even if only its alpha changed, so the counter shows which nodes
    // were visited.
    const writes = () => [group, ...nodes, deep].map((n) => cOf(n)!.position.sets);
    const before = writes();
    deep.x = 5;
    nodes[3]!.alpha = 0.5;
    nodes[4]!.x = nodes[4]!.x; // the same value is no change
    draw();
    const after = writes();
    const rewritten = after.map((w, i) => (w > before[i]! ? i : -1)).filter((i) => i >= 0);
    // The list starts with the group, so nodes[3] is at 4 and `deep` at 1 + 50 = 51. Neither
    // nodes[7], the parent of `deep`, nor nodes[4], which got its old value again, may appear.
    expect(rewritten).toEqual([4, 51]); // nodes[3] and deep
    expect(r.syncedNodes).toBe(2);
    draw();
    // The count belongs to the last render alone and drops to 0 when nothing has changed.
    expect(r.syncedNodes).toBe(0);
  });

  it('follows a node moved to another parent, removed, re-added and reordered', () => {
    const [p1, p2] = [named(new Node(), 'p1'), named(new Node(), 'p2')].map((p) => root.addChild(p));
    const [a, b, c] = ['a', 'b', 'c'].map((n) => p1!.addChild(named(new Node(), n)));
    draw(2);

    // Adding a node that already has a parent moves it, so both the old and the new parent need
    // their child lists brought up to date.
    p2!.addChild(a!);
    draw();
    expect(childContainers(p1!)).toEqual([cOf(b!), cOf(c!)]);
    expect(childContainers(p2!)).toEqual([cOf(a!)]);

    c!.removeSelf();
    draw();
    // Changed while off the tree, then put back: drawn as it is now.
    c!.x = 33;
    // This label is created while its parent is off the tree, so no draw has seen it. Putting `c`
    // back has to bring in the whole subtree, not only the changes to `c`.
    const inner = c!.addChild(new Label('里'));
    p1!.addChildAt(c!, 0);
    draw();
    expect(childContainers(p1!)).toEqual([cOf(c!), cOf(b!)]);
    expect(cOf(c!)!.position.x).toBe(33);
    expect(textOf(inner).text).toBe('里');

    const d = p1!.addChild(named(new Node(), 'd'));
    draw();
    p1!.setChildIndex(d, 0);
    draw();
    expect(childContainers(p1!)).toEqual([cOf(d), cOf(c!), cOf(b!)]);
    b!.zOrder = -1;
    draw();
    expect(childContainers(p1!)).toEqual([cOf(b!), cOf(d), cOf(c!)]);
    Object.assign(b!, { y: 30 });
    Object.assign(d, { y: 20 });
    // By y the order is c at 0, d at 20 and b at 30. The sort puts b last although its zOrder is
    // still -1.
    p1!.sortChildrenByY();
    draw();
    expect(childContainers(p1!)).toEqual([cOf(c!), cOf(d), cOf(b!)]);

    const dc = cOf(d)!;
    d.destroy();
    draw();
    expect(dc.destroyed).toBe(true);
    expect(childContainers(p1!)).toEqual([cOf(c!), cOf(b!)]);
  });

  it('shows what changed below a hidden node when it shows again', () => {
    const outer = root.addChild(new Node());
    const inner = outer.addChild(new Node());
    const text = inner.addChild(new Label('旧'));
    const moved = inner.addChild(new Node());
    const leaving = inner.addChild(new Node());
    draw(2);
    outer.visible = false;
    draw();
    text.text = '新';
    moved.x = 12;
    leaving.removeSelf();
    const added = inner.addChild(new Image());
    added.texture = picture(8, 8);
    // Several frames pass while the changes stay out of sight. None of them may clear the marks,
    // or the changes would be lost when the outer node shows again.
    draw(3);
    outer.visible = true;
    draw();
    expect(textOf(text).text).toBe('新');
    expect(cOf(moved)!.position.x).toBe(12);
    // Compares the whole list: the removed node is gone, and the one added while hidden gets its
    // first container in its proper place at the end.
    expect(childContainers(inner)).toEqual([cOf(text), cOf(moved), cOf(added)]);
    expect(spriteOf(added)!.width).toBe(8);
  });

  it('shows what changed on a node while it was hidden', () => {
    const l = root.addChild(new Label('旧'));
    draw(2);
    l.visible = false;
    draw();
    l.text = '新';
    l.x = 9;
    // This draw skips the hidden label and must leave its new text and position pending for the
    // draw that shows it.
    draw();
    l.visible = true;
    draw();
    expect([textOf(l).text, cOf(l)!.position.x, cOf(l)!.visible]).toEqual(['新', 9, true]);
  });

  it('shows a change made under two hidden nodes once both show, whichever shows first', () => {
    const outer = root.addChild(new Node());
    const inner = outer.addChild(new Node());
    const text = inner.addChild(new Label('一'));
    draw(2);
    inner.visible = false;
    draw();
    outer.visible = false;
    draw();
    text.text = '二';
    draw();
    // Showing the outer node brings the walk down to the inner one, which is still hidden. The
    // pending change has to stay recorded there, and a further change made now must still be found
    // when the inner node shows.
    outer.visible = true;
    draw();
    text.text = '三';
    draw();
    inner.visible = true;
    draw();
    expect(textOf(text).text).toBe('三');
  });

  it('after a draw that failed part-way, draws every change of that frame', () => {
    const [a, b] = [new Label('甲'), new Label('乙')].map((l) => root.addChild(l));
    draw(2);
    a!.x = 1;
    b!.x = 2;
    let fail = true;
    // Defined on the instance, so it hides the label's own `text`. The first read throws and later
    // ones return a new text, which makes one draw stop in the middle and the next one succeed.
    Object.defineProperty(a, 'text', {
      get: () => {
        if (!fail) return '丙';
        fail = false;
        throw new Error('unreadable');
      },
    });
    // A new font size makes the renderer rebuild the text and so read the failing property.
    a!.fontSize = 40;
    expect(() => draw()).toThrow('unreadable');
    draw();
    // The failed frame may have handled some nodes and not others. Checking both labels shows that
    // no change was dropped as already done.
    expect([cOf(a!)!.position.x, textOf(a!).text, cOf(b!)!.position.x]).toEqual([1, '丙', 2]);
  });

  it('draws text at a new screen resolution, also text hidden while it changed', () => {
    const shown = root.addChild(new Label('显'));
    const hider = root.addChild(new Node());
    const hidden = hider.addChild(new Label('隐'));
    draw(2);
    hider.visible = false;
    draw();
    r.render(root, { ...vp, scale: 1 });
    expect(textOf(shown).resolution).toBe(1);
    hider.visible = true;
    // The scale is the same as in the render before, so nothing but the showing of the parent
    // tells the renderer that this text still has the old resolution.
    r.render(root, { ...vp, scale: 1 });
    expect(textOf(hidden).resolution).toBe(1);
  });

  it('draws a picture whose texture arrives later, and counts shown pictures still waiting', () => {
    const loads: ((t: TextureLike | null) => void)[] = [];
    const real = displayServices.loadTexture;
    // Keeps each callback instead of loading anything, so the test decides when a picture arrives.
    // The first belongs to 'a.png' and the second to 'b.png'.
    displayServices.loadTexture = (_url, done) => void loads.push(done);
    try {
      const holder = root.addChild(new Node());
      const img = holder.addChild(new Image('a.png'));
      const hiddenImg = root.addChild(Object.assign(new Image('b.png'), { visible: false }));
      draw(2);
      expect(spriteOf(img)).toBeUndefined();
      expect(r.picturesWaiting).toBe(1); // the hidden one is not waited for
      holder.visible = false;
      draw();
      // A picture under a hidden parent is not waited for either, so the count follows what is
      // shown and not what is still loading.
      expect(r.picturesWaiting).toBe(0);
      holder.visible = true;
      draw();
      expect(r.picturesWaiting).toBe(1);
      loads[0]!(picture(30, 20));
      draw();
      expect(spriteOf(img)!.width).toBe(30);
      expect(r.picturesWaiting).toBe(0);
      loads[1]!(picture(5, 5));
      hiddenImg.visible = true;
      draw();
      expect(spriteOf(hiddenImg)!.width).toBe(5);
    } finally {
      // The services object is shared by the whole module, so the real loader goes back even when
      // an assertion throws; otherwise later tests would wait for pictures that do not come.
      displayServices.loadTexture = real;
    }
  });
});

describe('text measuring', () => {
  type Metrics = Record<string, unknown>;
  const metrics = fake.CanvasTextMetrics as unknown as Metrics;

  /** Pixi's measuring statics as the fake lacks them; `keepsOwn` plays a Pixi that reads its canvas elsewhere. */
  function withMeasuringStatics(keepsOwn: boolean, run: (cleared: string[]) => void): void {
    const cleared: string[] = [];
    Object.assign(metrics, { clearMetrics: () => cleared.push('fonts'), _measurementCache: { clear: () => cleared.push('texts') } });
    // A getter, so the context is looked up when it is read, after `measureTextOn` has set it. It
    // must be configurable, or the `delete` in the clean-up would throw.
    Object.defineProperty(metrics, '_context', { configurable: true, get: () => (keepsOwn ? 'own' : metrics.__context) });
    try {
      run(cleared);
    } finally {
      // The statics sit on a class that other tests share, so they are removed even if `run`
      // throws.
      for (const k of ['clearMetrics', '_measurementCache', '_context', '__canvas', '__context']) delete metrics[k];
    }
  }

  it('measures on the page canvas it is given and forgets what was measured elsewhere', () => {
    withMeasuringStatics(false, (cleared) => {
      const context = { measureText: () => ({ width: 1 }) };
      const page = { getContext: (id: string) => (id === '2d' ? context : null) };
      expect(measureTextOn(page)).toBe(true);
      expect(metrics.__canvas).toBe(page);
      // The context is compared by identity, which shows that measuring now goes through the
      // canvas passed in.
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
      // When the canvas cannot be used, measuring stays where it was, so earlier results still
      // hold and must not be thrown away.
      expect(cleared).toEqual([]);
    });
  });
});

describe('PixiRenderer draws a picture as one sprite', () => {
  /** Where a point of a Pixi object lands in the root's container, through every place on the way. */
  const placeOf = (c: C, x: number, y: number): [number, number] => {
    let px = x;
    let py = y;
    // Climbs from the sprite to just below the root's container, applying at each level pivot,
    // scale, rotation and then position. That order matters: a point 1, 0 under an angle of 90
    // with no other change lands at 0, 1.
    for (let k: C | null = c; k && k !== cOf(root); k = k.parent) {
      const a = (k.angle * Math.PI) / 180;
      const ux = (px - k.pivot.x) * k.scale.x;
      const uy = (py - k.pivot.y) * k.scale.y;
      px = k.position.x + ux * Math.cos(a) - uy * Math.sin(a);
      py = k.position.y + ux * Math.sin(a) + uy * Math.cos(a);
    }
    return [px, py];
  };
  /** The picture's four corners as the node tree places them, and as the drawn sprite does. */
  const corners = (img: Image): { tree: number[]; drawn: number[] } => {
    const s = spriteOf(img)!;
    const w = img.width;
    const h = img.height;
    // A sprite's own space is measured in texture pixels and any stretch sits in its scale. A
    // corner is therefore taken from the node's size on one side and from the texture's size on
    // the other.
    const tw = s.texture.width;
    const th = s.texture.height;
    const tree: number[] = [];
    const drawn: number[] = [];
    for (const [u, v] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
      const g = img.localToGlobal({ x: u * w, y: v * h });
      tree.push(g.x, g.y);
      drawn.push(...placeOf(s, u * tw, v * th));
    }
    return { tree, drawn };
  };

  it.each<[string, Partial<Node & Image>, Partial<Node & Image> | null]>([
    ['an image alone, placed, turned, mirrored and anchored', { x: 30, y: -12, rotation: 33, scaleX: -0.75, scaleY: 0.75, anchorX: 0.5, anchorY: 1 }, null],
    ['an image alone, stretched to a set size about its anchor', { x: 5, y: 6, width: 150, height: 20, anchorX: 0.25, anchorY: 0.5, scaleX: 2 }, null],
    ['a part with its picture', { x: 24, y: 54, rotation: -16.97, scaleX: 1, scaleY: 1.02 }, { x: 8, y: -62, anchorX: 0.5, anchorY: 0.12 }],
    ['a mirrored, anchored part with a stretched, scaled picture', { x: -75, y: 10, rotation: 120, scaleX: -0.75, scaleY: 0.5, pivotX: 7, pivotY: -3 }, { x: -2, y: 66, width: 40, height: 90, scaleX: 1.5, scaleY: -1, anchorX: 0.3, anchorY: 0.9 }],
  ])('%s lands where the node tree puts it', (_what, outer, inner) => {
    const holder = root.addChild(new Node());
    // The turn and shift put one more transform above the picture, so an error in the order of
    // combining them shows in the corners.
    holder.rotation = 10;
    holder.pos(100, 200);
    let img: Image;
    // With `inner` the picture sits alone in a part, the case that folds into one sprite. Without
    // it, the image hangs directly on the holder and `outer` is its own placement.
    if (inner) {
      const part = holder.addChild(Object.assign(new Node(), outer));
      img = part.addChild(new Image());
      img.texture = picture(64, 32);
      Object.assign(img, inner);
    } else {
      img = holder.addChild(new Image());
      img.texture = picture(64, 32);
      Object.assign(img, outer);
    }
    draw();
    const { tree, drawn } = corners(img);
    // The two sides multiply the transforms in different ways, so they agree up to rounding and
    // not exactly.
    drawn.forEach((d, i) => expect(d).toBeCloseTo(tree[i]!, 6));
    // Alpha multiplies as through two containers.
    img.alpha = 0.5;
    img.parent!.alpha = 0.5;
    draw();
    let alpha = 1;
    // Multiplies along the whole way up, so 0.5 times 0.5 gives 0.25 whether one folded sprite
    // carries the product or two objects carry a half each.
    for (let k: C | null = spriteOf(img)!; k && k !== cOf(root); k = k.parent) alpha *= k.alpha;
    expect(alpha).toBeCloseTo(0.25);
  });

  it('a part is one Pixi object while it holds one picture, a container again when something more hangs on it', () => {
    const fig = root.addChild(new Node());
    const part = fig.addChild(new Node());
    const pic = part.addChild(new Image());
    pic.texture = picture(20, 20);
    draw();
    expect(cOf(part)).toBeInstanceOf(fake.Sprite);
    expect(cOf(pic)).toBeNull();
    expect(childContainers(fig)).toEqual([cOf(part)]);

    const item = part.addChild(new Image());
    item.texture = picture(5, 5);
    item.x = 3;
    draw();
    // A second child needs a place of its own, so the part goes back to a plain container and both
    // pictures get sprites below it. The new container must also take the old sprite's place in
    // `fig`.
    expect(cOf(part)).not.toBeInstanceOf(fake.Sprite);
    expect(childContainers(part)).toEqual([cOf(pic), cOf(item)]);
    expect(childContainers(fig)).toEqual([cOf(part)]);
    expect(spriteOf(item)!.position.x).toBe(3);

    item.destroy();
    pic.visible = false;
    draw();
    expect(cOf(part)).toBeInstanceOf(fake.Sprite);
    // One object now stands for two nodes, so it is hidden when the picture is, although the part
    // itself is still visible.
    expect(cOf(part)!.visible).toBe(false);
    pic.visible = true;
    pic.texture = picture(40, 10);
    draw();
    expect(cOf(part)!.visible).toBe(true);
    expect(spriteOf(pic)!.width).toBe(40);
    pic.destroy();
    draw();
    // With no picture left to fold, the part must not keep the sprite, which would go on showing
    // the destroyed picture.
    expect(cOf(part)).not.toBeInstanceOf(fake.Sprite);
    expect(cOf(part)!.children).toEqual([]);
  });
});

describe('big pictures off the canvas', () => {
  it('leaves out a screen-sized picture wholly off the canvas and uploads its atlas in a later draw, one a draw', () => {
    // The canvas (540 x 960 at scale 0.5) shows the stage from x 0 to 1080.
    root.size(1080, 1920);
    const strip = root.addChild(new Node());
    const at = (x: number, w: number, h: number) => {
      const img = strip.addChild(new Image());
      // The source carries the picture's x, so the list of uploads tells which picture each entry
      // came from. It also gives each picture pixels of its own.
      img.texture = picture(w, h, { source: { x } });
      img.size(w, h).pos(x, 0);
      return img;
    };
    const lobby = at(0, 1080, 1920);
    // Ends exactly at 0, so it only touches the canvas edge and counts as off. `garden` starts 50
    // past the right edge, `edge` overlaps by 1 and stays, and `small` is off the canvas but too
    // small to be left out.
    const kitchen = at(-1080, 1080, 1920);
    const garden = at(1130, 1080, 1920);
    const edge = at(1079, 1080, 1920);
    const small = at(-400, 300, 300);
    draw();
    const culled = () => [lobby, kitchen, garden, edge, small].map((n) => cOf(n)!.culled);
    expect(culled()).toEqual([false, true, true, false, false]);
    expect(gpu.uploads).toHaveLength(1);
    draw(3);
    // Uploads ahead of showing are made only for the two pictures left out. The list is sorted
    // because the order in which they are uploaded does not matter here.
    expect(gpu.uploads.map((s) => (s.resource as { x: number }).x).sort()).toEqual([-1080, 1130]);

    // The strip slides one area to the right: the kitchen comes in, the lobby goes out; both are on the chip already.
    strip.x = 1080;
    draw(2);
    expect(culled()).toEqual([true, false, true, true, false]);
    // `lobby` and `edge` are left out now, but both have been drawn before, so no further upload
    // is due for them.
    expect(gpu.uploads).toHaveLength(2);
  });

  it('never leaves out a turned picture or one with children', () => {
    root.size(1080, 1920);
    const turned = root.addChild(new Image());
    turned.texture = picture(1080, 1920);
    turned.size(1080, 1920).pos(-2000, 0);
    // Turned about its corner at -2000, the picture still lies wholly to the left of the canvas.
    // It is kept because of the turn alone.
    turned.rotation = 90;
    const parent = root.addChild(new Image());
    parent.texture = picture(1080, 1920, { source: { other: true } });
    parent.size(1080, 1920).pos(-2000, 0);
    // A child may reach onto the canvas even when the picture does not, and leaving out the parent
    // would take the child with it.
    parent.addChild(new Node());
    draw();
    expect([cOf(turned)!.culled, cOf(parent)!.culled]).toEqual([false, false]);
  });
});

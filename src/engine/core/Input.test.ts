/*
 * Drives the pointer input of a headless engine and checks which node a stage point targets, which
 * events follow and how a panel scrolls. The helpers build named boxes on the current stage, with
 * or without a click listener, so that a test can set press takers against mere drawings. Some
 * groups probe the hit test alone; others send down, move, up and leave and compare a log of the
 * calls. The last group also changes a tree at random and recounts the press takers by which the
 * hit test skips subtrees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Node } from './Node';
import { Box, Button, Panel } from './nodes';
import type { InputEvent } from './Input';

// Runs before the beforeEach of a group, so Engine.stage exists when the group's fixture adds to
// it.
beforeEach(() => Engine.init({ mode: 'headless' }));
afterEach(() => Engine.reset());

/** A node that handles presses (a no-op click listener), so the hit test may stop at it. */
function rect<T extends Node = Node>(name: string, x: number, y: number, w: number, h: number, parent: Node = Engine.stage.sceneLayer, node?: T): T {
  const n = picture(name, x, y, w, h, parent, node);
  n.on('click', null, () => {});
  return n;
}

/** A node that handles nothing: a picture drawn on top. */
function picture<T extends Node = Node>(name: string, x: number, y: number, w: number, h: number, parent: Node = Engine.stage.sceneLayer, node?: T): T {
  const n = (node ?? new Box()) as T;
  n.name = name;
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Null here means that a modal dialog swallowed the point; a point that nothing takes gives the
 * stage's name instead.
 */
const hitName = (x: number, y: number) => Engine.input.hitTest(x, y)?.name ?? null;

describe('hit test', () => {
  // Later siblings are drawn on top, so the order of these calls decides who wins an overlap, such
  // as b over a at (250, 250). 'back' lies beneath them all and is the answer where the nodes
  // above it let the point through.
  beforeEach(() => {
    rect('back', 0, 0, 1080, 1920);
    rect('a', 100, 100, 200, 200);
    rect('b', 200, 200, 200, 200);
    rect('under', 600, 100, 100, 100);
    rect('hidden', 600, 100, 100, 100).visible = false;
    rect('ghost', 800, 100, 100, 100).alpha = 0;
    const off = rect('off', 100, 600, 300, 300);
    off.mouseEnabled = false;
    rect('offChild', 0, 0, 100, 100, off);
    const through = rect('through', 500, 600, 300, 300);
    through.mouseThrough = true;
    rect('thrChild', 0, 0, 100, 100, through);
    // A node of size 0 has no area of its own, but its child covers stage x 150 to 250 and y 1050
    // to 1150.
    const zero = rect('zero', 100, 1000, 0, 0, Engine.stage.sceneLayer, new Node());
    rect('zeroChild', 50, 50, 100, 100, zero);
    const panel = rect('panel', 500, 1000, 300, 300, Engine.stage.sceneLayer, new Panel());
    // The item covers stage y 1250 to 1450 while the panel ends at 1300, so y = 1280 hits it and y
    // = 1400 is clipped.
    rect('item', 0, 250, 300, 200, panel);
    // Scaling by -1 flips the box around its x, so it covers 800 to 900.
    rect('mirror', 900, 1500, 100, 100).scaleX = -1;
    // The pivot point sits at (300, 1500), so the box covers x 250 to 350 and y 1450 to 1550.
    rect('pivot', 300, 1500, 100, 100).pivot(50, 50);
    rect('disabled', 600, 1500, 100, 100, Engine.stage.sceneLayer, new Button()).disabled = true;
  });

  it.each([
    ['topmost of two overlapping', 250, 250, 'b'],
    ['the lower one where only it lies', 150, 150, 'a'],
    ['an invisible node is skipped', 650, 150, 'under'],
    ['alpha 0 is still hit', 850, 150, 'ghost'],
    ['mouseEnabled false: neither node nor subtree', 150, 650, 'back'],
    ['mouseThrough: its child is hit', 520, 620, 'thrChild'],
    ['mouseThrough: the node itself never is', 700, 800, 'back'],
    ['zero-size container: its child is hit', 160, 1060, 'zeroChild'],
    ['zero-size container: never itself', 120, 1020, 'back'],
    ['panel content inside the panel box', 600, 1280, 'item'],
    ['panel content outside the panel box is clipped', 600, 1400, 'back'],
    ['panel box itself', 600, 1100, 'panel'],
    ['mirrored node (scaleX -1) covers the left side of its x', 850, 1550, 'mirror'],
    ['right of a mirrored node', 950, 1550, 'back'],
    ['pivot shifts the box', 260, 1460, 'pivot'],
    ['a disabled button takes nothing', 650, 1550, 'back'],
    ['outside everything lands on the stage', 2000, 3000, 'stage'],
  ])('%s', (_what, x, y, want) => {
    expect(hitName(x, y)).toBe(want);
  });

  // The walk keeps one coordinate pair per level in an array that starts with room for 64 levels,
  // so this depth also makes the array grow in the middle of a search.
  it('a press is carried into the frame of every node on the way down, 300 levels deep', () => {
    // Each link sits 1 px right of its parent, so link k covers x from 100 + k to 200 + k.
    let parent: Node = rect('link0', 100, 1700, 100, 100);
    for (let k = 1; k < 300; k++) parent = rect(`link${k}`, 1, 0, 100, 100, parent);
    // link299 starts at x = 399, so 398.5 falls to link298; 150 is the left edge of link50, which
    // counts as inside.
    expect([hitName(399.5, 1750), hitName(398.5, 1750), hitName(150, 1750)]).toEqual(['link299', 'link298', 'link50']);
  });

  it('follows re-ordering of children', () => {
    const a = Engine.stage.sceneLayer.getChildByName('a')!;
    const b = Engine.stage.sceneLayer.getChildByName('b')!;
    Engine.stage.sceneLayer.setChildIndex(a, Engine.stage.sceneLayer.numChildren - 1);
    expect(hitName(250, 250)).toBe('a');
    // a was just made the last child, so b wins only because zOrder outranks that position.
    b.zOrder = 5;
    expect(hitName(250, 250)).toBe('b');
  });
});

describe('nodes that handle no press', () => {
  // The table hides the coin, the label lies within the button, and the flag covers stage x 650 to
  // 750 and y 250 to 350, partly beyond the button's edges at 700 and 300.
  beforeEach(() => {
    rect('back', 0, 0, 1080, 1920);
    rect('coin', 100, 100, 50, 50);
    picture('table', 0, 0, 300, 240);
    const button = rect('button', 500, 100, 200, 200);
    picture('label', 20, 20, 100, 50, button);
    picture('flag', 150, 150, 100, 100, button);
    const curtain = picture('curtain', 0, 1000, 500, 500);
    // This alone makes the curtain take presses; it has no listener.
    curtain.blocksPress = true;
    picture('curtainText', 0, 0, 100, 100, curtain);
    const list = picture('list', 600, 1000, 300, 300, Engine.stage.sceneLayer, new Panel());
    picture('row', 0, 0, 300, 100, list);
    picture('tall', 0, 0, 300, 900, list);
    // With scrolling on, the panel takes presses although neither it nor its rows have a listener,
    // so a drag can start there.
    list.vScrollEnabled = true;
  });

  it.each([
    ['a picture on top lets the press through to the coin under it', 120, 120, 'coin'],
    ['and to whatever else lies under it', 250, 200, 'back'],
    ['a handler-less child of a button gives the press to the button', 540, 140, 'button'],
    ['a child reaching out of its button lets the press through beside it', 740, 290, 'back'],
    ['a press blocker stops the press with nothing to handle it', 400, 1400, 'curtain'],
    ['and stops it through its handler-less children', 50, 1050, 'curtain'],
    ['a scrolling panel takes a press on its content', 700, 1050, 'list'],
  ])('%s', (_what, x, y, want) => {
    expect(hitName(x, y)).toBe(want);
  });

  it('a press-first node under a button wins, but never over a blocker or a dialog', () => {
    // Added before the button, so it lies beneath it and the plain walk finds the button. A second
    // walk then looks for a pressFirst node; at (510, 510) it finds none, as the coin covers only
    // 560 to 600.
    const coin = rect('pressFirstCoin', 560, 560, 40, 40);
    coin.pressFirst = true;
    rect('hudButton', 500, 500, 200, 200);
    expect(hitName(580, 580)).toBe('pressFirstCoin');
    expect(hitName(510, 510)).toBe('hudButton');
    // The mask becomes the plain target, and a target that is a blocker, or sits under one, ends
    // the search for a pressFirst node before it starts.
    const mask = picture('mask', 0, 0, 1080, 1920);
    mask.blocksPress = true;
    expect(hitName(580, 580)).toBe('mask');
    mask.removeSelf();
    // The same early stop, here because the dialog layer is an ancestor of the target.
    rect('dialogBox', 400, 400, 400, 400, Engine.stage.dialogLayer);
    expect(hitName(580, 580)).toBe('dialogBox');
  });

  it('a listener added later makes the node a target from then on', () => {
    const table = Engine.stage.sceneLayer.getChildByName('table')!;
    table.on('mousedown', null, () => {});
    expect(hitName(120, 120)).toBe('table');
  });
});

describe('modal dialogs', () => {
  let dialog: Node & { modal?: boolean };
  beforeEach(() => {
    rect('sceneBtn', 0, 0, 1080, 1920);
    dialog = rect('dialog', 0, 0, 1080, 1920, Engine.stage.dialogLayer, new Node());
    dialog.modal = true;
    rect('dialogBox', 200, 600, 600, 600, dialog);
    rect('dialogBtn', 100, 100, 100, 100, dialog.getChildByName('dialogBox')!);
  });

  it('the top dialog takes input before what lies under it', () => {
    expect(hitName(350, 750)).toBe('dialogBtn');
    expect(hitName(250, 650)).toBe('dialogBox');
    // outside its box: the dialog root gets it (a tap "outside"), never the scene below
    expect(hitName(50, 50)).toBe('dialog');
  });

  it('a modal root smaller than the stage still blocks everything below it', () => {
    // The walk returns the modal root without checking its box, so it answers for points outside
    // it too.
    dialog.size(100, 100);
    expect(hitName(1000, 1800)).toBe('dialog');
    // A root that takes no input can't be the target, yet the walk still stops at it, hence null
    // rather than 'sceneBtn'.
    dialog.mouseEnabled = false;
    expect(hitName(1000, 1800)).toBe(null);
  });

  it('a later modal dialog blocks the earlier one; closing it gives input back', () => {
    const second = rect('second', 0, 0, 1080, 1920, Engine.stage.dialogLayer, new Node()) as Node & { modal?: boolean };
    second.modal = true;
    rect('secondBtn', 0, 0, 100, 100, second);
    // The point lies on dialogBtn, but only the topmost modal dialog counts, and with nothing
    // inside it there its root answers.
    expect(hitName(350, 750)).toBe('second');
    expect(hitName(50, 50)).toBe('secondBtn');
    second.removeSelf();
    expect(hitName(350, 750)).toBe('dialogBtn');
    dialog.removeSelf();
    expect(hitName(350, 750)).toBe('sceneBtn');
  });

  it('non-modal nodes above the modal one still take input; a non-modal dialog blocks nothing', () => {
    // Added after the dialog, so it is drawn above it and the walk meets it first.
    rect('toast', 0, 0, 100, 100, Engine.stage.dialogLayer);
    expect(hitName(50, 50)).toBe('toast');
    dialog.modal = false;
    // No longer modal, the dialog is hit only because its own box holds the point and it has a
    // click listener; at size 0 the box is gone.
    expect(hitName(500, 300)).toBe('dialog');
    dialog.size(0, 0);
    expect(hitName(500, 300)).toBe('sceneBtn');
  });

  it('a hidden modal dialog blocks nothing', () => {
    dialog.visible = false;
    expect(hitName(350, 750)).toBe('sceneBtn');
  });
});

describe('pointer events', () => {
  const log: string[] = [];
  let parent: Node;
  let a: Node;
  let b: Node;

  // Logs 'node:type', with the target's name in brackets when the event was aimed at another node,
  // so one string shows both receiver and origin.
  function listen(n: Node, ...types: string[]): void {
    for (const t of types) {
      n.on(t, null, (e: InputEvent) => log.push(`${n.name}:${t}${e.target !== n ? `(${e.target.name})` : ''}`));
    }
  }

  beforeEach(() => {
    log.length = 0;
    parent = rect('parent', 0, 0, 1000, 1000);
    a = rect('a', 100, 100, 200, 200, parent);
    b = rect('b', 500, 100, 200, 200, parent);
  });

  it('a press and release on one node clicks it, bubbling to its ancestors', () => {
    listen(a, 'mousedown', 'mouseup', 'click');
    listen(parent, 'click');
    Engine.input.pointerDown(150, 150);
    Engine.input.pointerUp(160, 160);
    expect(log).toEqual(['a:mousedown', 'a:mouseup', 'a:click', 'parent:click(a)']);
  });

  it('a release on another node clicks neither, only what holds both', () => {
    listen(a, 'click');
    listen(b, 'click');
    listen(parent, 'click');
    Engine.input.pointerDown(150, 150);
    Engine.input.pointerMove(550, 150);
    Engine.input.pointerUp(550, 150);
    // The parent is the target of this click, not a stop on its way up, so no name follows in
    // brackets.
    expect(log).toEqual(['parent:click']);
  });

  it('an up without a down clicks nothing', () => {
    listen(a, 'click');
    Engine.input.pointerUp(150, 150);
    expect(log).toEqual([]);
  });

  it('a pressed pointer leaving the node sends it mouseout, and mouseover to where it enters', () => {
    listen(a, 'mouseout', 'mouseover');
    listen(b, 'mouseover');
    listen(parent, 'mouseout');
    Engine.input.pointerDown(150, 150);
    // The press brought the pointer onto a from nowhere and logged a mouseover, which is not under
    // test.
    log.length = 0;
    Engine.input.pointerMove(200, 200); // still on a
    Engine.input.pointerMove(550, 150); // onto b, still inside parent
    expect(log).toEqual(['a:mouseout', 'b:mouseover']);
    // Both b and parent are left here, but b has no mouseout listener. The event names b, the old
    // target, as its target.
    Engine.input.pointerMove(1500, 1500); // off parent
    expect(log).toEqual(['a:mouseout', 'b:mouseover', 'parent:mouseout(b)']);
  });

  it('pointerLeave (a finger lifted) sends mouseout and drops the press', () => {
    listen(a, 'mouseout', 'click');
    Engine.input.pointerDown(150, 150);
    // Deletes the pointer's state, so the later up meets a new, unpressed one and can't click.
    Engine.input.pointerLeave();
    Engine.input.pointerUp(150, 150);
    expect(log).toEqual(['a:mouseout']);
  });

  it('mousemove goes to the node under the pointer, with stage coordinates and bound args', () => {
    const seen: unknown[] = [];
    b.on('mousemove', null, (tag: string, e: InputEvent) => seen.push(tag, e.stageX, e.stageY, e.target.name), ['t']);
    Engine.input.pointerDown(150, 150);
    Engine.input.pointerMove(560, 170);
    expect(seen).toEqual(['t', 560, 170, 'b']);
    expect([Engine.stage.mouseX, Engine.stage.mouseY]).toEqual([560, 170]);
  });

  it('stopPropagation keeps the event from the ancestors', () => {
    a.on('mousedown', null, (e: InputEvent) => e.stopPropagation());
    listen(parent, 'mousedown');
    Engine.input.pointerDown(150, 150);
    expect(log).toEqual([]);
  });

  it('a throwing listener is reported and the event still bubbles', () => {
    const errors: unknown[] = [];
    Engine.init({ mode: 'headless', onError: (e) => errors.push(e) });
    const p = rect('p', 0, 0, 500, 500);
    const c = rect('c', 0, 0, 100, 100, p);
    c.on('mousedown', null, () => {
      throw new Error('listener');
    });
    listen(p, 'mousedown');
    Engine.input.pointerDown(10, 10);
    expect(log).toEqual(['p:mousedown(c)']);
    expect(errors).toHaveLength(1);
    // without a handler the error is thrown, after the delivery
    Engine.init({ mode: 'headless' });
    const q = rect('q', 0, 0, 100, 100);
    q.on('mousedown', null, () => {
      throw new Error('unhandled');
    });
    listen(Engine.stage, 'mousedown');
    // The error is held until the event has passed the ancestors and only then thrown, so the
    // stage listener has logged its call by now.
    expect(() => Engine.input.pointerDown(10, 10)).toThrow('unhandled');
    expect(log).toEqual(['p:mousedown(c)', 'stage:mousedown(q)']);
  });
});

describe('panel drag scrolling', () => {
  let panel: Panel;
  let item: Node;
  const clicks: string[] = [];

  beforeEach(() => {
    clicks.length = 0;
    // Ten rows of 150 make 1500 of content in a box 500 high, so scrollY can reach 1000.
    panel = rect('panel', 100, 100, 400, 500, Engine.stage.sceneLayer, new Panel());
    for (let i = 0; i < 10; i++) rect(`item${i}`, 0, i * 150, 400, 150, panel);
    // Children added to the panel are found in its content node. item1 covers stage y 250 to 400,
    // so the presses at y = 300 land on it.
    item = panel.content.getChildByName('item1')!;
    item.on('click', null, () => clicks.push('item1'));
  });

  it('a tap without travel clicks', () => {
    Engine.input.pointerDown(200, 300);
    Engine.input.pointerMove(200, 306);
    Engine.input.pointerUp(200, 306);
    expect([panel.scrollY, clicks]).toEqual([0, ['item1']]);
  });

  it('more than 10 px of vertical travel drags the content with the finger and suppresses the click', () => {
    Engine.input.pointerDown(200, 300);
    Engine.input.pointerMove(200, 280);
    // The scroll is measured from where the press began, so the first 10 px are not lost: 300 to
    // 280 gives 20.
    expect(panel.scrollY).toBe(20);
    Engine.input.pointerMove(200, 200);
    expect(panel.scrollY).toBe(100);
    Engine.input.pointerUp(200, 200);
    expect(clicks).toEqual([]);
  });

  // Starting at y = 300, these drags ask for a scrollY of -600 and 2300, which end at the limits 0
  // and 1000.
  it.each([
    ['past the top', 900, 0],
    ['past the bottom', -2000, 1000],
  ])('clamps a drag %s', (_w, toY, want) => {
    Engine.input.pointerDown(200, 300);
    Engine.input.pointerMove(200, toY);
    expect(panel.scrollY).toBe(want);
  });

  it('does not drag a panel with vScrollEnabled off, and then the tap still clicks', () => {
    panel.vScrollEnabled = false;
    Engine.input.pointerDown(200, 300);
    // 15 px would pass the threshold, but a press only remembers a panel that has vScrollEnabled
    // on.
    Engine.input.pointerMove(200, 285);
    Engine.input.pointerMove(200, 300);
    Engine.input.pointerUp(200, 300);
    expect([panel.scrollY, clicks]).toEqual([0, ['item1']]);
  });

  it('horizontal travel does not drag', () => {
    Engine.input.pointerDown(200, 300);
    // 100 px sideways but only 5 down, and only the vertical part is compared with the threshold.
    Engine.input.pointerMove(300, 305);
    Engine.input.pointerMove(220, 300);
    Engine.input.pointerUp(220, 300);
    expect([panel.scrollY, clicks]).toEqual([0, ['item1']]);
  });
});

describe('subtrees the hit test passes by', () => {
  it('a modal dialog that handles nothing still blocks what lies below it', () => {
    rect('sceneBtn', 0, 0, 1080, 1920);
    const dialog = picture('bareDialog', 0, 0, 1080, 1920, Engine.stage.dialogLayer) as Node & { modal?: boolean };
    dialog.modal = true;
    picture('bareText', 100, 100, 100, 100, dialog);
    // The dialog's count of press takers is 0, but the walk enters it regardless because it is the
    // modal node, and the root answers for itself.
    expect(hitName(150, 150)).toBe('bareDialog');
    dialog.mouseThrough = true;
    // mouseThrough keeps the root from being the target but not from blocking.
    expect(hitName(150, 150)).toBe(null);
  });

  // The first three changes add a press taker, which has to raise the count of its ancestors or
  // the walk would skip the whole group. The other four take one away again.
  it.each([
    ['a handler added deep inside a handler-less group', (deep: Node) => deep.on('click', null, () => {}), 'deep'],
    ['a press blocker set deep inside it', (deep: Node) => (deep.blocksPress = true), 'deep'],
    ['a handled node moved into it', (_deep: Node, group: Node) => group.addChild(rect('moved', 0, 0, 100, 100, Engine.stage)), 'moved'],
    ['a listener that came and went', (deep: Node) => { const fn = () => {}; deep.on('mousedown', null, fn); deep.off('mousedown', null, fn); }, 'back'],
    ['a once listener that fired', (deep: Node) => { deep.once('click', null, () => {}); deep.event('click'); }, 'back'],
    ['every listener of its owner released', (deep: Node) => { const owner = {}; deep.on('click', owner, () => {}); deep.offAllCaller(owner); }, 'back'],
    ['the handled child taken out again', (deep: Node) => { const c = rect('gone', 0, 0, 10, 10, deep); c.removeSelf(); }, 'back'],
  ])('a press meets %s', (_what, change, want) => {
    rect('back', 0, 0, 1080, 1920);
    const group = picture('group', 100, 100, 400, 400);
    // mid is made first, as an argument, so deep ends up two levels under the group and covers
    // stage 100 to 300 both ways.
    const deep = picture('deep', 0, 0, 200, 200, picture('mid', 0, 0, 300, 300, group));
    expect(hitName(150, 150)).toBe('back');
    change(deep, group);
    expect(hitName(150, 150)).toBe(want);
  });

  it('every node keeps the count of press takers under it through any change', () => {
    // A fixed sequence of pseudo-random changes: listeners, blockers, scrolling, moves, removals, destruction.
    let seed = 7;
    // The fixed seed makes a failing run repeat exactly; an added or removed call shifts all later
    // choices. The first call turns 7 into 3429651764 and returns its upper half, 52332, modulo n,
    // as the low bits of such a generator repeat after few steps.
    const rnd = (n: number) => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % n;
    const nodes: Node[] = [Engine.stage.sceneLayer];
    const fns = [() => {}, () => {}];
    const owner = {};
    const listened: { n: Node; type: string; caller: object | null; fn: () => void }[] = [];
    // Recounts from scratch, the node itself included, as the reference for the count that the
    // nodes keep up to date.
    const counted = (n: Node): number => n.children.reduce((sum, c) => sum + counted(c), n.takesPress() ? 1 : 0);
    let wrong = 0;
    let taking = 0;
    for (let step = 0; step < 3000; step++) {
      // Never empty, since the scene layer is neither moved, removed nor destroyed below; rnd(0)
      // would give NaN.
      const live = nodes.filter((n) => !n.destroyed);
      const n = live[rnd(live.length)]!;
      switch (rnd(9)) {
        case 0:
          nodes.push(n.addChild(rnd(4) === 0 ? new Panel() : new Box()));
          break;
        case 1: {
          const bound = { n, type: ['click', 'mousedown', 'frame'][rnd(3)]!, caller: rnd(2) ? owner : null, fn: fns[rnd(2)]! };
          bound.n.on(bound.type, bound.caller, bound.fn);
          listened.push(bound);
          break;
        }
        case 2:
          if (listened.length) {
            const b = listened.splice(rnd(listened.length), 1)[0]!;
            // One time in three the listener goes by firing instead: once() turns an existing pair
            // into a one-shot, and the event then removes it.
            if (rnd(3)) b.n.off(b.type, b.caller, b.fn);
            else b.n.once(b.type, b.caller, b.fn).event(b.type);
          }
          break;
        case 3:
          n.blocksPress = rnd(2) === 0;
          break;
        case 4:
          if (n instanceof Panel) n.vScrollEnabled = rnd(2) === 0;
          else n.offAll(rnd(2) ? 'click' : undefined);
          break;
        case 5: {
          const to = live[rnd(live.length)]!;
          // contains() is true for the node itself as well, so this keeps a node from becoming its
          // own child or a child of its descendant.
          if (n !== Engine.stage.sceneLayer && !n.contains(to)) to.addChild(n);
          break;
        }
        case 6:
          if (n !== Engine.stage.sceneLayer) n.removeSelf();
          break;
        case 7:
          if (n !== Engine.stage.sceneLayer && rnd(4) === 0) n.destroy();
          break;
        default:
          n.offAllCaller(owner);
      }
      // Compared after every step, also for nodes taken off the stage, so a miscount shows even if
      // a later change would cancel it.
      for (const m of nodes) if (!m.destroyed && m._pressTakers !== counted(m)) wrong++;
      taking += nodes.filter((m) => !m.destroyed && m.takesPress()).length;
    }
    expect(wrong).toBe(0);
    // The changes did make and unmake press takers, many at a time.
    expect(taking / 3000).toBeGreaterThan(5);
  });
});

import { fromParentInto, type Node, type Point } from './Node';
import { Panel } from './nodes';
import type { Stage } from './Stage';
import { flushErrors, reportError } from './errors';

export type PointerEventType = 'mousedown' | 'mouseup' | 'mousemove' | 'mouseout' | 'mouseover' | 'click';

/** Where the hit test's press lies in the node it is looking at; read at once, before it moves on. */
const local: Point = { x: 0, y: 0 };

/**
 * The press in the frame of each level of the tree being searched, x and y
 * side by side: the search passes them down by depth, since a number handed
 * to a call that is not inlined (the search calls itself) is boxed.
 */
let levels = new Float64Array(128);

function setLevel(d: number, x: number, y: number): void {
  if (2 * d + 1 >= levels.length) {
    const grown = new Float64Array(levels.length * 2);
    grown.set(levels);
    levels = grown;
  }
  levels[2 * d] = x;
  levels[2 * d + 1] = y;
}

/** What a pointer listener receives (after its bound args). */
export class InputEvent {
  currentTarget: Node;
  propagationStopped = false;

  constructor(
    readonly type: PointerEventType,
    readonly stageX: number,
    readonly stageY: number,
    readonly target: Node,
    readonly touchId: number,
  ) {
    this.currentTarget = target;
  }

  /** Stop the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** Vertical travel (stage units) after which a press in a scrollable panel becomes a drag. */
export const DRAG_THRESHOLD = 10;

interface PointerState {
  /** The node under the pointer as last seen (for over/out). */
  over: Node | null;
  pressed: boolean;
  /** The node that took the press. */
  down: Node | null;
  downX: number;
  downY: number;
  /** The scrollable panel the press started in, its scroll then, and whether the press became a drag. */
  panel: Panel | null;
  panelScroll: number;
  dragging: boolean;
}

/** Returned by the walk when a modal dialog swallows the point without a target. */
const BLOCKED = Symbol('blocked');
type HitResult = Node | null | typeof BLOCKED;

/**
 * Pointer input in stage coordinates, hit-tested against our own tree (the same
 * in the browser and headless).
 *
 * Hit test: from the stage down, children topmost first (reverse draw order).
 * An invisible node, or one with mouseEnabled false, takes nothing, nor does its
 * subtree; alpha 0 does not matter. A mouseThrough node is never the target
 * itself but its children may be. A node is hit where its own box (or hitArea)
 * holds the point, so a zero-size container is only ever hit through its
 * children; and only when it takes presses itself (a pointer listener, a
 * scrolling panel, or `blocksPress`): any other node lets the press through to
 * what lies beneath, where its handling ancestor or a lower sibling may take it. A Panel clips: outside its box nothing of its content is hit. A point
 * nothing takes lands on the stage.
 *
 * A node marked `pressFirst` that takes a press at the point wins over the
 * target found so, unless that target lies in the dialog layer or under a
 * press blocker.
 *
 * Modal dialogs: a visible child of stage.dialogLayer with a truthy `modal`
 * property blocks everything drawn below it. The topmost such node is found on
 * every pointer event; a point that hits nothing inside it targets the dialog
 * node itself (a tap "outside the box" reaches the dialog's root), or nothing
 * when that node takes no input. Nodes drawn above it still take input.
 *
 * Events: 'mousedown', 'mouseup', 'mousemove' and 'click' bubble from the
 * target up to the stage. 'click' follows an up: it goes to the deepest node that
 * holds both the press's target and the release's, so a press and release on the
 * same node click it, and a release on another node clicks only what holds both.
 * A press that became a panel drag clicks nothing. 'mouseover' and 'mouseout' do
 * not bubble: when the node under a pointer changes, every node the pointer left
 * (the old target and its ancestors that do not hold the new one) gets
 * 'mouseout', and every node it entered gets 'mouseover'. So a pressed pointer
 * moving off the node it pressed sends that node 'mouseout'.
 *
 * A listener that throws is reported (see errors.ts) and delivery goes on; without
 * an error handler the first such error is thrown once the event is delivered.
 *
 * Panel drag: a press inside a Panel with vScrollEnabled and something to
 * scroll, that travels more than DRAG_THRESHOLD vertically, drags its scrollY
 * (clamped to 0..maxScrollY) until the release.
 */
export class Input {
  private readonly pointers = new Map<number, PointerState>();

  constructor(readonly stage: Stage) {}

  pointerDown(x: number, y: number, id = 0): void {
    this.track(x, y);
    const st = this.state(id);
    const target = this.hitTest(x, y);
    this.hover(st, target, x, y, id);
    st.pressed = true;
    st.down = target;
    st.downX = x;
    st.downY = y;
    st.dragging = false;
    st.panel = scrollPanelOf(target);
    st.panelScroll = st.panel ? st.panel.scrollY : 0;
    if (target) this.fire('mousedown', target, x, y, id);
    flushErrors();
  }

  pointerMove(x: number, y: number, id = 0): void {
    this.track(x, y);
    const st = this.state(id);
    const panel = st.panel;
    if (st.pressed && panel && !panel.destroyed) {
      if (!st.dragging && Math.abs(y - st.downY) > DRAG_THRESHOLD && panel.maxScrollY > 0) st.dragging = true;
      if (st.dragging) {
        const a = panel.globalToLocal({ x: st.downX, y: st.downY });
        const b = panel.globalToLocal({ x, y });
        panel.scrollY = st.panelScroll - (b.y - a.y);
      }
    }
    const target = this.hitTest(x, y);
    this.hover(st, target, x, y, id);
    if (target) this.fire('mousemove', target, x, y, id);
    flushErrors();
  }

  pointerUp(x: number, y: number, id = 0): void {
    this.track(x, y);
    const st = this.state(id);
    const target = this.hitTest(x, y);
    this.hover(st, target, x, y, id);
    const down = st.pressed && !st.dragging ? st.down : null;
    st.pressed = false;
    st.down = null;
    st.panel = null;
    st.dragging = false;
    if (target) this.fire('mouseup', target, x, y, id);
    if (down && target) {
      const common = commonAncestor(down, target);
      if (common) this.fire('click', common, x, y, id);
    }
    flushErrors();
  }

  /**
   * The pointer left the screen (a finger lifted, the mouse left the page, a
   * cancelled touch): the nodes under it get 'mouseout' and an unfinished press
   * is dropped without a click.
   */
  pointerLeave(id = 0): void {
    const st = this.pointers.get(id);
    if (!st) return;
    this.hover(st, null, this.stage.mouseX, this.stage.mouseY, id);
    this.pointers.delete(id);
    flushErrors();
  }

  /** Whether pointer `id` is pressed. */
  isDown(id = 0): boolean {
    return this.pointers.get(id)?.pressed ?? false;
  }

  /** Forget every pointer. */
  reset(): void {
    this.pointers.clear();
  }

  /** The node a press at this stage point would target (the stage when nothing else), or null when a modal dialog swallows it. */
  hitTest(x: number, y: number): Node | null {
    const stage = this.stage;
    if (!stage.visible || !stage.mouseEnabled) return null;
    setLevel(0, x, y);
    const r = this.hitChildren(stage, 0, stage.topModal);
    if (r === BLOCKED) return null;
    const target = r ?? stage;
    return this.preferred(target, x, y) ?? target;
  }

  /** A `pressFirst` node under the point that wins over `target`, or null. */
  private preferred(target: Node, x: number, y: number): Node | null {
    if (target.pressFirst) return null;
    const stage = this.stage;
    for (let p: Node | null = target; p; p = p.parent) if (p.blocksPress || p === stage.dialogLayer) return null;
    const kids = stage.children;
    setLevel(0, x, y);
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i]!;
      if (c === stage.dialogLayer) continue;
      const hit = this.hitFirst(c, 0);
      if (hit) return hit;
    }
    return null;
  }

  /** The topmost `pressFirst` node that takes the press of level `d` (in the parent's frame). */
  private hitFirst(n: Node, d: number): Node | null {
    if (!n.visible || !n.mouseEnabled || n._pressTakers === 0) return null;
    // Mapped without making a point: a press passes a few thousand nodes in a busy hall.
    fromParentInto(n, levels[2 * d]!, levels[2 * d + 1]!, local);
    const inside = n.containsLocal(local.x, local.y);
    if (n instanceof Panel && !inside) return null;
    const kids = n.children;
    if (kids.length) setLevel(d + 1, local.x, local.y);
    for (let i = kids.length - 1; i >= 0; i--) {
      const r = this.hitFirst(kids[i]!, d + 1);
      if (r) return r;
    }
    return n.pressFirst && inside && !n.mouseThrough && n.takesPress() ? n : null;
  }

  /** The press of level `d` lies in `parent`'s frame. */
  private hitChildren(parent: Node, d: number, modal: Node | null): HitResult {
    const kids = parent.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i]!;
      const r = this.hitNode(c, d, modal);
      if (r !== null) return r;
      // Everything after the modal dialog is drawn below it.
      if (c === modal) return BLOCKED;
    }
    return null;
  }

  /** The press of level `d` lies in the parent's frame. */
  private hitNode(n: Node, d: number, modal: Node | null): HitResult {
    if (!n.visible || !n.mouseEnabled) return null;
    // Nothing in a subtree without a press taker can be hit, but the modal dialog answers for itself.
    if (n._pressTakers === 0 && (modal === null || !n.contains(modal))) return null;
    // Mapped without making a point: a press passes a few thousand nodes in a busy hall.
    fromParentInto(n, levels[2 * d]!, levels[2 * d + 1]!, local);
    const inside = n.containsLocal(local.x, local.y);
    if (n instanceof Panel && !inside) return n !== modal ? null : n.mouseThrough ? BLOCKED : n;
    if (n.children.length) {
      setLevel(d + 1, local.x, local.y);
      const r = this.hitChildren(n, d + 1, modal);
      if (r !== null) return r;
    }
    if (n === modal) return n.mouseThrough ? BLOCKED : n;
    if (inside && !n.mouseThrough && n.takesPress()) return n;
    return null;
  }

  private state(id: number): PointerState {
    let st = this.pointers.get(id);
    if (!st) {
      st = { over: null, pressed: false, down: null, downX: 0, downY: 0, panel: null, panelScroll: 0, dragging: false };
      this.pointers.set(id, st);
    }
    return st;
  }

  private track(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new RangeError(`Input: pointer position must be finite, got (${x}, ${y})`);
    this.stage.mouseX = x;
    this.stage.mouseY = y;
  }

  private hover(st: PointerState, target: Node | null, x: number, y: number, id: number): void {
    const old = st.over;
    if (old === target) return;
    st.over = target;
    const oldChain = chainOf(old);
    const newChain = chainOf(target);
    for (const n of oldChain) {
      if (newChain.includes(n) || n.destroyed || !n.displayedInStage) continue;
      this.deliver(n, new InputEvent('mouseout', x, y, old!, id));
    }
    for (const n of newChain) {
      if (oldChain.includes(n)) continue;
      this.deliver(n, new InputEvent('mouseover', x, y, target!, id));
    }
  }

  private fire(type: PointerEventType, target: Node, x: number, y: number, id: number): void {
    const chain = chainOf(target);
    let ev: InputEvent | null = null;
    for (const n of chain) {
      if (n.destroyed || !n.hasListener(type)) continue;
      ev ??= new InputEvent(type, x, y, target, id);
      this.deliver(n, ev);
      if (ev.propagationStopped) break;
    }
  }

  private deliver(n: Node, ev: InputEvent): void {
    if (!n.hasListener(ev.type)) return;
    ev.currentTarget = n;
    try {
      n.event(ev.type, ev);
    } catch (err) {
      reportError(err);
    }
  }
}

function chainOf(n: Node | null): Node[] {
  const out: Node[] = [];
  for (let p = n; p; p = p.parent) out.push(p);
  return out;
}

function commonAncestor(a: Node, b: Node): Node | null {
  const chainA = chainOf(a);
  for (let p: Node | null = b; p; p = p.parent) if (chainA.includes(p)) return p;
  return null;
}

function scrollPanelOf(n: Node | null): Panel | null {
  for (let p = n; p; p = p.parent) if (p instanceof Panel && p.vScrollEnabled) return p;
  return null;
}

/**
 * Every dialog that shows an ad, opened with its ad up on every channel and
 * at three screen heights: a press on the centre of each control it arms
 * must reach that control. A host's banner is a view above the canvas (the
 * harness drops a press under it, as the host does); a native panel is drawn
 * over the dialog and takes the presses that land on it.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { Panel } from '../../engine/core/nodes';
import type { DialogScreen } from '../../engine/scene/DialogScreen';
import { DEFAULT_NOW, type HeadlessGame } from '../../testing';
import { taskDayNumber } from '../tasks/dailyReset';
import { bootOn, FAKE_CHANNELS, type FakeChannel } from './channelTestKit';
import { TeskScript } from '../tasks/dialogs/TeskScript';
import { VistorIntroScript } from '../dining/dialogs/VistorIntroScript';
import type { NewVistorDialog } from '../dining/dialogs/NewVistorDialog';
import { BannerAdView } from './BannerAdView';
import type { VivoFake } from '../../testing/hosts/vivo';
import type { WeChatFake } from '../../testing/hosts/wechat';

const HEIGHTS = [1440, 1920, 2340];

/** A returning player with something to claim or press in every dialog. */
const SAVE = {
  // every main-line task claimable, so each row's button is armed, down to the last
  AllTesks: Array.from({ length: 170 }, () => 1),
  ...Object.fromEntries(Array.from({ length: 170 }, (_, i) => [`_Tesk_${i + 1}`, true])),
  // today's five daily tasks done, and the all-five bonus waiting
  LastDay: taskDayNumber(DEFAULT_NOW),
  AllDayTeskArr: [6, 9, 4, 23, 1],
  OverDayTesk: [1, 1, 1, 1, 1],
  AllDayTesk: 5,
  BookOnLock: [1, 2, 3],
  TY_Table: 1,
  TY_Table_arr: [1],
};
const SEVEN = { Seven_Ok: [2, 1, 1, 1, 0, 0, 0] };

type Step = (g: HeadlessGame, d: DialogScreen) => void;

interface Opened {
  field: string;
  /** Puts the game in the state the dialog needs, then opens it as its caller does. */
  open: (g: HeadlessGame) => void;
  /** The dialog's other faces, each checked in turn (its tabs). */
  faces?: [string, Step][];
}

const popup = (field: string) => (g: HeadlessGame) => (g.state as unknown as Record<string, DialogScreen>)[field]!.popup();
const tapNode =
  (name: string): Step =>
  (g, d) => {
    const n = d.getChildByName(name) ?? findIn(d, name);
    if (!n) throw new Error(`no ${name}`);
    g.tap(n);
  };

const DIALOGS: Opened[] = [
  { field: '_AddGoldDialog', open: popup('_AddGoldDialog') },
  { field: '_AddMoneyDialog', open: popup('_AddMoneyDialog') },
  { field: '_AddMarryDialog', open: popup('_AddMarryDialog') },
  {
    field: '_GoodintroScript',
    open: (g) => {
      [g.state.bigprogect, g.state.centerId, g.state.Definitegood] = [2, 1, 1];
      popup('_GoodintroScript')(g);
    },
  },
  { field: '_OneStaffIntoScript', open: popup('_OneStaffIntoScript') },
  { field: '_SevenDayDialog', open: popup('_SevenDayDialog') },
  {
    field: '_TeskScript',
    open: (g) => {
      TeskScript.FormState = 1;
      popup('_TeskScript')(g);
    },
    faces: [
      ['main line', tapNode('zhuxianfalse')],
      ['bear order', tapNode('dingdanfalse')],
    ],
  },
  { field: '_XCLevelUpScript', open: popup('_XCLevelUpScript') },
  {
    field: '_NewVistorDialog',
    open: (g) => {
      (g.state._NewVistorDialog as NewVistorDialog).NewVisterArr = [2];
      popup('_NewVistorDialog')(g);
    },
  },
  {
    field: '_VistorIntroScript',
    open: (g) => {
      VistorIntroScript.getID = 2;
      popup('_VistorIntroScript')(g);
    },
  },
  { field: '_MakeWishScript', open: popup('_MakeWishScript') },
  { field: '_TVScript', open: popup('_TVScript') },
  { field: '_BookScript', open: popup('_BookScript') },
];

function findIn(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findIn(c, name);
    if (f) return f;
  }
  return null;
}

/** The controls a player can see and press: bound to a press, shown, enabled, inside any list that clips them. */
function armedControls(dialog: DialogScreen): Node[] {
  const backdrop = (dialog as unknown as { UIRect?: Node }).UIRect;
  const out: Node[] = [];
  const walk = (n: Node, clips: Panel[]): void => {
    for (const c of n.children) {
      if (!c.visible || !c.mouseEnabled) continue;
      const inner = c instanceof Panel ? [...clips, c] : clips;
      const bound = c.hasListener('click') || c.hasListener('mousedown') || c.hasListener('mouseup');
      if (bound && c !== backdrop) {
        const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
        if (clips.every((panel) => panel.hitTestPoint(p.x, p.y))) out.push(c);
      }
      walk(c, inner);
    }
  };
  walk(dialog, []);
  return out;
}

function scrollPanels(dialog: DialogScreen): Panel[] {
  const out: Panel[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (!c.visible) continue;
      if (c instanceof Panel && c.maxScrollY > 0) out.push(c);
      walk(c);
    }
  };
  walk(dialog);
  return out;
}

function holds(outer: Node, inner: Node | null): boolean {
  for (let n = inner; n; n = n.parent) if (n === outer) return true;
  return false;
}

/** Every armed control that a press on its centre does not reach, with what took the press. */
function unreachable(g: HeadlessGame, dialog: DialogScreen, where: string): string[] {
  const faults: string[] = [];
  for (const c of armedControls(dialog)) {
    const p = g.pointOf(c);
    const label = `${where}: ${c.name || c.constructor.name} at (${Math.round(p.x)}, ${Math.round(p.y)})`;
    if (g.covered(c)) faults.push(`${label} lies under the host's banner`);
    else {
      const hit = Engine.input.hitTest(p.x, p.y);
      const panel = panelOf(dialog);
      if (!holds(c, hit)) faults.push(`${label} is hidden by ${panel && holds(panel, hit) ? 'the native ad' : (hit?.name ?? 'nothing')}`);
    }
  }
  return faults;
}

function panelOf(dialog: DialogScreen): Node | null {
  return dialog.children.find((c) => c instanceof BannerAdView) ?? null;
}

/** Checks the dialog as it stands, then with each of its lists scrolled to the end. */
function checkFace(g: HeadlessGame, dialog: DialogScreen, where: string): string[] {
  const faults = unreachable(g, dialog, where);
  for (const panel of scrollPanels(dialog)) {
    panel.scrollY = panel.maxScrollY;
    g.frames(2);
    faults.push(...unreachable(g, dialog, `${where}, ${panel.name} at its end`));
    panel.scrollY = 0;
    g.frames(1);
  }
  return faults;
}

/** Whether the dialog shows its ad now: the host's banner, or its own native panel. */
function adShown(g: HeadlessGame, dialog: DialogScreen): boolean {
  const host = g.host as { views?: () => unknown[] } | null;
  return (host?.views?.().length ?? 0) > 0 || panelOf(dialog) !== null;
}

describe('a dialog that shows an ad keeps its controls clear of it', () => {
  const cases = FAKE_CHANNELS.flatMap((channel) => HEIGHTS.map((height) => ({ channel, height })));

  it.each(cases)('$channel at 1080 x $height', async ({ channel, height }: { channel: FakeChannel; height: number }) => {
    // Past the OPPO host's first minute, in which it holds every ad back.
    const r = await bootOn(channel, SAVE, { stage: { width: 1080, height }, seven: SEVEN });
    const g = r.game;
    g.ms(61_000);
    // The calendar opens itself at the start; each dialog is opened alone below.
    for (const d of [...g.dialogs].reverse()) d.close();
    g.frames(70);
    const faults: string[] = [];
    const withAd: string[] = [];
    for (const { field, open, faces } of DIALOGS) {
      open(g);
      g.frames(90);
      const dialog = (g.state as unknown as Record<string, DialogScreen>)[field]!;
      expect(dialog.isPopup, `${field} opens`).toBe(true);
      if (adShown(g, dialog)) withAd.push(field);
      if (process.env.DBG) console.log(field, JSON.stringify((g.host as any).views?.()), (g.host as any).calls?.filter((c: string) => /Banner/.test(c)).slice(-4).join(','));
      faults.push(...checkFace(g, dialog, field));
      for (const [name, step] of faces ?? []) {
        step(g, dialog);
        g.frames(2);
        faults.push(...checkFace(g, dialog, `${field} (${name})`));
      }
      // Out as a player goes: a tap beside the card (each close path takes the ad down).
      g.tap({ x: 4, y: 4 });
      g.frames(70);
      if (dialog.isPopup) g.tap(findIn(dialog, 'book_close_btn') ?? { x: 4, y: 4 });
      g.frames(70);
      expect(dialog.isPopup, `${field} closes`).toBe(false);
    }
    expect(faults).toEqual([]);
    expect(withAd.length, `dialogs with their ad up: ${withAd.join(', ')}`).toBeGreaterThan(0);
    expect(g.errors).toEqual([]);
  });
});

describe('the task dialog over the WeChat banner', () => {
  it.each([
    { window: { width: 375, height: 667 } },
    { window: { width: 360, height: 640 } },
    { window: { width: 414, height: 736 } },
  ])('in a $window.width x $window.height window the all-five bonus is paid by a tap on its button', async ({ window }) => {
    const screen = { width: 1080, height: Math.round((1080 * window.height) / window.width) };
    const r = await bootOn('wechat', { ...SAVE, NowAllGold: 100 }, { stage: screen, hostOptions: { window } });
    const g = r.game;
    const tasks = g.state._TeskScript as TeskScript;
    tasks.popup();
    g.frames(30);
    expect(g.covered(tasks.AllDayTesk_btn)).toBe(false);
    g.tap(tasks.AllDayTesk_btn);
    g.frames(2);
    expect(g.state.LocalStorage_Json!.NowAllGold).toBe(125);
    expect(g.errors).toEqual([]);
  });

  it('follows a banner that the host makes taller while the dialog is open', async () => {
    const r = await bootOn('wechat', SAVE, { stage: { width: 1080, height: 1920 } });
    const g = r.game;
    const tasks = g.state._TeskScript as TeskScript;
    tasks.popup();
    g.frames(30);
    const before = tasks.teskAll.scaleY;
    (g.host as unknown as WeChatFake).fire('bannerResize', { width: 300, height: 200 });
    g.frames(3);
    expect((g.host as unknown as WeChatFake).views()[0]!.height).toBe(200);
    expect(tasks.teskAll.scaleY).toBeLessThan(before);
    expect(unreachable(g, tasks, 'after the resize')).toEqual([]);
  });

  it('goes back to its own place when it closes, and keeps it on a screen tall enough', async () => {
    const short = await bootOn('wechat', SAVE, { stage: { width: 1080, height: 1920 } });
    const tasks = short.game.state._TeskScript as TeskScript;
    tasks.popup();
    short.game.frames(30);
    expect(tasks.teskAll.y).toBeLessThan(220);
    short.game.tap(tasks.close_stake);
    short.game.frames(2);
    expect(tasks.isPopup).toBe(false);
    expect([tasks.teskAll.y, tasks.teskAll.scaleY]).toEqual([220, 1]);

    const tall = await bootOn('wechat', SAVE, { stage: { width: 1080, height: 2340 } });
    const again = tall.game.state._TeskScript as TeskScript;
    again.popup();
    tall.game.frames(30);
    expect([again.teskAll.x, again.teskAll.y, again.teskAll.scaleY]).toEqual([20, 220, 1]);
  });
});

describe('a native panel over a dialog', () => {
  it('vivo: a tap on the ad picture is the ad\'s click and leaves the dialog open; the panel\'s own close gives the card its place back', async () => {
    const r = await bootOn('vivo', SAVE, { stage: { width: 1080, height: 1440 } });
    const g = r.game;
    const staff = g.state._OneStaffIntoScript as unknown as DialogScreen & { BannerAdView: BannerAdView | null; OneStaffInto_bg: Node };
    staff.popup();
    g.frames(3);
    const panel = staff.BannerAdView!;
    const lifted = staff.OneStaffInto_bg.y;
    g.tap(panel.native_img);
    g.frames(2);
    expect(staff.isPopup).toBe(true);
    expect((g.host as unknown as VivoFake).native.reports.map((x) => x.kind)).toEqual(['show', 'click']);
    g.tap(panel.native_close);
    g.frames(2);
    expect(staff.isPopup).toBe(true);
    expect(staff.BannerAdView).toBeNull();
    expect(staff.OneStaffInto_bg.y).toBeGreaterThan(lifted);
    expect(g.errors).toEqual([]);
  });
});

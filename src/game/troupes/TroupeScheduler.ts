/**
 * The troupe countdown: a 1200-frame loop that adds 20 to the play scene's
 * counter and at 200 draws one troupe by the publicity level and stops.
 * Nothing but a troupe's exit (or the switch at 120 badges, or game start)
 * arms it again, so troupes come one at a time, 12000 frames apart. Arming
 * replaces a running countdown and keeps the counter.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { ScriptComponent } from '../../engine/core/Component';
import { SkeletonTemplet } from '../../engine/scene/Skeleton';
import { num, sameId } from '../../data/convert';
import { channelOf, GlobalAdManage } from '../channels';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { TROUPE_SCALE, walkMs } from './TroupeActor';
import { spawnPoint, troupeScene, type TroupePlayScene } from './troupeScene';

/** What the countdown itself needs of the play scene. */
export interface TroupeScene {
  /** Ticks of the countdown, 20 per tick; a troupe comes at 200. */
  NPCTime: number;
}

export const COUNTDOWN_FRAMES = 1200;
const TICK = 20;
const DRAW_AT = 200;

/** Troupe kinds: their visitor number in the album. */
export const CIRCUS = 8;
export const MAGIC = 13;
export const PIGLETS = 24;
export const MOTHERS = 29;
export const MERCHANT = 44;
export const BEAR = 49;
export const CHINESE_WEDDING = 50;
export const WESTERN_WEDDING = 52;

/** The candidates of each publicity level, in the order of the draw's numbers 1 to N. */
const DRAW: Readonly<Record<number, readonly number[]>> = {
  1: [CIRCUS, MAGIC, MOTHERS],
  2: [CIRCUS, MAGIC, WESTERN_WEDDING, MOTHERS],
  3: [CIRCUS, MAGIC, WESTERN_WEDDING, PIGLETS, MOTHERS],
  4: [CIRCUS, MAGIC, WESTERN_WEDDING, PIGLETS, MERCHANT, CHINESE_WEDDING, MOTHERS],
};

export const SKELETONS: Readonly<Record<number, string>> = {
  [CIRCUS]: 'res/spine/vistors/8.sk',
  [MAGIC]: 'res/spine/vistors/13.sk',
  [MOTHERS]: 'res/spine/vistors/29.sk',
  [WESTERN_WEDDING]: 'res/spine/xifang/xifang.sk',
  [PIGLETS]: 'res/spine/vistors/24.sk',
  [MERCHANT]: 'res/spine/vistors/44.sk',
  [CHINESE_WEDDING]: 'res/spine/dongfang/dongfang.sk',
  [BEAR]: 'res/spine/vistors/49.sk',
};

export const WEDDING_HINT = '连续点击这对新人,他们会慷慨的给你红包哦';

export const HINTS: Readonly<Record<number, string>> = {
  [CIRCUS]: '马戏团借用你的场地表演,可以支付你很多场地费的',
  [MAGIC]: '点击魔术团和他玩游戏,可以赢得奖励哦',
  [MOTHERS]: '妈妈团会赶走将要点菜的客人,连续点击妈妈团送他回家',
  [WESTERN_WEDDING]: WEDDING_HINT,
  [PIGLETS]: '点击小猪团,他可以让你正在休息的员工重新开始工作哦',
  [MERCHANT]: '圣诞团是旅行的商人,点击它可以从他手中购买你需要的东西哦',
  [CHINESE_WEDDING]: WEDDING_HINT,
};

/** The hint's bottom offset when shown and when away below the stage, and its slide. */
export const HINT_SHOWN_BOTTOM = 6;
export const HINT_HIDDEN_BOTTOM = -680;
const HINT_SLIDE_MS = 500;
/** Frames a scheduled troupe's hint stays up unless tapped. */
export const HINT_FRAMES = 300;

/** Behaviours of the drawn kinds; each troupe's module registers its own. */
const actors = new Map<number, new () => ScriptComponent>();

/** Files already reported missing, so the console hears of each once. */
const reported = new Set<string>();

export class TroupeScheduler {
  private constructor() {}

  /** Tells the scheduler which behaviour a kind's figure carries. */
  static register(kind: number, actor: new () => ScriptComponent): void {
    actors.set(kind, actor);
  }

  /** (Re)starts the countdown; arming it again replaces the running one, the counter kept. */
  static createNpcPub(scene: TroupeScene): void {
    Engine.timer.frameLoop(COUNTDOWN_FRAMES, scene, TroupeScheduler.createNPCTime, [scene]);
  }

  /** One tick of the countdown. */
  static createNPCTime(scene: TroupeScene): void {
    scene.NPCTime += TICK;
    if (scene.NPCTime < DRAW_AT) return;
    Engine.timer.clear(scene, TroupeScheduler.createNPCTime);
    TroupeScheduler.CreateNPCVistor(scene);
    scene.NPCTime = 0;
  }

  /**
   * The kind that draw number `r` (1 to the level's count) brings at publicity
   * `level`. At level 3 the piglets come only with more than one staff kind
   * hired, the magician in their place otherwise. A level outside 1 to 4
   * draws as the nearest level.
   */
  static kindOf(level: number, r: number, staffKinds: number): number {
    const l = Math.min(4, Math.max(1, Math.floor(num(level)) || 1));
    const list = DRAW[l]!;
    const kind = list[Math.min(list.length, Math.max(1, r)) - 1]!;
    if (l === 3 && kind === PIGLETS && staffKinds <= 1) return MAGIC;
    return kind;
  }

  /** How many kinds publicity `level` draws from. */
  static drawSize(level: number): number {
    const l = Math.min(4, Math.max(1, Math.floor(num(level)) || 1));
    return DRAW[l]!.length;
  }

  /** Draws one troupe, shows its first-sight hint when due, writes the save and brings the troupe in. */
  static CreateNPCVistor(scene: TroupeScene): void {
    const rec = DataScript.LocalStorage_Json;
    const s = troupeScene();
    if (!rec || !s) return;
    const level = num(rec.nowTopBanner);
    const staff = Array.isArray(rec.StaffHave) ? rec.StaffHave.length : 0;
    const kind = TroupeScheduler.kindOf(level, Engine.random.int(1, TroupeScheduler.drawSize(level)), staff);
    // A figure that cannot be had must not stop the troupes for the rest of the run.
    TroupeScheduler.spawn(kind, () => TroupeScheduler.createNpcPub(scene));
    if (!TroupeScheduler.met(kind)) {
      TroupeScheduler.firstSight(s, kind);
      TroupeScheduler.meet(kind);
    }
    WriteSave();
  }

  /** The kind is in the album's list of kinds met. */
  static met(kind: number): boolean {
    const list = DataScript.LocalStorage_Json?.BookOnLock;
    return Array.isArray(list) && list.some((k) => sameId(k, kind));
  }

  /** Enters the kind in the album's list, and the album's tasks count it. */
  static meet(kind: number): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || TroupeScheduler.met(kind)) return;
    if (!Array.isArray(rec.BookOnLock)) rec.BookOnLock = [];
    rec.BookOnLock.push(kind);
    PublicScript.clickVistorTesk();
  }

  /** A first meeting: the banner comes down on WeChat and OPPO, and the hint slides up for 300 frames. */
  private static firstSight(s: TroupePlayScene, kind: number): void {
    TroupeScheduler.clearBannerForHint();
    TroupeScheduler.showHint(s, HINTS[kind] ?? '');
    Engine.timer.frameOnce(HINT_FRAMES, s, () => TroupeScheduler.hideHint(s));
  }

  /** The hint covers the banner's place; only the mini-game hosts' banners go for it. */
  static clearBannerForHint(): void {
    const ch = channelOf();
    if (ch === 'wechat' || ch === 'oppo') GlobalAdManage.ClearBannerAd();
  }

  static showHint(s: TroupePlayScene, text: string): void {
    s.NpcTX_text.text = text;
    TroupeScheduler.slideHint(s, HINT_SHOWN_BOTTOM);
  }

  static hideHint(s: TroupePlayScene): void {
    TroupeScheduler.slideHint(s, HINT_HIDDEN_BOTTOM);
  }

  private static slideHint(s: TroupePlayScene, bottom: number): void {
    const panel = s.NpcTixing;
    panel.bottom ??= HINT_HIDDEN_BOTTOM;
    Engine.tween.to(panel, { bottom }, HINT_SLIDE_MS, Ease.linearNone, null, 0, s);
  }

  /**
   * Loads the kind's figure afresh and brings it in at the door, walking, with
   * its behaviour; `failed` runs when the figure cannot be had.
   */
  static spawn(kind: number, failed: (() => void) | null = null): void {
    const url = SKELETONS[kind];
    const actor = actors.get(kind);
    if (!url || !actor) {
      failed?.();
      return;
    }
    SkeletonTemplet.load(
      url,
      (templet) => {
        const s = troupeScene();
        if (!s || s.beforInParent.destroyed) return;
        const fig = templet.buildArmature(0);
        fig.showSkinByIndex(0);
        const p = spawnPoint(s);
        fig.pos(p.x, p.y);
        fig.play('xingzou', true);
        fig.scale(TROUPE_SCALE, TROUPE_SCALE);
        s.beforInParent.addChild(fig);
        fig.addComponent(actor);
      },
      (reason) => {
        if (!reported.has(url)) {
          reported.add(url);
          console.warn(reason);
        }
        failed?.();
      },
    );
  }

  /**
   * The way out of the touring troupes: their box walks from the hall up
   * through the door, then the countdown is armed again and the box goes with
   * everything in it. No served guest is counted.
   */
  static HunliLieve(node: Node, x: number, y: number): void {
    const s = troupeScene();
    if (!s || node.destroyed) return;
    s.beforInParent.addChild(node);
    Engine.tween.to(node, { x, y }, walkMs(node, x, y), Ease.linearNone, () => {
      TroupeScheduler.createNpcPub(s);
      node.destroy();
    });
  }
}

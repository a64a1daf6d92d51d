/**
 * The game start: brings one run of the game to life. It runs once per run,
 * either from the play scene's wake for a returning player or from the last
 * step of the first-play tutorial. One synchronous pass starts, in a fixed
 * order, the timers, actors and restored objects of every part of the game;
 * 180 frames later the opening cover fades out, and 12 frames after that the
 * HUD is wired for the host channel. Until then the HUD buttons answer
 * nothing (a tutorial step may bind one for itself).
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { InputEvent } from '../../engine/core/Input';
import type { Button, Label } from '../../engine/core/nodes';
import { num } from '../../data/convert';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { OfferButtons, type OfferScene } from '../channels/OfferButtons';
import { CoinPiles, type PileScene } from '../coins/CoinPiles';
import { RubbishPieces, type RubbishScene } from '../coins/RubbishPieces';
import { TimedIncome, type IncomeScene } from '../coins/TimedIncome';
import { TipCounter, type TipScene } from '../coins/TipCounter';
import { Publicity } from '../dining/Publicity';
import { RegularArrivals, type ArrivalScene } from '../dining/RegularArrivals';
import { VisitorAlbum } from '../dining/VisitorAlbum';
import { FlowerBeds, GardenFlowers, GardenUnlock, WishPool, type BedScene, type UnlockScene, type WishScene } from '../garden';
import { ChefGuide, DAY_CLAIMABLE, DAY_OPEN, SevenDaySignIn, type ChefScene } from '../guidance';
import { StaffActors, type StaffScene } from '../staff';
import { TaskButton } from '../tasks/TaskButton';
import { holdsClaimable } from '../tasks/TaskSteps';
import { BearOrderWatch, type BearScene } from '../troupes/BearOrderWatch';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { DataScript } from '../common/DataScript';
import type { HudScene } from './Hud';
import { isDebugPage } from './pageParams';
import { PublicScript } from '../common/PublicScript';

/** What the game start needs of the play scene. */
export interface StartScene
  extends HudScene, TipScene, BearScene, BedScene, ArrivalScene, WishScene, PileScene, IncomeScene,
    RubbishScene, ChefScene, UnlockScene, OfferScene, StaffScene {
  /** The opening cover. */
  BeginSceneBG: Node;
  /** The manual-publicity button, disabled by the scene file until arrivals start. */
  Gamescene_manXC: Button;
  newtesk: Node;
  /** The troupe hint panel; it slides by its bottom offset. */
  NpcTixing: Node;
  GameScene_SevenDay: Node;
  GameScene_Bookbtn: Node;
  GameScene_Setbtn: Node;
  GameScene_share: Node;
  GameScene_mourgame: Node;
  AddMarry_btn: Node;
  addyezi: Node;
  addgold: Node;
  go_left: Node;
  go_right: Node;
  GameScene_Menu_btn: Node;
  GameScene_Teskbtn: Node;
  GameScene_TVtruesbtn: Node;
  GameScene_TVbtn: Node;
  Green_clockgreen_btn: Node;
  GameScene_tiptable: Node;
  tip_money_pop: Node;
  tip_money_num: Label;
  flour_xuyuanchi: Node;
  wishpop: Node;
  /** The wish dialog's openers, bound by name so that the garden guide can take them off and back. */
  openwish(): void;
  openwish_small(): void;
  /** The developers' test controls: 100000 leaves, 100 badges. */
  addmoney: Node;
  addGold: Node;
  goLeft(): void;
  goright(): void;
  TableShow(): void;
  FurnaceShow(): void;
  Menudown(): void;
  setDown(): void;
  addmoneybtn(): void;
  addGoldbtn(): void;
}

/** Frames from the pass to the cover's fade, and from the fade to the wiring. */
export const COVER_FRAMES = 180;
export const WIRING_FRAMES = 12;
/** Milliseconds of the cover's fade. */
export const COVER_FADE_MS = 200;
/** The bear-order watch's period, and the bear's visit after the start. */
const BEAR_WATCH_FRAMES = 60;
const BEAR_VISIT_FRAMES = 3600;
/** Chef-guide step from which the guide is finished. */
const LEAD_DONE = 47;
/** Row-9 hints repeat this often from the wiring on, for players with enough badges. */
const UPGRADE_HINT_FRAMES = 1200;
const UPGRADE_HINT_BADGES = 25;
/** Where the troupe hint goes when it slides out, and how fast. */
const HINT_OUT_BOTTOM = -680;
const HINT_SLIDE_MS = 500;

/** The beds in the order they start, with their level field, run-time flags, nodes and functions. */
const BEDS = [
  { level: 'TY_Yujinxiang', growing: 'OneFlourWork', ripe: 'IsOneFlouring', bubble: 'point_zhongzi_01', bed: 'flour_yujinxiang',
    seed: 'flours_01_fun', countdown: 'OneFlourTime', flower: 'creatOneFlours' },
  { level: 'TY_Xiuqiu', growing: 'TwoFlourWork', ripe: 'IsTwoFlouring', bubble: 'point_zhongzi_02', bed: 'flour_xiuqiu',
    seed: 'flours_02_fun', countdown: 'TwoFlourTime', flower: 'creatTwoFlours' },
  { level: 'TY_Meigui', growing: 'ThreeFlourWork', ripe: 'IsThreeFlouring', bubble: 'point_zhongzi_03', bed: 'flour_meigui',
    seed: 'flours_03_fun', countdown: 'ThreeFlourTime', flower: 'creatThreeFlours' },
  { level: 'TY_Fengxinzi', growing: 'FourFlourWork', ripe: 'IsFourFlouring', bubble: 'point_zhongzi_04', bed: 'flour_fengxinzi',
    seed: 'flours_04_fun', countdown: 'FourFlourTime', flower: 'creatFourFlours' },
] as const;

/** The timed incomes in the order they start, each with the level field that owns it. */
const INCOMES = [
  ['CF_Worktop_Count', 'liaolitaiFun'],
  ['CF_Oven_Count', 'kaoluFun'],
  ['CF_Cupboard_Count', 'wanguiFun'],
  ['TY_Mailbox', 'youxiangFun'],
  ['TY_Gridiron', 'kaojiaFun'],
] as const;

/** The game start's synchronous pass. */
export function startGameFun(scene: StartScene): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  const timer = Engine.timer;

  // 1. The cover's fade, and after it the wiring.
  timer.frameOnce(COVER_FRAMES, scene, startCallback, [scene]);

  // 2. Tips for every started minute since the tip box was last emptied.
  TipCounter.tipCatchUp(scene);

  // 3. The bear order.
  timer.frameLoop(BEAR_WATCH_FRAMES, scene, BearOrderWatch.FromLook, [scene]);
  timer.frameOnce(BEAR_VISIT_FRAMES, scene, BearOrderWatch.BearFun, [scene]);

  // 4. Walking speed, once per run, before any walker of the run exists.
  StaffActors.speedBoost();

  // 5.-7.
  RubbishPieces.RubbishFun(scene);
  scene.TableShow();
  scene.FurnaceShow();
  if (rec.NPCVistorIsOpen === true) TroupeScheduler.createNpcPub(scene);

  // 8. Flower beds 1 to 4.
  for (const b of BEDS) {
    if (num(rec[b.level]) === 0) continue;
    const growing = DataScript[b.growing] === true;
    const ripe = DataScript[b.ripe] === true;
    if (!growing && !ripe) {
      FlowerBeds[b.seed](scene);
      const bed = scene[b.bed];
      scene[b.bubble].pos(bed.x, bed.y - bed.height);
    }
    if (ripe) FlowerBeds[b.flower](scene);
    else FlowerBeds[b.countdown](scene);
  }

  // 9. Regular arrivals need a recipe, table 1 and furnace 1.
  if (Array.isArray(rec.NowCanUseFood) && rec.NowCanUseFood.length > 0 && num(rec.Furnaces_01) !== 0 && num(rec.Tables_01) !== 0) {
    RegularArrivals.startVist(scene);
    scene.Gamescene_manXC.disabled = false;
  }

  // 10. The vase flowers and the garden-table coins are placed relative to the table.
  scene.flour_canzhuo.x = scene.garden_box.width / 2;

  // 11. The wishing pool's coins, then the vases and the ground.
  if (num(rec.TY_Wish) !== 0) {
    WishPool.wishLandThing(scene);
    GardenFlowers.bottleFlour(scene);
    GardenFlowers.LandFlours(scene);
  }

  // 12.-14.
  StaffActors.StartCreateStaff(scene);
  CoinPiles.storageMoney(scene);
  if (num(rec.CT_Tip_Count) !== 0) TipCounter.xiaofeitai(scene);

  // 15. The new-task badge: anything claimable, as a number or as its text.
  if (holdsClaimable(rec.OverDayTesk) || holdsClaimable(rec.AllTesks)) scene.newtesk.visible = true;

  // 16. Timed incomes of the owned facilities.
  for (const [level, fn] of INCOMES) {
    if (num(rec[level]) !== 0) TimedIncome[fn](scene);
  }
}

/** 180 frames after the pass: the cover fades out, and the wiring follows 12 frames later. */
export function startCallback(scene: StartScene): void {
  Engine.tween.to(scene.BeginSceneBG, { alpha: 0 }, COVER_FADE_MS, Ease.linearNone, null, 0, scene);
  Engine.timer.frameOnce(WIRING_FRAMES, scene, wireHud, [scene]);
}

/** One row-9 hint (upgrade your facilities). */
export function creatButt(_scene?: unknown): void {
  PublicScript.BulletFun(9);
}

/** The host channel the wiring serves, tested in this order. */
export function hudChannel(): 'oppo' | 'wechat' | 'vivo' | 'android' | 'none' {
  if (Engine.host.isOppo()) return 'oppo';
  if (Engine.host.isWeChat()) return 'wechat';
  if (GlobalAdManage.IsVvGame) return 'vivo';
  if (GlobalAdManage.IsApk) return 'android';
  return 'none';
}

/** 192 frames after the pass: the HUD comes alive. */
export function wireHud(scene: StartScene): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  const on = (node: Node, fn: () => void, type = 'click'): void => {
    node.on(type, scene, fn);
  };

  // 1. The cover.
  scene.BeginSceneBG.visible = false;

  // 2. The chef button. On a first play the tutorial has shown it and started its loops.
  const chef = scene.dachubtn;
  if (num(rec.LeadCount) >= LEAD_DONE) {
    chef.visible = false;
  } else {
    if (!chef.visible) {
      ChefGuide.startLoops(scene);
      chef.visible = true;
    }
    on(chef, () => ChefGuide.Leadopen(scene));
  }

  // 3. Seven-day sign-in, while some day is not claimed yet.
  const days = (): number[] => DataScript.localSevenDay_Json?.Seven_Ok ?? [];
  if (!days().some((d) => d === DAY_OPEN || d === DAY_CLAIMABLE)) {
    scene.GameScene_SevenDay.visible = false;
  } else {
    SevenDaySignIn.SevenDayMarking();
    if (days().includes(DAY_CLAIMABLE)) DataScript._SevenDayDialog?.popup();
    scene.GameScene_SevenDay.visible = true;
    on(scene.GameScene_SevenDay, () => SevenDaySignIn.openSeven(scene));
  }

  // 4. Visibility, by host channel for the share and more-games buttons.
  scene.GameScene_Bookbtn.visible = true;
  scene.GameScene_Setbtn.visible = true;
  switch (hudChannel()) {
    case 'oppo':
      scene.GameScene_share.visible = false;
      scene.GameScene_mourgame.visible = true;
      on(scene.GameScene_mourgame, () => OfferButtons.mourGames(scene));
      break;
    case 'wechat':
      scene.GameScene_share.visible = true;
      on(scene.GameScene_share, () => OfferButtons.shareBtn(scene));
      break;
    case 'vivo':
    case 'android':
      scene.GameScene_share.visible = false;
      scene.GameScene_mourgame.visible = false;
      break;
    case 'none':
      break;
  }
  scene.AddMarry_btn.visible = true;
  scene.addyezi.visible = true;
  scene.addgold.visible = true;
  // The test controls are the developers': hidden unless the page asks for debug.
  const debug = isDebugPage();
  scene.addmoney.visible = debug;
  scene.addGold.visible = debug;

  // 5. Handlers.
  on(scene.go_left, () => scene.goLeft());
  on(scene.go_left, () => scene.playSoundPub());
  on(scene.go_right, () => scene.goright());
  on(scene.go_right, () => scene.playSoundPub());
  on(scene.GameScene_Menu_btn, () => scene.Menudown());
  on(scene.addyezi, () => OfferButtons.openAddMoney(scene));
  on(scene.addgold, () => OfferButtons.openAddGold(scene));
  on(scene.AddMarry_btn, () => OfferButtons.openAddMarry(scene));
  on(scene.Gamescene_manXC, () => Publicity.manXCfun(scene), 'mousedown');
  on(scene.Gamescene_manXC, () => Publicity.manXCfun_liong(scene), 'mousedown');
  on(scene.GameScene_Setbtn, () => scene.setDown());
  on(scene.GameScene_Bookbtn, () => VisitorAlbum.bookDown(scene));
  on(scene.GameScene_Teskbtn, () => TaskButton.teskDown(scene));
  on(scene.GameScene_TVtruesbtn, () => Publicity.TVLevelup(scene));
  on(scene.GameScene_TVbtn, () => Publicity.TVBtnVistor(scene));
  on(scene.Green_clockgreen_btn, () => GardenUnlock.clockgreen(scene));
  on(scene.point_zhongzi_01, () => FlowerBeds.FlourClick01(scene));
  on(scene.point_zhongzi_02, () => FlowerBeds.FlourClick02(scene));
  on(scene.point_zhongzi_03, () => FlowerBeds.FlourClick03(scene));
  on(scene.point_zhongzi_04, () => FlowerBeds.FlourClick04(scene));
  on(scene.GameScene_tiptable, () => TipCounter.openTipimg(scene));
  // The bubble lies on the counter: its tap must not reach the counter's handler too.
  scene.tip_money_pop.on('click', scene, (e?: InputEvent) => TipCounter.openTipPop(scene, e));
  scene.flour_xuyuanchi.on('click', scene, scene.openwish);
  scene.wishpop.on('click', scene, scene.openwish_small);
  on(scene.addmoney, () => scene.addmoneybtn());
  on(scene.addGold, () => scene.addGoldbtn());
  on(scene.NpcTixing, () => {
    scene.NpcTixing.bottom ??= 0;
    Engine.tween.to(scene.NpcTixing, { bottom: HINT_OUT_BOTTOM }, HINT_SLIDE_MS, Ease.linearNone, null, 0, scene);
  });

  // 6. The recurring upgrade hint, decided once, here.
  if (rec.IsFistTimePlay === false && num(rec.NowAllGold) >= UPGRADE_HINT_BADGES) {
    Engine.timer.frameLoop(UPGRADE_HINT_FRAMES, scene, creatButt, [scene]);
  }

  // 7. Welcome, then the publicity hint.
  PublicScript.BulletFun(8);
  PublicScript.BulletFun(3);
}

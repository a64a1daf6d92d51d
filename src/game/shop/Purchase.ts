/**
 * Buying what the item card shows: a facility level or a recipe. The card's
 * buy button (and the shop tutorial's guided purchases) call `buyfoood` with
 * the card, whose working values name the price, the badges added, the badge
 * condition and the level; the shop selection in `DataScript` names the
 * catalogue and the class.
 *
 * A shortfall opens the matching video offer over the card and changes
 * nothing. A facility level is paid for, adds its badges, takes effect at
 * once (a new table seats the head of the queue, a new furnace is ready, a
 * timed income or the tip counter starts, the wish pool grants wishes),
 * redraws its picture, closes the card and the menu and takes the camera to
 * its area. A recipe is learnt instead and the menu stays open on the list.
 */
import { Engine } from '../../engine/Engine';
import { num } from '../../data/convert';
import { BuildSettings } from '../common/BuildSettings';
import { VisitorQueue } from '../dining';
import { DataScript } from '../common/DataScript';
import type { ShopScene } from './ShopScene';
import { WriteSave } from '../common/SaveStore';
import { DINING, GARDEN, KITCHEN, RECIPES, facilityClass, ownedLevels, type FacilityClass } from './FacilityClass';
import { PublicScript } from '../common/PublicScript';
import { runOneOffTasks, runRecipeTasks } from './ShopTasks';
import { GoodIntroScript } from './dialogs/GoodIntroScript';
import { MenuScript } from './dialogs/MenuScript';
import { showToast as toast } from '../common/toast';

/** The purchase sound; the extension follows the build. */
export function purchaseSoundUrl(): string {
  return 'res/sound/sound005.' + BuildSettings.soundPostfix;
}

export const BED_BUSY_BUY_TEXT = '还有花朵未摘哦~';
export const RECIPE_LEARNT_TEXT = '太棒啦,学会新菜啦~';

/** A tile that can show itself as owned (or, for a recipe, learnt). */
export interface OwnableTile {
  ChangeFun(): void;
}

/** What buying and equipping need of the item card. */
export interface ShopCard {
  /** Price in leaves. */
  _money: number;
  /** Badges the level adds when bought. */
  _gold: number;
  /** Level within its class. */
  _SelfId: number;
  /** Badges the player must hold; not spent. */
  _condition: number;
  /** The card's plain close. */
  close(): void;
  /** Binds the card's outside tap and use button again (the wish-pool guide had taken them). */
  rebindOrdinary?(): void;
  /** Takes the card's ad frame down. */
  removeAdFrame?(): void;
}

type Fields = Record<string, unknown>;

function save(): Fields | null {
  return DataScript.LocalStorage_Json;
}

function scene(): ShopScene | null {
  return (DataScript._GameScene as ShopScene | null) ?? null;
}

/** A video offer opened with its shortfall wording. */
function openOffer(dialog: { popup(): void; ChangeFun?(): void } | null): void {
  if (!dialog) return;
  dialog.popup();
  dialog.ChangeFun?.();
}

/**
 * The two checks every purchase makes, leaves first. Each shortfall opens its
 * video offer; equality passes. Badges are a threshold, never spent.
 */
function canPay(card: ShopCard): boolean {
  const rec = save()!;
  if (num(rec.NowAllStar as number) < card._money) {
    openOffer(DataScript._AddMoneyDialog);
    return false;
  }
  if (num(rec.NowAllGold as number) < card._condition) {
    openOffer(DataScript._AddGoldDialog);
    return false;
  }
  return true;
}

/**
 * Working values that are not finite numbers mean the card was never filled;
 * buying on them would write NaN into the leaves.
 */
function valuesUsable(card: ShopCard): boolean {
  return [card._money, card._condition].every((v) => typeof v === 'number' && Number.isFinite(v));
}

function pay(card: ShopCard, withBadges: boolean): void {
  const rec = save()!;
  rec.NowAllStar = num(rec.NowAllStar as number) - card._money;
  if (withBadges) rec.NowAllGold = num(rec.NowAllGold as number) + num(card._gold);
}

function playPurchaseSound(): void {
  if (save()?.IsSound === true) Engine.sound.playSound(purchaseSoundUrl());
}

export function markOwned(tile: OwnableTile | null | undefined): void {
  tile?.ChangeFun();
}

/** Writes the level in use and, for a level not yet listed, appends it to the owned list. */
function recordLevel(c: FacilityClass, level: number, addToOwned: boolean): void {
  const rec = save()!;
  rec[c.levelField] = level;
  if (!addToOwned) return;
  if (!Array.isArray(rec[c.ownedField])) rec[c.ownedField] = [];
  const list = rec[c.ownedField] as number[];
  // The card offers the buy button only for a level not owned; a level listed twice would still be one level.
  if (!list.some((l) => num(l) === level)) list.push(level);
}

export function refresh(c: FacilityClass): void {
  const s = scene();
  const fn = s?.[c.refresher];
  if (typeof fn === 'function') fn.call(s);
}

/** Whether flower bed 1 to 4 grows a flower or holds a ripe one. */
export function bedBusy(bed: 1 | 2 | 3 | 4): boolean {
  const word = (['One', 'Two', 'Three', 'Four'] as const)[bed - 1];
  return DataScript[`${word}FlourWork` as const] === true || DataScript[`Is${word}Flouring` as const] === true;
}

/** Whole seconds of the wall clock, in epoch milliseconds. */
function nowSeconds(): number {
  return Math.floor(Engine.clock.now() / 1000) * 1000;
}

/** The class's own effect of a purchase; `first` when its owned list was empty before. */
function applyEffect(c: FacilityClass, level: number, first: boolean): void {
  const rec = save()!;
  const s = scene();
  const e = c.buy;
  switch (e.kind) {
    case 'tip':
      rec.TipFirstTime = nowSeconds();
      s?.xiaofeitai();
      break;
    case 'table':
      if (first) VisitorQueue.tableFirstBought(e.n);
      break;
    case 'furnace':
      if (first) rec[`IsFurnaces_0${e.n}`] = true;
      break;
    case 'timed':
      if (first) s?.[e.income]();
      break;
    case 'wish':
      if (level === 1) rec.WishTimes = 2;
      else if (level >= 3) rec.WishTimes = num(rec.WishTimes as number) + 1;
      break;
    default:
      break;
  }
}

/** The camera move from the area shown to the catalogue's area. */
export function moveToArea(catalogue: number): void {
  const s = scene();
  if (!s) return;
  const shown = s.NowScenecount; // 1 dining hall, 2 garden, 3 kitchen
  if (catalogue === DINING) {
    if (shown === 2) s.goright();
    else if (shown === 3) s.goLeft();
  } else if (catalogue === KITCHEN) {
    if (shown === 1) s.goright();
    else if (shown === 2) s.goTwo();
  } else if (catalogue === GARDEN) {
    if (shown === 1) s.goLeft();
    else if (shown === 3) s.goThree();
  }
}

function closeCardAndMenu(card: ShopCard): void {
  card.close();
  DataScript._MenuDialog?.close();
}

function buyHallLevel(card: ShopCard, catalogue: typeof DINING | typeof KITCHEN): void {
  if (!canPay(card)) return;
  const c = facilityClass(catalogue, DataScript.centerId);
  const level = Math.trunc(num(card._SelfId));
  if (!c || level < 1) return;
  const first = ownedLevels(c).length === 0;
  recordLevel(c, level, false);
  applyEffect(c, level, first);
  recordLevel(c, level, true);
  refresh(c);
  PublicScript.GoodsCountTesk();
  runOneOffTasks(catalogue);
  closeCardAndMenu(card);
  moveToArea(catalogue);
  pay(card, true);
  const s = scene();
  s?.UpdataMoney(true);
  // The badge refresh re-checks the visitor kinds, and must see the new level.
  s?.UpdataGold();
  markOwned(GoodIntroScript.OneGoodView);
  WriteSave();
  playPurchaseSound();
}

function buyGardenLevel(card: ShopCard): void {
  if (!canPay(card)) return;
  const c = facilityClass(GARDEN, DataScript.centerId);
  const level = Math.trunc(num(card._SelfId));
  if (!c || level < 1) return;
  let bought = false;
  if (c.buy.kind === 'bed' && bedBusy(c.buy.bed)) {
    toast(BED_BUSY_BUY_TEXT);
  } else {
    const first = ownedLevels(c).length === 0;
    recordLevel(c, level, true);
    refresh(c);
    applyEffect(c, level, first);
    pay(card, true);
    const s = scene();
    s?.UpdataMoney(true);
    s?.UpdataGold();
    markOwned(c.buy.kind === 'wish' && !MenuScript.IsCantPoint ? GoodIntroScript.OneGoodView_wish : GoodIntroScript.OneGoodView);
    bought = true;
  }
  runOneOffTasks(GARDEN);
  if (bought) PublicScript.GoodsCountTesk();
  // A refused bed still closes the shop and shows the garden.
  closeCardAndMenu(card);
  moveToArea(GARDEN);
  WriteSave();
  playPurchaseSound();
}

function learnRecipe(card: ShopCard): void {
  if (!canPay(card)) return;
  const rec = save()!;
  const dish = Math.trunc(num(DataScript.Definitegood));
  if (dish < 1) return;
  if (!Array.isArray(rec.NowCanUseFood)) rec.NowCanUseFood = [];
  const learnt = rec.NowCanUseFood as number[];
  if (!learnt.some((d) => num(d) === dish)) learnt.push(dish);
  PublicScript.clickFoodTesk();
  pay(card, false);
  scene()?.UpdataMoney(true);
  card.close();
  toast(RECIPE_LEARNT_TEXT);
  markOwned(GoodIntroScript.OneGoodView);
  // The recipe tasks' flags go with the purchase's own write, not a later one.
  runRecipeTasks();
  WriteSave();
  playPurchaseSound();
}

/**
 * The buy button. Runs the purchase of the catalogue the selection names;
 * nothing is passed, nothing returned, nothing thrown.
 */
export function buyfoood(card: ShopCard): void {
  if (!MenuScript.IsCantPoint) card.rebindOrdinary?.();
  scene()?.playSoundPub();
  if (save() && valuesUsable(card)) {
    switch (num(DataScript.bigprogect)) {
      case DINING:
        buyHallLevel(card, DINING);
        break;
      case KITCHEN:
        buyHallLevel(card, KITCHEN);
        break;
      case GARDEN:
        buyGardenLevel(card);
        break;
      case RECIPES:
        learnRecipe(card);
        break;
      default:
        break;
    }
  }
  // The tutorial's furnace card was opened by a guided tap that names no tile.
  if (MenuScript.LearnStemp === 1) markOwned(GoodIntroScript.OneGoodView_luzi);
  card.removeAdFrame?.();
}

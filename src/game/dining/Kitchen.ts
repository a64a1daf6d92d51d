/**
 * The kitchen: the six furnaces that cook the queued orders one each, the
 * dish served on the visitor's table, and the coin the visitor leaves there
 * after the meal. The play scene's methods of the same names delegate here.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import { num } from '../../data/convert';
import { recipeById } from '../../data/foods';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { dishPicture } from './DishesScript';

/** Frames between two cooking ticks of a furnace. */
export const COOK_TICK_FRAMES = 6;
/** Ticks per second of cooking: 60 frames a second, 6 frames a tick. */
const TICKS_PER_SECOND = 60 / COOK_TICK_FRAMES;
/** The chef on duty halves the cooking time of the dishes started meanwhile. */
export const CHEF_FACTOR = 0.5;
/** How much each furnace model (1 to 6) cuts the cooking time. */
export const MODEL_REDUCTION: readonly number[] = [0, 0.05, 0.1, 0.15, 0.2, 0.22];
/** Frames from serving to the coin, in a normal run and during the first play. */
export const PAY_FRAMES = 360;
export const FIRST_PLAY_PAY_FRAMES = 60;
/** Milliseconds of the dish's fade on the table. */
export const DISH_FADE_MS = 200;
/** The progress counts as full from here: a sum of steps may fall a hair short of 1. */
const FULL = 1 - 1e-9;

/** The visitor's behaviour as the kitchen sees it. */
export interface ServedVisitor {
  /** Its table, 0 to 5. */
  tableNum: number;
  LeaveOk(flag: boolean): void;
}

/** What the kitchen needs of the play scene: the furnace and table nodes, working fields and its own methods. */
export interface KitchenScene {
  Lobby_box: Node;
  eatTimes: number | null;
  FurnaceWork(): void;
  ServingFood(table: Image, id: number): void;
  pushmoney(tableIndex: number, amount: number): void;
}

type Fields = Record<string, any>;
type SaveFields = Record<string, unknown>;

const two = (n: number): string => String(n).padStart(2, '0');

/** The names of furnace N's (1 to 6) save fields, nodes, tick and working fields. */
export function furnaceNames(n: number): FurnaceNames {
  // Asked for by every furnace tick: the six sets are made once.
  return FURNACE_NAMES[n] ?? namesOf(n);
}

type FurnaceNames = ReturnType<typeof namesOf>;

function namesOf(n: number) {
  return {
    idle: `IsFurnaces_${two(n)}`,
    model: `Furnaces_${two(n)}`,
    dish: `Kit_furnace_${two(n)}_food`,
    tick: `kit${two(n)}`,
    table: `table_num${n}`,
    figure: `table_Vis${n}`,
    food: `food${n}`,
    comp: `Component_${two(n)}`,
    step: `FunTimeLong_${two(n)}`,
  };
}

const FURNACE_NAMES: readonly FurnaceNames[] = Array.from({ length: 7 }, (_, n) => Object.freeze(namesOf(n)));

/** Cooking time in seconds of a dish of `time` seconds on a furnace of `model`, with or without the chef. */
export function cookingSeconds(time: number, model: number, chefOnDuty: boolean): number {
  const r = MODEL_REDUCTION[num(model) - 1] ?? 0;
  return num(time) * (chefOnDuty ? CHEF_FACTOR : 1) * (1 - r);
}

/** The tick function of furnace N on the scene. */
function tickOf(scene: KitchenScene, n: number): () => void {
  return (scene as unknown as Fields)[furnaceNames(n).tick] as () => void;
}

/**
 * Gives the oldest waiting order to the lowest-numbered idle furnace, one
 * order per call. With no order or no idle furnace, nothing happens and the
 * order keeps its place.
 */
export function FurnaceWork(scene: KitchenScene): void {
  const queue = DataScript.QueueFood;
  const rec = DataScript.LocalStorage_Json as unknown as SaveFields | null;
  if (queue.length === 0 || !rec) return;
  let n = 0;
  for (let i = 1; i <= 6; i++) {
    if (rec[furnaceNames(i).idle] === true) {
      n = i;
      break;
    }
  }
  if (n === 0) return;

  const f = furnaceNames(n);
  const s = scene as unknown as Fields;
  const entry = queue[0]!;
  s[f.table] = entry.table;
  s[f.figure] = entry.vistor;
  s[f.food] = entry._id;
  s[f.comp] = entry.comp;
  rec[f.idle] = false;
  const dish = s[f.dish] as Image;
  dish.skin = dishPicture(num(entry._id));
  queue.shift();

  const row = DataScript.FoodBookArr ? recipeById(DataScript.FoodBookArr, entry._id) : undefined;
  const seconds = cookingSeconds(row?.time ?? 0, num(rec[f.model] as number), DataScript.IsChuShiWork);
  // A dish without a cooking time is ready at the first tick.
  s[f.step] = seconds > 0 ? 1 / (TICKS_PER_SECOND * seconds) : 1;
  Engine.timer.frameLoop(COOK_TICK_FRAMES, scene, tickOf(scene, n));
}

/** One cooking tick of furnace N: the dish fades in, and when it is full the meal is served. */
export function kit(scene: KitchenScene, n: number): void {
  const f = furnaceNames(n);
  const s = scene as unknown as Fields;
  const dish = s[f.dish] as Image;
  dish.alpha += num(s[f.step]);
  if (dish.alpha < FULL) return;

  Engine.timer.clear(scene, tickOf(scene, n));
  const rec = DataScript.LocalStorage_Json as unknown as SaveFields | null;
  if (rec) rec[f.idle] = true;
  dish.alpha = 0;

  const table = s[f.table] as Image;
  const id = num(s[f.food]);
  const comp = s[f.comp] as ServedVisitor | null;
  const figure = s[f.figure] as Node & { play?(name: string, loop?: boolean): void };
  const row = DataScript.FoodBookArr ? recipeById(DataScript.FoodBookArr, id) : undefined;

  scene.ServingFood(table, id);
  if (comp) scene.pushmoney(num(comp.tableNum), num(row?.income));
  comp?.LeaveOk(true);
  if (figure && !figure.destroyed) figure.play?.('chifan', true);
  scene.FurnaceWork();
}

/** The cooked dish appears on the visitor's table. */
export function ServingFood(_scene: KitchenScene, table: Image, id: number): void {
  table.skin = dishPicture(num(id));
  Engine.tween.to(table, { alpha: 1 }, DISH_FADE_MS, Ease.linearNone);
}

/**
 * The payment of one meal: after the meal the dish leaves the table and a
 * leaf coin of `amount` drops there. Each payment waits on a timer of its
 * own, so meals served close together are all paid.
 */
export function pushmoney(scene: KitchenScene, tableIndex: number, amount: number): void {
  const delay = DataScript.LocalStorage_Json?.IsFistTimePlay === true ? FIRST_PLAY_PAY_FRAMES : PAY_FRAMES;
  scene.eatTimes = delay;
  const t = num(tableIndex) + 1;
  if (!Number.isInteger(t) || t < 1 || t > 6) return;
  Engine.timer.frameOnce(delay, scene, () => {
    const s = scene as unknown as Fields;
    const dish = s[`GameScene_table${t}_food`] as Image;
    const table = s[`GameScene_Table${t}`] as Node;
    Engine.tween.to(dish, { alpha: 0 }, DISH_FADE_MS, Ease.linearNone);
    PublicScript.MoneyView(`Money_${two(t)}`, table.x, table.y, scene.Lobby_box, amount);
  });
}

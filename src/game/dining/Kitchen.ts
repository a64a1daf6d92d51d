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

/** A furnace, or a table of the dining hall, 1 to 6. */
export type Furnace = 1 | 2 | 3 | 4 | 5 | 6;
type Two = `0${Furnace}`;
const FURNACES: readonly Furnace[] = [1, 2, 3, 4, 5, 6];

/** The play scene's nodes and working fields of each furnace and table, by number. */
type FurnaceFields = { [N in Furnace as `table_num${N}`]: Image | null } & { [N in Furnace as `table_Vis${N}`]: Node | null } & {
  [N in Furnace as `food${N}`]: number | null;
} & { [T in Two as `Component_${T}`]: ServedVisitor | null } & { [T in Two as `FunTimeLong_${T}`]: number | null } & {
  [T in Two as `Kit_furnace_${T}_food`]: Image;
} & { [T in Two as `kit${T}`]: () => void } & TableNodes;

/** The play scene's tables and the dish pictures on them, by number. */
export type TableNodes = { [N in Furnace as `GameScene_Table${N}`]: Image } & { [N in Furnace as `GameScene_table${N}_food`]: Image };

/** What the kitchen needs of the play scene: the furnace and table nodes, working fields and its own methods. */
export interface KitchenScene extends FurnaceFields {
  Lobby_box: Node;
  eatTimes: number | null;
  FurnaceWork(): void;
  ServingFood(table: Image, id: number): void;
  pushmoney(tableIndex: number, amount: number): void;
}

/** The names of furnace N's save fields, nodes, tick and working fields. */
export function furnaceNames(n: Furnace): FurnaceNames {
  // Asked for by every furnace tick: the six sets are made once.
  return FURNACE_NAMES[n - 1]!;
}

type FurnaceNames = ReturnType<typeof namesOf>;

function namesOf(n: Furnace) {
  const t = `0${n}` as const;
  return {
    idle: `IsFurnaces_${t}`,
    model: `Furnaces_${t}`,
    dish: `Kit_furnace_${t}_food`,
    tick: `kit${t}`,
    table: `table_num${n}`,
    figure: `table_Vis${n}`,
    food: `food${n}`,
    comp: `Component_${t}`,
    step: `FunTimeLong_${t}`,
  } as const;
}

const FURNACE_NAMES: readonly FurnaceNames[] = FURNACES.map((n) => Object.freeze(namesOf(n)));

/** Cooking time in seconds of a dish of `time` seconds on a furnace of `model`, with or without the chef. */
export function cookingSeconds(time: number, model: number, chefOnDuty: boolean): number {
  const r = MODEL_REDUCTION[num(model) - 1] ?? 0;
  return num(time) * (chefOnDuty ? CHEF_FACTOR : 1) * (1 - r);
}

/** The tick function of furnace N on the scene. */
function tickOf(scene: KitchenScene, n: Furnace): () => void {
  return scene[furnaceNames(n).tick];
}

/**
 * Gives the oldest waiting order to the lowest-numbered idle furnace, one
 * order per call. With no order or no idle furnace, nothing happens and the
 * order keeps its place.
 */
export function FurnaceWork(scene: KitchenScene): void {
  const queue = DataScript.QueueFood;
  const rec = DataScript.LocalStorage_Json;
  if (queue.length === 0 || !rec) return;
  const n = FURNACES.find((i) => rec[furnaceNames(i).idle] === true);
  if (n === undefined) return;

  const f = furnaceNames(n);
  const entry = queue[0]!;
  scene[f.table] = entry.table;
  scene[f.figure] = entry.vistor;
  scene[f.food] = entry._id;
  scene[f.comp] = entry.comp;
  rec[f.idle] = false;
  const dish = scene[f.dish];
  dish.skin = dishPicture(num(entry._id));
  queue.shift();

  const row = DataScript.FoodBookArr ? recipeById(DataScript.FoodBookArr, entry._id) : undefined;
  const seconds = cookingSeconds(row?.time ?? 0, num(rec[f.model]), DataScript.IsChuShiWork);
  // A dish without a cooking time is ready at the first tick.
  scene[f.step] = seconds > 0 ? 1 / (TICKS_PER_SECOND * seconds) : 1;
  Engine.timer.frameLoop(COOK_TICK_FRAMES, scene, tickOf(scene, n));
}

/** One cooking tick of furnace N: the dish fades in, and when it is full the meal is served. */
export function kit(scene: KitchenScene, n: Furnace): void {
  const f = furnaceNames(n);
  const dish = scene[f.dish];
  dish.alpha += num(scene[f.step]);
  if (dish.alpha < FULL) return;

  Engine.timer.clear(scene, tickOf(scene, n));
  const rec = DataScript.LocalStorage_Json;
  if (rec) rec[f.idle] = true;
  dish.alpha = 0;

  // The furnace's order set its table before its first tick.
  const table = scene[f.table]!;
  const id = num(scene[f.food]);
  const comp = scene[f.comp];
  const figure = scene[f.figure] as (Node & { play?(name: string, loop?: boolean): void }) | null;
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
  const t = FURNACES.find((i) => i === num(tableIndex) + 1);
  if (t === undefined) return;
  Engine.timer.frameOnce(delay, scene, () => {
    const dish = scene[`GameScene_table${t}_food`];
    const table = scene[`GameScene_Table${t}`];
    Engine.tween.to(dish, { alpha: 0 }, DISH_FADE_MS, Ease.linearNone);
    PublicScript.MoneyView(`Money_0${t}`, table.x, table.y, scene.Lobby_box, amount);
  });
}

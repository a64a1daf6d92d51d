/**
 * The walk of a served visitor after the meal. Attached to the figure at its
 * seat once the table is free, it draws one of its table's four routes and
 * walks it leg by leg: stops at the facilities (coins where they are owned,
 * a flower in a vase in the garden), fades across into the kitchen or the
 * garden and back, and ends at the door point, where the walk out of the
 * door takes over. A garden route asks at every arrival whether the garden
 * is open, so a visitor still in the hall when it opens turns into it.
 */
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/core/Ease';
import { ScriptComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { DataScript } from '../../common/DataScript';
import { PublicScript } from '../../common/PublicScript';
import { walkTo, type Walker } from '../VisitorWalks';
import { branchOf, TABLE_ROUTES, type Area, type Places, type Route, type Row, type Spot, type StopAction, type TableNumber } from './routeData';

/** Milliseconds of each half of a fade from one area into another. */
export const TRANSFER_FADE_MS = 100;

/** What the routes need of the play scene. */
export interface RouteScene {
  Lobby_box: Node;
  Kitchen_box: Node;
  garden_box: Node;
  land: Node;
  SweetMoney(): void;
  CoffeeMoney(): void;
  jiuguiMoney(): void;
  GridenTableMoney(): void;
  /** One visitor's view of the garden table's vases. */
  UseBottleFlour(): void;
  [node: string]: unknown;
}

type SaveFields = Record<string, unknown>;

const NOWHERE: Spot = { x: 0, y: 0, width: 0 };

function spotOf(scene: RouteScene, name: string): Spot {
  const n = scene[name] as Node | undefined;
  return n ? n : NOWHERE;
}

const TABLE_NODES = ['', 'GameScene_Table1', 'GameScene_Table2', 'GameScene_Table3', 'GameScene_Table4', 'GameScene_Table5', 'GameScene_Table6'] as const;

/**
 * The scene's places, read at the moment a route's point asks for them. One
 * serves every leg: a point is worked out at once and keeps nothing of it,
 * and a leg starts every few frames in a busy hall.
 */
class LivePlaces implements Places {
  // Set before every leg, so never read unset.
  scene!: RouteScene;
  figure!: Node;

  get W(): number { return Engine.stage.width; }
  get H(): number { return Engine.stage.height; }
  get doorX(): number { return this.scene.Lobby_box.width / 2; }
  get D(): readonly [number, number] { return [this.scene.Lobby_box.width / 2, this.scene.land.y] as const; }
  get ownY(): number { return this.figure.y; }
  T(n: 1 | 2 | 3 | 4 | 5 | 6): Spot { return spotOf(this.scene, TABLE_NODES[n]); }
  get Sweet(): Spot { return spotOf(this.scene, 'GameScene_Sweet'); }
  get Coffee(): Spot { return spotOf(this.scene, 'GameScene_coffee'); }
  get Wine(): Spot { return spotOf(this.scene, 'GameScene_Cast'); }
  get Tip(): Spot { return spotOf(this.scene, 'GameScene_tiptable'); }
  get Rug(): Spot { return spotOf(this.scene, 'Ditan'); }
  get Land(): Spot { return spotOf(this.scene, 'land'); }
  get F1(): Spot { return spotOf(this.scene, 'Kit_furnace_01'); }
  get F2(): Spot { return spotOf(this.scene, 'Kit_furnace_02'); }
  get F4(): Spot { return spotOf(this.scene, 'Kit_furnace_04'); }
  get Oven(): Spot { return spotOf(this.scene, 'GameScene_oven'); }
  get Worktop(): Spot { return spotOf(this.scene, 'GameScne_lioalitai'); }
  get Bin(): Spot { return spotOf(this.scene, 'GameScene_laji'); }
  get Bed3(): Spot { return spotOf(this.scene, 'flour_meigui'); }
  get Bed4(): Spot { return spotOf(this.scene, 'flour_fengxinzi'); }
  get Mail(): Spot { return spotOf(this.scene, 'flour_youxiang'); }
  get Path(): Spot { return spotOf(this.scene, 'flour_guodao'); }
  get GTable(): Spot { return spotOf(this.scene, 'flour_canzhuo'); }
  get Road(): Spot { return spotOf(this.scene, 'flour_xiaolu'); }
  get Grill(): Spot { return spotOf(this.scene, 'flour_kaojia'); }
}

const places = new LivePlaces();

/** The scene's places as they stand now, for a figure; valid until the next call. */
export function placesOf(scene: RouteScene, figure: Node): Places {
  places.scene = scene;
  places.figure = figure;
  return places;
}

/** The garden has been unlocked. */
function gardenOpen(): boolean {
  return DataScript.LocalStorage_Json?.IsGreenClock === true;
}

function owned(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

export abstract class TableRouteScript extends ScriptComponent {
  /** The table this behaviour walks from, 1 to 6. */
  abstract readonly tableNumber: TableNumber;
  /** The route drawn, 1 to 4. */
  randomNumb = 0;
  /** Legs walked so far; the row just reached is row `stemp`. */
  stemp = 0;
  /** The visitor's figure. */
  figure: Walker | null = null;
  /** What the stop now running gives when it ends. */
  private pendingAction: StopAction | null = null;

  /**
   * One leg to (x, y), in the coordinates of the area the figure is in: table
   * 1's behaviour calls it `OneTableMoveFun`, the others `VistorTableMoveFun`.
   * Optional here, and in each behaviour, so that all six keep one shape and
   * the visitor can pick its table's behaviour from a list.
   */
  OneTableMoveFun?(x: number, y: number): void;
  VistorTableMoveFun?(x: number, y: number): void;

  private mover(x: number, y: number): void {
    if (this.OneTableMoveFun) this.OneTableMoveFun(x, y);
    else if (this.VistorTableMoveFun) this.VistorTableMoveFun(x, y);
    else this.walk(x, y);
  }

  override onAwake(): void {
    this.figure = this.owner as Walker;
    this.randomNumb = Math.floor(Engine.random.random() * 4) + 1;
    this.stemp = 0;
    this.legTo(0);
  }

  /** The route drawn. */
  get route(): Route {
    return TABLE_ROUTES[this.tableNumber][this.randomNumb - 1]!;
  }

  /** The rows the route follows now. */
  rows(): readonly Row[] {
    return branchOf(this.route, gardenOpen());
  }

  protected scene(): RouteScene | null {
    const s = DataScript._GameScene as (RouteScene & { destroyed?: boolean }) | null;
    return s && !s.destroyed ? s : null;
  }

  /** The leg to the row at `index` (0 = row 1). */
  private legTo(index: number): void {
    const s = this.scene();
    const fig = this.figure;
    if (!s || !fig || fig.destroyed) return;
    const row = this.rows()[index];
    if (!row) {
      this.exit();
      return;
    }
    const [x, y] = row.at(placesOf(s, fig));
    this.mover(x, y);
  }

  /** One leg: walking, turned towards the point; its end is an arrival. */
  protected walk(x: number, y: number): void {
    const fig = this.figure;
    if (!fig || fig.destroyed) return;
    fig.play?.('xingzou', true);
    walkTo(fig, x, y, () => this.arrive(), this);
  }

  private arrive(): void {
    const fig = this.figure;
    if (!fig || fig.destroyed) return;
    fig.play?.('zhanli', true);
    this.stemp++;
    const row = this.rows()[this.stemp - 1];
    if (!row) {
      this.exit();
      return;
    }
    const rule = row.rule;
    switch (rule.kind) {
      case 'go':
        this.legTo(this.stemp);
        return;
      case 'stop':
        this.pendingAction = rule.action ?? null;
        Engine.timer.frameOnce(rule.frames, this, this.stopEnded);
        return;
      case 'transfer':
        this.transfer(rule.into, rule.at);
        return;
      case 'exit':
        this.exit();
        return;
    }
  }

  private stopEnded(): void {
    const s = this.scene();
    const action = this.pendingAction;
    this.pendingAction = null;
    const rec: SaveFields | null = DataScript.LocalStorage_Json;
    if (s && rec) {
      if (action === 'sweet' && owned(rec.CT_Sweet_arr)) s.SweetMoney();
      else if (action === 'coffee' && owned(rec.CT_Coffee_arr)) s.CoffeeMoney();
      else if (action === 'wine' && owned(rec.CT_Wine_arr)) s.jiuguiMoney();
    }
    this.legTo(this.stemp);
    if (action === 'vase' && s) s.UseBottleFlour();
  }

  /** Fades out, reappears at the entry point of the next area, fades in and walks on. */
  private transfer(area: Area, at: (p: Places) => [number, number]): void {
    const fig = this.figure;
    if (!fig) return;
    Engine.tween.to(fig, { alpha: 0 }, TRANSFER_FADE_MS, Ease.linearNone, () => {
      const s = this.scene();
      if (!s || fig.destroyed) return;
      const [x, y] = at(placesOf(s, fig));
      boxOf(s, area).addChild(fig);
      fig.pos(x, y);
      Engine.tween.to(fig, { alpha: 1 }, TRANSFER_FADE_MS, Ease.linearNone, null, 0, this);
      this.legTo(this.stemp);
    }, 0, this);
  }

  /** The walk out of the door takes the figure from here. */
  private exit(): void {
    const s = this.scene();
    const fig = this.figure;
    if (!s || !fig || fig.destroyed) return;
    PublicScript.VistorLieve(fig, s.Lobby_box.width / 2, 0);
  }
}

function boxOf(s: RouteScene, area: Area): Node {
  if (area === 'kitchen') return s.Kitchen_box;
  if (area === 'garden') return s.garden_box;
  return s.Lobby_box;
}

import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { Image, type Box, type Button, type Label } from '../../engine/core/nodes';
import { boundNode } from '../../engine/scene/boundNode';
import { Engine } from '../../engine/Engine';
import { SceneScreen } from '../../engine/scene/SceneScreen';
import type { TimelineAnimation } from '../../engine/scene/TimelineAnimation';
import { num } from '../../data/convert';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { VisitorSpawn } from '../dining/VisitorSpawn';
import { RegularArrivals } from '../dining/RegularArrivals';
import { VisitorUnlocks } from '../dining/VisitorUnlocks';
import * as Kitchen from '../dining/Kitchen';
import type { ServedVisitor } from '../dining/Kitchen';
import { VisitIncomes } from '../coins/VisitIncome';
import { TimedIncome } from '../coins/TimedIncome';
import { TipCounter } from '../coins/TipCounter';
import { RubbishPieces } from '../coins/RubbishPieces';
import { CoinPiles } from '../coins/CoinPiles';
import { PublicityBar } from '../dining/PublicityBar';
import { Publicity } from '../dining/Publicity';
import { TVPublicity } from '../dining/TVPublicity';
import { VisitorAlbum } from '../dining/VisitorAlbum';
import { OpenNewVister } from '../dining/dialogs/NewVistorDialog';
import { GardenSign } from '../garden/GardenSign';
import { FlowerBeds, GardenFlowers, GardenUnlock, WishPool, type BedNumber } from '../garden';
import { ChefGuide, FirstPlayTutorial, placeSpotlight, SevenDaySignIn } from '../guidance';
import { BearOrderWatch, TroupeScheduler, WeddingSummon } from '../troupes';
import { OfferButtons } from '../channels/OfferButtons';
import { StaffActors } from '../staff';
import { DataScript } from '../common/DataScript';
import * as GameStart from './GameStart';
import * as Hud from './Hud';
import {
  FACILITY_PICTURES,
  FURNACE_FOLDER,
  SMOKE_PICTURE_PREFIX,
  SMOKE_PICTURES,
  SMOKE_TICK_FRAMES,
  TABLE_FOLDER,
  facilityPicture,
  isBought,
} from './scene/facilityPictures';
import { layoutPlayScene } from './scene/layout';
import { GARDEN, KITCHEN, LOBBY } from '../common/areas';
import type { ShopScene } from '../shop/ShopScene';
import type { PlayScene } from '../common/PlayScene';
import type { KitchenScene } from '../dining/Kitchen';
import type { WalkScene } from '../dining/VisitorWalks';
import type { PublicityScene } from '../dining/Publicity';
import type { SpawnScene } from '../dining/VisitorSpawn';
import type { PublicityBarScene } from '../dining/PublicityBar';
import type { ArrivalScene } from '../dining/RegularArrivals';
import type { BarkerScene } from '../dining/RegularArrivals';
import type { TVScene } from '../dining/TVPublicity';
import type { VisitorScene } from '../dining/VistorScript';
import type { RubbishScene } from '../coins/RubbishPieces';
import type { TipScene } from '../coins/TipCounter';
import type { PileScene } from '../coins/CoinPiles';
import type { IncomeScene } from '../coins/TimedIncome';
import type { CoinScene } from '../coins/MoneyScript';
import type { VisitIncomeScene } from '../coins/VisitIncome';
import type { OfferScene } from '../channels/OfferButtons';

/** Milliseconds of a move from one area to its neighbour. */
export const MOVE_MS = 200;
/** The background music, looped without end. */
export const MUSIC_URL = 'res/sound/bgm.mp3';
/** Visitors the wake calls for a returning player, on top of the first regular arrival. */
const OPENING_VISITORS = 3;

export { LOBBY, GARDEN, KITCHEN };

type SaveFields = Record<string, unknown>;

/**
 * The one screen of play: the garden, the dining hall and the kitchen side by
 * side in one strip, the HUD above them, the opening cover and the guides'
 * overlays. It is opened once per run and never closed; every part of the
 * game reaches it through `DataScript._GameScene`.
 *
 * When it wakes it lays itself out for the stage, draws every bought facility,
 * then starts the game for a returning player or hands over to the first-play
 * tutorial, and last refreshes both HUD counters.
 */
export class GameScene
  extends SceneScreen
  implements
    PlayScene,
    ShopScene,
    KitchenScene,
    WalkScene,
    PublicityScene,
    SpawnScene,
    PublicityBarScene,
    ArrivalScene,
    BarkerScene,
    TVScene,
    VisitorScene,
    RubbishScene,
    TipScene,
    PileScene,
    IncomeScene,
    CoinScene,
    VisitIncomeScene,
    OfferScene
{
  // ---- back layers and the strip of areas
  declare bigBG: Image;
  declare GameScene_FatherBox: Box;
  declare wall01: Image;
  declare wall02: Image;

  // ---- garden
  declare GameScene_garden_bg: Image;
  declare flour_guodao: Image;
  declare flour_zhalan: Image;
  declare garden_box: Box;
  declare flour_xuyuanchi: Image;
  declare wishpop: Image;
  declare flour_youxiang: Image;
  declare flour_yujinxiang: Image;
  declare flour_xiuqiu: Image;
  declare flour_meigui: Image;
  declare flour_fengxinzi: Image;
  declare flour_01time: Image;
  declare flour_02time: Image;
  declare flour_03time: Image;
  declare flour_04time: Image;
  declare flour_01progress: Image;
  declare flour_02progress: Image;
  declare flour_03progress: Image;
  declare flour_04progress: Image;
  declare flour_01lable: Label;
  declare flour_02lable: Label;
  declare flour_03lable: Label;
  declare flour_04lable: Label;
  declare point_zhongzi_01: Image;
  declare point_zhongzi_02: Image;
  declare point_zhongzi_03: Image;
  declare point_zhongzi_04: Image;
  declare flour_xiaolu: Image;
  declare flour_canzhuo: Image;
  declare flour_kaojia: Image;
  declare paizi: Image;
  declare Green_clockgreen_btn: Button;

  // ---- dining hall
  declare GameScene_Bg_Lobby: Image;
  declare Wall: Image;
  declare GameScene_hanging: Image;
  declare land: Image;
  declare menlu: Image;
  declare menlian: Image;
  declare Lobby_box: Box;
  declare beforInParent: Box;
  declare GameScene_Table1: Image;
  declare GameScene_Table2: Image;
  declare GameScene_Table3: Image;
  declare GameScene_Table4: Image;
  declare GameScene_Table5: Image;
  declare GameScene_Table6: Image;
  declare GameScene_table1_food: Image;
  declare GameScene_table2_food: Image;
  declare GameScene_table3_food: Image;
  declare GameScene_table4_food: Image;
  declare GameScene_table5_food: Image;
  declare GameScene_table6_food: Image;
  declare GameScene_tiptable: Image;
  declare tip_money_pop: Image;
  declare tip_money_num: Label;
  declare GameScene_green: Image;
  declare GameScene_Sweet: Image;
  declare GameScene_Cast: Image;
  declare Ditan: Image;
  declare GameScene_coffee: Image;

  // ---- kitchen
  declare GameScene_Bg_Kitchen: Image;
  declare Kitwall: Image;
  declare gameScene_chuanghu: Image;
  declare GameScene_chugui: Image;
  declare GameScene_guashi: Image;
  declare Kitchen_box: Box;
  declare Kit_furnace_01: Image;
  declare Kit_furnace_02: Image;
  declare Kit_furnace_03: Image;
  declare Kit_furnace_04: Image;
  declare Kit_furnace_05: Image;
  declare Kit_furnace_06: Image;
  declare Kit_furnace_01_food: Image;
  declare Kit_furnace_02_food: Image;
  declare Kit_furnace_03_food: Image;
  declare Kit_furnace_04_food: Image;
  declare Kit_furnace_05_food: Image;
  declare Kit_furnace_06_food: Image;
  declare GameScene_oven: Image;
  declare GameScene_wangui: Image;
  declare GameScene_cargo: Image;
  declare GameScene_bingxiang: Image;
  declare GameScne_lioalitai: Image;
  declare GameScene_laji: Image;

  // ---- HUD
  declare UIRect: Box;
  declare btn_money: Image;
  declare star: Label;
  declare starLeve: Label;
  declare addyezi: Button;
  declare addgold: Button;
  declare addmoney: Button;
  declare addGold: Button;
  declare left_box: Box;
  declare right_box: Box;
  declare go_left: Button;
  declare go_right: Button;
  declare GameScene_Menu_btn: Button;
  declare GameScene_Setbtn: Button;
  declare GameScene_Bookbtn: Button;
  declare GameScene_Teskbtn: Button;
  declare newtesk: Image;
  declare Gamescene_manXC: Button;
  declare Gamescene_manXC_light: Image;
  declare Gamescene_manXC_progressBG: Image;
  declare Gamescene_manXC_progress: Image;
  declare GameScene_TVbtn: Button;
  declare XC_TanHao: Image;
  declare XC_progress_bg: Image;
  declare XC_progress_Move: Image;
  declare GameScene_TVtruesbtn: Button;
  declare AddMarry_btn: Button;
  declare GameScene_share: Button;
  declare GameScene_mourgame: Button;
  declare GameScene_SevenDay: Button;
  declare dachubtn: Button;
  declare lead_state: Image;
  declare ani1: TimelineAnimation;
  declare ani5: TimelineAnimation;
  declare ani15: TimelineAnimation;

  // ---- cover, guides and hints
  declare BeginSceneBG: Image;
  declare BeginScene_Label: Label;
  declare yezizhao: Box;
  declare yezi_01: Image;
  declare yezi_02: Image;
  declare yezi_03: Image;
  declare yezi_04: Image;
  declare menuZhao: Box;
  declare chushi_small: Image;
  declare smallchushi_text: Label;
  declare xuanchuanzhao: Box;
  declare xuanchuanpop: Image;
  declare xuanchuanpop_text: Label;
  declare chushipop: Box;
  declare chushipop_text: Label;
  declare chushinext_text: Label;
  declare NpcTixing: Box;
  declare NpcTX_text: Label;

  // ---- the scene's own state

  /** Area shown: 1 dining hall, 2 garden, 3 kitchen. Changes when a move starts. */
  NowScenecount = LOBBY;
  /** Move locks: both false while a move runs. */
  isleft = true;
  isright = true;
  /** Strip offsets of the dining hall, the garden and the kitchen; set at wake. */
  NowScene1 = 0;
  NowScene2 = 0;
  NowScene3 = 0;
  /** Manual-publicity taps towards the next publicity visitor. */
  manXCcount = 0;
  /** Pixels the manual-publicity bar grows per tap; set at wake. */
  progressLength = 0;
  /** Counter of the special-troupe scheduler. */
  NPCTime = 0;
  /** Visitors brought so far by the running TV burst, and ticks of its cooldown. */
  VistorLookNum = 0;
  XCCount = 0;
  /** Visitors brought so far by the barker's burst. */
  Staff_creatVistor = 0;
  /** Regular arrivals not yet started in this run. */
  IsBeginVist = true;
  /** Next picture (1 to 9) of the smoke swap, and the swap's node and final picture. */
  smookI = 1;
  Onceimg: Image | null = null;
  OnceUrl: string | null = null;
  /** Once-per-run flags of the bear-order watch. */
  Isbear = false;
  IsBrearOpen = false;
  /** Minutes of tips the next accrual credits. */
  secondcount = 0;
  /** Where the tutorial's coin pile landed. */
  MoneyDownX: number | null = null;
  MoneyDownY: number | null = null;
  /** The TV-publicity ribbon while it shows. */
  caidai: Node | null = null;
  /** The first order bubble of the first play and its size, for the tutorial's spotlight. */
  OneFood: Node | null = null;
  OneFood_wid: number | null = null;
  OneFood_hig: number | null = null;
  /** The first-play tutorial has called the seated visitors to order. */
  OrderCalled = false;
  /** Working state of furnaces 1 to 6 while they cook: the table's dish picture, the diner's figure, the dish, the diner's behaviour and the bar's step per tick. */
  table_num1: Image | null = null;
  table_num2: Image | null = null;
  table_num3: Image | null = null;
  table_num4: Image | null = null;
  table_num5: Image | null = null;
  table_num6: Image | null = null;
  table_Vis1: Node | null = null;
  table_Vis2: Node | null = null;
  table_Vis3: Node | null = null;
  table_Vis4: Node | null = null;
  table_Vis5: Node | null = null;
  table_Vis6: Node | null = null;
  food1: number | null = null;
  food2: number | null = null;
  food3: number | null = null;
  food4: number | null = null;
  food5: number | null = null;
  food6: number | null = null;
  Component_01: ServedVisitor | null = null;
  Component_02: ServedVisitor | null = null;
  Component_03: ServedVisitor | null = null;
  Component_04: ServedVisitor | null = null;
  Component_05: ServedVisitor | null = null;
  Component_06: ServedVisitor | null = null;
  FunTimeLong_01: number | null = null;
  FunTimeLong_02: number | null = null;
  FunTimeLong_03: number | null = null;
  FunTimeLong_04: number | null = null;
  FunTimeLong_05: number | null = null;
  FunTimeLong_06: number | null = null;
  /** Frames between serving and the coin drop. */
  eatTimes: number | null = null;
  /** Seconds left and bar step of each flower bed's countdown. */
  AllScounds: number | null = null;
  scoundWith: number | null = null;
  TwoAllScounds: number | null = null;
  TwoscoundWith: number | null = null;
  ThreeAllScounds: number | null = null;
  ThreescoundWith: number | null = null;
  FourAllScounds: number | null = null;
  FourscoundWith: number | null = null;

  // ---- wake

  override onAwake(): void {
    DataScript._GameScene = this;
    layoutPlayScene(this);
    this.TableShow_Ahead();
    this.FurnaceShow_Ahead();
    this.restoreFacilities();
    this.updataPoint_times();
    this.LoadIsClockGreen();

    const rec = DataScript.LocalStorage_Json;
    if (rec && rec.IsFistTimePlay === false) {
      this.BeginScene_Label.text = `餐厅营业第${DataScript.AllDays}天`;
      this.startGameFun();
      for (let i = 0; i < OPENING_VISITORS; i++) this.CreatVisitor1();
      this.startMusic();
    } else {
      this.BeginSceneBG.visible = false;
      this.learnFun();
    }

    this.UpdataGold();
    this.UpdataMoney(true);
  }

  /** The background music, when the player has it on. */
  startMusic(): void {
    if (DataScript.LocalStorage_Json?.IsMusic !== true) return;
    // Keeps the effects loaded once played, so a click never waits for its file again.
    Engine.sound.autoRelease = false;
    DataScript.MusicBGM = Engine.sound.playMusic(MUSIC_URL, 0);
    if (GlobalAdManage.IsApk) GlobalAdManage.IsNotOver = false;
  }

  /** Every facility other than the tables and furnaces, drawn from its save field without smoke. */
  private restoreFacilities(): void {
    const save: SaveFields = DataScript.LocalStorage_Json ?? {};
    for (const f of FACILITY_PICTURES) {
      const node = boundNode(this, f.node, Image);
      const model = save[f.field];
      if (isBought(model)) {
        node.skin = facilityPicture(f.folder, model);
        node.visible = true;
      } else {
        node.visible = false;
      }
    }
  }

  // ---- areas

  /** Table N (1 to 6) of the dining hall. */
  tableNode(n: number): Image {
    return boundNode(this, `GameScene_Table${n}`, Image);
  }

  /** Furnace N (1 to 6) of the kitchen. */
  furnaceNode(n: number): Image {
    return boundNode(this, `Kit_furnace_0${n}`, Image);
  }

  /** The strip offset of an area; the strip stands at minus it while the area is shown. */
  offsetOfArea(area: number): number {
    if (area === GARDEN) return this.NowScene2;
    if (area === KITCHEN) return this.NowScene3;
    return this.NowScene1;
  }

  /** The strip's x while an area is shown. */
  stripXOf(area: number): number {
    return 0 - this.offsetOfArea(area);
  }

  /** Dining hall to garden, or kitchen to dining hall. */
  goLeft(): void {
    if (!this.isleft) return;
    if (this.NowScenecount === LOBBY) {
      this.moveTo(GARDEN);
      this.go_left.visible = false;
      this.go_right.visible = true;
    } else if (this.NowScenecount === KITCHEN) {
      this.moveTo(LOBBY);
      this.go_right.visible = true;
    }
  }

  /** Dining hall to kitchen, or garden to dining hall. */
  goright(): void {
    if (!this.isright) return;
    if (this.NowScenecount === LOBBY) {
      this.moveTo(KITCHEN);
      this.go_right.visible = false;
    } else if (this.NowScenecount === GARDEN) {
      this.moveTo(LOBBY);
      this.go_left.visible = true;
    }
  }

  /** Garden to kitchen, past the dining hall. */
  goTwo(): void {
    if (!this.isright || this.NowScenecount !== GARDEN) return;
    this.moveTo(KITCHEN);
    this.go_right.visible = false;
    this.go_left.visible = true;
  }

  /** Kitchen to garden, past the dining hall. */
  goThree(): void {
    if (!this.isright || this.NowScenecount !== KITCHEN) return;
    this.moveTo(GARDEN);
    this.go_right.visible = true;
    this.go_left.visible = false;
  }

  /** Locks both moves, slides the strip and names the new area at once. */
  private moveTo(area: number): void {
    this.isleft = false;
    this.isright = false;
    Engine.tween.to(this.GameScene_FatherBox, { x: this.stripXOf(area) }, MOVE_MS, Ease.linearNone, this.moveEnded, 0, this);
    this.NowScenecount = area;
  }

  private readonly moveEnded = (): void => {
    this.isleft = true;
    this.isright = true;
  };

  // ---- facility pictures

  /** Bought tables show their model at once, without smoke. */
  TableShow_Ahead(): void {
    this.showAhead((n) => this.tableNode(n), 'Tables_0', TABLE_FOLDER);
  }

  /** Bought furnaces show their model at once, without smoke. */
  FurnaceShow_Ahead(): void {
    this.showAhead((n) => this.furnaceNode(n), 'Furnaces_0', FURNACE_FOLDER);
  }

  private showAhead(node: (n: number) => Image, fieldPrefix: string, folder: string): void {
    const save: SaveFields = DataScript.LocalStorage_Json ?? {};
    for (let n = 1; n <= 6; n++) {
      const model = save[`${fieldPrefix}${n}`];
      if (!isBought(model)) continue;
      const img = node(n);
      img.skin = facilityPicture(folder, model);
      img.visible = true;
    }
  }

  /** After the shop acted on a table's row: that table, when bought, smokes into its model. */
  TableShow(): void {
    this.smokeSelected((n) => this.tableNode(n), 'Tables_0', TABLE_FOLDER, 1);
  }

  /** After the shop acted on a furnace's row: that furnace, when bought, smokes into its model. */
  FurnaceShow(): void {
    this.smokeSelected((n) => this.furnaceNode(n), 'Furnaces_0', FURNACE_FOLDER, 0);
  }

  /** The one of the six whose class id (its number plus `idOffset`) the shop acted on last. */
  private smokeSelected(node: (n: number) => Image, fieldPrefix: string, folder: string, idOffset: number): void {
    const save: SaveFields = DataScript.LocalStorage_Json ?? {};
    const selected = num(DataScript.centerId as number | string);
    for (let n = 1; n <= 6; n++) {
      const model = save[`${fieldPrefix}${n}`];
      if (isBought(model) && selected === n + idOffset) this.smookSwap(node(n), facilityPicture(folder, model));
    }
  }

  UpdataTip(): void { this.smokeField('GameScene_tiptable', 'CT_Tip_Count'); }
  UpdataTotant(): void { this.smokeField('GameScene_green', 'CT_Totany_Count'); }
  UpdataSweet(): void { this.smokeField('GameScene_Sweet', 'CT_Sweet_Count'); }
  UpdataRug(): void { this.smokeField('Ditan', 'CT_Rug_Count'); }
  UpdataDoor(): void { this.smokeField('menlian', 'CT_Door_Count'); }
  UpdataHanging(): void { this.smokeField('GameScene_hanging', 'CT_Hanging_Count'); }
  UpdataCoffee(): void { this.smokeField('GameScene_coffee', 'CT_Coffee_Count'); }
  UpdataWine(): void { this.smokeField('GameScene_Cast', 'CT_Wine_Count'); }
  UpdataWindow(): void { this.smokeField('gameScene_chuanghu', 'CF_window_Count'); }
  UpdataRubbish(): void { this.smokeField('GameScene_laji', 'CF_Rubbish_Count'); }
  UpdataCupboard(): void { this.smokeField('GameScene_wangui', 'CF_Cupboard_Count'); }
  UpdataCargo(): void { this.smokeField('GameScene_cargo', 'CF_Cargo_Count'); }
  UpdataOven(): void { this.smokeField('GameScene_oven', 'CF_Oven_Count'); }
  UpdataCfhanging(): void { this.smokeField('GameScene_guashi', 'CF_CfHanging_Count'); }
  UpdataAmbry(): void { this.smokeField('GameScene_chugui', 'CF_Ambry_Count'); }
  UpdataRefrigerator(): void { this.smokeField('GameScene_bingxiang', 'CF_Refrigerator_Count'); }
  UpdataWorktop(): void { this.smokeField('GameScne_lioalitai', 'CF_Worktop_Count'); }

  // The garden's refreshers: the smoke swap, the vases opened by the garden table's first showing
  // (stored by the shop's write that follows), and a bed's seed bubble hidden and offered again.
  WishShow(): void { this.smokeField('flour_xuyuanchi', 'TY_Wish'); }
  TYTableShow(): void {
    this.smokeField('flour_canzhuo', 'TY_Table');
    const rec = DataScript.LocalStorage_Json;
    if (rec && rec.IsBottleCan !== true) rec.IsBottleCan = true;
  }
  YujinxiangShow(): void { this.bedShow(1, 'flour_yujinxiang', 'TY_Yujinxiang'); }
  XiuQiuShow(): void { this.bedShow(2, 'flour_xiuqiu', 'TY_Xiuqiu'); }
  MeiguiShow(): void { this.bedShow(3, 'flour_meigui', 'TY_Meigui'); }
  FengXinShow(): void { this.bedShow(4, 'flour_fengxinzi', 'TY_Fengxinzi'); }
  MailShow(): void { this.smokeField('flour_youxiang', 'TY_Mailbox'); }
  RoadShow(): void { this.smokeField('flour_xiaolu', 'TY_Road'); }
  FenceShow(): void { this.smokeField('flour_zhalan', 'TY_Fence'); }
  GridironShow(): void { this.smokeField('flour_kaojia', 'TY_Gridiron'); }

  private bedShow(n: BedNumber, nodeName: string, field: string): void {
    this.smokeField(nodeName, field);
    boundNode(this, `point_zhongzi_0${n}`, Image).visible = false;
    Engine.timer.frameOnce(60, this, FlowerBeds[`flours_0${n}_fun`], [this]);
  }

  /** A single facility smokes into the model its save field names. */
  private smokeField(nodeName: string, field: string): void {
    const entry = FACILITY_PICTURES.find((f) => f.node === nodeName)!;
    const save: SaveFields = DataScript.LocalStorage_Json ?? {};
    const node = boundNode(this, nodeName, Image);
    this.smookSwap(node, facilityPicture(entry.folder, save[field]));
  }

  /**
   * Starts the smoke swap of a node to its final picture: eight smoke
   * pictures 6 frames apart, then the picture. One swap runs at a time; a
   * swap still running ends at once on its own final picture, and the new
   * one carries on the count of smoke pictures.
   */
  smookSwap(node: Image, finalPicture: string): void {
    if (this.Onceimg) {
      this.Onceimg.skin = this.OnceUrl ?? '';
      this.Onceimg.visible = true;
    }
    this.Onceimg = node;
    this.OnceUrl = finalPicture;
    Engine.timer.frameLoop(SMOKE_TICK_FRAMES, this, this.imageSmook);
  }

  /** One tick of the smoke swap. */
  imageSmook(): void {
    const img = this.Onceimg;
    if (!img) {
      Engine.timer.clear(this, this.imageSmook);
      return;
    }
    if (!img.visible) img.visible = true;
    if (this.smookI >= 1 && this.smookI <= SMOKE_PICTURES) img.skin = `${SMOKE_PICTURE_PREFIX}${this.smookI}.png`;
    this.smookI++;
    if (this.smookI > SMOKE_PICTURES + 1) {
      Engine.timer.clear(this, this.imageSmook);
      img.skin = this.OnceUrl ?? '';
      this.smookI = 1;
      this.Onceimg = null;
      this.OnceUrl = null;
    }
  }

  // ---- game start and HUD services

  startGameFun(): void {
    GameStart.startGameFun(this);
  }

  creatButt(): void {
    GameStart.creatButt(this);
  }

  UpdataMoney(flag = true): void {
    Hud.UpdataMoney(this, flag);
  }

  UpdataGold(): void {
    Hud.UpdataGold(this);
  }

  playSoundPub(): void {
    Hud.playSoundPub(this);
  }

  Menudown(): void {
    Hud.Menudown(this);
  }

  setDown(): void {
    Hud.setDown(this);
  }

  addmoneybtn(): void {
    Hud.addmoneybtn(this);
  }

  addGoldbtn(): void {
    Hud.addGoldbtn(this);
  }

  // ---- entries of the other parts of the game that the wake calls

  /** One ordinary visitor at the door. */
  CreatVisitor1(): void {
    VisitorSpawn.CreatVisitor1(this);
  }

  /** Starts the regular arrivals, once per run. */
  startVist(): void {
    RegularArrivals.startVist(this);
  }

  /** Starts (or restarts) the barker's burst of four visitors. */
  /** The figure of a kind just hired, once its skeleton has loaded. */
  CreateStaffFun(): void {
    StaffActors.CreateStaffFun(this);
  }

  Create_Staff_Vistor(): void {
    RegularArrivals.Create_Staff_Vistor(this);
  }

  /** One visitor of the barker's burst. */
  Create_Staff_Vistor_fun(): void {
    RegularArrivals.Create_Staff_Vistor_fun(this);
  }

  /** Opens the visitor kinds that badges, publicity and facilities allow; writes the save. */
  UpDateVistors(): void {
    VisitorUnlocks.UpDateVistors(this);
  }

  /** The manual-publicity bar's growth per tap, for the current publicity level. */
  updataPoint_times(): void {
    PublicityBar.updataPoint_times(this);
  }

  // ---- publicity, the album and the new-visitor cards

  /** One manual-publicity tap. */
  manXCfun(): void {
    Publicity.manXCfun(this);
  }

  /** Every press of the publicity button: the repeat of a held press while the barker is hired. */
  manXCfun_liong(): void {
    Publicity.manXCfun_liong(this);
  }

  /** The publicity-level dialog. */
  TVLevelup(): void {
    Publicity.TVLevelup(this);
  }

  /** The TV-publicity dialog. */
  TVBtnVistor(): void {
    Publicity.TVBtnVistor(this);
  }

  /** A TV-publicity run: the ribbon, fifteen visitors and the cooldown. */
  creatLookVis(): void {
    TVPublicity.creatLookVis(this);
  }

  creatLooktor(): void {
    TVPublicity.creatLooktor(this);
  }

  XCProgress(): void {
    TVPublicity.XCProgress(this);
  }

  createCaidai(): void {
    TVPublicity.createCaidai(this);
  }

  clearCaidai(): void {
    TVPublicity.clearCaidai(this);
  }

  /** The visitor album. */
  bookDown(): void {
    VisitorAlbum.bookDown(this);
  }

  /** The next new-visitor card, 60 frames from now. */
  OpenNewVister(): void {
    OpenNewVister(this);
  }

  /** The garden's lock sign, by whether the garden is unlocked. */
  LoadIsClockGreen(): void {
    GardenSign.LoadIsClockGreen(this);
  }

  /** The first-play tutorial's entry. */
  learnFun(): void {
    FirstPlayTutorial.learnFun(this);
  }

  // ---- the kitchen and the after-meal incomes

  /** Gives the oldest waiting order to the lowest idle furnace. */
  FurnaceWork(): void {
    Kitchen.FurnaceWork(this);
  }

  /** Cooking ticks of furnaces 1 to 6. */
  kit01(): void { Kitchen.kit(this, 1); }
  kit02(): void { Kitchen.kit(this, 2); }
  kit03(): void { Kitchen.kit(this, 3); }
  kit04(): void { Kitchen.kit(this, 4); }
  kit05(): void { Kitchen.kit(this, 5); }
  kit06(): void { Kitchen.kit(this, 6); }

  /** A cooked dish appears on its table. */
  ServingFood(table: Image, id: number): void {
    Kitchen.ServingFood(this, table, id);
  }

  /** The coin of one meal on table index 0 to 5, after the meal. */
  pushmoney(tableIndex: number, amount: number): void {
    Kitchen.pushmoney(this, tableIndex, amount);
  }

  /** Coins of the dessert table, the coffee table and the wine cabinet, left by a visitor's stop. */
  SweetMoney(): void {
    VisitIncomes.SweetMoney(this);
  }

  CoffeeMoney(): void {
    VisitIncomes.CoffeeMoney(this);
  }

  jiuguiMoney(): void {
    VisitIncomes.jiuguiMoney(this);
  }

  // ---- the timed incomes, the tip counter and the rubbish

  /** One coin of the kitchen worktop, then the next one 1800 frames later. */
  liaolitaiFun(): void {
    TimedIncome.liaolitaiFun(this);
  }

  /** One coin of the oven, then the next one 1700 frames later. */
  kaoluFun(): void {
    TimedIncome.kaoluFun(this);
  }

  /** One coin of the cupboard, then the next one 1900 frames later. */
  wanguiFun(): void {
    TimedIncome.wanguiFun(this);
  }

  /** One coin of the garden mailbox, then the next one 1600 frames later. */
  youxiangFun(): void {
    TimedIncome.youxiangFun(this);
  }

  /** One coin of the garden grill, then the next one 1900 frames later. */
  kaojiaFun(): void {
    TimedIncome.kaojiaFun(this);
  }

  /** The tip counter's minute loop, started again from now. */
  xiaofeitai(): void {
    TipCounter.xiaofeitai(this);
  }

  /** One accrual step of `secondcount` minutes. */
  Onemoneygave(): void {
    TipCounter.Onemoneygave(this);
  }

  /** Taps on the tip counter and on its bubble. */
  openTipimg(): void {
    TipCounter.openTipimg(this);
  }

  openTipPop(): void {
    TipCounter.openTipPop(this);
  }

  /** The day's rubbish on the floor. */
  RubbishFun(): void {
    RubbishPieces.RubbishFun(this);
  }

  /** The coin piles an earlier run left uncollected, shown again. */
  storageMoney(): void {
    CoinPiles.storageMoney(this);
  }

  // ---- the garden

  /** The badge coin of a flower viewed at the garden table. */
  GridenTableMoney(): void {
    GardenFlowers.GridenTableMoney(this);
  }

  // ---- the first-play tutorial and the wishing-pool guide, step by step

  Next_Stemp_01(): void { FirstPlayTutorial.Next_Stemp_01(this); }
  Next_Stemp_01_01(): void { FirstPlayTutorial.Next_Stemp_01_01(this); }
  Next_Stemp_01_02(): void { FirstPlayTutorial.Next_Stemp_01_02(this); }
  Next_Stemp_01_1(): void { FirstPlayTutorial.Next_Stemp_01_1(this); }
  Next_Stemp_02(): void { FirstPlayTutorial.Next_Stemp_02(this); }
  Next_Stemp_03(): void { FirstPlayTutorial.Next_Stemp_03(this); }
  Next_Stemp_04(): void { FirstPlayTutorial.Next_Stemp_04(this); }
  Next_Stemp_05(): void { FirstPlayTutorial.Next_Stemp_05(this); }
  Next_Stemp_06(): void { FirstPlayTutorial.Next_Stemp_06(this); }
  Next_Stemp_07(): void { FirstPlayTutorial.Next_Stemp_07(this); }
  Next_Stemp_08(): void { FirstPlayTutorial.Next_Stemp_08(this); }
  Next_Stemp_09(): void { FirstPlayTutorial.Next_Stemp_09(this); }
  Next_Stemp_10(): void { FirstPlayTutorial.Next_Stemp_10(this); }
  Next_Stemp_11(): void { FirstPlayTutorial.Next_Stemp_11(this); }
  Next_Stemp_12(): void { FirstPlayTutorial.Next_Stemp_12(this); }
  Next_Stemp_13(): void { FirstPlayTutorial.Next_Stemp_13(this); }
  Next_Stemp_14(): void { FirstPlayTutorial.Next_Stemp_14(this); }
  Next_Stemp_15(): void { FirstPlayTutorial.Next_Stemp_15(this); }
  Next_Stemp_15_1(): void { FirstPlayTutorial.Next_Stemp_15_1(this); }
  Next_Stemp_15_2(): void { FirstPlayTutorial.Next_Stemp_15_2(this); }
  Next_Stemp_15_3(): void { FirstPlayTutorial.Next_Stemp_15_3(this); }
  Next_Stemp_15_4(): void { FirstPlayTutorial.Next_Stemp_15_4(this); }
  Next_Stemp_15_5(): void { FirstPlayTutorial.Next_Stemp_15_5(this); }
  Next_Stemp_15_6(): void { FirstPlayTutorial.Next_Stemp_15_6(this); }
  Next_Stemp_15_7(): void { FirstPlayTutorial.Next_Stemp_15_7(this); }
  Next_Stemp_15_8(): void { FirstPlayTutorial.Next_Stemp_15_8(this); }
  Next_Stemp_15_9_01(): void { FirstPlayTutorial.Next_Stemp_15_9_01(this); }
  Next_Stemp_15_10(): void { FirstPlayTutorial.Next_Stemp_15_10(this); }
  Next_Stemp_15_11(): void { FirstPlayTutorial.Next_Stemp_15_11(this); }
  Next_Stemp_16(): void { FirstPlayTutorial.Next_Stemp_16(this); }
  Next_Stemp_17(): void { FirstPlayTutorial.Next_Stemp_17(this); }
  Next_Stemp_18(): void { FirstPlayTutorial.Next_Stemp_18(this); }
  Next_Stemp_19(): void { FirstPlayTutorial.Next_Stemp_19(this); }
  Next_Stemp_20(): void { FirstPlayTutorial.Next_Stemp_20(this); }

  /** The spotlight's four panels around a clear window centred on (x, y); returns the mask. */
  zhaoFun(x: number, y: number, width: number, height: number): Box {
    return placeSpotlight(this, { x, y, width, height });
  }

  /** One after-meal visitor's view of the vases. */
  UseBottleFlour(): void {
    GardenFlowers.UseBottleFlour(this);
  }

  /** The vase and ground flowers of an earlier run, at game start. */
  bottleFlour(): void {
    GardenFlowers.bottleFlour(this);
  }

  LandFlours(): void {
    GardenFlowers.LandFlours(this);
  }

  /** The garden's unlock button. */
  clockgreen(): void {
    GardenUnlock.clockgreen(this);
  }

  /** The wishing pool's taps, its reward after a wish and its coins kept from an earlier run. */
  openwish(): void {
    WishPool.openwish(this);
  }

  openwish_small(): void {
    WishPool.openwish_small(this);
  }

  xuyuanchiAni(): void {
    WishPool.xuyuanchiAni(this);
  }

  WishMoney(): void { WishPool.WishMoney(this); }
  WishGold(): void { WishPool.WishGold(this); }
  WishFlour(): void { WishPool.WishFlour(this); }

  wishLandThing(): void {
    WishPool.wishLandThing(this);
  }

  /** The flower beds' bubbles, countdowns, ripe flowers and bubble taps. */
  flours_01_fun(): void { FlowerBeds.flours_01_fun(this); }
  flours_02_fun(): void { FlowerBeds.flours_02_fun(this); }
  flours_03_fun(): void { FlowerBeds.flours_03_fun(this); }
  flours_04_fun(): void { FlowerBeds.flours_04_fun(this); }
  OneFlourTime(): void { FlowerBeds.OneFlourTime(this); }
  TwoFlourTime(): void { FlowerBeds.TwoFlourTime(this); }
  ThreeFlourTime(): void { FlowerBeds.ThreeFlourTime(this); }
  FourFlourTime(): void { FlowerBeds.FourFlourTime(this); }
  creatOneFlours(): void { FlowerBeds.creatOneFlours(this); }
  creatTwoFlours(): void { FlowerBeds.creatTwoFlours(this); }
  creatThreeFlours(): void { FlowerBeds.creatThreeFlours(this); }
  creatFourFlours(): void { FlowerBeds.creatFourFlours(this); }
  FlourClick01(): void { FlowerBeds.FlourClick01(this); }
  FlourClick02(): void { FlowerBeds.FlourClick02(this); }
  FlourClick03(): void { FlowerBeds.FlourClick03(this); }
  FlourClick04(): void { FlowerBeds.FlourClick04(this); }

  // ---- the chef guide and the sign-in

  Leadopen(): void { ChefGuide.Leadopen(this); }
  dachuButt(): void { ChefGuide.dachuButt(this); }
  OverLeadCheck(): void { ChefGuide.OverLeadCheck(this); }
  openSeven(): void { SevenDaySignIn.openSeven(this); }

  /** The western wedding that the wedding offer summons. */
  VideoXishi(): void {
    WeddingSummon.VideoXishi();
  }

  /** The troupe countdown, armed again (its counter kept). */
  createNpcPub(): void {
    TroupeScheduler.createNpcPub(this);
  }

  /** The bear's next visit, 3600 frames after a claimed order. */
  OnceBear(): void {
    BearOrderWatch.OnceBear(this);
  }

  /** The HUD's video offers, the WeChat share and OPPO's more games. */
  openAddGold(): void {
    OfferButtons.openAddGold(this);
  }

  openAddMoney(): void {
    OfferButtons.openAddMoney(this);
  }

  openAddMarry(): void {
    OfferButtons.openAddMarry(this);
  }

  shareBtn(): void {
    OfferButtons.shareBtn(this);
  }

  mourGames(): void {
    OfferButtons.mourGames(this);
  }
}


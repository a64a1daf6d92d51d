import { registerRunState } from './runState';
import type { PlayScene } from './PlayScene';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import type { SoundHandle } from '../../engine/services/Sound';
import type { BannerRow } from '../../data/banner';
import type { BulletRow } from '../../data/bullet';
import type { DiningLevelRow, FacilityClassRow, GardenLevelRow, KitchenLevelRow } from '../../data/facilities';
import type { FoodRow } from '../../data/foods';
import type { LearnStep } from '../../data/learn';
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import type { ShengDanPage } from '../../data/shengdan';
import type { StaffKindRow, StaffLevelRow } from '../../data/staff';
import type { StoryRow } from '../../data/story';
import type { DailyTaskRow, MainTaskRow } from '../../data/tasks';
import type { AlbumEntry, VisitorKind } from '../../data/visitors';

/**
 * The types of what the hub holds that are built on the floors above this
 * one, by hub field or by list element. This floor names no file above it:
 * each subsystem's face (and the assembly) adds its own entries here by
 * declaration merging, so the hub holds the real classes and a call through
 * it is checked like any other, while imports still run one way. A field
 * whose entry nobody adds fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface HubFaces {}

/** One order waiting for a furnace, oldest first. Never saved. */
export interface OrderEntry {
  /** The dish picture of the visitor's table. */
  table: Image;
  /** The visitor's figure. */
  vistor: Node;
  /** The dish id. */
  _id: number;
  /** The visitor's behaviour. */
  comp: HubFaces['orderingVisitor'];
}

/** A queued visitor: its figure and its behaviour. */
export interface QueuedVisitor {
  Vister: Node;
  Component: HubFaces['waitingVisitor'];
}

/** A dialog singleton's field of the hub. */
export type DialogField = Extract<keyof HubFaces, `_${string}`>;

/** A dialog singleton's field, holding the dialog its entry names. */
type Dialog<K extends DialogField> = HubFaces[K] | null;

/**
 * The game's shared run-time state. Every part of the game reads and writes
 * these fields directly; there are no operations. Fields are never put back
 * to their defaults during a run; only the two records outlive it, through
 * their own write steps.
 */
export class DataScript {
  private constructor() {}

  // --- stored records, scale and play scene ---

  /** The save record; replaced at load by the stored or a new record. */
  static LocalStorage_Json: SaveRecord | null = null;
  /** The seven-day record; replaced at load. */
  static localSevenDay_Json: SevenDayRecord | null = null;
  /** Stage height / 1920 on a stage shorter than 1920, else 0. Set by the loading scene. */
  static UIScaleMultiple = 0;
  /** UIScaleMultiple, or 1 where that is 0: a scale that is never 0. */
  static UIScaleNumber = 1;
  /** The one play scene, set first thing when it wakes. */
  static _GameScene: PlayScene | null = null;
  /** For a returning player, the day of play counted from the first day as day 1. */
  static AllDays = 0;
  /** The story scene has opened the play scene. */
  static IsGameSceneOpen = false;
  /** Handle of the music that plays. */
  static MusicBGM: SoundHandle | null = null;

  // --- dialog singletons: created once when loading completes, never replaced ---

  static _MenuDialog: Dialog<'_MenuDialog'> = null;
  static _SetDialog: Dialog<'_SetDialog'> = null;
  static _BookScript: Dialog<'_BookScript'> = null;
  static _TeskScript: Dialog<'_TeskScript'> = null;
  static _XCLevelUpScript: Dialog<'_XCLevelUpScript'> = null;
  static _GoodintroScript: Dialog<'_GoodintroScript'> = null;
  static _TipScript: Dialog<'_TipScript'> = null;
  static _TVScript: Dialog<'_TVScript'> = null;
  static _OneStaffIntoScript: Dialog<'_OneStaffIntoScript'> = null;
  static _VistorIntroScript: Dialog<'_VistorIntroScript'> = null;
  static _BuySeedScript: Dialog<'_BuySeedScript'> = null;
  static _StoryScript: Dialog<'_StoryScript'> = null;
  static _MakeWishScript: Dialog<'_MakeWishScript'> = null;
  static _MaXiDialogScript: Dialog<'_MaXiDialogScript'> = null;
  static _MoshuDialogScript: Dialog<'_MoshuDialogScript'> = null;
  static _XiaoZhuDialogScript: Dialog<'_XiaoZhuDialogScript'> = null;
  static _PublicDialog: Dialog<'_PublicDialog'> = null;
  static _ShengDanDialog: Dialog<'_ShengDanDialog'> = null;
  static _AddMoneyDialog: Dialog<'_AddMoneyDialog'> = null;
  static _AddGoldDialog: Dialog<'_AddGoldDialog'> = null;
  static _AddMarryDialog: Dialog<'_AddMarryDialog'> = null;
  static _LeadDialog: Dialog<'_LeadDialog'> = null;
  static _AddMystempDialog: Dialog<'_AddMystempDialog'> = null;
  static _LoseVideoDialog: Dialog<'_LoseVideoDialog'> = null;
  static _VideoCantUseDialog: Dialog<'_VideoCantUseDialog'> = null;
  static _NewVistorDialog: Dialog<'_NewVistorDialog'> = null;
  static _SevenDayDialog: Dialog<'_SevenDayDialog'> = null;
  static _BearStoryDialog: Dialog<'_BearStoryDialog'> = null;
  static _BearDialog: Dialog<'_BearDialog'> = null;
  static _oppoStempDialog: Dialog<'_oppoStempDialog'> = null;

  // --- data tables: null until the loading scene finds the file loaded ---

  static zhuxianArr: MainTaskRow[] | null = null;
  static DayTeskArr: DailyTaskRow[] | null = null;
  static FoodBookArr: FoodRow[] | null = null;
  static DiningData: FacilityClassRow[] | null = null;
  static DinIngSmall: DiningLevelRow[] | null = null;
  static kitchenData: FacilityClassRow[] | null = null;
  static KitchenSmall: KitchenLevelRow[] | null = null;
  static FlourBigArr: FacilityClassRow[] | null = null;
  static FlourSmallArr: GardenLevelRow[] | null = null;
  static BannerArr: BannerRow[] | null = null;
  static BookArr: AlbumEntry[] | null = null;
  static VistorIntroArr: VisitorKind[] | null = null;
  static StoryArr: StoryRow[] | null = null;
  static StaffArr: StaffKindRow[] | null = null;
  static staffFunArr: StaffLevelRow[] | null = null;
  static ShengDanArr: ShengDanPage[] | null = null;
  static LearnArr: LearnStep[] | null = null;
  static BulletText: BulletRow[] | null = null;

  // --- visitor flow and service flags ---

  /** Visitors waiting for a table; regular arrivals pause at 4 or more. */
  static NowQueueUp = 0;
  /** The queued visitors in arrival order. */
  static NowVistorsArr: QueuedVisitor[] = [];
  /** Orders waiting for a furnace, oldest first. */
  static QueueFood: OrderEntry[] = [];
  /** Milliseconds between regular arrivals. */
  static CreateVistorTime = 15000;
  /** Walking speed in px per ms: a walk of distance d lasts floor(d) / speed ms. */
  static speed = 0.14;
  /** The waiter is on duty: new order bubbles take themselves. */
  static IsAutoPointFood = false;
  /** The chef is on duty: dishes started now cook in half the time. */
  static IsChuShiWork = false;
  /** The mothers troupe is in the dining hall: new orders fail. */
  static isMotherWork = false;
  /** Leaves waiting in the tip counter; not saved. */
  static TipMoneyCom = 0;

  // --- flower beds 1 to 4 ---

  /** Minutes of growth left on the bed when its countdown starts. */
  static OneFlouAllTime: number | null = null;
  static TwoFlouAllTime: number | null = null;
  static ThreeFlouAllTime: number | null = null;
  static FourFlouAllTime: number | null = null;
  /** The bed is growing a flower. */
  static OneFlourWork = false;
  static TwoFlourWork = false;
  static ThreeFlourWork = false;
  static FourFlourWork = false;
  /** The bed holds a ripe flower not yet picked. */
  static IsOneFlouring = false;
  static IsTwoFlouring = false;
  static IsThreeFlouring = false;
  static IsFourFlouring = false;
  /** The flower shown in each of the three vases, or null. */
  static ThreeFlourArr: (HubFaces['vaseFlower'] | null)[] = [null, null, null];

  // --- coin piles: coins landed since the last pick-up ---
  // Piles 10 to 17 carry a 0 before their two digits; pile 18 has no count.

  static Money_01_Count = 0;
  static Money_02_Count = 0;
  static Money_03_Count = 0;
  static Money_04_Count = 0;
  static Money_05_Count = 0;
  static Money_06_Count = 0;
  static Money_07_Count = 0;
  static Money_08_Count = 0;
  static Money_09_Count = 0;
  static Money_010_Count = 0;
  static Money_011_Count = 0;
  static Money_012_Count = 0;
  static Money_013_Count = 0;
  static Money_014_Count = 0;
  static Money_015_Count = 0;
  static Money_016_Count = 0;
  static Money_017_Count = 0;

  // --- coin piles: the coin nodes lying on each pile ---

  static Money_01_boxArr: Node[] = [];
  static Money_02_boxArr: Node[] = [];
  static Money_03_boxArr: Node[] = [];
  static Money_04_boxArr: Node[] = [];
  static Money_05_boxArr: Node[] = [];
  static Money_06_boxArr: Node[] = [];
  static Money_07_boxArr: Node[] = [];
  static Money_08_boxArr: Node[] = [];
  static Money_09_boxArr: Node[] = [];
  static Money_10_boxArr: Node[] = [];
  static Money_11_boxArr: Node[] = [];
  static Money_12_boxArr: Node[] = [];
  static Money_13_boxArr: Node[] = [];
  static Money_14_boxArr: Node[] = [];
  static Money_15_boxArr: Node[] = [];
  static Money_16_boxArr: Node[] = [];
  static Money_17_boxArr: Node[] = [];
  static Money_18_boxArr: Node[] = [];
  static Gold_01_boxArr: Node[] = [];
  static Gold_02_boxArr: Node[] = [];
  static Gold_03_boxArr: Node[] = [];

  // --- other shared state ---

  /** Completed manual-publicity cycles counted for chef-guide steps 5 and 25. */
  static LeadXCCount = 0;
  /** The game has been added to the desktop or the host's list of games. */
  static AddStemp = false;
  /** Rubbish lying in the dining hall and in the kitchen, oldest first. */
  static LobbyRubbish: HubFaces['rubbish'][] = [];
  static KitchenRubbish: HubFaces['rubbish'][] = [];
  /** Main-line and daily task rows of the task dialog. */
  static zhuxianView: (HubFaces['mainTaskRow'] | null)[] = [];
  static meiriView: HubFaces['dailyTaskRow'][] = [];

  // --- set by other parts before first use ---

  /** What the shop's item card shows: 2 dining hall, 3 recipe, 4 kitchen, 5 garden. */
  static bigprogect = 0;
  /** The facility class the item card acts on; also picks the table or furnace picture to refresh. */
  static centerId = 0;
  /** The level or recipe the item card shows. */
  static Definitegood = 0;
  /** The sweeper staff's behaviour. */
  static SaodiScript: HubFaces['SaodiScript'] | null = null;
  /** The chef staff's behaviour. */
  static chushiScript: HubFaces['chushiScript'] | null = null;
}

registerRunState(DataScript);

import { ColorFilter } from '../../engine/core/Node';
import type { Box, Button, Image, Label, Panel } from '../../engine/core/nodes';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import type { SceneFile } from '../../engine/scene/format';
import { SceneBinding } from '../../engine/scene/SceneBinding';
import { SceneScreen } from '../../engine/scene/SceneScreen';
import { SkeletonTemplet } from '../../engine/scene/Skeleton';
import { Engine } from '../../engine/Engine';
import { typeOfUrl, type LoadItem } from '../../engine/services/Loader';
import { readLearnSteps } from '../../data/learn';
import { LOAD_LIST_PATH, loadPaths } from '../../data/loadList';
import { readShengDan } from '../../data/shengdan';
import { readStaffKinds, readStaffLevels } from '../../data/staff';
import { readDailyTasks, readMainTasks } from '../../data/tasks';
import { BuildSettings } from '../common/BuildSettings';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { accrueRubbish } from '../coins/rubbishAccrual';
import { visitorKinds, visitorSkeleton } from '../dining/VisitorSpawn';
import { checkGardenRecord, updataFlour } from '../garden';
import { clearDayTesk, creatDayTesk, daytesk } from '../tasks/dailyReset';
import { DataScript } from '../common/DataScript';
import { createDialogs, DIALOG_FILES } from './dialogRoster';
import { StaffActors } from '../staff';
import { LoadRecords, UtcDayNumber } from '../common/SaveStore';
import { fitScreenRect } from '../common/screenFit';
import { showToast } from '../common/toast';

/** Width of the progress bar's fill at 100 %, in design pixels. */
export const PROGRESS_FULL_WIDTH = 795;
/** Frames the loading screen waits before it tries a failed load again. */
export const RELOAD_DELAY_FRAMES = 180;

export const SAVE_TEMPLATE_PATH = 'res/Json/LocalJson.json';

/** This scene's own file. */
const LOAD_SCENE = 'LoadScene.scene';

/**
 * Fetched while the batch loads, outside it (so the bar and the 100 % step follow the
 * batch alone): the play scene and the dialogs made at its end then build from the cache.
 */
export const PLAY_SCENE_FILES: readonly string[] = ['GameScene.scene', ...DIALOG_FILES];
export const SEVEN_DAY_TEMPLATE_PATH = 'res/Json/SevenDay.json';

type TableField =
  | 'zhuxianArr' | 'DayTeskArr' | 'FoodBookArr' | 'DiningData' | 'DinIngSmall' | 'kitchenData'
  | 'KitchenSmall' | 'BannerArr' | 'BookArr' | 'StaffArr' | 'staffFunArr' | 'FlourBigArr'
  | 'FlourSmallArr' | 'VistorIntroArr' | 'StoryArr' | 'ShengDanArr' | 'LearnArr' | 'BulletText';

type Hub = typeof DataScript;

interface TableSourceOf<K extends TableField> {
  field: K;
  url: string;
  /** Checks a table that has a reader; the others are kept as parsed. */
  read?: (raw: unknown) => NonNullable<Hub[K]>;
}

type TableSource = { [K in TableField]: TableSourceOf<K> }[TableField];

/** Puts a loaded table in its hub field. */
function takeTable<K extends TableField>(t: TableSourceOf<K>, raw: unknown): void {
  // A table without a reader is taken as its data file holds it.
  DataScript[t.field] = (t.read ? t.read(raw) : raw) as Hub[K];
}

/** The data tables of the state hub, in the order they are taken from the loader's cache. */
export const TABLE_SOURCES: readonly TableSource[] = [
  { field: 'zhuxianArr', url: 'res/Json/MainTexk.json', read: readMainTasks },
  { field: 'DayTeskArr', url: 'res/Json/DayTesk.json', read: readDailyTasks },
  { field: 'FoodBookArr', url: 'res/Json/foodbook.json' },
  { field: 'DiningData', url: 'res/Json/Diningclassjson.json' },
  { field: 'DinIngSmall', url: 'res/Json/Diningdata.json' },
  { field: 'kitchenData', url: 'res/Json/Kitchenclassjson.json' },
  { field: 'KitchenSmall', url: 'res/Json/Kitchenjson.json' },
  { field: 'BannerArr', url: 'res/Json/banner.json' },
  { field: 'BookArr', url: 'res/Json/VistorsJson.json' },
  { field: 'StaffArr', url: 'res/Json/staffjson.json', read: readStaffKinds },
  { field: 'staffFunArr', url: 'res/Json/stafffunjson.json', read: readStaffLevels },
  { field: 'FlourBigArr', url: 'res/Json/flourBigJson.json' },
  { field: 'FlourSmallArr', url: 'res/Json/floursmallJson.json' },
  { field: 'VistorIntroArr', url: 'res/Json/vistorfun.json' },
  { field: 'StoryArr', url: 'res/Json/Story.json' },
  { field: 'ShengDanArr', url: 'res/Json/ShengDan.json', read: readShengDan },
  { field: 'LearnArr', url: 'res/Json/learnjson.json', read: readLearnSteps },
  { field: 'BulletText', url: 'res/Json/bulletText.json' },
];

/** A picture drawn in grey, for the button that is not the suggested answer. */
function greyFilter(): ColorFilter {
  const l = [0.3, 0.59, 0.11, 0, 0];
  return new ColorFilter([...l, ...l, ...l, 0, 0, 0, 1, 0]);
}

/**
 * The start scene: works out the UI scale, loads the load list and then every
 * table, template and large picture in one batch behind a progress bar, makes
 * the dialogs once the batch is in, and at 100 % loads the stored records,
 * runs the start-of-day steps and opens the next scene. A first start of the
 * Android app shows the privacy policy first.
 */
/** Told once, when the store cannot be read at start-up. */
export const STORAGE_UNREADABLE_TEXT = '存档暂时无法读取，本次游戏进度不会保存';

export class LoadScene extends SceneScreen {
  declare lodBg: Image;
  declare progressBg: Image;
  declare progress: Image;
  declare load_versions: Label;
  declare load_tips: Label;
  declare UIRect: Box;
  declare AddGold_bg: Image;
  declare TextBar: Panel;
  declare privacy_text: Label;
  declare agreeBtn: Button;
  declare closeBtn: Button;

  /** The one request for the load list. */
  loadAssets: LoadItem[] = [];
  /** The resource paths named by the load list. */
  loadUrl: string[] = [];
  /** The save template once loaded. */
  localJson: unknown = null;
  /** The seven-day template once loaded. */
  SevenDay: unknown = null;
  /** The 100 % step has run. */
  IsGoIn = false;
  /** Today's UTC day number, as the load step took it. */
  Teday = 0;

  override onAwake(): void {
    // Hidden until its bar's pictures are in, so its first frame on the screen already shows the bar.
    // The screen-sized picture behind it follows, a frame later at the soonest: its upload to the
    // graphics chip is the slow part of a frame, and the bar need not wait for it.
    const file = SceneBinding.fileOf(LOAD_SCENE);
    this.visible = false;
    this.lodBg.visible = false;
    Engine.loader.load(
      SceneBinding.picturesOf(file).filter((p) => p !== this.lodBg.skin),
      () => (this.visible = true),
    );
    LoadScene.afterOwnPictures(file, () => {
      Engine.timer.frameOnce(1, this, () => (this.lodBg.visible = true));
      this.LoadRes();
    });

    const stageHeight = Engine.stage.height;
    DataScript.UIScaleMultiple = stageHeight < 1920 ? stageHeight / 1920 : 0;
    DataScript.UIScaleNumber = DataScript.UIScaleMultiple !== 0 ? DataScript.UIScaleMultiple : 1;

    this.y = 0;
    this.height = stageHeight;
    const s = DataScript.UIScaleMultiple;
    if (s !== 0) this.progressBg.scale(s, s);
    else this.lodBg.height = stageHeight;

    this.load_versions.text = GlobalAdManage.GetEdiTypeLabelStr();
  }

  /**
   * Runs `then` once this screen's own pictures are in. They are asked for alone, before
   * anything else: on a slow network a batch read beside them would share the line with
   * them and keep the bar off the screen until nearly the end.
   */
  private static afterOwnPictures(file: SceneFile, then: () => void): void {
    Engine.loader.load(SceneBinding.picturesOf(file), () => then());
  }

  /** Loads the load list; once it is in, the batch of everything it names. */
  LoadRes(): void {
    this.loadAssets = [{ url: LOAD_LIST_PATH, type: 'json' }];
    Engine.loader.load(
      this.loadAssets,
      (ok, values: unknown[]) => this.onListLoaded(ok, values[0]),
      undefined,
      (url, reason) => this.onLoadError(url, reason),
    );
    SceneBinding.prefetch(PLAY_SCENE_FILES);
  }

  /**
   * Start-up's head start, taken while this scene's own file is on its way (after the
   * channel has set where files come from): the load list comes at once (it is small); as
   * soon as this scene's own pictures are in, the files the list names are read ahead for
   * the batch to take over, and the play scene and dialog files are fetched meanwhile. The
   * bar and the 100 % step still follow the batch.
   */
  static prefetchFirstFiles(): void {
    let list: unknown = null;
    let listIn = false;
    let picturesIn = false;
    const readAhead = () => {
      if (!listIn || !picturesIn) return;
      for (const path of loadPaths(list)) {
        if (typeOfUrl(path) === 'json' || typeOfUrl(path) === 'text') Engine.loader.prefetch(path);
        else Engine.loader.load(path);
      }
      SceneBinding.prefetch(PLAY_SCENE_FILES);
    };
    Engine.loader.load({ url: LOAD_LIST_PATH, type: 'json' }, (ok, value: unknown) => {
      // A list that cannot be had is the batch's to report and retry.
      if (!ok) return;
      list = value;
      listIn = true;
      readAhead();
    });
    // A scene file that cannot be had is the opening's to report.
    SceneBinding.load(
      LOAD_SCENE,
      (file) =>
        LoadScene.afterOwnPictures(file, () => {
          picturesIn = true;
          readAhead();
        }),
      () => {},
    );
  }

  private onListLoaded(ok: boolean, list: unknown): void {
    if (!ok) {
      this.retryLater(this.LoadRes);
      return;
    }
    this.loadUrl = loadPaths(list);
    this.loadBatch();
  }

  private loadBatch(): void {
    Engine.loader.load(
      this.loadUrl,
      (ok) => this.onBatchComplete(ok),
      (f) => this.onProgress(f),
      (url, reason) => this.onLoadError(url, reason),
    );
  }

  /** Files whose failure has been told once; a retry that fails again stays quiet. */
  private readonly failedUrls = new Set<string>();

  private onLoadError(url: string, reason: string): void {
    if (this.failedUrls.has(url)) return;
    this.failedUrls.add(url);
    console.warn(`loading "${url}" failed (tried again shortly): ${reason}`);
  }

  /** A failed load is tried again after a short wait; the screen says so meanwhile. */
  private retryLater(step: () => void): void {
    this.load_tips.visible = true;
    Engine.timer.frameOnce(RELOAD_DELAY_FRAMES, this, step);
  }

  /** One progress step of the batch, with the fraction f of its files cached. */
  onProgress(f: number): void {
    const fraction = Math.min(1, Math.max(0, Number.isFinite(f) ? f : 0));
    this.progress.width = PROGRESS_FULL_WIDTH * fraction;

    const loader = Engine.loader;
    if (this.localJson == null) this.localJson = loader.getRes(SAVE_TEMPLATE_PATH);
    if (this.SevenDay == null) this.SevenDay = loader.getRes(SEVEN_DAY_TEMPLATE_PATH);
    for (const t of TABLE_SOURCES) {
      if (DataScript[t.field] != null) continue;
      const raw = loader.getRes(t.url);
      if (raw != null) takeTable(t, raw);
    }

    // The loader may report the end more than once; the records are loaded once.
    if (f === 1 && !this.IsGoIn) {
      this.IsGoIn = true;
      this.finddatafun();
    }
  }

  /** The batch is in: the dialogs are made once, before any of them can be opened. */
  onBatchComplete(ok: boolean): void {
    if (!ok) {
      this.retryLater(this.loadBatch);
      return;
    }
    this.load_tips.visible = false;
    // Dialogs that close on a tap outside test the tap against their own box.
    DialogScreen.closeOnOutsideTap = false;
    createDialogs();
  }

  /** The 100 % step: the stored records, the start-of-day steps, then the next scene. */
  finddatafun(): void {
    const outcome = LoadRecords(this.localJson, this.SevenDay);
    this.Teday = UtcDayNumber();
    const rec = DataScript.LocalStorage_Json!;
    // The garden's stored counts drive loops at game start: a damaged record must not run them away.
    checkGardenRecord(rec);
    if (rec.IsGreenClock === true) this.updataFlour();
    // Rubbish builds up only for a returning player with 15 badges or more.
    accrueRubbish();
    this.daytesk();

    // The play scene's wake brings visitors and builds the staff's figures at once: their files come meanwhile.
    if (!rec.IsFistTimePlay) SkeletonTemplet.prefetch([...visitorKinds(rec).map(visitorSkeleton), ...StaffActors.startSkeletons()]);

    // Told over the scene that follows, once it is up.
    const tell = outcome.unreadable ? () => showToast(STORAGE_UNREADABLE_TEXT) : undefined;
    if (rec.IsFistTimePlay) {
      if (GlobalAdManage.IsApk) {
        this.showPrivacy();
        tell?.();
      } else SceneScreen.open('StoryScene.scene', tell);
    } else {
      SceneScreen.open('GameScene.scene', tell);
    }
  }

  /** The flower beds' catch-up for the time the game was closed. */
  updataFlour(): void {
    updataFlour();
  }

  /** The daily reset. */
  daytesk(): void {
    daytesk();
  }

  clearDayTesk(): void {
    clearDayTesk();
  }

  creatDayTesk(): void {
    creatDayTesk();
  }

  /** The privacy policy: accepting goes on to the story, declining ends the app. */
  showPrivacy(): void {
    this.TextBar.vScrollEnabled = true;
    this.TextBar.vScrollBarSkin = '';
    this.privacy_text.text = BuildSettings.privacyText;
    this.closeBtn.filters = [greyFilter()];

    this.y = 0;
    this.height = Engine.stage.height;
    fitScreenRect(this.UIRect);
    this.UIRect.visible = true;
    this.AddGold_bg.visible = true;

    this.closeBtn.on('click', this, this.declinePrivacy);
    this.agreeBtn.on('click', this, this.acceptPrivacy);
  }

  private hidePrivacy(): void {
    this.UIRect.visible = false;
    this.AddGold_bg.visible = false;
  }

  /** Outside the app's shell nothing can end the game: the panel goes and the loading screen stays. */
  private declinePrivacy(): void {
    this.hidePrivacy();
    GlobalAdManage.ApkKillSelf();
  }

  private acceptPrivacy(): void {
    this.hidePrivacy();
    SceneScreen.open('StoryScene.scene');
  }
}

/*
 * Drives the loading scene headlessly from waking, through the file batch and the creation of the
 * dialogs, to the choice of the next scene, with the clock set to EVENING. boot() installs the
 * route spy and starts the game; each test then advances frames, and the batch, the start-of-day
 * steps and the routing run inside them. Five frames are enough when no file is late or fails.
 * Results are read from the DataScript hub, the stored save and the list of opened scenes. Spies
 * sit on shared prototypes and objects, so they are undone after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box, Button, Image, Label } from '../../engine/core/nodes';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import { SceneScreen } from '../../engine/scene/SceneScreen';
import { Engine } from '../../engine/Engine';
import { NodeBackend } from '../../engine/services/nodeBackend';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, type ChannelName, type HeadlessOptions } from '../../testing';
import type { AndroidFake } from '../../testing/hosts/android';
import { BuildSettings } from '../common/BuildSettings';
import { apkGameConfigs, NATIVE_SHELL_GLOBAL } from '../channels/apkGameConfigs';
import { DataScript } from '../common/DataScript';
import { DIALOG_ROSTER } from './dialogRoster';
import { LoadScene, PROGRESS_FULL_WIDTH, TABLE_SOURCES } from './LoadScene';
import { SAVE_KEY } from '../common/SaveStore';

/**
 * The game's own save template, so a returning save built from it has the template's fields and a
 * test states only what differs.
 */
const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;

/** 2026-03-02 21:00 at UTC+8 (13:00 UTC). */
const EVENING = Date.UTC(2026, 2, 2, 13, 0, 0);
/**
 * Two day numbers are in use: FirstDay counts UTC days, LastDay counts days at UTC+8. At EVENING
 * both come to 20514; they differ from 16:00 UTC to midnight, when it is already the next day at
 * UTC+8.
 */
const UTC_DAY = Math.floor(EVENING / 86_400_000);
const TASK_DAY = Math.floor((EVENING + 8 * 3_600_000) / 86_400_000);

/**
 * A save first played two days ago. The overrides are spread last, so a test can replace even
 * IsFistTimePlay or FirstDay.
 */
function returningSave(over: Partial<SaveRecord> = {}): Record<string, string> {
  return { [SAVE_KEY]: JSON.stringify({ ...template, IsFistTimePlay: false, FirstDay: UTC_DAY - 2, ...over }) };
}

const stored = (game: { storage: { get(k: string): string | null } }): SaveRecord => JSON.parse(game.storage.get(SAVE_KEY)!);

/** Scenes opened after the start scene; the play scene is recorded, not opened: it has tests of its own. */
function spyOnRoutes(): string[] {
  const opened: string[] = [];
  // Taken before the spy goes in: calling SceneScreen.open from inside the mock would lead back to
  // the mock.
  const open = SceneScreen.open.bind(SceneScreen);
  vi.spyOn(SceneScreen, 'open').mockImplementation((name, onOpened, onError) => {
    if (name !== 'LoadScene.scene') opened.push(name);
    // The play scene's name is recorded but the scene does not open, so the loading scene stays
    // current. Other scenes, such as the story, open for real.
    if (!name.startsWith('GameScene')) open(name, onOpened, onError);
  });
  return opened;
}

async function boot(options: HeadlessOptions = {}) {
  // The spy must be in place before the game boots, because booting already opens the start scene
  // through SceneScreen.open.
  const opened = spyOnRoutes();
  const game = await bootHeadless({ now: EVENING, ...options });
  return { game, opened, scene: game.scene as LoadScene };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The shell object hangs on globalThis and outlives the game that used it; left there, a later
  // test meant to run without a shell would find one.
  delete (globalThis as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
});

describe('the loading scene on waking', () => {
  // Below a height of 1920 both scales are height / 1920, so 1440 gives 0.75. From 1920 up
  // UIScaleMultiple is 0, which means no shrinking, and UIScaleNumber is 1.
  it.each([
    [1080, 1440, 0.75, 0.75],
    [1080, 1600, 1600 / 1920, 1600 / 1920],
    [1080, 1920, 0, 1],
    [1080, 2340, 0, 1],
  ])('a %i x %i stage: UIScaleMultiple %d, UIScaleNumber %d', async (width, height, multiple, number) => {
    const { game, scene } = await boot({ stage: { width, height } });
    expect(game.state.UIScaleMultiple).toBeCloseTo(multiple, 12);
    expect(game.state.UIScaleNumber).toBeCloseTo(number, 12);
    expect(scene.height).toBe(height);
    // A short stage shrinks the bar group; a tall one stretches the picture to the stage instead.
    expect(scene.progressBg.scaleX).toBeCloseTo(multiple || 1, 12);
    expect(scene.progressBg.scaleY).toBeCloseTo(multiple || 1, 12);
    expect(scene.lodBg.height).toBe(multiple ? 1920 : height);
    // The picture's lower edge meets the stage's in each case. On a 1440 stage the picture keeps
    // its 1920 height and starts at y = -480, so the top is what gets cut off.
    expect(scene.lodBg.y + scene.lodBg.height).toBeCloseTo(height, 6);
  });

  it.each([
    ['android', '1.0.0'],
    ['wechat', '1.1.2'],
    ['oppo', '1.2.5'],
    ['vivo', '1.0.1'],
  ] as [ChannelName, string][])('shows the build label on %s: the credit line, then version %s', async (channel, version) => {
    const { scene } = await boot({ channel, storage: returningSave() });
    expect(scene.load_versions.text).toBe(`${BuildSettings.engineCredit}\n${version}`);
  });
});

describe('the batch', () => {
  it('widens the bar to 795 x f and takes each table into the hub as its file arrives', async () => {
    // Two files come late, as over a slow connection (from the first read on: start-up reads ahead).
    const late = ['res/Json/banner.json', 'res/Json/SevenDay.json'];
    const readText = NodeBackend.prototype.readText;
    const release: (() => void)[] = [];
    vi.spyOn(NodeBackend.prototype, 'readText').mockImplementation(function (this: NodeBackend, url: string) {
      if (!late.some((l) => url.endsWith(l))) return readText.call(this, url);
      // The read stays pending until the test calls its release function. The cast passes a
      // promise off as the string the signature asks for.
      return new Promise<string>((resolve) => release.push(() => resolve(readText.call(this, url)))) as unknown as string;
    });
    const { game, scene } = await boot();
    const calls: { f: number; width: number; filled: string[]; sevenDay: boolean; stepRan: boolean }[] = [];
    const onProgress = scene.onProgress.bind(scene);
    // An own property on the instance hides the prototype's method. The real handler runs first,
    // so each snapshot shows the state after that progress report was handled.
    scene.onProgress = (f: number) => {
      onProgress(f);
      const hub = DataScript as unknown as Record<string, unknown>;
      calls.push({
        f,
        width: scene.progress.width,
        filled: TABLE_SOURCES.filter((t) => hub[t.field] != null).map((t) => t.field),
        sevenDay: scene.SevenDay != null,
        stepRan: scene.IsGoIn,
      });
    };
    game.frames(3);
    // The batch has 23 files and two are held back, so the reports stop at 21/23.
    expect(calls.map((c) => c.f)).toEqual(Array.from({ length: 21 }, (_, i) => (i + 1) / 23));
    const early = TABLE_SOURCES.map((t) => t.field).filter((f) => f !== 'BannerArr');
    // The tables that came on time are in the hub by the first report, not only at the end.
    // Neither the seven-day table nor the 100 % step may show up while the two late files are out.
    expect(calls.every((c) => c.filled.join() === early.join() && !c.sevenDay && !c.stepRan)).toBe(true);
    expect(game.state.BannerArr).toBeNull();
    // The save record is not in the hub while the batch is incomplete, so code that runs this
    // early cannot rely on it.
    expect(game.state.LocalStorage_Json).toBeNull();

    for (const r of release) r();
    // A zero timeout lets the pending promise callbacks finish before the next frame looks at the
    // loader.
    await new Promise((r) => setTimeout(r, 0));
    game.frames(2);
    // Both late files are taken in before the report of 22/23, yet the 100 % step waits for the
    // report of exactly 1.
    expect(calls.slice(21).map((c) => [c.f, c.filled.length, c.sevenDay, c.stepRan])).toEqual([
      [22 / 23, 18, true, false],
      [1, 18, true, true],
    ]);
    // At 22/23 the bar is about 760.4 wide; at 1 it must be exactly 795.
    for (const c of calls) expect(c.width).toBeCloseTo(PROGRESS_FULL_WIDTH * c.f, 9);
    expect(calls.at(-1)!.width).toBe(795);
    // Tables with a reader hold its checked rows.
    expect(game.state.LearnArr).toHaveLength(46);
    expect(game.state.StaffArr![0]!.id).toBe('1');
    expect(game.errors).toEqual([]);
  });

  it('runs the 100 % step once when the loader reports 1 twice', async () => {
    const { game, opened } = await boot({ storage: returningSave() });
    const step = vi.spyOn(LoadScene.prototype, 'finddatafun');
    const load = Engine.loader.load.bind(Engine.loader);
    let ones = 0;
    vi.spyOn(Engine.loader, 'load').mockImplementation((request, onComplete, onProgress, onError) => {
      // Passes each report on and sends a second 1 right after the first. A load without a
      // progress handler keeps none, so it is not affected.
      const twice = onProgress && ((f: number) => (onProgress(f), f === 1 && (ones++, onProgress(1))));
      load(request, onComplete, twice, onError);
    });
    game.frames(5);
    // Shows that the repeated report was really sent; otherwise the single call of finddatafun
    // would prove nothing.
    expect(ones).toBe(1);
    expect(step).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['GameScene.scene']);
    expect(game.errors).toEqual([]);
  });

  it('retries a file that failed until the whole batch is in, and only then goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first read of one table fails, as a dropped connection would (start-up reads it ahead).
    const readText = NodeBackend.prototype.readText;
    let failures = 1;
    vi.spyOn(NodeBackend.prototype, 'readText').mockImplementation(function (this: NodeBackend, url: string) {
      // The URL is tested first, so only reads of this table use up the counter: the first one
      // throws and later ones go through.
      if (url.endsWith('res/Json/banner.json') && failures-- > 0) throw new Error('connection reset');
      return readText.call(this, url);
    });
    const { game, opened, scene } = await boot({ storage: returningSave() });
    game.frames(5);
    expect(warn).toHaveBeenCalledOnce();
    expect(scene.load_tips.visible).toBe(true);
    // While a file is missing, the tip is shown and nothing that depends on the batch may have
    // happened: no 100 % step, no route, no dialogs.
    expect(scene.IsGoIn).toBe(false);
    expect(opened).toEqual([]);
    expect(game.state._MenuDialog).toBeNull();
    // The retry comes later than the five frames above; 200 more leave time for it and for the
    // steps that follow a full batch.
    game.frames(200);
    expect(scene.load_tips.visible).toBe(false);
    expect(game.state.BannerArr).toHaveLength(4);
    expect(opened).toEqual(['GameScene.scene']);
    expect(game.state._MenuDialog).not.toBeNull();
  });
});

describe('the dialogs', () => {
  it('are created once the batch is in, in roster order, and stay the same instances', async () => {
    const { game, scene } = await boot({ storage: returningSave() });
    game.frames(5);
    const hub = DataScript as unknown as Record<string, DialogScreen>;
    // The order is written out in full because the dialogs are created in this order; moving a
    // roster entry has to be matched here.
    expect(DIALOG_ROSTER.map(([field]) => field)).toEqual([
      '_MenuDialog', '_SetDialog', '_BookScript', '_TeskScript', '_XCLevelUpScript', '_GoodintroScript', '_TipScript',
      '_TVScript', '_OneStaffIntoScript', '_VistorIntroScript', '_BuySeedScript', '_StoryScript', '_MakeWishScript',
      '_MaXiDialogScript', '_MoshuDialogScript', '_XiaoZhuDialogScript', '_PublicDialog', '_ShengDanDialog',
      '_AddMoneyDialog', '_AddGoldDialog', '_AddMarryDialog', '_LeadDialog', '_AddMystempDialog', '_LoseVideoDialog',
      '_VideoCantUseDialog', '_NewVistorDialog', '_SevenDayDialog', '_BearStoryDialog', '_BearDialog', '_oppoStempDialog',
    ]);
    const first = DIALOG_ROSTER.map(([field, cls]) => {
      expect(hub[field]).toBeInstanceOf(cls);
      return hub[field]!;
    });
    // Every node takes the next id when it is made, so the ids show the order of creation.
    const ids = first.map((d) => d.nodeId);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. The comparator is needed because the default order compares numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(DialogScreen.closeOnOutsideTap).toBe(false);
    // Every dialog's own file is loaded and built by then.
    game.frames(2);
    // Filtering for the dialogs that are not ready makes a failure list them instead of just
    // reporting false.
    expect(first.filter((d) => !d.ready || !d.binding)).toEqual([]);
    // The roster names the file each dialog builds from, so that loading can fetch it ahead.
    expect(first.map((d) => d.sceneName)).toEqual(DIALOG_ROSTER.map(([, , file]) => file));

    // A second completion of the batch must not replace the dialogs that the hub already holds.
    scene.onBatchComplete(true);
    game.frames(60);
    expect(DIALOG_ROSTER.map(([field]) => hub[field])).toEqual(first);
    expect(game.errors).toEqual([]);
  });

  it('a dialog opens fitted to a short stage and closes by its close button', async () => {
    const { game } = await boot({ stage: { width: 1080, height: 1440 }, storage: returningSave() });
    game.frames(5);
    const tasks = game.state._TeskScript as DialogScreen & { UIRect: Box; close_stake: Button };
    tasks.popup();
    expect(game.dialogs).toEqual([tasks]);
    expect(tasks.UIRect.scaleX).toBe(0.75);
    // The dialog's root is widened to make up for the scale: 1440 x 0.75 covers the 1080 stage.
    expect(tasks.UIRect.width * 0.75).toBeCloseTo(1080, 9);
    // tap returns the node that took the hit, so this also fails if something else lies over the
    // close button.
    expect(game.tap(tasks.close_stake)).toBe(tasks.close_stake);
    expect(game.dialogs).toEqual([]);
  });
});

describe('routing', () => {
  it('first play on Android: the privacy panel, and accepting opens the story', async () => {
    const { game, opened, scene } = await boot({ channel: 'android', stage: { width: 1080, height: 1440 } });
    game.frames(5);
    // The batch is finished by now, but no scene may open until the player has answered the panel.
    expect(opened).toEqual([]);
    expect(scene.UIRect.visible && scene.AddGold_bg.visible).toBe(true);
    expect((scene.TextBar.getChildAt(0)!.getChildAt(0) as Label).text).toBe(BuildSettings.privacyText);
    // The panel covers the short stage at the UI scale.
    expect(scene.UIRect.scaleX).toBe(0.75);
    // Before scaling the panel is 1920 high, and 1920 x 0.75 gives the stage's 1440.
    expect(scene.UIRect.height * 0.75).toBeCloseTo(1440, 9);

    expect(game.tap('agreeBtn')).toBe(scene.agreeBtn);
    expect(scene.UIRect.visible || scene.AddGold_bg.visible).toBe(false);
    game.frames(3);
    expect(opened).toEqual(['StoryScene.scene']);
    expect(game.scene!.sceneName).toBe('StoryScene.scene');
    expect(game.errors).toEqual([]);
  });

  it.each([
    ['inside the app shell: the shell is asked to end the app', true],
    ['without a bridge: only the panel goes, the loading screen stays', false],
  ])('first play on Android, declining %s', async (_, withShell) => {
    const { game, opened, scene } = await boot({ channel: 'android', hostOptions: { shell: withShell } });
    const shell = game.host as unknown as AndroidFake;
    game.frames(5);
    // The bridge object is made during loading, before any answer, and only where the app shell
    // exists.
    expect(shell.created).toEqual(withShell ? [BuildSettings.apkBridgeClass] : []);
    expect(apkGameConfigs.bridge !== null).toBe(withShell);

    expect(game.tap('closeBtn')).toBe(scene.closeBtn);
    expect(scene.UIRect.visible || scene.AddGold_bg.visible).toBe(false);
    expect(shell.calls).toEqual(withShell ? ['KillSelf'] : []);
    // Sixty further frames show that declining is final: no delayed route follows, and the loading
    // scene stays current.
    game.frames(60);
    expect(opened).toEqual([]);
    expect(game.scene).toBe(scene);
    expect(game.errors).toEqual([]);
  });

  it.each(['none', 'wechat', 'oppo', 'vivo'] as ChannelName[])('first play on %s: straight to the story', async (channel) => {
    const { game, opened, scene } = await boot({ channel });
    game.frames(5);
    expect(scene.UIRect.visible).toBe(false);
    expect(opened).toEqual(['StoryScene.scene']);
    // Loading and routing leave the first-play flag set, so the story opens with it still true.
    expect(game.state.LocalStorage_Json!.IsFistTimePlay).toBe(true);
  });

  it.each(['android', 'none'] as ChannelName[])('a returning player on %s goes straight to the play scene', async (channel) => {
    const { game, opened, scene } = await boot({ channel, storage: returningSave() });
    game.frames(5);
    expect(scene.UIRect.visible).toBe(false);
    expect(opened).toEqual(['GameScene.scene']);
    // Both ends count: from UTC_DAY - 2 to UTC_DAY is three days.
    expect(game.state.AllDays).toBe(3);
  });
});

describe('the start-of-day steps', () => {
  // By 21:00 seven slots have passed. The second case holds two entries, keeps them and gains five
  // zeros; with 14 badges the list is left as it was.
  it.each([
    ['first start of a new day at 21:00: the accrual fills 7 slots, the reset then empties them', 40, TASK_DAY - 1, [], []],
    ['a later start that day at 21:00 adds the slots passed since the last start', 40, TASK_DAY, [1, 0], [1, 0, 0, 0, 0, 0, 0]],
    ['a returning player with 14 badges gets no rubbish', 14, TASK_DAY, [1], [1]],
  ])('%s', async (_, badges, lastDay, before, after) => {
    const { game } = await boot({ storage: returningSave({ NowAllGold: badges, LastDay: lastDay, RubbishArr: before }) });
    game.frames(5);
    expect(game.state.LocalStorage_Json!.RubbishArr).toEqual(after);
    // Read back from storage as well, because a change made only in the hub would be lost at the
    // next start.
    expect(stored(game).RubbishArr).toEqual(after);
  });

  it('a new day draws five different daily tasks and stores the day', async () => {
    // The stale values are all different from their reset state, so each one shows that the reset
    // touched it. WishTimes goes from 0 to 3, the value of TY_Wish.
    const { game } = await boot({
      storage: returningSave({ LastDay: TASK_DAY - 3, ShareTimes: 4, IsDayTesk_07: true, DayTesk_07_num: 9, TY_Wish: 3, WishTimes: 0 }),
    });
    game.frames(5);
    const rec = stored(game);
    expect(rec.LastDay).toBe(TASK_DAY);
    // A set drops duplicates, so a size of 5 means five different tasks.
    expect(new Set(rec.AllDayTeskArr).size).toBe(5);
    for (const id of rec.AllDayTeskArr) expect(id >= 1 && id <= 30 && Number.isInteger(id)).toBe(true);
    expect(rec.OverDayTesk).toEqual([0, 0, 0, 0, 0]);
    expect([rec.ShareTimes, rec.IsDayTesk_07, rec.DayTesk_07_num, rec.WishTimes]).toEqual([0, false, 0, 3]);
  });

  it('a first play is reset at once: it starts with five tasks', async () => {
    const { game } = await boot();
    game.frames(5);
    expect(stored(game).LastDay).toBe(TASK_DAY);
    expect(stored(game).AllDayTeskArr).toHaveLength(5);
  });

  it('catches the flower beds up for the time the game was closed, in the unlocked garden only', async () => {
    // One bed for each case: due a minute ago, due in 90 minutes, nothing planted (0) and due
    // exactly at EVENING.
    const beds = {
      OneFlour_Over_Day: EVENING - 60_000,
      TwoFlour_Over_Day: EVENING + 90 * 60_000,
      ThreeFlour_Over_Day: 0,
      FourFlour_Over_Day: EVENING,
    };
    const { game } = await boot({ storage: returningSave({ IsGreenClock: true, ...beds }) });
    game.frames(5);
    const s = game.state;
    expect([s.IsOneFlouring, s.OneFlourWork, s.OneFlouAllTime]).toEqual([true, false, null]);
    expect([s.IsTwoFlouring, s.TwoFlourWork, s.TwoFlouAllTime]).toEqual([false, true, 90]);
    // A time of 0 means an empty bed. Taken as an ordinary instant it would lie far in the past
    // and the bed would count as ripe.
    expect([s.IsThreeFlouring, s.ThreeFlourWork, s.ThreeFlouAllTime]).toEqual([false, false, null]);
    // The limit is inclusive: a bed due at the very moment of the start is ripe, no longer
    // growing.
    expect([s.IsFourFlouring, s.FourFlourWork]).toEqual([true, false]);
    // A ripe flower's instant stays, so the flower is still there at the next start if it is not picked.
    expect(s.LocalStorage_Json!.OneFlour_Over_Day).toBe(beds.OneFlour_Over_Day);

    const locked = await boot({ storage: returningSave({ IsGreenClock: false, ...beds }) });
    locked.game.frames(5);
    // The same bed times without the garden set neither flag, not even for the bed that is
    // overdue.
    expect([locked.game.state.IsOneFlouring, locked.game.state.TwoFlourWork]).toEqual([false, false]);
  });
});

describe('nodes the code uses', () => {
  it('are in the scene file', async () => {
    const { scene } = await boot();
    const names = ['lodBg', 'progressBg', 'progress', 'load_versions', 'UIRect', 'AddGold_bg', 'TextBar', 'agreeBtn', 'closeBtn'];
    // Keeps the names that the scene file lacks, so a renamed or removed node appears by name in
    // the failure.
    expect(names.filter((n) => !scene.binding!.nodes[n])).toEqual([]);
    expect((scene.progress as Image).width).toBe(0);
  });
});

/*
 * Drives the toast and the settings dialog through engine frames and stage taps, then reads back
 * what is shown, how often the click sounded and what the save holds. Both groups boot a shell
 * with the one scene file they need, make a fake play scene that counts clicks, construct the
 * dialog and put it in its `DataScript` field. The boot has to come first, and the dialog's
 * one-time setup runs at its first popup, so flags it reads there are set before that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { clickSoundUrl } from '../common/clickSound';
import { DataScript } from '../common/DataScript';
import { setPageParams, setDebugBuild } from './pageParams';
import { PublicDialog, TOAST_FRAMES } from '../common/PublicDialog';
import { BROKEN_SUFFIX, SAVE_KEY, SEVEN_DAY_KEY, WriteSave } from '../common/SaveStore';
import { BGM_URL, SetScript } from './dialogs/SetScript';
import { bootShell, centreOf, fakePlayScene, tapAt, type FakePlayScene } from './shellTestKit';

// `Engine` is one static object shared by both groups, so it is reset after each test; a test that
// boots twice also resets it in between.
afterEach(() => Engine.reset());

describe('toast', () => {
  let scene: FakePlayScene;
  let toast: PublicDialog;

  beforeEach(() => {
    bootShell({ scenes: ['PublicDialog'] });
    scene = fakePlayScene();
    toast = new PublicDialog();
    DataScript._PublicDialog = toast;
  });

  // The text travels through the static `_Text`, so it must be set before `popup()`.
  function say(text: string): void {
    PublicDialog._Text = text;
    DataScript._PublicDialog!.popup();
  }

  it('shows the text it is given and closes by itself 60 frames later, with one click', () => {
    say('绿叶币不足');
    expect(toast.isPopup).toBe(true);
    expect(toast.Dialog_text.text).toBe('绿叶币不足');
    // One frame short of the limit the toast is still up and silent, which pins the close and its
    // click to exactly the last frame.
    Engine.advance(TOAST_FRAMES - 1);
    expect(toast.isPopup).toBe(true);
    expect(scene.clicks).toBe(0);
    Engine.advance(1);
    expect(toast.isPopup).toBe(false);
    expect(scene.clicks).toBe(1);
    // Twice the toast's lifetime passes here; a timer that repeated would raise the count.
    Engine.advance(120);
    expect(scene.clicks).toBe(1);
  });

  it('a press anywhere closes it at once with one click, and the timer after it does nothing', () => {
    say('a');
    Engine.advance(10);
    // The press alone closes it: both checks come before the pointer is lifted.
    Engine.input.pointerDown(40, 1800);
    expect(toast.isPopup).toBe(false);
    expect(scene.clicks).toBe(1);
    Engine.input.pointerUp(40, 1800);
    // The timer from the showing would come due 50 frames into this stretch, and must neither
    // click nor close again.
    Engine.advance(TOAST_FRAMES);
    expect(scene.clicks).toBe(1);
  });

  it('shown again after a press closed it, it stays 60 frames from its new showing', () => {
    say('first');
    Engine.advance(20);
    tapAt(540, 960);
    // The first showing began at frame 0 and the second begins at 40, so a leftover first timer
    // would close the new toast at 60. It has to last until 100 instead. The two clicks are the
    // press and the second timer.
    Engine.advance(20);
    say('second');
    expect(toast.Dialog_text.text).toBe('second');
    Engine.advance(TOAST_FRAMES - 1);
    expect(toast.isPopup).toBe(true);
    Engine.advance(1);
    expect(toast.isPopup).toBe(false);
    expect(scene.clicks).toBe(2);
  });

  it('opened again while shown, it takes the new text and counts its 60 frames afresh', () => {
    say('one');
    // The old deadline falls 20 frames into the second text's time and must not count. The single
    // click comes from the close at frame 100; reopening makes none.
    Engine.advance(40);
    say('two');
    expect(toast.Dialog_text.text).toBe('two');
    Engine.advance(TOAST_FRAMES - 1);
    expect(toast.isPopup).toBe(true);
    Engine.advance(1);
    expect(toast.isPopup).toBe(false);
    expect(scene.clicks).toBe(1);
  });

  it('before the play scene exists its click follows the sound switch itself', () => {
    // With no play scene to count clicks, the engine's list of played sounds is read instead. Two
    // toasts close, but the second does so with `IsSound` false, so one click sound is expected.
    DataScript._GameScene = null;
    say('x');
    Engine.advance(TOAST_FRAMES);
    DataScript.LocalStorage_Json!.IsSound = false;
    say('y');
    Engine.advance(TOAST_FRAMES);
    expect(Engine.sound.played.filter((p) => p.url === clickSoundUrl())).toHaveLength(1);
  });

  it('on a short stage its box is drawn smaller and made larger so it still covers the stage', () => {
    Engine.reset();
    bootShell({ scenes: ['PublicDialog'], stageHeight: 1440 });
    DataScript.UIScaleMultiple = DataScript.UIScaleNumber = 0.75;
    const t = new PublicDialog();
    t.popup();
    // Drawn at 0.75, a box of 1440 by 1920 takes up 1080 by 1440, the full height of this stage.
    expect([t.UIRect.scaleX, t.UIRect.scaleY, t.UIRect.width, t.UIRect.height]).toEqual([0.75, 0.75, 1440, 1920]);
  });
});

describe('settings', () => {
  let scene: FakePlayScene;
  let set: SetScript;
  let writes: number;

  function boot(options: { storage?: Record<string, string>; debug?: boolean; apk?: boolean } = {}): void {
    bootShell({ scenes: ['SetDilog'], storage: options.storage });
    // `onAwake` reads the Android flag and the page parameter once, so both are set before any
    // popup. The build always allows debugging here, which leaves the parameter to decide.
    GlobalAdManage.IsApk = options.apk ?? false;
    setPageParams(options.debug ? { debug: 'true' } : {});
    setDebugBuild(true);
    scene = fakePlayScene();
    set = new SetScript();
    DataScript._SetDialog = set;
    writes = 0;
    const storage = Engine.storage;
    const setItem = storage.setItem.bind(storage);
    // Counts saves on their way to the real `setItem`, which is bound so that it still works on
    // its own storage. Writes made during the boot are not counted.
    storage.setItem = (k: string, v: string) => {
      if (k === SAVE_KEY) writes++;
      return setItem(k, v);
    };
  }

  const rec = () => DataScript.LocalStorage_Json!;
  // The cast turns off type checking, so the caller must name a field that holds a node.
  const tap = (name: keyof SetScript) => tapAt(centreOf(set[name] as never).x, centreOf(set[name] as never).y);
  // The names come back in this fixed order, whichever switch was tapped last, so expected lists
  // must follow it.
  const shownSwitches = () =>
    (['Sound_open_btn', 'Sound_close_btn', 'Music_open_btn', 'Music_close_btn'] as const).filter((n) => set[n].visible);

  it('writes the save at its first showing and with each switch, not at a later showing', () => {
    boot();
    set.popup();
    expect(writes).toBe(1);
    tap('Sound_open_btn');
    tap('Music_open_btn');
    expect(writes).toBe(3);
    // The three writes so far are one from `onAwake` and one per switch. Showing the dialog again
    // does not run `onAwake`, so the count stays.
    tap('set_close_btn');
    set.popup();
    expect(writes).toBe(3);
    expect(JSON.parse(Engine.storage.getItem(SAVE_KEY)!)).toMatchObject({ IsSound: false, IsMusic: false });
  });

  it.each([
    ['Sound_open_btn', 'IsSound', false, ['Sound_close_btn', 'Music_open_btn']],
    ['Music_open_btn', 'IsMusic', false, ['Sound_open_btn', 'Music_close_btn']],
  ] as const)('%s sets %s to %s in the record and shows the other switch', (btn, flag, value, shown) => {
    boot();
    set.popup();
    expect(shownSwitches()).toEqual(['Sound_open_btn', 'Music_open_btn']);
    tap(btn);
    expect(rec()[flag]).toBe(value);
    expect(shownSwitches()).toEqual(shown);
    // The partner's name is derived from the tapped one: `Sound_open_btn` gives `Sound_close_btn`.
    tap(btn.replace('open', 'close') as keyof SetScript);
    expect(rec()[flag]).toBe(true);
    expect(shownSwitches()).toEqual(['Sound_open_btn', 'Music_open_btn']);
  });

  it('a switch reaches storage at once, so a close right after it keeps the choice', () => {
    boot();
    set.popup();
    tap('Music_open_btn');
    expect(JSON.parse(Engine.storage.getItem(SAVE_KEY)!).IsMusic).toBe(false);
    tap('Music_close_btn');
    expect(JSON.parse(Engine.storage.getItem(SAVE_KEY)!).IsMusic).toBe(true);
  });

  it('music off stops the playing music at once; music on starts it from the beginning, looping', () => {
    boot();
    const playing = (DataScript.MusicBGM = Engine.sound.playMusic(BGM_URL, 0));
    set.popup();
    tap('Music_open_btn');
    expect(playing.playing).toBe(false);
    tap('Music_close_btn');
    const again = DataScript.MusicBGM!;
    expect(again).not.toBe(playing);
    expect([again.playing, again.url, again.loops]).toEqual([true, BGM_URL, 0]);
    // One entry is the music started by the test, the other the restart.
    expect(Engine.sound.played.filter((p) => p.kind === 'music')).toHaveLength(2);
  });

  it('closing after sound off is silent; after sound on again it clicks once', () => {
    boot();
    // The play scene's click rule reads the flag at each call.
    scene.playSoundPub = () => {
      if (rec().IsSound) scene.clicks++;
    };
    set.popup();
    tap('Sound_open_btn');
    tap('set_close_btn');
    expect(set.isPopup).toBe(false);
    expect(scene.clicks).toBe(0);
    set.popup();
    tap('Sound_close_btn');
    tap('set_close_btn');
    expect(scene.clicks).toBe(1);
  });

  it('a tap on the panel keeps it open; a tap beside it closes it', () => {
    boot();
    set.popup();
    // A point 20 inside the panel's top left corner hits `setBg`; one 20 outside it misses and
    // reaches the closing step.
    const bg = set.setBg.localToGlobal({ x: 0, y: 0 });
    tapAt(bg.x + 20, bg.y + 20);
    expect(set.isPopup).toBe(true);
    tapAt(bg.x - 20, bg.y - 20);
    expect(set.isPopup).toBe(false);
    expect(scene.clicks).toBe(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('the privacy link shows on the Android build only (Android: %s)', (apk, shown) => {
    boot({ apk });
    set.popup();
    expect(set.privacy_btn.visible).toBe(shown);
  });

  it('on Android the link opens the privacy panel; taps on it keep the dialog; closing the dialog hides it', () => {
    boot({ apk: true });
    set.popup();
    tap('privacy_btn');
    expect(set.AddGold_bg.visible).toBe(true);
    expect(set.TextBar_text.text.length).toBeGreaterThan(0);
    const corner = set.AddGold_bg.localToGlobal({ x: 5, y: set.AddGold_bg.height - 5 });
    tapAt(corner.x, corner.y);
    expect(set.isPopup).toBe(true);
    tap('closepyt');
    expect(set.AddGold_bg.visible).toBe(false);
    expect(set.isPopup).toBe(true);
    // The dialog is closed with the privacy panel still open; `closeStep` must hide the panel,
    // since `onAwake` will not run again to do it.
    tap('privacy_btn');
    tapAt(20, 100);
    expect(set.isPopup).toBe(false);
    set.popup();
    expect(set.AddGold_bg.visible).toBe(false);
  });

  it('the clear-storage control is hidden unless the page asks for debugging', () => {
    boot();
    set.popup();
    expect(set.clearlocal.visible).toBe(false);
    Engine.reset();
    boot({ debug: true });
    set.popup();
    expect(set.clearlocal.visible).toBe(true);
  });

  it('the clear-storage control removes only this game\'s keys, keeps other pages\' keys and set-aside copies', () => {
    const foreign = { 'other-page': 'theirs', [SAVE_KEY + BROKEN_SUFFIX]: '{broken' };
    boot({ debug: true, storage: { ...foreign, [SEVEN_DAY_KEY]: '{}', IsBottleCan: '1' } });
    set.popup();
    // The first showing stored the save; without this check, finding it gone after the tap would
    // prove nothing.
    expect(Engine.storage.getItem(SAVE_KEY)).not.toBeNull();
    tap('clearlocal');
    expect(Engine.storage.getItem(SAVE_KEY)).toBeNull();
    expect(Engine.storage.getItem(SEVEN_DAY_KEY)).toBeNull();
    expect(Engine.storage.getItem('IsBottleCan')).toBeNull();
    for (const [k, v] of Object.entries(foreign)) expect(Engine.storage.getItem(k)).toBe(v);
    // The records in memory stay; the next write stores the save again.
    expect(DataScript.LocalStorage_Json).not.toBeNull();
    WriteSave();
    expect(Engine.storage.getItem(SAVE_KEY)).not.toBeNull();
  });
});

/*
 * Boots the whole game headless as a returning player and checks small HUD behaviours through
 * frames, taps and presses: scrolling texts, the blinking bubble, toasts, the settings dialog and
 * the refresh of two fixtures. The tests start from resumedGame, which hands over a play scene
 * with its buttons wired, no errors and no open dialog, so a dialog seen later comes from the
 * test's own action. Click sounds are compared as a count before and after, so earlier ones do not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Image, Label } from '../../engine/core/nodes';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '../../testing';
import { clickSoundUrl } from '../common/clickSound';
import { PublicDialog, TOAST_FRAMES } from '../common/PublicDialog';
import { BULLET_MS, BULLET_POOL, PublicScript } from '../common/PublicScript';
import { SAVE_KEY } from '../common/SaveStore';
import { BGM_URL, type SetScript } from './dialogs/SetScript';
import { readRes } from './shellTestKit';
import type { GameScene } from './GameScene';


/** A returning player whose sign-in calendar is all claimed, so no dialog greets the run. */
async function resumedGame(options: HeadlessOptions & { save?: Record<string, unknown> } = {}): Promise<HeadlessGame> {
  // The test's own fields are spread last, so they win over both the template and the two flags
  // that mark a returning player.
  const save = { ...readRes<Record<string, unknown>>('res/Json/LocalJson.json'), FirstDay: 20_000, IsFistTimePlay: false, ...options.save };
  const seven = { ...readRes<Record<string, unknown>>('res/Json/SevenDay.json'), Seven_FirstDay: 20_000, Seven_Ok: [2, 2, 2, 2, 2, 2, 2] };
  // storage is built after ...options and replaces options.storage as a whole, which is why that
  // one is spread in again. A key given by a test wins over the two records here.
  const game = await bootHeadless({
    ...options,
    storage: { LocalStorage_Json: JSON.stringify(save), localSevenDay_Json: JSON.stringify(seven), ...options.storage },
  });
  // Gives up after 600 frames, and the expectation below then names the scene it was stuck in.
  for (let i = 0; i < 600 && game.scene?.sceneName !== 'GameScene.scene'; i++) game.frames(1);
  expect(game.scene?.sceneName).toBe('GameScene.scene');
  // The HUD buttons are wired 192 frames after game start.
  game.frames(200);
  expect(game.errors).toEqual([]);
  expect(game.dialogs).toEqual([]);
  return game;
}

/**
 * Tells scrolling texts from the HUD's other labels by their font. The play scene must exist
 * already.
 */
const scrolling = (game: HeadlessGame) =>
  (game.state._GameScene!.UIRect.children as Label[]).filter((c) => c.kind === 'Label' && c.font === 'Arial');
const clicks = (game: HeadlessGame) => game.sounds.filter((s) => s.url === clickSoundUrl()).length;

describe('display bits in a running game', () => {
  it('the welcome texts of game start cross the HUD and their labels serve the next texts', async () => {
    const game = await resumedGame();
    const first = scrolling(game);
    expect(first.length).toBeGreaterThanOrEqual(2);
    game.ms(BULLET_MS);
    // Compares the label objects, not their number: later texts may be crossing by now, but none
    // of the first labels may still be on the HUD.
    expect(scrolling(game).filter((l) => first.includes(l))).toEqual([]);
    const pooled = Engine.pool.count(BULLET_POOL);
    expect(pooled).toBeGreaterThanOrEqual(2);
    PublicScript.BulletFun(4);
    // The newest label must be one of the first ones, and the pool one shorter, which proves the
    // label was reused and not created.
    expect(first).toContain(scrolling(game).at(-1));
    expect(Engine.pool.count(BULLET_POOL)).toBe(pooled - 1);
  });

  it('the wish bubble blinks between its two pictures every 30 frames', async () => {
    const game = await resumedGame();
    const pop = game.find<Image>('wishpop')!;
    const skins = new Set<string>();
    let changes = 0;
    let last = pop.skin;
    for (let i = 0; i < 120; i++) {
      game.frames(1);
      skins.add(pop.skin);
      if (pop.skin !== last) changes++;
      last = pop.skin;
    }
    expect([...skins].sort()).toEqual(['res/Imgs/popo.png', 'res/Imgs/popo2.png']);
    // 120 frames hold four spans of 30, so there are four changes whatever point of a span the
    // loop starts in.
    expect(changes).toBe(4);
  });

  it('a toast over the play scene closes after 60 frames with the click, or at once on a press', async () => {
    const game = await resumedGame();
    const before = clicks(game);
    PublicDialog._Text = '绿叶币不足';
    game.state._PublicDialog!.popup();
    expect(game.find<Label>('Dialog_text')!.text).toBe('绿叶币不足');
    game.frames(TOAST_FRAMES - 1);
    expect(game.dialogs).toHaveLength(1);
    game.frames(1);
    expect(game.dialogs).toHaveLength(0);
    expect(clicks(game)).toBe(before + 1);

    game.state._PublicDialog!.popup();
    game.frames(5);
    game.press({ x: 540, y: 300 });
    expect(game.dialogs).toHaveLength(0);
    // Runs a full toast time after the press: a timer left over from the dismissed toast would add
    // a third click here.
    game.frames(TOAST_FRAMES);
    expect(clicks(game)).toBe(before + 2);
  });

  it('the settings from the HUD: music off and on, sound off silences the close, each switch stored', async () => {
    const game = await resumedGame();
    const music = game.state.MusicBGM!;
    expect(music.playing).toBe(true);
    game.tap('GameScene_Setbtn');
    const set = game.dialogs[0] as SetScript;
    expect(set?.sceneName).toBe('SetDilog');
    expect(set.clearlocal.visible).toBe(false);
    // The button named open is the one tapped while music is on, and it turns the music off; the
    // one named close turns it on again.
    game.tap('Music_open_btn');
    expect(music.playing).toBe(false);
    expect(game.state.LocalStorage_Json!.IsMusic).toBe(false);
    game.tap('Music_close_btn');
    // Read from the state again and not through music, so the check also holds if another sound
    // object is playing now.
    expect(game.state.MusicBGM!.playing).toBe(true);
    expect(game.state.MusicBGM!.url).toBe(BGM_URL);

    game.tap('Sound_open_btn');
    // Counted after the sound is switched off, so the only thing that could raise it is the close.
    const before = clicks(game);
    game.tap('set_close_btn');
    expect(game.dialogs).toHaveLength(0);
    expect(clicks(game)).toBe(before);
    // Parses the stored string and not the live record, which proves the switches reached storage.
    expect(JSON.parse(game.storage.get(SAVE_KEY)!)).toMatchObject({ IsSound: false, IsMusic: true });
    expect(game.errors).toEqual([]);
  });

  it('with the debug page parameter the clear-storage control shows and keeps other pages\' keys', async () => {
    const game = await resumedGame({ pageParams: { debug: 'true' }, storage: { 'another-page': 'keep' } });
    game.tap('GameScene_Setbtn');
    const set = game.dialogs[0] as SetScript;
    expect(set.clearlocal.visible).toBe(true);
    game.tap('clearlocal');
    expect(game.storage.get(SAVE_KEY)).toBeNull();
    expect(game.storage.get('localSevenDay_Json')).toBeNull();
    expect(game.storage.get('another-page')).toBe('keep');
  });

  it('smoke: a second refresh 20 frames after a first ends the first at once and carries on the count', async () => {
    // The counts pick the final pictures: wine with 2 ends on jiugui/2.png, coffee with 3 on
    // kafeitai/3.png.
    const game = await resumedGame({ save: { CT_Wine_Count: 2, CT_Coffee_Count: 3 } });
    const scene = game.state._GameScene as GameScene;
    const wine = game.find<Image>('GameScene_Cast')!;
    const coffee = game.find<Image>('GameScene_coffee')!;
    scene.UpdataWine();
    game.frames(20);
    // The wine's smoke has reached picture 03 here, and the coffee's first change below is to 04:
    // the picture count goes on and does not start over.
    expect(wine.skin).toBe('res/Imgs/smook/t_z_03.png');
    scene.UpdataCoffee();
    expect(wine.skin).toBe('res/Imgs/Dinimgs/jiugui/2.png');
    const changes: [number, string][] = [];
    // Taken after UpdataCoffee, so a picture set within that call is not listed as a change.
    let last = coffee.skin;
    // Sixty frames run well past the last expected change at frame 36, so a stray later one would
    // show up in the list.
    for (let f = 1; f <= 60; f++) {
      game.frames(1);
      if (coffee.skin !== last) changes.push([f, (last = coffee.skin)]);
    }
    expect(changes).toEqual([
      [6, 'res/Imgs/smook/t_z_04.png'],
      [12, 'res/Imgs/smook/t_z_05.png'],
      [18, 'res/Imgs/smook/t_z_06.png'],
      [24, 'res/Imgs/smook/t_z_07.png'],
      [30, 'res/Imgs/smook/t_z_08.png'],
      [36, 'res/Imgs/Dinimgs/kafeitai/3.png'],
    ]);
    // The wine keeps its final picture while the coffee's smoke plays out.
    expect(wine.skin).toBe('res/Imgs/Dinimgs/jiugui/2.png');
  });
});

/*
 * Checks two prompts that lead to the same AddStemp flag: the favourites hint on WeChat and the
 * desktop shortcut prompt on vivo. Each test opens the dialog directly with popup, taps its button
 * or a point beside it, and steps frames to see when the flag turns true. The two differ on a tap
 * beside the box: the hint stays open, the shortcut prompt closes.
 */
import { describe, expect, it } from 'vitest';
import type { AddMystempDialog } from './dialogs/AddMystempDialog';
import { HINT_DONE_FRAMES, HINT_PICTURE } from './dialogs/AddMystempDialog';
import { bootOn, vivoHost, type ChannelRun } from './channelTestKit';
import type { oppoStempDialog } from './dialogs/oppoStempDialog';

const hint = (r: ChannelRun) => r.game.state._AddMystempDialog as AddMystempDialog;
const desk = (r: ChannelRun) => r.game.state._oppoStempDialog as oppoStempDialog;

describe('the favourites hint on WeChat', () => {
  it('shows its picture; its button closes it and the guide step counts as done 360 frames later', async () => {
    const r = await bootOn('wechat');
    hint(r).popup();
    expect(hint(r).AddMoney_bg.skin).toBe(HINT_PICTURE);
    r.game.tap(hint(r).AddStemp_btn);
    expect(r.game.dialogs).not.toContain(hint(r));
    // Stops one frame short, at 359 of 360, so that the next single frame pins the exact moment
    // the flag changes.
    r.game.frames(HINT_DONE_FRAMES - 1);
    expect(r.game.state.AddStemp).toBe(false);
    r.game.frames(1);
    expect(r.game.state.AddStemp).toBe(true);
  });

  it('does not close on a tap beside it', async () => {
    const r = await bootOn('wechat');
    hint(r).popup();
    r.game.tap({ x: 540, y: 30 });
    expect(r.game.dialogs).toContain(hint(r));
  });
});

describe('the add-to-desktop prompt on vivo', () => {
  // The last column is the extra wait in frames: none when the shortcut exists, 60 when it must
  // first be installed.
  it.each([
    ['already on the desktop', true, 0],
    ['added now', false, 60],
  ])('shortcut %s: agreeing marks the step done (after %#)', async (_what, present, wait) => {
    const r = await bootOn('vivo');
    vivoHost(r.game).shortcut.installed = present;
    desk(r).popup();
    r.game.tap(desk(r).AddStemp_btn);
    expect(r.game.dialogs).not.toContain(desk(r));
    r.game.frames(3);
    // Three frames are enough for the host's reply about an existing shortcut; a fresh install
    // must still be unmarked at this point.
    expect(r.game.state.AddStemp).toBe(present);
    r.game.frames(wait + 3);
    expect(r.game.state.AddStemp).toBe(true);
    // The install call is expected just when the shortcut was absent beforehand.
    expect(vivoHost(r.game).calls.includes('installShortcut')).toBe(!present);
  });

  it('a tap beside it closes it with the click and installs nothing', async () => {
    const r = await bootOn('vivo');
    desk(r).popup();
    const sounds = r.game.sounds.length;
    r.game.tap({ x: 540, y: 30 });
    expect(r.game.dialogs).not.toContain(desk(r));
    expect(r.game.sounds.length).toBe(sounds + 1);
    r.game.frames(10);
    // Closing the prompt must not even ask the host whether the shortcut exists, and the step
    // stays open.
    expect(vivoHost(r.game).calls).not.toContain('hasShortcutInstalled');
    expect(r.game.state.AddStemp).toBe(false);
  });
});

/*
 * Drives the visitor dialogs in a booted game, mostly by taps and counted frames, and checks what
 * they show, pay and clear. Each test boots its own game with chosen save fields and, where it
 * matters, a host channel, then reads the dialog singletons from the run state. Album tests open
 * the album from the HUD and reach a card through its cell; the new-visitor and story tests fill
 * the dialogs' inputs as the visitor code does and then call popup. The tap guard and the gap
 * between cards are checked at frame 59 and again at frame 60.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { PublicChannel } from '../channels/PublicChannel';
import type { BookScript } from './dialogs/BookScript';
import type { NewVistorDialog } from './dialogs/NewVistorDialog';
import { SHARE_REWARD, SHARE_THANKS } from './dialogs/NewVistorDialog';
import { bootOpen, type OpenGame } from './publicityTestKit';
import { HIDDEN_BOTTOM, SHOWN_BOTTOM, StoryScript } from './dialogs/StoryScript';
import { OK_LABEL, SHARE_LABEL, type VistorIntroScript } from './dialogs/VistorIntroScript';

const UNMET_NAME = '? ? ?';
/** Red, green and blue to 0, alpha times 0.8: a flat black shape at 80 % of its opacity. */
const SILHOUETTE = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.8, 0];

const album = (o: OpenGame) => o.game.state._BookScript as BookScript;
const card = (o: OpenGame) => o.game.state._VistorIntroScript as VistorIntroScript;
const newCard = (o: OpenGame) => o.game.state._NewVistorDialog as NewVistorDialog;
const story = (o: OpenGame) => o.game.state._StoryScript as StoryScript;

/** Opens the album from the HUD and lets its cells wake. */
function openAlbum(o: OpenGame): BookScript {
  o.game.tap('GameScene_Bookbtn');
  o.game.frames(2);
  expect(o.game.dialogs).toContain(album(o));
  return album(o);
}

/**
 * Closing the album empties its cells, so a cell must be looked up again after each opening. A
 * kind without a cell gives undefined here in spite of the `!`.
 */
const cellOf = (b: BookScript, kind: number) => b.cells.find((c) => c.vistorId === kind)!;

describe('the visitor album', () => {
  it('lists the 42 kinds three to a row; met kinds show picture, name and frame, the others a silhouette', async () => {
    // Kind 50 is stored as a string and must still count as met, so the album has to match numbers
    // and numeric strings alike.
    const o = await bootOpen({ BookOnLock: [1, 13, '50'] });
    const b = openAlbum(o);
    const cells = b.cells;
    expect(cells).toHaveLength(42);
    // Columns lie 291 apart and rows 289: the fourth cell starts the second row at 20 + 289 = 309.
    // Index 41 is 13 * 3 + 2, so the last cell has 13 rows above it and sits at 3777.
    expect(cells.slice(0, 4).map((c) => [c.x, c.y])).toEqual([[15, 20], [306, 20], [597, 20], [15, 309]]);
    expect(cells[41]!.y).toBe(13 * 289 + 20);
    const shown = (kind: number) => {
      const c = cellOf(b, kind);
      return [c.OneVistor_name.text, c.OneVistor_kuang.visible, c.OneVistor_img.filters?.[0]?.matrix ?? null, c.OneVistor_img.skin];
    };
    expect(shown(1)).toEqual(['大圆豆', true, null, 'res/Imgs/book/1.png']);
    expect(shown(13)).toEqual(['魔术团', true, null, 'res/Imgs/book/13.png']);
    expect(shown(50)).toEqual(['中式婚礼团', true, null, 'res/Imgs/book/50.png']);
    expect(shown(2)).toEqual([UNMET_NAME, false, SILHOUETTE, 'res/Imgs/book/2.png']);
    expect(cells.filter((c) => c.OneVistor_img.filters !== null)).toHaveLength(39);
    expect(o.game.errors).toEqual([]);
  });

  it('a press outside the panel closes it at once with the click; the next opening shows kinds met meanwhile', async () => {
    const o = await bootOpen();
    const b = openAlbum(o);
    const clicks = o.clicks();
    // The press alone must close the album, before any release. The pointer is let go only after
    // the checks, so that the next opening starts with it up.
    o.game.press({ x: 540, y: 8 });
    expect(o.game.dialogs).toEqual([]);
    expect(o.clicks()).toBe(clicks + 1);
    expect(b.cells).toEqual([]);
    Engine.input.pointerUp(540, 8);

    // Written straight into the record while the album is closed: the next opening must build its
    // cells from the record again.
    o.game.state.LocalStorage_Json!.BookOnLock!.push(2);
    openAlbum(o);
    expect(cellOf(b, 2).OneVistor_name.text).toBe('倔强团');
    expect(b.cells).toHaveLength(42);
    o.game.tap(b.book_close_btn);
    expect(o.game.dialogs).toEqual([]);
  });

  it("an unmet kind's card shows its silhouette, its texts in full and no button; a met kind's card after it is plain", async () => {
    const o = await bootOpen();
    const b = openAlbum(o);
    b.ListPanel.scrollTo(0);
    o.game.tap(cellOf(b, 2).OneVistor_btn);
    const c = card(o);
    expect(o.game.dialogs.at(-1)).toBe(c);
    expect(c.zOrder).toBe(1000);
    expect([c.Vistor_name.text, c.Vistor_img.filters?.[0]?.matrix, c.OkBtn.visible]).toEqual([UNMET_NAME, SILHOUETTE, false]);
    expect(c.Vistor_dec.text).toBe('认准的事九头牛也拉不回来，每次来都只点同一道菜');
    expect([c.Vistor_fun1.text, c.Vistor_cao1.visible, c.Vistor_cao2.visible]).toEqual(['喜爱食物：煎饼果子', true, false]);

    c.closeIt(); // within the guard: ignored
    o.game.frames(60);
    o.game.tap({ x: 540, y: 10 });
    expect(o.game.dialogs.at(-1)).toBe(b);

    // The card is one instance used again, so the silhouette and the hidden button left by kind 2
    // must be undone here.
    o.game.tap(cellOf(b, 1).OneVistor_btn);
    expect([c.Vistor_name.text, c.Vistor_img.filters, c.OkBtn.visible, c.Vistor_img.skin]).toEqual(['大圆豆', null, true, 'res/Imgs/book/1.png']);
    expect([c.Vistor_cao1.visible, c.Vistor_cao2.visible, c.Vistor_cao3.visible]).toEqual([true, true, false]);
  });

  it('taps outside the card are ignored for 60 frames after each opening; its button works at once', async () => {
    const o = await bootOpen();
    const b = openAlbum(o);
    o.game.tap(cellOf(b, 1).OneVistor_btn);
    const c = card(o);
    // 59 frames are still inside the guard and one more ends it, so the same tap is first ignored
    // and then closes the card.
    o.game.frames(59);
    o.game.tap({ x: 540, y: 10 });
    expect(o.game.dialogs).toContain(c);
    o.game.frames(1);
    o.game.tap({ x: 540, y: 10 });
    expect(o.game.dialogs).not.toContain(c);
    expect(o.game.dialogs.at(-1)).toBe(b);

    // No frames pass between this opening and the tap, which shows that the button is exempt from
    // the guard.
    o.game.tap(cellOf(b, 1).OneVistor_btn);
    o.game.tap(c.OkBtn);
    expect(o.game.dialogs).not.toContain(c);
    expect(o.game.dialogs.at(-1)).toBe(b);
  });

  it('kind 50 reads "中式婚礼团" in its cell and "中式新娘团" on its card', async () => {
    const o = await bootOpen({ BookOnLock: [1, 50] });
    const b = openAlbum(o);
    const cell = cellOf(b, 50);
    expect(cell.OneVistor_name.text).toBe('中式婚礼团');
    // Called directly, so the check does not depend on where the cell lies in the scrolled list.
    cell.OpenIntroduce();
    expect(card(o).Vistor_name.text).toBe('中式新娘团');
  });

  it.each([
    ['wechat', SHARE_LABEL, 1],
    ['android', OK_LABEL, 0],
  ] as const)('on %s the card button reads %s and shares %i times', async (channel, label, shares) => {
    const o = await bootOpen({}, { channel });
    const b = openAlbum(o);
    o.game.tap(cellOf(b, 1).OneVistor_btn);
    expect(card(o).OkBtn.label).toBe(label);
    expect(GlobalAdManage.bannerUp).toBe(true);
    o.game.tap(card(o).OkBtn);
    // Compared as an absolute count, so it must start at 0 in each case: the android row expects 0
    // although the wechat row before it shared once.
    expect(PublicChannel.shares).toBe(shares);
    expect(GlobalAdManage.bannerUp).toBe(false);
  });

  it('on OPPO the album takes the bottom banner down and shows the game banner while open', async () => {
    const o = await bootOpen({}, { channel: 'oppo' });
    const takeDown = vi.spyOn(GlobalAdManage, 'ClearBannerAd');
    openAlbum(o);
    expect(takeDown).toHaveBeenCalledTimes(1);
    expect(GlobalAdManage.gameBannerUp).toBe(true);
    o.game.tap(album(o).book_close_btn);
    expect(GlobalAdManage.gameBannerUp).toBe(false);
    // Still 1: the single call came on opening, and closing takes down the game banner without
    // another.
    expect(takeDown).toHaveBeenCalledTimes(1);
    takeDown.mockRestore();
  });
});

describe('new-visitor cards', () => {
  /** What the first service of a kind does with the card. */
  const meet = (o: OpenGame, kind: number) => {
    // Follows VistorScript.firstService: the kind is queued first, and popup is called only while
    // IsOpen is false, so a kind met during an open card waits its turn.
    const d = newCard(o);
    d.NewVisterArr.push(kind);
    if (!d.IsOpen) d.popup();
  };
  const shownKind = (o: OpenGame) => (o.game.dialogs.includes(newCard(o)) ? newCard(o).Vistor_name.text : null);

  it('three kinds met at once give three cards, each 60 frames after the previous one closes, in order', async () => {
    const o = await bootOpen();
    meet(o, 2);
    meet(o, 3);
    expect(shownKind(o)).toBe('倔强团');
    meet(o, 4);
    expect(o.game.dialogs.filter((d) => d === newCard(o))).toHaveLength(1);

    o.game.frames(60);
    o.game.tap({ x: 540, y: 10 });
    expect(shownKind(o)).toBeNull();
    // IsOpen stays true through the gap between two cards, so a kind met during it is only queued
    // and cannot open a card early.
    expect(newCard(o).IsOpen).toBe(true);
    o.game.frames(59);
    expect(shownKind(o)).toBeNull();
    o.game.frames(1);
    expect(shownKind(o)).toBe('腹黑团');

    o.game.tap(newCard(o).OkBtn); // the button works at once
    o.game.frames(60);
    expect(shownKind(o)).toBe('美眉团');
    o.game.tap({ x: 540, y: 10 }); // within this card's guard
    expect(shownKind(o)).toBe('美眉团');
    o.game.frames(60);
    o.game.tap({ x: 540, y: 10 });
    expect(shownKind(o)).toBeNull();
    expect([newCard(o).IsOpen, newCard(o).NewVisterArr]).toEqual([false, []]);
    o.game.frames(120);
    expect(o.game.dialogs).toEqual([]);
  });

  it('on WeChat the share pays 6000 leaves at once and thanks 60 frames later; a close outside pays nothing', async () => {
    const o = await bootOpen({ NowAllStar: 100 }, { channel: 'wechat' });
    meet(o, 2);
    meet(o, 3);
    const d = newCard(o);
    expect([d.Vistor_NewText.visible, d.giveMoney.visible, d.OkBtn.label]).toEqual([true, true, SHARE_LABEL]);
    o.game.tap(d.OkBtn);
    const rec = o.game.state.LocalStorage_Json!;
    expect(rec.NowAllStar).toBe(100 + SHARE_REWARD);
    // The reward raises the balance only; these two fields must stay at 0.
    expect([rec.AllAddNowStar, rec.AllDayTeskMoney]).toEqual([0, 0]);
    expect(PublicChannel.shares).toBe(1);
    o.game.frames(59);
    expect(o.toast()).toBeNull();
    o.game.frames(1);
    expect(o.toast()).toBe(SHARE_THANKS);
    expect(o.scene.star.text).toBe('6100');
    // The second card comes 60 frames after the first closes and is guarded for 60 more, so it can
    // be closed from frame 120. With the 60 frames already run, these waits reach frame 181, and
    // the tap falls outside the guard.
    o.game.frames(61);
    o.game.frames(60);
    o.game.tap({ x: 540, y: 10 });
    expect(rec.NowAllStar).toBe(100 + SHARE_REWARD);
  });

  it('elsewhere the button reads "确 定", the invitation is hidden and the button only closes', async () => {
    const o = await bootOpen({ NowAllStar: 100 }, { channel: 'vivo' });
    meet(o, 2);
    const d = newCard(o);
    expect([d.Vistor_NewText.visible, d.giveMoney.visible, d.OkBtn.label]).toEqual([false, false, OK_LABEL]);
    o.game.tap(d.OkBtn);
    expect(o.game.dialogs).toEqual([]);
    expect(o.game.state.LocalStorage_Json!.NowAllStar).toBe(100);
  });
});

describe('visitor stories', () => {
  // Sets the three static fields that VistorScript.showStory fills. They must be set before popup,
  // since the dialog takes its pages and picture from them.
  const tell = (page1: string, page2: string | null, kind: number) => {
    StoryScript.StoryFun1 = page1;
    StoryScript.StoryFun2 = page2;
    StoryScript.urlId = kind;
  };
  const SLIDE_FRAMES = 30;

  it('slides in, turns to its second page on a tap and slides away on the next; taps during the slide do nothing', async () => {
    const o = await bootOpen();
    tell('一', '二', 7);
    story(o).popup();
    const s = story(o);
    expect([s.Story_Text.text, s.story_img.skin, s.story_bg.bottom]).toEqual(['一', 'res/Imgs/book/7.png', HIDDEN_BOTTOM]);
    // Ten of the 30 slide frames: the tap falls in the middle of the slide and must not turn the
    // page. The 20 frames after it finish the slide.
    o.game.frames(10);
    o.game.tap({ x: 540, y: 1500 });
    expect(s.Story_Text.text).toBe('一');
    o.game.frames(SLIDE_FRAMES - 10);
    expect(s.story_bg.bottom).toBe(SHOWN_BOTTOM);
    // Counted after the ignored tap, so only the two taps that follow make up the + 2 below.
    const clicks = o.clicks();
    o.game.tap({ x: 540, y: 300 });
    expect(s.Story_Text.text).toBe('二');
    expect(StoryScript.StoryFun2).toBeNull();
    o.game.tap({ x: 540, y: 300 });
    expect(o.clicks()).toBe(clicks + 2);
    expect([StoryScript.StoryFun1, StoryScript.urlId]).toEqual([null, null]);
    // The fields are already cleared when the slide out starts, yet the dialog stays open until
    // its 30 frames have run.
    expect(o.game.dialogs).toContain(s);
    o.game.frames(SLIDE_FRAMES);
    expect(o.game.dialogs).toEqual([]);
  });

  it.each([null, ''])('a one-page story (second page %j) closes on the first tap after the slide', async (page2) => {
    const o = await bootOpen();
    tell('只有一页', page2, 27);
    story(o).popup();
    o.game.frames(SLIDE_FRAMES);
    o.game.tap({ x: 540, y: 300 });
    o.game.frames(SLIDE_FRAMES);
    expect(o.game.dialogs).toEqual([]);
  });

  it('a second story that comes while the first is shown waits and is shown after it, page by page', async () => {
    const o = await bootOpen();
    tell('A1', 'A2', 7);
    story(o).popup();
    o.game.frames(5);
    // Overwrites the static fields while A1 is on screen, so A2 can still appear only if the
    // dialog holds the running story's pages apart from them.
    tell('B1', 'B2', 12);
    story(o).popup();
    const s = story(o);
    expect(s.Story_Text.text).toBe('A1');
    o.game.frames(SLIDE_FRAMES);
    const pages: string[] = [s.Story_Text.text];
    // Six taps at most, so a story that never closes ends in a failed check and not in an endless
    // loop. The text is compared after the tap and again after the slide, because a page may
    // change at either moment; only changes are recorded.
    for (let i = 0; i < 6 && o.game.dialogs.includes(s); i++) {
      o.game.tap({ x: 540, y: 300 });
      if (o.game.dialogs.includes(s) && s.Story_Text.text !== pages.at(-1)) pages.push(s.Story_Text.text);
      o.game.frames(SLIDE_FRAMES);
      if (o.game.dialogs.includes(s) && s.Story_Text.text !== pages.at(-1)) pages.push(s.Story_Text.text);
    }
    expect(pages).toEqual(['A1', 'A2', 'B1', 'B2']);
    expect(o.game.dialogs).toEqual([]);
    expect([StoryScript.StoryFun1, StoryScript.StoryFun2, StoryScript.urlId]).toEqual([null, null, null]);
  });
});

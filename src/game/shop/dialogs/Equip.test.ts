/*
 * Presses the card's use button in a headless game and checks what putting a level in use writes,
 * saves and refuses. Each test boots a shop from chosen save fields, opens the menu, opens a
 * tile's card and runs the button's handler, then reads the live record, the stored save or the
 * open dialogs. The booted game is kept in a shared variable so that the hook after each test can
 * demand an empty error list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../testing';
import { PublicDialog } from '../../common/PublicDialog';
import { storedSave } from '../../shell/playTestKit';
import { BED_BUSY_EQUIP_TEXT } from './Equip';
import { SMOKE_FRAMES, bootShop, held, openDialogs, openMenu, purchaseSounds, tileOf, type Fields, type ShopRun } from '../shopTestKit';

let game: HeadlessGame | null = null;

afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

async function shop(fields: Fields): Promise<ShopRun> {
  const run = await bootShop(fields);
  game = run.game;
  openMenu(run);
  return run;
}

/**
 * Calls the handler directly instead of tapping the control, so a level whose use button is hidden
 * can be tried as well.
 */
function equipLevel(run: ShopRun, catalogue: 2 | 4 | 5, classId: number, level: number): void {
  tileOf(run.menu, catalogue, classId, level).openIntroduce();
  run.card.CheneBtn();
}

describe('equipping an owned level', () => {
  it('puts table 2 back on level 2: only the level in use changes, behind the smoke puff', async () => {
    const run = await shop({ NowAllStar: 777, NowAllGold: 55, Tables_02: 5, Tables_02_arr: [2, 5] });
    const g = run.game;
    // The spread copies the record before the equip, so the later comparison with the stored save
    // proves that the level field alone went from 5 to 2.
    const before = { ...held(g), Tables_02: 2 };
    equipLevel(run, 2, 3, 2);

    const rec = held(g);
    expect(rec.Tables_02).toBe(2);
    expect(rec.Tables_02_arr).toEqual([2, 5]);
    expect([rec.NowAllStar, rec.NowAllGold, rec._Tesk_78_num]).toEqual([777, 55, 0]);
    expect(storedSave(g)).toEqual(before);
    expect(openDialogs(g)).toEqual([]);
    expect(purchaseSounds(g)).toBe(0);
    g.frames(SMOKE_FRAMES);
    expect(run.scene.GameScene_Table2.skin).toBe('res/Imgs/Dinimgs/canzhuo/2.png');
  });

  it('a kitchen level equipped from the dining hall does not move the camera', async () => {
    const run = await shop({ Furnaces_03: 4, Furnaces_03_arr: [1, 4] });
    equipLevel(run, 4, 3, 1);
    expect(held(run.game).Furnaces_03).toBe(1);
    expect(run.scene.NowScenecount).toBe(1);
  });

  it("equipping the wish pool's level 1 leaves today's wishes", async () => {
    const run = await shop({ IsGreenClock: true, TY_Wish: 4, TY_Wish_arr: [1, 4] });
    held(run.game).WishTimes = 3;
    equipLevel(run, 5, 1, 1);
    expect(held(run.game).TY_Wish).toBe(1);
    expect(held(run.game).WishTimes).toBe(3);
  });

  it.each([
    { name: 'growing', flag: 'ThreeFlourWork' },
    { name: 'holding a ripe flower', flag: 'IsThreeFlouring' },
  ] as const)('a bed $name refuses with its toast, changes nothing and closes the shop', async ({ flag }) => {
    const run = await shop({ IsGreenClock: true, TY_Meigui: 1, TY_Meigui_arr: [1, 2] });
    run.game.state[flag] = true;
    equipLevel(run, 5, 5, 2);
    expect(PublicDialog._Text).toBe(BED_BUSY_EQUIP_TEXT);
    expect(held(run.game).TY_Meigui).toBe(1);
    expect(storedSave(run.game).TY_Meigui).toBe(1);
    // The busy bed makes `equip` return before the level is written, yet `CheneBtn` still closes
    // the card and the menu, so the toast is the one dialog left.
    expect(openDialogs(run.game)).toEqual(['PublicDialog']);
  });

  it('a level not owned is never put in use', async () => {
    const run = await shop({ Tables_02: 5, Tables_02_arr: [5] });
    equipLevel(run, 2, 3, 2);
    expect(held(run.game).Tables_02).toBe(5);
  });
});

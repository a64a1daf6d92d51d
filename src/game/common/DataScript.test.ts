/*
 * Checks what the shared hub holds straight after import, before anything boots or writes to it.
 * Most fields are looked up by name from lists or generated names, so a field added to or renamed
 * in the hub needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { DataScript } from './DataScript';

/**
 * The cast allows lookup by string, which the compiler does not check; a misspelt name reads as
 * undefined and fails the test instead.
 */
const hub = DataScript as unknown as Record<string, unknown>;

// The loading scene creates the dialogs in this order; the hub holds one field each.
const DIALOGS = [
  '_MenuDialog', '_SetDialog', '_BookScript', '_TeskScript', '_XCLevelUpScript', '_GoodintroScript', '_TipScript',
  '_TVScript', '_OneStaffIntoScript', '_VistorIntroScript', '_BuySeedScript', '_StoryScript', '_MakeWishScript',
  '_MaXiDialogScript', '_MoshuDialogScript', '_XiaoZhuDialogScript', '_PublicDialog', '_ShengDanDialog',
  '_AddMoneyDialog', '_AddGoldDialog', '_AddMarryDialog', '_LeadDialog', '_AddMystempDialog', '_LoseVideoDialog',
  '_VideoCantUseDialog', '_NewVistorDialog', '_SevenDayDialog', '_BearStoryDialog', '_BearDialog', '_oppoStempDialog',
];
const TABLES = [
  'zhuxianArr', 'DayTeskArr', 'FoodBookArr', 'DiningData', 'DinIngSmall', 'kitchenData', 'KitchenSmall', 'BannerArr',
  'BookArr', 'StaffArr', 'staffFunArr', 'FlourBigArr', 'FlourSmallArr', 'VistorIntroArr', 'StoryArr', 'ShengDanArr',
  'LearnArr', 'BulletText',
];
const two = (i: number) => String(i).padStart(2, '0');
/**
 * Both ends are included: range(10, 17) gives eight numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('DataScript at program start', () => {
  it.each([
    ['the 30 dialog singletons', DIALOGS],
    ['the 18 tables', TABLES],
    ['the records and the play scene', ['LocalStorage_Json', 'localSevenDay_Json', '_GameScene', 'MusicBGM']],
    ['the flower-bed times', ['OneFlouAllTime', 'TwoFlouAllTime', 'ThreeFlouAllTime', 'FourFlouAllTime']],
  ])('holds %s, empty', (_, names) => {
    for (const name of names) {
      // The name passed as second argument is the failure message, since one loop covers many
      // fields.
      expect(Object.hasOwn(DataScript, name), name).toBe(true);
      expect(hub[name], name).toBeNull();
    }
    // A name listed twice would pass the loop while another field went unchecked, so duplicates
    // fail here.
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds every coin pile: counts 01-09 and 010-017, lists Money 01-18 and Gold 01-03', () => {
    // The count names put a further 0 before two-digit piles, as in Money_010_Count, while the
    // list names below do not, as in Money_10_boxArr.
    const counts = [...range(1, 9).map((i) => `Money_${two(i)}_Count`), ...range(10, 17).map((i) => `Money_0${i}_Count`)];
    for (const name of counts) expect(hub[name], name).toBe(0);
    const lists = [...range(1, 18).map((i) => `Money_${two(i)}_boxArr`), ...range(1, 3).map((i) => `Gold_${two(i)}_boxArr`)];
    for (const name of lists) expect(hub[name], name).toEqual([]);
  });

  it('starts with the given defaults', () => {
    // The flags are compared by position, so both arrays must keep the same order.
    expect({
      UIScaleNumber: DataScript.UIScaleNumber,
      IsGameSceneOpen: DataScript.IsGameSceneOpen,
      NowQueueUp: DataScript.NowQueueUp,
      CreateVistorTime: DataScript.CreateVistorTime,
      speed: DataScript.speed,
      TipMoneyCom: DataScript.TipMoneyCom,
      ThreeFlourArr: DataScript.ThreeFlourArr,
      LeadXCCount: DataScript.LeadXCCount,
      AddStemp: DataScript.AddStemp,
      flags: [DataScript.IsAutoPointFood, DataScript.IsChuShiWork, DataScript.isMotherWork, DataScript.OneFlourWork, DataScript.IsFourFlouring],
    }).toEqual({
      UIScaleNumber: 1,
      IsGameSceneOpen: false,
      NowQueueUp: 0,
      CreateVistorTime: 15000,
      speed: 0.14,
      TipMoneyCom: 0,
      ThreeFlourArr: [null, null, null],
      LeadXCCount: 0,
      AddStemp: false,
      flags: [false, false, false, false, false],
    });
  });
});

/*
 * Opens the play scene in a headless engine and checks what its wake leaves behind: node positions
 * on three stage heights, facility pictures restored from a save, and the branch between a
 * returning player and a first play. Most tests get their scene from openPlayScene with a stage,
 * channel or save of their own, while the first-play test boots the game and goes through the
 * story. Spies go on GameScene.prototype before the scene opens, because the wake makes the
 * watched calls while it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import { bootHeadless } from '../../testing';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { DataScript } from '../common/DataScript';
import { GameScene } from './GameScene';
import { FACILITY_PICTURES } from './scene/facilityPictures';
import { openPlayScene, runUntil } from './scene/playSceneKit';

// The spies replace methods on the prototype, which every test shares. Left in place, they would
// carry their call counts into the next test and break checks such as toHaveBeenCalledTimes(1).
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the lookup as a parameter so that tables and furnaces share it. The result runs from
 * number 1 to 6, upper row first, in the coordinates of each node's parent rather than of the
 * stage.
 */
const places = (scene: GameScene, node: (n: number) => Node) =>
  [1, 2, 3, 4, 5, 6].map((n) => [node(n).x, node(n).y]);

/** Where a point of a node lands on the stage. */
const onStage = (n: Node, x: number, y: number) => n.localToGlobal({ x, y });

describe('play-scene layout', () => {
  // On the first two stages the rows stand at 45% and 65% of the height: 864 and 1248 of 1920,
  // 1053 and 1521 of 2340. The short stage is given in its enlarged 1440 x 1920 space, so the
  // middle column is at 720 instead of 540 and the rows are at 50% and 70% of 1920, which is 960
  // and 1344.
  it.each([
    {
      screen: { width: 1080, height: 1920 },
      places: [[220, 864], [540, 864], [860, 864], [220, 1248], [540, 1248], [860, 1248]],
    },
    {
      screen: { width: 1080, height: 2340 },
      places: [[220, 1053], [540, 1053], [860, 1053], [220, 1521], [540, 1521], [860, 1521]],
    },
    {
      screen: { width: 1080, height: 1440 },
      places: [[360, 960], [720, 960], [1080, 960], [360, 1344], [720, 1344], [1080, 1344]],
    },
  ])('stage $screen.width x $screen.height: tables and furnaces at their places', async ({ screen, places: want }) => {
    const { g, scene } = await openPlayScene({ stage: screen });
    expect(places(scene, (n) => scene.tableNode(n))).toEqual(want);
    expect(places(scene, (n) => scene.furnaceNode(n))).toEqual(want);

    // The strip: three areas 50 px apart, the dining hall shown.
    expect(scene.GameScene_FatherBox.width).toBe(3 * 1080 + 99);
    // The strip keeps the real stage height even on the short stage, 1440 there; the enlarged 1920
    // belongs to the boxes inside it.
    expect(scene.GameScene_FatherBox.height).toBe(screen.height);
    // The order is dining hall, garden, kitchen, but the garden is leftmost at 0. Each further
    // area adds 1080 + 50, which gives 1130 and 2260, and the strip stands at minus the offset of
    // the area shown.
    expect([scene.NowScene1, scene.NowScene2, scene.NowScene3]).toEqual([1130, 0, 2260]);
    expect(scene.GameScene_FatherBox.x).toBe(-1130);
    expect(scene.NowScenecount).toBe(1);

    // Each area box covers the stage while its area is shown, whatever the scale.
    for (const box of [scene.Lobby_box, scene.beforInParent]) {
      // Corners are compared on the stage, so strip offset and box scale both count. On the short
      // stage a box of 1440 x 1920 at 0.75 must come out as 1080 x 1440.
      const tl = onStage(box, 0, 0);
      const br = onStage(box, box.width, box.height);
      expect([tl.x, tl.y]).toEqual([0, 0]);
      expect(br.x).toBeCloseTo(1080, 6);
      expect(br.y).toBeCloseTo(screen.height, 6);
    }
    expect(g.errors).toEqual([]);
  });

  it('on a short stage the areas, the front layer and the HUD lay out in a 1440 x 1920 space at scale 0.75', async () => {
    const { g, scene } = await openPlayScene({ stage: { width: 1080, height: 1440 } });
    expect(DataScript.UIScaleMultiple).toBe(0.75);
    for (const n of [scene.Lobby_box, scene.beforInParent, scene.garden_box, scene.Kitchen_box, scene.UIRect]) {
      expect([n.width, n.height, n.scaleX, n.scaleY]).toEqual([1440, 1920, 0.75, 0.75]);
    }
    // The front layer coincides with the dining-hall box.
    expect([scene.beforInParent.x, scene.beforInParent.y]).toEqual([scene.Lobby_box.x, scene.Lobby_box.y]);
    // 5.5% of the enlarged height 1920. Measured against the real 1440 it would be 79.2, so this
    // value shows which space the layout uses.
    expect(scene.menlian.y).toBeCloseTo(105.6, 10);
    expect(scene.menlu.height).toBeCloseTo(scene.Wall.height, 10);
    expect(scene.menlu.scaleY).toBe(0.75);
    // Beds at a quarter and three quarters of the enlarged garden.
    expect([scene.flour_yujinxiang.x, scene.flour_xiuqiu.x, scene.flour_meigui.x, scene.flour_fengxinzi.x]).toEqual([360, 1080, 360, 1080]);
    // The floor-line facilities four fifths down the doorway strip.
    const floor = scene.land.y + (scene.land.height * 4) / 5;
    expect([scene.GameScene_Sweet.y, scene.GameScene_green.y, scene.GameScene_tiptable.y]).toEqual([floor, floor, floor]);
    // The HUD's right arrow still sits at the right edge of the screen.
    expect(onStage(scene.right_box, scene.right_box.width, 0).x).toBeCloseTo(1080, 6);
    expect(g.errors).toEqual([]);
  });

  it('on a tall stage nothing is scaled and the garden path, table and pool follow the height', async () => {
    const { g, scene } = await openPlayScene({ stage: { width: 1080, height: 2340 } });
    // An unscaled stage is recorded as 0, not 1, so code that multiplies by this value has to
    // handle 0 first.
    expect(DataScript.UIScaleMultiple).toBe(0);
    const path = scene.flour_guodao;
    // The path starts at 1216.8, and the next two nodes hang off it. For a path 600 high the table
    // would be at 1216.8 + 600 + 100 = 1916.8 and the pool at 1216.8 + 400 = 1616.8.
    expect(path.y).toBeCloseTo(0.52 * 2340, 10);
    expect(scene.flour_canzhuo.y).toBeCloseTo(path.y + path.height + path.height / 6, 10);
    expect(scene.flour_xuyuanchi.y).toBeCloseTo(path.y + (2 * path.height) / 3, 10);
    expect([scene.go_left.y, scene.go_right.y]).toEqual([1170, 1170]);
    for (const n of [scene.bigBG, scene.wall01, scene.wall02, scene.GameScene_Bg_Lobby, scene.GameScene_Bg_Kitchen]) {
      expect(n.height).toBe(2340);
    }
    const wallLine = scene.Kitwall.height - 100;
    expect([scene.GameScne_lioalitai.y, scene.GameScene_bingxiang.y, scene.GameScene_laji.y]).toEqual([wallLine, wallLine, wallLine]);
    expect(g.errors).toEqual([]);
  });
});

describe('restore of the facility pictures at wake', () => {
  it('a save with nothing bought hides every facility and shows no table or furnace', async () => {
    const { g, scene } = await openPlayScene();
    const nodes = scene as unknown as Record<string, Node>;
    // Pins the table's length so that the loop below cannot pass by running over an empty or
    // shortened list. A new facility means raising this number.
    expect(FACILITY_PICTURES).toHaveLength(27);
    for (const f of FACILITY_PICTURES) expect(nodes[f.node]!.visible, f.node).toBe(false);
    for (let n = 1; n <= 6; n++) {
      expect(scene.tableNode(n).visible).toBe(false);
      expect(scene.furnaceNode(n).visible).toBe(false);
    }
    expect(g.errors).toEqual([]);
  });

  // Furnaces_04 and CF_window_Count are saved as 0, which counts as not bought, just like a table
  // with no entry here. A bought model's number becomes the file name, so Tables_02: 5 ends in
  // canzhuo/5.png.
  it('bought models show their pictures at once; what is not bought stays hidden', async () => {
    const { g, scene } = await openPlayScene({
      save: { Tables_02: 5, Furnaces_04: 0, Furnaces_01: 3, CT_Wine_Count: 3, CF_window_Count: 0, TY_Wish: 2, TY_Fence: 4, CT_Door_Count: 1 },
    });
    // Gives null for a hidden node whatever skin it carries, so one comparison covers both
    // visibility and picture.
    const shown = (n: Image) => (n.visible ? n.skin : null);
    expect(shown(scene.GameScene_Table2)).toBe('res/Imgs/Dinimgs/canzhuo/5.png');
    expect(shown(scene.Kit_furnace_01)).toBe('res/Imgs/kitimgs/luzi/3.png');
    expect(shown(scene.Kit_furnace_04)).toBeNull();
    expect(shown(scene.GameScene_Table1)).toBeNull();
    expect(shown(scene.GameScene_Cast)).toBe('res/Imgs/Dinimgs/jiugui/3.png');
    expect(shown(scene.gameScene_chuanghu)).toBeNull();
    expect(shown(scene.flour_xuyuanchi)).toBe('res/Imgs/Flour/xuyuanchi/2.png');
    expect(shown(scene.flour_zhalan)).toBe('res/Imgs/Flour/zhalan/4.png');
    expect(shown(scene.menlian)).toBe('res/Imgs/Dinimgs/menlian/1.png');
    // No smoke at wake: the swap slot stays empty.
    expect(scene.Onceimg).toBeNull();
    expect(g.errors).toEqual([]);
  });

  it('the garden sign is gone once the garden is unlocked and shown before', async () => {
    const locked = await openPlayScene();
    expect(locked.scene.paizi.visible && locked.scene.paizi.parent === locked.scene.garden_box).toBe(true);
    // Unlocking takes the sign out of the tree instead of hiding it, hence the checks on its
    // parent and on find rather than on visible.
    const open = await openPlayScene({ save: { IsGreenClock: true } });
    expect(open.scene.paizi.parent).toBeNull();
    expect(open.g.find('paizi')).toBeNull();
  });
});

describe('wake of the play scene', () => {
  it('a returning player: hub entry, day cover, game start, three visitors, music, counters', async () => {
    const visitors = vi.spyOn(GameScene.prototype, 'CreatVisitor1');
    const start = vi.spyOn(GameScene.prototype, 'startGameFun');
    const tutorial = vi.spyOn(GameScene.prototype, 'learnFun');
    const { g, scene } = await openPlayScene({ save: { NowAllStar: 25000, NowAllGold: 12.3 } });
    expect(DataScript._GameScene).toBe(scene);
    expect(scene.BeginScene_Label.text).toBe('餐厅营业第3天');
    expect(scene.BeginSceneBG.visible).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(tutorial).not.toHaveBeenCalled();
    // No table 1 or furnace 1: no regular arrivals, but the wake's three visitors all the same.
    expect(visitors).toHaveBeenCalledTimes(3);
    // Vitest numbers calls across all mocks with one counter, so the order numbers of different
    // spies can be compared.
    expect(start.mock.invocationCallOrder[0]!).toBeLessThan(visitors.mock.invocationCallOrder[0]!);
    expect(DataScript.MusicBGM?.url).toBe('res/sound/bgm.mp3');
    expect(DataScript.MusicBGM?.loops).toBe(0);
    expect(Engine.sound.autoRelease).toBe(false);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['25.0K', '12.3']);
    expect(g.errors).toEqual([]);
  });

  // Only music on together with the android channel turns the flag false. With music off,
  // startMusic returns before it reaches the flag or sets MusicBGM, and on channel none the music
  // plays but the flag stays true.
  it.each([
    { channel: 'android' as const, music: true, notOver: false },
    { channel: 'android' as const, music: false, notOver: true },
    { channel: 'none' as const, music: true, notOver: true },
  ])('music $music on $channel: the shell music entries act from now on: $notOver', async ({ channel, music, notOver }) => {
    const { g } = await openPlayScene({ channel, save: { IsMusic: music } });
    expect(GlobalAdManage.IsNotOver).toBe(notOver);
    expect(g.sounds.filter((s) => s.kind === 'music').map((s) => s.url)).toEqual(music ? ['res/sound/bgm.mp3'] : []);
    if (!music) expect(DataScript.MusicBGM).toBeNull();
    expect(g.errors).toEqual([]);
  });

  it('a first play: cover hidden at once, the tutorial instead of the game start, no visitors or music', async () => {
    const visitors = vi.spyOn(GameScene.prototype, 'CreatVisitor1');
    const start = vi.spyOn(GameScene.prototype, 'startGameFun');
    const tutorial = vi.spyOn(GameScene.prototype, 'learnFun');
    const g = await bootHeadless();
    // The story comes first; skipping it opens the restaurant.
    for (let i = 0; i < 900 && g.find('jump')?.mouseEnabled !== true; i++) g.frames(1);
    g.tap('jump');
    for (let i = 0; i < 600 && !(g.scene instanceof GameScene); i++) g.frames(1);
    const scene = g.scene as GameScene;
    expect(scene).toBeInstanceOf(GameScene);
    expect(scene.BeginSceneBG.visible).toBe(false);
    expect(scene.BeginScene_Label.text).toBe('');
    expect(tutorial).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(visitors).not.toHaveBeenCalled();
    expect(g.sounds.filter((s) => s.kind === 'music')).toEqual([]);
    expect(GlobalAdManage.IsNotOver).toBe(true);
    // Both branches of the wake end with the two counter refreshes, so a first play shows zeros
    // rather than blank labels.
    expect([scene.star.text, scene.starLeve.text]).toEqual(['0', '0']);
    expect(g.errors).toEqual([]);
  });

  it('the counters are refreshed after the game start, and the refresh writes the save', async () => {
    const gold = vi.spyOn(GameScene.prototype, 'UpdataGold');
    const money = vi.spyOn(GameScene.prototype, 'UpdataMoney');
    const start = vi.spyOn(GameScene.prototype, 'startGameFun');
    const { g } = await openPlayScene({ save: { NowAllStar: 9999 } });
    const order = [start, gold, money].map((s) => s.mock.invocationCallOrder[0]!);
    // The copy matters: sort works in place, so sorting order itself would compare the array with
    // itself and pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(JSON.parse(g.storage.get('LocalStorage_Json')!).NowAllStar).toBe(9999);
  });

  it('the cover fades and goes once the game start has wired the HUD', async () => {
    const play = await openPlayScene();
    runUntil(play, 193);
    // The returning-player test finds the cover still visible right after the wake, so its absence
    // here comes from what ran afterwards.
    expect(play.scene.BeginSceneBG.visible).toBe(false);
    expect(play.g.errors).toEqual([]);
  });
});

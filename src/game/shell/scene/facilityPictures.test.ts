/*
 * Checks how a facility of the play scene turns into a newly set model through a run of smoke
 * pictures. Tests write a model number into the live save record, call the scene's refresh method
 * for that facility, then step frames and read the node's picture. `film` records what a node
 * shows frame by frame and `changes` reduces that to the frames where it differed, so the whole
 * timing can be compared as one list. The record has to be written before the refresh is called
 * and after the scene is open, because opening boots the game with its own save.
 */
import { describe, expect, it } from 'vitest';
import type { Image } from '../../../engine/core/nodes';
import { DataScript } from '../../common/DataScript';
import type { GameScene } from '../GameScene';
import { openPlayScene, type OpenPlay } from './playSceneKit';

/**
 * The scene's picture paths are spelled out again here, so the expected values don't depend on the
 * constants under test.
 */
const smoke = (i: number) => `res/Imgs/smook/t_z_0${i}.png`;

/** What a node shows: its picture, or null while hidden. */
const shows = (n: Image) => (n.visible ? n.skin : null);

/** The node's picture at each of the next `frames` frames. */
function film(play: OpenPlay, node: Image, frames: number): (string | null)[] {
  // Steps before reading, so entry 0 is the state after one frame; frame n of the film sits at
  // index n - 1.
  const out: (string | null)[] = [];
  for (let i = 0; i < frames; i++) {
    play.g.frames(1);
    out.push(shows(node));
  }
  return out;
}

/** Frames (1-based, after the start) at which the picture changed, with the new picture. */
function changes(pictures: (string | null)[], before: string | null): [number, string | null][] {
  const out: [number, string | null][] = [];
  // Starting from the picture shown before the film lets a change in the very first frame count as
  // frame 1, and keeps an unchanged start out of the list.
  let last = before;
  pictures.forEach((p, i) => {
    if (p !== last) out.push([i + 1, p]);
    last = p;
  });
  return out;
}

/**
 * The cast allows fields to be set by a plain string name. It returns the record itself, not a
 * copy, so an assignment is seen by the next refresh.
 */
function save(): Record<string, unknown> {
  return DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
}

describe('smoke swap', () => {
  // A tick comes each 6 frames: smoke i appears at frame 6 * i, so smoke 8 at 48, and the ninth
  // tick at 54 draws the model.
  it('a first purchase of table 3: visible 6 frames later as smoke 1, its model 54 frames after the purchase', async () => {
    const play = await openPlayScene();
    const table = play.scene.GameScene_Table3;
    save().Tables_03 = 2;
    // TableShow picks its table by centerId as well as by the save; 4 stands for table 3 here.
    DataScript.centerId = 4;
    play.scene.TableShow();
    expect(changes(film(play, table, 60), null)).toEqual([
      [6, smoke(1)], [12, smoke(2)], [18, smoke(3)], [24, smoke(4)], [30, smoke(5)], [36, smoke(6)], [42, smoke(7)], [48, smoke(8)],
      [54, 'res/Imgs/Dinimgs/canzhuo/2.png'],
    ]);
    // Once the swap ends, its node and picture are cleared and the smoke count is back at 1, ready
    // for the next refresh.
    expect([play.scene.Onceimg, play.scene.OnceUrl, play.scene.smookI]).toEqual([null, null, 1]);
    expect(play.g.errors).toEqual([]);
  });

  it('a second refresh 20 frames after a first ends the first at once and carries on the count', async () => {
    const play = await openPlayScene({ save: { CT_Wine_Count: 2, CT_Coffee_Count: 1 } });
    const { scene } = play;
    save().CT_Wine_Count = 4;
    scene.UpdataWine();
    // Ticks at 6, 12 and 18 have drawn smokes 1 to 3, so the shared count stands at 4 when the
    // second refresh comes.
    play.g.frames(20);
    save().CT_Coffee_Count = 3;
    scene.UpdataCoffee();
    expect(shows(scene.GameScene_Cast)).toBe('res/Imgs/Dinimgs/jiugui/4.png');
    // The tick interval restarts with the second refresh, hence frame 6 and not 4. Five smokes
    // remain (4 to 8, frames 6 to 30), then the model at 36. Until the first tick the coffee node
    // keeps its old picture 1.
    expect(changes(film(play, scene.GameScene_coffee, 40), 'res/Imgs/Dinimgs/kafeitai/1.png')).toEqual([
      [6, smoke(4)], [12, smoke(5)], [18, smoke(6)], [24, smoke(7)], [30, smoke(8)], [36, 'res/Imgs/Dinimgs/kafeitai/3.png'],
    ]);
    // The first node is left alone from then on.
    expect(shows(scene.GameScene_Cast)).toBe('res/Imgs/Dinimgs/jiugui/4.png');
  });

  // No tick has passed between the two calls, so the count is still 1 and the second swap runs its
  // full 54 frames.
  it('two refreshes in one frame: the first shows its picture at once, only the second smokes', async () => {
    const play = await openPlayScene();
    const { scene } = play;
    save().CF_Oven_Count = 2;
    save().CF_Cargo_Count = 5;
    scene.UpdataOven();
    scene.UpdataCargo();
    expect(shows(scene.GameScene_oven)).toBe('res/Imgs/kitimgs/kaolu/2.png');
    const cargo = film(play, scene.GameScene_cargo, 54);
    expect(cargo[5]).toBe(smoke(1));
    expect(cargo[53]).toBe('res/Imgs/kitimgs/huowu/5.png');
    expect(shows(scene.GameScene_oven)).toBe('res/Imgs/kitimgs/kaolu/2.png');
  });

  // Pairs of centerId and save fields for which neither refresh method may start a swap; the
  // fields are in the save before the scene opens.
  it.each([
    { what: 'table', centerId: 1, fields: { Tables_01: 1, Tables_02: 1 } },
    { what: 'table', centerId: 8, fields: { Tables_06: 3 } },
    { what: 'table', centerId: 14, fields: { Tables_06: 3 } },
    { what: 'furnace', centerId: 7, fields: { Furnaces_06: 3 } },
    { what: 'furnace', centerId: 15, fields: { Furnaces_01: 3 } },
    { what: 'furnace', centerId: 2, fields: { Furnaces_01: 3 } },
    { what: 'table', centerId: 0, fields: { Tables_01: 2 } },
  ])('$what refresh with centerId $centerId changes nothing', async ({ what, centerId, fields }) => {
    const play = await openPlayScene({ save: fields });
    const { scene } = play;
    DataScript.centerId = centerId;
    // Tables and furnaces are numbered from 1 to 6, and all six are compared so that a change to a
    // neighbour would show too.
    const nodes = [1, 2, 3, 4, 5, 6].map((n) => (what === 'table' ? scene.tableNode(n) : scene.furnaceNode(n)));
    const before = nodes.map(shows);
    if (what === 'table') scene.TableShow();
    else scene.FurnaceShow();
    play.g.frames(60);
    expect(nodes.map(shows)).toEqual(before);
    expect(scene.Onceimg).toBeNull();
  });

  // Each row gives the refresh method, its node, its save field and its picture folder. `as const`
  // keeps the names as literals, which lets them index the scene in the test below.
  it.each([
    ['UpdataTip', 'GameScene_tiptable', 'CT_Tip_Count', 'res/Imgs/Dinimgs/xiaofeitai/'],
    ['UpdataTotant', 'GameScene_green', 'CT_Totany_Count', 'res/Imgs/Dinimgs/zhiwu/'],
    ['UpdataSweet', 'GameScene_Sweet', 'CT_Sweet_Count', 'res/Imgs/Dinimgs/tianpintai/'],
    ['UpdataRug', 'Ditan', 'CT_Rug_Count', 'res/Imgs/Dinimgs/didian/'],
    ['UpdataDoor', 'menlian', 'CT_Door_Count', 'res/Imgs/Dinimgs/menlian/'],
    ['UpdataHanging', 'GameScene_hanging', 'CT_Hanging_Count', 'res/Imgs/Dinimgs/qiangshi/'],
    ['UpdataCoffee', 'GameScene_coffee', 'CT_Coffee_Count', 'res/Imgs/Dinimgs/kafeitai/'],
    ['UpdataWine', 'GameScene_Cast', 'CT_Wine_Count', 'res/Imgs/Dinimgs/jiugui/'],
    ['UpdataWindow', 'gameScene_chuanghu', 'CF_window_Count', 'res/Imgs/kitimgs/chuanghu/'],
    ['UpdataRubbish', 'GameScene_laji', 'CF_Rubbish_Count', 'res/Imgs/kitimgs/lajitong/'],
    ['UpdataCupboard', 'GameScene_wangui', 'CF_Cupboard_Count', 'res/Imgs/kitimgs/wangui/'],
    ['UpdataCargo', 'GameScene_cargo', 'CF_Cargo_Count', 'res/Imgs/kitimgs/huowu/'],
    ['UpdataOven', 'GameScene_oven', 'CF_Oven_Count', 'res/Imgs/kitimgs/kaolu/'],
    ['UpdataCfhanging', 'GameScene_guashi', 'CF_CfHanging_Count', 'res/Imgs/kitimgs/chufangzhuangshi/'],
    ['UpdataAmbry', 'GameScene_chugui', 'CF_Ambry_Count', 'res/Imgs/kitimgs/chugui/'],
    ['UpdataRefrigerator', 'GameScene_bingxiang', 'CF_Refrigerator_Count', 'res/Imgs/kitimgs/bingxiang/'],
    ['UpdataWorktop', 'GameScne_lioalitai', 'CF_Worktop_Count', 'res/Imgs/kitimgs/liaolitai/'],
  ] as const)('%s smokes %s into the model of %s', async (refresher, node, field, folder) => {
    const play = await openPlayScene();
    const scene = play.scene as GameScene & Record<string, unknown>;
    const img = scene[node] as Image;
    save()[field] = 2;
    // The method is looked up by name, so `call` hands it the scene as `this` explicitly.
    (scene[refresher] as () => void).call(scene);
    // The facility isn't bought at the start, so its node stays hidden until the first tick: 5
    // frames hidden, smoke 1 at frame 6, and 48 more frames reach the model at 54.
    play.g.frames(5);
    expect(img.visible).toBe(false);
    play.g.frames(1);
    expect(shows(img)).toBe(smoke(1));
    play.g.frames(48);
    expect(shows(img)).toBe(`${folder}2.png`);
  });
});

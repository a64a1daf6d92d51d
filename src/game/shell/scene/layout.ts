import type { Node } from '../../../engine/core/Node';
import { Engine } from '../../../engine/Engine';
import { DataScript } from '../../common/DataScript';
import type { GameScene } from '../GameScene';

/** Space between neighbouring areas of the strip. */
export const AREA_GAP = 50;

/** Drawn at scale s and made 1/s as large: it still covers the same part of the stage. */
function scaleAndEnlarge(n: Node, s: number): void {
  n.scale(s, s);
  n.size(n.width / s, n.height / s);
}

function scaleOnly(n: Node, s: number): void {
  n.scale(s, s);
}

/**
 * Lays the play scene out for the stage of this moment: every stage-sized
 * layer, the strip of areas, and the places of tables, furnaces and the
 * facilities that stand on the floor line. Computed once, when the scene
 * wakes.
 */
export function layoutPlayScene(scene: GameScene): void {
  const W = Engine.stage.width;
  const H = Engine.stage.height;
  const s = DataScript.UIScaleMultiple;

  scene.y = 0;
  scene.size(W, H);
  for (const n of [
    scene.UIRect, scene.BeginSceneBG, scene.beforInParent, scene.Lobby_box, scene.garden_box, scene.Kitchen_box,
    scene.GameScene_Bg_Lobby, scene.GameScene_Bg_Kitchen, scene.GameScene_garden_bg,
    scene.menuZhao, scene.xuanchuanzhao, scene.yezizhao,
  ]) {
    n.size(W, H);
  }
  for (const n of [scene.flour_guodao, scene.flour_zhalan, scene.Kitwall, scene.chushipop, scene.NpcTixing]) n.width = W;
  // The guide's dark layers stop the taps they cover; the spotlight's own layer lets its window through.
  for (const n of [scene.BeginSceneBG, scene.menuZhao, scene.xuanchuanzhao]) n.blocksPress = true;

  if (s) layoutShortStage(scene, W, H, s);
  else layoutTallStage(scene, W, H);
}

function setStrip(scene: GameScene, W: number, H: number): void {
  scene.GameScene_FatherBox.size(3 * W + 99, H);
  scene.NowScene1 = W + AREA_GAP;
  scene.NowScene2 = 0;
  scene.NowScene3 = 2 * (W + AREA_GAP);
}

/** A stage shorter than the design height: the areas and the HUD are drawn at scale s. */
function layoutShortStage(scene: GameScene, W: number, H: number, s: number): void {
  for (const n of [scene.BeginSceneBG, scene.menuZhao, scene.yezizhao, scene.xuanchuanzhao]) scaleAndEnlarge(n, s);
  scaleOnly(scene.chushipop, s);
  scaleAndEnlarge(scene.UIRect, s);
  scaleAndEnlarge(scene.GameScene_Bg_Lobby, s);

  setStrip(scene, W, H);

  for (const n of [
    scene.Wall, scene.beforInParent, scene.Lobby_box, scene.garden_box, scene.Kitchen_box,
    scene.GameScene_Bg_Kitchen, scene.GameScene_garden_bg,
  ]) {
    scaleAndEnlarge(n, s);
  }
  for (const n of [scene.GameScene_chugui, scene.GameScene_guashi, scene.gameScene_chuanghu]) scaleOnly(n, s);

  const path = scene.flour_guodao;
  path.scaleY = s;
  path.y = (2 * H) / 3 - path.height / 2;
  scene.land.scaleY = s;
  scene.menlu.scaleY = s;

  scaleOnly(scene.menlian, s);
  scene.menlian.y = 0.055 * scene.Lobby_box.height;
  scene.menlu.height = scene.Wall.height;

  placeWallStanding(scene);

  placeInBox((n) => scene.tableNode(n), scene.Lobby_box);
  placeInBox((n) => scene.furnaceNode(n), scene.Kitchen_box);

  const land = scene.land;
  for (const n of [scene.GameScene_Sweet, scene.GameScene_green, scene.GameScene_tiptable]) n.y = land.y + (land.height * 4) / 5;

  const G = scene.garden_box.width;
  scene.flour_yujinxiang.x = G / 4;
  scene.flour_meigui.x = G / 4;
  scene.flour_xiuqiu.x = (G * 3) / 4;
  scene.flour_fengxinzi.x = (G * 3) / 4;
}

/** A stage of the design height or taller: nothing is scaled, the rows follow the height. */
function layoutTallStage(scene: GameScene, W: number, H: number): void {
  const tallX = [W / 4 - 50, W / 2, (W * 3) / 4 + 50];
  const placeTall = (node: (n: number) => Node) => {
    for (let i = 0; i < 6; i++) {
      const t = node(i + 1);
      t.x = tallX[i % 3]!;
      t.y = i < 3 ? 0.45 * H : 0.65 * H;
    }
  };
  placeTall((n) => scene.tableNode(n));

  setStrip(scene, W, H);
  for (const n of [
    scene.GameScene_Bg_Lobby, scene.GameScene_garden_bg, scene.GameScene_Bg_Kitchen, scene.wall01, scene.wall02, scene.bigBG,
  ]) {
    n.height = H;
  }
  scene.go_left.y = H / 2;
  scene.go_right.y = H / 2;
  scene.Lobby_box.size(W, H);
  scene.garden_box.size(W, H);
  scene.Kitchen_box.height = H;
  scene.beforInParent.height = H;

  scene.flour_guodao.y = 0.52 * H;
  placeTall((n) => scene.furnaceNode(n));

  const land = scene.land;
  for (const n of [scene.GameScene_Sweet, scene.GameScene_green, scene.GameScene_tiptable]) n.y = land.y + land.height / 2;

  const P = scene.flour_guodao.y;
  const h = scene.flour_guodao.height;
  scene.flour_canzhuo.y = P + h + h / 6;
  scene.flour_xuyuanchi.y = P + (2 * h) / 3;

  placeWallStanding(scene);
}

/** The worktop, the refrigerator and the bin stand on the kitchen's wall line. */
function placeWallStanding(scene: GameScene): void {
  const y = scene.Kitwall.height - 100;
  scene.GameScne_lioalitai.y = y;
  scene.GameScene_bingxiang.y = y;
  scene.GameScene_laji.y = y;
}

/**
 * Two rows of three in an enlarged area box: at a quarter, a half and three
 * quarters of its width, half way down and 3.5 fifths down.
 */
function placeInBox(node: (n: number) => Node, box: Node): void {
  const B = box.width;
  const V = box.height;
  const xs = [B / 4, B / 2, (B * 3) / 4];
  for (let i = 0; i < 6; i++) {
    const t = node(i + 1);
    t.x = xs[i % 3]!;
    t.y = i < 3 ? V / 2 : (V * 3.5) / 5;
  }
}

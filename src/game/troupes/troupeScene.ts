/**
 * What the troupes use of the play scene, and the few helpers every troupe
 * shares: the toast, the scene itself, and the places of the hall.
 */
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/core/nodes';
import { DataScript } from '../common/DataScript';
import type { PlayScene } from '../common/PlayScene';

export interface TroupePlayScene extends PlayScene {
  /** Ticks of the troupe countdown, 20 per tick; a troupe comes at 200. */
  NPCTime: number;
  Lobby_box: Node;
  beforInParent: Node;
  land: Node;
  GameScene_Table1: Node;
  GameScene_Table2: Node;
  GameScene_Table3: Node;
  GameScene_Table4: Node;
  GameScene_Table5: Node;
  GameScene_Table6: Node;
  GameScene_tiptable: Node;
  NpcTixing: Node;
  NpcTX_text: Label;
  garden_box: Node;
  flour_yujinxiang: Node;
  flour_meigui: Node;
  /** The bear came back for a timed-out order in this run. */
  Isbear: boolean;
  /** The claimable order's notice was shown in this run. */
  IsBrearOpen: boolean;
}

/** The running play scene, or null before it wakes. */
export function troupeScene(): TroupePlayScene | null {
  const s = DataScript._GameScene as TroupePlayScene | null;
  return s && !s.destroyed ? s : null;
}

export interface Point {
  x: number;
  y: number;
}

/** Where every troupe enters, in the front layer: the door's middle, just inside. */
export function spawnPoint(s: TroupePlayScene): Point {
  return { x: s.Lobby_box.width / 2, y: 1 };
}

/** 50 px below the floor line, so every troupe has entered the hall by the end of its first leg. */
export function approachPoint(s: TroupePlayScene): Point {
  return { x: s.Lobby_box.width / 2, y: s.land.y + 50 };
}

export function doorPoint(s: TroupePlayScene): Point {
  return { x: s.Lobby_box.width / 2, y: s.land.y };
}

export function exitPoint(s: TroupePlayScene): Point {
  return { x: s.Lobby_box.width / 2, y: 0 };
}

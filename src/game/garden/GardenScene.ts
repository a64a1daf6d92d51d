import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/core/nodes';
import { DataScript } from '../common/DataScript';

/** What the garden needs of the play scene: its garden nodes and a few of its services. */
export interface GardenScene {
  garden_box: Node;
  paizi: Node;
  flour_xuyuanchi: Node;
  wishpop: Node;
  flour_canzhuo: Node;
  flour_yujinxiang: Node;
  flour_xiuqiu: Node;
  flour_meigui: Node;
  flour_fengxinzi: Node;
  point_zhongzi_01: Node;
  point_zhongzi_02: Node;
  point_zhongzi_03: Node;
  point_zhongzi_04: Node;
  flour_01time: Node;
  flour_02time: Node;
  flour_03time: Node;
  flour_04time: Node;
  flour_01progress: Node;
  flour_02progress: Node;
  flour_03progress: Node;
  flour_04progress: Node;
  flour_01lable: Label;
  flour_02lable: Label;
  flour_03lable: Label;
  flour_04lable: Label;
  /** Seconds left and bar pixels per tick of each bed's countdown. */
  AllScounds: number | null;
  scoundWith: number | null;
  TwoAllScounds: number | null;
  TwoscoundWith: number | null;
  ThreeAllScounds: number | null;
  ThreescoundWith: number | null;
  FourAllScounds: number | null;
  FourscoundWith: number | null;
  playSoundPub(): void;
  UpdataMoney(flag?: boolean): void;
  Menudown(): void;
  /** The wishing-pool guide's last step (the tutorial's), after the guided first wish. */
  Next_Stemp_20?(): void;
}

/** The play scene while it lives. */
export function gardenScene(): GardenScene | null {
  const s = DataScript._GameScene as (GardenScene & { destroyed?: boolean }) | null;
  return s && !s.destroyed ? s : null;
}

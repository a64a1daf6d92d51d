import type { Node } from '../../engine/core/Node';

/** What the staff use of the play scene: the three area panels and the nodes their routes pass. */
export interface StaffScene {
  Kitchen_box: Node;
  Lobby_box: Node;
  garden_box: Node;
  Kit_furnace_01: Node;
  Kit_furnace_02: Node;
  Kit_furnace_04: Node;
  Kit_furnace_05: Node;
  Kit_furnace_06: Node;
  GameScene_oven: Node;
  GameScene_wangui: Node;
  GameScne_lioalitai: Node;
  GameScene_laji: Node;
  GameScene_Table1: Node;
  GameScene_Table2: Node;
  GameScene_Table3: Node;
  GameScene_Table4: Node;
  GameScene_Table5: Node;
  GameScene_Table6: Node;
  GameScene_green: Node;
  GameScene_tiptable: Node;
  GameScene_Sweet: Node;
  GameScene_Cast: Node;
  GameScene_coffee: Node;
  Ditan: Node;
  flour_yujinxiang: Node;
  flour_xiuqiu: Node;
  flour_meigui: Node;
  flour_fengxinzi: Node;
  flour_canzhuo: Node;
  flour_xuyuanchi: Node;
  flour_xiaolu: Node;
  /** The barker's burst of four visitors. */
  Create_Staff_Vistor(): void;
  destroyed?: boolean;
}

import type { SaveRecord } from '../../../data/save';

/** One facility of the play scene drawn from its save field: the model in use, or 0 while not bought. */
export interface FacilityPicture {
  /** The scene node that shows it. */
  node: string;
  /** The save field holding the model number in use. */
  field: keyof SaveRecord & string;
  /** Picture folder; the model number and ".png" follow. */
  folder: string;
}

export const TABLE_FOLDER = 'res/Imgs/Dinimgs/canzhuo/';
export const FURNACE_FOLDER = 'res/Imgs/kitimgs/luzi/';
export const SMOKE_PICTURE_PREFIX = 'res/Imgs/smook/t_z_0';
/** Smoke pictures drawn in turn, then the facility's own picture at the tick after them. */
export const SMOKE_PICTURES = 8;
/** Frames between two ticks of the smoke swap. */
export const SMOKE_TICK_FRAMES = 6;

/** Every facility but the tables and furnaces, in the order the scene restores them when it opens. */
export const FACILITY_PICTURES: readonly FacilityPicture[] = [
  { node: 'GameScene_tiptable', field: 'CT_Tip_Count', folder: 'res/Imgs/Dinimgs/xiaofeitai/' },
  { node: 'GameScene_green', field: 'CT_Totany_Count', folder: 'res/Imgs/Dinimgs/zhiwu/' },
  { node: 'GameScene_Sweet', field: 'CT_Sweet_Count', folder: 'res/Imgs/Dinimgs/tianpintai/' },
  { node: 'Ditan', field: 'CT_Rug_Count', folder: 'res/Imgs/Dinimgs/didian/' },
  { node: 'menlian', field: 'CT_Door_Count', folder: 'res/Imgs/Dinimgs/menlian/' },
  { node: 'GameScene_hanging', field: 'CT_Hanging_Count', folder: 'res/Imgs/Dinimgs/qiangshi/' },
  { node: 'GameScene_coffee', field: 'CT_Coffee_Count', folder: 'res/Imgs/Dinimgs/kafeitai/' },
  { node: 'GameScene_Cast', field: 'CT_Wine_Count', folder: 'res/Imgs/Dinimgs/jiugui/' },
  { node: 'gameScene_chuanghu', field: 'CF_window_Count', folder: 'res/Imgs/kitimgs/chuanghu/' },
  { node: 'GameScene_laji', field: 'CF_Rubbish_Count', folder: 'res/Imgs/kitimgs/lajitong/' },
  { node: 'GameScene_wangui', field: 'CF_Cupboard_Count', folder: 'res/Imgs/kitimgs/wangui/' },
  { node: 'GameScene_cargo', field: 'CF_Cargo_Count', folder: 'res/Imgs/kitimgs/huowu/' },
  { node: 'GameScene_oven', field: 'CF_Oven_Count', folder: 'res/Imgs/kitimgs/kaolu/' },
  { node: 'GameScene_guashi', field: 'CF_CfHanging_Count', folder: 'res/Imgs/kitimgs/chufangzhuangshi/' },
  { node: 'GameScene_chugui', field: 'CF_Ambry_Count', folder: 'res/Imgs/kitimgs/chugui/' },
  { node: 'GameScene_bingxiang', field: 'CF_Refrigerator_Count', folder: 'res/Imgs/kitimgs/bingxiang/' },
  { node: 'GameScne_lioalitai', field: 'CF_Worktop_Count', folder: 'res/Imgs/kitimgs/liaolitai/' },
  { node: 'flour_xuyuanchi', field: 'TY_Wish', folder: 'res/Imgs/Flour/xuyuanchi/' },
  { node: 'flour_canzhuo', field: 'TY_Table', folder: 'res/Imgs/Flour/canzhuo/' },
  { node: 'flour_yujinxiang', field: 'TY_Yujinxiang', folder: 'res/Imgs/Flour/chuju/' },
  { node: 'flour_xiuqiu', field: 'TY_Xiuqiu', folder: 'res/Imgs/Flour/xiangrikui/' },
  { node: 'flour_meigui', field: 'TY_Meigui', folder: 'res/Imgs/Flour/meigui/' },
  { node: 'flour_fengxinzi', field: 'TY_Fengxinzi', folder: 'res/Imgs/Flour/fengling/' },
  { node: 'flour_youxiang', field: 'TY_Mailbox', folder: 'res/Imgs/Flour/youxiang/' },
  { node: 'flour_xiaolu', field: 'TY_Road', folder: 'res/Imgs/Flour/xiaolu/' },
  { node: 'flour_zhalan', field: 'TY_Fence', folder: 'res/Imgs/Flour/zhalan/' },
  { node: 'flour_kaojia', field: 'TY_Gridiron', folder: 'res/Imgs/Flour/kaojia/' },
];

/** The picture of a model: its folder, the model number, ".png". */
export function facilityPicture(folder: string, model: unknown): string {
  return `${folder}${String(model)}.png`;
}

/** A model field holds a bought model unless it is 0 (or missing from an old record). */
export function isBought(model: unknown): boolean {
  return model !== 0 && model !== '0' && model !== null && model !== undefined && model !== '';
}

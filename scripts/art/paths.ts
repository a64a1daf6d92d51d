// Every resource path the game can ask for that the art generator has to make.
// Three sources: the fixed list below (pictures and sounds named by the game's
// code and scenes), the data tables under res/Json (facility, dish, visitor and
// staff pictures), and the scene files at the top of res/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both ends are included: range(2, 7) has length 7 - 2 + 1 = 6 and yields 2, 3, 4, 5, 6, 7. When b
 * is a - 1 the length is 0 and the list is empty.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Puts a path relative to res/Imgs into the full form that picturesIn also returns. Entries are
 * compared as plain strings later, so both must agree on the prefix.
 */
const img = (p: string): string => `res/Imgs/${p}`;

/** Picture folder of every facility class, per catalogue (2 dining hall, 4 kitchen, 5 garden). */
export const FACILITY_FOLDERS: Record<2 | 4 | 5, Record<number, string>> = {
  2: {
    1: 'Dinimgs/xiaofeitai',
    ...Object.fromEntries(range(2, 7).map((c) => [c, 'Dinimgs/canzhuo'])),
    8: 'Dinimgs/zhiwu',
    9: 'Dinimgs/tianpintai',
    10: 'Dinimgs/didian',
    11: 'Dinimgs/menlian',
    12: 'Dinimgs/qiangshi',
    13: 'Dinimgs/kafeitai',
    14: 'Dinimgs/jiugui',
  },
  4: {
    ...Object.fromEntries(range(1, 6).map((c) => [c, 'kitimgs/luzi'])),
    7: 'kitimgs/chuanghu',
    8: 'kitimgs/lajitong',
    9: 'kitimgs/wangui',
    10: 'kitimgs/huowu',
    11: 'kitimgs/kaolu',
    12: 'kitimgs/chufangzhuangshi',
    13: 'kitimgs/chugui',
    14: 'kitimgs/bingxiang',
    15: 'kitimgs/liaolitai',
  },
  5: {
    1: 'Flour/xuyuanchi',
    2: 'Flour/canzhuo',
    3: 'Flour/chuju',
    4: 'Flour/xiangrikui',
    5: 'Flour/meigui',
    6: 'Flour/fengling',
    7: 'Flour/youxiang',
    8: 'Flour/xiaolu',
    9: 'Flour/zhalan',
    10: 'Flour/kaojia',
  },
};

/** Number of levels (pictures) of each facility folder. */
export const FACILITY_LEVELS: Record<string, number> = {
  'Dinimgs/xiaofeitai': 4,
  'Dinimgs/canzhuo': 6,
  'Dinimgs/zhiwu': 5,
  'Dinimgs/tianpintai': 5,
  'Dinimgs/didian': 5,
  'Dinimgs/menlian': 5,
  'Dinimgs/qiangshi': 5,
  'Dinimgs/kafeitai': 5,
  'Dinimgs/jiugui': 5,
  'kitimgs/luzi': 6,
  'kitimgs/chuanghu': 5,
  'kitimgs/lajitong': 6,
  'kitimgs/wangui': 5,
  'kitimgs/huowu': 5,
  'kitimgs/kaolu': 5,
  'kitimgs/chufangzhuangshi': 5,
  'kitimgs/chugui': 5,
  'kitimgs/bingxiang': 4,
  'kitimgs/liaolitai': 5,
  'Flour/xuyuanchi': 4,
  'Flour/canzhuo': 4,
  'Flour/chuju': 4,
  'Flour/xiangrikui': 4,
  'Flour/meigui': 4,
  'Flour/fengling': 4,
  'Flour/youxiang': 4,
  'Flour/xiaolu': 4,
  'Flour/zhalan': 4,
  'Flour/kaojia': 4,
};

/** The 42 visitor kinds of the album. */
export const VISITOR_KINDS = [
  1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 40, 41, 42,
  43, 44, 45, 46, 47, 48, 49, 50, 52,
];
/** Kinds that walk as a figure of their own "res/spine/vistors/<kind>.sk" (the weddings have folders of their own). */
export const WALKING_KINDS = VISITOR_KINDS.filter((k) => k !== 50 && k !== 52);

/**
 * Pictures of the generator's own UI kit, for scene nodes whose art the game's code leaves open.
 * Each has a recipe; one is drawn and shipped once a scene file names it.
 */
export const KIT_PICTURES: Record<string, string> = {
  'ui/lobby_bg.png': 'lobby floor and lower wall, stretched to the area (540 x 960)',
  'ui/kitchen_bg.png': 'kitchen tiled floor, stretched to the area (540 x 960)',
  'ui/panel.png': 'generic cream dialog panel, nine-slice 60,60,60,60',
  'ui/panel_dark.png': 'darker inset panel for lists, nine-slice 40,40,40,40',
  'ui/card.png': 'item card background, nine-slice 90,60,60,60',
  'ui/menu_bg.png': 'shop menu board, nine-slice 160,60,80,60',
  'ui/title.png': 'title ribbon for dialog headings',
  'ui/btn_green.png': 'green button, nine-slice 0,40,0,40',
  'ui/btn_orange.png': 'orange button, nine-slice 0,40,0,40',
  'ui/btn_blue.png': 'blue button, nine-slice 0,40,0,40',
  'ui/btn_grey.png': 'grey (disabled) button, nine-slice 0,40,0,40',
  'ui/btn_close.png': 'round close button',
  'ui/tab_on.png': 'selected tab',
  'ui/tab_off.png': 'unselected tab',
  'ui/tab_small_on.png': 'selected small tab',
  'ui/tab_small_off.png': 'unselected small tab',
  'ui/arrow_left.png': 'area arrow, left',
  'ui/arrow_right.png': 'area arrow, right',
  'ui/hud_bar.png': 'HUD counter pill, nine-slice 0,40,0,60',
  'ui/plus.png': 'small plus button of a HUD counter',
  'ui/icon_menu.png': 'HUD button: shop menu',
  'ui/icon_set.png': 'HUD button: settings',
  'ui/icon_book.png': 'HUD button: visitor album',
  'ui/icon_task.png': 'HUD button: tasks',
  'ui/icon_staff.png': 'HUD button or tab: staff',
  'ui/icon_recipe.png': 'tab: recipes',
  'ui/icon_deco.png': 'tab: decoration',
  'ui/icon_publicity.png': 'HUD button: manual publicity (loudspeaker)',
  'ui/icon_tv.png': 'HUD button: TV publicity',
  'ui/icon_tv_free.png': 'HUD button: TV publicity, free opening offer',
  'ui/icon_marry.png': 'HUD button: wedding offer',
  'ui/icon_share.png': 'HUD button: share',
  'ui/icon_more.png': 'HUD button: more games',
  'ui/icon_chef.png': 'HUD button: chef guide',
  'ui/icon_lobby.png': 'small tab: dining hall',
  'ui/icon_kitchen.png': 'small tab: kitchen',
  'ui/icon_garden.png': 'small tab: garden',
  'ui/icon_video.png': 'video mark',
  'ui/icon_lock.png': 'padlock',
  'ui/icon_clock.png': 'small clock',
  'ui/arrow_up.png': 'small green up arrow: what the next level brings',
  'ui/icon_star.png': 'star',
  'ui/icon_heart.png': 'heart',
  'ui/bubble_dish.png': 'order bubble that holds a dish picture (220 x 200, tail at the bottom)',
  'ui/bubble_tip.png': 'tip bubble above the tip counter',
  'ui/bubble_talk.png': 'speech bubble, nine-slice 40,40,60,40',
  'ui/mark.png': 'exclamation mark above a troupe',
  'ui/hint.png': 'hint panel for first-sight notices, nine-slice 40,40,40,120',
  'ui/toast.png': 'toast background, nine-slice 30,50,30,50',
  'ui/mask.png': 'translucent black, for stage masks (stretch freely)',
  'ui/white.png': 'plain white, for tinting and hit areas (stretch freely)',
  'ui/light.png': 'soft glow behind a claimable reward',
  'ui/bar_track.png': 'progress track, nine-slice 0,20,0,20',
  'ui/bar_fill.png': 'progress fill, nine-slice 0,16,0,16',
  'ui/scroll_row.png': 'scrolling text strip, nine-slice 0,60,0,60',
  'ui/vase.png': 'vase on the garden table',
  'ui/placeholder.png': 'neutral placeholder for a missing picture',
};

/** Pictures named by the game's code and scenes (not by a data table). */
export function fixedPictures(): string[] {
  // Order and repeats in this list don't matter, because requiredPictures merges it with the other
  // two sources, drops duplicates and sorts.
  const out: string[] = [];
  // Walks folders, not classes, so a folder shared by several classes is listed once: dining
  // classes 2 to 7 all use Dinimgs/canzhuo, whose 6 levels give 1.png to 6.png. A folder added to
  // FACILITY_FOLDERS alone gets no pictures here; it needs its level count in FACILITY_LEVELS too.
  for (const [folder, n] of Object.entries(FACILITY_LEVELS)) for (const l of range(1, n)) out.push(img(`${folder}/${l}.png`));
  // The dishes are numbered 1 to 72 without gaps; 999 lies outside that run and is added by itself
  // below.
  for (const d of range(1, 72)) out.push(img(`foods/${d}.png`));
  out.push(img('foods/999.png'));
  // Covers the whole kind list, including 50 and 52, which WALKING_KINDS leaves out: they have an
  // album picture but no walking skeleton under vistors.
  for (const k of VISITOR_KINDS) out.push(img(`book/${k}.png`));
  for (const k of range(1, 8)) out.push(img(`staff/${k}.png`));
  // Four colours of four stages in two folder families, so 4 x 4 x 2 = 32 paths.
  for (const c of range(1, 4))
    for (const l of range(1, 4)) out.push(img(`Flours/flour${c}/${l}.png`), img(`Flours/flourover${c}/${l}.png`));
  for (const c of range(1, 4)) out.push(img(`flourInto/${c}.png`));
  // The zero is part of the fixed text, not padding, so this works for one digit only: 9 gives
  // t_z_09, while a tenth frame would come out as t_z_010.
  for (const i of range(1, 9)) out.push(img(`smook/t_z_0${i}.png`));
  for (const i of range(1, 7)) out.push(img(`rubbish/${i}.png`));
  for (const i of range(1, 9)) out.push(img(`rubsomke/${i}.png`));
  for (const i of range(1, 4)) out.push(img(`banner/${i}.png`));
  for (const i of range(1, 9)) out.push(img(`story/${i}.png`));
  out.push(img('story/manhuadi.png'));
  for (const n of ['1', '3', '6', '10', 'foof']) out.push(img(`storydilog/${n}.png`));
  for (const n of ['1', '2', '3', 'logo']) out.push(img(`jindutiao/${n}.png`));
  // Names are used letter for letter, capitals included: "Fs4" and "FS3" differ in case, and
  // changing either would ask for a different file.
  for (const n of [
    '0', '9', 'FS1', 'FS2', 'FS3', 'Fs4', 'bg', 'cd02', 'cd03', 'cd13', 'chufangdoor', 'door2', 'menlu', 'naozhong', 'qiang',
    'tan', 'time1', 'time2', 'yezi', 'ygbg',
  ])
    out.push(img(`01/${n}.png`));
  // These sit directly in res/Imgs without a subfolder, so "yezi" here is another picture than the
  // "yezi" of folder 01 above.
  for (const n of [
    '6', '7', 'a3', 'a4', 'aa2a', 'gang', 'gold', 'hand', 'jinggao', 'jsjs', 'pf', 'popo', 'popo2', 'pz', 'tianjia', 'tiaoguo',
    'xx', 'xxxx', 'yezi',
  ])
    out.push(img(`${n}.png`));
  out.push(img('huayuan/1.png'), img('huayuan/2.png'));
  for (const n of ['anniu', 'bi1', 'diban', 'shengji', 'shuye', 'x(1)', 'x', 'xxx', 'xxxxx']) out.push(img(`jiesuo/${n}.png`));
  for (const n of ['1', '2', '3', '5', '6']) out.push(img(`moshu/${n}.png`));
  for (const n of ['10', '11', '12', '14', '16', '17']) out.push(img(`renwu/${n}.png`));
  out.push(img('shengji/duiaho.png'), img('shengji/zi.png'));
  for (const n of ['dian', 'diban', 'guan', 'kai', 'shezhi', 'yinxiao', 'yinyue']) out.push(img(`shezhi/${n}.png`));
  for (const n of ['2', '3', '4']) out.push(img(`tujian/${n}.png`));
  for (const n of ['50', '100', '200', '300', '400', '500', '1000', 'diban', 'diban2', 'diban3', 'qiandoa', 'x(1)'])
    out.push(img(`yuandouqiandao/${n}.png`));
  out.push(img('zhao/yezizhao.png'));
  return out;
}

/**
 * Reading and parsing share one try block, so an unreadable file and malformed JSON both end in an
 * error that names the table. The result stays unknown, which makes the caller check its shape.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch (e) {
    throw new Error(`cannot read data table ${file}: ${(e as Error).message}`);
  }
}

/**
 * A table that doesn't exist counts as empty, so the list can be built before all tables are
 * there. A table that exists but holds something other than a list stops the run.
 */
function rows(resDir: string, name: string): Array<Record<string, unknown>> {
  const file = join(resDir, 'Json', name);
  if (!existsSync(file)) return [];
  const v = readJson(file);
  if (!Array.isArray(v)) throw new Error(`data table ${file} is not a list`);
  // Only the outer list has been checked. Rows are taken as objects by the cast alone, and their
  // cells stay unknown until num or a comparison looks at them.
  return v as Array<Record<string, unknown>>;
}

/**
 * Tables may hold numbers or numeric text, and both "12" and 12 give 12. A missing cell would turn
 * into NaN under Number, so it is mapped to 0 first; text that is no number still gives NaN and
 * would end up in the path.
 */
const num = (v: unknown): number => (v === '' || v === undefined || v === null ? 0 : Number(v));

/** Pictures that the data tables under `resDir`/Json name, where those tables exist. */
export function tablePictures(resDir: string): string[] {
  const out: string[] = [];
  // The id stands in only when image is null or absent. An empty string counts as present and
  // leads to foods/0.png.
  for (const r of rows(resDir, 'foodbook.json')) out.push(img(`foods/${num(r.image ?? r.id)}.png`));
  // Turns each row's class into a folder and its picture cell into the file name. A kitchen row
  // with Big_id 3 and url 5 gives kitimgs/luzi/5.png. The picture number isn't compared with
  // FACILITY_LEVELS, so a table can ask for a level beyond the fixed list.
  const facility = (file: string, cat: 2 | 4 | 5, classKey: string, picKey: string): void => {
    for (const r of rows(resDir, file)) {
      const folder = FACILITY_FOLDERS[cat][num(r[classKey])];
      // Without this stop an unlisted class would produce a path starting with "undefined/". The
      // message shows the raw cell, since num may have changed it.
      if (!folder) throw new Error(`${file}: unknown class ${String(r[classKey])}`);
      out.push(img(`${folder}/${num(r[picKey])}.png`));
    }
  };
  facility('Diningdata.json', 2, 'Big_id', 'url');
  facility('Kitchenjson.json', 4, 'Big_id', 'url');
  // The garden table spells its class column in lower case and takes the picture number from
  // self_id instead of url.
  facility('floursmallJson.json', 5, 'big_id', 'self_id');
  for (const r of rows(resDir, 'VistorsJson.json')) out.push(img(`book/${num(r.url)}.png`));
  // Rows without a url are skipped here, unlike in the table above, where a missing url would
  // become book/0.png.
  for (const r of rows(resDir, 'vistorfun.json')) if (r.url !== undefined) out.push(img(`book/${num(r.url)}.png`));
  for (const r of rows(resDir, 'staffjson.json')) out.push(img(`staff/${num(r.url)}.png`));
  for (const r of rows(resDir, 'banner.json')) out.push(img(`banner/${num(r.id)}.png`));
  return out;
}

/** Every string in a scene or data file that names a picture under res/Imgs. */
export function picturesIn(text: string): string[] {
  const out: string[] = [];
  // Matches only a whole quoted string that starts with Imgs/ or res/Imgs/ and ends in .png.
  // Excluding quotes from the middle keeps one match from running on into the next string.
  for (const m of text.matchAll(/"((?:res\/)?Imgs\/[^"]+\.png)"/g)) {
    const p = m[1]!;
    // Adds the missing prefix, so "Imgs/a3.png" and "res/Imgs/a3.png" become the same entry and
    // the later de-duplication can merge them.
    out.push(p.startsWith('res/') ? p : `res/${p}`);
  }
  return out;
}

/** Pictures named by the scene files at the top of `resDir` (and by any template under res/Json). */
export function scenePictures(resDir: string): string[] {
  const out: string[] = [];
  // Looks at one folder without going into its subfolders, which is why each place to search needs
  // a call of its own. A folder that doesn't exist adds nothing.
  const scan = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const f of readdirSync(dir)) {
      // The atlas and version maps list generated files; they name nothing new.
      if (f === 'fileconfig.json' || f === 'version.json') continue;
      // Works on the raw text, so a picture is found at any depth of a scene without knowing the
      // node format, and the file needn't parse as JSON.
      if (/\.(scene|json)$/.test(f)) out.push(...picturesIn(readFileSync(join(dir, f), 'utf8')));
    }
  };
  scan(resDir);
  scan(join(resDir, 'Json'));
  const scenes = join(resDir, 'scenes');
  scan(scenes);
  return out;
}

/** The full, sorted, de-duplicated list of pictures the generator must make. */
export function requiredPictures(resDir: string): string[] {
  // The sort compares text, so 10.png comes before 2.png. What it provides is an order that
  // doesn't depend on how the folders were read.
  return [...new Set([...fixedPictures(), ...tablePictures(resDir), ...scenePictures(resDir)])].sort();
}

/** Effect sounds ("res/sound/<name>.wav") and the two music files. */
export const EFFECT_SOUNDS = ['btn', 'sound002', 'sound003', 'sound005'];
/**
 * Effect names are bare and get folder and extension here, while the two music files are written
 * out because they are mp3, not wav.
 */
export const SOUNDS = [...EFFECT_SOUNDS.map((n) => `res/sound/${n}.wav`), 'res/sound/bgm.mp3', 'res/sound/music002.mp3'];

/** Skeleton files the game loads. */
export const SKELETONS = [
  ...WALKING_KINDS.map((k) => `res/spine/vistors/${k}.sk`),
  'res/spine/xifang/xifang.sk',
  'res/spine/dongfang/dongfang.sk',
  'res/spine/caidai/caidai.sk',
  ...range(1, 8).map((k) => `res/spine/staff/${k}/${k}.sk`),
];

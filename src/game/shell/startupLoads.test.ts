/*
 * Checks which files the game reads between boot and the play scene, from which address and in
 * which frame, by comparing the read log of a headless game. Tests vary the channel, the stored
 * save and some files, such as an atlas map without atlases, then run frames until the part in
 * question has happened. Where the loading steps matter, LoadScene's prototype methods are spied
 * on; the spies are shared by all instances, so they are restored after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SaveRecord } from '../../data/save';
import type { Image } from '../../engine/core/nodes';
import { bootHeadless } from '../../testing';
import { vvGameConfigs } from '../channels/vvGameConfigs';
import { wxGameConfigs } from '../channels/wxGameConfigs';
import { SAVE_KEY } from '../common/SaveStore';
import { fixtureSkeleton } from '../staff/staffTestKit';
import { LoadScene } from './LoadScene';

/**
 * The address climbs three folders from this one to the repository root, so it does not depend on
 * the working directory.
 */
const res = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');
const template = JSON.parse(res('res/Json/LocalJson.json')) as SaveRecord;
const NOW = Date.UTC(2026, 2, 2, 4, 0, 0);
/** The loading scene's own picture, the first one start-up asks for. */
const LOADING_PICTURE = 'res/Imgs/jindutiao/logo.png';
/**
 * FirstDay counts whole days since the epoch, hence the division by the 86,400,000 ms of a day;
 * the player first came two days before NOW.
 */
const returning = { [SAVE_KEY]: JSON.stringify({ ...template, IsFistTimePlay: false, FirstDay: Math.floor(NOW / 86_400_000) - 2 }) };

afterEach(() => vi.restoreAllMocks());

describe('start-up loads', () => {
  // The base address is given as a function, because it is to be asked for only after the game has
  // run and the channel has set it.
  it.each([
    ['wechat', () => wxGameConfigs.resourceBase()],
    ['vivo', () => vvGameConfigs.resServer],
  ] as const)('on %s nothing but the two maps is read before the channel has set its content server', async (channel, base) => {
    const game = await bootHeadless({ channel, now: NOW, storage: returning });
    game.frames(20);
    expect(game.find('GameScene_Menu_btn')).not.toBeNull();
    const addresses = game.reads.map((r) => r.address);
    // Sorted, so it does not matter which of the two maps is asked for first.
    expect(addresses.slice(0, 2).sort()).toEqual(['res/fileconfig.json', 'res/version.json']);
    // Keeps the addresses outside the content server, so a failure lists the offending ones.
    expect(addresses.slice(2).filter((a) => !a.startsWith(base()))).toEqual([]);
    // Guards the check above, which would also pass if hardly anything had been read.
    expect(addresses.length).toBeGreaterThan(40);
    expect(game.errors).toEqual([]);
  });

  it('reads the atlas map alongside the version map, yet applies the one the version map names', async () => {
    // Both maps put the same loading picture into an atlas, but under different names, so the
    // atlas that is read shows which map was applied.
    const game = await bootHeadless({
      now: NOW,
      storage: returning,
      files: {
        'res/version.json': JSON.stringify({ 'res/fileconfig.json': 'fileconfig-7.json' }),
        // Read ahead at its plain address, then left: only the map the version map names is used.
        'res/fileconfig.json': JSON.stringify({ atlases: { 'res/atlas/plain.json': [LOADING_PICTURE] } }),
        'res/fileconfig-7.json': JSON.stringify({ atlases: { 'res/atlas/named.json': [LOADING_PICTURE] } }),
      },
    });
    const maps = game.reads.filter((r) => r.address.includes('fileconfig') || r.address.includes('version'));
    // The plain map is read in frame 0 beside the version map; the named one can follow only in
    // frame 1, once the version map has told its address.
    expect(maps).toEqual([
      { address: 'res/fileconfig.json', frame: 0 },
      { address: 'res/version.json', frame: 0 },
      { address: 'res/fileconfig-7.json', frame: 1 },
    ]);
    game.frames(20);
    expect(game.find('GameScene_Menu_btn')).not.toBeNull();
    const atlases = game.reads.filter((r) => r.address.startsWith('res/atlas/')).map((r) => r.address);
    expect(atlases).toContain('res/atlas/named.json');
    expect(atlases).not.toContain('res/atlas/plain.json');
    expect(game.errors).toEqual([]);
  });

  it("reads the loading screen's own pictures alone, then the load list's files, the play scene and the dialog files ahead of the batch; the bar and the 100 % step follow the 23 files alone", async () => {
    // These two spies only count: without a mock implementation the real methods still run.
    const step = vi.spyOn(LoadScene.prototype, 'finddatafun');
    const complete = vi.spyOn(LoadScene.prototype, 'onBatchComplete');
    // No atlases: every picture is read at its own address.
    const game = await bootHeadless({ now: NOW, storage: returning, files: { 'res/fileconfig.json': JSON.stringify({ atlases: {} }) } });
    const widths: number[] = [];
    const fractions: number[] = [];
    // Kept before the spy takes its place. The replacement calls it with the scene as this, then
    // reads the bar's width, which the real method has set by then.
    const realProgress = LoadScene.prototype.onProgress;
    vi.spyOn(LoadScene.prototype, 'onProgress').mockImplementation(function (this: LoadScene, f: number) {
      fractions.push(f);
      realProgress.call(this, f);
      widths.push(this.progress.width);
    });
    game.frames(20);

    // Expects 1/23, 2/23 and so on up to 1, once each and in order. A dialog or scene file counted
    // into the batch would change the divisor or add a step.
    expect(fractions).toEqual(Array.from({ length: 23 }, (_, i) => (i + 1) / 23));
    // The bar's width when the fraction is 1.
    expect(widths.at(-1)).toBe(795);
    expect(step).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);

    const readsOf = (address: string) => game.reads.filter((r) => r.address === address);
    // The list is read ahead, beside the loading scene's own file, and only once.
    const listFrame = readsOf('res/LoadScene.json')[0]!.frame;
    expect(readsOf('res/Json/LoadJson.json')).toEqual([{ address: 'res/Json/LoadJson.json', frame: listFrame }]);
    // The loading screen's own pictures come next, with nothing else read beside them; the
    // files the list names are read in the frame they are in, once, and the batch takes
    // those reads over.
    const own = [
      'res/Imgs/jindutiao/logo.png', 'res/Imgs/jinggao.png', 'res/Imgs/jindutiao/1.png', 'res/Imgs/jindutiao/2.png',
      'res/Imgs/jindutiao/3.png', 'res/Imgs/jiesuo/diban.png', 'res/Imgs/jiesuo/anniu.png', 'res/Imgs/jiesuo/xxxxx.png',
    ];
    const ownFrame = listFrame + 1;
    // Takes all reads up to and including that frame and compares the whole set, so a single extra
    // file read beside the pictures fails the test.
    const upToOwn = game.reads.filter((r) => r.frame <= ownFrame).map((r) => r.address);
    expect(upToOwn.sort()).toEqual(['res/Json/LoadJson.json', 'res/LoadScene.json', 'res/fileconfig.json', 'res/version.json', ...own].sort());
    // One frame after the pictures, and a single entry: the batch must not read the file again.
    expect(readsOf('res/Json/MainTexk.json')).toEqual([{ address: 'res/Json/MainTexk.json', frame: ownFrame + 1 }]);
    // The batch's frame is taken from the data file res/Json/SevenDay.json; res/SevenDay.json in
    // the list below is another file, a dialog's.
    const batchFrame = readsOf('res/Json/SevenDay.json')[0]!.frame;
    for (const file of ['res/GameScene.json', 'res/MenuDialog.json', 'res/SevenDay.json', 'res/oppoStempDialog.json']) {
      expect(readsOf(file), file).toHaveLength(1);
      // Read ahead means in the batch's frame at the latest.
      expect(readsOf(file)[0]!.frame, file).toBeLessThanOrEqual(batchFrame);
    }
    expect(game.find('GameScene_Menu_btn')).not.toBeNull();
    expect(game.errors).toEqual([]);
  });

  it("fetches the figures of a returning player's visitor kinds and built staff at the 100 % step, each file once", async () => {
    // Visitor kind 3 is listed twice on purpose: its figure must still be read once. Staff 1 and 3
    // are owned, added and at level 1.
    const save = {
      ...template, IsFistTimePlay: false, FirstDay: Math.floor(NOW / 86_400_000) - 2, CompBookOnlock: [1, 3, 3, 5],
      StaffOnlock: [1, 3], StaffHave: [1, 3], isStaffAdd: [1, 0, 1, 0, 0, 0, 0, 0], StaffOneLevel: 1, StaffThreeLevel: 1,
    };
    const step = vi.spyOn(LoadScene.prototype, 'finddatafun');
    // Small figures of every kind, so what is read does not hang on the art step having run.
    const figures = Object.fromEntries([
      ...Array.from({ length: 70 }, (_, i) => [`res/spine/vistors/${i + 1}.sk`, fixtureSkeleton(i + 1)]),
      ...Array.from({ length: 8 }, (_, i) => [`res/spine/staff/${i + 1}/${i + 1}.sk`, fixtureSkeleton(i + 1)]),
    ]);
    const game = await bootHeadless({ now: NOW, storage: { [SAVE_KEY]: JSON.stringify(save) }, files: figures });
    let stepFrame = -1;
    // Notes the frame of the step, then puts the real method back before calling it. Without the
    // restore the call would land in this replacement again.
    step.mockImplementation(function (this: LoadScene) {
      stepFrame = game.frame;
      step.mockRestore();
      this.finddatafun();
    });
    game.frames(120);
    const skeletons = game.reads.filter((r) => r.address.startsWith('res/spine/'));
    // Only the reads of the step's own frame, in their order: visitor kinds 1, 3 and 5 first, then
    // the two staff.
    expect(skeletons.filter((r) => r.frame === stepFrame).map((r) => r.address)).toEqual([
      'res/spine/vistors/1.sk', 'res/spine/vistors/3.sk', 'res/spine/vistors/5.sk', 'res/spine/staff/1/1.sk', 'res/spine/staff/3/3.sk',
    ]);
    // Over the whole run, as many different addresses as reads means that no figure was read
    // twice.
    expect(new Set(skeletons.map((r) => r.address)).size).toBe(skeletons.length);
    expect(game.find('Staff_01')).not.toBeNull();
    expect(game.errors).toEqual([]);
  });

  it('shows the loading screen only once its bar has its pictures, and its background picture a frame after at the soonest', async () => {
    // No storage is given, so this start has no save to resume.
    const game = await bootHeadless({ now: NOW, files: { 'res/fileconfig.json': JSON.stringify({ atlases: {} }) } });
    const node = (name: string) => game.find(name) as Image | null;
    let shownAt = -1;
    // Steps one frame at a time to catch the very frame in which the bar appears. If it does not
    // within 30, shownAt stays -1 and the next expectation fails.
    for (let i = 0; i < 30 && shownAt < 0; i++) {
      game.frames(1);
      const bar = node('progressBg');
      if (bar?.visibleInTree) shownAt = game.frame;
    }
    expect(shownAt).toBeGreaterThan(0);
    // Checked in the frame the screen appears, when these four must already have their textures.
    for (const name of ['progressBg', 'progress', 'progressFrame', 'load_notice']) expect(node(name)!.texture, name).not.toBeNull();
    // The background is still hidden in that frame and must be visible with its picture two frames
    // later.
    expect(node('lodBg')!.visibleInTree).toBe(false);
    game.frames(2);
    expect(node('lodBg')!.visibleInTree).toBe(true);
    expect(node('lodBg')!.texture).not.toBeNull();
    expect(game.errors).toEqual([]);
  });
});

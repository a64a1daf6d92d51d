/**
 * One row of the publicity-level dialog: a level's picture, title, text and
 * feature lines, the taps it asks for, and either its badge condition with
 * the upgrade button or, once reached, the done mark. The row keeps its
 * record for its life; its state is drawn each time the dialog opens.
 */
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import type { PlayScene } from '../../common/PlayScene';
import { WriteSave } from '../../common/SaveStore';
import { PUBLICITY_BAR_WIDTH } from '../PublicityBar';
import { showToast as toast } from '../../common/toast';

/** The play scene as an upgrade of the publicity level redraws it. */
interface UpgradeScene extends PlayScene {
  Gamescene_manXC_progress: Image;
  manXCcount: number;
  updataPoint_times(): void;
}

export const UPGRADED_TEXT = '成功升级宣传方式!';
export const SKIPPED_TEXT = '要先开通上一级别的宣传哟！';
export const NO_BADGES_TEXT = '徽章数量不足,提升徽章数量再来吧!';
export const TAPS_LINE = '手动宣传需点击次数';

export class BannerScript extends ViewPanel {
  declare banner_img: Image;
  declare banner_name: Label;
  declare banner_text: Label;
  declare banner_01: Label;
  declare banner_02: Label;
  declare banner_03: Label;
  declare banner_04: Label;
  declare banner_pinjia: Label;
  declare banner_pinjia_img: Image;
  declare banner_number: Label;
  declare banner_btn: Button;
  declare banner_true: Image;

  constructor(
    readonly id: number,
    readonly bannerName: string,
    readonly describe: string,
    readonly function01: string,
    readonly function02: string,
    readonly function03: string,
    readonly pointcount: number,
    readonly condition: number,
  ) {
    super('BannerView');
  }

  override onAwake(): void {
    this.banner_img.skin = `res/Imgs/banner/${this.id}.png`;
    this.banner_name.text = this.bannerName;
    this.banner_text.text = this.describe;
    this.banner_01.text = this.function01;
    this.banner_02.text = this.function02;
    this.banner_03.text = this.function03;
    this.banner_04.text = `${TAPS_LINE}      ${this.pointcount}`;
    this.banner_number.text = String(this.condition);
    this.banner_btn.on('click', this, this.UpBanner);
  }

  /** Each opening of the dialog: done rows show their mark, the others their condition and button. */
  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    if (!this.banner_true) return; // not built yet: the wake draws it
    const done = this.id <= num(DataScript.LocalStorage_Json?.nowTopBanner);
    this.banner_pinjia.visible = !done;
    this.banner_pinjia_img.visible = !done;
    this.banner_number.visible = !done;
    this.banner_btn.visible = !done;
    this.banner_true.visible = done;
  }

  /** The row's upgrade button. Badges are only checked, never spent. */
  UpBanner(): void {
    playClickSound();
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    if (num(rec.NowAllGold) >= this.condition) {
      if (this.id === num(rec.nowTopBanner) + 1) {
        rec.nowTopBanner = this.id;
        rec.handXCTimes = this.pointcount;
        const scene = DataScript._GameScene as UpgradeScene | null;
        if (scene) {
          scene.updataPoint_times();
          // The taps already made still count, drawn at the new scale.
          scene.Gamescene_manXC_progress.width = (PUBLICITY_BAR_WIDTH / this.pointcount) * scene.manXCcount;
        }
        DataScript._XCLevelUpScript?.closeDialog();
        toast(UPGRADED_TEXT);
      } else {
        toast(SKIPPED_TEXT);
      }
    } else {
      toast(NO_BADGES_TEXT);
    }
    WriteSave();
  }
}

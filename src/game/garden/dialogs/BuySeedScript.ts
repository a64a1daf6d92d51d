import type { InputEvent } from '../../../engine/core/Input';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { playClickSound } from '../../common/clickSound';
import { fitScreenRect } from '../../common/screenFit';
import { FlowerBeds, SeedOffer } from '../FlowerBeds';
import { gardenScene } from '../GardenScene';

/**
 * The seed dialog over an idle bed: the bed's seed with its growing time and
 * price, and the sow button, which takes taps only while the leaves pay for
 * the seed. A tap outside the box closes it.
 */
export class BuySeedScript extends DialogScreen {
  declare UIRect: Box;
  declare seed_bg: Image;
  declare flourkuang: Image;
  declare seed_name: Label;
  declare seed_time: Label;
  declare seed_btn: Button;
  declare seed_money: Label;
  declare Notenough: Label;

  /** What the dialog shows next; the bubble's tap sets them. */
  static get FlourNunber(): number { return SeedOffer.FlourNunber; }
  static get SeedName(): string { return SeedOffer.SeedName; }
  static get SeedTime(): string { return SeedOffer.SeedTime; }
  static get SeedMoney(): string { return SeedOffer.SeedMoney; }
  static get TimeNumber(): number { return SeedOffer.TimeNumber; }
  static get MoneyNumber(): number { return SeedOffer.MoneyNumber; }

  constructor() {
    super('BuySeedDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.UIRect.on('click', this, this.onOutsideTap);
    this.seed_btn.on('click', this, this.buySeed);
  }

  override onOpened(): void {
    this.flourkuang.skin = `res/Imgs/flourInto/${SeedOffer.FlourNunber}.png`;
    this.seed_name.text = SeedOffer.SeedName;
    this.seed_time.text = SeedOffer.SeedTime;
    this.seed_money.text = SeedOffer.SeedMoney;
    const affordable = FlowerBeds.canPay();
    this.seed_btn.mouseEnabled = affordable;
    this.Notenough.visible = !affordable;
  }

  private onOutsideTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.seed_bg.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  /** The sow button. */
  buySeed(): void {
    const scene = gardenScene();
    if (!scene || !this.isPopup) return;
    playClickSound();
    FlowerBeds.sow(scene);
    this.close();
  }
}

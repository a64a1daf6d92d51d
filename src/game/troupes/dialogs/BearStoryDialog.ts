/**
 * The bear's two lines of story: the bear speaks, a tap, the chef answers, a
 * tap, and the dialog closes. The lines depend on whether the bear comes for
 * a first order or back for one that timed out.
 */
import type { Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/core/Ease';
import { GlobalAdManage } from '../../channels';
import { TeskScript } from '../../tasks';
import { ORDER_TIMED_OUT } from '../BearOrderWatch';
import { TroupeDialog } from './TroupeDialog';

export const BEAR_NAME = '小熊团:';
export const CHEF_NAME = '厨师团:';
const BEAR_PICTURE = 'res/Imgs/book/49.png';
const CHEF_PICTURE = 'res/Imgs/6.png';
/** The lines by the order's state: a first order, or one that timed out. */
export const FIRST_LINES = ['老板在吗,预定一份米线', '明天一定按时营业'] as const;
export const LATE_LINES = ['店主，我等了很久，您没有准时上线呢', '不好意思，再给我们一次机会可以吗？'] as const;
const SHOWN_BOTTOM = 6;
const HIDDEN_BOTTOM = -680;
const SLIDE_MS = 500;

export class BearStoryDialog extends TroupeDialog {
  declare story_bg: Image;
  declare bear: Image;
  declare Dachu: Image;
  declare bear_name: Label;
  declare Story_Text: Label;

  private lines: readonly [string, string] = FIRST_LINES;

  constructor() {
    super('BearStoryDialog');
  }

  protected bind(): void {}

  override onEnable(): void {
    GlobalAdManage.ClearBannerAd();
    this.off('click', this, this.NextStory_01);
    this.off('click', this, this.NextStory_02);
    this.lines = TeskScript.FormState === ORDER_TIMED_OUT ? LATE_LINES : FIRST_LINES;
    this.speaker(true, this.lines[0]);
    this.story_bg.bottom = HIDDEN_BOTTOM;
    this.slide(SHOWN_BOTTOM, () => this.on('click', this, this.NextStory_01));
  }

  private speaker(bear: boolean, text: string): void {
    this.bear.skin = BEAR_PICTURE;
    this.Dachu.skin = CHEF_PICTURE;
    this.bear.visible = bear;
    this.Dachu.visible = !bear;
    this.bear_name.text = bear ? BEAR_NAME : CHEF_NAME;
    this.Story_Text.text = text;
  }

  private slide(bottom: number, done: () => void): void {
    Engine.tween.to(this.story_bg, { bottom }, SLIDE_MS, Ease.linearNone, done, 0, this);
  }

  /** First tap: the chef's answer. */
  NextStory_01(): void {
    this.off('click', this, this.NextStory_01);
    this.slide(HIDDEN_BOTTOM, () => {
      this.speaker(false, this.lines[1]);
      this.slide(SHOWN_BOTTOM, () => this.on('click', this, this.NextStory_02));
    });
  }

  /** Second tap: the story ends. */
  NextStory_02(): void {
    this.off('click', this, this.NextStory_02);
    this.slide(HIDDEN_BOTTOM, () => this.close());
  }

}

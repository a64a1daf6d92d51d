/**
 * A visitor kind's story: one or two pages of text beside the kind's picture,
 * on a panel that slides up from the bottom. A tap anywhere turns the page;
 * the tap after the last page slides the panel away.
 *
 * The caller sets the three statics and opens the dialog. A story asked for
 * while another is on screen waits its turn and follows once the first has
 * slid away: its kind is already marked as shown, so it must not be lost.
 */
import { Ease } from '../../../engine/core/Ease';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { visitorPicture } from '../../../data/visitors';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { fitScreenRect } from '../../common/screenFit';

/** The panel's bottom offset while hidden and while shown, and the slide's length. */
export const HIDDEN_BOTTOM = -680;
export const SHOWN_BOTTOM = 6;
export const SLIDE_MS = 500;

interface Story {
  page1: string;
  page2: string | null;
  kind: number | null;
}

export class StoryScript extends DialogScreen {
  /** Page 1 of the story to show. */
  static StoryFun1: string | null = null;
  /** Page 2, or null for a one-page story. */
  static StoryFun2: string | null = null;
  /** The visitor kind; also names its picture. */
  static urlId: number | null = null;

  declare UIRect: Box;
  declare story_bg: Image;
  declare Story_Text: Label;
  declare story_img: Image;
  declare story_next: Button;

  /** Stories asked for while one was showing, oldest first. */
  readonly waiting: Story[] = [];
  /** An opening waits for the dialog's file. */
  private opening = false;

  constructor() {
    super('StoryDilog');
  }

  override open(modal = true, closeOther = false): void {
    // A story that comes while one shows, or while the first still waits for the file, queues.
    if (this.isPopup || (this.opening && !this.ready)) {
      this.waiting.push(StoryScript.takeStatics());
      StoryScript.putStatics(this.showing);
      return;
    }
    this.opening = !this.ready;
    super.open(modal, closeOther);
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
  }

  override onOpened(): void {
    this.opening = false;
    this.showing = StoryScript.takeStatics();
    StoryScript.putStatics(this.showing);
    this.off('click', this, this.NextStory);
    const bg = this.story_bg;
    bg.bottom = HIDDEN_BOTTOM;
    Engine.tween.clearAll(bg);
    Engine.tween.to(bg, { bottom: SHOWN_BOTTOM }, SLIDE_MS, Ease.linearNone, this.slidIn, 0, this);
    this.Story_Text.text = this.showing.page1;
    this.story_img.skin = this.showing.kind === null ? '' : visitorPicture(this.showing.kind);
  }

  /** The story on screen, as the statics describe it. */
  private showing: Story = { page1: '', page2: null, kind: null };

  private readonly slidIn = (): void => {
    this.on('click', this, this.NextStory);
  };

  /** A tap on the dialog: the next page, or away after the last. */
  NextStory(): void {
    this.off('click', this, this.NextStory);
    playClickSound();
    if (StoryScript.StoryFun2 === null) {
      Engine.tween.to(this.story_bg, { bottom: HIDDEN_BOTTOM }, SLIDE_MS, Ease.linearNone, this.slidOut, 0, this);
      this.showing = { page1: '', page2: null, kind: null };
      StoryScript.StoryFun1 = null;
      StoryScript.StoryFun2 = null;
      StoryScript.urlId = null;
      return;
    }
    this.on('click', this, this.NextStory);
    this.Story_Text.text = StoryScript.StoryFun2;
    StoryScript.StoryFun2 = null;
    this.showing.page2 = null;
  }

  private readonly slidOut = (): void => {
    this.close();
    const next = this.waiting.shift();
    if (!next) return;
    StoryScript.putStatics(next);
    this.popup();
  };

  private static takeStatics(): Story {
    const page2 = StoryScript.StoryFun2;
    return {
      page1: StoryScript.StoryFun1 ?? '',
      page2: page2 ? page2 : null,
      kind: StoryScript.urlId,
    };
  }

  private static putStatics(s: Story): void {
    StoryScript.StoryFun1 = s.page1 === '' && s.kind === null ? null : s.page1;
    StoryScript.StoryFun2 = s.page2;
    StoryScript.urlId = s.kind;
  }
}

registerRunState(StoryScript);

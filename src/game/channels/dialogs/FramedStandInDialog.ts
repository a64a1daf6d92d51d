import { StandInDialog } from '../../common/StandInDialog';
import { AD_VARIANTS, DialogAdFrame, type AdVariant, type SpecialFrame } from '../DialogAdFrame';

/**
 * The least form of a dialog that carries an ad frame, until its own
 * subsystem builds it: the stand-in panel with the frame's open step at its
 * opening and the close step on every way it closes.
 */
export class FramedStandInDialog extends StandInDialog {
  /** The native panel of the ad frame, while one shows. */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;

  constructor(
    file: string,
    variant: AdVariant | SpecialFrame = AD_VARIANTS.standard,
    /** The frame opens with the dialog ("enable") or once it has finished opening ("opened"). */
    private readonly openAt: 'enable' | 'opened' = 'enable',
  ) {
    super(file);
    this.adFrame = new DialogAdFrame(this, variant);
  }

  override onEnable(): void {
    if (this.openAt === 'enable') this.adFrame.open();
  }

  override onOpened(): void {
    if (this.openAt === 'opened') this.adFrame.open();
  }

  override onClosed(): void {
    this.adFrame.close();
  }

  createNative(): void {
    this.adFrame.createNative();
  }
}

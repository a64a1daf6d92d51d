/**
 * The ad frame of the dining dialogs, as the channel layer provides it: each
 * dialog names per channel whether it shows the bottom banner or a native
 * panel while open, and takes it away on every way it closes.
 */
export { adFrameOpen, channelOf, removeAdFrame, showAdFrame, type AdKind, type AdVariant, type Channel } from '../../channels';

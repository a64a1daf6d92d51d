/**
 * The play scene's spotlight: the guides' dark mask (see common/maskPanels)
 * over the play scene's own mask layer.
 */
import { placeMaskPanels, windowIn, type MaskPanels, type Window } from '../common/maskPanels';

export type Spotlight = MaskPanels;
export type { Window };
export { windowIn };

/** Places the panels around a clear window centred on (x, y) of the mask layer and returns the layer. */
export function placeSpotlight(s: Spotlight, w: Window): ReturnType<typeof placeMaskPanels> {
  return placeMaskPanels(s, w);
}

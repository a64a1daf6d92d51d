import { ColorFilter } from '../../../engine/core/Node';

/** Opacity kept by the silhouette of a kind not yet met. */
export const SILHOUETTE_ALPHA = 0.8;
/** What an unmet kind's name reads. */
export const UNMET_NAME = '? ? ?';

/** A flat black shape at 80 % of the picture's opacity: colours to 0, alpha times 0.8. */
export function silhouetteFilter(): ColorFilter {
  const f = ColorFilter.black();
  f.matrix[18] = SILHOUETTE_ALPHA;
  return f;
}

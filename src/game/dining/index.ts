/**
 * What the dining service offers the rest of the game: the order bubble and
 * its first-play switch, the visitor queue that a purchase of a table moves
 * on, and the TV-publicity dialog with its free first-play run. Walks are
 * reached through `PublicScript`.
 */
import type { BookScript } from './dialogs/BookScript';
import type { XCLevelUpScript } from './dialogs/XCLevelUpScript';
import type { TVScript } from './dialogs/TVScript';
import type { VistorIntroScript } from './dialogs/VistorIntroScript';
import type { StoryScript } from './dialogs/StoryScript';
import type { NewVistorDialog } from './dialogs/NewVistorDialog';
import type { ServedVisitor } from './Kitchen';
import type { WaitingVisitor } from './VisitorQueue';
export { DishesScript } from './DishesScript';
export { VisitorQueue } from './VisitorQueue';
export { TVScript } from './dialogs/TVScript';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _BookScript: BookScript;
    _XCLevelUpScript: XCLevelUpScript;
    _TVScript: TVScript;
    _VistorIntroScript: VistorIntroScript;
    _StoryScript: StoryScript;
    _NewVistorDialog: NewVistorDialog;
    orderingVisitor: ServedVisitor;
    waitingVisitor: WaitingVisitor;
  }
}

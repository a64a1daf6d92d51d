/**
 * What the tasks offer the rest of the game: the two task steps, the task
 * counters each subsystem runs where its countable action happens, the
 * reading of stored task states, the daily reset and the reward popup's
 * opening fields.
 */
import type { TeskScript } from './dialogs/TeskScript';
import type { TipScript } from './dialogs/TipScript';
import type { OneZhuXianScript } from './dialogs/OneZhuXianScript';
import type { DayTeskScript } from './dialogs/DayTeskScript';
export { TaskCounters } from './TaskCounters';
export {
  DailyTaskStep,
  dayTaskDigits,
  holdsClaimable,
  isClaimable,
  isOpenToday,
  markTaskProgress,
  showNewTaskBadge,
  TaskStep,
} from './TaskSteps';
export { EVENT_TASKS, type TaskEvent } from './taskCatalogue';
export { clearDayTesk, creatDayTesk, daytesk, taskDayNumber } from './dailyReset';
export { VisitorTaskCounters } from './VisitorTaskCounters';
export { TipScript } from './dialogs/TipScript';
export { TeskScript } from './dialogs/TeskScript';
export { TaskButton } from './TaskButton';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _TeskScript: TeskScript;
    _TipScript: TipScript;
    mainTaskRow: OneZhuXianScript;
    dailyTaskRow: DayTeskScript;
  }
}

/**
 * What the tasks offer the rest of the game: the two task steps, the task
 * counters each subsystem runs where its countable action happens, the
 * reading of stored task states, the daily reset and the reward popup's
 * opening fields.
 */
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

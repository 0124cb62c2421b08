// What other feature folders may use of scheduled calls; everything else here is its own.
export { showScheduleCallDialog } from './ScheduleCallDialog';
export type { ScheduleDialogServices } from './ScheduleServices';
export { useScheduleServices } from './ScheduleContext';
export { createLifecycleServices, useAppLifecycleSignal } from './useAppLifecycleSignal';
export { pushCallRoute, ringingRouteOf } from './onScheduledCallDue';
export type { CallOptionScheduling } from './callOptionSchedule';
export { CallOptionDialog } from './CallOptionDialog';
export { CallOptionCircles } from './CallOptionCircles';

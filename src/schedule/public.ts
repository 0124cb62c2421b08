// What other feature folders may use of scheduled calls; everything else here is its own.
export { scheduleCallAfter } from './scheduleCall';
export { showScheduleCallDialog } from './ScheduleCallDialog';
export type { ScheduleDialogServices } from './ScheduleServices';
export { useScheduleServices } from './ScheduleContext';
export { pickScheduleTime, delayForPickedTime } from './pickScheduleTime';
export { createLifecycleServices, useAppLifecycleSignal } from './useAppLifecycleSignal';
export { pushCallRoute, ringingRouteOf } from './onScheduledCallDue';
export type { CallOptionScheduling } from './callOptionSchedule';
export { pushScheduleContactPicker } from './ScheduleContactPicker';
export { CallOptionDialog } from './CallOptionDialog';
export { CallOptionCircles } from './CallOptionCircles';

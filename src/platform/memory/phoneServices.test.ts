/*
 * Runs the shared platform contracts against the in-memory services. Each factory builds new
 * instances and returns them with the controls the contract drives them by, so no state passes
 * from one factory call to the next.
 */
import { describeTaskSchedulerContract } from '../contracts/backgroundTasks.contract';
import { describeLifecycleContract } from '../contracts/lifecycle.contract';
import { describeCases } from '../contracts/describeCases';
import { notificationContentContract } from '../contracts/notificationContent.contract';
import { describeNotificationsContract } from '../contracts/notifications.contract';
import { describeSystemCallContract } from '../contracts/systemCall.contract';
import { MemoryTaskScheduler } from './backgroundTasks';
import { MemoryClock } from './clock';
import { MemoryAppLifecycle } from './lifecycle';
import { MemoryLockState } from './lockState';
import { MemoryNotifications } from './notifications';
import { MemorySystemCall } from './systemCall';
import { settle } from '../testing/settle';

describeTaskSchedulerContract('memory', async () => {
  const clock = new MemoryClock();
  const scheduler = new MemoryTaskScheduler(clock);
  const ran: string[] = [];
  // The callback hands the worker its task handler; each run records the task name and reports
  // success with true.
  await scheduler.initialize(() => {
    scheduler.worker.executeTask((taskName) => {
      ran.push(taskName);
      return Promise.resolve(true);
    });
  }, false);
  return { scheduler, clock, ran: () => ran, settle };
});

describeLifecycleContract('memory', () => {
  const lifecycle = new MemoryAppLifecycle();
  const lockState = new MemoryLockState();
  return Promise.resolve({
    lifecycle,
    lockState,
    home: () => lifecycle.goHome(),
    reopen: () => lifecycle.reopen(),
    // The lock flag is set before the lifecycle moves because listeners are called synchronously
    // during moveTo. One that queries the lock state on hearing the pause must already find it
    // locked; unlocking keeps the same order.
    lock: () => {
      lockState.locked = true;
      lifecycle.moveTo('paused');
    },
    unlock: () => {
      lockState.locked = false;
      lifecycle.moveTo('resumed');
    },
    close: () => lifecycle.close(),
    settle,
  });
});

describeSystemCallContract('memory', () => {
  const clock = new MemoryClock();
  const systemCall = new MemorySystemCall(clock);
  return Promise.resolve({
    systemCall,
    clock,
    shown: () => systemCall.shown,
    missed: () => systemCall.missed.length,
    accept: () => systemCall.accept(),
    decline: () => systemCall.decline(),
    settle,
  });
});

describeNotificationsContract('memory', () => {
  const notifications = new MemoryNotifications();
  return Promise.resolve({
    notifications,
    setAllowed: (allowed) => (notifications.allowed = allowed),
    // Read from notifications at each call: posting replaces the posted array instead of extending
    // it, so a reference taken earlier would miss later notifications.
    shown: () => notifications.posted.map((n) => n.title),
  });
});

describeCases('memory notification content contract', notificationContentContract, () => {
  const notifications = new MemoryNotifications();
  // Returns the full contents, not just titles, including the id assigned when a negative one was
  // given.
  return { notifications, shownContent: () => notifications.posted };
});

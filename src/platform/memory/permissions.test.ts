/*
 * Runs the shared permissions contract on a new `MemoryPermissions`.
 */
import { describePermissionsContract } from '../contracts/permissions.contract';
import { MemoryPermissions } from './permissions';

describePermissionsContract('memory', () => {
  const permissions = new MemoryPermissions();
  return {
    permissions,
    answerPrompts: (answer) => permissions.answerPrompts(answer),
    // A function, so the count is read when asked, not at setup.
    settingsOpened: () => permissions.settingsOpened,
  };
});

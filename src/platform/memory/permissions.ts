import type { Permission, PermissionStatus, Permissions } from '../permissions';

/** How the pretend user answers a permission prompt. */
export type PromptAnswer = 'allow' | 'deny';

/**
 * Permissions as a phone keeps them: a prompt is shown for a permission not yet granted; the
 * second refusal makes it permanently denied, after which requests answer without a prompt.
 */
export class MemoryPermissions implements Permissions {
  readonly #status = new Map<Permission, PermissionStatus>();
  readonly #refusals = new Map<Permission, number>();
  #answer: (permission: Permission) => PromptAnswer;
  /** Every prompt shown, in order. */
  readonly prompts: Permission[] = [];
  /** How often the application's settings page was opened. */
  settingsOpened = 0;

  constructor(answer: PromptAnswer | ((permission: Permission) => PromptAnswer) = 'allow') {
    this.#answer = typeof answer === 'function' ? answer : () => answer;
  }

  /** Control: how the next prompts are answered. */
  answerPrompts(answer: PromptAnswer | ((permission: Permission) => PromptAnswer)): void {
    this.#answer = typeof answer === 'function' ? answer : () => answer;
  }

  /** Control: the status as the settings page would set it. */
  setStatus(permission: Permission, status: PermissionStatus): void {
    this.#status.set(permission, status);
    if (status !== 'permanentlyDenied') this.#refusals.delete(permission);
  }

  status(permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve(this.#status.get(permission) ?? 'denied');
  }
  async isGranted(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'granted';
  }
  async isPermanentlyDenied(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'permanentlyDenied';
  }
  async request(permission: Permission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied') return current;
    this.prompts.push(permission);
    if (this.#answer(permission) === 'allow') {
      this.setStatus(permission, 'granted');
      return 'granted';
    }
    const refusals = (this.#refusals.get(permission) ?? 0) + 1;
    this.#refusals.set(permission, refusals);
    const status: PermissionStatus = refusals >= 2 ? 'permanentlyDenied' : 'denied';
    this.#status.set(permission, status);
    return status;
  }
  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}

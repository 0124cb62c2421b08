/**
 * One schedule per dialog: a tap while another is still being decided (the camera question or
 * the time picker open) does nothing, and so does every tap once one has scheduled.
 */
export class SchedulingOnce {
  #state: 'idle' | 'deciding' | 'scheduled' = 'idle';

  run(schedule: () => Promise<boolean>): void {
    if (this.#state !== 'idle') return;
    this.#state = 'deciding';
    schedule().then(
      (scheduled) => (this.#state = scheduled ? 'scheduled' : 'idle'),
      () => (this.#state = 'idle'),
    );
  }
}

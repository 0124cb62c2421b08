import type { Endpoint } from '../../platform/channel';

/** A context connected to the phone: the app frame (possibly several ports) or a worker. */
export interface PhoneContext {
  readonly id: string;
  readonly kind: 'app' | 'worker' | 'phone';
  readonly endpoint: Endpoint;
}

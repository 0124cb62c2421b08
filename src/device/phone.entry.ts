// The phone page: the platform around the application.
import { bootPhone } from './bootPhone';

const host = document.getElementById('phone');
if (host) {
  const handle = bootPhone(host);
  // The phone's insides are for tests and benchmarks only: any other build keeps them out of
  // reach of the app frame, which could otherwise call them through `window.parent`.
  if (import.meta.env.MODE === 'e2e') {
    (window as unknown as { phone: unknown }).phone = handle;
  }
}

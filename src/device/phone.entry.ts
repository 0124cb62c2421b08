// The phone page: the platform around the application.
import { bootPhone } from './bootPhone';

const host = document.getElementById('phone');
if (host) {
  (window as unknown as { phone: unknown }).phone = bootPhone(host);
}

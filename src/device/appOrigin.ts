/**
 * Where the phone loads the app from. The app runs on a site of its own, as an app runs in a
 * process of its own on a phone: the browser gives a frame of another site its own process
 * (site isolation), so an app that blocks its main thread cannot stall the phone's clock, its
 * screens or its keys. A loopback phone pairs "localhost" with "127.0.0.1"; elsewhere the app's
 * origin is set at build time (`VITE_APP_ORIGIN`), else the app shares the phone's origin.
 */
export function appOrigin(phone: Location = location): string {
  const configured = (import.meta.env as { VITE_APP_ORIGIN?: string }).VITE_APP_ORIGIN;
  if (configured) return new URL(configured).origin;
  const partner = LOOPBACK_PARTNERS[phone.hostname];
  if (!partner) return phone.origin;
  return `${phone.protocol}//${partner}${phone.port ? `:${phone.port}` : ''}`;
}

const LOOPBACK_PARTNERS: Readonly<Record<string, string>> = {
  localhost: '127.0.0.1',
  '127.0.0.1': 'localhost',
};

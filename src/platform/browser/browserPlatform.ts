import type { Platform } from '../Platform';
import { browserFrameServices } from './frameServices';
import { BrowserAssetBundle } from './assets';
import { connectToPhone } from './phoneConnection';
import { browserAppProcessServices, browserPhoneServices } from './phoneServices';

/** Every browser service of the app frame, over one line to the phone page. */
export function createBrowserPlatform(): Platform {
  const phone = connectToPhone();
  const shared = browserPhoneServices(phone);
  const assets = new BrowserAssetBundle();
  return {
    ...shared,
    ...browserAppProcessServices(phone),
    assets,
    ...browserFrameServices(phone, {
      files: shared.files,
      folders: shared.folders,
      clock: shared.clock,
      assets,
    }),
  };
}

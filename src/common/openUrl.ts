import type { LaunchMode, Links } from '../platform/links';
import { swallowError } from '../platform/logMessage';
import type { TranslationKey } from './translationKey';

/** Opens a link (in an external application unless told otherwise), or toasts that it cannot. */
export async function openUrl(
  links: Links,
  toast: (key: TranslationKey) => void,
  url: string,
  mode: LaunchMode = 'externalApplication',
): Promise<void> {
  let canLaunch = false;
  try {
    canLaunch = await links.canLaunch(url);
  } catch (error) {
    swallowError(error, 'openUrl canLaunch');
  }
  if (!canLaunch) {
    toast('cannot_launch_this_url');
    return;
  }
  try {
    await links.launch(url, mode);
  } catch (error) {
    swallowError(error, 'openUrl launch');
  }
}

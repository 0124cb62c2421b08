// Every vector picture, by its asset path under public/assets.
import { MESSENGER_ICONS } from './messenger.mjs';

export const ICONS = { ...MESSENGER_ICONS };

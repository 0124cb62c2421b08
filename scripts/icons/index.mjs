// Every vector picture, by its asset path under public/assets.
import { LOOK_ICONS } from './looks.mjs';
import { MESSENGER_ICONS } from './messenger.mjs';

export const ICONS = { ...MESSENGER_ICONS, ...LOOK_ICONS };

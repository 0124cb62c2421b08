// Every vector picture, by its asset path under public/assets.
import { FLAGS } from './flags.mjs';
import { LOOK_ICONS } from './looks.mjs';
import { MESSENGER_ICONS } from './messenger.mjs';
import { SCREEN_ICONS } from './screens.mjs';

export const ICONS = { ...MESSENGER_ICONS, ...LOOK_ICONS, ...SCREEN_ICONS, ...FLAGS };

import type { CallOption } from '../data/callEnums';
import { BRAND_GREEN } from '../common/colors';
import type { TranslationKey } from '../common/translationKey';

/** The border of a kind of call that is not the chosen one. */
export const UNCHOSEN_BORDER = 0x1a9e9e9e;

/** The kinds of call a contact can be called in: picture, its size, caption keys, chosen border. */
export const CALL_OPTION_CHOICES: readonly {
  option: CallOption;
  picture: string;
  size: number;
  labelKeys: readonly TranslationKey[];
  colour: number;
}[] = [
  {
    option: 'waAudio',
    picture: 'assets/mic.svg',
    size: 30,
    labelKeys: ['wa_audio', 'call'],
    colour: BRAND_GREEN,
  },
  {
    option: 'waVideo',
    picture: 'assets/camera.svg',
    size: 20,
    labelKeys: ['wa_video', 'call'],
    colour: 0xff09a6d8,
  },
  {
    option: 'phCall',
    picture: 'assets/phone_vibrate.svg',
    size: 30,
    labelKeys: ['phone_call'],
    colour: 0xfffe5656,
  },
];

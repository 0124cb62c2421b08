import type { RouteName } from './routes/routeArguments';
import { tk } from './translations/keys';
import type { TranslationKey } from '../common/translationKey';

/** One phone look: its thumbnail, its ringing and ongoing routes and its brand key (translated). */
export interface CallStyle {
  readonly thumbnail: string;
  readonly ringingRoute: RouteName;
  readonly ongoingRoute: RouteName;
  readonly brandKey: TranslationKey;
}

/** The five phone looks, in the order `selectedStyleIndex` counts them. */
export function buildCallStyles(): readonly CallStyle[] {
  const look = (
    thumbnail: string,
    ringingRoute: RouteName,
    ongoingRoute: RouteName,
    brandKey: TranslationKey,
  ): CallStyle => ({
    thumbnail: `assets/small/${thumbnail}`,
    ringingRoute,
    ongoingRoute,
    brandKey,
  });
  return [
    look('samsung.png', 'samsungCall', 'samsungCallRec', tk('samsung')),
    look('oppo.png', 'oppoCall', 'oppoCallRec', tk('oppo')),
    look('infinix.png', 'infinixCall', 'infinixCallRec', tk('infinix')),
    look('redmi.png', 'RedmiCall', 'RdmiCallRec', tk('redmi')),
    look('huawei.png', 'HuCall', 'HuCallRec', tk('huawei')),
  ];
}

import type { ReactNode } from 'react';
import { useTr } from '../translations/useTr';
import { ERROR_RED } from '../../common/colors';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';

/** The error page's mark: the error icon in red. */
export function ErrorMark(): ReactNode {
  const tr = useTr();
  return <Icon code={IconCodes.error} color={ERROR_RED} label={tr('label_error')} />;
}

import type { ReactNode } from 'react';
import { useTr } from '../translations/useTr';
import { ERROR_RED } from '../../common/colors';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';

/** The page of a route name that opens no screen: blank, with the error mark in its centre. */
export function ErrorPage(): ReactNode {
  const tr = useTr();
  return (
    <div className="error-page" data-testid="error-page">
      <Icon code={IconCodes.error} color={ERROR_RED} label={tr('label_error')} />
    </div>
  );
}

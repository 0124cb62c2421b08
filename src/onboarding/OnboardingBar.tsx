import type { ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { IconButton } from '../common/views/IconButton';
import { IconCodes } from '../common/iconMap';

export interface OnboardingBarProps {
  /** Already translated. */
  readonly title: string;
  /** The back arrow's action; no leading icon at all without one. */
  readonly onBack?: (() => void) | undefined;
}

/** The brand-green app bar of the onboarding screens: a title and, at times, a back arrow. */
export function OnboardingBar({ title, onBack }: OnboardingBarProps): ReactNode {
  const tr = useTr();
  return (
    <header className="top-bar onboarding-bar">
      {onBack ? (
        <IconButton
          label={tr('label_back')}
          code={IconCodes.arrowBack}
          mirrorInRtl
          onTap={onBack}
        />
      ) : null}
      <h1 className="top-bar-title">{title}</h1>
    </header>
  );
}

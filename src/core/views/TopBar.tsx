import type { ReactNode } from 'react';
import { useTr } from '../translations/useTr';
import { useAppServices } from '../AppServices';
import { usePage } from '../navigation/PageContext';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import { dropFocus } from '../../common/views/dropFocus';

export interface TopBarProps {
  /** Already translated. */
  readonly title: string;
  /** Given only by the home screen: the leading icon is the menu, which toggles the drawer. */
  readonly homeKey?: string;
  readonly actions?: ReactNode;
  /** Replaces the default action of the leading icon; runs at once. */
  readonly leadingAction?: () => void;
  readonly centeredTitle: boolean;
}

/** The app bar: a back arrow that pops the page, or on the home screen the drawer's menu icon. */
export function TopBar({
  title,
  homeKey,
  actions,
  leadingAction,
  centeredTitle,
}: TopBarProps): ReactNode {
  const { debouncer, holders } = useAppServices();
  const page = usePage();
  const onLeading = (): void => {
    if (leadingAction) {
      leadingAction();
      return;
    }
    debouncer.debounceAction(() => {
      dropFocus();
      // Only this page: a call screen pushed in the meantime stays.
      if (homeKey === undefined) {
        if (page.navigator.top === page.route) page.navigator.pop();
      } else holders.drawerController.toggle();
    });
  };
  const tr = useTr();
  return (
    <header className="top-bar" data-home={homeKey}>
      <button
        type="button"
        className="icon-button"
        aria-label={homeKey === undefined ? tr('label_back') : tr('label_menu')}
        onClick={onLeading}
      >
        {homeKey === undefined ? (
          <Icon code={IconCodes.arrowBack} mirrorInRtl />
        ) : (
          <Icon code={IconCodes.menu} />
        )}
      </button>
      <h1 className={centeredTitle ? 'top-bar-title centered' : 'top-bar-title'}>{title}</h1>
      {actions ? <div className="top-bar-actions">{actions}</div> : null}
    </header>
  );
}

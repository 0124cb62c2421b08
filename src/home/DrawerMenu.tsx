import type { ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import type { DrawerController } from '../core/DrawerController';
import { useTr } from '../core/translations/useTr';
import { usePage } from '../core/navigation/PageContext';
import { Icon } from '../common/Icon';
import { IconCodes, type IconCode } from '../common/iconMap';
import { onDrawerItemTap, type DrawerActionDeps, type DrawerLabel } from './drawerActions';
import { useHomeServices } from './HomeServices';
import { openLanguageScreen } from './featurePages';
import { showRateUsDialog } from './RateUsDialog';

/** One row of the menu: a glyph of the icon font or an SVG asset. */
interface DrawerMenuItemProps {
  readonly label: DrawerLabel;
  readonly icon: IconCode | string;
  readonly entranceMs: number;
  /** An SVG icon keeps its own colours when true; it is drawn white when false. */
  readonly keepsIconColours: boolean;
  readonly onTap: (label: DrawerLabel) => void;
}

/** The rows, in menu order, with their icons and the lengths of their entrance. */
const ITEMS: readonly Omit<DrawerMenuItemProps, 'onTap'>[] = [
  { label: 'languages', icon: IconCodes.language, keepsIconColours: true, entranceMs: 700 },
  {
    label: 'how_to_use',
    icon: IconCodes.integrationInstructions,
    keepsIconColours: false,
    entranceMs: 900,
  },
  { label: 'rate_us', icon: IconCodes.star, keepsIconColours: false, entranceMs: 1000 },
  { label: 'share', icon: IconCodes.share, keepsIconColours: false, entranceMs: 1100 },
  {
    label: 'privacy_policy',
    icon: IconCodes.privacyTip,
    keepsIconColours: false,
    entranceMs: 1200,
  },
  {
    label: 'change_consent_privacy',
    icon: 'assets/consent_form.svg',
    keepsIconColours: false,
    entranceMs: 1400,
  },
  {
    label: 'more_apps',
    icon: 'assets/more-app_icon.svg',
    keepsIconColours: true,
    entranceMs: 1500,
  },
];

/** A drawer row: its icon at 25, its label in white, sliding in once over its own length. */
function DrawerMenuItem({
  label,
  icon,
  entranceMs,
  keepsIconColours,
  onTap,
}: DrawerMenuItemProps): ReactNode {
  const tr = useTr();
  const picture =
    typeof icon === 'number' ? (
      <Icon code={icon} size={25} color={0xffffffff} />
    ) : (
      <img
        className={keepsIconColours ? 'drawer-item-svg' : 'drawer-item-svg white'}
        src={icon}
        alt=""
        width={25}
        height={25}
      />
    );
  return (
    <li className="drawer-item" style={{ animationDuration: `${entranceMs}ms` }}>
      <button type="button" onClick={() => onTap(label)}>
        {picture}
        <span>{tr(label)}</span>
      </button>
    </li>
  );
}

/** The menu under the home page: the waving man, the app's name and the seven rows. */
export function DrawerMenu({
  drawerController,
}: {
  drawerController: DrawerController;
}): ReactNode {
  const services = useAppServices();
  const home = useHomeServices();
  const page = usePage();
  const deps: DrawerActionDeps = {
    appState: services.appState,
    drawer: drawerController,
    clock: services.platform.clock,
    links: home.links,
    share: services.platform.share,
    consent: services.platform.consent,
    translate: services.translator.tr,
    logEvent: (name) => services.logAnalyticsEvent(name),
    openUrl: (url, mode) => services.openUrl(url, mode),
    pushNamedRoute: (name) => void services.navigation.pushNamedRoute(name),
    openLanguageScreen: () => openLanguageScreen(page.navigator),
    showRateUsDialog: (hideExit) => void showRateUsDialog(services, home, hideExit),
  };
  const onTap = (label: DrawerLabel) => onDrawerItemTap(label, deps);
  const tr = useTr();
  return (
    <nav className="drawer-menu" aria-label={tr('label_menu')}>
      <img className="drawer-picture" src="assets/drawer_man_waving.svg" alt="" />
      <p className="drawer-title">Ringlure Video</p>
      <ul className="drawer-items">
        {ITEMS.map((item) => (
          <DrawerMenuItem key={item.label} {...item} onTap={onTap} />
        ))}
      </ul>
    </nav>
  );
}

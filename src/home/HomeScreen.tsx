/*
 * Lays out the home page and ties its hooks to the app's services. The lifecycle and start hooks
 * run with the screen, and the back handler hands over to `onHomeBack`. A press on the bare root
 * element drops the focus, while a press on anything inside it does not, because target and
 * current target then differ. The add button drops the focus and logs its event before it pushes
 * the contact screen.
 */
import { useState, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { useBackHandler } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { IconButton } from '../common/views/IconButton';
import { IconCodes } from '../common/iconMap';
import { dropFocus } from '../common/views/dropFocus';
import { HomeCards } from './HomeCards';
import { useHomeLifecycle } from './homeLifecycle';
import { useHomeServices } from './HomeServices';
import { useHomeStart } from './homeStart';
import { onHomeBack } from './onHomeBack';
import { QuickCallCard } from './QuickCallCard';

/** The home page of "mainScreen": the quick call, the ringing banner and the four cards. */
export function HomeScreen(): ReactNode {
  const services = useAppServices();
  const home = useHomeServices();
  const tr = useTr();
  const { platform, navigation } = services;
  // The initializer runs only on the first render, so the key stays the same while the screen is
  // mounted: a clock at 1000 gives "home-1000" until it unmounts.
  const [homeKey] = useState(() => `home-${platform.clock.now()}`);
  useHomeLifecycle(services);
  useHomeStart(services);
  useBackHandler(() => onHomeBack(services, home));
  return (
    <div className="home-screen" onPointerDown={(e) => e.target === e.currentTarget && dropFocus()}>
      <TopBar
        title={tr('ringlure')}
        homeKey={homeKey}
        centeredTitle={false}
        actions={
          <IconButton
            label={tr('label_create_contact')}
            code={IconCodes.add}
            onTap={() => {
              dropFocus();
              services.logAnalyticsEvent('Move to Create contact Screen from Home');
              void navigation.pushNamedRoute('contactScreen', [true, false]);
            }}
          />
        }
      />
      <div className="home-body">
        <QuickCallCard />
        <HomeCards />
      </div>
    </div>
  );
}

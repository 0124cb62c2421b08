import { useMemo, type ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import './home.css';
import { useAppServices } from '../core/AppServices';
import type { DrawerController } from '../core/DrawerController';
import { useNotifier } from '../platform/notifier/useNotifier';
import { DrawerMenu } from './DrawerMenu';
import { HomeScreen } from './HomeScreen';

const selectOpen = (drawer: DrawerController): boolean => drawer.isOpen;

/** "mainScreen": the home page over the side drawer, slid, turned and shrunk aside when open. */
export function MainScreen(): ReactNode {
  const { holders } = useAppServices();
  const drawer = holders.drawerController;
  const open = useNotifier(drawer, selectOpen);
  // The same elements on every toggle: only the shell's transform changes while it slides.
  const menu = useMemo(() => <DrawerMenu drawerController={drawer} />, [drawer]);
  const homePage = useMemo(() => <HomeScreen />, []);
  const tr = useTr();
  return (
    <div className={open ? 'main-shell drawer-open' : 'main-shell'} data-screen="mainScreen">
      <div className="drawer-menu-layer" inert={!open}>
        {menu}
      </div>
      <div className="drawer-main-shadow" />
      <div className="drawer-main-page">
        <div className="drawer-main-content">{homePage}</div>
        {/* While open, the whole home page is one button that closes the drawer. */}
        {open ? (
          <button
            type="button"
            className="drawer-main-overlay"
            aria-label={tr('label_close_menu')}
            onClick={() => drawer.close()}
          />
        ) : null}
      </div>
    </div>
  );
}

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePage } from '../core/navigation/PageContext';
import { focusStart, keepTabInside } from '../platform/views/focus';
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
  const page = usePage();
  const shell = useRef<HTMLDivElement>(null);
  const menuLayer = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    // Into the menu when it opens; back to the menu button when it closes.
    if (open && menuLayer.current) focusStart(menuLayer.current);
    else shell.current?.querySelector<HTMLElement>('.top-bar[data-home] > button')?.focus();
  }, [open]);
  return (
    <div
      ref={shell}
      className={open ? 'main-shell drawer-open' : 'main-shell'}
      data-screen="mainScreen"
      onKeyDown={(event) => {
        if (!open || !shell.current) return;
        // With the drawer open, Escape is the back key, and Tab stays in the drawer.
        if (event.key === 'Escape') {
          event.preventDefault();
          void page.navigator.handleBack();
        } else keepTabInside(event, shell.current);
      }}
    >
      <div className="drawer-menu-layer" inert={!open} ref={menuLayer}>
        {menu}
      </div>
      <div className="drawer-main-shadow" />
      <div className="drawer-main-page">
        <div className="drawer-main-content" inert={open}>
          {homePage}
        </div>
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

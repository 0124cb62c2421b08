import { useEffect, useRef, type ReactNode } from 'react';
import { focusStart, keepTabInside } from '../../platform/views/focus';

/**
 * A question over the app, on a dimmed screen, or with `sheet` a sheet at its foot that a tap on
 * the dimmed screen answers. It takes the keyboard focus while it is shown and keeps it, gives it
 * back when it goes, and Escape is the back key there.
 */
export function Dialog({
  label,
  onBack,
  sheet,
  children,
}: {
  label: string;
  onBack: () => void;
  sheet?: { readonly onScrimTap: () => void };
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    if (dialog.current) focusStart(dialog.current);
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div className="own-scrim" onClick={sheet?.onScrimTap}>
      <div
        ref={dialog}
        className={sheet ? 'own-sheet' : 'own-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={sheet ? (event) => event.stopPropagation() : undefined}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onBack();
          } else if (dialog.current) keepTabInside(event, dialog.current);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A full-screen page of the phone, with a back arrow. */
export function Page({
  title,
  onClose,
  dark = false,
  children,
}: {
  title: string;
  onClose: () => void;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={dark ? 'own-page own-dark' : 'own-page'} aria-label={title}>
      <header>
        <button type="button" aria-label="Close" onClick={onClose}>
          ←
        </button>
        <h1>{title}</h1>
      </header>
      <div className="own-body">{children}</div>
    </section>
  );
}

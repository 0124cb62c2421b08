import type { ReactNode } from 'react';

/** A question over the app, on a dimmed screen. */
export function Dialog({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="own-scrim">
      <div className="own-dialog" role="dialog" aria-label={label}>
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

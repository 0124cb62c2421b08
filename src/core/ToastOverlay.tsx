import type { ReactNode } from 'react';
import type { Toasts, Toast } from '../common/toasts';
import { useNotifier } from '../platform/notifier/useNotifier';

const selectToast = (toasts: Toasts): Toast | undefined => toasts.current;

/** The overlay's toast: white text on a black box at 90 % opacity; touches pass through it. */
export function ToastOverlay({ toasts }: { toasts: Toasts }): ReactNode {
  const toast = useNotifier(toasts, selectToast);
  if (!toast) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div className="toast" role="status" key={toast.id}>
        {toast.text}
      </div>
    </div>
  );
}

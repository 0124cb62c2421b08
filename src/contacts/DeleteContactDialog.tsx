import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import { useTr } from '../core/translations/useTr';
import { fillPlaceholders } from '../core/translations/fillPlaceholders';
import type { UserModel } from '../data/UserModel';
import { logMessage } from '../platform/logMessage';
import { showDialog } from '../core/views/showDialog';

/** What the dialog closes with: the deletion under way, or nothing when it was cancelled. */
// Wrapped: a promise handed on as a result would be adopted by the dialog's own.
type DeleteOutcome = { readonly deleting: Promise<void> } | undefined;

/** Asks before a contact deletes itself from its box. */
function DeleteContactDialog({ contact }: { readonly contact: UserModel }): ReactNode {
  const app = useAppServices();
  const tr = useTr();
  const close = (outcome: DeleteOutcome): void => void app.navigatorKey.current?.pop(outcome);
  return (
    <div
      className="dialog-card delete-contact-dialog"
      role="dialog"
      aria-label={tr('delete_contact')}
    >
      <h2 style={{ color: '#129b8b', fontSize: 20, fontWeight: 700, margin: 0 }}>
        {tr('delete_contact')}
      </h2>
      <p style={{ color: '#000' }}>
        {fillPlaceholders(tr('delete_contact_question'), { name: contact.userName })}
      </p>
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={() => close(undefined)}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className="text-button"
          onClick={() => close({ deleting: contact.delete() })}
        >
          {tr('delete')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows `DeleteContactDialog` (the form's delete and the grid card's); answers whether the
 * contact was deleted.
 */
export async function showDeleteContactDialog(
  app: AppServices,
  contact: UserModel,
): Promise<boolean> {
  const outcome = await showDialog<DeleteOutcome>(
    app.navigatorKey,
    <DeleteContactDialog contact={contact} />,
  );
  return outcome ? reportDeletion(app, outcome.deleting) : false;
}

/** "deleted" once the box has removed the contact; a deletion that fails shows "failed". */
export async function reportDeletion(app: AppServices, deleting: Promise<void>): Promise<boolean> {
  try {
    await deleting;
  } catch (error) {
    logMessage(error);
    app.toasts.show('failed');
    return false;
  }
  app.toasts.show('deleted');
  return true;
}

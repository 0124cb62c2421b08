import type { ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import type { UserModel } from '../data/UserModel';
import { swallowError } from '../platform/logMessage';
import { showDialog } from './views/dialogs';

/** Asks before a contact deletes itself from its box; closes with true when it was deleted. */
export function DeleteContactDialog({ contact }: { readonly contact: UserModel }): ReactNode {
  const app = useAppServices();
  const toast = app.toasts.show;
  const remove = (): void => {
    app.navigatorKey.current?.pop(true);
    contact.delete().catch((error: unknown) => swallowError(error, 'delete contact'));
    toast('deleted');
  };
  return (
    <div className="dialog-card delete-contact-dialog" role="dialog" aria-label="Delete Contact">
      <h2 style={{ color: '#129b8b', fontSize: 20, fontWeight: 700 }}>Delete Contact</h2>
      <p style={{ color: '#000' }}>{`Are you sure you want to delete ${contact.userName}?`}</p>
      <div className="dialog-actions">
        <button
          type="button"
          className="text-button"
          onClick={() => app.navigatorKey.current?.pop(false)}
        >
          Cancel
        </button>
        <button type="button" className="text-button" onClick={remove}>
          Delete
        </button>
      </div>
    </div>
  );
}

/** Shows `DeleteContactDialog`; answers whether the contact was deleted. */
export async function showDeleteContactDialog(
  app: ReturnType<typeof useAppServices>,
  contact: UserModel,
): Promise<boolean> {
  return (await showDialog<boolean>(app, <DeleteContactDialog contact={contact} />)) === true;
}

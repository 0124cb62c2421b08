/*
 * Asks the user to confirm before a contact is deleted, and leaves the deletion itself to the
 * caller's callback. The function pushes the dialog onto the navigator it is given; the buttons
 * close it through the navigator of the page they are drawn in.
 */
import type { ReactNode } from 'react';
import { usePage } from '../../core/navigation/PageContext';
import type { Navigator } from '../../core/navigation/Navigator';
import type { UserModel } from '../../data/UserModel';

/** "Delete Contact": "Cancel" closes; "Delete" closes and runs `onDelete`. */
export function DeleteContactDialog(props: {
  readonly contact: UserModel;
  readonly onDelete: () => void;
}): ReactNode {
  const page = usePage();
  return (
    <div className="dialog-card delete-contact-dialog" role="dialog" aria-label="Delete Contact">
      <h2>Delete Contact</h2>
      <p>{`Are you sure you want to delete ${props.contact.userName}?`}</p>
      <div className="dialog-actions">
        <button type="button" onClick={() => page.navigator.pop()}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // Popped before the callback runs, so this pop cannot hit a page that `onDelete`
            // opens.
            page.navigator.pop();
            props.onDelete();
          }}
        >
          Delete
        </button>
      </div>
    </div>
  );
}

/**
 * Both buttons pop without a value, so the promise does not tell "Cancel" from "Delete"; only
 * `onDelete` does.
 */
export function showDeleteContactDialog(
  navigator: Navigator,
  contact: UserModel,
  onDelete: () => void,
): Promise<unknown> {
  return navigator.push({
    kind: 'dialog',
    transition: 'dialog',
    barrierDismissible: true,
    content: <DeleteContactDialog contact={contact} onDelete={onDelete} />,
  });
}

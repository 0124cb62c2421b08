import type { ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import type { Navigator } from '../../core/navigation/Navigator';
import { useTr } from '../../core/translations/useTr';
import { DialogButton } from '../../common/views/DialogButton';
import type { UserModel } from '../../data/UserModel';
import { swallowError } from '../../platform/logMessage';
import { reportDeletion } from '../DeleteContactDialog';

/** The white a card turns to. */
const WHITE_CARD = 0xffffffff;

/** Resets the contact's colour to white in its box; a contact no longer in a box is left alone. */
function resetContactColor(contact: UserModel): void {
  if (!contact.isInBox) return;
  contact.bgclr = WHITE_CARD;
  contact.save().catch((error: unknown) => swallowError(error, 'save the colour'));
}

/** "pick_a_color" with one button, "done", which turns the contact's card white. */
function ContactColorDialog({ contact }: { contact: UserModel }): ReactNode {
  const tr = useTr();
  const page = usePage();
  return (
    <div className="dialog-card contact-color-dialog" role="dialog" aria-label={tr('pick_a_color')}>
      <h2>{tr('pick_a_color')}</h2>
      <DialogButton
        label={tr('done')}
        onTap={() => {
          resetContactColor(contact);
          page.navigator.pop();
        }}
      />
    </div>
  );
}

/** Opens the colour dialog over the page; answers when it has closed. */
export function showContactColorDialog(navigator: Navigator, contact: UserModel): Promise<unknown> {
  return navigator.push({
    kind: 'dialog',
    transition: 'dialog',
    barrierDismissible: true,
    content: <ContactColorDialog contact={contact} />,
  });
}

/** A swiped card deletes its contact ("deleted", or "failed"); nothing when it has left its box. */
export function useDeleteContact(): (contact: UserModel) => void {
  const app = useAppServices();
  return (contact) => {
    if (contact.isInBox) void reportDeletion(app, contact.delete());
  };
}

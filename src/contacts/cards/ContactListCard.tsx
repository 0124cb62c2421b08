import { useReducer, type ReactNode } from 'react';
import { LtrRun } from '../../common/views/LtrRun';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import { argbToCss } from '../../common/colors';
import { DEFAULT_BGCLR, type UserModel } from '../../data/UserModel';
import { CardPicture } from './CardPicture';
import { showContactColorDialog, useDeleteContact } from './ContactColorDialog';
import { CardActionRow, cardActions } from './ContcatListActionButton';
import { SwipeToDelete } from './SwipeToDelete';
import './cards.css';

/** The card's colour: the contact's own, or the default one. */
export function cardColor(contact: UserModel): number {
  return contact.bgclr ?? DEFAULT_BGCLR;
}

/**
 * Opens the contact's edit form, debounced. A contact that has left its box meanwhile opens
 * nothing: its form would write back a record that no longer exists.
 */
export function useOpenContact(): (contact: UserModel, analyticsEvent?: string) => void {
  const services = useAppServices();
  const { appState, debouncer, navigation } = services;
  return (contact, analyticsEvent) =>
    debouncer.debounceAction(() => {
      if (!contact.isInBox) return;
      appState.setSelectedContact(contact);
      if (analyticsEvent) services.logAnalyticsEvent(analyticsEvent);
      void navigation.pushNamedRoute('userDetails');
    });
}

/** The colour dialog of a card; the card draws itself again once it closes. */
export function useColorDialog(contact: UserModel): () => void {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return () => void showContactColorDialog(page.navigator, contact).then(redraw);
}

/** A contact in the list layout: name, number and buttons, the picture at the end; swipe deletes. */
export function ContactListCard({
  contact,
  isWA,
}: {
  contact: UserModel;
  isWA: boolean;
}): ReactNode {
  const openContact = useOpenContact();
  const deleteContact = useDeleteContact();
  const showColor = useColorDialog(contact);
  return (
    <SwipeToDelete enabled={!contact.isDefaultContact} onDismissed={() => deleteContact(contact)}>
      <div
        className="contact-list-card"
        role="listitem"
        aria-label={contact.userName}
        data-key={contact.phoneNumber}
        style={{ background: argbToCss(cardColor(contact)) }}
        onClick={() =>
          openContact(contact, `Move to Edit Contact Screen from ${isWA ? 'WA' : 'Phone'} Screen`)
        }
      >
        <div className="card-texts">
          <strong className="card-name">{contact.userName}</strong>
          <span className="card-number">
            <LtrRun>{contact.phoneNumber}</LtrRun>
          </span>
          <CardActionRow
            contact={contact}
            isWA={isWA}
            actions={cardActions(isWA)}
            onColor={showColor}
          />
        </div>
        <div className="slide-from-end" style={{ animationDuration: '1s' }}>
          <CardPicture source={contact.profileImage} radius="calc(25 * var(--sr, 1px))" />
        </div>
      </div>
    </SwipeToDelete>
  );
}

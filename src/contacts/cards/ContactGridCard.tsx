/*
 * Draws one contact as a tile for the grid layout; a tap anywhere outside its buttons opens the
 * contact's edit form. It shares the card colour, the opening and the colour dialog with the list
 * card, while its action buttons come from `CardActionRow`, split over two rows. The background
 * keeps the colour's low 24 bits and adds an alpha of 0xb3, 179 of 255, so white 0xffffffff
 * becomes 0xb3ffffff.
 */
import type { ReactNode } from 'react';
import { LtrRun } from '../../common/views/LtrRun';
import { useTr } from '../../core/translations/useTr';
import { useAppServices } from '../../core/AppServices';
import { argbToCss, ERROR_RED } from '../../common/colors';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import type { UserModel } from '../../data/UserModel';
import { CardPicture } from './CardPicture';
import { cardColor, useColorDialog, useOpenContact } from './ContactListCard';
import { CardActionRow } from './ContcatListActionButton';
import { showDeleteContactDialog } from '../DeleteContactDialog';
import './cards.css';

/** A contact in the grid layout: delete icon, picture, name, number and two rows of buttons. */
export function ContactGridCard({
  contact,
  isWA,
}: {
  contact: UserModel;
  isWA: boolean;
}): ReactNode {
  const app = useAppServices();
  const openContact = useOpenContact();
  // The dialog changes `bgclr` on this same contact object, so the hook redraws the tile after it
  // closes to read the new colour.
  const showColor = useColorDialog(contact);
  // The background at 70 % opacity.
  const background = (cardColor(contact) & 0x00ffffff) + 0xb3000000;
  const tr = useTr();
  return (
    <div
      className="contact-grid-card"
      role="listitem"
      aria-label={contact.userName}
      style={{ background: argbToCss(background) }}
      onClick={() => openContact(contact)}
    >
      <div className="grid-card-top">
        {contact.isDefaultContact ? null : (
          <button
            type="button"
            className="grid-delete"
            aria-label={tr('label_delete')}
            onClick={(event) => {
              // Without this the click would bubble up to the tile and open the edit form as well.
              event.stopPropagation();
              // The answer can be dropped: the toasts for success and failure come from
              // `reportDeletion`.
              void showDeleteContactDialog(app, contact);
            }}
          >
            <Icon code={IconCodes.delete} color={ERROR_RED} size={30} />
          </button>
        )}
      </div>
      <div className="slide-from-end" style={{ animationDuration: '1s' }}>
        <CardPicture source={contact.profileImage} radius="calc(30 * var(--sr, 1px))" />
      </div>
      <strong className="card-name">{contact.userName}</strong>
      <span className="card-number">
        <LtrRun>{contact.phoneNumber}</LtrRun>
      </span>
      <CardActionRow
        contact={contact}
        isWA={isWA}
        actions={['schedule', 'colour']}
        onColor={showColor}
      />
      <div style={{ height: 5 }} />
      <CardActionRow
        contact={contact}
        isWA={isWA}
        actions={isWA ? ['call', 'video'] : ['call']}
        onColor={showColor}
      />
    </div>
  );
}

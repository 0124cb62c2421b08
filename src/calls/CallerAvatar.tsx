/*
 * Draws the caller block of a ringing screen: picture, name and subtitle stacked in a centred
 * column. The contact comes from the app-wide state through a subscription, while translation and
 * language code come from the call's services. The name is cut with an ellipsis at 90% of the
 * width, so a long one stays on one line.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../platform/notifier/useNotifier';
import type { UserModel } from '../data/UserModel';
import type { CallAppState } from './CallServices';
import { useCallController } from './callContext';
import { callerName, callerNameMarks } from './callerName';
import { ContactPicture } from './ContactPicture';
import { hu, ru, tu } from './scale';

export interface CallerAvatarProps {
  /** Shown under the name ("WhatsApp voice call"). */
  readonly subtitle: string;
}

/** The caller's picture, name and a subtitle, centred, for the messenger ringing screens. */
export function CallerAvatar({ subtitle }: CallerAvatarProps): ReactNode {
  const services = useCallController().services;
  // Subscribes to the selected contact alone, so picture and name follow when another contact is
  // selected while this is on screen.
  const contact = useNotifier(services.appState, selectContact);
  return (
    <div
      className="caller-avatar"
      style={{
        flex: '1 0 auto',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'white',
      }}
    >
      <div style={{ height: hu(40), flex: 'none' }} />
      <ContactPicture source={contact.profileImage} radius={ru(80)} />
      <div style={{ height: hu(20), flex: 'none' }} />
      <div
        className="caller-name"
        {...callerNameMarks(contact, services.languageCode())}
        style={{
          fontSize: tu(26),
          fontWeight: 500,
          maxWidth: '90%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {callerName(contact, services.translate)}
      </div>
      <div style={{ height: hu(10), flex: 'none' }} />
      <div className="caller-subtitle" dir="ltr" style={{ fontSize: tu(15), color: 'white' }}>
        {subtitle}
      </div>
    </div>
  );
}

/**
 * Kept at module level so that useNotifier gets the same function on every render. It can stand
 * below the component because it is read only when the component renders, after the module has
 * loaded.
 */
const selectContact = (state: CallAppState): UserModel => state.selectedContact;

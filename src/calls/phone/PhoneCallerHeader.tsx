import type { ReactNode } from 'react';
import { useCallController } from '../callContext';
import { callerName, callerNameMarks } from '../callerName';
import { ContactPicture } from '../ContactPicture';
import { hu, ru, tu } from '../scale';

/**
 * The caller's header of the phone looks: the round picture (when asked for), the name on one
 * line, and "Mobile " with the number. It reads the selected contact each time it is built.
 */
export function PhoneCallerHeader({ showPicture }: { readonly showPicture: boolean }): ReactNode {
  const services = useCallController().services;
  const contact = services.appState.selectedContact;
  return (
    <div
      className="phone-caller-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        color: 'white',
        flex: 'none',
      }}
    >
      <div style={{ height: hu(10) }} />
      {showPicture ? <ContactPicture source={contact.profileImage} radius={ru(90)} /> : null}
      <div style={{ height: hu(10) }} />
      <div
        data-testid="caller-name"
        {...callerNameMarks(contact, services.languageCode())}
        style={{
          fontWeight: 700,
          fontSize: tu(28),
          maxWidth: '90%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {callerName(contact, services.translate)}
      </div>
      <div style={{ height: hu(8) }} />
      <div data-testid="caller-number" dir="ltr" style={{ fontSize: tu(16), whiteSpace: 'pre' }}>
        {`Mobile ${contact.phoneNumber}`}
      </div>
    </div>
  );
}

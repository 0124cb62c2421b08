import { argb, WHITE } from './colors';
import { usePhoneLook } from './PhoneLookEnv';
import { sh, sr, sw } from '../../common/scale';

export const EMPTY_PICTURE = 'assets/empty.png';

/** The caller's name as the phone looks show it: the number for a nameless contact. */
export function callerName(
  userName: string,
  phoneNumber: string,
  isBuiltInName: (name: string) => boolean,
  translate: (key: string) => string,
): string {
  if (!userName) return phoneNumber;
  return isBuiltInName(userName) ? translate(userName) : userName;
}

/** The caller's header: picture (when asked for), name on one line, "Mobile " and the number. */
export function PhoneCallerHeader({ showPicture }: { readonly showPicture: boolean }) {
  const { selectedContact, isBuiltInName, translate, pictureUrl } = usePhoneLook();
  const contact = selectedContact();
  const name = callerName(contact.userName, contact.phoneNumber, isBuiltInName, translate);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        color: argb(WHITE),
      }}
    >
      <div style={{ height: sh(20) }} />
      {showPicture ? (
        <img
          data-testid="caller-picture"
          alt=""
          src={pictureUrl(contact.profileImage || EMPTY_PICTURE)}
          style={{ width: sr(180), height: sr(180), borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : null}
      <div style={{ height: sh(16) }} />
      <div
        data-testid="caller-name"
        style={{
          fontWeight: 700,
          fontSize: sw(30),
          maxWidth: '90%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {name}
      </div>
      <div style={{ height: sh(8) }} />
      <div data-testid="caller-number" style={{ fontSize: sw(16), whiteSpace: 'pre' }}>
        {`Mobile ${contact.phoneNumber}`}
      </div>
    </div>
  );
}

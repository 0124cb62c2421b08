import type { ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { useTr } from '../core/translations/useTr';
import { RecordPicture } from '../core/views/RecordPicture';
import { useScale } from '../common/ScaleContext';
import type { UserModel } from '../data/UserModel';
import { numberAlignment } from './contactListOrder';
import { isBuiltInContactName } from '../calls/public';

/**
 * One contact of the list: picture, name and number. A built-in contact's name is a translation
 * key; a created contact's number always reads left to right.
 */
export function ContactTile({
  record,
  builtIn,
  onTap,
}: {
  readonly record: UserModel;
  readonly builtIn: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const { translator } = useAppServices();
  const tr = useTr();
  const scale = useScale();
  const name =
    builtIn && isBuiltInContactName(record.userName) ? tr(record.userName) : record.userName;
  // The number is a left-to-right run; its end is its right edge, where the name ends in
  // Arabic and Hebrew.
  const align = numberAlignment(translator.locale) === 'end' ? 'right' : 'left';
  return (
    <button type="button" className="contact-tile" onClick={onTap}>
      <RecordPicture source={record.profileImage} size={60 * scale.r} />
      <span className="contact-tile-texts">
        <span className="contact-tile-name" style={{ fontSize: 16 * scale.sp }}>
          {name}
        </span>
        {builtIn ? (
          <span className="contact-tile-number" style={{ fontSize: 14 * scale.sp }}>
            {record.phoneNumber}
          </span>
        ) : (
          <span
            className="contact-tile-number"
            dir="ltr"
            style={{ fontSize: 14 * scale.sp, textAlign: align }}
          >
            {record.phoneNumber}
          </span>
        )}
      </span>
    </button>
  );
}

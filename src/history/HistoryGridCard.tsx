/*
 * Draws one call record as a card with picture, name, number, status and time. The record's status
 * picks the icon, and together with isLog it picks the text beside it; the index sets only how the
 * parts slide in. The card is memoised, so it is drawn again when a prop changes identity or a
 * context it reads changes. It alters no record itself: deletion is handed to DeleteRecordButton.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { RecordPicture } from '../core/views/RecordPicture';
import { Icon } from '../common/Icon';
import { IconCodes, type IconCode } from '../common/iconMap';
import { useScale } from '../common/ScaleContext';
import { LtrRun } from '../common/views/LtrRun';
import { argbToCss, BRAND_GREEN, ERROR_RED } from '../common/colors';
import type { CallStatus } from '../data/callEnums';
import { DEFAULT_BGCLR, type UserModel } from '../data/UserModel';
import { logMessage } from '../platform/logMessage';
import { DeleteRecordButton } from './DeleteRecordDialog';

/**
 * Packed as ARGB, where the leading ff means fully opaque.
 */
const MISSED_YELLOW = 0xffffeb3b;

/** The colour with 70 % opacity. */
const atSeventyPercent = (argb: number): number => ((0xb3 << 24) | (argb & 0xffffff)) >>> 0;

/** The status icon of a card: glyph, colour, and whether it mirrors in a right-to-left page. */
function statusIcon(status: CallStatus): { code: IconCode; color: number; mirror: boolean } {
  switch (status) {
    case 'ACCEPTED':
      return { code: IconCodes.callReceived, color: BRAND_GREEN, mirror: true };
    case 'MISSED':
      return { code: IconCodes.callMissed, color: MISSED_YELLOW, mirror: true };
    // This spelling is the value itself, compared again in the card below and in clearCallLogs, so
    // it has to stay the same in all of them.
    case 'SCHEDLUE':
      return { code: IconCodes.schedule, color: BRAND_GREEN, mirror: false };
    // These three share one red icon, so a call still ringing looks like a rejected one; the
    // data-status attribute on the line tells them apart.
    case 'REJECTED':
    case 'UNKNOWN':
    case 'RINGING':
      return { code: IconCodes.callReceived, color: ERROR_RED, mirror: true };
    default: {
      // With each status handled above, the type here narrows to never, so adding a value to
      // CallStatus stops compilation until it gets an icon. The throw covers a value outside the
      // type that turns up at run time.
      const never: never = status;
      throw new Error(`Unknown status ${String(never)}`);
    }
  }
}

/** The slide-in of a card's picture: slower for the first eleven cards, so they stagger. */
const pictureEntryMs = (index: number): number => 700 + index * (index <= 10 ? 100 : 10);

/** One record as a cell of the two-column grid, deleted through `DeleteRecordDialog`. */
export const HistoryGridCard = memo(function HistoryGridCard({
  record,
  isLog,
  index,
}: {
  readonly record: UserModel;
  readonly isLog: boolean;
  /**
   * The position in the list, used for the slide's side and length: card 3 takes 700 + 300 = 1000
   * ms and card 10 takes 1700 ms, but card 11 takes 700 + 110 = 810 ms, so cards far down do not
   * keep the user waiting.
   */
  readonly index: number;
}): ReactNode {
  const app = useAppServices();
  const scale = useScale();
  logMessage(record);
  // Sent as the card comes in (not on each rebuild, which a long grid repeats for every card).
  useEffect(() => app.logAnalyticsEvent('Schedule Screen'), [app]);
  const details = record.callDetails;
  // Also picks the bottom line: the creation date for a scheduled call, the end of the call for
  // others.
  const scheduled = details.status === 'SCHEDLUE';
  const status = statusIcon(details.status);
  // The duration appears only for unscheduled records in the log. An ACCEPTED record shows its
  // duration when isLog is true and the timer text when it is false; a scheduled one shows the
  // timer text in both.
  const statusText = scheduled || !isLog ? details.timerDurationInFormate : details.duration;
  // Same even and odd rule as EntryItem, so on first drawing the picture and lines come from the
  // same side as their cell: index 4 from the start, index 5 from the end.
  const side = index % 2 === 0 ? 'entry-from-start' : 'entry-from-end';
  return (
    <div
      className="history-card"
      data-testid="history-card"
      data-uuid={record.uuid}
      role="group"
      aria-label={record.userName}
      style={{ backgroundColor: argbToCss(atSeventyPercent(record.bgclr ?? DEFAULT_BGCLR)) }}
    >
      <DeleteRecordButton record={record} className="history-card-delete" />
      <span
        className={`history-card-picture ${side}`}
        style={{ animationDuration: `${pictureEntryMs(index)}ms` }}
      >
        <RecordPicture source={record.profileImage} size={2 * 76 * scale.r} />
        <span className="history-badge">
          {details.isWA ? (
            <span
              className="history-badge-messenger"
              style={{ maskImage: `url("${app.platform.assets.url('assets/whatsapp_icon.svg')}")` }}
            />
          ) : (
            <Icon code={IconCodes.phoneCall} size={16} color={BRAND_GREEN} />
          )}
        </span>
      </span>
      <strong className="history-card-name">{record.userName}</strong>
      <div className={`history-card-lines ${side}`}>
        <span className="history-card-line">
          <Icon
            code={details.type === 'AUDIO' ? IconCodes.call : IconCodes.videoCall}
            size={18}
            color={BRAND_GREEN}
          />
          <span>
            <LtrRun>{record.phoneNumber}</LtrRun>
          </span>
        </span>
        <span className="history-card-line" data-status={details.status}>
          <Icon
            code={status.code}
            size={48 * scale.r}
            color={status.color}
            mirrorInRtl={status.mirror}
          />
          <span>
            <LtrRun>{statusText}</LtrRun>
          </span>
        </span>
      </div>
      <small style={{ fontSize: 9.6 * scale.sp }}>
        <LtrRun>
          {scheduled ? details.createdDateInFormate : details.callEndInDateTimeFormate}
        </LtrRun>
      </small>
    </div>
  );
});

/*
 * Draws one call record as a list row that can be swiped away. Pointer events feed `offset` and
 * `phase`, which set the row's transform and the frame's class. On release the row either returns
 * to rest or runs through slide and shrink into `deleteSwipedRecord`, whose answer decides whether
 * it comes back. The name and time texts are worked out again on every render, so a drag refreshes
 * them too.
 */
import { memo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { RecordPicture } from '../core/views/RecordPicture';
import { useTr } from '../core/translations/useTr';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';
import { useScale } from '../common/ScaleContext';
import { LtrRun } from '../common/views/LtrRun';
import { WHITE } from '../common/colors';
import type { UserModel } from '../data/UserModel';
import { logMessage } from '../platform/logMessage';
import { DeleteRecordButton } from './DeleteRecordDialog';
import { deleteSwipedRecord } from './deleteRecord';
import { kindPicture, useDeleteServices } from './historyContext';
import { formatClockTime } from './historyRecords';
import { remainingTimeText, timeAgoText } from './timeTexts';
import { isBuiltInContactName } from '../calls/public';

/** A swipe this far across the row (a share of its width) deletes it. */
const DISMISS_SHARE = 0.4;
const SLIDE_MS = 200;
/**
 * Added to `SLIDE_MS`, this puts the delete 500 ms after the release (200 + 300), so both phases
 * have run before the loading dialog opens.
 */
const SHRINK_MS = 300;

type Swipe = { readonly startX: number; readonly pointer: number };

/**
 * One record as a row of a list; swiped from the end towards the start, it deletes itself. The
 * row takes the keyboard focus, and a delete button shows while it has it, which asks through
 * the grid card's dialog. Built once while it stays (its time text too), unless its record
 * changes.
 */
export const HistoryListTile = memo(function HistoryListTile({
  record,
  isLog,
}: {
  readonly record: UserModel;
  readonly isLog: boolean;
}): ReactNode {
  const app = useAppServices();
  const deleteServices = useDeleteServices();
  const tr = useTr();
  const scale = useScale();
  const rtl = app.translator.direction === 'rtl';
  const [offset, setOffset] = useState(0);
  // Runs idle, drag, slide, shrink; a short swipe or a failed delete leads back to idle.
  const [phase, setPhase] = useState<'idle' | 'drag' | 'slide' | 'shrink'>('idle');
  // A ref rather than state, because noting where a press began needs no new render.
  const swipe = useRef<Swipe | undefined>(undefined);
  const rowRef = useRef<HTMLDivElement>(null);
  logMessage(record);

  const details = record.callDetails;
  const now = app.platform.clock.now();
  const builtIn = app.boxes.defaultContacts
    .values()
    .some((contact) => contact.userName === record.userName);
  // Only a name that is found among the default contacts and also passes `isBuiltInContactName`
  // goes through `tr`; any other name is shown as stored.
  const name =
    builtIn && isBuiltInContactName(record.userName) ? tr(record.userName) : record.userName;
  // The scheduled status is tested first, so such a record counts down whatever `isLog` says: 90
  // seconds ahead holds one whole minute and gives "1 min remaining".
  const timeText =
    details.status === 'SCHEDLUE'
      ? remainingTimeText(details.timerDurationInDateTime, now)
      : isLog
        ? timeAgoText(details.createdDateInDateTime, now)
        : details.timerDurationInFormate;

  // The row moves only towards the start: left in a left-to-right page, right in right-to-left.
  const towardsStart = (dx: number): number => (rtl ? Math.max(0, dx) : Math.min(0, dx));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A row that is already sliding out or shrinking takes no new swipe.
    if (phase !== 'idle') return;
    swipe.current = { startX: event.clientX, pointer: event.pointerId };
    // Capture keeps the moves coming to this row when the pointer leaves it; the optional call
    // covers an element without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = swipe.current;
    // Moves without a press, and moves of a pointer other than the noted one, leave the row where
    // it is.
    if (!current || current.pointer !== event.pointerId) return;
    const moved = towardsStart(event.clientX - current.startX);
    // Up to 4 pixels the offset already follows the pointer, but the phase stays idle.
    if (phase === 'idle' && Math.abs(moved) > 4) setPhase('drag');
    setOffset(moved);
  };
  const onPointerEnd = (): void => {
    const width = rowRef.current?.offsetWidth ?? 1;
    swipe.current = undefined;
    // In a row 400 pixels wide the limit is 160: a release at 150 returns to rest, one at 170 goes
    // on to the delete.
    if (Math.abs(offset) < width * DISMISS_SHARE) {
      setPhase('idle');
      setOffset(0);
      return;
    }
    setPhase('slide');
    setOffset(rtl ? width : -width);
    const clock = app.platform.clock;
    clock.after(SLIDE_MS, () => {
      setPhase('shrink');
      clock.after(SHRINK_MS, () => {
        void deleteSwipedRecord(deleteServices, record).then((deleted) => {
          // Idle lets `onPointerDown` accept a swipe again, and offset 0 takes back the full-width
          // shift. After a delete that went, the row stays in its shrink phase.
          if (deleted) return;
          // The delete failed: the row comes back.
          setPhase('idle');
          setOffset(0);
        });
      });
    });
  };

  return (
    <div
      className={`history-row-frame history-row-${phase}`}
      data-testid="history-row"
      data-uuid={record.uuid}
      role="group"
      aria-label={name}
      tabIndex={0}
    >
      <div className="history-row-behind" aria-hidden>
        <Icon code={IconCodes.delete} size={60 * scale.r} color={WHITE} />
      </div>
      <div
        ref={rowRef}
        className="history-row"
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="history-row-leading" style={{ width: 126 * scale.w }}>
          <span className="history-row-picture">
            <RecordPicture source={record.profileImage} size={56 * scale.r} />
            <span
              className={app.translator.locale === 'ar' ? 'history-badge start' : 'history-badge'}
            >
              <img src={kindPicture(details.isWA, details.type)} alt="" />
            </span>
          </span>
        </div>
        <div className="history-row-title">
          <strong>{name}</strong>
          <span>
            <LtrRun>{record.phoneNumber}</LtrRun>
          </span>
        </div>
        <div className="history-row-trailing">
          <span dir="ltr" data-testid="history-time">
            {timeText}
          </span>
          <span>
            <LtrRun>{formatClockTime(details.createdDateInDateTime)}</LtrRun>
          </span>
        </div>
        <DeleteRecordButton record={record} className="history-row-delete" />
      </div>
    </div>
  );
});

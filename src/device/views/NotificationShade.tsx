/*
 * Lists the phone's notifications and sends each press back to the phone: opening and dismissing
 * go by key, closing goes through toggleShade. The view keeps no state of its own, so a row
 * disappears only once the phone's fields have changed. Changes to the posted list are gathered
 * into one redraw a frame, while the foreground service's notice uses the plain field hook.
 */
import { memo } from 'react';
import type { Phone } from '../Phone';
import type { PostedNotification } from '../phone/ShadeNotifications';
import { Picture } from './Picture';
import { usePhoneField, usePhoneFieldByFrame, usePhoneScope } from './usePhone';

/**
 * Kept outside the component so that it stays the same function: usePhoneFieldByFrame lists it as
 * a dependency, and an inline arrow would build a new getter on each render.
 */
const selectNotifications = (phone: Phone) => phone.notifications;

/** The pulled-down shade: the foreground service's notification, then every posted one. */
export function NotificationShade({ inert }: { inert?: boolean }) {
  const { phone } = usePhoneScope();
  // Three posts before the next animation frame cause one redraw that shows all three. The hook
  // compares values by identity, so a change is noticed only when the phone supplies a new array.
  const notifications = usePhoneFieldByFrame(selectNotifications);
  // Held apart from the posted list, so the empty text must check both; this notice alone gives
  // one row, without a dismiss button.
  const foreground = usePhoneField((p) => p.foreground);
  return (
    <div className="shade" role="dialog" aria-label="Notification shade" inert={inert}>
      <div className="shade-head">
        <span>Notifications</span>
        <button
          type="button"
          aria-label="Close notifications"
          onClick={() => phone.toggleShade(false)}
        >
          ×
        </button>
      </div>
      <ul className="shade-list" aria-label="Notifications">
        {foreground && (
          <li className="notice notice-ongoing" aria-label={foreground.title}>
            <div className="notice-title">{foreground.title}</div>
            <div className="notice-body">{foreground.text}</div>
          </li>
        )}
        {notifications.map((posted) => (
          <ShadeNotice key={posted.key} posted={posted} />
        ))}
        {!foreground && notifications.length === 0 && (
          <li className="shade-empty">No notifications</li>
        )}
      </ul>
    </div>
  );
}

/**
 * One notification of the shade. Drawn again only when it changes, so an app that posts many a
 * second costs the shade one new row each, not the whole list.
 */
const ShadeNotice = memo(function ShadeNotice({ posted }: { posted: PostedNotification }) {
  const { phone } = usePhoneScope();
  // The key is also the React key of the row, so it must be unique within the list.
  const { key, content, postedAt } = posted;
  return (
    <li className="notice" aria-label={content.title}>
      <button type="button" className="notice-open" onClick={() => phone.tapNotification(key)}>
        <div className="notice-row">
          {content.largeIcon && (
            <Picture className="notice-icon" source={content.largeIcon} alt="" />
          )}
          <div className="notice-text">
            <div className="notice-title">{content.title}</div>
            <div
              className={content.layout === 'bigText' ? 'notice-body notice-big' : 'notice-body'}
            >
              {content.body}
            </div>
          </div>
          <time className="notice-when">
            {new Date(postedAt).toLocaleTimeString('en-GB', {
              hour: '2-digit',
              minute: '2-digit',
            })}
          </time>
        </div>
        {content.layout === 'bigPicture' && content.bigPicture && (
          <Picture className="notice-picture" source={content.bigPicture} alt="" />
        )}
      </button>
      <button
        type="button"
        className="notice-dismiss"
        aria-label={`Dismiss ${content.title}`}
        onClick={() => phone.dismissNotification(key)}
      >
        ×
      </button>
    </li>
  );
});

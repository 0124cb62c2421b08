/*
 * Shows the phone's current headsUp notification as one large button, or nothing when there is
 * none. A tap hands the notification's key back to the phone, which decides what follows. No timer
 * runs here: the banner goes when the phone clears the field.
 */
import { Picture } from './Picture';
import { usePhoneField, usePhoneScope } from './usePhone';

/** An urgent notification dropped down over the top of the screen for a moment. */
export function HeadsUp({ inert }: { inert?: boolean }) {
  const { phone } = usePhoneScope();
  const posted = usePhoneField((p) => p.headsUp);
  if (!posted) return null;
  const { key, content } = posted;
  return (
    <div
      className="heads-up"
      role="status"
      aria-label={`Notification: ${content.title}`}
      inert={inert}
    >
      <button type="button" className="notice-open" onClick={() => phone.tapNotification(key)}>
        <div className="notice-row">
          {content.largeIcon && (
            <Picture className="notice-icon" source={content.largeIcon} alt="" />
          )}
          <div className="notice-text">
            <div className="notice-title">{content.title}</div>
            <div className="notice-body">{content.body}</div>
          </div>
        </div>
      </button>
    </div>
  );
}

/*
 * Draws the contact list straight from the two contact boxes and routes every tap on a tile
 * through `pick`. The chosen record is never passed on as an argument: it travels as the selected
 * contact in `appState`, which is written before the screen leaves or the sheet opens. The two
 * header buttons both lead to "contactScreen", in form or import mode. A one-time hint beside the
 * add button is governed by a key in the settings box.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';
import { useBoxRevision } from '../common/useBoxRevision';
import { HorizontalGap, VerticalSpace } from '../common/views/spacing';
import { WindowedList } from '../common/views/WindowedList';
import { WHITE } from '../common/colors';
import { SettingsKeys } from '../data/settingsKeys';
import type { UserModel } from '../data/UserModel';
import { swallowError } from '../platform/logMessage';
import { useNotifier } from '../platform/notifier/useNotifier';
import { useScheduleServices } from '../schedule/public';
import { openCallOptionSheet } from './CallOptionSheet';
import { ContactTile } from './ContactTile';
import { newestFirst } from './contactListOrder';
import './contactList.css';

/** A contact tile's height before it is drawn, in pixels. */
const TILE_HEIGHT_PX = 64;

/**
 * Kept outside the component so that the function's identity stays the same from render to render.
 */
const selectScheduleAsMessenger = (s: AppState): boolean => s.scheduleAsMessengerCall;

/**
 * "addedContactsScreen": the built-in contacts, then the created and imported ones, newest
 * first. A tap opens the call-option sheet, or in pick mode (`selectForSchedule`) picks the
 * contact for the schedule screen and leaves.
 */
export function AddedContactsScreen({
  selectForSchedule,
}: {
  readonly selectForSchedule: boolean;
}): ReactNode {
  const app = useAppServices();
  const schedule = useScheduleServices();
  const tr = useTr();
  const { boxes, appState, navigation } = app;
  const [hintShown, setHintShown] = useState(false);
  // This element holds the built-in tiles as well as the windowed list, so it is handed to
  // `WindowedList` as the scroll root.
  const body = useRef<HTMLDivElement>(null);
  // The lists below read the boxes directly during render, so these two calls tie the screen to
  // later changes in them. A box added to the list needs its own call.
  useBoxRevision(boxes.contacts);
  useBoxRevision(boxes.defaultContacts);
  useNotifier(appState, selectScheduleAsMessenger);

  useEffect(() => {
    // Logged ahead of the hint check, so an opening counts even when the hint was shown long ago.
    app.logAnalyticsEvent('contacts_screen');
    const settings = boxes.settings;
    // Only the key's presence counts. The value stored below is just the key's own name and is not
    // read here.
    if (settings.containsKey(SettingsKeys.showContactShowCase)) return;
    // Shown once, after the first frame; the key keeps it from showing again.
    const frame = requestAnimationFrame(() => {
      setHintShown(true);
      // The write is not awaited. If it fails, the error is swallowed, the hint stays visible, and
      // a later opening may show it again because the key is still absent.
      settings
        .put(SettingsKeys.showContactShowCase, SettingsKeys.showContactShowCase)
        .catch((error: unknown) => swallowError(error, 'showContactShowCase'));
    });
    // Leaving before the frame runs cancels both the hint and the write of the key, so the hint
    // remains due at the next opening. Once the frame has run, this does nothing.
    return () => cancelAnimationFrame(frame);
  }, [app, boxes]);

  const hideHint = (): void => setHintShown(false);
  const pick = (record: UserModel): void => {
    if (selectForSchedule) {
      // The contact and the flag are both set before going back, so they are in place by the time
      // the screen underneath takes over.
      appState.setSelectedContact(record);
      app.holders.scheduleContactChosen = true;
      navigation.goBack();
      return;
    }
    hideHint();
    // Must come before the sheet opens: `openCallOptionSheet` receives no contact and relies on
    // the selected one.
    appState.setSelectedContact(record);
    void openCallOptionSheet(app, schedule);
  };
  const openContactScreen = (isForm: boolean): void => {
    hideHint();
    void navigation.pushNamedRoute('contactScreen', [isForm, false]);
  };

  return (
    <div className="contact-list-screen" onClick={hideHint}>
      <TopBar
        title={tr('contact')}
        centeredTitle
        actions={
          <div className="contact-list-action">
            <button
              type="button"
              className="icon-button"
              aria-label={tr('create_contact')}
              onClick={(event) => {
                // Keeps the click from also reaching the root element's handler. The hint still
                // disappears, because `openContactScreen` hides it itself.
                event.stopPropagation();
                openContactScreen(true);
              }}
            >
              <Icon code={IconCodes.add} color={WHITE} />
            </button>
            <span className="contact-hint-anchor">
              {hintShown ? (
                <span className="contact-hint" role="tooltip">
                  {tr('create_contact')}
                </span>
              ) : null}
            </span>
          </div>
        }
      />
      <div className="contact-list-body" ref={body}>
        <VerticalSpace height={10} />
        <p className="contact-list-section">{tr('default_contacts')}</p>
        {newestFirst(boxes.defaultContacts).map(({ key, record }) => (
          <ContactTile
            key={`default-${String(key)}`}
            record={record}
            builtIn
            onTap={() => pick(record)}
          />
        ))}
        <div className="contact-list-imported">
          <p className="contact-list-section">{tr('imported_contacts')}</p>
          <span className="contact-list-flex" />
          <button
            type="button"
            className="contact-import-button"
            aria-label={tr('label_import_contacts')}
            onClick={(event) => {
              event.stopPropagation();
              openContactScreen(false);
            }}
          >
            <img src="assets/import_contacts.svg" alt="" height={35} />
          </button>
          <HorizontalGap width={20} />
        </div>
        <WindowedList
          items={newestFirst(boxes.contacts)}
          itemKey={({ key }) => `created-${String(key)}`}
          scrollRoot={body}
          itemHeight={TILE_HEIGHT_PX}
          renderItem={({ record }) => (
            <ContactTile record={record} builtIn={false} onTap={() => pick(record)} />
          )}
        />
      </div>
    </div>
  );
}

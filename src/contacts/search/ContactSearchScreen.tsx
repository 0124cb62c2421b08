import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../core/translations/useTr';
import { useAppServices } from '../../core/AppServices';
import { CallTypeContext } from '../../core/scopes/CallTypeScope';
import { usePage } from '../../core/navigation/PageContext';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { AppState } from '../../core/AppState';
import { IconButton } from '../../common/views/IconButton';
import { IconCodes } from '../../common/iconMap';
import { takeInputText } from '../../common/views/takeInputText';
import { ContactGridCard } from '../cards/ContactGridCard';
import { ContactListCard } from '../cards/ContactListCard';
import { searchContacts } from './searchContacts';
import { WindowedList } from '../../common/views/WindowedList';
import '../cards/cards.css';

/** A card's height before it is drawn, in pixels: a list card, a grid card (half the width). */
const LIST_CARD_HEIGHT_PX = 80;
const GRID_CARD_HEIGHT_PX = 180 / 0.52;

/**
 * Defined outside the component, so `useNotifier` is given the same function at each render.
 */
const selectGrid = (s: AppState): boolean => s.showAsGrid;
const selectMessenger = (s: AppState): boolean => s.prefersMessengerCall;

/**
 * The created and built-in contacts whose name or number holds the typed text, as list or grid
 * cards. The results are made anew at each rebuild: 100 ms after the last change of the text.
 */
export function ContactSearchScreen(): ReactNode {
  const tr = useTr();
  const services = useAppServices();
  const { appState, debouncer, navigation, callTypeState, boxes } = services;
  const page = usePage();
  const [text, setText] = useState('');
  const typed = useRef('');
  const [build, setBuild] = useState({ text: '', count: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const showAsGrid = useNotifier(appState, selectGrid);
  const isWA = useNotifier(appState, selectMessenger);

  const onChange = (value: string): void => {
    typed.current = value;
    setText(value);
    debouncer.debounceAction(() => setBuild((b) => ({ text: typed.current, count: b.count + 1 })));
  };

  // Made once per rebuild; the boxes are not listened to.
  const results = useMemo(
    () => searchContacts(boxes.contacts.values(), boxes.defaultContacts.values(), build.text),
    [build, boxes],
  );

  // Drawn as the list scrolls, as a lazily built list is: a rebuild over a thousand contacts
  // draws the rows near the view, not all of them. A rebuild makes every card anew.
  let body: ReactNode;
  if (results.length === 0) {
    body = <p className="contact-search-empty">No Results Found in created Contacts.</p>;
  } else {
    body = (
      <WindowedList
        key={build.count}
        items={results}
        itemKey={(contact, index) => `${build.count}-${contact.phoneNumber}-${index}`}
        role="list"
        label={tr('label_contacts')}
        scrollRoot={scroller}
        {...(showAsGrid
          ? { blockClassName: 'contact-search-grid', itemHeight: GRID_CARD_HEIGHT_PX, columns: 2 }
          : { itemHeight: LIST_CARD_HEIGHT_PX })}
        renderItem={(contact, index) =>
          showAsGrid ? (
            <div
              className={index % 2 === 0 ? 'slide-from-start' : 'slide-from-end'}
              style={{ animationDuration: '1s', aspectRatio: '0.52' }}
            >
              <ContactGridCard contact={contact} isWA={isWA} />
            </div>
          ) : (
            <div
              className={index % 2 === 0 ? 'slide-from-end' : 'slide-from-start'}
              style={{ animationDuration: '1s' }}
            >
              <ContactListCard contact={contact} isWA={isWA} />
            </div>
          )
        }
      />
    );
  }

  return (
    <div className="contact-search" style={{ display: 'contents' }} data-testid="contact-search">
      <header className="top-bar">
        <IconButton
          label={tr('label_back')}
          code={IconCodes.arrowBack}
          mirrorInRtl
          onTap={() => (page.navigator.canPop() ? page.navigator.pop() : navigation.goBack())}
        />
        <input
          className="contact-search-field"
          type="text"
          aria-label={tr('label_search')}
          placeholder="Search"
          value={text}
          {...takeInputText(onChange)}
        />
      </header>
      <div className="contact-search-body" ref={scroller}>
        <CallTypeContext value={callTypeState}>{body}</CallTypeContext>
      </div>
    </div>
  );
}

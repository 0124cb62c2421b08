/*
 * Shows the home screen's cards from a fixed table and carries out their taps. Each entry pairs a
 * label and picture with an analytics event and an `open` function. A tap passes through the
 * throttle in `HomeCard` before the callback built here runs, so the focus, the event and the
 * navigation are handled together or not at all. `open` receives both the app's services and the
 * page's navigator and uses the one it needs.
 */
import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { Navigator } from '../core/navigation/Navigator';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import type { TranslationKey } from '../common/translationKey';
import { dropFocus } from '../common/views/dropFocus';
import { openCallHistoryPage } from './featurePages';
import { HomeCard } from './HomeCard';

interface HomeCardEntry {
  /**
   * Serves as the React key as well as the text to translate, so it must be unique among the
   * cards.
   */
  readonly label: TranslationKey;
  readonly picture: string;
  /**
   * Logged exactly as written, whatever the app's language.
   */
  readonly event: string;
  /** Opens the card's screen; the themes card uses this page's own navigator. */
  readonly open: (services: AppServices, navigator: Navigator) => void;
}

/** The four cards, row by row, left to right. */
const HOME_CARDS: readonly HomeCardEntry[] = [
  {
    label: 'schedule',
    picture: 'assets/telephone.svg',
    event: 'Move to Schedule Screen from Home',
    open: ({ navigation }) => void navigation.pushNamedRoute('scheduleScreen'),
  },
  {
    label: 'contacts',
    picture: 'assets/contact_book.svg',
    event: 'Move to Contact Screen from Home',
    open: ({ navigation }) => void navigation.pushNamedRoute('addedContactsScreen'),
  },
  {
    label: 'history',
    picture: 'assets/history2.svg',
    event: 'Move to History Screen from Home',
    open: (_services, navigator) => openCallHistoryPage(navigator),
  },
  {
    label: 'themes',
    picture: 'assets/palette.svg',
    event: 'Move to Select Theme Screen from Home',
    open: (_services, navigator) => void navigator.pushNamed('SelectThemeScreen', true),
  },
];

/** The home screen's four large cards to the schedule, the contacts, the log and the looks. */
export function HomeCards(): ReactNode {
  const services = useAppServices();
  const tr = useTr();
  const page = usePage();
  return (
    <div className="home-cards">
      {HOME_CARDS.map((card) => (
        <HomeCard
          key={card.label}
          label={tr(card.label)}
          picture={card.picture}
          onTap={() => {
            dropFocus();
            services.logAnalyticsEvent(card.event);
            // `page.navigator` is the navigator of the page that holds the cards; the schedule and
            // contacts cards ignore it and go through `services.navigation`.
            card.open(services, page.navigator);
          }}
        />
      ))}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { fillPlaceholders } from '../../core/translations/fillPlaceholders';
import { Icon } from '../../common/Icon';
import { IconCodes, type IconCode } from '../../common/iconMap';
import { swallowError } from '../../platform/logMessage';
import { SettingsKeys } from '../../data/settingsKeys';
import '../onboarding.css';
import type { TranslationKey } from '../../common/translationKey';

/** One page of the how-to-use pages: translation keys of its texts and its picture. */
interface HowToUsePage {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly picture: string;
}

const howToUsePages: readonly HowToUsePage[] = [
  {
    title: 'create_new_account',
    subtitle: 'contact_name_number_profile_image',
    picture: 'assets/2.png',
  },
  {
    title: 'schedulethe_ringlurenow',
    subtitle: 'schedule_the_video_or_audio_calls',
    picture: 'assets/1.png',
  },
];

const LAST_PAGE = howToUsePages.length - 1;

/** The page a scroll position shows most of: past half-way already counts as the next one. */
function pageAt(scroller: HTMLElement): number {
  const width = scroller.clientWidth;
  if (width <= 0) return 0;
  // Right to left, the scroll position runs negative.
  return Math.min(LAST_PAGE, Math.max(0, Math.round(Math.abs(scroller.scrollLeft) / width)));
}

/**
 * Two swipeable pages on how to create a contact and schedule a call, with dots and arrows; the
 * next arrow on the last page records the step and closes the screen with true. The back key is
 * left alone: it closes the screen without an answer.
 */
export function HowToUseScreen(): ReactNode {
  const services = useAppServices();
  const { platform, translator } = services;
  const settings = services.boxes.settings;
  const page = usePage();
  const tr = useTr();
  const [currentPage, setCurrentPage] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // The page an arrow is animating to: the positions passed on the way do not count, and an arrow
  // tapped before the pages have settled there is ignored, as a tap on a sliding screen is.
  const [arrowTarget, setArrowTarget] = useState<number | undefined>(undefined);

  useEffect(() => services.logAnalyticsEvent('how_to_use_screen'), [services]);

  const completeHowToUse = (): void => {
    settings
      .put(SettingsKeys.onboardingCompleted, SettingsKeys.onboardingCompleted)
      .catch((error: unknown) => swallowError(error, 'onboardingCompleted'));
    page.navigator.pop(true);
  };

  const animateTo = (target: number): void => {
    const element = scroller.current;
    setCurrentPage(target);
    if (!element || typeof element.scrollTo !== 'function') return;
    const left = target * element.clientWidth;
    // Already there, no scroll event would ever end the animation.
    if (Math.abs(Math.abs(element.scrollLeft) - left) <= 1) return;
    setArrowTarget(target);
    element.scrollTo({ left: left * (translator.isRtl ? -1 : 1), behavior: 'smooth' });
  };

  const next = (): void => {
    if (arrowTarget !== undefined) return;
    if (currentPage < LAST_PAGE) animateTo(currentPage + 1);
    else completeHowToUse();
  };

  const previous = (): void => {
    if (arrowTarget === undefined) animateTo(Math.max(0, currentPage - 1));
  };

  return (
    <div className="onboarding-screen how-to-use" data-testid="how-to-use-screen">
      <div
        className="how-to-use-pages"
        ref={scroller}
        onScroll={(event) => {
          const element = event.currentTarget;
          const target = arrowTarget;
          if (target !== undefined) {
            const left = Math.abs(element.scrollLeft);
            if (Math.abs(left - target * element.clientWidth) > 1) return;
            setArrowTarget(undefined);
          }
          setCurrentPage(pageAt(element));
        }}
        // However the scroll came to rest, the arrows take taps again.
        onScrollEnd={(event) => {
          setArrowTarget(undefined);
          setCurrentPage(pageAt(event.currentTarget));
        }}
        // A finger on the pages takes over from an arrow's animation.
        onPointerDown={() => {
          setArrowTarget(undefined);
        }}
      >
        {howToUsePages.map((entry, index) => (
          <section
            key={entry.title}
            className="how-to-use-page"
            aria-label={tr(entry.title)}
            aria-hidden={index !== currentPage}
          >
            <h2>{tr(entry.title)}</h2>
            <p>{tr(entry.subtitle)}</p>
            <img src={platform.assets.url(entry.picture)} alt="" />
          </section>
        ))}
      </div>
      <div className="how-to-use-row">
        <PageArrow
          code={IconCodes.arrowBackIos}
          label={tr('label_previous_page')}
          hidden={currentPage === 0}
          sliding={arrowTarget !== undefined}
          onTap={previous}
        />
        <div
          className="page-dots"
          role="img"
          aria-label={fillPlaceholders(tr('label_page_of'), {
            page: String(currentPage + 1),
            count: String(LAST_PAGE + 1),
          })}
        >
          {howToUsePages.map((entry, index) => (
            <span key={entry.title} className={index === currentPage ? 'dot current' : 'dot'} />
          ))}
        </div>
        <PageArrow
          code={IconCodes.arrowForwardIos}
          label={tr('label_next_page')}
          hidden={false}
          sliding={arrowTarget !== undefined}
          onTap={next}
        />
      </div>
    </div>
  );
}

function PageArrow(props: {
  code: IconCode;
  label: string;
  hidden: boolean;
  /** While the pages slide, the arrow stays focused but takes no tap. */
  sliding: boolean;
  onTap: () => void;
}): ReactNode {
  // Hidden, it keeps its place in the row but can be neither seen nor tapped.
  return (
    <button
      type="button"
      className={props.hidden ? 'page-arrow hidden' : 'page-arrow'}
      aria-label={props.label}
      aria-hidden={props.hidden}
      tabIndex={props.hidden ? -1 : 0}
      disabled={props.hidden}
      aria-disabled={props.sliding || undefined}
      onClick={props.hidden ? undefined : props.onTap}
    >
      <Icon code={props.code} mirrorInRtl />
    </button>
  );
}

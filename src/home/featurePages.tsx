import type { ReactNode } from 'react';
import type { Navigator } from '../core/navigation/Navigator';
import { TopBar } from '../core/views/TopBar';
import { useTr } from '../core/translations/useTr';
import { LanguageScreen, onboardingPage } from '../onboarding/public';
import { CallHistoryPage } from '../history/public';
import { ImportContactsPage } from '../contacts/public';
import type { TranslationKey } from '../common/translationKey';

/*
 * The pages of other features that the home screen pushes as plain pages (not named routes):
 * the language screen, the log of calls and the phone-book import in pick mode, each from its
 * feature's public file.
 */

/** Pushes a page that slides in from the right (200 ms). */
function pushPage(navigator: Navigator, content: ReactNode): Promise<unknown> {
  return navigator.push({ kind: 'page', transition: 'slide', content });
}

/** The language screen, from the drawer; it switches every text itself. */
export function openLanguageScreen(navigator: Navigator): void {
  void navigator.push(onboardingPage(<LanguageScreen />));
}

function TitledPage({
  titleKey,
  children,
}: {
  titleKey: TranslationKey;
  children: ReactNode;
}): ReactNode {
  const tr = useTr();
  return (
    <>
      <TopBar title={tr(titleKey)} centeredTitle={false} />
      <div className="home-other-page-body">{children}</div>
    </>
  );
}

/** The log of calls under a "history" app bar whose arrow pops the page. */
export function openCallHistoryPage(navigator: Navigator): void {
  void pushPage(
    navigator,
    <TitledPage titleKey="history">
      <CallHistoryPage isLog />
    </TitledPage>,
  );
}

/** The phone book in pick mode: a picked contact fills the quick-call card and leaves the page. */
export function openPhoneBookPick(navigator: Navigator): void {
  void pushPage(
    navigator,
    <TitledPage titleKey="import">
      <ImportContactsPage pickMode intoForm={false} />
    </TitledPage>,
  );
}

import type { AppDatabase } from '../../data/LocalDatabase';
import type { Clock } from '../../platform/clock';
import { makeHomeThrottle, type HomeLinks, type HomeServices } from '../../home/public';
import { PRIVACY_POLICY_URL } from '../../onboarding/privacyPolicyUrl';

/** The addresses the build sets in `.env`; the privacy page is the interest screen's too. */
function homeLinksOfBuild(): HomeLinks {
  const env = import.meta.env;
  return {
    privacyPolicy: PRIVACY_POLICY_URL,
    storePage: env.VITE_STORE_PAGE_URL ?? '',
    makerPage: env.VITE_MAKER_PAGE_URL ?? '',
    feedbackEmail: env.VITE_FEEDBACK_EMAIL ?? '',
    consentTestDevice: env.VITE_CONSENT_TEST_DEVICE ?? '',
  };
}

/** The home feature's services on the context's database (its boxes open during the start-up). */
export function createHomeServices(deps: {
  readonly database: AppDatabase;
  readonly clock: Clock;
  readonly fileUrl: HomeServices['fileUrl'];
}): HomeServices {
  const { database } = deps;
  return {
    emptyContact: () => database.emptyContact,
    closeDatabase: () => database.store.close(),
    fileUrl: deps.fileUrl,
    links: homeLinksOfBuild(),
    throttle: makeHomeThrottle(deps.clock),
  };
}

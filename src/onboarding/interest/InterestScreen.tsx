/*
 * Keeps the tapped card in local state and commits it only when "done" is pressed, so tapping
 * cards changes nothing outside the screen. Committing sets the flag in the app state, starts the
 * write to the settings box and then closes the page with true. The privacy link is independent of
 * that path and goes through the app's own URL opener.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import { DialogButton } from '../../common/views/DialogButton';
import { InterestValues, SettingsKeys } from '../../data/settingsKeys';
import { swallowError } from '../../platform/logMessage';
import { OnboardingBar } from '../OnboardingBar';
import { PRIVACY_POLICY_URL } from '../privacyPolicyUrl';
import '../onboarding.css';

/**
 * The union of the values in InterestValues, so a value added there is accepted here without a
 * second list to maintain.
 */
type InterestChoice = (typeof InterestValues)[keyof typeof InterestValues];

/**
 * Messenger calls or phone calls: the choice other screens read to pick their looks, stored on
 * "done", which also ends the first-run prefix of analytics events.
 */
export function InterestScreen(): ReactNode {
  const services = useAppServices();
  const settings = services.boxes.settings;
  const page = usePage();
  const tr = useTr();
  // A choice exists from the first render, so confirmInterest needs no check for an empty one;
  // "done" without a tap stores the messenger value.
  const [interestChoice, setInterestChoice] = useState<InterestChoice>(InterestValues.messenger);

  useEffect(() => services.logAnalyticsEvent('interest_screen'), [services]);

  // The flag is set before the pop, so the page underneath already finds the new choice when it
  // shows again. The write is started but not awaited: if it fails, the error goes to swallowError
  // and the page still closes with true.
  const confirmInterest = (): void => {
    services.appState.setPrefersMessengerCall(interestChoice === InterestValues.messenger);
    settings
      .put(SettingsKeys.interestCompletd, interestChoice)
      .catch((error: unknown) => swallowError(error, 'interestCompletd'));
    page.navigator.pop(true);
  };

  // Both cards compare themselves with the same state, so choosing one releases the other, and
  // tapping the chosen card again keeps it chosen.
  const card = (value: InterestChoice, picture: string, label: string): ReactNode => (
    <button
      type="button"
      className={value === interestChoice ? 'interest-card chosen' : 'interest-card'}
      aria-pressed={value === interestChoice}
      onClick={() => setInterestChoice(value)}
    >
      <img src={services.platform.assets.url(picture)} alt="" />
      <span>{label}</span>
    </button>
  );

  return (
    <div className="onboarding-screen interest" data-testid="interest-screen">
      <OnboardingBar title={tr('your_interest')} />
      <div className="interest-body">
        <h2 className="onboarding-heading">
          {tr('which_method_of_communication_you_prefer_to_utilize_the_most')}
        </h2>
        <div className="interest-cards">
          {card(InterestValues.messenger, 'assets/interest_wa.svg', tr('wA_call'))}
          {card(InterestValues.phone, 'assets/interest_p.svg', tr('phone_call'))}
        </div>
        <h2 className="onboarding-heading disclaimer">{tr('disclaimer')}</h2>
        <Bullet text={tr('this_app_is_designed_for_entertainment_purposes_only')} />
        <Bullet
          text={tr(
            'the_developer_of_this_app_bears_no_responsibility_for_any_misuse_of_this_application',
          )}
        />
        <p className="interest-privacy">
          {tr('by_tapping_on_done_button_you_confirm_that_you_agree_with_our')}{' '}
          <a
            href={PRIVACY_POLICY_URL}
            onClick={(event) => {
              // Stops the anchor from navigating the app's own frame away; the href stays so that
              // the element is still a real link to the keyboard and to screen readers.
              event.preventDefault();
              void services.openUrl(PRIVACY_POLICY_URL);
            }}
          >
            {tr('privacy_policy')}
          </a>
          .
        </p>
      </div>
      <div className="interest-bottom">
        <DialogButton label={tr('done')} radius={10} onTap={confirmInterest} />
      </div>
    </div>
  );
}

/**
 * Expects text that is already translated.
 */
function Bullet({ text }: { text: string }): ReactNode {
  return (
    <p className="interest-bullet">
      <Icon code={IconCodes.circle} size={10} />
      <span>{text}</span>
    </p>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { useBackHandler, usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import { BRAND_GREEN } from '../../common/colors';
import { DialogButton } from '../../common/views/DialogButton';
import { takeInputText } from '../../common/views/takeInputText';
import { SettingsKeys } from '../../data/settingsKeys';
import { swallowError } from '../../platform/logMessage';
import { OnboardingBar } from '../OnboardingBar';
import {
  languageOptions,
  matchLanguages,
  optionForLanguage,
  type LanguageOption,
} from './languageOptions';
import '../onboarding.css';

/**
 * The choice of the interface language: a grid of flags narrowed by a search on the English
 * names. "continue_btn" switches every text at once and closes the screen with true; leaving
 * it any other way answers false.
 */
export function LanguageScreen(): ReactNode {
  const services = useAppServices();
  const { translator, toasts, platform } = services;
  const settings = services.boxes.settings;
  const page = usePage();
  const tr = useTr();
  const [selectedOption, setSelectedOption] = useState<LanguageOption | undefined>();
  const [visibleOptions, setVisibleOptions] = useState<readonly LanguageOption[]>(languageOptions);
  const [searchActive, setSearchActive] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [showBack] = useState(() => settings.containsKey(SettingsKeys.languageCompleted));
  // Set at the first tap that closes the screen, before the language has loaded: a second tap
  // in that time would otherwise close the screen pushed after this one.
  const closing = useRef(false);

  useEffect(() => {
    services.logAnalyticsEvent('language_screen');
    // Set once the first frame is drawn: the current language, or the first option.
    setSelectedOption(optionForLanguage(services.translator.locale));
  }, [services]);

  const leave = (): void => {
    if (closing.current) return;
    closing.current = true;
    page.navigator.pop(false);
  };
  useBackHandler(() => {
    leave();
    return false;
  });

  const filterLanguages = (text: string): void => {
    setSearchText(text);
    setSearchActive(text !== '');
    setVisibleOptions(matchLanguages(text));
  };

  const confirmLanguage = async (): Promise<void> => {
    if (!selectedOption) {
      toasts.show('please_select_language');
      return;
    }
    if (closing.current) return;
    closing.current = true;
    const code = selectedOption.languageCode;
    if (translator.locale !== code && !(await translator.setLocale(code))) {
      // Its texts could not be loaded: the screen stays, nothing is recorded, and a tap may retry.
      closing.current = false;
      toasts.show('failed');
      return;
    }
    settings
      .put(SettingsKeys.languageCompleted, SettingsKeys.languageCompleted)
      .catch((error: unknown) => swallowError(error, 'languageCompleted'));
    page.navigator.pop(true);
  };

  // Unsearched, the grid draws one cell fewer than it has options, so the last one (Romanian)
  // shows only as a search result.
  const cells = searchActive ? visibleOptions : visibleOptions.slice(0, -1);
  return (
    <div className="onboarding-screen" data-testid="language-screen">
      <OnboardingBar title={tr('languages')} onBack={showBack ? leave : undefined} />
      <div className="language-search">
        <input
          type="text"
          aria-label={tr('search_language')}
          placeholder={tr('search_language')}
          value={searchText}
          {...takeInputText(filterLanguages)}
        />
        <Icon code={IconCodes.search} color={BRAND_GREEN} />
      </div>
      <div className="language-body">
        {visibleOptions.length === 0 ? (
          <p className="language-empty">{tr('no_language_found')}</p>
        ) : (
          <ul className="language-grid" aria-label={tr('languages')}>
            {cells.map((option) => {
              const selected = selectedOption?.equals(option) ?? false;
              return (
                <li key={option.languageCode}>
                  <button
                    type="button"
                    className={selected ? 'language-cell selected' : 'language-cell'}
                    aria-pressed={selected}
                    onClick={() => setSelectedOption(option)}
                  >
                    <img src={platform.assets.url(option.flagAsset)} alt="" />
                    <span>{option.displayName}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="onboarding-bottom language-bottom">
        <DialogButton label={tr('continue_btn')} radius={10} onTap={() => void confirmLanguage()} />
      </div>
    </div>
  );
}

/*
 * Checks the language screen from search to answer, and the equality of the options it is built
 * on. Each screen test opens a fresh world, acts through the search box, the cells or the buttons,
 * and then reads the visible names or the world's locale, settings and answer. No translations are
 * passed in, and the queries look for translation keys such as "continue_btn" instead of English
 * texts.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsKeys } from '../../data/settingsKeys';
import { openOnboardingPage } from '../testing/onboardingWorld';
import { LanguageScreen } from './LanguageScreen';
import { LanguageOption, languageOptions } from './languageOptions';

/** A home page under the language screen, which is pushed as a page the way the flow does. */
const openLanguageScreen = (presetKeys: string[] = []) =>
  openOnboardingPage(<LanguageScreen />, { keys: presetKeys });

/**
 * The flag has an empty alt, so a cell's text is just its display name. The list itself must be
 * there: getByRole throws when a search matched nothing.
 */
const cellNames = (): string[] =>
  within(screen.getByRole('list', { name: 'languages' }))
    .queryAllByRole('button')
    .map((cell) => cell.textContent ?? '');

const typeSearch = (text: string): void => {
  fireEvent.change(screen.getByRole('textbox', { name: 'search_language' }), {
    target: { value: text },
  });
};

afterEach(cleanup);

describe('LanguageScreen', () => {
  // "an" is found inside Sp-an-ish, Indonesi-an and Rom-an-ian, and the results keep the grid's
  // order. The query is lower-cased but not trimmed, so a single space is a real search, and no
  // display name holds one.
  it.each([
    ['an', ['Spanish', 'Indonesian', 'Romanian']],
    ['AN', ['Spanish', 'Indonesian', 'Romanian']],
    ['ISH', ['English(US)', 'Spanish']],
    ['Romanian', ['Romanian']],
    // The search is on the English names whatever the interface language.
    ['العربية', []],
    [' ', []],
  ])('the search "%s" shows %j', async (text, expected) => {
    await openLanguageScreen();
    typeSearch(text);
    // With no match the screen draws a paragraph in place of the list, so cellNames() would throw
    // here rather than return an empty array.
    if (expected.length === 0) {
      expect(screen.getByText('no_language_found')).toBeTruthy();
      expect(screen.queryByRole('list', { name: 'languages' })).toBeNull();
    } else {
      expect(cellNames()).toEqual(expected);
    }
  });

  // An empty query matches all ten options, yet the unsearched grid drops the last, leaving nine.
  // Clearing the box must therefore end the search mode as well as restore the options.
  it('shows nine cells unsearched, and nine again once the search is cleared', async () => {
    await openLanguageScreen();
    const nine = languageOptions.slice(0, 9).map((o) => o.displayName);
    expect(cellNames()).toEqual(nine);
    typeSearch('zz');
    expect(screen.getByText('no_language_found')).toBeTruthy();
    typeSearch('');
    expect(cellNames()).toEqual(nine);
  });

  // The selection starts undefined and is filled by an effect, from the locale "en" here; exactly
  // one cell may be pressed.
  it('highlights the current language after the first frame, English by default', async () => {
    await openLanguageScreen();
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((b) => b.textContent)).toEqual(['English(US)']);
  });

  it('switches every text to the chosen language, right to left, and answers true', async () => {
    const app = await openLanguageScreen();
    // This tap only moves the selection. The locale changes with "continue_btn", and the step is
    // recorded and the page closed only after the texts have loaded.
    fireEvent.click(screen.getByRole('button', { name: 'Arabic' }));
    fireEvent.click(screen.getByRole('button', { name: 'continue_btn' }));
    await app.advance(300);
    expect(app.services.translator.locale).toBe('ar');
    expect(app.view.container.querySelector('.app-root')?.getAttribute('dir')).toBe('rtl');
    expect(await app.preferences.getString('locale')).toBe('ar');
    expect(app.settings.get(SettingsKeys.languageCompleted)).toBe('languageCompleted');
    expect(app.answer()).toBe(true);
  });

  it('stays open and records nothing when the chosen language cannot be loaded', async () => {
    // This world has English, Arabic and Hebrew texts only.
    const app = await openLanguageScreen();
    fireEvent.click(screen.getByRole('button', { name: 'French' }));
    fireEvent.click(screen.getByRole('button', { name: 'continue_btn' }));
    await app.advance(300);
    expect(app.services.translator.locale).toBe('en');
    expect(app.settings.containsKey(SettingsKeys.languageCompleted)).toBe(false);
    // "pending" means the page has not been closed, which sets it apart from the answer false of
    // leaving.
    expect(app.answer()).toBe('pending');
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('has no back arrow during the first run; the back key answers false once', async () => {
    const app = await openLanguageScreen();
    expect(screen.queryByRole('button', { name: 'label_back' })).toBeNull();
    await act(() => app.appProcess.pressBack());
    await app.advance(300);
    expect(app.answer()).toBe(false);
    // The page beneath is still there, so one press closed one page and not two.
    expect(screen.getByText('under')).toBeTruthy();
    expect(app.settings.containsKey(SettingsKeys.languageCompleted)).toBe(false);
  });

  it('has a back arrow once the step is done, which answers false', async () => {
    // The key has to be stored before the screen mounts, as the screen looks for it once, when its
    // state is first set up.
    const app = await openLanguageScreen([SettingsKeys.languageCompleted]);
    fireEvent.click(screen.getByRole('button', { name: 'label_back' }));
    await app.advance(300);
    expect(app.answer()).toBe(false);
  });
});

describe('LanguageOption', () => {
  // The hash joins the hashes of the three texts, so equal texts must give equal hashes. The last
  // pair differs in the language code alone, which is enough to make the options unequal.
  it('is equal by its three texts, with a hash that agrees', () => {
    const a = new LanguageOption('Hindi', 'assets/india.svg', 'hi');
    const b = new LanguageOption('Hindi', 'assets/india.svg', 'hi');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new LanguageOption('Hindi', 'assets/india.svg', 'en'))).toBe(false);
  });
});

/*
 * Runs one long journey per start language, with the test at the top setting the order and the
 * functions below it serving as its stages. They share `page` for the phone, `app` for the app's
 * frame and `tr`, which turns a translation key into a label of the start language. Most stages
 * begin on the home screen and hand it back with nothing above it, since the next one looks for a
 * home button first. LOOKS drives the calls and, through the log entries they leave, also fixes
 * the counts the history stage expects.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { callLogs, routes } from './support/callJourney';
import { home, topRoute } from './support/homeJourney';
import {
  activate,
  expectNoFindings,
  hasFocus,
  stillScreens,
  tabTo,
  translations,
} from './support/keyboardJourney';
import { setConsentMode, topPage } from './support/onboardingJourney';
import { appFrame, openPhone } from './support/phoneDriver';

// A new user on a keyboard alone, with the accessibility rules checked on every screen reached:
// the first run, a contact, a call in every look, the history, the drawer and a language change.

test.describe.configure({ timeout: 300_000 });

/** The looks a call can take: how the call-option sheet picks it, and the phone look's name. */
const LOOKS = [
  { kind: ['wa_audio', 'call'], look: undefined, ongoing: 'audioRecievedScreenWA' },
  { kind: ['wa_video', 'call'], look: undefined, ongoing: 'videoRecievedScreenWA' },
  { kind: ['phone_call'], look: 'samsung', ongoing: 'samsungCallRec' },
  { kind: ['phone_call'], look: 'oppo', ongoing: 'oppoCallRec' },
  { kind: ['phone_call'], look: 'infinix', ongoing: 'infinixCallRec' },
  { kind: ['phone_call'], look: 'redmi', ongoing: 'RdmiCallRec' },
  { kind: ['phone_call'], look: 'huawei', ongoing: 'HuCallRec' },
] as const;

/**
 * The journey ends in the language it did not start in, so the two runs together cover the switch
 * in both directions.
 */
const other = { en: 'ar', ar: 'en' } as const;

// The loop runs while the file loads and registers two separate tests, so one language can fail
// without stopping the other.
for (const locale of ['en', 'ar'] as const) {
  test(`by keyboard alone in ${locale === 'en' ? 'English' : 'Arabic'}: first run, a contact, a call in every look, the history, the drawer, another language`, async ({
    page,
  }) => {
    const tr = translations(locale);
    const app = await firstRun(page, locale);
    const contact = 'Kay Board';
    await createContact(page, app, tr, contact);
    for (const call of LOOKS) {
      // A chosen look stays until another is picked, so one choice serves both the answered and
      // the declined call. The first two entries have no look to pick, as their kind of call alone
      // decides the screen.
      if (call.look) await chooseLook(page, app, tr, tr(call.look));
      for (const answer of [true, false]) {
        // The option's label is put together from translated parts: 'wa_audio' and 'call' are
        // looked up one by one and joined with a space.
        await callFromContactList(page, app, tr, contact, call.kind.map(tr).join(' '));
        // LOOKS names only the screen after answering, so the ringing one is read from the app and
        // serves as the label for its findings.
        const ringing = (await topRoute(app)) ?? '';
        await expectNoFindings(page, app, ringing);
        if (answer) {
          // The call buttons are looked up by English names in the Arabic run too, and so is 'Yes'
          // in the delete dialog; `tr` would find nothing there.
          await activate(page, topPage(app).getByRole('button', { name: 'Accept', exact: true }));
          await expect.poll(() => topRoute(app)).toBe(call.ongoing);
          await expectNoFindings(page, app, call.ongoing);
          await activate(page, topPage(app).getByRole('button', { name: 'End call' }));
        } else {
          await activate(page, topPage(app).getByRole('button', { name: 'Decline', exact: true }));
        }
        // Both ways of ending must clear the whole stack down to home. A call screen left
        // underneath would still count here.
        await expect.poll(() => routes(app)).toEqual(['mainScreen']);
      }
    }
    // Each answered call is logged anew; the declined ones share the contact's own key.
    expect((await callLogs(app)).length).toBe(LOOKS.length + 1);

    await historyWithDelete(page, app, tr, contact);
    await drawerAndLanguage(page, app, tr, other[locale]);
  });
}

/** From the phone's icon to the home screen: consent, splash, the four first-run screens. */
async function firstRun(page: Page, locale: 'en' | 'ar'): Promise<Frame> {
  const tr = translations(locale);
  await openPhone(page);
  // Has to come before the app is started, because the consent form is expected as the first thing
  // after the icon is pressed.
  await setConsentMode(page, 'required');
  await activate(page, page.getByRole('button', { name: 'Ringlure', exact: true }));
  const app = await appFrame(page);

  const form = page.getByRole('dialog', { name: 'Privacy consent' });
  await expect(form).toBeVisible();
  // The form must pull the focus in by itself, which may take a moment after it shows, hence the
  // poll. Otherwise a keyboard user would still be standing behind it.
  await expect.poll(() => form.evaluate((f) => f.contains(document.activeElement))).toBe(true);
  await expectNoFindings(page, app, 'consent form');
  await activate(page, form.getByRole('button', { name: 'Consent', exact: true }));
  await expect(form).toBeHidden();

  const splash = app.getByTestId('splash-screen');
  // The splash and language screens come before a language is confirmed, so their labels are
  // English in both runs. From the how-to-use pages on, `tr` applies.
  const go = splash.getByRole('button', { name: 'Continue' });
  // The button may take longer to appear than the 5 seconds an expectation waits by default.
  await expect(go).toBeVisible({ timeout: 12_000 });
  await expectNoFindings(page, app, 'splash');
  // The focus went into the app with its first screen: its one control is the next stop.
  expect(await tabTo(page, go)).toBe(1);
  await page.keyboard.press('Enter');

  const language = app.getByTestId('language-screen');
  await expect(language).toBeVisible();
  await expectNoFindings(page, app, 'language screen');
  await activate(
    page,
    language.getByRole('button', { name: locale === 'en' ? 'English(US)' : 'Arabic' }),
  );
  await activate(page, language.getByRole('button', { name: 'Continue' }));

  const pages = app.getByTestId('how-to-use-screen');
  await expect(pages).toBeVisible();
  await expectNoFindings(page, app, 'how-to-use page 1');
  const next = pages.getByRole('button', { name: tr('label_next_page') });
  await activate(page, next);
  await expect(pages.getByLabel(pageOf(tr, 2), { exact: true })).toBeVisible();
  // Unlike the disabled attribute, aria-disabled leaves a button focusable, so it can keep the
  // focus while the page turns. Waiting for it to clear keeps the next Enter from coming too
  // early.
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expectNoFindings(page, app, 'how-to-use page 2');
  // Enter goes to whatever has the focus, so this has to hold before the key press below.
  expect(await hasFocus(next)).toBe(true);
  await page.keyboard.press('Enter');

  const interest = app.getByTestId('interest-screen');
  await expect(interest).toBeVisible();
  await expectNoFindings(page, app, 'interest screen');
  await activate(page, interest.getByRole('button', { name: tr('done') }));

  const permissions = app.getByTestId('permission-screen');
  await expect(permissions).toBeVisible();
  await expectNoFindings(page, app, 'permission screen');
  // The phone's prompt takes the focus, and gives it back to the switch.
  const battery = permissions.getByRole('switch', { name: tr('battery_optimization') });
  await activate(page, battery);
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await expect(prompt).toBeVisible();
  await expect.poll(() => prompt.evaluate((p) => p.contains(document.activeElement))).toBe(true);
  await expectNoFindings(page, app, 'permission prompt');
  await activate(page, prompt.getByRole('button', { name: 'Allow', exact: true }));
  // The switch turns on only through the phone's answer, so its state is read after the prompt was
  // allowed.
  await expect(battery).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => hasFocus(battery)).toBe(true);
  await activate(page, permissions.getByRole('button', { name: tr('get_started') }));

  const demo = app.getByRole('dialog', { name: tr('demo_call') });
  await expect(demo).toBeVisible();
  await expectNoFindings(page, app, 'demo-call offer');
  // The offer has to be declined here, as it would otherwise lie over the home screen that the
  // later stages work on.
  await activate(page, demo.getByRole('button', { name: tr('not_really') }));
  await expect(demo).toHaveCount(0);
  await expect(home(app)).toBeVisible();
  await expectNoFindings(page, app, 'home');
  return app;
}

/**
 * Fills the two placeholders of the translated text: 'Page {page} of {count}' with n = 2 would
 * give 'Page 2 of 2'. The count is fixed, so a third how-to-use page would need a change here.
 */
const pageOf = (tr: (key: string) => string, n: number) =>
  tr('label_page_of').replace('{page}', String(n)).replace('{count}', '2');

async function createContact(page: Page, app: Frame, tr: (key: string) => string, name: string) {
  await activate(page, home(app).getByRole('button', { name: tr('contacts'), exact: true }));
  await expect.poll(() => topRoute(app)).toBe('addedContactsScreen');
  await expectNoFindings(page, app, 'contact list');
  await activate(
    page,
    topPage(app).getByRole('button', { name: tr('create_contact'), exact: true }),
  );
  await expect.poll(() => topRoute(app)).toBe('contactScreen');
  await expectNoFindings(page, app, 'contact form');
  const form = topPage(app);
  // Typed text lands in the focused field, so each field is reached with tabTo before its text is
  // typed.
  await tabTo(page, form.getByLabel(tr('name'), { exact: true }));
  await page.keyboard.type(name);
  await tabTo(page, form.getByLabel(tr('phone_number')));
  await page.keyboard.type('+15550123');
  await activate(page, form.getByRole('button', { name: tr('save') }));
  await expect(app.getByText(tr('contact_saved_successfully'))).toBeVisible();
  // Saving closes the form by itself and returns to the list, so a single Back is left to reach
  // home.
  await expect.poll(() => topRoute(app)).toBe('addedContactsScreen');
  await activate(page, topPage(app).getByRole('button', { name: tr('label_back') }));
  await expect.poll(() => routes(app)).toEqual(['mainScreen']);
}

/**
 * Expects the look's name already translated, as the caller passes it. Picking a look does not
 * leave the screen, which is why the pressed state can be read before going back.
 */
async function chooseLook(page: Page, app: Frame, tr: (key: string) => string, look: string) {
  await activate(page, home(app).getByRole('button', { name: tr('themes'), exact: true }));
  await expect.poll(() => topRoute(app)).toBe('SelectThemeScreen');
  await expectNoFindings(page, app, 'look selection');
  await activate(page, topPage(app).getByRole('button', { name: look }));
  await expect(topPage(app).getByRole('button', { name: look })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await activate(page, topPage(app).getByRole('button', { name: tr('label_back') }));
  await expect.poll(() => routes(app)).toEqual(['mainScreen']);
}

/**
 * Unlike the other stages this one does not return to home: it ends with the call ringing, and the
 * caller has to accept or decline it.
 */
async function callFromContactList(
  page: Page,
  app: Frame,
  tr: (key: string) => string,
  contact: string,
  kind: string,
) {
  await activate(page, home(app).getByRole('button', { name: tr('contacts'), exact: true }));
  await expect.poll(() => topRoute(app)).toBe('addedContactsScreen');
  await activate(page, topPage(app).getByRole('button', { name: contact }));
  const sheet = app.getByRole('dialog', { name: tr('select_one') });
  await expect(sheet).toBeVisible();
  await expectNoFindings(page, app, 'call-option sheet');
  const choice = sheet.getByRole('radio', { name: kind });
  await activate(page, choice);
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await activate(page, sheet.getByRole('button', { name: tr('call_now') }));
  await expect(sheet).toHaveCount(0);
  // The caller reads the top route right after this, so the change of screens has to be over by
  // then.
  await stillScreens(app);
}

async function historyWithDelete(
  page: Page,
  app: Frame,
  tr: (key: string) => string,
  contact: string,
) {
  await activate(page, home(app).getByRole('button', { name: tr('history'), exact: true }));
  const history = topPage(app);
  await expect(history.getByTestId('history-row').first()).toBeVisible();
  await expectNoFindings(page, app, 'history');
  const row = history.getByTestId('history-row').first();
  await tabTo(page, row);
  const remove = row.getByRole('button', { name: tr('label_delete') });
  await expect(remove).toBeVisible();
  await activate(page, remove, 1);
  // The role is alertdialog, which a lookup for 'dialog' would not match.
  const dialog = app.getByRole('alertdialog', { name: tr('warning') });
  await expect(dialog).toBeVisible();
  await expectNoFindings(page, app, 'delete dialog');
  await activate(page, dialog.getByRole('button', { name: 'Yes' }));
  await expect(dialog).toHaveCount(0);
  // Seven answered calls plus one entry shared by the declined ones make 8; deleting one leaves 7,
  // the length of LOOKS. The stored log and the drawn rows are both checked, as either could lag
  // behind the other.
  await expect.poll(async () => (await callLogs(app)).length).toBe(LOOKS.length);
  await expect(history.getByTestId('history-row')).toHaveCount(LOOKS.length);
  void contact;
  await activate(page, history.getByRole('button', { name: tr('label_back') }));
  await expect.poll(() => routes(app)).toEqual(['mainScreen']);
}

async function drawerAndLanguage(
  page: Page,
  app: Frame,
  tr: (key: string) => string,
  nextLocale: string,
) {
  const menuButton = home(app)
    .getByRole('button', { name: tr('label_menu') })
    .first();
  await activate(page, menuButton);
  const menu = app.getByRole('navigation', { name: tr('label_menu') });
  const first = menu.getByRole('button', { name: tr('languages') });
  await expect.poll(() => hasFocus(first)).toBe(true);
  await expectNoFindings(page, app, 'drawer');
  // Tab stays in the drawer: past its last row it comes round to the first.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    // Checked after each press, so a single step out of the shell fails the test even if the next
    // Tab leads back in.
    expect(await app.evaluate(() => document.activeElement?.closest('.main-shell') !== null)).toBe(
      true,
    );
  }
  // Escape is the back key: the drawer closes, the focus goes back to the menu button.
  await page.keyboard.press('Escape');
  await expect(app.locator('.drawer-open')).toHaveCount(0);
  await expect.poll(() => hasFocus(menuButton)).toBe(true);
  // The drawer must use the key up. On a bare home screen the back key opens a dialog, so one
  // showing here would mean that a single press did two things.
  await expect(app.getByRole('dialog')).toHaveCount(0);

  // Plain Enter is enough twice in a row, because the checks around it prove where the focus is:
  // first on the menu button, then on the languages item.
  await page.keyboard.press('Enter');
  await expect.poll(() => hasFocus(first)).toBe(true);
  await page.keyboard.press('Enter');
  const language = app.getByTestId('language-screen');
  await expect(language).toBeVisible();
  await expectNoFindings(page, app, 'language screen from the drawer');
  await activate(
    page,
    language.getByRole('button', { name: nextLocale === 'ar' ? 'Arabic' : 'English(US)' }),
  );
  // `tr` still gives the right label, since the screen keeps the old language until this press.
  // Afterwards its labels no longer fit, so this stage has to stay the last.
  await activate(page, language.getByRole('button', { name: tr('continue_btn') }));
  await expect(app.locator('html')).toHaveAttribute('lang', nextLocale);
  await expect(home(app)).toBeVisible();
  await expectNoFindings(page, app, `home in ${nextLocale}`);
}

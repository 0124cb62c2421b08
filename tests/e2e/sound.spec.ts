import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium.mjs';

// A browser as a user has it: sound needs a gesture on the page first.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      ...CHROMIUM_ARGS.filter((arg) => !arg.startsWith('--autoplay-policy')),
      '--autoplay-policy=user-gesture-required',
    ],
  },
});

type PhoneHandle = {
  phone: { showCall(request: object, owner: object): void };
  sound: { playing: boolean };
};

test('a call that rings before any touch asks for one tap, which starts the ringtone', async ({
  page,
}) => {
  // Rung by the phone's own code, without any gesture: as a due call would.
  await page.addInitScript(() => {
    addEventListener('load', () =>
      setTimeout(() => {
        const handle = (window as unknown as { phone: PhoneHandle }).phone;
        handle.phone.showCall(
          { id: 'c', nameCaller: 'Santa Claus', handle: '+1 555 0100', type: 0, duration: 30000 },
          { id: 'test', kind: 'phone', endpoint: { emit: () => undefined } },
        );
      }, 300),
    );
  });
  await page.goto('/');
  // Nothing touches the page until the phone has tried to ring: the test's own probes of the
  // page count as gestures.
  await page.waitForTimeout(1200);
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toBeVisible();
  const prompt = page.getByRole('button', { name: 'Tap to enable sound' });
  await expect(prompt).toBeVisible();
  await prompt.click();
  await expect(prompt).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { phone: PhoneHandle }).phone.sound.playing),
    )
    .toBe(true);
});

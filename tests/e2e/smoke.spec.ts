import { expect, test } from '@playwright/test';

test('the phone page hosts the app in its frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.frameLocator('iframe[title=app]').getByText('Ringlure')).toBeVisible();
});

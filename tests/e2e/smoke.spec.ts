/*
 * Taps the app's icon on the phone page and checks that the app's root element gets attached.
 */
import { expect, test } from '@playwright/test';

test('the phone page hosts the app in its frame once its icon is tapped', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  await expect(page.frameLocator('[data-testid=app-frame]').locator('#root')).toBeAttached();
});

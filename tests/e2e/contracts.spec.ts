/*
 * Installs a harness in the running app, asks it for the names of its contract cases and runs them
 * one after another inside the app's frame.
 */
import { expect, test } from '@playwright/test';
import { installContractsHarness } from './support/installBoxHarness';
import { appStarted, openApp, openPhone } from './support/phoneDriver';

// The browser services keep the same contracts as the memory ones the unit tests run on.

type Contracts = { names: () => string[]; run: (id: string) => Promise<string | null> };

test('the browser services keep the platform contracts', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openPhone(page);
  const app = await openApp(page);
  await appStarted(app);
  await installContractsHarness(app);
  const names = await app.evaluate(() =>
    (globalThis as unknown as { __contracts: Contracts }).__contracts.names(),
  );
  // An empty list would let the loop pass without checking anything.
  expect(names.length).toBeGreaterThan(5);
  for (const name of names) {
    const failure = await app.evaluate(
      (id) => (globalThis as unknown as { __contracts: Contracts }).__contracts.run(id),
      name,
    );
    // A case returns null on success and a message otherwise; the "skipped: " prefix turns the
    // message into a note in the test report instead of a failure.
    if (failure?.startsWith('skipped: ')) {
      test.info().annotations.push({ type: 'skipped case', description: `${name}: ${failure}` });
    } else expect(failure, name).toBeNull();
  }
});

/*
 * Takes the loading dialog through its life in a rendered app: opening, a colour change while it
 * is shown, a back press, and closing by a tap on the barrier.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderApp } from '../composition/testing/renderApp';
import { makeTestWorld } from '../composition/testing/testServices';
import { showLoadingDialog } from './showLoadingDialog';

afterEach(cleanup);

it('shows "loading_data" over the page; the back key keeps it, a tap outside closes it', async () => {
  const world = makeTestWorld({ translations: { en: { loading_data: 'Loading…' } } });
  const app = await renderApp(() => <p>page</p>, { world });
  let closed = false;
  act(() => {
    // The promise is not awaited, because it completes only when the dialog closes; `closed`
    // records that moment.
    void showLoadingDialog(app.services).then(() => (closed = true));
  });
  const text = screen.getByText('Loading…');
  expect(text.style.color).toBe('rgb(13, 116, 91)');
  // The open dialog follows the state: the text turns from green to black without being reopened.
  act(() => app.services.appState.setHistoryLogTabSelected(true));
  expect(text.style.color).toBe('rgb(0, 0, 0)');
  await act(async () => expect(await app.appProcess.pressBack()).toBe('handled'));
  // The back press counts as handled, yet both routes remain: the page and the dialog.
  expect(app.services.navigatorKey.current?.routes).toHaveLength(2);
  fireEvent.click(screen.getByTestId('barrier'));
  await app.advance(200);
  expect(closed).toBe(true);
  expect(screen.queryByText('Loading…')).toBeNull();
});

/*
 * Opens the delete dialog inside a full app root and checks its wording, its answer, the contacts
 * box and the toast. `openDialog` does the shared work, including the check of the question, and
 * hands back the still pending answer with a way to tap a button.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../core/composition/AppRoot';
import { UserModel } from '../data/UserModel';
import { ContactsContext } from './ContactsServices';
import { showDeleteContactDialog } from './DeleteContactDialog';
import { makeContactsWorld } from './testing/contactsWorld';

afterEach(cleanup);

async function openDialog(stored: boolean, userName = 'Eve') {
  const world = await makeContactsWorld({
    translations: {
      en: {
        delete_contact_question: 'Are you sure you want to delete {name}?',
        cancel: 'Cancel',
        delete: 'Delete',
        deleted: 'Deleted',
        failed: 'Failed',
      },
    },
  });
  const contact = Object.assign(UserModel.empty(world.clock), { userName });
  if (stored) await world.db.contactsBox.add(contact);
  render(
    <ContactsContext value={world.contactsRoot}>
      <AppRoot services={world.services} screens={{ '/': () => <p>first</p> }} />
    </ContactsContext>,
  );
  let answer: Promise<boolean> | undefined;
  act(() => {
    // The promise is kept, not awaited, because it settles only after a button is tapped.
    answer = showDeleteContactDialog(world.services, contact);
  });
  await act(() => world.clock.advance(300));
  expect(screen.getByText(`Are you sure you want to delete ${userName}?`)).toBeDefined();
  return {
    world,
    answer: answer!,
    tap: (name: string) => act(() => screen.getByText(name).click()),
  };
}

describe('DeleteContactDialog', () => {
  // In a JavaScript string replacement, `$&` stands for the matched text, so a plain `replace`
  // would turn it into `{name}`. The assertion that catches this sits in `openDialog`.
  it('names the contact literally, replacement patterns and all', async () => {
    await openDialog(true, "Tom $& and $' {name}");
  });

  // The columns after the title are: stored beforehand, button, expected answer, contacts left,
  // toast text. In the last row the box is empty from the start, so 0 left proves nothing by
  // itself; the `false` answer and "Failed" carry the case.
  it.each([
    ['"Cancel" keeps a stored contact', true, 'Cancel', false, 1, undefined],
    ['"Delete" removes a stored contact and says "deleted"', true, 'Delete', true, 0, 'Deleted'],
    [
      '"Delete" of a contact in no box is not reported deleted',
      false,
      'Delete',
      false,
      0,
      'Failed',
    ],
  ])('%s', async (_, stored, button, deleted, left, toast) => {
    const { world, answer, tap } = await openDialog(stored);
    tap(button);
    expect(await answer).toBe(deleted);
    expect(world.db.contactsBox.length).toBe(left);
    expect(world.services.toasts.current?.text).toBe(toast);
  });
});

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
    <ContactsContext value={world.contacts}>
      <AppRoot services={world.services} screens={{ '/': () => <p>first</p> }} />
    </ContactsContext>,
  );
  let answer: Promise<boolean> | undefined;
  act(() => {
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
  it('names the contact literally, replacement patterns and all', async () => {
    await openDialog(true, "Tom $& and $' {name}");
  });

  it('"Delete" removes the stored contact and says "deleted"; "Cancel" keeps it', async () => {
    const kept = await openDialog(true);
    kept.tap('Cancel');
    expect(await kept.answer).toBe(false);
    expect(kept.world.db.contactsBox.length).toBe(1);
    cleanup();

    const { world, answer, tap } = await openDialog(true);
    tap('Delete');
    expect(await answer).toBe(true);
    expect(world.db.contactsBox.length).toBe(0);
    expect(world.services.toasts.current?.text).toBe('Deleted');
  });

  it('a contact that is in no box is not reported deleted', async () => {
    const { world, answer, tap } = await openDialog(false);
    tap('Delete');
    expect(await answer).toBe(false);
    expect(world.services.toasts.current?.text).toBe('Failed');
  });
});

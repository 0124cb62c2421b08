/*
 * Tests the contact search twice over: the matching function alone on plain records, and the whole
 * screen inside an app with a database and a clock that the tests move forward. The screen tests
 * share one opener that fills the box with three created contacts; the built-in ones come with the
 * opened database. They then type or tap, advance the time so that the debounce and the dialogs
 * can run, and check both the drawn cards and the stored records. Cards are found by their
 * accessible name, which is the contact's stored name.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../core/composition/testing/renderApp';
import { makeTestWorld } from '../../core/composition/testing/testServices';
import { UserModel } from '../../data/UserModel';
import { MemoryClock } from '../../platform/memory/clock';
import { ScheduleContext } from '../../schedule/ScheduleContext';
import type { ScheduleDialogServices } from '../../schedule/public';
import { ContactsContext, type ContactsRoot } from '../ContactsServices';
import { ContactSearchScreen } from './ContactSearchScreen';
import { searchContacts } from './searchContacts';

// Takes the drawn screen out of the document after each test; a leftover one would make the
// single-element queries of the next test find two matches.
afterEach(cleanup);

/**
 * The position in this list becomes the record's key in the box, so bob is key 1, which a test
 * below relies on.
 */
const CREATED = [
  { userName: 'Alice Smith', phoneNumber: '+15550100' },
  { userName: 'bob', phoneNumber: '98765' },
  { userName: 'Carol', phoneNumber: '+33 1 23' },
];

/**
 * Opens the screen as a list in messenger mode unless told otherwise. The records are stored
 * before the screen is drawn, because it does not listen to the boxes and would not show contacts
 * added afterwards.
 */
async function openSearch(options: { grid?: boolean; messenger?: boolean } = {}) {
  const world = makeTestWorld();
  await world.openDatabase();
  const db = world.database;
  for (const [index, fields] of CREATED.entries()) {
    await db.contactsBox.put(
      index,
      UserModel.fromJson({ uuid: `u${index}`, ...fields }, world.clock),
    );
  }
  world.services.appState.setShowAsGrid(options.grid ?? false);
  world.services.appState.setPrefersMessengerCall(options.messenger ?? true);
  // Holds just the one member these tests provide, and it rejects, so no card gets a picture
  // file's address from it. The cast hides that the rest is absent.
  const contacts = {
    made: { fileUrl: () => Promise.reject(new Error('no files here')) },
  } as unknown as ContactsRoot;
  const schedule = {} as ScheduleDialogServices;
  const app = await renderApp(() => <ContactSearchScreen />, {
    world,
    wrap: (root) => (
      <ScheduleContext value={schedule}>
        <ContactsContext value={contacts}>{root}</ContactsContext>
      </ScheduleContext>
    ),
  });
  await app.advance(0);
  return { ...app, db };
}

/**
 * The names of the drawn cards in document order. `getByRole` throws when there is no list, so
 * this cannot be used to check for an empty result.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'label_contacts' }))
    .queryAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label'));
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'label_search' }), {
    target: { value: text },
  });

describe('searchContacts', () => {
  const clock = new MemoryClock();
  const make = (userName: string, phoneNumber: string) =>
    UserModel.fromJson({ userName, phoneNumber }, clock);
  const created = [make('Alice Smith', '+15550100'), make('bob', '98765'), make('Carol', '+331')];
  // The numbers overlap with the created ones on purpose of the table below: "987" is in bob's
  // 98765 and in +987654321, so one query has to answer from both groups.
  const builtIn = [
    make('santa_claus', '+123456789'),
    make('girlfriend', '+987654321'),
    make('police', '+1122334455'),
  ];
  // The empty text is part of every string and so finds all six. "o" finds bob, Carol and police
  // by name, in that order. Spaces count: " smith" matches inside "Alice Smith", while "smith "
  // finds nothing because no space follows the name.
  it.each([
    ['', ['Alice Smith', 'bob', 'Carol', 'santa_claus', 'girlfriend', 'police']],
    ['POLICE', ['police']],
    ['aLiCe', ['Alice Smith']],
    ['987', ['bob', 'girlfriend']],
    ['+33', ['Carol']],
    ['o', ['bob', 'Carol', 'police']],
    // A translated name of a built-in contact is not its stored key.
    ['Père Noël', []],
    ['Santa Claus', []],
    [' smith', ['Alice Smith']],
    ['smith ', []],
  ])('"%s" finds %j', (text, expected) => {
    expect(searchContacts(created, builtIn, text).map((c) => c.userName)).toEqual(expected);
  });
});

describe('ContactSearchScreen', () => {
  it('lists the created contacts oldest first, then the built-in ones', async () => {
    await openSearch();
    expect(names()).toEqual(['Alice Smith', 'bob', 'Carol', 'santa_claus', 'girlfriend', 'police']);
  });

  it('rebuilds once, 100 ms after the last change of a burst of typing', async () => {
    const app = await openSearch();
    // Set up after the screen has opened, so the records logged by the first build are not
    // counted.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Four changes 50 ms apart take 200 ms in all. Without a restart of the wait at each change, a
    // rebuild would already have come 100 ms after the first one.
    for (const text of ['p', 'po', 'pol', 'poli']) {
      type(text);
      await app.advance(50);
    }
    // Only 50 ms have passed since "poli" was typed, so the list still shows the results for the
    // empty text.
    expect(names()).toHaveLength(6);
    expect(debug).not.toHaveBeenCalled();
    await app.advance(100);
    expect(names()).toEqual(['police']);
    // One build reads each of the six records once.
    expect(debug).toHaveBeenCalledTimes(6);
    debug.mockRestore();
  });

  it('shows the fixed text when nothing matches', async () => {
    const app = await openSearch();
    type('zzz');
    await app.advance(100);
    expect(screen.getByText('No Results Found in created Contacts.')).toBeTruthy();
  });

  it('draws grid cards with a delete icon only for created contacts', async () => {
    await openSearch({ grid: true });
    const cards = within(screen.getByRole('list', { name: 'label_contacts' })).getAllByRole(
      'listitem',
    );
    expect(cards).toHaveLength(6);
    const withDelete = cards.filter((card) =>
      within(card).queryByRole('button', { name: 'label_delete' }),
    );
    expect(withDelete.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Alice Smith',
      'bob',
      'Carol',
    ]);
  });

  // The video call button is the one difference between the modes; the order of the buttons is
  // checked too.
  it.each([
    [true, ['label_schedule', 'label_colour', 'label_call', 'label_video_call']],
    [false, ['label_schedule', 'label_colour', 'label_call']],
  ])('in messenger mode %s a card has the buttons %j', async (messenger, buttons) => {
    await openSearch({ messenger });
    const card = screen.getByRole('listitem', { name: 'bob' });
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it('turns a card white with the colour dialog, also a built-in one, and saves it', async () => {
    const app = await openSearch();
    // A function, so that the card is looked up afresh after the colour has changed instead of
    // holding on to an element that may have been replaced.
    const card = () => screen.getByRole('listitem', { name: 'police' });
    fireEvent.click(within(card()).getByRole('button', { name: 'label_colour' }));
    await app.advance(300);
    // No colour is chosen before the dialog is confirmed, so the white expected below is what it
    // hands over untouched.
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await app.advance(300);
    expect(card().style.background).toBe('rgb(255, 255, 255)');
    // Built-in contacts are kept in a box of their own, so the saved colour has to be looked for
    // there; 0xffffffff is the stored form of the white drawn above.
    const police = app.db.defaultContactsBox.values().find((c) => c.userName === 'police');
    expect(police?.bgclr).toBe(0xffffffff);
  });

  it('leaves a card whose contact has left its box alone: no write, no crash', async () => {
    const app = await openSearch({ grid: true });
    // The record is fetched before the deletion, as it could not be read from the box afterwards,
    // and its colour is checked at the end.
    const bob = app.db.contactsBox.get(1)!;
    await act(() => app.db.contactsBox.delete(1));
    // The card is still there although its contact is gone, because the results are made anew by
    // typing and not by a change of the box.
    const card = screen.getByRole('listitem', { name: 'bob' });
    fireEvent.click(within(card).getByRole('button', { name: 'label_colour' }));
    await app.advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await app.advance(300);
    expect(bob.bgclr).not.toBe(0xffffffff);
    // Saving the colour must not put the deleted record back under its key.
    expect(app.db.contactsBox.containsKey(1)).toBe(false);
    fireEvent.click(card);
    await app.advance(300);
    // The tap on the card has opened no page: the first route is still the only one.
    expect(app.services.navigatorKey.current!.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('deletes a created contact from its grid card after the question', async () => {
    const app = await openSearch({ grid: true });
    const card = screen.getByRole('listitem', { name: 'Carol' });
    fireEvent.click(within(card).getByRole('button', { name: 'label_delete' }));
    await app.advance(300);
    // The question is the contact form's own dialog (its texts through the translations).
    const question = screen.getByRole('dialog', { name: 'delete_contact' });
    // The search stays inside the dialog, and the pattern ignores case but demands the whole name,
    // so a button whose name merely contains "delete" does not match.
    fireEvent.click(within(question).getByRole('button', { name: /^delete$/i }));
    await app.advance(300);
    expect(app.db.contactsBox.values().map((c) => c.userName)).toEqual(['Alice Smith', 'bob']);
    // The results are not refreshed by a deletion.
    expect(screen.getByRole('listitem', { name: 'Carol' })).toBeTruthy();
  });
});

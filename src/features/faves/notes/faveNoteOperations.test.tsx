/*
 * Tests the note operations directly and through the list screen, against a stubbed backend that
 * records its requests. The first tests submit notes and compare the requests, the list and the
 * callbacks; the next deletes a note through the confirmation dialog. The last group switches the
 * signed-in account and checks that the notes of one account never remain visible for another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginAccountIdProvider } from '@/foundation/settings/session';
import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { faveNoteFromJson } from '@/model/fave';
import { FaveNoteFormValue } from '@/model/forms/faveForm';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { faveNoteListProvider } from '../lists/faveLists';
import { FaveNoteListScreen } from './FaveNoteListScreen';
import { faveNoteListKey, faveNoteOperationsProvider } from './faveNoteOperations';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  // Cleared so that a test failing before it builds its own world does not leave the previous one
  // a second time.
  world = undefined;
});

const noteRow = (id: number, content = `メモ ${id}`) => ({
  id,
  fave_id: 1,
  content,
  updated_at: '2024-03-01T20:00:00Z',
  created_at: '2024-03-01T20:00:00Z',
});

/**
 * Builds a world with notes 2 and 1 loaded for fave 1. The list is opened first, so a write has
 * something to update; null starts signed out, and the list is then keyed by the account -1.
 */
async function withList(loginAccount: number | null = 1) {
  world = await queryWorld({
    loginAccount,
    routes: {
      select_fave_notes: () => [noteRow(2), noteRow(1)],
      // An insert answers with the stored row, id 9. A patch or delete answers with the id taken
      // from its filter: "eq.2" without the first three characters is 2, which tells the caller
      // that one row was touched.
      fave_notes: (request) =>
        request.method === 'POST'
          ? noteRow(9, '新しい')
          : [{ id: Number(request.url.searchParams.get('id')?.slice(3)) }],
    },
  });
  const list = faveNoteListProvider(faveNoteListKey(1, loginAccount ?? -1));
  await openList(world, list);
  // Reads the list anew on every call, so the same function serves before and after a write.
  const contents = () => world!.container.read(list).value!.items.map((n) => n.content);
  return { ops: world.container.read(faveNoteOperationsProvider), contents };
}

/**
 * Records the callbacks in call order, so one comparison shows which ran, how often and in what
 * sequence.
 */
const callbacks = () => {
  const calls: string[] = [];
  return {
    calls,
    onError: (error: unknown) => calls.push(`error ${String(error)}`),
    onDone: () => calls.push('done'),
  };
};

/**
 * Counts requests to the table only; the list is read through "select_fave_notes" and does not
 * show up here.
 */
const writes = () => world!.requestsTo('fave_notes');

test('a new note is inserted with the fave and its text and shows at the top', async () => {
  const { ops, contents } = await withList();
  const cb = callbacks();
  await ops.submitFaveNote(1, null, new FaveNoteFormValue({ content: '新しい' }), cb);
  expect(writes().map((r) => [r.method, r.body])).toEqual([
    ['POST', { fave_id: 1, content: '新しい' }],
  ]);
  // The new note goes in above the loaded ones, matching the newest-first order, without the list
  // being opened again.
  expect(contents()).toEqual(['新しい', 'メモ 2', 'メモ 1']);
  expect(cb.calls).toEqual(['done']);
});

test('an unchanged edit sends nothing and closes; a changed one patches by id and fave', async () => {
  const { ops, contents } = await withList();
  const note = faveNoteFromJson(noteRow(2));
  const cb = callbacks();
  // The content equals the stored "メモ 2", so there is nothing to write, yet onDone still runs and
  // lets the form close.
  await ops.submitFaveNote(1, note, new FaveNoteFormValue({ content: 'メモ 2' }), cb);
  expect(writes()).toEqual([]);
  expect(cb.calls).toEqual(['done']);

  await ops.submitFaveNote(1, note, new FaveNoteFormValue({ content: '書き直し' }), cb);
  // The unchanged edit sent nothing, so the first recorded write is already the patch.
  const [patch] = writes();
  expect(patch!.method).toBe('PATCH');
  expect(patch!.url.searchParams.get('id')).toBe('eq.2');
  expect(patch!.url.searchParams.get('fave_id')).toBe('eq.1');
  // Asking for the id back lets an edit that matched no row be told apart from one that changed
  // the note.
  expect(patch!.url.searchParams.get('select')).toBe('id');
  const body = patch!.body as { content: string; updated_at: string };
  expect(body.content).toBe('書き直し');
  // The time is sent with a numeric offset such as +09:00; a plain "Z" at the end would not match.
  expect(body.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?[+-]\d\d:\d\d$/);
  // The edited note keeps its place at the top and only its text changes.
  expect(contents()).toEqual(['書き直し', 'メモ 1']);
  expect(cb.calls).toEqual(['done', 'done']);
});

test('signed out: nothing is sent and neither callback runs', async () => {
  const { ops } = await withList(null);
  const cb = callbacks();
  // Even valid text is dropped without an account, and since neither callback runs, a caller
  // cannot count on being told.
  await ops.submitFaveNote(1, null, new FaveNoteFormValue({ content: 'x' }), cb);
  expect(writes()).toEqual([]);
  expect(cb.calls).toEqual([]);
});

test('the delete button confirms "推し活メモを削除しますか？"; OK deletes the note from the list', async () => {
  await withList();
  await renderWithOverlays(
    <ContainerScope container={world!.container}>
      <FaveNoteListScreen faveId={1} canGoBack={false} onOpenForm={() => undefined} />
    </ContainerScope>,
  );
  // Lets the list finish rendering its rows before the delete button is looked up.
  await act(settle);
  fireEvent.press(screen.getByTestId('fave-note-2-delete'));
  expect(await screen.findByText('推し活メモを削除しますか？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await act(settle);
  // The delete is narrowed by note id and fave id together, just like the patch.
  const [del] = writes();
  expect(del!.method).toBe('DELETE');
  expect(del!.url.searchParams.get('id')).toBe('eq.2');
  expect(del!.url.searchParams.get('fave_id')).toBe('eq.1');
  // Only the deleted row leaves the screen; its neighbour stays.
  expect(screen.queryByText('メモ 2')).toBeNull();
  expect(screen.getByText('メモ 1')).toBeTruthy();
});

describe('the notes list belongs to the signed-in account', () => {
  // The backend answers each account only its own notes: account 1 has one on fave 5.
  const ownNotes = (request: { body: unknown }) =>
    (request.body as { p_account_id: number }).p_account_id === 1
      ? [{ ...noteRow(2, 'private note of account 1'), fave_id: 5 }]
      : [];

  // Shows the list of fave 5 as the default account 1 and first proves that the private note is
  // visible, since its later absence would mean nothing otherwise. The view is returned so that a
  // test can mount the same screen on the same container again.
  async function showList() {
    world = await queryWorld({ routes: { select_fave_notes: ownNotes } });
    const view = (
      <ContainerScope container={world.container}>
        <FaveNoteListScreen faveId={5} canGoBack={false} onOpenForm={() => undefined} />
      </ContainerScope>
    );
    await renderWithOverlays(view);
    await act(settle);
    expect(screen.getByText('private note of account 1')).toBeTruthy();
    return view;
  }

  const switchTo = (accountId: number) =>
    act(async () => {
      // Settling inside act lets the new account's list load and render before the test looks at
      // the screen.
      world!.container.readNotifier(loginAccountIdProvider).setLoginAccountId(accountId);
      await settle();
    });

  // The account ids of the list requests in the order they were sent, which shows both who was
  // asked for and how often.
  const askedAs = () =>
    world!
      .requestsTo('select_fave_notes')
      .map((r) => (r.body as { p_account_id: number }).p_account_id);

  // Each row gives the accounts switched to, then the expected requests: the first is the opening
  // as account 1, followed by one per switch, including one as -1 when signed out.
  test.each([
    ['a sign-out', [-1], [1, -1]],
    ['a switch to account 2', [2], [1, 2]],
    ['a sign-out, then account 2 signs in', [-1, 2], [1, -1, 2]],
  ])('a shown list shows none of the notes after %s', async (_case, accounts, asked) => {
    await showList();
    for (const account of accounts) await switchTo(account);
    expect(screen.queryByText('private note of account 1')).toBeNull();
    expect(askedAs()).toEqual(asked);
  });

  test('a list reopened soon after a switch of account asks again instead of the page kept', async () => {
    const view = await showList();
    // Unmounted before the switches, so no screen is watching when the account changes.
    screen.unmount();
    await switchTo(-1);
    await switchTo(2);
    await renderWithOverlays(view);
    await act(settle);
    expect(screen.queryByText('private note of account 1')).toBeNull();
    // There is no request for -1, because no list was on screen during the sign-out. Reopening
    // asks once as account 2 instead of showing the page loaded for account 1.
    expect(askedAs()).toEqual([1, 2]);
  });
});

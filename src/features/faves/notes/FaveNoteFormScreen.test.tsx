/*
 * Drives the note form through its done button over a stubbed "fave_notes" table and watches four
 * results: the writes sent, the notes list, the toasts and the close calls. The notes list is
 * opened before the form, so a save can be seen arriving in it. The cases cover a double tap, a
 * failed write followed by a retry, and an edit that matches no row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { faveNoteFromJson, type FaveNote } from '@/model/fave';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { faveNoteListProvider } from '../lists/faveLists';
import { FaveNoteFormScreen } from './FaveNoteFormScreen';
import { faveNoteListKey } from './faveNoteOperations';

let world: QueryWorld | undefined;
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  // Error toasts are collected as texts instead of being shown; the array is emptied before each
  // test because the mock keeps writing to the same one.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

const noteRow = (id: number, content: string) => ({
  id,
  fave_id: 1,
  content,
  updated_at: '2024-03-01T20:00:00Z',
  created_at: '2024-03-01T20:00:00Z',
});

/**
 * The form over the notes list of fave 1 (holding note 2); the table "fave_notes" numbers new
 * notes from 9, fails the first `failures` writes and changes no row of an edit when `gone`
 * (the note was deleted elsewhere).
 */
async function show(note: FaveNote | null, failures = 0, gone = false) {
  let nextId = 9;
  let failing = failures;
  world = await queryWorld({
    routes: {
      select_fave_notes: () => [noteRow(2, 'メモ')],
      fave_notes: (request) => {
        // A failing write returns before nextId is used, so the retry after one failure still gets
        // id 9.
        if (failing > 0) {
          failing -= 1;
          return new FakeStatus(500, { code: 'XX000', message: 'down' });
        }
        const { content } = request.body as { content: string };
        // A POST is an insert and answers with the stored row. Other methods count as edits and
        // answer with the ids of the changed rows: the filter "eq.2" loses its first three
        // characters and gives 2, while an empty array means that no row matched.
        if (request.method === 'POST') return noteRow(nextId++, content);
        return gone ? [] : [{ id: Number(request.url.searchParams.get('id')?.slice(3)) }];
      },
    },
  });
  const list = faveNoteListProvider(faveNoteListKey(1, 1));
  // The list must be loaded before the form saves, because contents() reads its value without a
  // check for null.
  await openList(world, list);
  // Gains one entry per close, so [1] means closed exactly once and [1, 1] would mean twice.
  const closed: number[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FaveNoteFormScreen faveId={1} note={note} canGoBack={false} onClose={() => closed.push(1)} />
    </ContainerScope>,
  );
  const w = world;
  return {
    closed,
    writes: () => w.requestsTo('fave_notes').map((r) => r.method),
    contents: () => w.container.read(list).value!.items.map((n) => `${n.id}:${n.content}`),
  };
}

const tapDone = () => fireEvent.press(screen.getByTestId('fave-note-form-done'));

// A new note takes the id 9 and goes above note 2; an edited note keeps its id and its place.
test.each([
  ['a new note is stored', null, 'POST', ['9:ライブ最高', '2:メモ']],
  ['an edited note is written', faveNoteFromJson(noteRow(2, 'メモ')), 'PATCH', ['2:ライブ最高']],
])('a double tap on ✓ saves once and closes once: %s', async (_case, note, method, contents) => {
  const form = await show(note);
  fireEvent.changeText(screen.getByTestId('fave-note-form-content'), 'ライブ最高');
  // Both taps land before the first save settles, so only the single-save guard stops a second
  // write.
  tapDone();
  tapDone();
  expect(screen.getByTestId('progress-barrier')).toBeTruthy();
  await act(settle);
  expect(form.writes()).toEqual([method]);
  expect(form.contents()).toEqual(contents);
  expect(form.closed).toEqual([1]);
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
  // Once the note is saved and the screen closed, a late tap saves nothing.
  tapDone();
  // Settling first gives a wrongly started second write time to reach the stub before the writes
  // are counted again.
  await act(settle);
  expect(form.writes()).toEqual([method]);
});

test('a failed save shows the error, keeps the form open and lets ✓ try again', async () => {
  const form = await show(null, 1);
  fireEvent.changeText(screen.getByTestId('fave-note-form-content'), 'ライブ最高');
  tapDone();
  await act(settle);
  expect(toasts).toEqual(['エラーが発生しました。']);
  expect(form.closed).toEqual([]);
  // The barrier has to be gone after the failure, or the form would stay covered and could not be
  // used for another try.
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
  tapDone();
  await act(settle);
  // Both attempts reach the table; the first fails and the second stores the note, so the form
  // closes once.
  expect(form.writes()).toEqual(['POST', 'POST']);
  expect(form.contents()).toEqual(['9:ライブ最高', '2:メモ']);
  expect(form.closed).toEqual([1]);
});

test('an edit of a note that is gone shows the error and keeps the form with its text', async () => {
  const form = await show(faveNoteFromJson(noteRow(2, 'メモ')), 0, true);
  fireEvent.changeText(screen.getByTestId('fave-note-form-content'), 'ライブ最高');
  tapDone();
  await act(settle);
  // The request itself succeeds but changes no row, and that must count as an error. The list
  // keeps the old text, and the field keeps what was typed.
  expect(form.writes()).toEqual(['PATCH']);
  expect(toasts).toEqual(['エラーが発生しました。']);
  expect(form.closed).toEqual([]);
  expect(form.contents()).toEqual(['2:メモ']);
  expect(screen.getByTestId('fave-note-form-content').props.value).toBe('ライブ最高');
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
});

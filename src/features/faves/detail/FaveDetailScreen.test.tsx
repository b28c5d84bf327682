/*
 * Tests the fave detail screen against a fake backend whose `select_fave` replies each test sets.
 * Most tests may put a copy of the fave into the container first, then render the screen, let its
 * opening read finish and check what is shown. The first group goes through `show`; the group on
 * changes from another device uses its own `mount`, because it opens the screen more than once or
 * needs special replies. The world is kept in one variable, so that it can be taken down after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { ContainerScope } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { faveFromJson, type Fave } from '@/model/fave';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { faveFormControllerProvider } from '../form/faveFormController';
import { faveSavingProvider } from '../form/saveFave';
import { faveDetailProvider, loadFave, storeFaveDetail } from './faveDetail';
import { FaveDetailScreen } from './FaveDetailScreen';

/**
 * Held outside the tests so that `afterEach` can reach it when an expectation has thrown.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * A backend row with its optional fields empty. `changes` is spread last and so wins over the
 * defaults; a test names only the fields it is about.
 */
const faveRow = (changes: Record<string, unknown> = {}) => ({
  id: 4,
  account_id: 1,
  name: 'ミオ',
  avatar_url: null,
  back_image_url: null,
  fave_at: null,
  colors: [],
  schedules: [],
  links: [],
  tags: [],
  sex: null,
  height: null,
  birthplace: null,
  blood_type: null,
  zodiac_sign: null,
  occupation: null,
  ...changes,
});

/**
 * `stored` puts the row into the detail state before the first render, as if the fave had been
 * loaded earlier. `reply` answers the read made on opening, by default with the same row; pass
 * another to make backend and stored copy differ.
 */
async function show(row: Record<string, unknown>, stored = false, reply = () => [row]) {
  world = await queryWorld({ routes: { select_fave: reply } });
  if (stored) world.container.set(faveDetailProvider(4), faveFromJson(row));
  const opened: RouteObject[] = [];
  const notes: number[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FaveDetailScreen
        faveId={4}
        canGoBack={false}
        onEdit={() => undefined}
        onOpenNotes={() => notes.push(4)}
        onOpen={(route) => opened.push(route)}
      />
    </ContainerScope>,
  );
  // Lets the read started by the screen's effect finish, so the expectations see its result.
  await act(settle);
  return { opened, notes };
}

/**
 * The icon names double as the sections' test ids: "tag-outline" is found as
 * "fave-detail-tag-outline".
 */
const sections = [
  'calendar-heart',
  'link-variant',
  'tag-outline',
  'palette-outline',
  'account-outline',
];

test('a fave without days, links, tags, colours or profile shows only the images and notes', async () => {
  const { notes } = await show(faveRow());
  expect(world!.lastParams('select_fave')).toEqual({ p_account_id: 1, p_fave_id: 4 });
  expect(screen.getByTestId('fave-detail-body')).toBeTruthy();
  for (const icon of sections) expect(screen.queryByTestId(`fave-detail-${icon}`)).toBeNull();
  fireEvent.press(screen.getByTestId('fave-detail-notes'));
  expect(notes).toEqual([4]);
});

// The backend value 5 is not null, so the row stays and `SexType.fromJson` turns it into the unset
// label. The birthplace is null, so even its label is missing.
test('sex 5 reads as "未設定"; only the set profile fields show, in order', async () => {
  await show(faveRow({ sex: 5, height: '158cm', occupation: 'アイドル' }));
  expect(screen.getByText('性別')).toBeTruthy();
  expect(screen.getByText('未設定')).toBeTruthy();
  expect(screen.getByText('158cm')).toBeTruthy();
  expect(screen.queryByText('出身地')).toBeNull();
});

test('a tag chip opens the search result of the tag; colours fall back to the default green', async () => {
  const { opened } = await show(
    faveRow({ tags: [{ id: 1, name: 'live' }], colors: ['ff36b37b', ''] }),
    true,
  );
  // The stored copy shows, and the opening reads the fave again.
  expect(world!.requestsTo('select_fave')).toHaveLength(1);
  fireEvent.press(screen.getByText('#live'));
  expect(opened[0]!.name).toBe('HomeSearchResultRoute');
  expect(opened[0]!.args).toMatchObject({ keyword: '#live', initialIndex: 0 });
  // Size 32 sets the colour circles apart from other icons. The stored text has alpha first and
  // the style has it last, so "ff36b37b" becomes "#36b37bff".
  const circles = screen.UNSAFE_getAllByProps({ name: 'circle', size: 32 });
  // Each icon matches at its own level and at the vector icon library's inner one.
  expect([...new Set(circles.map((c) => c.props.color as string))]).toEqual([
    '#36b37bff',
    '#0f8644ff',
  ]);
});

// The reply has no row, so both the opening read and the explicit `loadFave` give null and must
// leave the stored 158cm alone. `storeFaveDetail` then stands for a save: the watching screen
// changes to 165cm without a further request.
test('a save of the fave shows at once; a load without a row leaves the fave shown', async () => {
  await show(faveRow({ height: '158cm' }), true, () => []);
  expect(screen.getByText('158cm')).toBeTruthy();
  await act(async () => void (await loadFave(world!.container, 4)));
  expect(world!.requestsTo('select_fave')).toHaveLength(2);
  expect(screen.getByText('158cm')).toBeTruthy();
  act(() => storeFaveDetail(world!.container, faveFromJson(faveRow({ height: '165cm' }))));
  expect(screen.getByText('165cm')).toBeTruthy();
  expect(screen.queryByText('158cm')).toBeNull();
});

describe('a fave changed on another device', () => {
  const before = faveRow({ occupation: 'アイドル' });
  const after = faveRow({ name: 'ミオ（改名）', occupation: '女優' });

  // Renders the screen in a given world, so one container can serve several openings. The faves
  // handed to `onEdit` are collected in `edits`.
  async function mount(w: QueryWorld, edits: (Fave | null)[] = []) {
    await renderWithOverlays(
      <ContainerScope container={w.container}>
        <FaveDetailScreen
          faveId={4}
          canGoBack={false}
          onEdit={(f) => edits.push(f)}
          onOpenNotes={() => undefined}
          onOpen={() => undefined}
        />
      </ContainerScope>,
    );
    await act(settle);
  }

  test('shows on the next opening, and an edit from there keeps its changes', async () => {
    let server = before;
    // The route reads `server` at each request, so assigning the variable later changes what the
    // backend answers.
    world = await queryWorld({ routes: { select_fave: () => [server], update_fave: () => null } });
    const w = world;
    await mount(w);
    expect(screen.getByText('アイドル')).toBeTruthy();
    // Only the screen goes away. The container keeps the old copy, so the second opening starts
    // from stale data and has to read again.
    screen.unmount();

    server = after;
    const edits: (Fave | null)[] = [];
    await mount(w, edits);
    expect(w.requestsTo('select_fave')).toHaveLength(2);
    expect(screen.getByText('女優')).toBeTruthy();
    expect(screen.queryByText('アイドル')).toBeNull();

    fireEvent.press(screen.getByTestId('fave-detail-edit'));
    const edited = edits[0]!;
    expect(edited.name).toBe('ミオ（改名）');
    const form = faveFormControllerProvider(edited);
    // Keeps a listener on the form state until the save is over; the `finally` removes it even
    // when the save throws.
    const stop = w.container.listen(form, () => undefined);
    try {
      w.container.readNotifier(form).setHeight('160cm');
      const saving = w.container.read(faveSavingProvider);
      await act(() =>
        saving.saveFave(edited, w.container.read(form), {
          onError: (error) => {
            throw error;
          },
          onDone: () => undefined,
        }),
      );
    } finally {
      stop();
    }
    // Only the height was typed. The name and occupation are sent as well, so a form filled from
    // the old copy would have written "アイドル" back over "女優".
    expect(w.lastParams('update_fave')).toMatchObject({
      p_name: 'ミオ（改名）',
      p_occupation: '女優',
      p_height: '160cm',
    });
  });

  test('the stored copy shows while the read runs', async () => {
    // Filled inside the route handler, which runs while the screen waits for its answer. One true
    // entry proves both that the old copy was visible then and that one read was made.
    const shownDuringRead: boolean[] = [];
    world = await queryWorld({
      routes: {
        select_fave: () => {
          shownDuringRead.push(screen.queryByText('アイドル') !== null);
          return [after];
        },
      },
    });
    world.container.set(faveDetailProvider(4), faveFromJson(before));
    await mount(world);
    expect(shownDuringRead).toEqual([true]);
    expect(screen.getByText('女優')).toBeTruthy();
  });

  // The status 500 makes `loadFave` reject. The screen catches that and writes a log line starting
  // with "loadFave:", while the state is left untouched.
  test('a failed read keeps the stored copy and is logged', async () => {
    world = await queryWorld({
      routes: { select_fave: () => new FakeStatus(500, { message: 'down' }) },
    });
    world.container.set(faveDetailProvider(4), faveFromJson(before));
    await mount(world);
    expect(world.requestsTo('select_fave')).toHaveLength(1);
    expect(screen.getByText('アイドル')).toBeTruthy();
    expect(world.logs.some((line) => line.startsWith('loadFave:'))).toBe(true);
  });

  test('a copy stored while the read runs (a save) is not replaced by its answer', async () => {
    world = await queryWorld({ routes: { select_fave: () => [before] } });
    const w = world;
    // Not awaited on purpose: `loadFave` notes the current state, here null, before its first
    // await. The store on the next line then changes the state under the running read, which is
    // the case being tested.
    const read = loadFave(w.container, 4);
    storeFaveDetail(w.container, faveFromJson(after));
    // The caller still gets the fave that was read; only writing it to the state is skipped.
    expect((await read)?.occupation).toBe('アイドル');
    expect(w.container.read(faveDetailProvider(4))?.occupation).toBe('女優');
  });
});

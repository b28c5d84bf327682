/*
 * Drives the rendered word-mute screen against a fake backend and checks what reaches that
 * backend, the device's word-mute cache, the loaded list and the toasts. Every test goes through
 * openScreen, which builds a new query world and leaves it in the shared `world`; typeAndAdd and
 * cachedWords then work on that world and its rendered screen. A press starts asynchronous work,
 * so settle is awaited inside act before a result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WORD_MUTE_CACHE_KEY, wordMuteCacheProvider } from '@/foundation/lists/muteCaches';
import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { wordMuteListProvider } from '../lists/wordMuteList';
import { WordMuteScreen } from './WordMuteScreen';

// The page's back button closes it through the app's navigation.
jest.mock('@/foundation/routing/navigation', () => ({
  // The stub's push and pop do nothing, so the page renders and its back handling resolves without
  // a real navigator around it.
  useAppNavigation: () => ({ push: () => undefined, pop: () => undefined, canPop: () => true }),
}));

/**
 * Set by openScreen and cleared after each test; it is still undefined in afterEach when building
 * the world failed.
 */
let world: QueryWorld | undefined;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the store's own show, so a toast's text only lands in `toasts`; `void` drops the
  // length that push returns.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Puts the real toastStore.show back, so the next beforeEach spies on the original again.
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The route hands these rows out as they stand, with no sorting or filtering, so the array itself
 * must be newest first (id 5 before id 3).
 */
const stored = [
  { id: 5, account_id: 1, word: 'spoiler', created_at: null, updated_at: null },
  { id: 3, account_id: 1, word: 'ending', created_at: null, updated_at: null },
];

/** "word_mutes" answers its rows to a select and nothing to a delete. */
const wordMutes: Route = (request: RecordedRequest) =>
  request.method === 'GET' ? stored : undefined;

/**
 * `options` is spread last, so a test that passes `routes` replaces the whole table rather than
 * adding to it and must name word_mutes again. 77 is the id the default insert answers.
 */
async function openScreen(options: Parameters<typeof queryWorld>[0] = {}) {
  world = await queryWorld({
    routes: { word_mutes: wordMutes, insert_word_mute: () => 77 },
    ...options,
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <WordMuteScreen canGoBack={false} />
    </ContainerScope>,
  );
  await act(settle);
}

/**
 * Gives null when nothing is stored under the key, which differs from an empty array for a stored
 * but empty cache. The words keep their stored order.
 */
function cachedWords(): unknown {
  const raw = world!.store.getString(WORD_MUTE_CACHE_KEY) ?? null;
  return raw === null
    ? null
    : (JSON.parse(raw) as { value: { word: string }[] }).value.map((e) => e.word);
}

async function typeAndAdd(text: string) {
  // The text must change before the press, because the add reads the field at the moment it runs.
  fireEvent.changeText(screen.getByTestId('word-mute-input'), text);
  fireEvent.press(screen.getByTestId('word-mute-add'));
  await act(settle);
}

test('lists the account’s muted words, newest first, 50 a page', async () => {
  await openScreen();
  expect(screen.getByText('spoiler')).toBeTruthy();
  expect(screen.getByText('ending')).toBeTruthy();
  // No login account is passed here, so the 1 in the filter is the query world's default account;
  // "eq.1" reads as "equals 1".
  const select = world!.requestsTo('word_mutes')[0]!;
  expect(select.url.searchParams.get('account_id')).toBe('eq.1');
  expect(select.url.searchParams.get('limit')).toBe('50');
});

// The two inputs stop at different checks: '' returns before the form is validated, so no error
// appears, while '   ' gets past that check and is refused by the field's validator.
test.each([
  ['an empty add', '', null],
  ['an add of only spaces', '   ', '必須項目です。'],
])('%s sends nothing', async (_name, text, fieldError) => {
  await openScreen();
  await typeAndAdd(text);
  expect(world!.requestsTo('insert_word_mute')).toHaveLength(0);
  expect(toasts).toEqual([]);
  if (fieldError === null) expect(screen.queryByTestId('word-mute-input-error')).toBeNull();
  else expect(screen.getByTestId('word-mute-input-error')).toHaveTextContent(fieldError);
});

test('an add mutes the word, puts it first in the cache and the list, and clears the field', async () => {
  // After the insert the backend holds the new word first, beside the two made before.
  const finale = { id: 77, account_id: 1, word: 'finale', created_at: null, updated_at: null };
  // The routes run at request time and read this flag then: a select answers two rows before the
  // insert and three after it.
  let inserted = false;
  await openScreen({
    routes: {
      word_mutes: (request) =>
        request.method === 'GET' ? (inserted ? [finale, ...stored] : stored) : undefined,
      insert_word_mute: () => {
        inserted = true;
        return 77;
      },
    },
  });
  await typeAndAdd('finale');
  expect(world!.lastParams('insert_word_mute')).toEqual({ p_account_id: 1, p_word: 'finale' });
  // No cache was stored before: all the account's word mutes are read again, so that the
  // words muted before stay muted beside the new one.
  expect(cachedWords()).toEqual(['finale', 'spoiler', 'ending']);
  expect(world!.container.read(wordMuteCacheProvider)).toEqual(['finale', 'spoiler', 'ending']);
  // The new entry carries the id the insert answered, 77, and stands before the loaded 5 and 3.
  const list = world!.container.read(wordMuteListProvider).value!.items;
  expect(list.map((mute) => mute.id)).toEqual([77, 5, 3]);
  expect(screen.getByText('finale')).toBeTruthy();
  // The clearing is the add's last step, run only once cache and list have been updated.
  expect(screen.getByTestId('word-mute-input').props.value).toBe('');
});

// The backend also holds 'ending', which is missing from the result: with a cache present the word
// is put before the cached ['spoiler'] and the mutes are not read again.
test('a new word goes in front of the cached ones', async () => {
  const cache = JSON.stringify({
    value: [{ id: 5, account_id: 1, word: 'spoiler', created_at: null, updated_at: null }],
    fetchedAt: '2024-03-10T11:00:00.000',
  });
  await openScreen({ prefs: { [WORD_MUTE_CACHE_KEY]: cache } });
  await typeAndAdd('finale');
  expect(cachedWords()).toEqual(['finale', 'spoiler']);
});

test('a failed add shows the error and keeps field, cache and list', async () => {
  await openScreen({
    routes: {
      word_mutes: wordMutes,
      // The refused insert makes the controller return early, before it touches the cache or the
      // list and before the callback that clears the field.
      insert_word_mute: () => new FakeStatus(400, { code: 'P0001', message: 'limit' }),
    },
  });
  await typeAndAdd('finale');
  expect(toasts).toHaveLength(1);
  expect(cachedWords()).toBeNull();
  // The typed word is still the input's value, which a text query does not match, so this looks
  // for a list row.
  expect(screen.queryByText('finale', { exact: true })).toBeNull();
  expect(screen.getByTestId('word-mute-input').props.value).toBe('finale');
});

test('signed out, an add only shows that a login is needed', async () => {
  await openScreen({ loginAccount: null });
  await typeAndAdd('finale');
  expect(toasts).toEqual(['ログインが必要です。']);
  expect(world!.requestsTo('insert_word_mute')).toHaveLength(0);
});

describe('unmute', () => {
  test('asks first; confirmed, deletes the account’s row, drops it and says so', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('spoiler'));
    await act(settle);
    expect(screen.getByText('ミュートを解除しますか？')).toBeTruthy();
    expect(screen.getByText('ミュートする')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(settle);
    // The page's select goes to the same table, so the delete is picked by its method.
    const remove = world!.requestsTo('word_mutes').find((r) => r.method === 'DELETE')!;
    expect(remove.url.searchParams.get('id')).toBe('eq.5');
    expect(remove.url.searchParams.get('account_id')).toBe('eq.1');
    expect(screen.queryByText('spoiler')).toBeNull();
    expect(screen.getByText('ending')).toBeTruthy();
    expect(toasts).toEqual(['ミュートを解除しました。']);
  });

  test('cancelled, the row stays and nothing is sent', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('spoiler'));
    await act(settle);
    fireEvent.press(screen.getByText('キャンセル'));
    await act(settle);
    expect(world!.requestsTo('word_mutes').filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(screen.getByText('spoiler')).toBeTruthy();
  });

  // Entries leave the cache by id: of 5 and 3, removing 5 leaves only 'ending'.
  test('a confirmed unmute drops the entry from the cache', async () => {
    const cache = JSON.stringify({
      value: stored,
      fetchedAt: '2024-03-10T11:00:00.000',
    });
    await openScreen({ prefs: { [WORD_MUTE_CACHE_KEY]: cache } });
    fireEvent.press(screen.getByText('spoiler'));
    await act(settle);
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(settle);
    expect(cachedWords()).toEqual(['ending']);
  });
});

test('the field takes at most 20 characters', async () => {
  await openScreen();
  // Written as a literal, so a change of WORD_MUTE_MAX_LENGTH has to be made here too.
  expect(screen.getByTestId('word-mute-input').props.maxLength).toBe(20);
});

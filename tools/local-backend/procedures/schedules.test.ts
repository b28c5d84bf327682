/*
 * Runs the app's own schedule repository against a local backend, so that client, HTTP and
 * schedule procedures are tested together. Each test has a fresh backend that takes the plain
 * tokens "yui" and "ken" in place of a real sign-in. `repositoryOf` builds a client that sends one
 * of these tokens, installs it as the app's backend client and reads the repository from a new
 * container. That client is shared by the whole module, so a test that changes user calls
 * `repositoryOf` again before going on.
 */
import { createBackendClient, setBackendClient } from '../../../src/app/backend/client';
import { loginAccountIdProvider } from '../../../src/app/settings/session';
import { Container, override } from '../../../src/app/state';
import { scheduleRepositoryProvider } from '../../../src/features/faves/schedule/scheduleRepository';
import { DateTime } from '../../../src/model/dateTime';
import { ScheduleFormValue } from '../../../src/model/forms/scheduleForm';
import type { LocalUser } from '../auth';
import { createLocalBackend, type LocalBackend } from '../server';
import { nodeFetch } from '../testing';

// Tokens of the test: "yui" owns accounts 1 and 2, "ken" account 3.
const users: Record<string, LocalUser> = {
  yui: { id: '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11' },
  ken: { id: 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09' },
};

let backend: LocalBackend;
let containers: Container[] = [];

beforeEach(async () => {
  // A token that is missing or not in `users` gives null, which the backend treats as signed out.
  backend = await createLocalBackend({ authenticate: (token) => users[token ?? ''] ?? null });
});

afterEach(async () => {
  // The containers go first, while the client and the backend they may still use are there.
  containers.forEach((c) => c.dispose());
  containers = [];
  setBackendClient(undefined);
  await backend.close();
});

/** The schedule repository of `token`'s user with the active account `accountId`. */
function repositoryOf(token: string | null, accountId: number) {
  // Wraps the client's fetch to put the test token in place of any Authorization header the client
  // set itself. With a null token the headers stay as the client made them.
  const fetch: typeof globalThis.fetch = (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (token !== null) headers.set('Authorization', `Bearer ${token}`);
    return nodeFetch(input, { ...init, headers });
  };
  // Sessions are neither stored nor refreshed, so nothing carries over to the next test and no
  // timer outlives it.
  setBackendClient(
    createBackendClient(backend.url, 'local-anon-key', {
      fetch,
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  );
  const container = new Container({ overrides: [override(loginAccountIdProvider, accountId)] });
  containers.push(container);
  return container.read(scheduleRepositoryProvider);
}

const local = (text: string) => DateTime.parse(text);
/**
 * Six whole weeks, from Monday 26 February to Sunday 7 April 2024, as a month page shows them;
 * spread into the two range arguments.
 */
const march = [local('2024-02-26T00:00:00'), local('2024-04-07T23:59:59')] as const;

function formValue(title: string): ScheduleFormValue {
  return new ScheduleFormValue({
    title,
    accountId: 1,
    startDate: local('2024-03-28T10:00:00'),
    endDate: local('2024-03-28T11:00:00'),
    isAllDay: false,
    color: 0xffd20100,
    colorLabel: '赤',
    location: null,
    description: 'memo',
  });
}

test('the own month holds its schedules and the yearly entries of its faves, with their names', async () => {
  const repository = repositoryOf('yui', 1);
  const june = await repository.selectSchedules(
    1,
    local('2025-06-01T00:00:00'),
    local('2025-06-30T23:59:59'),
  );
  // The birthday is answered with the year asked for, 2025, although it is stored once.
  expect(june.map((s) => [s.title, s.faveName, s.startsAt.toIso8601String()])).toEqual([
    ['誕生日', 'ミオ', '2025-06-10T00:00:00.000'],
  ]);
  const inMarch = await repository.selectSchedules(1, ...march);
  expect(inMarch.map((s) => s.title)).toEqual(['ライブ']);
});

test('a calendar by name is answered only when published', async () => {
  const repository = repositoryOf('ken', 3);
  expect(
    (await repository.selectSchedulesByAccountName('yui', ...march)).map((s) => s.title),
  ).toEqual(['ライブ']);
  // ken's calendar is not published: yui gets an empty list and no error.
  const yui = repositoryOf('yui', 1);
  expect(await yui.selectSchedulesByAccountName('ken', ...march)).toEqual([]);
});

test('an inserted schedule is stored for its owner and read back in its month', async () => {
  const repository = repositoryOf('yui', 1);
  const inserted = await repository.insertSchedule(1, formValue('遠征'));
  expect(inserted).toMatchObject({
    accountId: 1,
    title: '遠征',
    color: 'ffd20100',
    description: 'memo',
  });
  expect(inserted.type.storedNumber).toBe(1);
  const titles = (await repository.selectSchedules(1, ...march)).map((s) => s.title);
  // The order is by start, so the concert of 16 March comes before the trip of 28 March.
  expect(titles).toEqual(['ライブ', '遠征']);
});

// In the second case ken's app has account 1 active, yet his token is refused: the backend goes by
// the user of the token and not by the account named.
test.each([
  ['signed out', null, 1],
  ['another user', 'ken', 1],
])('%s cannot insert into or read account 1', async (_case, token, accountId) => {
  const repository = repositoryOf(token, accountId);
  await expect(repository.insertSchedule(1, formValue('x'))).rejects.toMatchObject({
    code: '42501',
  });
  await expect(repository.selectSchedules(1, ...march)).rejects.toMatchObject({ code: '42501' });
});

test('another user can neither change nor delete the schedule; the owner can', async () => {
  const mine = repositoryOf('yui', 1);
  const [live] = await mine.selectSchedules(1, ...march);
  if (!live) throw new Error('the seed has no schedule in March');

  const other = repositoryOf('ken', 3);
  // Neither call throws for ken, so the refusal can be seen only in the stored row, checked below.
  await other.updateSchedule(1, live.copyWith({ title: 'hijacked' }));
  await other.deleteSchedule(1, live.id);
  // A function, so that each check looks the row up again and does not hold on to an earlier
  // state.
  const stored = () => backend.db.table('schedules').find((s) => s.id === live.id);
  expect(stored()).toMatchObject({ title: 'ライブ', account_id: 1 });

  // Made anew because the shared client was last set up with ken's token.
  const owner = repositoryOf('yui', 1);
  await owner.updateSchedule(1, live.copyWith({ title: '変更' }));
  expect(stored()).toMatchObject({ title: '変更', starts_at: '2024-03-16T18:00:00.000' });
  await owner.deleteSchedule(1, live.id);
  expect(stored()).toBeUndefined();
});

/*
 * Runs the schedule repository and the calendar settings against a local backend, and checks both
 * what the calls answer and what is stored afterwards. Each test begins with `as`, which puts a
 * new kit in the shared `kit` and gives the repository read from its container. A test may then
 * sign in another user on that same kit, so the repository object stays while the session behind
 * its calls changes. Where the answer of a call is not enough proof, the rows are read with SQL
 * through `kit.backend`.
 */
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { DateTime } from '@/model/dateTime';
import { ScheduleFormValue } from '@/model/forms/scheduleForm';
import { calendarSettingsProvider } from '../calendar/calendarSettings';

import { ScheduleNotChangedError, scheduleRepositoryProvider } from './scheduleRepository';

// The schedules against the local backend and its seed: yui (account 1, calendar published)
// has the live of 2024-03-16 and her fave ミオ's birthday (06-10) and anniversary (09-01); ken
// (account 3, not published) has an event on 2024-03-20.

let kit: Kit;
afterEach(() => kit.close());

const at = (text: string) => DateTime.parse(text);
/**
 * The range is the six weeks around March, 42 days from Monday 26 February to Sunday 7 April, so
 * it takes in both the seeded live of 16 March and the 28 March of `formValue`.
 */
const march = [at('2024-02-26T00:00:00'), at('2024-04-07T23:59:59')] as const;

/**
 * The app's login account and the backend session are set separately: with a null `email` the app
 * still has `accountId` as its account, but the backend sees nobody signed in. Await this before
 * touching `kit`, which it replaces.
 */
async function as(email: string | null, accountId: number) {
  kit = await startKit({ loginAccountId: accountId });
  if (email !== null) await kit.signInBackend(email);
  return kit.container.read(scheduleRepositoryProvider);
}

/**
 * `insertSchedule` takes the account from its own argument and sends neither the form's
 * `accountId` nor its `colorLabel`. The numeric colour goes out as text, 0xffd20100 as "ffd20100".
 */
function formValue(title: string): ScheduleFormValue {
  return new ScheduleFormValue({
    title,
    accountId: 1,
    startDate: at('2024-03-28T10:00:00'),
    endDate: at('2024-03-28T11:00:00'),
    isAllDay: false,
    color: 0xffd20100,
    colorLabel: '赤',
    location: null,
    description: 'memo',
  });
}

/**
 * Reads the row without the repository, so a check does not rest on the code under test. Gives
 * undefined when no row has the id.
 */
async function storedSchedule(id: number) {
  const [row] = await kit.backend.sql<Record<string, unknown>>(
    'select account_id, title from schedules where id = $1',
    [id],
  );
  return row;
}

test("the own month holds its schedules and the fave's yearly entries, with the fave's name", async () => {
  const repository = await as('yui@example.test', 1);
  expect((await repository.selectSchedules(1, ...march)).map((s) => s.title)).toEqual(['ライブ']);
  // Yearly entries are answered in the year asked for, so a 2025 range gives 2025 dates.
  const year = await repository.selectSchedules(
    1,
    at('2025-06-01T00:00:00'),
    at('2025-09-30T23:59:59'),
  );
  expect(year.map((s) => [s.title, s.faveName, s.startsAt.toIso8601String()])).toEqual([
    ['誕生日', 'ミオ', '2025-06-10T00:00:00.000'],
    ['デビュー記念日', 'ミオ', '2025-09-01T00:00:00.000'],
  ]);
});

test('a calendar by name is answered only while published', async () => {
  const repository = await as('ken@example.test', 3);
  const yui = await repository.selectSchedulesByAccountName('yui', ...march);
  expect(yui.map((s) => s.title)).toEqual(['ライブ']);
  await kit.signInBackend('yui@example.test');
  expect(await repository.selectSchedulesByAccountName('ken', ...march)).toEqual([]);
});

test('an inserted schedule is stored with type 1 and read back in its month', async () => {
  const repository = await as('yui@example.test', 1);
  const inserted = await repository.insertSchedule(1, formValue('遠征'));
  expect(inserted).toMatchObject({ accountId: 1, title: '遠征', color: 'ffd20100' });
  // The form has no type; the repository adds the number of `ScheduleType.normal`.
  expect(inserted.type.storedNumber).toBe(1);
  expect((await repository.selectSchedules(1, ...march)).map((s) => s.title)).toEqual([
    'ライブ',
    '遠征',
  ]);
});

test.each([
  ['signed out', null, 1],
  ['another user', 'ken@example.test', 3],
])('%s can neither insert into nor read account 1', async (_case, email, accountId) => {
  const repository = await as(email, accountId);
  // 42501 is PostgreSQL's code for insufficient privilege. Insert and select are refused with an
  // error, unlike update and delete, which reach no row.
  await expect(repository.insertSchedule(1, formValue('x'))).rejects.toMatchObject({
    code: '42501',
  });
  await expect(repository.selectSchedules(1, ...march)).rejects.toMatchObject({ code: '42501' });
});

test('another user can neither change nor delete the schedule; the owner can', async () => {
  const repository = await as('yui@example.test', 1);
  const [live] = await repository.selectSchedules(1, ...march);
  if (!live) throw new Error('the seed has no schedule in March');

  // The refused writes reach no row, which is a failure, not a write that went through.
  await kit.signInBackend('ken@example.test');
  // The account and the id are the right ones for the row, so only ken's session can make this
  // write miss it.
  await expect(
    repository.updateSchedule(1, live.copyWith({ title: 'hijacked' })),
  ).rejects.toBeInstanceOf(ScheduleNotChangedError);
  await expect(repository.deleteSchedule(1, live.id)).rejects.toBeInstanceOf(
    ScheduleNotChangedError,
  );
  expect(await storedSchedule(live.id)).toEqual({ account_id: 1, title: 'ライブ' });

  await kit.signInBackend('yui@example.test');
  await repository.updateSchedule(1, live.copyWith({ title: '変更' }));
  expect(await storedSchedule(live.id)).toEqual({ account_id: 1, title: '変更' });
  await repository.deleteSchedule(1, live.id);
  expect(await storedSchedule(live.id)).toBeUndefined();
});

test("the fave's birthday shown in the calendar is no row: changing or deleting it fails", async () => {
  const repository = await as('yui@example.test', 1);
  const [birthday] = await repository.selectSchedules(
    1,
    at('2025-06-01T00:00:00'),
    at('2025-06-30T23:59:59'),
  );
  // Checking the fave's name as well keeps an ordinary June schedule from being used here by
  // mistake.
  if (birthday?.faveName !== 'ミオ') throw new Error("the seed has no fave's birthday in June");
  await expect(
    repository.updateSchedule(1, birthday.copyWith({ title: 'ミオ誕生祭' })),
  ).rejects.toBeInstanceOf(ScheduleNotChangedError);
  await expect(repository.deleteSchedule(1, birthday.id)).rejects.toBeInstanceOf(
    ScheduleNotChangedError,
  );
  const [again] = await repository.selectSchedules(
    1,
    at('2025-06-01T00:00:00'),
    at('2025-06-30T23:59:59'),
  );
  expect([again?.id, again?.title]).toEqual([birthday.id, '誕生日']);
});

test('the publish flag is written to the own account row only', async () => {
  await as('yui@example.test', 1);
  const settings = kit.container.read(calendarSettingsProvider);
  await settings.updateAccountShowCalendar(1, false);
  // This call resolves without an error, so only the stored rows can tell that account 3 kept its
  // false.
  await settings.updateAccountShowCalendar(3, true);
  const rows = await kit.backend.sql<{ id: number; is_show_calendar: boolean }>(
    'select id, is_show_calendar from accounts where id in (1, 3) order by id',
  );
  expect(rows).toEqual([
    { id: 1, is_show_calendar: false },
    { id: 3, is_show_calendar: false },
  ]);
});

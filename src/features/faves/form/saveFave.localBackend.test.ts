/*
 * Signs in against the local backend, adds an anniversary to a stored fave through the form
 * controller and saves it while one `select_fave` request is made to answer 503. It then checks
 * the callbacks, the stored row and the fave the detail provider holds.
 */
import { startKit, settle, type Kit } from '@/foundation/testing/authTestKit';
import { DateTime } from '@/model/dateTime';
import { ScheduleType } from '@/model/enums';
import { Schedule } from '@/model/schedule';
import { faveDetailProvider } from '../detail/faveDetail';
import { faveListProvider } from '../lists/faveLists';
import { faveRepositoryProvider } from '../repository/faveRepository';
import { faveFormControllerProvider } from './faveFormController';
import { faveListKey, faveSavingProvider } from './saveFave';

// An edit of yui's (account 1) fave ミオ (1) against the local backend, whose follow-up read
// fails once after the write went through.

let kit: Kit;
afterEach(() => kit.close());

const day = DateTime.local({ year: 2021, month: 4, day: 1 });
/**
 * The id -1 marks the entry as new, so `faveDiffs` puts it among the anniversaries to insert.
 */
const firstLive = new Schedule({
  id: -1,
  accountId: 1,
  title: '初ライブ',
  startsAt: day,
  endsAt: day.add({ hours: 23, minutes: 59, seconds: 59 }),
  type: ScheduleType.anniversary,
  location: null,
  isAllDay: true,
  description: null,
  color: 'ff0f8644',
  faveName: null,
  createdAt: null,
  updatedAt: null,
});

/**
 * The name must end the URL or be followed by a query, so a longer name such as `select_faves`
 * does not match.
 */
const isFaveRead = (url: string) => /\/rpc\/select_fave(\?|$)/.test(url);

test('a save whose write went through is done even when the re-read fails; the anniversary is stored once', async () => {
  let failures = 0;
  kit = await startKit({
    loginAccountId: 1,
    fetch: (real) => (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (failures > 0 && isFaveRead(url)) {
        failures -= 1;
        return Promise.resolve(
          new Response(JSON.stringify({ message: 'timeout' }), { status: 503 }),
        );
      }
      return real(input, init);
    },
  });
  await kit.signInBackend('yui@example.test');
  const list = faveListProvider(faveListKey(1));
  // Listening keeps the list provider in the container, so the save finds a list to restart.
  const stopList = kit.container.listen(list, () => undefined);
  for (let i = 0; i < 50 && kit.container.read(list).value === undefined; i++) await settle();
  const old = (await kit.container.read(faveRepositoryProvider).selectFave(1, 1))!;
  const form = faveFormControllerProvider(old);
  const stopForm = kit.container.listen(form, () => undefined);
  kit.container.readNotifier(form).replaceAnniversaryAt(-1, firstLive);
  // Set only after the fave was loaded above, since that read could otherwise use up the failure.
  failures = 1;

  const outcomes: string[] = [];
  await kit.container.read(faveSavingProvider).saveFave(old, kit.container.read(form), {
    onError: (error) => outcomes.push(`error ${String(error)}`),
    onDone: () => outcomes.push('done'),
  });

  // Zero means the 503 was really served, so the outcome below is that of a save whose re-read
  // failed.
  expect(failures).toBe(0);
  expect(outcomes).toEqual(['done']);
  const [row] = await kit.backend.sql<{ schedules: { title: string }[] }>(
    'select schedules from faves where id = 1',
  );
  expect(row!.schedules.filter((s) => s.title === '初ライブ')).toHaveLength(1);
  // What the fave's screens show has no unnumbered entry an edit of it could insert again.
  const shown = kit.container.read(faveDetailProvider(1));
  expect(shown?.anniversaryAtList.some((a) => a.id === -1)).toBe(false);
  stopForm();
  stopList();
});

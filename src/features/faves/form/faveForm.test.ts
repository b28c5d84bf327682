/*
 * Runs the form's notifier and the save logic together against a faked backend, without rendering
 * the screen. `formWorld` opens a world with answers per procedure name and hands back the form,
 * live readers and a `save` with recorded callbacks. Tests edit through the form, save, then check
 * the parameters sent and what the list, detail and calendar providers hold. A save is judged by
 * its callbacks as well as its requests. Tests that open a world end with `stop()`, while the
 * shared hooks close the world and remove the spies.
 */
import { toastStore } from '@/foundation/toast/toastStore';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { ScheduleType, SexType } from '@/model/enums';
import type { Fave } from '@/model/fave';
import { MediaFile } from '@/model/forms/mediaFile';
import { Schedule } from '@/model/schedule';
import { calendarEventsProvider } from '../calendar/calendarEvents';
import { calendarLoaderProvider } from '../calendar/calendarLoader';
import { faveDetailProvider } from '../detail/faveDetail';
import { faveListProvider } from '../lists/faveLists';
import { fave, faveRow } from '../testing/faveRows';
import * as upload from '@/ui/media/upload';

import { birthdayEntry, faveFormControllerProvider } from './faveFormController';
import { faveListKey, faveSavingProvider, stripTagObjectHashes } from './saveFave';

/**
 * Kept outside the tests so that the cleanup can reach it even when a test fails halfway.
 */
let world: QueryWorld | undefined;
const toasts: string[] = [];
// The array is emptied in place because it is a constant shared by all tests. The spy collects the
// texts, so no toast reaches the real store.
beforeEach(() => {
  toasts.length = 0;
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
// Some tests open no world, so the value passed here may be undefined. Restoring the mocks also
// undoes the upload spies and the changed time zone offset, which would otherwise affect the tests
// that follow.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * Builds an all-day entry from 00:00:00 to 23:59:59 on one fixed day. Callers vary the id: -1
 * stands for an entry that is not stored yet, other numbers for stored ones.
 */
function anniversary(id: number, title = '記念日'): Schedule {
  const start = DateTime.parse('2020-09-01T00:00:00');
  return new Schedule({
    id,
    accountId: -1,
    title,
    startsAt: start,
    endsAt: start.add({ hours: 23, minutes: 59, seconds: 59 }),
    type: ScheduleType.anniversary,
    location: null,
    isAllDay: true,
    description: null,
    color: 'ff8b1fa9',
    faveName: null,
    createdAt: null,
    updatedAt: null,
  });
}

/**
 * `edited` is used twice, to choose the form's provider and as the starting point of the save, so
 * both work from the same fave. Null makes the whole run a registration.
 */
async function formWorld(edited: Fave | null, routes: Record<string, Route> = {}) {
  world = await queryWorld({ routes });
  // A constant copy, because TypeScript does not keep the narrowing of the outer variable inside
  // the closures below.
  const w = world;
  const provider = faveFormControllerProvider(edited);
  const stops = [
    w.container.listen(provider, () => {}),
    w.container.listen(calendarEventsProvider('1'), () => {}),
    w.container.listen(faveListProvider(faveListKey(1)), () => {}),
  ];
  // Comes after the listeners, so that what they set off has settled before a test acts or counts
  // requests.
  await settle();
  const done = jest.fn();
  const error = jest.fn();
  return {
    w,
    form: w.container.readNotifier(provider),
    // These readers are functions so that each call sees the present state; plain values would be
    // frozen at the moment the world was opened.
    value: () => w.container.read(provider),
    // A list without a value reads as empty, so an expectation then fails with a clear difference
    // and not with a type error.
    list: () => w.container.read(faveListProvider(faveListKey(1))).value?.items ?? [],
    // Unwraps the calendar events to the schedules they carry, whose ids and fave names the tests
    // compare.
    events: () => w.container.read(calendarEventsProvider('1')).events.map((e) => e.payload),
    done,
    error,
    // Takes the form value at the time of the call, so edits made before it are included. The
    // outcome is read from `done` and `error`; a failed request does not make the awaited promise
    // reject.
    save: () =>
      w.container
        .read(faveSavingProvider)
        .saveFave(edited, w.container.read(provider), { onDone: done, onError: error }),
    stop: () => stops.forEach((stop) => stop()),
  };
}

describe('the fave form value', () => {
  // The change flags matter as much as the empty lists: they must start false so that an untouched
  // image is not taken for a new one.
  test('a new fave starts empty, not set, with no change flags', async () => {
    const { value, stop } = await formWorld(null);
    const v = value();
    expect([v.anniversaryAtList, v.linkList, v.tagList, v.colors]).toEqual([[], [], [], []]);
    expect([v.sexType, v.isChangeImage, v.isChangeBackImage, v.image]).toEqual([
      SexType.notSet,
      false,
      false,
      null,
    ]);
    stop();
  });

  // The stored picture is recognised by its path and the picked one by its file name. Only the
  // pick turns the flag to true.
  test('an edited fave with an avatar address refers to it until a new picture is picked', async () => {
    const { form, value, stop } = await formWorld(fave({ avatar_url: 'faves/mio.webp' }));
    expect([value().image?.path, value().isChangeImage]).toEqual(['faves/mio.webp', false]);
    form.setAvatarImage(new MediaFile('new.webp', { bytes: new Uint8Array([1]) }));
    expect([value().image?.name, value().isChangeImage]).toEqual(['new.webp', true]);
    stop();
  });

  // Each case gives the row index, the entry and the expected "id:title" list. The cases separate
  // position from id: entries added in the form all have id -1, so only the index can tell them
  // apart.
  test.each([
    ['a new entry (row -1) is appended', -1, anniversary(-1, 'A'), ['5:C', '6:D', '-1:A']],
    ['a stored row is replaced in place', 0, anniversary(5, 'C2'), ['5:C2', '6:D', '-1:B']],
    ['a row added in this form is replaced', 2, anniversary(-1, 'B2'), ['5:C', '6:D', '-1:B2']],
    [
      'a row the list no longer has appends',
      7,
      anniversary(-1, 'E'),
      ['5:C', '6:D', '-1:B', '-1:E'],
    ],
  ])('an anniversary from the editor: %s', async (_case, index, entry, rows) => {
    const stored = [anniversary(5, 'C').toJSON(), anniversary(6, 'D').toJSON()];
    const { form, value, stop } = await formWorld(fave({ schedules: stored }));
    // Cases other than the plain append first add "B" as a third row, giving 5:C, 6:D, -1:B. Index
    // 2 then hits that row, while index 7 is past the end and appends a fourth.
    if (index !== -1) form.replaceAnniversaryAt(-1, anniversary(-1, 'B'));
    form.replaceAnniversaryAt(index, entry);
    expect(value().anniversaryAtList.map((a) => `${a.id}:${a.title}`)).toEqual(rows);
    // Row 1 exists in all four cases, so the removal must shorten the list by exactly one: 3 to 2,
    // or 4 to 3.
    form.removeAnniversaryAt(1);
    expect(value().anniversaryAtList).toHaveLength(rows.length - 1);
    stop();
  });

  // The form stores tags with a leading "#", adds it only when it is missing, and ignores an empty
  // text. A new tag has the id -1.
  test.each([
    ['abc', ['#abc']],
    ['#abc', ['#abc']],
    ['', []],
  ])('the tag text %j stores %j', async (text, names) => {
    const { form, value, stop } = await formWorld(null);
    form.addTag(text);
    expect(value().tagList.map((t) => [t.id, t.name])).toEqual(names.map((n) => [-1, n]));
    stop();
  });

  // The optional texts turn an empty input into null, while the name keeps the empty text; the
  // screen's validator rejects a blank name before a save.
  test('an empty height is none, an empty name stays an empty text; the start day clears', async () => {
    const { form, value, stop } = await formWorld(fave());
    form.setHeight('');
    form.setOccupation('歌手');
    form.setName('');
    form.setFaveAt(null);
    expect([value().height, value().occupation, value().name, value().faveAt]).toEqual([
      null,
      '歌手',
      '',
      null,
    ]);
    stop();
  });

  // Traced by the last digit: adding gives 1, 2; replacing position 0 gives 3, 2; removing
  // position 1 leaves 3. The labels passed along do not appear in the stored colours.
  test('colours are appended, replaced and removed by position', async () => {
    const { form, value, stop } = await formWorld(null);
    form.addColor(0xff000001, 'a');
    form.addColor(0xff000002, 'b');
    form.replaceColorAt(0, 0xff000003, 'c');
    form.removeColorAt(1);
    expect(value().colors).toEqual([0xff000003]);
    stop();
  });

  // The time of the picked day is dropped: 15:30 becomes a range from 00:00:00 to 23:59:59. Of the
  // entry passed in, the id 101 survives, while title, type and colour become those of a birthday.
  test('a picked birthday keeps the id of the current entry and lasts the whole day', () => {
    const day = DateTime.parse('2024-05-01T15:30:00');
    const entry = birthdayEntry(day, anniversary(101));
    expect([entry.id, entry.title, entry.type, entry.color, entry.isAllDay]).toEqual([
      101,
      '誕生日',
      ScheduleType.birthday,
      'FF0F8644',
      true,
    ]);
    expect([entry.startsAt.toIso8601String(), entry.endsAt.toIso8601String()]).toEqual([
      '2024-05-01T00:00:00.000',
      '2024-05-01T23:59:59.000',
    ]);
    // Without a current entry the birthday counts as new, which is the same -1 that new
    // anniversaries carry.
    expect(birthdayEntry(day, null).id).toBe(-1);
  });
});

describe('saving a new fave', () => {
  // The list starts with one stored fave, id 1, and the insert answers with id 9, so old and new
  // can be told apart afterwards.
  const routes = {
    select_faves: () => [faveRow()],
    insert_fave: () => faveRow({ id: 9, name: 'ソラ', tags: [], links: [], colors: [] }),
  };

  test('without images "insert_fave" gets the parameters in order, without "p_colors" when there are none', async () => {
    // The calendar shows this month; once the fave is stored, the month holds its entries.
    let stored = false;
    // The two routes share the `stored` flag: the calendar query answers with nothing until the
    // insert has run. That makes the order of the requests visible in the result.
    const { w, form, save, done, list, events, stop } = await formWorld(null, {
      ...routes,
      insert_fave: () => {
        stored = true;
        return faveRow({
          id: 9,
          name: 'ソラ',
          schedules: [
            { ...(faveRow().schedules as object[])[0], id: 1000001 },
            { ...anniversary(1000002).toJSON() },
          ],
        });
      },
      select_schedules: () =>
        stored
          ? [
              { ...(faveRow().schedules as object[])[0], id: 1000001, fave_name: 'ソラ' },
              { ...anniversary(1000002).toJSON() },
            ]
          : [],
    });
    // Loads the month while it is still empty. The entries found after the save must therefore
    // have arrived because of the save.
    await w.container.read(calendarLoaderProvider).loadCalendarSchedules();
    expect(events()).toEqual([]);
    form.setName('ソラ');
    form.addTag('abc');
    form.setBirthday(birthdayEntry(DateTime.parse('2001-06-10T00:00:00'), null));
    await save();
    // Both lists of names are sorted, so this compares which parameters exist and not their order.
    // A `p_colors` sent as null or as an empty list would fail here.
    const params = w.lastParams('insert_fave');
    // The procedure is chosen by the names of its arguments: exactly these go out.
    expect(Object.keys(params).sort()).toEqual(
      [
        'p_account_id',
        'p_name',
        'p_fave_at',
        'p_birthday_at',
        'p_anniversaries',
        'p_links',
        'p_tags',
        'p_sex',
        'p_height',
        'p_birthplace',
        'p_blood_type',
        'p_zodiac_sign',
        'p_occupation',
      ].sort(),
    );
    // The form holds the tag as "#abc" and sends "abc"; a sex that is not set goes out as null and
    // not as a value of its own.
    expect([params.p_account_id, params.p_name, params.p_tags, params.p_sex]).toEqual([
      1,
      'ソラ',
      ['abc'],
      null,
    ]);
    // The type goes out as the number 2 and the id as -1, since this birthday has not been stored
    // before. Other fields of the entry are not compared.
    expect(params.p_birthday_at).toMatchObject({ id: -1, type: 2, title: '誕生日' });
    expect(done).toHaveBeenCalledTimes(1);
    // The new fave tops the list, and its dates join the calendar.
    expect(list().map((f) => f.id)).toEqual([9, 1]);
    // The names match the calendar query's answer, where only the first row is given one; the
    // second is a plain `anniversary`, whose fave name is null.
    expect(events().map((s) => [s.id, s.faveName])).toEqual([
      [1000001, 'ソラ'],
      [1000002, null],
    ]);
    stop();
  });

  // The form holds colours as numbers, alpha first: 0xff0f8644 becomes "ff0f8644", eight digits
  // without a prefix.
  test('colours are sent as lower-case hexadecimal texts', async () => {
    const { w, form, save, stop } = await formWorld(null, routes);
    form.setName('ソラ');
    form.addColor(0xff0f8644);
    form.addColor(0xffe91e63);
    await save();
    expect(w.lastParams('insert_fave').p_colors).toEqual(['ff0f8644', 'ffe91e63']);
    stop();
  });

  // An image changes the route of the whole save: all parameters travel with the upload, and the
  // procedure must not run as well, or the fave would be stored twice.
  test('with only a back image one part "backImage" goes to the own API and no procedure', async () => {
    const sent = jest
      .spyOn(upload, 'uploadFilesToImageApi')
      .mockResolvedValue(faveRow({ id: 9, back_image_url: 'faves/9/back.webp' }));
    const { w, form, save, done, stop } = await formWorld(null, routes);
    const back = new MediaFile('back.webp', { bytes: new Uint8Array([1, 2]) });
    form.setName('ソラ');
    form.setBackImage(back);
    await save();
    expect(sent).toHaveBeenCalledTimes(1);
    // Files and part names are parallel lists, so the name at position 0 belongs to the file at
    // position 0. An unchanged avatar adds no entry to either.
    const [path, params, files, names] = sent.mock.calls[0]!;
    expect([path, files, names]).toEqual(['api/v1/faves', [back], ['backImage']]);
    expect(params).toMatchObject({ p_account_id: 1, p_name: 'ソラ' });
    expect(w.requestsTo('insert_fave')).toHaveLength(0);
    expect(done).toHaveBeenCalled();
    stop();
  });

  test('a failed insert reports the error and leaves the list and the form as they were', async () => {
    const { form, save, done, error, list, value, stop } = await formWorld(null, {
      ...routes,
      // Overrides the shared route for this test alone; the spread before it keeps the list query
      // answering.
      insert_fave: () => {
        throw new Error('offline');
      },
    });
    form.setName('ソラ');
    await save();
    // Exactly one of the two callbacks runs. The list still holds only fave 1, so the new fave is
    // not added before the insert has succeeded.
    expect([done.mock.calls.length, error.mock.calls.length]).toEqual([0, 1]);
    expect(list().map((f) => f.id)).toEqual([1]);
    expect(value().name).toBe('ソラ');
    stop();
  });
});

describe('saving an edited fave', () => {
  // The two names differ by one letter: `select_faves` fills the list, `select_fave` loads a
  // single fave again after a save that needs it.
  const routes = { select_faves: () => [faveRow()], select_fave: () => [faveRow()] };

  // The stored colour is in capitals, although colours are sent in lower case. That difference in
  // spelling alone must not count as a change.
  test('nothing changed: no request, and the save is done', async () => {
    const { w, save, done, stop } = await formWorld(fave({ colors: ['FF0F8644'] }), routes);
    // Opening the world may already have made requests, so the check compares with this count and
    // not with zero.
    const before = w.requests.length;
    await save();
    expect(w.requests.length).toBe(before);
    expect(done).toHaveBeenCalledTimes(1);
    stop();
  });

  test('only the height: "update_fave" with eight empty differences; the list entry is replaced', async () => {
    const { w, form, save, list, stop } = await formWorld(fave(), routes);
    form.setHeight('160cm');
    await save();
    const params = w.lastParams('update_fave');
    // The lists are sent even when empty; a missing key would give undefined here and fail.
    // Colours are no difference but the whole list, so the unchanged one goes out too.
    const diffs = [
      'p_delete_anniversaries',
      'p_update_anniversaries',
      'p_insert_anniversaries',
      'p_delete_links',
      'p_update_links',
      'p_insert_links',
      'p_delete_tags',
      'p_insert_tags',
    ];
    expect(diffs.map((key) => params[key])).toEqual(diffs.map(() => []));
    expect([params.p_fave_id, params.p_height, params.p_colors]).toEqual([
      1,
      '160cm',
      ['ff0f8644'],
    ]);
    // A changed text is already known in full, so the list and the detail are updated from the
    // form without another query.
    expect(w.requestsTo('select_fave')).toHaveLength(0);
    expect(list()[0]?.height).toBe('160cm');
    // The detail screen shows the saved height, and the next form starts from it.
    expect(w.container.read(faveDetailProvider(1))?.height).toBe('160cm');
    stop();
  });

  // Unlike a changed text, a new entry goes out with id -1, so the form's copy lacks the stored
  // id; the fave is read once more after the update.
  test('one new anniversary fills only its list and loads the fave again for its screens', async () => {
    // This height is given only to the `select_fave` answer and is not entered in the form.
    // Finding it on the detail provider shows that the reloaded row was used.
    const stored = faveRow({ height: '170cm' });
    const { w, form, save, stop } = await formWorld(fave(), {
      ...routes,
      select_fave: () => [stored],
    });
    form.replaceAnniversaryAt(-1, anniversary(-1));
    await save();
    const params = w.lastParams('update_fave');
    expect((params.p_insert_anniversaries as unknown[]).length).toBe(1);
    expect([params.p_delete_anniversaries, params.p_update_anniversaries]).toEqual([[], []]);
    expect(w.requestsTo('select_fave')).toHaveLength(1);
    expect(w.lastParams('select_fave')).toEqual({ p_account_id: 1, p_fave_id: 1 });
    expect(w.container.read(faveDetailProvider(1))?.height).toBe('170cm');
    stop();
  });

  // The deletion carries the stored id 7, the insertion -1. Both names lose the "#" that the form
  // keeps in front of them, so "#new" is sent as "new".
  test('removing the tag "#abc" with id 7 sends it without its "#"', async () => {
    const { w, form, save, stop } = await formWorld(fave(), routes);
    form.removeTagAt(0);
    form.addTag('new');
    await save();
    const params = w.lastParams('update_fave');
    expect(params.p_delete_tags).toEqual([{ id: 7, name: 'abc' }]);
    expect(params.p_insert_tags).toEqual([{ id: -1, name: 'new' }]);
    stop();
  });

  // Links are matched by id. The copy with the name "a2" keeps id 1 and so counts as an update,
  // and the removed row is sent whole, with id 2.
  test('a changed link is an update, a removed one a deletion', async () => {
    const edited = fave({
      links: [
        { id: 1, type: '1', url: null, name: 'a' },
        { id: 2, type: '99', url: 'https://b.example/', name: null },
      ],
    });
    const { w, form, save, stop } = await formWorld(edited, routes);
    form.removeLinkAt(1);
    form.saveLink(edited.linkList[0]!.copyWith({ name: 'a2' }));
    await save();
    const params = w.lastParams('update_fave');
    expect(params.p_update_links).toEqual([{ id: 1, type: '1', url: null, name: 'a2' }]);
    expect(params.p_delete_links).toEqual([
      { id: 2, type: '99', url: 'https://b.example/', name: null },
    ]);
    stop();
  });

  // The runs are under TZ=Asia/Tokyo; the sandbox cannot change the zone, so the other zone's
  // offset (St. John's in winter, 3.5 hours behind) is given to the dates directly.
  test.each([
    ['Asia/Tokyo', null, '+09:00'],
    ['America/St_Johns', 210, '-03:30'],
  ])('under TZ=%s "p_updated_at" ends in the offset', async (_zone, offset, suffix) => {
    // `getTimezoneOffset` counts minutes behind UTC, so its sign is the reverse of the suffix: 210
    // is 3 hours 30 minutes behind and gives "-03:30". With null the real zone of the run is used.
    if (offset !== null) jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const { w, form, save, stop } = await formWorld(fave(), routes);
    form.setHeight('1');
    await save();
    // The offset is the last six characters, sign and colon included; the time before it changes
    // with each run and is not compared.
    expect(String(w.lastParams('update_fave').p_updated_at).slice(-6)).toBe(suffix);
    stop();
  });

  // Editing uses a different upload function from registering, and its answer holds just the
  // address. The rest of the fave shown afterwards has to come from the form.
  test('a new avatar goes to PUT "api/v1/faves" as "avatarImage"; its address is kept', async () => {
    const put = jest
      .spyOn(upload, 'uploadFilesPut')
      .mockResolvedValue({ avatarUrl: 'faves/1/a.webp' });
    const { w, form, save, list, stop } = await formWorld(fave(), routes);
    const avatar = new MediaFile('a.webp', { bytes: new Uint8Array([1]) });
    form.setAvatarImage(avatar);
    await save();
    // The gap skips the fourth argument, which this test does not check; the part names come fifth
    // here, not fourth as in the upload of a new fave.
    const [path, params, files, , names] = put.mock.calls[0]!;
    expect([path, files, names]).toEqual(['api/v1/faves', [avatar], ['avatarImage']]);
    expect(params).toMatchObject({ p_fave_id: 1 });
    expect(w.requestsTo('update_fave')).toHaveLength(0);
    // The address must reach both the list and the detail provider, or one of the two would go on
    // showing the old picture.
    expect(list()[0]?.avatarUrl).toBe('faves/1/a.webp');
    expect(w.container.read(faveDetailProvider(1))?.avatarUrl).toBe('faves/1/a.webp');
    stop();
  });
});

// One "#" is removed and not all of them: "##a" becomes "#a", and "b" has none to lose. The ids
// must stay, because deletions are sent with them.
test('one leading "#" is taken from each tag, the ids stay', () => {
  const tags = fave({
    tags: [
      { id: 1, name: '##a' },
      { id: 2, name: 'b' },
    ],
  }).tagList;
  expect(stripTagObjectHashes(tags).map((t) => [t.id, t.name])).toEqual([
    [1, '#a'],
    [2, 'b'],
  ]);
});

/*
 * Checks the value each editor form starts with, once from an existing model object and once from
 * nothing. The cases build a model, pass it to one initial-value function and compare the fields
 * of the returned form, so no view is rendered. Time-dependent cases share one fixed `now`, which
 * is passed in rather than read from the clock. The last cases pin the composer and poll defaults,
 * the offered ages and the field length limits.
 */
import { emptyAccount, Link, Tag } from '@/model/account';
import { DateTime } from '@/model/dateTime';
import { DmStatus, LinkType, ScheduleColor, ScheduleType, SexType, TopicType } from '@/model/enums';
import { Fave, FaveNote } from '@/model/fave';
import { FaveFormValue, PostFormValue, ProfileFormValue, scheduleColorLabel } from '@/model/forms';
import {
  AGE_CHOICES,
  initialFaveFormValue,
  initialFaveNoteFormValue,
  initialLinkFormValue,
  initialMessageFormValue,
  initialPollFormValue,
  initialPostFormValue,
  initialProfileFormValue,
  initialRoomFormValue,
  initialScheduleFormValue,
  LINK_FORM_MAX_LENGTHS,
  SCHEDULE_FORM_MAX_LENGTHS,
} from './initialValues';
import { Room } from '@/model/room';
import { Schedule } from '@/model/schedule';

// Tests run in Asia/Tokyo.
const now = DateTime.local({ year: 2024, month: 3, day: 5, hour: 15, minute: 4, second: 5 });

/**
 * Builds a complete entry, two hours long from `now`, so a case names just the fields it cares
 * about. The changes are spread last and therefore win over the defaults. The fave case uses it
 * too, for a birthday and an anniversary.
 */
function schedule(changes: Partial<ConstructorParameters<typeof Schedule>[0]> = {}): Schedule {
  return new Schedule({
    id: 4,
    accountId: 9,
    title: 'live',
    startsAt: now,
    endsAt: now.add({ hours: 2 }),
    type: ScheduleType.normal,
    location: 'Tokyo',
    isAllDay: false,
    description: 'seat A',
    color: 'FF636363',
    faveName: null,
    createdAt: null,
    updatedAt: null,
    ...changes,
  });
}

describe('ScheduleFormValue', () => {
  it('starts a new entry now and ends it an hour later when today is selected', () => {
    // The selected day is midnight of today, yet the form must start at 15:04:05, the full current
    // time with its seconds. The end is then 16:04:05.
    const form = initialScheduleFormValue(null, { selectedDay: now.startOfDay(), now });
    expect(form.startDate.equals(now)).toBe(true);
    expect(form.endDate.equals(now.add({ hours: 1 }))).toBe(true);
    expect(form.title).toBe('');
    // A new entry has no owner yet, which the form marks with account id -1.
    expect(form.accountId).toBe(-1);
    expect(form.isAllDay).toBe(false);
    expect(form.color).toBe(0xff0f8644);
    expect(form.colorLabel).toBe(ScheduleColor.green.label);
  });

  it('starts on another selected day at the current hour and minute', () => {
    const selectedDay = DateTime.local({ year: 2024, month: 4, day: 1 });
    // Only the hour and minute of `now` are carried over to the other day: 15:04:05 on 5 March
    // becomes 15:04:00 on 1 April. The end follows from that start, one hour later at 16:04:00.
    const form = initialScheduleFormValue(null, { selectedDay, now });
    expect(
      form.startDate.equals(DateTime.local({ year: 2024, month: 4, day: 1, hour: 15, minute: 4 })),
    ).toBe(true);
    expect(
      form.endDate.equals(DateTime.local({ year: 2024, month: 4, day: 1, hour: 16, minute: 4 })),
    ).toBe(true);
  });

  it('takes an existing entry with its colour and the colour label', () => {
    // The entry stores its colour as the text FF636363. The form holds the parsed number, and the
    // label is looked up from that number. The end stays two hours after the start, so the
    // one-hour default must not touch an existing entry.
    const form = initialScheduleFormValue(schedule(), { selectedDay: now, now });
    expect(form.title).toBe('live');
    expect(form.accountId).toBe(9);
    expect(form.endDate.equals(now.add({ hours: 2 }))).toBe(true);
    expect(form.location).toBe('Tokyo');
    expect(form.color).toBe(0xff636363);
    expect(form.colorLabel).toBe(ScheduleColor.grey.label);
  });

  // A colour with a known member gets that member's label, and any other gets its hexadecimal
  // digits. Leading zeros are not kept, so 0x00abcdef reads as the six digits abcdef.
  it.each([
    [0xff636363, '灰色'],
    [0xff0f8644, '緑'],
    [0xff123456, 'ff123456'],
    [0x00abcdef, 'abcdef'],
  ])('labels the colour %s as %s', (color, label) => {
    expect(scheduleColorLabel(color)).toBe(label);
  });
});

describe('LinkFormValue', () => {
  // The link stores its type as a text code. Code 1 gives x, while 42 and 99 both end as other.
  it.each([
    ['42', LinkType.other],
    ['1', LinkType.x],
    ['99', LinkType.other],
  ])('takes the type of the code %s', (code, type) => {
    const form = initialLinkFormValue(new Link({ id: 1, type: code, url: 'u', name: 'n' }));
    expect(form.type).toBe(type);
    expect([form.url, form.name]).toEqual(['u', 'n']);
  });

  it('starts with type other for a new link', () => {
    expect(initialLinkFormValue(null).type).toBe(LinkType.other);
  });
});

describe('ProfileFormValue', () => {
  it('starts from the defaults without an account', () => {
    const form = initialProfileFormValue(null);
    // Without an account the result must equal a form built with no arguments, so the defaults
    // live in the form class and not in the function under test.
    expect(form.equals(new ProfileFormValue())).toBe(true);
    expect([form.name, form.accountName]).toEqual(['', '']);
    expect(form.sexType).toBe(SexType.notSet);
    expect(form.dmStatus).toBe(DmStatus.everyone);
  });

  // Covers both image cases: an address becomes a file whose path is that address, and a null
  // address stays null instead of becoming a file without a path.
  it('takes the signed-in account, its images as files of their addresses', () => {
    const account = emptyAccount.copyWith({
      name: 'Mio',
      accountName: 'mio',
      avatarUrl: 'https://img/a.webp',
      backImageUrl: null,
      sex: 2,
      tagList: [new Tag({ id: 1, name: '#idol' })],
      topicTypeList: [TopicType.anime],
      dmStatus: DmStatus.follow,
    });
    const form = initialProfileFormValue(account);
    expect(form.image?.path).toBe('https://img/a.webp');
    expect(form.backImage).toBeNull();
    expect(form.sexType).toBe(SexType.female);
    expect(form.tagList).toEqual(account.tagList);
    expect(form.dmStatus).toBe(DmStatus.follow);
    // Both flags start false although an image is present, because that image came from the
    // account and was not chosen in the editor.
    expect([form.isChangeImage, form.isChangeBackImage]).toEqual([false, false]);
  });

  // The stored sex is a plain number, so a value outside the known members must still give a
  // usable form.
  it('reads a sex number that no member has as not set', () => {
    expect(initialProfileFormValue(emptyAccount.copyWith({ sex: 7 })).sexType).toBe(SexType.notSet);
  });
});

describe('FaveFormValue', () => {
  // The colour texts mix upper and lower case and include one that is no colour, to exercise both
  // parsing and filtering.
  const fave = new Fave({
    id: 1,
    name: 'Rin',
    avatarUrl: 'https://img/rin.png',
    backImageUrl: 'https://img/back.png',
    faveAt: now,
    birthdayAt: schedule({ type: ScheduleType.birthday }),
    colors: ['FF0F8644', 'ff8b1fa9', 'not a colour'],
    sex: 1,
    height: '160',
    birthplace: 'Osaka',
    bloodType: 'A',
    zodiacSign: 'Leo',
    occupation: 'idol',
    anniversaryAtList: [schedule({ type: ScheduleType.anniversary })],
    linkList: [],
    tagList: [],
    createdAt: null,
    updatedAt: null,
  });

  it('takes the fave with its colours in order and its sex', () => {
    const form = initialFaveFormValue(fave);
    // Three texts go in and two numbers come out: the unreadable one is dropped, and the others
    // keep their order.
    expect(form.colors).toEqual([0xff0f8644, 0xff8b1fa9]);
    expect(form.sexType).toBe(SexType.male);
    expect(form.image?.path).toBe('https://img/rin.png');
    expect(form.backImage?.path).toBe('https://img/back.png');
    expect(form.anniversaryAtList).toEqual(fave.anniversaryAtList);
    expect([
      form.height,
      form.birthplace,
      form.bloodType,
      form.zodiacSign,
      form.occupation,
    ]).toEqual(['160', 'Osaka', 'A', 'Leo', 'idol']);
  });

  it('starts a new fave with empty lists, not set and flags false', () => {
    const form = initialFaveFormValue(undefined);
    expect(form.equals(new FaveFormValue())).toBe(true);
    expect(form.colors).toEqual([]);
    // A new fave's name is null, unlike the profile form, whose name starts as the empty text.
    expect(form.name).toBeNull();
  });

  it('takes the note content, or the empty text', () => {
    const note = new FaveNote({
      id: 1,
      faveId: 2,
      content: 'memo',
      updatedAt: now,
      createdAt: null,
    });
    expect(initialFaveNoteFormValue(note).content).toBe('memo');
    expect(initialFaveNoteFormValue(null).content).toBe('');
  });
});

describe('RoomFormValue and MessageFormValue', () => {
  it('takes the room with its icon as a file', () => {
    const room = new Room({
      id: 3,
      accountId: 1,
      name: 'fans',
      publicType: 2,
      accountCount: 4,
      messageCount: 0,
      updatedAt: now,
      content: 'about',
      iconUrl: 'https://img/icon.png',
      tagList: [new Tag({ id: 2, name: '#x' })],
      isJoin: true,
      isPurposeOfExchange: true,
      createdAt: null,
    });
    const form = initialRoomFormValue(room);
    expect([form.name, form.content, form.publicType]).toEqual(['fans', 'about', 2]);
    expect(form.image?.path).toBe('https://img/icon.png');
    expect(form.isPurposeOfExchange).toBe(true);
    expect(form.isChangeImage).toBe(false);
    // The room above brings its own public type 2, whereas a form without a room falls back to 1.
    expect(initialRoomFormValue(null).publicType).toBe(1);
  });

  it('always starts an empty message', () => {
    // The argument is ignored, and the three fields start as null rather than as empty text.
    const form = initialMessageFormValue({ anything: true });
    expect([form.content, form.image, form.reply]).toEqual([null, null, null]);
  });
});

describe('the composer and the fixed screen defaults', () => {
  it('starts the composer from the defaults, whatever it is given', () => {
    // Passing a reply target must make no difference: the result equals a form built without
    // arguments.
    expect(initialPostFormValue({ replyTo: 1 })).toEqual(new PostFormValue());
    expect(initialPostFormValue()).toMatchObject({
      publicType: 1,
      isShowTag: true,
      tagList: [],
      imageList: [],
      pollFormValue: null,
    });
    // A poll starts with two option slots already present, both empty.
    expect(initialPollFormValue()).toMatchObject({ endDay: 1, pollOptions: ['', ''] });
  });

  it('offers the ages and the field lengths of the link and schedule editors', () => {
    // toEqual compares arrays by position, so the order of the ages matters as well as their
    // values.
    expect(AGE_CHOICES).toEqual([10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
    expect(LINK_FORM_MAX_LENGTHS).toEqual({ url: 1023, name: 255 });
    expect(SCHEDULE_FORM_MAX_LENGTHS).toEqual({ title: 100, location: 50, description: 250 });
  });
});

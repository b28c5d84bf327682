// The first values of the editors' forms and the fixed defaults some screen states start with,
// in one place: an editor's provider builds its first value with one of these.
import type { Account } from '@/model/account';
import type { DateTime } from '@/model/dateTime';
import { ScheduleColor, SexType } from '@/model/enums';
import type { Fave, FaveNote } from '@/model/fave';
import {
  colorOfHexText,
  defaultScheduleFormColor,
  FaveFormValue,
  FaveNoteFormValue,
  LinkFormValue,
  linkTypeFromCode,
  MediaFile,
  MessageFormValue,
  newScheduleStart,
  PollFormValue,
  PostFormValue,
  ProfileFormValue,
  RoomFormValue,
  scheduleColorLabel,
  ScheduleFormValue,
} from '@/model/forms';
import type { Room } from '@/model/room';
import { parseHexColor, type Schedule } from '@/model/schedule';
import type { Link } from '@/model/tagLink';

/** The ages a screen with an age choice offers. */
export const AGE_CHOICES: readonly number[] = Object.freeze([
  10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60,
]);

/** The longest texts of the link editor. */
export const LINK_FORM_MAX_LENGTHS = Object.freeze({ url: 1023, name: 255 });

/** The longest texts of the schedule form. */
export const SCHEDULE_FORM_MAX_LENGTHS = Object.freeze({
  title: 100,
  location: 50,
  description: 250,
});

/** The fave editor's first value: from the fave being edited, or the defaults. */
export function initialFaveFormValue(fave: Fave | null | undefined): FaveFormValue {
  if (!fave) return new FaveFormValue();
  return new FaveFormValue({
    faveAt: fave.faveAt,
    image: MediaFile.fromOptionalPath(fave.avatarUrl),
    backImage: MediaFile.fromOptionalPath(fave.backImageUrl),
    name: fave.name,
    birthdayAt: fave.birthdayAt,
    anniversaryAtList: fave.anniversaryAtList,
    linkList: fave.linkList,
    tagList: fave.tagList,
    // A stored text that is no colour is left out rather than turned into some other colour.
    colors: fave.colors.map(colorOfHexText).filter((c): c is number => c !== null),
    sexType: SexType.fromJson(fave.sex),
    height: fave.height,
    birthplace: fave.birthplace,
    bloodType: fave.bloodType,
    zodiacSign: fave.zodiacSign,
    occupation: fave.occupation,
    isChangeImage: false,
    isChangeBackImage: false,
  });
}

/** The fave note editor's first value: the note's content, else empty. */
export function initialFaveNoteFormValue(note: FaveNote | null | undefined): FaveNoteFormValue {
  return new FaveNoteFormValue({ content: note?.content ?? '' });
}

/**
 * The schedule editor's first value: from the entry being edited, or a new entry of an hour
 * that starts on the calendar's selected day.
 */
export function initialScheduleFormValue(
  schedule: Schedule | null | undefined,
  calendar: { readonly selectedDay: DateTime; readonly now: DateTime },
): ScheduleFormValue {
  if (schedule) {
    const color = parseHexColor(schedule.color);
    return new ScheduleFormValue({
      title: schedule.title,
      accountId: schedule.accountId,
      startDate: schedule.startsAt,
      endDate: schedule.endsAt,
      isAllDay: schedule.isAllDay,
      color,
      colorLabel: scheduleColorLabel(color),
      location: schedule.location,
      description: schedule.description,
    });
  }
  const start = newScheduleStart(calendar.selectedDay, calendar.now);
  return new ScheduleFormValue({
    title: '',
    accountId: -1,
    startDate: start,
    endDate: start.add({ hours: 1 }),
    isAllDay: false,
    color: defaultScheduleFormColor,
    colorLabel: ScheduleColor.green.label,
    location: null,
    description: null,
  });
}

/** The profile editor's first value: from the signed-in account, or the defaults. */
export function initialProfileFormValue(account: Account | null | undefined): ProfileFormValue {
  if (!account) return new ProfileFormValue();
  return new ProfileFormValue({
    image: MediaFile.fromOptionalPath(account.avatarUrl),
    backImage: MediaFile.fromOptionalPath(account.backImageUrl),
    isChangeImage: false,
    isChangeBackImage: false,
    name: account.name,
    accountName: account.accountName,
    description: account.description,
    tagList: account.tagList,
    linkList: account.linkList,
    sexType: SexType.fromJson(account.sex),
    sexUpdatedAt: account.sexUpdatedAt,
    birthdayAt: account.birthdayAt,
    isShowBirthdayAt: account.isShowBirthdayAt,
    residence: account.residence,
    isShowFaveList: account.isShowFaveList,
    topicTypeList: account.topicTypeList,
    dmStatus: account.dmStatus,
  });
}

/** The room editor's first value: from the room being edited, or the defaults. */
export function initialRoomFormValue(room: Room | null | undefined): RoomFormValue {
  if (!room) return new RoomFormValue();
  return new RoomFormValue({
    name: room.name,
    content: room.content,
    image: MediaFile.fromOptionalPath(room.iconUrl),
    isChangeImage: false,
    isPurposeOfExchange: room.isPurposeOfExchange,
    publicType: room.publicType,
    tagList: room.tagList,
  });
}

/** The message input's first value: always empty. */
export function initialMessageFormValue(_ignored?: unknown): MessageFormValue {
  return new MessageFormValue();
}

/** The link editor's first value: from the link being edited, or type other. */
export function initialLinkFormValue(link: Link | null | undefined): LinkFormValue {
  if (!link) return new LinkFormValue();
  return new LinkFormValue({ type: linkTypeFromCode(link.type), url: link.url, name: link.name });
}

/** A new poll: one day and two empty options. */
export function initialPollFormValue(): PollFormValue {
  return new PollFormValue();
}

/** The composer's first value, whatever it is opened with. */
export function initialPostFormValue(_ignored?: unknown): PostFormValue {
  return new PostFormValue();
}

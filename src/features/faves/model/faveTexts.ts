import { UiTexts } from '@/l10n';

/** The calendar's title of a fave's birthday: the name followed by "の誕生日". */
export function myFaveBirthdayMessage(name: string): string {
  return UiTexts.current.myFaveBirthday(name);
}

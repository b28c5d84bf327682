/**
 * The wording of the relative-time labels ("3分前", "3 minutes ago"), one table per language.
 * A label is the prefix, the wording and the suffix, joined by the word separator with empty
 * parts left out.
 */
export interface RelativeTimeTexts {
  readonly prefixAgo: string;
  readonly suffixAgo: string;
  readonly wordSeparator: string;
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  readonly minutes: (count: number) => string;
  readonly aboutAnHour: string;
  readonly hours: (count: number) => string;
  readonly aDay: string;
  readonly days: (count: number) => string;
  readonly aboutAMonth: string;
  readonly months: (count: number) => string;
  readonly aboutAYear: string;
  readonly years: (count: number) => string;
}

export const jaRelativeTimeTexts: RelativeTimeTexts = {
  prefixAgo: '',
  suffixAgo: '前',
  wordSeparator: '',
  lessThanOneMinute: '数秒',
  aboutAMinute: '約1分',
  minutes: (count) => `${count}分`,
  aboutAnHour: '約1時間',
  hours: (count) => `${count}時間`,
  aDay: '1日',
  days: (count) => `${count}日`,
  aboutAMonth: '約1か月',
  months: (count) => `${count}か月`,
  aboutAYear: '約1年',
  years: (count) => `${count}年`,
};

export const enRelativeTimeTexts: RelativeTimeTexts = {
  prefixAgo: '',
  suffixAgo: 'ago',
  wordSeparator: ' ',
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: (count) => `${count} minutes`,
  aboutAnHour: 'about an hour',
  hours: (count) => `${count} hours`,
  aDay: 'a day',
  days: (count) => `${count} days`,
  aboutAMonth: 'about a month',
  months: (count) => `${count} months`,
  aboutAYear: 'about a year',
  years: (count) => `${count} years`,
};

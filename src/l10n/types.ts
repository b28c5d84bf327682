import type { jaTexts } from './ja';

/** The Japanese table's shape: plain texts and the message functions with their arguments. */
export type JapaneseTexts = typeof jaTexts;

/** Every key of the UI texts. */
export type UiTextKey = keyof JapaneseTexts;

/** Keys of texts without arguments. */
export type PlainUiTextKey = {
  [K in UiTextKey]: JapaneseTexts[K] extends string ? K : never;
}[UiTextKey];

/** Keys of messages that put one or two arguments into their text. */
export type MessageUiTextKey = Exclude<UiTextKey, PlainUiTextKey>;

/** Keys that only the Japanese table has; the English UI shows their Japanese text. */
export type JapaneseOnlyUiTextKey = 'sameSex';

/** The English table: every other key, each message with the Japanese message's arguments. */
export type EnglishTexts = {
  readonly [K in Exclude<UiTextKey, JapaneseOnlyUiTextKey>]: JapaneseTexts[K] extends string
    ? string
    : JapaneseTexts[K];
};

/** One value put into a message; it appears in its text form. */
export type UiTextArgument = string | number;

/** A table entry: a plain text, or a message taking its arguments in order. */
export type UiTextEntry = string | ((...args: never[]) => string);

import { UiTexts } from '@/l10n';
import { EmojiApplyStatus } from '@/model/enums';

/** The label of a request state, chosen by its stored number; "" for a number outside 1 to 4. */
export function emojiApplyStatusLabel(status: EmojiApplyStatus | number): string {
  return EmojiApplyStatus.labelOfNumber(typeof status === 'number' ? status : status.storedNumber);
}

/** The legend lines of the request states: "status1: レビュー中" and the three after it. */
export function emojiApplyStatusLegend(): string[] {
  return EmojiApplyStatus.values.map((status, index) =>
    UiTexts.current.emojiApplyStatusLine(index + 1, emojiApplyStatusLabel(status)),
  );
}

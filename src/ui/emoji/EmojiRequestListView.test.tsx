/*
 * Checks how the stored state of an emoji request becomes a label and how a single row shows a
 * request. Requests are built as JSON and read through `emojiRequestFromJson`, so the reading of
 * the fields is covered along with the drawing. Where the age of a request matters, a fixed clock
 * stands for the present.
 */
import { screen, within } from '@testing-library/react-native';

import { installServices, resetServices } from '@/foundation/platform';
import { FixedClock } from '@/foundation/platform/clock';
import { setDefaultLocaleName } from '@/l10n';
import { EmojiApplyStatus } from '@/model/enums';
import { emojiRequestFromJson } from '@/model/emoji';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { emojiApplyStatusLabel, emojiApplyStatusLegend } from './emojiApplyStatusLabel';
import { EmojiRequestRow } from './EmojiRequestListView';

// Only 1 to 4 have a label; numbers on either side give an empty string instead of an error.
test.each([
  [1, 'レビュー中'],
  [2, '却下'],
  [3, '承認: 絵文字追加中'],
  [4, '承認: 絵文字追加完了'],
  [0, ''],
  [5, ''],
  [-1, ''],
])('state %d reads %j', (stored, label) => {
  expect(emojiApplyStatusLabel(stored)).toBe(label);
});

test('the legend numbers the states from 1', () => {
  expect(emojiApplyStatusLegend()).toEqual([
    'status1: レビュー中',
    'status2: 却下',
    'status3: 承認: 絵文字追加中',
    'status4: 承認: 絵文字追加完了',
  ]);
  expect(emojiApplyStatusLabel(EmojiApplyStatus.accept2)).toBe('承認: 絵文字追加完了');
});

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ status: 2 }`
 * overrides the 1 set here.
 */
function request(id: number, extra: Record<string, unknown> = {}) {
  return { id, account_id: 1, name: `cat_${id}`, category: 'animals', status: 1, ...extra };
}

test('a request without message and date shows only its category under its state', async () => {
  await renderWithOverlays(
    <EmojiRequestRow request={emojiRequestFromJson(request(3))} isLast={false} />,
  );
  const row = screen.getByTestId('emoji-request-3');
  expect(within(row).getByText(':cat_3:')).toBeTruthy();
  expect(within(row).getByText('レビュー中')).toBeTruthy();
  expect(within(row).getByText('animals')).toBeTruthy();
});

// Applies to every test of the file, also those above it, so the fixed clock does not reach
// another test.
afterEach(() => resetServices());

// Measured from the fixed clock, the first request is 72 hours old and shows its date, the second
// 5 hours old and shows the time passed. The two cases leave open where between them the form
// changes.
test.each([
  ['three days ago: its date', '2024-03-05T10:00:00Z', '2024/03/05'],
  ['five hours ago: the time since', '2024-03-08T05:00:00Z', '5時間前'],
])('a request with a message, made %s', async (_name, createdAt, shown) => {
  setDefaultLocaleName('ja');
  installServices({ clock: new FixedClock(new Date('2024-03-08T10:00:00Z')) });
  const read = emojiRequestFromJson(
    request(4, { status: 2, message: 'too small', created_at: createdAt }),
  );
  await renderWithOverlays(<EmojiRequestRow request={read} isLast />);
  const row = screen.getByTestId('emoji-request-4');
  expect(within(row).getByText('却下')).toBeTruthy();
  expect(within(row).getByText('too small')).toBeTruthy();
  expect(within(row).getByText(shown)).toBeTruthy();
});

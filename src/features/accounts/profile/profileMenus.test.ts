/*
 * Checks which items the profile menu and the question menu offer, comparing the item names in
 * order for pairs of viewer and owner ids.
 */
import { emptyAccount } from '@/model/account';
import { profileMenuItems } from './ProfileMenu';
import { questionMenuItems } from './QuestionMenu';

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

// Viewer -1 still gets block and mute here, while the question menu below is empty for it; rooms
// put `roomList` in front.
test.each([
  ['own, without rooms', 1, false, 1, []],
  ['own, with rooms', 1, true, 1, ['roomList']],
  ['another, without rooms', 3, false, 1, ['block', 'mute']],
  ['another, with rooms', 3, true, 1, ['roomList', 'block', 'mute']],
  ['seen signed out', 3, false, -1, ['block', 'mute']],
])('the profile menu of %s', (_label, id, hasRooms, viewer, expected) => {
  const account = emptyAccount.copyWith({ id, hasRooms });
  expect(names(profileMenuItems(account, viewer))).toEqual(expected);
});

test.each([
  ['the author', 1, 1, ['delete']],
  ['another account', 3, 1, ['block', 'report']],
  ['a signed-out viewer', -1, 1, []],
])('the question menu for %s', (_label, viewer, author, expected) => {
  expect(names(questionMenuItems(viewer, author))).toEqual(expected);
});

/*
 * Checks when a push token is due to be sent again and how it is masked for the log, using plain
 * values in place of a store and a clock.
 */
import { DateTime } from '@/model/dateTime';
import { maskPushToken, shouldSendPushToken } from './pushToken';

const local = (text: string) => DateTime.parse(text);

// Days count from the local midnight that began the day of fetchedAt: for 1 May 23:59 that is 1
// May 00:00, so 8 May 23:59 gives 7 whole days and 9 May 00:00 gives 8.
test.each<[string, Record<string, unknown>, string, string, boolean]>([
  ['an empty cache', {}, 'tok', '2024-05-08T23:59:00', true],
  [
    'the same token 7 whole days after the midnight of its day',
    { token: 'tok', fetchedAt: '2024-05-01T23:59:00.000' },
    'tok',
    '2024-05-08T23:59:00',
    false,
  ],
  [
    'the same token on the 9th at midnight',
    { token: 'tok', fetchedAt: '2024-05-01T23:59:00.000' },
    'tok',
    '2024-05-09T00:00:00',
    true,
  ],
  [
    'a different token, sent a minute ago',
    { token: 'old', fetchedAt: '2024-05-08T23:58:00.000' },
    'tok',
    '2024-05-08T23:59:00',
    true,
  ],
  ['a time that does not parse', { token: 'tok', fetchedAt: 'soon' }, 'tok', '2024-05-02', true],
  ['no time', { token: 'tok' }, 'tok', '2024-05-02', true],
])('%s: send %s', (_name, cache, token, now, send) => {
  expect(shouldSendPushToken(cache, token, local(now))).toBe(send);
});

test.each([
  ['abcdefghijklmnopqrstuvwxyz', '…uvwxyz'],
  ['abc', '…***'],
  [null, 'null'],
])('the token %s is logged as %s', (token, masked) => {
  expect(maskPushToken(token)).toBe(masked);
});

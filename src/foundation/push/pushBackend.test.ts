/*
 * Checks that `refreshPushTokenAfterSignIn` touches the token only when the permission is
 * 'authorized', and that it sends only a token it was given. The `Push` subclass logs both token
 * calls in one list, so comparing that list also proves that the delete comes before the get.
 */
import { NoPushMessaging } from '../platform/push';
import { refreshPushTokenAfterSignIn } from './pushBackend';

class Push extends NoPushMessaging {
  calls: string[] = [];
  token: string | null = 'new-token';
  override deleteToken() {
    this.calls.push('delete');
    return Promise.resolve();
  }
  override getToken() {
    this.calls.push('get');
    return Promise.resolve(this.token);
  }
}

test.each([
  ['authorized', ['delete', 'get'], ['new-token']],
  ['denied', [], []],
  ['notDetermined', [], []],
] as const)('after a sign-in with %s notifications', async (permission, calls, sent) => {
  const push = new Push();
  const sends: string[] = [];
  // `void` drops the number that `sends.push` returns, because the sender must resolve to nothing.
  await refreshPushTokenAfterSignIn(permission, (t) => Promise.resolve(void sends.push(t)), push);
  expect(push.calls).toEqual(calls);
  expect(sends).toEqual(sent);
});

test('no new token sends nothing', async () => {
  const push = new Push();
  push.token = null;
  const send = jest.fn();
  await refreshPushTokenAfterSignIn('authorized', send, push);
  expect(send).not.toHaveBeenCalled();
});

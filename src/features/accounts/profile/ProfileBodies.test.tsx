/*
 * Renders the profile body on its own, without a router or state container, and checks what it
 * draws for given account values. Each test builds an account over the empty one, renders it
 * through show and looks for elements by test id or by the Image type. The cases cover present,
 * missing and blank values of the text and the avatar.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { defaultApiBaseUrl } from '../../../app/backend/ownApi';
import { emptyAccount, type Account } from '../../../model/account';
import { ProfileContentView } from './ProfileBodies';

/**
 * The given values are spread last, so a test can also replace the id and the names.
 */
function account(values: Parameters<Account['copyWith']>[0] = {}): Account {
  return emptyAccount.copyWith({ id: 1, name: 'ゆい', accountName: 'yui', ...values });
}

/** Renders the body and lets the icon font settle. */
async function show(shown: Account): Promise<void> {
  render(<ProfileContentView account={shown} />);
  await act(async () => {});
}

describe('ProfileContentView', () => {
  test('shows the name, "@" and the handle, and the profile text, each selectable', async () => {
    await show(account({ description: '推しの話をします。' }));
    for (const [id, text] of [
      ['profile-name', 'ゆい'],
      ['profile-account-name', '@yui'],
      ['profile-description', '推しの話をします。'],
    ] as const) {
      const node = screen.getByTestId(id);
      expect(node).toHaveTextContent(text);
      expect(node.props.selectable).toBe(true);
    }
  });

  // The third case shows that text made only of whitespace counts as no text, just like null and
  // the empty string.
  test.each([null, '', ' \n '])('a profile text of %j leaves its line out', async (description) => {
    await show(account({ description }));
    expect(screen.queryByTestId('profile-description')).toBeNull();
  });

  test.each([
    [
      'a path on the own server',
      'uploads/avatars/1.png',
      () => `${defaultApiBaseUrl()}uploads/avatars/1.png`,
    ],
    ['an address of its own', 'https://img.example/1.png', () => 'https://img.example/1.png'],
  ])('an avatar at %s is drawn from its image address', async (_name, avatarUrl, expected) => {
    await show(account({ avatarUrl }));
    // The expected address is a function, so defaultApiBaseUrl is read while the test runs and not
    // while the table is built.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: expected() });
    expect(screen.queryByTestId('profile-avatar-empty')).toBeNull();
  });

  test.each([null, ''])('without an avatar (%j) a plain circle stands in', async (avatarUrl) => {
    await show(account({ avatarUrl }));
    expect(screen.getByTestId('profile-avatar-empty')).toBeTruthy();
    // The query by type proves that no Image is mounted at all, not even one with an empty source.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

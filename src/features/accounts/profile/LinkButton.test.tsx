/*
 * Checks the way from a stored link to an address opened outside the app. The first table feeds
 * links straight to linkAddressOf; the later tests go through openLink or a tap on LinkButton.
 * Linking.openURL and toastStore.show are replaced before each of those, so a test can see which
 * of the two was reached: the address opened or the error text shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Linking } from 'react-native';

import { Link } from '../../../model/tagLink';
import { toastStore } from '../../../app/toast';
import { Container, ContainerScope } from '../../../app/state';
import { linkAddressOf } from './linkAddress';
import { LinkButton, openLink } from './LinkButton';

const link = (type: string, name: string | null, url: string | null) =>
  new Link({ id: 7, type, name, url });

test.each([
  ['YouTube with a name', link('2', 'abc', 'https://ignored.test'), 'https://www.youtube.com/@abc'],
  ['X with a name', link('1', 'abc', null), 'https://x.com/abc'],
  ['Instagram with a name', link('4', 'abc', null), 'https://www.instagram.com/abc'],
  ['other', link('99', 'abc', 'https://fan.example.test/'), 'https://fan.example.test/'],
  ['an unknown code', link('42', 'abc', 'https://fan.example.test/'), 'https://fan.example.test/'],
  ['YouTube without a name', link('2', null, 'https://y.test/c'), 'https://y.test/c'],
  ['no name and no url', link('2', null, null), ''],
])('%s opens its address', (_label, given, address) => {
  expect(linkAddressOf(given)).toBe(address);
});

describe('opening a link', () => {
  let opened: jest.SpyInstance;
  let shown: string[];
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
    shown = [];
    jest.spyOn(toastStore, 'show').mockImplementation((text) => void shown.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  // The list includes an empty address and one without a colon after http, besides well-formed
  // addresses with schemes that must not open.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', 'http//x'])(
    'the bad address %p shows the URL error and opens nothing',
    async (url) => {
      await expect(openLink(link('99', null, url))).resolves.toBe(false);
      expect(opened).not.toHaveBeenCalled();
      expect(shown).toEqual(['URLに誤りがあります。']);
    },
  );

  test('a tap on the button opens the service profile outside the app', async () => {
    const container = new Container();
    render(
      <ContainerScope container={container}>
        <LinkButton link={link('2', 'abc', null)} size={32} iconSize={20} />
      </ContainerScope>,
    );
    fireEvent.press(screen.getByTestId('link-button-7'));
    // The button drops the promise of openLink, so pending promises have to run before the calls
    // are checked.
    await act(async () => undefined);
    expect(opened.mock.calls).toEqual([['https://www.youtube.com/@abc']]);
    expect(shown).toEqual([]);
    container.dispose();
  });

  test('an address the platform cannot open shows the URL error', async () => {
    // The address itself is well formed here, so the refusal comes from canOpenURL alone.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(openLink(link('99', null, 'https://fan.example.test/'))).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(shown).toEqual(['URLに誤りがあります。']);
  });
});

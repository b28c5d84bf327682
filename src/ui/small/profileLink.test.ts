/*
 * Checks the way from a profile link to an opened address: building the address, letting only web
 * addresses through, and then either opening it or showing a toast. The icon of each link type is
 * checked apart from that. The opening case replaces the platform call with a spy and listens to
 * the shared toast store, so it has to undo both.
 */
import { Linking } from 'react-native';

import { toastStore } from '@/foundation/toast';
import { Link } from '@/model/tagLink';
import { openableLinkAddress, prefixedLabel } from './profileLink';
import { LinkType } from '@/model/enums';
import { linkTypeIconName, openProfileLink } from './ProfileLinkButton';

test.each([
  ['x with a handle', '1', null, 'yui', 'https://x.com/yui'],
  ['x with a handle that needs encoding', '1', null, 'a b/?#', 'https://x.com/a%20b%2F%3F%23'],
  ['x without a handle', '1', 'https://example.com/u', null, 'https://example.com/u'],
  ['a type without a base address', '5', 'https://discord.gg/x', 'yui', 'https://discord.gg/x'],
  ['neither url nor a usable base', '5', null, 'yui', ''],
])('prefixedLabel of %s', (_name, type, url, name, expected) => {
  expect(prefixedLabel(type, url, name)).toBe(expected);
});

test.each([
  ['https://example.com/a', 'https://example.com/a'],
  ['http://example.com/a', 'http://example.com/a'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://x', null],
  ['not a url', null],
  ['', null],
])('a link to %s opens %s', (url, expected) => {
  // With a null name the url is used as it stands, so these rows test the scheme check alone; "not
  // a url" and the empty text make the URL constructor throw, which also gives null.
  expect(openableLinkAddress({ type: '99', url, name: null })).toBe(expected);
});

test('a link that cannot be opened shows "URLに誤りがあります。" and opens nothing', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const shown: string[] = [];
  const detach = toastStore.attachHost();
  // Texts are collected as they appear, so the check below does not depend on the toast still
  // being current.
  const stop = toastStore.subscribe(() => {
    const message = toastStore.current();
    if (message) shown.push(message.text);
  });
  await openProfileLink(new Link({ id: 1, type: '5', url: 'javascript:alert(1)', name: null }));
  expect(open).not.toHaveBeenCalled();
  expect(shown).toContain('URLに誤りがあります。');
  // A null url does not matter here, since the type's base address and the handle make up the
  // address.
  await openProfileLink(new Link({ id: 2, type: '1', url: null, name: 'yui' }));
  expect(open).toHaveBeenCalledWith('https://x.com/yui');
  stop();
  detach();
  open.mockRestore();
});

test.each([
  ['1', 'alpha-x'],
  ['2', 'youtube'],
  ['4', 'instagram'],
  ['99', 'link-variant'],
  ['42', 'link-variant'],
])('the link type %p shows the icon %p', (code, icon) => {
  expect(linkTypeIconName(LinkType.fromCode(code))).toBe(icon);
});

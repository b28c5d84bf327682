/** @jest-environment node */
import path from 'node:path';

import { resolveInside } from './server';

describe('resolveInside', () => {
  // Paths that climb are clamped at the root, not refused: '/../etc/passwd' normalizes to
  // '/etc/passwd' before it is joined.
  const root = path.resolve('/srv/app');
  it.each([
    ['/index.html', '/srv/app/index.html'],
    ['/_expo/static/js/a.js?x=1', '/srv/app/_expo/static/js/a.js'],
    ['/post/detail/7', '/srv/app/post/detail/7'],
    ['/../etc/passwd', '/srv/app/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/app/etc/passwd'],
  ])('%s stays inside the root', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });

  // The first ends in a cut-off escape, which makes decoding throw; the second decodes to a NUL
  // character.
  it.each(['/%E0%A4%A', '/a%00b'])('%s is refused', (url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});

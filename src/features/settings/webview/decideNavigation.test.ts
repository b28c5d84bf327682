/*
 * Checks, in tables of input and expected result, the rules the browser screen follows: the
 * verdict on a navigation, the choice of the first address and when the progress bar shows.
 */
import {
  decideNavigation,
  initialWebViewUrl,
  showsProgress,
  WEB_VIEW_START_PAGE,
} from './decideNavigation';

describe('decideNavigation', () => {
  // The rows cover the edges of reading a scheme: letter case and leading spaces do not matter,
  // "about:" passes for the blank page alone, and "http//x" has no colon, hence no scheme, and is
  // cancelled.
  test.each([
    ['https://example.test/page', 'allow'],
    ['http://example.test/', 'allow'],
    ['HTTPS://EXAMPLE.TEST/', 'allow'],
    ['about:blank', 'allow'],
    ['about:config', 'cancel'],
    ['tel:0312345678', 'external'],
    ['mailto:fan@example.test', 'external'],
    ['javascript:alert(1)', 'cancel'],
    ['  JavaScript:alert(1)', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
    ['chrome://settings', 'cancel'],
    ['intent://x#Intent;end', 'cancel'],
    ['market://details?id=x', 'cancel'],
    ['', 'cancel'],
    ['http//x', 'cancel'],
  ])('%s → %s', (url, verdict) => {
    expect(decideNavigation(url)).toBe(verdict);
  });
});

test.each([
  ['https://fan.example.test/a', 'https://fan.example.test/a'],
  [null, WEB_VIEW_START_PAGE],
  [undefined, WEB_VIEW_START_PAGE],
  ['javascript:alert(1)', WEB_VIEW_START_PAGE],
  ['file:///etc/passwd', WEB_VIEW_START_PAGE],
])('the first address for %s is %s', (given, first) => {
  expect(initialWebViewUrl(given)).toBe(first);
});

test('the progress bar shows below 100 % and hides exactly at it', () => {
  expect([0, 0.5, 0.99, 1].map(showsProgress)).toEqual([true, true, true, false]);
});

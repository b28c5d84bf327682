/*
 * Opens the browser screen from a list page and checks the address it loads, its answer to
 * navigations, the progress bar and the back handling. The web view is a mock, so the tests play
 * the page's part by calling the callbacks found in its props, and read its mocked commands to see
 * what the screen asked for. The system back handler is captured in `backPress` rather than
 * registered, and it is reset with the command counts before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import * as webViewModule from 'react-native-webview';

import { renderRouter, stackNames } from '@/foundation/testing/routerTestKit';
import { listPage, press, shellContainer } from '@/foundation/testing/shellTestKit';
import { WebViewRoute } from '@/foundation/routing/routes';
import { WEB_VIEW_START_PAGE } from './decideNavigation';
import { WebViewScreen } from './WebViewScreen';

// The web view is the jest stand-in of the package (its commands are mock functions).
const mockWebView = (
  webViewModule as unknown as {
    webViewCommands: Record<'goBack' | 'goForward' | 'reload', jest.Mock>;
  }
).webViewCommands;

interface FakeProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
}

/**
 * Looks the element up again on each call, so a test gets the callbacks of the latest render.
 */
const props = () => screen.getByTestId('web-view').props as FakeProps;

let backPress: (() => boolean) | null = null;
beforeEach(() => {
  backPress = null;
  // The commands are shared by the tests here, and the exactly-once checks need counts that start
  // at zero.
  Object.values(mockWebView).forEach((fn) => fn.mockClear());
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // The screen subscribes again when its controls arrive, so this ends up holding the latest
    // handler, the one that can reach `goBack`.
    backPress = handler as () => boolean;
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

async function openWebView(initialUrl?: string) {
  const router = await renderRouter({
    container: shellContainer(null),
    pages: {
      HomeRoute: listPage(0, { 'open-web': WebViewRoute({ initialUrl }) }),
      WebViewRoute: (args) => <WebViewScreen initialUrl={args.initialUrl} />,
    },
  });
  await press('open-web');
  return router;
}

test('without an address the start page loads; a given web address loads as it is', async () => {
  await openWebView();
  expect(props().source.uri).toBe(WEB_VIEW_START_PAGE);
});

test('a web address given loads', async () => {
  await openWebView('https://fan.example.test/setlist');
  expect(props().source.uri).toBe('https://fan.example.test/setlist');
});

test.each([
  ['https://fan.example.test/next', true, false],
  ['about:blank', true, false],
  ['tel:0312345678', false, true],
  ['mailto:fan@example.test', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://x', false, false],
])('a navigation to %s: loads %s, leaves the app %s', async (url, loads, leaves) => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  await openWebView('https://fan.example.test/');
  expect(props().onShouldStartLoadWithRequest({ url })).toBe(loads);
  // Comparing the whole call list covers both sides: "tel:" is opened once with its address
  // unchanged, while "javascript:" opens nothing although it is refused too.
  expect(opened.mock.calls).toEqual(leaves ? [[url]] : []);
});

test('the progress bar shows while loading and goes exactly at 100 %', async () => {
  await openWebView('https://fan.example.test/');
  expect(screen.getByTestId('web-view-progress')).toBeTruthy();
  act(() => props().onLoadProgress({ nativeEvent: { progress: 0.99 } }));
  expect(screen.getByTestId('web-view-progress')).toBeTruthy();
  act(() => props().onLoadProgress({ nativeEvent: { progress: 1 } }));
  expect(screen.queryByTestId('web-view-progress')).toBeNull();
});

test('the system back goes back in the page history and never closes the screen', async () => {
  const router = await openWebView('https://fan.example.test/');
  expect(backPress).not.toBeNull();
  let handled = false;
  act(() => {
    handled = backPress!();
  });
  // True tells the platform that the press was dealt with, which keeps it from acting on the press
  // itself.
  expect(handled).toBe(true);
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('web-view-screen')).toBeTruthy();

  await press('web-view-forward');
  await press('web-view-reload');
  expect(mockWebView.goForward).toHaveBeenCalledTimes(1);
  expect(mockWebView.reload).toHaveBeenCalledTimes(1);

  await press('web-view-close');
  expect(screen.queryByTestId('web-view-screen')).toBeNull();
  // Closing pops just the browser's page, so the list page that opened it is what remains.
  expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
});

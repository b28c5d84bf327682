/*
 * Runs the real start-up with chosen tasks replaced, and follows the app from the registered root
 * component to the mounted screens. Expo's registration is a mock, so a test takes the component
 * from its recorded call and renders it itself. Tasks that return a promise the test resolves hold
 * start-up at a known point, and the faked fetch records which requests have gone out by then.
 * Preferences, host, log and production flag are shared state and are put back around the tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PelmoraSettingsData } from './model/settings';
import { isProduction, setProductionFlag } from './foundation/config/buildSettings';
import { services } from './foundation/platform';
import type { MemoryCrashReporter } from './foundation/platform/crashReporter';
import { memoryPreferencesBackend, openPreferences } from './foundation/platform/preferences';
import { resetAppPreferences } from './foundation/settings/appPreferences';
import { settingsProvider } from './foundation/settings/settingsProvider';
import { resetAppHost, runningRoot, showApp } from './foundation/startup/appHost';
import { resetAppLog, setAppLog } from './foundation/startup/appLog';
import { showToast } from './foundation/toast';
import {
  forYouTimelineListProvider,
  homeListKey,
  homeTimelineListProvider,
} from './features/posts';
import { main, startApp } from './main';

// Jest hoists this call above the imports, so main also gets the mocked registration; the rest of
// expo stays real.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerRootComponent } = require('expo') as { registerRootComponent: jest.Mock };

/**
 * Gives the component passed to the mock. The count of one holds per test because beforeEach
 * clears the earlier calls.
 */
function registered(): ComponentType {
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  return registerRootComponent.mock.calls[0][0] as ComponentType;
}

beforeEach(() => {
  registerRootComponent.mockClear();
  resetAppPreferences();
  resetAppHost();
  setProductionFlag(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAppLog();
  setProductionFlag(false);
});

/** Answers every request with an empty list (the home tab asks for its timeline); gives the URLs. */
function answerEveryRequest(): string[] {
  const fetched: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    // A Request turned into text would not give its address, so the URL is read from its field;
    // strings and URL objects convert directly.
    fetched.push(String(input instanceof Request ? input.url : input));
    // A response body can be read only once, so each request gets a Response of its own.
    return Promise.resolve(new Response('[]', { status: 200 }));
  });
  return fetched;
}

test('the root component is registered at once and shows the app once start-up is done', async () => {
  answerEveryRequest();
  let finishSettings!: (s: PelmoraSettingsData) => void;
  // The promise runs this function at once, so finishSettings is set before startApp is called.
  const loaded = new Promise<PelmoraSettingsData>((resolve) => (finishSettings = resolve));
  const settings = PelmoraSettingsData.defaults.copyWith({ themeType: 1 });
  const running = startApp({
    silenceLog: () => setAppLog(() => undefined),
    openPreferences: () => openPreferences(memoryPreferencesBackend()),
    loadCustomEmojis: () => Promise.resolve([]),
    loadLocalSettings: () => loaded,
  });

  // Nothing has been awaited yet: registration and the production flag must come from the
  // synchronous part of startApp.
  const Root = registered();
  expect(isProduction()).toBe(true);
  render(<Root />);
  expect(screen.getByTestId('app-starting')).toBeTruthy();
  expect(screen.queryByTestId('app-root')).toBeNull();

  // Resolving the settings lets start-up go on and swap the view, so both happen inside act, which
  // applies the React updates before the checks.
  await act(async () => {
    finishSettings(settings);
    await running;
  });
  const result = await running;
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(runningRoot()).toBe(result?.root);
  expect(result?.root.read(settingsProvider)).toBe(settings);

  // The message bar is mounted over the root view.
  await act(async () => {
    showToast('saved');
    await Promise.resolve();
  });
  expect(screen.getByText('saved')).toBeTruthy();
});

test('the home timeline is loading before the app is shown', async () => {
  const fetched = answerEveryRequest();
  let loadingWhenShown: boolean | undefined;
  const result = await startApp({
    silenceLog: () => setAppLog(() => undefined),
    openPreferences: () => openPreferences(memoryPreferencesBackend()),
    loadCustomEmojis: () => Promise.resolve([]),
    runApp: (root) => {
      // The stored tab of a fresh install is the second, "For You".
      const tab = root.read(settingsProvider).homePageTabIndex;
      // Order matters: the stored tab index picks the provider, so index 1 must be For You.
      const lists = [homeTimelineListProvider, forYouTimelineListProvider];
      // Asked before showApp, so a list that the mounted screen creates itself cannot make this
      // true.
      loadingWhenShown = root.exists(lists[tab]!(homeListKey(-1)));
      showApp(root);
    },
  });
  expect(loadingWhenShown).toBe(true);
  await act(async () => {});
  expect(fetched.filter((url) => url.includes('/rpc/select_posts'))).toHaveLength(1);
  result?.root.dispose();
});

test('the first page is asked for while the custom emoji list still loads', async () => {
  const fetched = answerEveryRequest();
  let finishEmojis: (list: never[]) => void = () => {};
  let shown = false;
  const run = startApp({
    silenceLog: () => setAppLog(() => undefined),
    openPreferences: () => openPreferences(memoryPreferencesBackend()),
    loadCustomEmojis: () => new Promise((resolve) => (finishEmojis = resolve)),
    runApp: (root) => {
      shown = true;
      showApp(root);
    },
  });
  await waitFor(() =>
    expect(fetched.filter((url) => url.includes('/rpc/select_posts'))).toHaveLength(1),
  );
  expect(shown).toBe(false);
  finishEmojis([]);
  const result = await run;
  expect(shown).toBe(true);
  await act(async () => {});
  // The page asked for ahead is the one the home screen shows: it is not asked for again.
  expect(fetched.filter((url) => url.includes('/rpc/select_posts'))).toHaveLength(1);
  result?.root.dispose();
});

test('a start-up that fails is reported to the crash reporter and leaves the blank view', async () => {
  answerEveryRequest();
  // Taken before startApp installs its image picker; the report is found only if that call leaves
  // this reporter in place.
  const reporter = services().crashReporter as MemoryCrashReporter;
  // The error thrown by runApp rejects the start-up promise; startApp catches it, records it and
  // resolves to undefined.
  const result = await startApp({
    silenceLog: () => setAppLog(() => undefined),
    openPreferences: () => openPreferences(memoryPreferencesBackend()),
    loadCustomEmojis: () => Promise.resolve([]),
    runApp: () => {
      throw new Error('no root');
    },
  });
  expect(result).toBeUndefined();
  expect(reporter.reports).toHaveLength(1);
  render(
    <>
      {(() => {
        const Root = registered();
        return <Root />;
      })()}
    </>,
  );
  expect(screen.getByTestId('app-starting')).toBeTruthy();
});

test('main starts the app with the real tasks and returns without waiting', async () => {
  // The own API answers the custom emoji list and the backend the home timeline here, in place
  // of servers.
  const fetched = answerEveryRequest();
  expect(main()).toBeUndefined();
  const Root = registered();
  render(<Root />);
  expect(await screen.findByTestId('app-root')).toBeTruthy();
  expect(runningRoot()?.read(settingsProvider).equals(PelmoraSettingsData.defaults)).toBe(true);
  await act(async () => {});
  // The whole list is compared, so the emoji request must go out first and a second timeline
  // request would fail here.
  expect(fetched).toEqual([
    expect.stringMatching(/\/others\/emojis$/),
    expect.stringMatching(/\/rest\/v1\/rpc\/select_posts/),
  ]);
});

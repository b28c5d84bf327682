/*
 * Renders the root view inside a state container whose settings each test chooses, and checks what
 * reaches the screen, the log and the installed services. A mutable fake device answers the
 * brightness and language hooks, and a probe in place of the home page prints the theme it is
 * given, so theme and font checks read plain text. `renderApp` builds a new container per call and
 * returns a setter that changes settings in the running app. Device, log, app info, font catalogue
 * and font loader outlive a test, so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { setUiLocale } from '@/l10n';
import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { PelmoraSettingsData } from '@/model/settings';
import { showConfirmDialog } from '@/ui/dialogs';
import { platformFontCatalogue, setFontCatalogue, withFontFamily } from '@/ui/fonts/applyAppFont';
import { interstitialAdProvider } from '@/foundation/ads';
import { appInfoHolder } from '@/foundation/backend/appInfo';
import { installServices } from '@/foundation/platform';
import { MemoryAnalytics } from '@/foundation/platform/analytics';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { Container, ContainerScope, override } from '@/foundation/state';
import { relativeTimeLanguage } from '@/foundation/routing/relativeTimeLocale';
import { RootApp } from './RootApp';
import { startFromPath, TestFrame } from '@/foundation/testing/routerTestKit';
import type { AppTheme } from '@/foundation/routing/theme/themes';

// The device: its brightness can change while the app runs.
const mockDevice = {
  brightness: 'light' as 'light' | 'dark' | null,
  locales: [{ languageCode: 'ja' }],
  listeners: new Set<() => void>(),
  // The value must change before the listeners run, because they make React read it again at once.
  // Assigning `brightness` directly notifies nobody, which suits only the set-up before a render.
  setBrightness(value: 'light' | 'dark' | null) {
    this.brightness = value;
    this.listeners.forEach((l) => l());
  },
};
/**
 * Jest lifts the mock factory above the imports and lets it name only outer variables that start
 * with `mock`; the tests use this alias of the same object.
 */
const device = mockDevice;

jest.mock('@/foundation/routing/deviceInputs', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Made once, outside the hook: a new function at each render would make React unsubscribe and
  // subscribe again.
  const subscribe = (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return () => mockDevice.listeners.delete(listener);
  };
  return {
    useDeviceBrightness: () => useSyncExternalStore(subscribe, () => mockDevice.brightness),
    // Returns the same array until a test replaces it, so the root's memo on the locales does not
    // rerun at each render.
    useDeviceLocales: () => mockDevice.locales,
  };
});

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const loadFont = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

/** The home page under test: shows the theme it is drawn with. */
function ThemeProbe() {
  const theme = useTheme<AppTheme>();
  return (
    <>
      <Text testID="probe-dark">{theme.dark ? 'dark' : 'light'}</Text>
      <Text testID="probe-background">{theme.colors.background}</Text>
      <Text testID="probe-font">{theme.fonts.bodyMedium.fontFamily}</Text>
    </>
  );
}

const logs: string[] = [];

beforeEach(() => {
  device.brightness = 'light';
  device.locales = [{ languageCode: 'ja' }];
  logs.length = 0;
  // The root reports each build and font failures through this log, which lets tests count builds
  // and read messages.
  setAppLog((text) => logs.push(text));
  startFromPath(null);
});

afterEach(() => {
  resetAppLog();
  // The root sets the interface language outside the container, so an English case would otherwise
  // leave its language behind.
  setUiLocale('ja');
  appInfoHolder.reset();
  setFontCatalogue(platformFontCatalogue);
  loadFont.mockImplementation(() => Promise.resolve());
});

async function renderApp(
  settings: Partial<ConstructorParameters<typeof PelmoraSettingsData>[0]> = {},
) {
  const container = new Container({
    overrides: [override(settingsProvider, PelmoraSettingsData.defaults.copyWith(settings))],
  });
  const view = render(
    <TestFrame>
      <ContainerScope container={container}>
        <RootApp routerOptions={{ pages: { HomeRoute: () => <ThemeProbe /> } }} />
      </ContainerScope>
    </TestFrame>,
  );
  // Lets promises begun by the first render, such as the ad load, settle inside `act`, so that
  // tests can check results without waiting.
  await act(async () => {});
  const setSettings = async (
    change: Partial<ConstructorParameters<typeof PelmoraSettingsData>[0]>,
  ) => {
    const notifier = container.readNotifier(settingsProvider);
    act(() => {
      // Copies from the current state, so successive changes add up and do not fall back to the
      // defaults.
      notifier.state = notifier.state.copyWith(change);
    });
    await act(async () => {});
  };
  return { container, view, setSettings };
}

const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the theme', () => {
  test('theme type 0 follows the device: dark, then light when the device switches', async () => {
    device.brightness = 'dark';
    await renderApp({ themeType: 0 });
    expect(shown('probe-dark')).toBe('dark');
    expect(shown('probe-background')).toBe('#080808');
    act(() => device.setBrightness('light'));
    await waitFor(() => expect(shown('probe-dark')).toBe('light'));
    expect(shown('probe-background')).toBe('#FFFFFF');
  });

  // Only type 0 asks the device, and a device that reports null counts as light. Types 1 and 2 are
  // fixed: type 1 on a dark device stays light, type 2 on a light one stays dark.
  test.each([
    [0, null, 'light'],
    [1, 'dark', 'light'],
    [2, 'light', 'dark'],
    [2, null, 'dark'],
  ] as const)(
    'theme type %d on a %s device gives the %s theme',
    async (themeType, brightness, expected) => {
      device.brightness = brightness;
      await renderApp({ themeType });
      expect(shown('probe-dark')).toBe(expected);
    },
  );

  test('a change of the theme type rebuilds the app in the new theme', async () => {
    const { setSettings } = await renderApp({ themeType: 1 });
    expect(shown('probe-dark')).toBe('light');
    await setSettings({ themeType: 2 });
    expect(shown('probe-dark')).toBe('dark');
  });

  test('a change of another setting does not rebuild the root', async () => {
    const { setSettings } = await renderApp({ themeType: 1 });
    // The baseline is taken after start-up has settled, since mounting may build the root more
    // than once; only builds added by the setting change count.
    const builds = logs.filter((l) => l === 'RootApp#build').length;
    // Without this check, a changed log text would let the test pass by comparing zero with zero.
    expect(builds).toBeGreaterThan(0);
    await setSettings({ isGridList: true });
    expect(logs.filter((l) => l === 'RootApp#build').length).toBe(builds);
  });
});

describe('the language', () => {
  // The two languages are chosen differently. The tabs take the first listed language that is
  // Japanese or English, or Japanese if there is none; relative times look at the first entry
  // alone. So de, ja, en gives Japanese tabs but English relative times.
  test.each([
    [['ja'], 'ホーム', 'ja'],
    [['en'], 'Home', 'en'],
    [['fr'], 'ホーム', 'en'],
    [['fr', 'en'], 'Home', 'en'],
    [['de', 'ja', 'en'], 'ホーム', 'en'],
  ])(
    'device languages %j show the tabs as %s (relative times in %s)',
    async (codes, home, relative) => {
      device.locales = codes.map((languageCode) => ({ languageCode }));
      await renderApp();
      expect(screen.getByText(home)).toBeTruthy();
      expect(relativeTimeLanguage()).toBe(relative);
    },
  );
});

describe('the font', () => {
  test('a catalogue family is applied to the whole text theme once loaded', async () => {
    // The suffix shows that the catalogue's result is used and not the bare setting: 'Kosugi' must
    // arrive as 'Kosugi_400Regular'.
    setFontCatalogue({
      textTheme: (family, base) => Promise.resolve(withFontFamily(base, `${family}_400Regular`)),
    });
    const { setSettings } = await renderApp({ fontFamily: 'Kosugi' });
    expect(shown('probe-font')).toBe('Kosugi_400Regular');
    await setSettings({ fontFamily: 'Mochiy' });
    expect(shown('probe-font')).toBe('Mochiy_400Regular');
  });

  test('a family holding a path loads the file and is applied under the path', async () => {
    loadFont.mockResolvedValue();
    await renderApp({ fontFamily: '/fonts/My.ttf' });
    expect(loadFont).toHaveBeenCalledWith({ '/fonts/My.ttf': 'file:///fonts/My.ttf' });
    expect(shown('probe-font')).toBe('/fonts/My.ttf');
  });

  test('a font that fails to load is logged and the default font stays', async () => {
    // Only the broken file is refused. `loadAsync` also accepts a plain string, on which `in`
    // would throw, so the type is tested first.
    loadFont.mockImplementation((fonts) =>
      typeof fonts === 'object' && '/fonts/Broken.ttf' in fonts
        ? Promise.reject(new Error('broken file'))
        : Promise.resolve(),
    );
    const defaultFont = (await renderApp()).view;
    // The default font's name is read from a first render, not written out, so the test does not
    // depend on its value.
    const before = shown('probe-font');
    defaultFont.unmount();
    await renderApp({ fontFamily: '/fonts/Broken.ttf' });
    expect(logs).toContain('Failed to load font: Error: broken file');
    expect(shown('probe-font')).toBe(before);
  });
});

describe('the interstitial ad', () => {
  test('one ad is loaded into the holder when the root starts, not at each rebuild', async () => {
    const ad = { show: jest.fn(() => Promise.resolve()) };
    const loadInterstitial = jest.fn(() => Promise.resolve(ad));
    // Must come before the render, because the ad is loaded in an effect when the root mounts.
    // That effect depends on the container alone, so the theme change below does not run it again.
    installServices({
      ads: { supported: true, initialize: () => Promise.resolve(), loadInterstitial },
    });
    const { container, setSettings } = await renderApp({ themeType: 1 });
    await setSettings({ themeType: 2 });
    expect(loadInterstitial).toHaveBeenCalledTimes(1);
    expect(container.read(interstitialAdProvider).ad).toBe(ad);
  });
});

describe('the screen-view observer', () => {
  test('the first screen is logged as "screen_view" once, not again at a rebuild', async () => {
    const analytics = new MemoryAnalytics();
    installServices({ analytics });
    const { setSettings } = await renderApp({ themeType: 1 });
    await setSettings({ themeType: 2 });
    // The router and its observer are created once in the root's state, so a rebuild pushes no new
    // screen. Comparing the whole list also catches extra events of another name.
    const screens = analytics.events.map((e) => [e.name, e.parameters.firebase_screen]);
    expect(screens).toEqual([['screen_view', 'HomeRoute']]);
  });
});

describe('maintenance', () => {
  const info = (maintenance: string | null) =>
    PelmoraAppInfoData.fetchedAtOnly(DateTime.now()).copyWith({ maintenance });

  test('while the app info carries a maintenance text, only the maintenance screen shows', async () => {
    // Set before rendering, because the root reads the holder while it renders and does not
    // subscribe to it.
    appInfoHolder.set(info('down for a while'));
    await renderApp();
    expect(screen.getByTestId('maintenance-screen')).toBeTruthy();
    // The screen shows its own fixed wording, not the text carried by the app info.
    expect(screen.getByTestId('maintenance-message').props.children).toBe('メンテナンス');
    expect(screen.queryByTestId('tab-HomeRouterRoute')).toBeNull();
  });

  test('a maintenance text of spaces only does not count', async () => {
    // Three spaces are a truthy string, so a bare truth test would wrongly close the app.
    appInfoHolder.set(info('   '));
    await renderApp();
    expect(screen.getByTestId('tab-HomeRouterRoute')).toBeTruthy();
  });
});

describe('overlays', () => {
  test('a confirm dialog shows over the pages and closes again', async () => {
    await renderApp();
    // The promise stays pending until the dialog is answered, so it is kept here and awaited after
    // the press.
    let done: Promise<void> | undefined;
    act(() => {
      done = showConfirmDialog({ message: 'ログアウトしますか？' });
    });
    expect(screen.getByText('ログアウトしますか？')).toBeOnTheScreen();
    expect(screen.getByTestId('probe-dark')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // Cancelling resolves the promise and does not reject it, so callers need no catch for it.
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('ログアウトしますか？')).toBeNull();
  });
});

/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame } from 'react-native-safe-area-context';

import { startMetrics } from './startMetrics.web';

// The safe area view of the browser, which measures the page once it is shown.
jest.mock('react-native-safe-area-context/lib/module/NativeSafeAreaProvider', () =>
  jest.requireActual('react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web'),
);

/** The page's size as the browser lays it out (the test page has no layout of its own). */
function pageOfSize(width: number, height: number) {
  const page = document.documentElement;
  jest.spyOn(page, 'offsetWidth', 'get').mockReturnValue(width);
  jest.spyOn(page, 'offsetHeight', 'get').mockReturnValue(height);
}

afterEach(() => jest.restoreAllMocks());

test('the app starts with the page as its frame and no insets', () => {
  pageOfSize(1280, 800);
  expect(startMetrics()).toEqual({
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: { x: 0, y: 0, width: 1280, height: 800 },
  });
});

test('the safe area view reads the same frame once shown, so nothing under it is drawn again', () => {
  pageOfSize(390, 844);
  const frames: string[] = [];
  function FrameReader() {
    const frame = useSafeAreaFrame();
    frames.push(`${frame.width}x${frame.height}`);
    return <Text>{frame.width}</Text>;
  }
  render(
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <FrameReader />
    </SafeAreaProvider>,
  );
  expect(frames).toEqual(['390x844']);
});

/*
 * Renders the option rows over a fresh state container, taps them and reads the flags back from
 * the composer's form controller. Container and log are replaced before each test, so no flag or
 * log line carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { Container, ContainerScope } from '@/foundation/state';
import { ContentWarningOptions } from './ContentWarningOptions';
import { postFormControllerProvider } from './postFormController';

let container: Container;
let log: string[];

beforeEach(() => {
  container = new Container();
  log = [];
  // Installed before the render, because the component writes its log line while it renders.
  setAppLog((text) => log.push(text));
  render(
    <ContainerScope container={container}>
      <PaperProvider>
        <ContentWarningOptions />
      </PaperProvider>
    </ContainerScope>,
  );
});

// The log sink is global to the module, so it is put back for whatever runs next.
afterEach(() => {
  container.dispose();
  resetAppLog();
});

/**
 * Reads the form's state and not the check marks, which shows that a tap reached the form shared
 * with the rest of the composer.
 */
const flags = () => {
  const { isAnnotation, isFanArt, isSensitive } = container.read(postFormControllerProvider);
  return { isAnnotation, isFanArt, isSensitive };
};

test('three check rows in order, each with its label, all off for a new post', () => {
  expect(log).toContain('ContentWarningOptions#build');
  const rows = screen.getAllByRole('checkbox');
  expect(rows.map((row) => row.props.testID)).toEqual([
    'content-warning-isAnnotation',
    'content-warning-isFanArt',
    'content-warning-isSensitive',
  ]);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    '注釈(ワンクッション)',
    'FanArt / 二次創作',
    'センシティブ',
  ]);
  expect(flags()).toEqual({ isAnnotation: false, isFanArt: false, isSensitive: false });
});

test.each([
  ['isAnnotation', { isAnnotation: true, isFanArt: false, isSensitive: false }],
  ['isFanArt', { isAnnotation: false, isFanArt: true, isSensitive: false }],
  ['isSensitive', { isAnnotation: false, isFanArt: false, isSensitive: true }],
])('a tap on %s turns only that flag over, a second tap back', (key, turned) => {
  // The second tap works only because the row has rendered again in between: its handler negates
  // the flag it was rendered with. Comparing all three flags also catches a tap that writes to a
  // neighbour's key.
  fireEvent.press(screen.getByTestId(`content-warning-${key}`));
  expect(flags()).toEqual(turned);
  fireEvent.press(screen.getByTestId(`content-warning-${key}`));
  expect(flags()).toEqual({ isAnnotation: false, isFanArt: false, isSensitive: false });
});

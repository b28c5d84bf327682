/*
 * Follows lazily loaded views from first draw to loaded, failed and retried, using mock loaders
 * whose call counts show when the code is asked for and how often. Each test makes its own lazy
 * views, because the loaded code is remembered per `lazyView` or `lazyViewsOf` call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UiTexts } from '@/l10n';
import { lazyView, lazyViewsOf } from './lazyView';

const Label = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;

test('a lazy view loads its code once, on first draw, and then shows it with its props', async () => {
  const load = jest.fn(() => Promise.resolve(Label));
  const Lazy = lazyView(load);
  expect(load).not.toHaveBeenCalled();

  render(<Lazy label="first" />);
  // Even an already resolved promise delivers its value later, so the first draw cannot show the
  // view yet.
  expect(screen.queryByTestId('loaded')).toBeNull();
  // Until then a spinner that assistive technology can name.
  expect(screen.getByLabelText(UiTexts.current.loading)).toBeTruthy();
  expect(await screen.findByText('first')).toBeTruthy();

  render(<Lazy label="second" />);
  // Found without waiting: a view mounted after the load starts with the loaded component in its
  // state.
  expect(screen.getByText('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails shows the error and tries again on request', async () => {
  const load = jest
    .fn<Promise<typeof Label>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Label);
  const Lazy = lazyView(load);
  render(<Lazy label="there" />);
  expect(await screen.findByText(UiTexts.current.error)).toBeTruthy();
  // The press clears the failed state, which runs the effect again; the rejected promise was
  // dropped, so `load` is called a second time.
  fireEvent.press(screen.getByText(UiTexts.current.reloadList));
  expect(await screen.findByText('there')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test("a module's views load it once, the first time one of them is drawn", async () => {
  const Other = ({ count }: { count: number }) => <Text>{`count ${count}`}</Text>;
  // `notAView` is a number, so its name is not among those `view` accepts.
  const load = jest.fn(() => Promise.resolve({ Label, Other, notAView: 3 }));
  const view = lazyViewsOf(load);
  const LazyLabel = view('Label');
  const LazyOther = view('Other');
  expect(load).not.toHaveBeenCalled();

  render(<LazyOther count={2} />);
  expect(await screen.findByText('count 2')).toBeTruthy();
  render(<LazyLabel label="label" />);
  // This wrapper has not loaded yet and must wait for its own promise, but both wrappers share the
  // module's promise, which keeps `load` at one call.
  expect(await screen.findByText('label')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

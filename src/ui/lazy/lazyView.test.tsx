import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazyView';

test('a lazy view loads its code once, on first draw, and then shows it with its props', async () => {
  const load = jest.fn(() =>
    Promise.resolve(({ label }: { label: string }) => <Text testID="loaded">{label}</Text>),
  );
  const Lazy = lazyView(load);
  expect(load).not.toHaveBeenCalled();

  render(<Lazy label="first" />);
  expect(screen.queryByTestId('loaded')).toBeNull();
  // The spinner in its place is named for screen readers.
  expect(screen.getByLabelText('読み込み中')).toBeOnTheScreen();
  expect(await screen.findByText('first')).toBeTruthy();

  render(<Lazy label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

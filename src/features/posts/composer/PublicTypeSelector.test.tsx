/*
 * Renders the selector inside a small stateful form and checks it by what assistive technology
 * would see: roles, the checked state and the labels found by test ID. A tap runs through
 * `onChange` into the form's state and back as the new `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PublicTypeSelector } from './PublicTypeSelector';

/**
 * The selector keeps no choice of its own, so without this state a tap would change nothing on
 * screen.
 */
function Form({ start, choices }: { start: number; choices: readonly number[] }) {
  const [value, setValue] = useState(start);
  return (
    <PaperProvider>
      <PublicTypeSelector value={value} choices={choices} onChange={setValue} />
    </PaperProvider>
  );
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => [
      screen.getByTestId(`${radio.props.testID}-label`).props.children,
      radio.props.accessibilityState?.checked,
    ]);

test('the three audiences are radio buttons in one group, and a tap chooses one', () => {
  render(<Form start={1} choices={[1, 2, 3]} />);
  expect(screen.getByTestId('post-form-public').props).toMatchObject({
    role: 'radiogroup',
    'aria-label': '公開範囲',
  });
  expect(checked()).toEqual([
    ['公開', true],
    ['フォロワーのみ', false],
    ['非公開', false],
  ]);
  fireEvent.press(screen.getByTestId('post-form-public-2'));
  expect(checked()).toEqual([
    ['公開', false],
    ['フォロワーのみ', true],
    ['非公開', false],
  ]);
});

// `queryAllByRole` is needed for the first row: nothing is rendered there, and `getAllByRole`
// throws when it finds no match.
test.each([
  ['two choices with a public post: none shown', 1, [2, 3], []],
  ['two choices with a followers-only post: both shown', 2, [2, 3], ['フォロワーのみ', '非公開']],
])('%s', (_name, start, choices, names) => {
  render(<Form start={start} choices={choices} />);
  expect(
    screen
      .queryAllByRole('radio')
      .map((radio) => screen.getByTestId(`${radio.props.testID}-label`).props.children),
  ).toEqual(names);
});

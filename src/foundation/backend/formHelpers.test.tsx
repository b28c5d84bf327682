/*
 * Checks the text tests and the form controller on their own, then `validateForm` on a small
 * mounted form. There a press runs the registered field's `validate`, passes the result to its
 * `showError`, and closes the keyboard when the form is valid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import {
  containsIdChar,
  FormController,
  isBlank,
  isNullOrBlank,
  validateForm,
} from './formHelpers';

describe('isNullOrBlank', () => {
  // Blank covers more than ASCII: the full-width space, the byte order mark and U+0085 count too.
  // JavaScript's `trim()` leaves U+0085 in place, so it would not pass that row by itself.
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \n\t \r\n', true],
    ['\u3000\u3000', true],
    ['\uFEFF', true],
    ['\u00A0\u2028\u0085', true],
    [' a ', false],
    ['\u3000推し\u3000', false],
  ])('%j gives %s', (text, blank) => {
    expect(isNullOrBlank(text)).toBe(blank);
    if (typeof text === 'string') expect(isBlank(text)).toBe(blank);
  });
});

describe('containsIdChar', () => {
  // One ASCII letter, digit, "-" or "_" anywhere is enough, as the 7 in "絵文字7" shows.
  test.each([
    ['-', true],
    ['_', true],
    ['Z', true],
    ['絵文字7', true],
    ['絵文字', false],
    ['!?', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(containsIdChar(text)).toBe(expected);
  });
});

describe('FormController', () => {
  test('checks every field, also after an invalid one, and clears the errors of valid ones', () => {
    const form = new FormController();
    const shown: Record<string, string | null> = {};
    form.register('a', { validate: () => 'a is needed', showError: (e) => (shown.a = e) });
    form.register('b', { validate: () => 'b is needed', showError: (e) => (shown.b = e) });
    form.register('c', { validate: () => null, showError: (e) => (shown.c = e) });
    expect(form.validate()).toBe(false);
    // `c: null` proves that a valid field is told to clear its error; a skipped call would leave
    // the entry out.
    expect(shown).toEqual({ a: 'a is needed', b: 'b is needed', c: null });
  });

  test('a removed field is no longer checked', () => {
    const form = new FormController();
    const remove = form.register('a', { validate: () => 'bad', showError: () => undefined });
    // With its one failing field gone, the form is empty, and an empty form is valid.
    remove();
    expect(form.validate()).toBe(true);
  });
});

/** A form with one required field and a send button, as the form screens build it. */
function RequiredNameForm({ onSend }: { onSend: (ok: boolean) => void }) {
  // Held in state so that the same controller, with its registered fields, survives re-rendering.
  const [form] = useState(() => new FormController());
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // `validate` closes over `name`, so the field registers again after each change; without `name`
  // among the dependencies it would go on checking the first, empty text. The remover that
  // `register` returns serves as the effect's clean-up.
  useEffect(
    () =>
      form.register('name', {
        validate: () => (isNullOrBlank(name) ? 'name is needed' : null),
        showError: setError,
      }),
    [form, name],
  );
  return (
    <>
      <TextInput testID="name" value={name} onChangeText={setName} />
      {error === null ? null : <Text testID="name-error">{error}</Text>}
      <Text testID="send" onPress={() => onSend(validateForm(form))}>
        send
      </Text>
    </>
  );
}

describe('validateForm', () => {
  test('an empty required field: false, its error shows, the keyboard stays; filled: true, it closes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const results: boolean[] = [];
    render(<RequiredNameForm onSend={(ok) => results.push(ok)} />);

    fireEvent.press(screen.getByTestId('send'));
    expect(results).toEqual([false]);
    expect(screen.getByTestId('name-error').props.children).toBe('name is needed');
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('name'), 'ken');
    // Lets pending effects finish, so that the next press checks the field registered with "ken".
    await act(async () => {});
    fireEvent.press(screen.getByTestId('send'));
    expect(results).toEqual([false, true]);
    expect(screen.queryByTestId('name-error')).toBeNull();
    // One call over both presses: the failed one left the keyboard open.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the text field with a fake emoji picker and follows its text along three paths: typing,
 * a picked emoji and a `setText` on the controller. A picked emoji is either appended, and then
 * seen in the controller, the change callback and the field alike, or refused with a toast. The
 * form tests add a `FormController`, whose validation runs the field's validator and brings up the
 * error under it. The closing table checks the length rule of `textWithEmoji` without rendering
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { FormController, isNullOrBlank, validateForm } from '@/foundation/backend/formHelpers';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { toastStore } from '@/foundation/toast';
import { EmojiPickerContext, type EmojiPickerViewProps } from './emojiPicker';
import { FormTextInput, textWithEmoji, type FormTextInputProps } from './FormTextInput';
import { TextController } from './textController';

let detachToasts: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The returned function is kept so that the teardown can detach this host before the next test
  // attaches its own.
  detachToasts = toastStore.attachHost();
});

afterEach(() => {
  detachToasts();
  jest.useRealTimers();
});

const toast = () => toastStore.current()?.text ?? null;

/** A picker with two choices: a two-unit emoji and a custom emoji code. */
function FakePicker({ onPick, close }: EmojiPickerViewProps) {
  return (
    <>
      <Button testID="pick-smile" onPress={() => onPick('😀')}>
        smile
      </Button>
      <Button testID="pick-code" onPress={() => onPick(':pelmora:')}>
        code
      </Button>
      <Button testID="pick-close" onPress={close}>
        close
      </Button>
    </>
  );
}

/**
 * The props are spread after `maxLength`, so a test can replace the 100. The picker comes from the
 * context, and a test that passes `emojiPicker: null` overrides it.
 */
async function renderField(props: Partial<FormTextInputProps> = {}) {
  const view = await renderWithOverlays(
    <EmojiPickerContext.Provider value={FakePicker}>
      <FormTextInput maxLength={100} {...props} />
    </EmojiPickerContext.Provider>,
  );
  return view;
}

/**
 * Looks the field up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('form-text-input');

describe('FormTextInput', () => {
  describe('the emoji button', () => {
    // Lengths count UTF-16 units against a maximum of 100. The smile takes two, so 98 + 2 = 100
    // fits and 99 + 2 = 101 does not; `:pelmora:` takes nine, so 91 + 9 = 100 fits and 92 + 9 =
    // 101 does not.
    test.each([
      [99, '😀', false],
      [98, '😀', true],
      [91, ':pelmora:', true],
      [92, ':pelmora:', false],
    ])('a text of %i units with %s: added %s', async (units, emoji, added) => {
      const controller = new TextController('a'.repeat(units));
      const onChange = jest.fn();
      await renderField({ controller, onChange });
      fireEvent.press(screen.getByTestId('form-text-input-emoji'));
      fireEvent.press(screen.getByTestId(emoji === '😀' ? 'pick-smile' : 'pick-code'));
      if (added) {
        const candidate = 'a'.repeat(units) + emoji;
        expect(controller.text).toBe(candidate);
        expect(onChange).toHaveBeenCalledWith(candidate);
        expect(field().props.value).toBe(candidate);
        expect(toast()).toBeNull();
      } else {
        // An emoji that does not fit is refused whole: the text is not cut to make room, and no
        // change is reported.
        expect(controller.text).toBe('a'.repeat(units));
        expect(onChange).not.toHaveBeenCalled();
        expect(toast()).toBe('最大文字数を超えるためカスタム絵文字を追加できません。');
      }
    });

    it('opens the emoji sheet 270 high, which the picker can close', async () => {
      await renderField({ controller: new TextController() });
      fireEvent.press(screen.getByTestId('form-text-input-emoji'));
      // A style prop may be a nested array, so it is flattened before one value is read.
      const box = StyleSheet.flatten(
        screen.getByTestId('rounded-bottom-sheet-content').props.style,
      );
      expect(box.height).toBe(270);
      fireEvent.press(screen.getByTestId('pick-close'));
      expect(screen.queryByTestId('rounded-bottom-sheet')).toBeNull();
    });

    // The button needs the flag, a controller and a picker together; each row takes away one of
    // them.
    test.each([
      ['the flag is false', { controller: new TextController(), showEmojiButton: false }],
      ['there is no controller', {}],
      ['there is no picker', { controller: new TextController(), emojiPicker: null }],
    ])('is not there when %s', async (_label, props) => {
      await renderField(props);
      expect(screen.queryByTestId('form-text-input-emoji')).toBeNull();
    });
  });

  it('typing sets the controller and calls the change callback, as an insertion does', async () => {
    const controller = new TextController();
    const seen: string[] = [];
    await renderField({ controller, onChange: (text) => seen.push(text) });
    fireEvent.changeText(field(), '推し');
    fireEvent.press(screen.getByTestId('form-text-input-emoji'));
    fireEvent.press(screen.getByTestId('pick-smile'));
    // The smile lands after the typed text, which shows that an insertion starts from what typing
    // put into the controller.
    expect(seen).toEqual(['推し', '推し😀']);
    expect(controller.text).toBe('推し😀');

    // A change made outside any event of the field must still reach the screen, so the field has
    // to follow its controller. The act flushes the redraw before the value is read.
    act(() => controller.setText('別の名前'));
    expect(field().props.value).toBe('別の名前');
  });

  it('limits typing to the maximum length and passes the toolkit options through', async () => {
    await renderField({ maxLength: 20, maxLines: 3, label: '名前', placeholder: '入力' });
    expect(field().props.maxLength).toBe(20);
    // `maxLines: 3` arrives as two toolkit options: the multiline switch and the number of lines.
    expect(field().props.multiline).toBe(true);
    expect(field().props.numberOfLines).toBe(3);
    expect(field().props.placeholder).toBe('入力');
    // The floating label is not tied to the field on the web: the field carries it as its name.
    expect(field().props['aria-label']).toBe('名前');
  });

  describe('in a form', () => {
    // A validator returns the error text, or null for a valid value; blank text counts as missing.
    const required = (value: string | null) => (isNullOrBlank(value) ? '必須項目です。' : null);

    function NameForm({ onSend }: { onSend: (ok: boolean) => void }) {
      // The state initialisers keep one form and one controller for the life of the component.
      // Created anew on each render, they would lose the registered field and the typed text.
      const [form] = useState(() => new FormController());
      const [controller] = useState(() => new TextController());
      return (
        <>
          <FormTextInput
            form={form}
            name="name"
            controller={controller}
            maxLength={20}
            validator={required}
          />
          <Button testID="send" onPress={() => onSend(validateForm(form, () => undefined))}>
            send
          </Button>
        </>
      );
    }

    it('an empty required field shows the error under it with the error border, until filled', async () => {
      const results: boolean[] = [];
      await renderWithOverlays(<NameForm onSend={(ok) => results.push(ok)} />);
      // The field starts out empty and so already invalid, but no error may show before the first
      // check.
      expect(screen.queryByTestId('form-text-input-error')).toBeNull();

      fireEvent.press(screen.getByTestId('send'));
      expect(results).toEqual([false]);
      expect(screen.getByTestId('form-text-input-error')).toHaveTextContent('必須項目です。');
      const border = StyleSheet.flatten(screen.getByTestId('form-text-input-frame').props.style);
      // The error sits directly beneath the frame, whose lower corners are square while the upper
      // ones stay rounded.
      expect(border).toMatchObject({
        borderWidth: 1,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      });

      // After a failed check the field is checked as the user types.
      fireEvent.changeText(field(), 'ken');
      expect(screen.queryByTestId('form-text-input-error')).toBeNull();
      fireEvent.press(screen.getByTestId('send'));
      // The second send passes with the typed name, so the earlier failure does not stick to the
      // form.
      expect(results).toEqual([false, true]);
    });

    it('a field without a controller checks none as its first value', async () => {
      // Created outside the component so that the test can call `validate` on it directly, without
      // a send button.
      const form = new FormController();
      const validator = jest.fn(() => null);
      await renderWithOverlays(<FormTextInput form={form} maxLength={5} validator={validator} />);
      let valid: boolean | undefined;
      // Validation can change what the field shows, so it runs inside act; the outer variable
      // carries its result out.
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(true);
      // With no controller and nothing typed the validator gets null, not an empty string, so
      // validators have to accept both.
      expect(validator).toHaveBeenCalledWith(null);
      expect(screen.queryByTestId('form-text-input-emoji')).toBeNull();
    });
  });
});

// The limit is inclusive. 'ab' with ':x:' makes 2 + 3 = 5 and fits a maximum of 5, while ':xy:'
// makes 2 + 4 = 6 and gives null; likewise 'a' with the two-unit smile makes 3, over a maximum of
// 2.
test.each([
  ['', '😀', 2, '😀'],
  ['a', '😀', 2, null],
  ['ab', ':x:', 5, 'ab:x:'],
  ['ab', ':xy:', 5, null],
])('textWithEmoji(%j, %j, %i) is %j', (text, emoji, max, expected) => {
  expect(textWithEmoji(text, emoji, max)).toBe(expected);
});

/*
 * Checks the tag field at two levels: rendered inside a small stateful form, and through its pure
 * helpers for filtering, deciding and wording. The rendered cases drive the field and buttons by
 * test ID, then read the field's value, the callbacks or the current toast. Each case runs with
 * fake timers and an attached toast host, both undone afterwards along with the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setUiLocale } from '@/l10n';
import { toastStore } from '@/foundation/toast';
import {
  decideTagSubmit,
  filterTagText,
  TagInput,
  tagLimitMessage,
  type TagInputProps,
} from './TagInput';

let detachToasts: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  detachToasts = toastStore.attachHost();
});

afterEach(() => {
  detachToasts();
  jest.useRealTimers();
  // The last case switches to English; the Japanese messages expected elsewhere need the language
  // put back.
  setUiLocale('ja');
});

const toast = () => toastStore.current()?.text ?? null;

/** A form holding its tags as the fave form does: each with its leading "#". */
function TagForm(
  props: {
    initial: string[];
    maxCount?: number;
    onAdd?: (text: string) => void;
  } & Partial<TagInputProps>,
) {
  // The rest is spread first on the field, so the tags and callbacks wired below win over any
  // passed in.
  const { initial, maxCount = 5, onAdd, ...rest } = props;
  const [tags, setTags] = useState(initial);
  return (
    <PaperProvider>
      <TagInput
        {...rest}
        tags={tags}
        maxCount={maxCount}
        onAdd={(text) => {
          onAdd?.(text);
          // The field hands over "idol" and the form stores "#idol", which is the form the
          // duplicate rule compares against.
          setTags([...tags, `#${text}`]);
        }}
        onRemove={(index) => setTags(tags.filter((_, i) => i !== index))}
      />
    </PaperProvider>
  );
}

/** Renders and lets the icon font load. */
async function show(ui: ReactElement): Promise<void> {
  render(ui);
  // The empty async act lets pending promises settle, so their state updates land before the case
  // goes on.
  await act(async () => {});
}

const field = () => screen.getByTestId('tag-input-field');
const add = () => fireEvent.press(screen.getByTestId('tag-input-add'));

describe('TagInput', () => {
  it('typing a, space, b, #, c leaves abc in the field', async () => {
    await show(<TagForm initial={[]} />);
    fireEvent.changeText(field(), 'a b#c');
    expect(field().props.value).toBe('abc');
  });

  test.each(['/', '\\', ',', '|', ' ', '\u3000', '#'])(
    'drops %j as it is typed or pasted',
    (char) => {
      // The character appears twice, so a replacement that stopped at the first match would fail.
      expect(filterTagText(`x${char}y${char}`)).toBe('xy');
    },
  );

  it('a field of at most 32 characters with the default hint "#タグ入力"', async () => {
    await show(<TagForm initial={[]} />);
    expect(field().props.maxLength).toBe(32);
    expect(field().props.placeholder).toBe('#タグ入力');
  });

  it('takes the hint it is given', async () => {
    await show(<TagForm initial={[]} hint="タグ登録" />);
    expect(field().props.placeholder).toBe('タグ登録');
  });

  it('with five tags of five, submitting shows the limit even when the field is empty', async () => {
    const onAdd = jest.fn();
    await show(<TagForm initial={['#a', '#b', '#c', '#d', '#e']} onAdd={onAdd} />);
    // Five tags of five meet the limit, which is tested before the empty text that would otherwise
    // be ignored silently.
    add();
    expect(toast()).toBe('タグは5個まで設定できます。');
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('a tag already entered with its "#" shows the duplicate message and keeps the field', async () => {
    const onAdd = jest.fn();
    await show(<TagForm initial={['#idol']} onAdd={onAdd} />);
    // "idol" differs from "#idol" as it stands, so it passes the ignore check and matches only
    // once prefixed.
    fireEvent.changeText(field(), 'idol');
    add();
    expect(toast()).toBe('既に登録されているタグです。');
    expect(field().props.value).toBe('idol');
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('a successful add passes the text and clears the field; the tag shows with a remove button', async () => {
    const onAdd = jest.fn();
    await show(<TagForm initial={[]} onAdd={onAdd} />);
    fireEvent.changeText(field(), 'idol');
    add();
    expect(onAdd).toHaveBeenCalledWith('idol');
    expect(field().props.value).toBe('');
    expect(screen.getByText('#idol')).toBeOnTheScreen();
    expect(toast()).toBeNull();

    fireEvent.press(screen.getByTestId('tag-input-remove-0'));
    expect(screen.queryByText('#idol')).toBeNull();
  });

  it("the keyboard's submit adds the submitted text", async () => {
    const onAdd = jest.fn();
    await show(<TagForm initial={[]} onAdd={onAdd} />);
    // The field's own state is still empty here, so "live" can only come from the event.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'live' } });
    expect(onAdd).toHaveBeenCalledWith('live');
  });

  it('removes the tag at the pressed index', async () => {
    const onRemove = jest.fn();
    // Rendered without the form, so the tags stay fixed and only the reported index is checked.
    await show(
      <PaperProvider>
        <TagInput tags={['#a', '#b', '#c']} maxCount={5} onAdd={jest.fn()} onRemove={onRemove} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('tag-input-remove-1'));
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  it('shows no tag list without tags', async () => {
    await show(<TagForm initial={[]} />);
    expect(screen.queryByTestId('tag-input-tag-0')).toBeNull();
  });
});

describe('decideTagSubmit', () => {
  // The order of the rules shows in these rows: the limit beats an empty text, and an exact match
  // such as "#idol" is ignored before the duplicate check. " idol " is no exact match, but trimmed
  // and prefixed it equals "#idol".
  test.each([
    [' idol ', ['#idol'], 5, { kind: 'duplicate' }],
    [' idol ', ['#live'], 5, { kind: 'add', text: 'idol' }],
    ['   ', [], 5, { kind: 'ignore' }],
    ['', ['#a', '#b', '#c', '#d', '#e'], 5, { kind: 'limit' }],
    ['new', ['#a', '#b', '#c'], 3, { kind: 'limit' }],
    ['#idol', ['#idol'], 5, { kind: 'ignore' }],
    ['idol', ['idol'], 10, { kind: 'ignore' }],
  ] as const)('%j beside %j (at most %i) gives %j', (text, tags, max, expected) => {
    expect(decideTagSubmit(text, tags, max)).toEqual(expected);
  });
});

describe('tagLimitMessage', () => {
  it('puts the label and the count into the limit text of the language', () => {
    expect(tagLimitMessage('タグ', 10)).toBe('タグは10個まで設定できます。');
    // The text is looked up on each call, so the switch affects the very next message.
    setUiLocale('en');
    expect(tagLimitMessage('tags', 3)).toBe('Up to 3 tags can be set.');
  });
});

/*
 * Checks the name filter and the category joining as plain functions, then drives the rendered
 * form with a scripted picture picker and a recording sender. The form's values live in the state
 * container, which is rebuilt before each test with account 1 signed in, so nothing typed in one
 * test reaches the next. Toast texts are collected in an array in place of being shown. Most
 * screen tests pick a picture, type, press apply, and then compare the recorded requests, the
 * toasts and the close callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MediaFile } from '@/model/forms/mediaFile';
import { PelmoraException } from '@/model/errors';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, ContainerScope, override } from '@/foundation/state';
import { toastStore } from '@/foundation/toast/toastStore';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import type { EmojiRequestDeps } from './emojiRequestActions';
import type { PickedEmojiImage } from './emojiImagePicker';
import { EmojiApplyFormValue } from '@/model/forms/smallForms';
import { emojiRequestParams } from '@/ui/media';
import { filterEmojiName } from './emojiRequestForm';
import { EmojiRequestScreen } from './EmojiRequestScreen';

let toasts: string[];
let container: Container;
beforeEach(() => {
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  container = new Container({ overrides: [override(loginAccountIdProvider, 1)] });
});
afterEach(() => {
  jest.restoreAllMocks();
  container.dispose();
});

interface Sent {
  params: Record<string, unknown>;
  image: MediaFile;
}

/**
 * Each pick takes the next entry off the front of `pictures`; once the array is empty a pick gives
 * null, as if the user had picked nothing. The caller's array is used up on the way. With a `send`
 * of its own a test replaces the recording sender, and `sent` then stays empty.
 */
function fakeDeps(pictures: (PickedEmojiImage | null)[], send?: EmojiRequestDeps['send']) {
  const sent: Sent[] = [];
  const deps: EmojiRequestDeps = {
    pickImage: () => Promise.resolve(pictures.shift() ?? null),
    send:
      send ??
      ((form, accountId) => {
        // The image cannot be null here, because sendEmojiRequestFromForm returns before calling
        // send when no picture is picked. The parameters are built from the form as it was handed
        // over, so they show what the request would carry.
        sent.push({ params: emojiRequestParams(form, accountId), image: form.image! });
        return Promise.resolve();
      }),
  };
  return { deps, sent };
}

/**
 * No bytes are made: the size limit is judged by the `size` number alone, so a picture at or over
 * the limit costs nothing to describe.
 */
const picture = (size: number, name = 'cat.png'): PickedEmojiImage => ({
  uri: `file:///pictures/${name}`,
  name,
  size,
});

async function show(deps: EmojiRequestDeps) {
  const onClose = jest.fn();
  const onOpenList = jest.fn();
  await renderWithOverlays(
    <ContainerScope container={container}>
      <EmojiRequestScreen onOpenList={onOpenList} onClose={onClose} canGoBack={false} deps={deps} />
    </ContainerScope>,
  );
  return { onClose, onOpenList };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The screen's press handlers start promises without returning them, so nothing can be awaited
 * directly. The zero timeout lets the settled promises run their follow-ups, and act applies the
 * resulting state changes before the test looks at the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('emoji request rules', () => {
  // Unwanted characters are removed before the cut to 15. The third case has 17 letters, all of
  // them allowed, and loses the last two, "p" and "q".
  test.each([
    ['Cat_01!', 'Cat01'],
    ['ねこcat', 'cat'],
    ['abcdefghijklmnopq', 'abcdefghijklmno'],
    ['', ''],
  ])('the name %j is kept as %j', (typed, kept) => {
    expect(filterEmojiName(typed)).toBe(kept);
  });

  // A null or blank first category is sent as "others", and a null or blank second one drops the
  // slash with it. Two empty fields therefore give "others" and not an empty text or "others/".
  test.each([
    ['動物', 'ねこ', '動物/ねこ'],
    [null, 'ねこ', 'others/ねこ'],
    ['  ', 'ねこ', 'others/ねこ'],
    [null, null, 'others'],
    ['動物', ' ', '動物'],
  ])('categories %j and %j send %j', (first, second, sent) => {
    const form = new EmojiApplyFormValue({ name: 'x', category1: first, category2: second });
    expect(emojiRequestParams(form, 1).p_category).toBe(sent);
  });
});

describe('EmojiRequestScreen', () => {
  test('typing Cat_01! into the name field leaves Cat01', async () => {
    await show(fakeDeps([]).deps);
    type('emoji-request-name', 'Cat_01!');
    expect(screen.getByTestId('emoji-request-name').props.value).toBe('Cat01');
  });

  // The name is filled in on purpose: the fields are validated before the picture is looked at, so
  // a blank name would stop the request earlier and no toast would appear.
  test('without a picture nothing is sent and the user is asked for one', async () => {
    const { deps, sent } = fakeDeps([]);
    await show(deps);
    type('emoji-request-name', 'Cat01');
    await press('emoji-request-apply');
    expect(toasts).toEqual(['画像を選択してください。']);
    expect(sent).toEqual([]);
  });

  // A picture is picked first, so the blank name is the one thing that stops the request. The
  // message belongs to the field, which is why the toasts stay empty.
  test('a blank name shows the required message and sends nothing', async () => {
    const { deps, sent } = fakeDeps([picture(10)]);
    await show(deps);
    await press('emoji-request-pick');
    await press('emoji-request-apply');
    expect(screen.getByText('必須項目です。')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The limit itself is allowed: 65,536 is not greater than 65,536, so a.png is taken, while
  // 65,537 is refused and b.png never reaches the form's state.
  test('a 65,537-byte picture is refused and the form keeps the one it had', async () => {
    const { deps } = fakeDeps([picture(65_536, 'a.png'), picture(65_537, 'b.png')]);
    await show(deps);
    await press('emoji-request-pick');
    expect(screen.getByTestId('emoji-request-image')).toBeTruthy();
    // Once a picture is set, the pick button gives way to the picture itself, which opens the
    // picker under its own test ID.
    await press('emoji-request-image');
    expect(toasts).toEqual(['画像のサイズが64kbを超えています。']);
    // The test ID sits on the pressable around the picture, so the Image is searched for beneath
    // it to read its source.
    const image = screen
      .getByTestId('emoji-request-image')
      .findByType(jest.requireActual<typeof import('react-native')>('react-native').Image);
    expect((image.props.source as { uri: string }).uri).toBe('file:///pictures/a.png');
  });

  test('the request is sent with its parameters, then "申請しました。" and the form closes', async () => {
    const { deps, sent } = fakeDeps([picture(100)]);
    const { onClose } = await show(deps);
    await press('emoji-request-pick');
    type('emoji-request-name', 'Cat_01!');
    type('emoji-request-category1', '動物');
    type('emoji-request-category2', 'ねこ');
    type('emoji-request-tags-field', 'ねこ');
    // Typed text becomes a tag when the add button is pressed; without this step p_tags would lack
    // it.
    await press('emoji-request-tags-add');
    type('emoji-request-rights', '自作です');
    await press('emoji-request-apply');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toEqual({
      p_account_id: 1,
      p_name: 'Cat01',
      p_category: '動物/ねこ',
      p_other: '自作です',
      p_tags: ['ねこ'],
    });
    expect(sent[0]?.image.name).toBe('cat.png');
    expect(toasts).toEqual(['申請しました。']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The sender returns a promise that the test settles by hand, so the answer can be made to
  // arrive after the screen is gone.
  test('a request answered after the form was left closes nothing', async () => {
    // Starts as a function that does nothing, and is replaced by the promise's resolve once the
    // sender is called.
    let answer: () => void = () => undefined;
    const { deps } = fakeDeps([picture(100)], () => {
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    });
    const { onClose } = await show(deps);
    await press('emoji-request-pick');
    type('emoji-request-name', 'Cat');
    type('emoji-request-category1', '動物');
    type('emoji-request-rights', '自作です');
    await press('emoji-request-apply');
    // Unmounting has to come before the answer: the screen asks whether it is still mounted at the
    // moment the request succeeds, not when it is sent.
    screen.unmount();
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  // Closing is chained to a successful send, so a rejection skips it. The error code "000007" is
  // turned into the message the toast shows, and the form's state is left alone so the user can
  // change just the name.
  test('a taken name shows its message and the form stays with its values', async () => {
    const { deps } = fakeDeps([picture(100)], () =>
      Promise.reject(new PelmoraException({ code: '000007' })),
    );
    const { onClose } = await show(deps);
    await press('emoji-request-pick');
    type('emoji-request-name', 'Cat01');
    await press('emoji-request-apply');
    expect(toasts).toEqual(['絵文字名が既に使用されています。']);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('emoji-request-name').props.value).toBe('Cat01');
    expect(screen.getByTestId('emoji-request-image')).toBeTruthy();
  });

  test('signed out, nothing is sent and sign-in is asked for', async () => {
    // The container from beforeEach is disposed here because afterEach reaches just the one the
    // variable holds by then. Account id -1 means signed out, so the login guard does not run the
    // send although the form is complete.
    container.dispose();
    container = new Container({ overrides: [override(loginAccountIdProvider, -1)] });
    const { deps, sent } = fakeDeps([picture(100)]);
    await show(deps);
    await press('emoji-request-pick');
    type('emoji-request-name', 'Cat01');
    await press('emoji-request-apply');
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['ログインが必要です。']);
  });
});

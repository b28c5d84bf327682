/*
 * Drives the whole composer screen by taps and typed text, then checks what was sent, which toasts
 * came, which lists took the new post and whether the screen closed. `beforeEach` builds a
 * container in which backend writes, media reading, image picking, account loading and questions
 * are faked and record into the variables below. The form controller and the draft repository are
 * real, the latter on a temporary folder. A test usually calls `show`, acts, calls `submit` and
 * waits for an outcome before it reads the records.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ImagePickerService, imagePickerServiceProvider } from '@/foundation/backend/ownApi';
import type { JsonMap } from '@/foundation/backend';
import { setCustomEmojiList } from '@/foundation/backend/customEmoji';
import { resetCustomEmojiList } from '@/foundation/startup/customEmojiList';
import { installServices, resetServices } from '@/foundation/platform';
import { MemoryFileSystem } from '@/foundation/platform/fileSystem';
import { type PickedImage } from '@/foundation/platform/imagePicker';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, ContainerScope, override, type Ref } from '@/foundation/state';
import { toastStore } from '@/foundation/toast/toastStore';
import { makeTempFolder, NodeAppFiles, NodeSqlOpener } from '@/foundation/testing/nodeStorage';
import { settle } from '@/foundation/testing/queryTestKit';
import { CustomEmoji } from '@/model/emoji';
import {
  filePickerInfoOfFile,
  filePickerInfoOfImage,
  MediaFile,
  PostFormValue,
} from '@/model/forms';
import { postFromJson, questionFromJson, type Post } from '@/model/post';
import { PagingParam } from '@/model/paging';
import { accountRow, postRow } from '@/model/testing/postTestKit';
import { installTestMediaPorts } from '@/ui/media/testing/fakeMediaPorts';
import { makeImage } from '@/ui/media/testing/fixtures';
import { overlayStore } from '@/ui/dialogs/overlayStore';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { activeAccountControllerProvider } from '@/features/accounts';

import { PostWrites, postWritesProvider } from '../data/postWrites';
import { draftRepositoryProvider } from '../drafts/draftRepository';
import { draftStorageProvider } from '../drafts/draftStorage';
import type { PostDraft } from '../drafts/postDraft';
import { questionListProvider } from '../lists/questionLists';
import { questionRepositoryProvider } from '../questions/questionRepository';
import { homeListKey, homeTimelineListProvider, replyPostListProvider } from '../state/postLists';
import { postFormControllerProvider } from './postFormController';
import { PostFormScreen, type PostFormScreenProps } from './PostFormScreen';
import { mediaReaderProvider, type MediaReader } from './submitPost';

// Jest lifts this call above the imports, so the screen gets the fake navigation from the start
// and needs no navigator around it.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => false,
  }),
}));

// The first render loads the toolkit: give a loaded machine time.
const slow = { timeout: 10_000 };

/**
 * One send, by either route; `files` is set only when the post went through the upload.
 */
interface Sent {
  readonly name: string;
  readonly params: JsonMap;
  readonly files?: readonly MediaFile[];
}

/**
 * Assigned anew in `beforeEach`; reading one of these while the test tables are being built would
 * give undefined.
 */
let container: Container;
let sent: Sent[];
let toasts: string[];
let upserts: { member: unknown; items: readonly unknown[] }[];
let questions: { accountId: number; title: string }[];
/**
 * Answers of the image picker, taken from the front; an empty queue answers null, as a pick
 * without a result.
 */
let picks: (PickedImage | null)[];
/**
 * Makes every rpc send fail until a test sets it back to false; uploads do not look at it.
 */
let failNextSend: boolean;
let accountLoads: unknown[];
let sql: NodeSqlOpener;
let folder: ReturnType<typeof makeTempFolder>;

/**
 * Answers without opening the file, so the paths of most picked files here need not exist.
 */
const reader: MediaReader = {
  image: (file) =>
    Promise.resolve(filePickerInfoOfImage(file, { size: 10, width: 1, height: 1, hasExif: false })),
  file: (file) => Promise.resolve(filePickerInfoOfFile(file, file.length ?? 0)),
};

const question = questionFromJson({
  id: 7,
  title: 'Favourite song?',
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
  profile: accountRow(2),
  answer_count: 0,
});

function post(id: number, extra: Record<string, unknown> = {}): Post {
  return postFromJson(postRow(id, extra));
}

beforeEach(() => {
  sent = [];
  toasts = [];
  upserts = [];
  questions = [];
  picks = [];
  failNextSend = false;
  folder = makeTempFolder();
  sql = new NodeSqlOpener();
  // The real write logic runs on a fake upload and a wait that ends at once. Uploads are answered
  // with post 900 and rpc calls with post 901.
  const writes = new PostWrites({} as Ref, {
    wait: () => Promise.resolve(),
    upload: (name, params, files) => {
      sent.push({ name, params, files });
      return Promise.resolve(postRow(900, { content: params.p_content }));
    },
  });
  // `rpc` is reached through a cast because the class does not offer it to outside code in its
  // type.
  jest
    .spyOn(writes as unknown as { rpc: (n: string, p: JsonMap) => Promise<unknown> }, 'rpc')
    .mockImplementation((name, params) => {
      // Rejects before recording, so a failed send leaves no entry in `sent`.
      if (failNextSend) return Promise.reject(new Error('offline'));
      sent.push({ name, params });
      return Promise.resolve(postRow(901, { content: params.p_content }));
    });
  accountLoads = [];
  container = new Container({
    overrides: [
      override(loginAccountIdProvider, 1),
      override(postWritesProvider, writes),
      override(mediaReaderProvider, reader),
      override(draftStorageProvider, { sql, files: new NodeAppFiles(folder.support) }),
      override(
        imagePickerServiceProvider,
        new ImagePickerService({ pickImage: () => Promise.resolve(picks.shift() ?? null) }),
      ),
      override(activeAccountControllerProvider, {
        // Loading the viewer's account fails in all tests here, so none of the expected toasts may
        // come from it.
        fetchMyActiveAccountWithRetry: (options: unknown) => {
          accountLoads.push(options);
          return Promise.reject(new Error('offline'));
        },
      } as never),
      override(questionRepositoryProvider, {
        insertQuestion: (accountId: number, title: string) => {
          questions.push({ accountId, title });
          return Promise.resolve(question);
        },
      } as never),
    ],
  });
  // The open lists are recorded instead of loaded.
  const readNotifier = container.readNotifier.bind(container);
  // Makes every list look open, so the composer updates all the lists it knows of. The line above
  // has to keep the real `readNotifier` before it is spied on; otherwise the form controller's
  // branch below would call the mock again without end.
  jest.spyOn(container, 'exists').mockReturnValue(true);
  jest.spyOn(container, 'readNotifier').mockImplementation(((member: never) => {
    // The form controller alone keeps its real notifier. Any other provider gets a recorder that
    // notes the provider itself, which lets a test compare the exact list that was updated.
    if (member === postFormControllerProvider) return readNotifier(member);
    return {
      upsertListItems: (items: readonly unknown[]) => {
        upserts.push({ member, items });
        return Promise.resolve();
      },
    };
  }) as never);
  // Toasts are collected in order and not shown, so a test can compare the full list of messages.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});

// Goes from user to resource: first the container that holds the draft storage, then the database
// connections, and last the folder their files lie in.
afterEach(async () => {
  container.dispose();
  await sql.closeAll();
  folder.remove();
  jest.restoreAllMocks();
});

/**
 * `props` is spread last and can replace either callback; the returned `onClose` is the default
 * one, so it tells nothing if a test passes its own.
 */
async function show(props: Partial<PostFormScreenProps> = {}) {
  const onClose = jest.fn();
  await renderWithOverlays(
    <ContainerScope container={container}>
      <PostFormScreen onClose={onClose} onOpenDrafts={jest.fn()} {...props} />
    </ContainerScope>,
  );
  await screen.findByTestId('post-form-text', {}, slow);
  return { onClose };
}

function form(): PostFormValue {
  return container.read(postFormControllerProvider);
}

/**
 * Replaces the whole text of the field, as `changeText` does, and does not append to it.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('post-form-text'), text);
}

function image(name = 'a.png'): MediaFile {
  return new MediaFile(`/picked/${name}`, { name, length: 10 });
}

/**
 * The empty `act` lets work that is already due finish. It does not promise that the send is over,
 * so most tests go on with `waitFor`.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('post-form-submit'));
  await act(async () => {});
}

test('the text shows its known emoji codes as images under the field while it is written', async () => {
  // The emoji list is global to the module, hence the reset in `finally` even when an expectation
  // fails.
  setCustomEmojiList([
    new CustomEmoji({ name: 'smile', category: 'face', url: 'https://x.example/s.png', tags: [] }),
  ]);
  try {
    await show();
    // Hidden from screen readers, which read the field.
    const hidden = { includeHiddenElements: true };
    type('hi :nope:');
    expect(screen.queryByTestId('post-form-emoji-preview', hidden)).toBeNull();
    type('hi :smile: :nope:');
    const preview = screen.getByTestId('post-form-emoji-preview', hidden);
    // The same query without the hidden option must find nothing, which proves that the preview is
    // kept from screen readers.
    expect(screen.queryByTestId('post-form-emoji-preview')).toBeNull();
    expect(within(preview).getByLabelText(':smile:', hidden)).toBeTruthy();
    expect(within(preview).getByText(/ :nope:$/, hidden)).toBeTruthy();
    expect(form().textField).toBe('hi :smile: :nope:');
  } finally {
    resetCustomEmojiList();
  }
});

describe('sending a post', () => {
  // The attachment decides the route: with an image the post goes through the upload, without one
  // through the `insert_post` rpc. Untouched text is sent as null, while typed blanks go out as
  // they are, two spaces staying two spaces. Blanks alone are refused before anything is sent.
  it.each([
    ['whitespace without an image', '   ', 0, null],
    ['images only', null, 1, { name: 'api/v1/posts', content: null }],
    ['whitespace with an image', '  ', 1, { name: 'api/v1/posts', content: '  ' }],
    ['text only', 'hello', 0, { name: 'insert_post', content: 'hello' }],
  ])('%s', async (_, text, images, expected) => {
    const { onClose } = await show();
    if (text !== null) type(text);
    for (let i = 0; i < images; i++)
      container.readNotifier(postFormControllerProvider).appendImage(image());
    await submit();
    if (expected === null) {
      expect(toasts).toEqual(['テキストを入力してください。']);
      expect(sent).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.name).toBe(expected.name);
    expect(sent[0]!.params.p_content).toBe(expected.content);
    expect(toasts).toContain('投稿しました。');
  });

  it('loads the missing account for the avatar quietly, so a failed send shows its own message alone', async () => {
    await show();
    // Two requests fail in this test, the account load and the send, but only the send may show a
    // toast; `quiet` asks for that.
    expect(accountLoads).toEqual([{ quiet: true }]);
    failNextSend = true;
    type('hello');
    await submit();
    await waitFor(() => expect(toasts).toEqual(['エラーが発生しました。']));
  });

  it('counts distinct mentions: six refuse the post, five pass with their names', async () => {
    const { onClose } = await show();
    type('@a @b @c @d @e @f');
    await submit();
    await waitFor(() => expect(toasts).toEqual(['メンションは5個まで設定できます。']));
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    // Seven mentions but five different names: the repeated a and b do not count again, and the
    // names are sent in the order they first appear.
    type('@a @b @c @d @e @a @b');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent[0]!.params.p_mentions).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps the text and stays open when the send fails', async () => {
    const { onClose } = await show();
    type('do not lose me');
    failNextSend = true;
    await submit();
    await waitFor(() => expect(toasts).toEqual(['エラーが発生しました。']));
    expect(onClose).not.toHaveBeenCalled();
    // The field and the form state are checked separately, since either could lose the text while
    // the other keeps it.
    expect(screen.getByTestId('post-form-text').props.value).toBe('do not lose me');
    expect(form().textField).toBe('do not lose me');
  });

  it('merges a new post into the three home lists, and the answers list for an answer', async () => {
    const { onClose } = await show({ question });
    type('my answer');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent[0]!.params.p_answer_to_question_id).toBe(7);
    // Three home lists plus the question's answers list; the first entry is compared by identity
    // with the home timeline of account 1.
    expect(upserts).toHaveLength(4);
    expect(upserts[0]!.member).toBe(homeTimelineListProvider(homeListKey(1)));
    expect(screen.getByTestId('post-form-question-card')).toHaveTextContent(/^Favourite song\?/);
  });

  it('sends a reply into its post replies list only, without poll or question box', async () => {
    const replyTo = post(42);
    const { onClose } = await show({ replyTo, replyToAccountId: replyTo.account.id });
    expect(screen.queryByTestId('post-form-poll-button')).toBeNull();
    expect(screen.queryByTestId('post-form-question-card')).toBeNull();
    type('a reply');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent[0]!.params).toMatchObject({ p_reply_to: 42, p_is_reply: true });
    // Compares the whole list of updates, so a reply that also reached a home list would fail
    // here.
    expect(upserts.map((u) => u.member)).toEqual([
      replyPostListProvider(PagingParam.first({ replyTo: 42 })),
    ]);
  });

  it('starts a quote of a followers-only post as followers only, without "public"', async () => {
    await show({ quoteSourcePost: post(5, { public_type: 2 }) });
    // Waits because the quoted post's visibility may reach the form only after the first render.
    await waitFor(() => expect(form().publicType).toBe(2));
    // A string query matches the whole text, so the "非公開" entry, which contains these characters,
    // does not count as a match.
    expect(screen.queryByText('公開')).toBeNull();
    expect(screen.getByText('フォロワーのみ')).toBeOnTheScreen();
    expect(screen.getByText('非公開')).toBeOnTheScreen();
    type('quoted');
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.params).toMatchObject({ p_public_type: 2, p_quote_post_id: 5 });
  });

  it('requires the annotation while its switch is on', async () => {
    await show();
    // Turns the switch on without filling in the annotation text, which is then the one required
    // field left empty.
    container.readNotifier(postFormControllerProvider).setOptions({ isAnnotation: true });
    type('behind a warning');
    await submit();
    expect(await screen.findByText('必須項目です。')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // The columns are the case name, the text, whether the first send fails, the toasts after the
  // double tap and the toasts after one more tap. A refused or failed post must accept that later
  // tap, while a sent one must ignore it.
  it.each([
    ['is sent', 'hello once', false, ['投稿しました。'], ['投稿しました。']],
    [
      'fails',
      'hello once',
      true,
      ['エラーが発生しました。'],
      ['エラーが発生しました。', '投稿しました。'],
    ],
    [
      'is refused for its mentions',
      '@a @b @c @d @e @f',
      false,
      ['メンションは5個まで設定できます。'],
      ['メンションは5個まで設定できます。', 'メンションは5個まで設定できます。'],
    ],
  ])(
    'a second tap before the barrier shows does nothing; once the post %s, a tap works as before',
    async (_, text, fail, first, then) => {
      const { onClose } = await show();
      // Counts successes from the toasts, which gives the expected number of sends and closes for
      // all three cases.
      const posted = () => toasts.filter((toast) => toast === '投稿しました。').length;
      type(text);
      failNextSend = fail;
      // Both taps come before the next frame, which the barrier needs to cover the button.
      fireEvent.press(screen.getByTestId('post-form-submit'));
      fireEvent.press(screen.getByTestId('post-form-submit'));
      await act(settle);
      expect(toasts).toEqual(first);
      expect(screen.queryByTestId('progress-barrier')).toBeNull();

      // A sent post has closed the composer once; one that stayed is sent again.
      failNextSend = false;
      await submit();
      await act(settle);
      expect(toasts).toEqual(then);
      // The count is 1 for the post that is sent at once and for the one that first fails, because
      // the rejected attempt was never recorded. It is 0 for the post refused for its mentions.
      expect(sent).toHaveLength(posted());
      expect(onClose).toHaveBeenCalledTimes(posted());
    },
  );
});

describe('question mode', () => {
  it('asks a question, merges it into the question box and says so', async () => {
    const { onClose } = await show();
    fireEvent.press(screen.getByTestId('post-form-question-card'));
    expect(await screen.findByTestId('post-form-question')).toBeOnTheScreen();
    // A first try with the question left empty must show the message for a required field and ask
    // nothing.
    await submit();
    expect(await screen.findByText('必須項目です。')).toBeOnTheScreen();
    expect(questions).toEqual([]);
    fireEvent.changeText(screen.getByTestId('post-form-question'), 'What do you like?');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(questions).toEqual([{ accountId: 1, title: 'What do you like?' }]);
    // Only the question list is updated: a question is not a post, so the home lists stay
    // untouched.
    expect(upserts.map((u) => u.member)).toEqual([questionListProvider(homeListKey(1))]);
    expect(toasts).toContain('投稿しました。');
  });
});

describe('attachments', () => {
  it('refuses a fifth image and a second file', async () => {
    const pickFile = jest.fn();
    await show({ pickFile });
    const notifier = container.readNotifier(postFormControllerProvider);
    // Four images are the limit, so the next press has to be refused.
    for (let i = 0; i < 4; i++) notifier.appendImage(image(`${i}.png`));
    fireEvent.press(screen.getByTestId('post-form-image'));
    await act(async () => {});
    notifier.setFile(new MediaFile('/docs/a.pdf', { length: 3 }));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('post-form-file-button'));
    await act(async () => {});
    expect(toasts).toEqual(['画像は最大4枚まで登録可能です', 'ファイルは最大1枚まで登録可能です']);
    expect(form().imageList).toHaveLength(4);
    expect(picks).toEqual([]);
    // The refusal comes before the picker opens, so the user does not choose a file in vain.
    expect(pickFile).not.toHaveBeenCalled();
  });

  it('sends a PNG picked through the file button as an image', async () => {
    const ports = installTestMediaPorts();
    // This pick needs real PNG bytes behind its path, unlike the invented paths used elsewhere.
    await ports.files.write(
      '/picked/photo.png',
      await makeImage({ width: 4, height: 4, format: 'png' }),
    );
    const png = new MediaFile('/picked/photo.png', { name: 'photo.png' });
    const { onClose } = await show({ pickFile: () => Promise.resolve(png) });
    fireEvent.press(screen.getByTestId('post-form-file-button'));
    await waitFor(() => expect(form().file).not.toBeNull());
    type('a photo');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The type sent follows the picked PNG and not the button, although it came in through the
    // file button.
    expect(sent[0]!.params.p_file_types).toEqual(['image/png']);
    expect(sent[0]!.files).toEqual([form().file]);
  });

  // The limit itself is allowed: 2 * 1048576 = 2097152 bytes are taken and 2097153 are refused.
  it.each([
    ['a file over 2 MB', 2 * 1048576 + 1, false],
    ['a file of 2 MB', 2 * 1048576, true],
  ])('takes %s: %s', async (_, length, taken) => {
    const pdf = new MediaFile('/docs/big.pdf', { name: 'big.pdf', length });
    await show({ pickFile: () => Promise.resolve(pdf) });
    fireEvent.press(screen.getByTestId('post-form-file-button'));
    await waitFor(() => expect(form().isImageProgress).toBe(false));
    await act(async () => {});
    expect(form().file).toBe(taken ? pdf : null);
    expect(toasts).toEqual(taken ? [] : ['ファイルサイズが2MBを超えています。']);
  });

  it('clears the busy flag when a pick throws, and the form still sends', async () => {
    const { onClose } = await show({ pickFile: () => Promise.reject(new Error('denied')) });
    fireEvent.press(screen.getByTestId('post-form-file-button'));
    await waitFor(() => expect(toasts).toEqual(['エラーが発生しました。']));
    // A busy flag left on after the error would keep the form waiting for a pick that has already
    // ended; the send below shows that it goes on.
    expect(form().isImageProgress).toBe(false);
    type('still works');
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it.each([
    [
      'file',
      'post-form-file-button',
      'empty.txt',
      '添付ファイル (empty.txt, 0B): エラーが発生しました。',
    ],
    [
      'file',
      'post-form-file-button',
      'empty.png',
      '添付ファイル (empty.png, 0B): エラーが発生しました。',
    ],
    ['image', 'post-form-image', 'empty.png', '添付画像 (empty.png, 0B): エラーが発生しました。'],
  ])('refuses an empty %s picked with %s (%s), saying which', async (_, button, name, message) => {
    const ports = installTestMediaPorts();
    await ports.files.write(`/picked/${name}`, new Uint8Array());
    const empty = new MediaFile(`/picked/${name}`, { name });
    // Both pickers offer the same empty file, so the pressed button alone decides which path is
    // tested and whether the message speaks of a file or an image.
    picks.push({ uri: empty.path, name, mimeType: 'image/png', width: 1, height: 1, size: 0 });
    await show({ pickFile: () => Promise.resolve(empty) });
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(form().isImageProgress).toBe(false);
    expect([form().file, form().imageList]).toEqual([null, []]);
  });
});

describe('drawing and options', () => {
  it('refuses a drawing before the pad opens with four images, else adds the drawn one', async () => {
    const drawn = image('drawn.png');
    const openDrawing = jest.fn(() => Promise.resolve(drawn));
    await show({ openDrawing });
    fireEvent.press(screen.getByTestId('post-form-draw'));
    await waitFor(() => expect(form().imageList).toEqual([drawn]));
    const notifier = notifierOf();
    // The drawn image already takes one place, so three more reach the limit of four.
    for (let i = 0; i < 3; i++) notifier.appendImage(image(`${i}.png`));
    fireEvent.press(screen.getByTestId('post-form-draw'));
    await act(async () => {});
    // Still one call after the second press: the pad did not open only to have its drawing
    // refused.
    expect(openDrawing).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['画像は最大4枚まで登録可能です']);
  });

  it('turns the options over in their dialog and labels the ones that are on', async () => {
    await show();
    fireEvent.press(screen.getByTestId('post-form-options'));
    fireEvent.press(await screen.findByTestId('content-warning-isFanArt'));
    fireEvent.press(screen.getByTestId('content-warning-isSensitive'));
    fireEvent.press(screen.getByTestId('content-warning-isSensitive'));
    // The flags are in the form while the dialog is still open. OK only closes it, as the same
    // check after it shows; sensitive was pressed twice and is off again.
    expect(form()).toMatchObject({ isFanArt: true, isAnnotation: false, isSensitive: false });
    fireEvent.press(screen.getByTestId('post-options-ok'));
    await waitFor(() => expect(screen.queryByTestId('post-options')).toBeNull());
    expect(form()).toMatchObject({ isFanArt: true, isAnnotation: false, isSensitive: false });
    expect(screen.getByText('FanArt / 二次創作')).toBeOnTheScreen();
  });
});

describe('leaving', () => {
  it('offers to keep a text as a draft; OK stores it and closes', async () => {
    const { onClose } = await show();
    type('keep me');
    fireEvent.press(screen.getByTestId('post-form-close'));
    expect(
      await screen.findByText('下書きに保存して終了しますか？\nデバイスに保存になります。'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    // Saving goes through the real draft storage on disk, hence the longer wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), slow);
    expect(toasts).toEqual(['保存しました。']);
    const drafts = await container.read(draftRepositoryProvider).fetchDrafts();
    expect(drafts.map((d) => d.title)).toEqual(['keep me']);
  });

  // The rows hold functions that take the notifier, because the container does not exist yet when
  // the table is built. Tags or an image without text are not offered as a draft.
  it.each([
    ['only tags', (n: ReturnType<typeof notifierOf>) => n.addTag('live')],
    ['only an image', (n: ReturnType<typeof notifierOf>) => n.appendImage(image())],
  ])('closes at once with %s', async (_, fill) => {
    const { onClose } = await show();
    fill(notifierOf());
    fireEvent.press(screen.getByTestId('post-form-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog-ok')).toBeNull();
  });

  // The columns are the answer, the toasts, the titles of the stored drafts and the number of
  // closes. Cancel closes without saving, whereas dismissing the dialog neither saves nor closes.
  it.each([
    ['OK', ['保存しました。'], ['keep me'], 1],
    ['OK and a failed save', ['エラーが発生しました。'], [], 0],
    ['Cancel', [], [], 1],
    ['a dismissal', [], [], 0],
  ])(
    'a second tap on × opens no second dialog; after %s the composer closes once or stays',
    async (answer, shown, drafts, closes) => {
      const { onClose } = await show();
      type('keep me');
      fireEvent.press(screen.getByTestId('post-form-close'));
      fireEvent.press(screen.getByTestId('post-form-close'));
      expect(await screen.findAllByText(/^下書きに保存して終了しますか？/)).toHaveLength(1);
      const repository = container.read(draftRepositoryProvider);
      if (answer === 'OK and a failed save') {
        // Fails one save only; the composer must then stay open with the text unsaved.
        jest.spyOn(repository, 'saveDraft').mockRejectedValueOnce(new Error('disk full'));
      }
      if (answer === 'a dismissal') act(() => void overlayStore.dismissTop());
      else
        fireEvent.press(
          screen.getByTestId(`confirm-dialog-${answer === 'Cancel' ? 'cancel' : 'ok'}`),
        );
      await waitFor(() => expect(toasts).toEqual(shown), slow);
      await waitFor(() => expect(screen.queryByTestId('confirm-dialog-ok')).toBeNull());
      expect(onClose).toHaveBeenCalledTimes(closes);
      expect((await repository.fetchDrafts()).map((d) => d.title)).toEqual(drafts);

      // A composer that stays offers again; a closing one does nothing more.
      fireEvent.press(screen.getByTestId('post-form-close'));
      await act(async () => {});
      // One dialog if the composer stayed and none if it closed, which shows that the guard
      // against double taps is released again after an answer.
      expect(screen.queryAllByTestId('confirm-dialog-ok')).toHaveLength(closes === 1 ? 0 : 1);
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );
});

describe('an applied draft', () => {
  it('keeps its image in the composer when the draft is deleted, where files open by path', async () => {
    // The temporary directory is not there yet: the composer makes it.
    installServices({ fileSystem: new MemoryFileSystem(join(folder.root, 'tmp')) });
    try {
      const photo = join(folder.root, 'photo.png');
      writeFileSync(photo, 'photo content');
      const drafts = container.read(draftRepositoryProvider);
      await drafts.saveDraft(
        new PostFormValue({ textField: 'with a photo', imageList: [MediaFile.fromPath(photo)] }),
      );
      const [draft] = await drafts.fetchDrafts();
      // Opening the drafts hands the composer's own callback to the test, which then plays the
      // drafts screen and picks the stored draft.
      let apply: (chosen: PostDraft) => void = () => undefined;
      await show({ onOpenDrafts: (onTap) => void (apply = onTap) });
      fireEvent.press(screen.getByTestId('post-form-drafts'));
      act(() => apply(draft!));
      await waitFor(() => expect(form().textField).toBe('with a photo'));

      // Deleted only after the form has taken the draft over; the checks below tell whether the
      // composer still leans on the draft's files.
      await drafts.deleteDraft(draft!.id);

      // The draft took its own copy with it; the composer's image is still there to send.
      expect(readdirSync(join(folder.support, 'post_draft'))).toEqual([]);
      const [image] = form().imageList;
      expect(image!.name).toBe('photo.png');
      // Reads the file at the path the form now holds, since a kept name alone would not prove
      // that the content is still there.
      expect(readFileSync(image!.path, 'utf8')).toBe('photo content');
      await submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]!.files).toEqual([image]);
    } finally {
      // The platform services are global, so the replaced file system must not reach later tests.
      resetServices();
    }
  });
});

/**
 * Looks the notifier up at each call, because the container is a new one for each test.
 */
function notifierOf() {
  return container.readNotifier(postFormControllerProvider);
}

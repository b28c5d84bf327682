/*
 * Checks how an image's address is chosen and how base64 text is made, then renders the views that
 * show pictures and attachments: the avatar, the profile header, the file row and the video tile.
 * The rendered tests look for test ids, labels and texts, and press them to see which callback
 * runs with which address. They all share one server address, set before the first test and
 * removed after the last, so relative paths resolve to a known full address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setProductionFlag } from '@/foundation/config/buildSettings';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { FileAttachmentRow, VideoAttachmentTile } from './AttachmentTiles';
import { bytesToBase64, imageUriOf } from './imageSource';
import { ProfileHeaderImages } from './ProfileHeaderImages';
import { RoundAvatar } from './RoundAvatar';

/**
 * Ends with a slash, so an expected address is this text with the relative path put straight after
 * it.
 */
const base = 'http://127.0.0.1:54321/';

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = base;
  setProductionFlag(false);
});

afterAll(() => {
  // Deleted and not set to undefined, because Node turns a value assigned to process.env into text
  // and would leave "undefined" there.
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
});

describe('image sources', () => {
  // The first row gives both an address and bytes, so it pins the order of preference. In the
  // empty-bytes row the address is an empty string, which is skipped as well, so the result is
  // null.
  it.each([
    [
      'a server path, at full size',
      { url: 'uploads/a.png', bytes: new Uint8Array([1]) },
      `${base}uploads/a.png`,
    ],
    [
      'a full URL as given',
      { url: 'https://cdn.example.com/a.png' },
      'https://cdn.example.com/a.png',
    ],
    [
      'PNG bytes',
      { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) },
      'data:image/png;base64,iVBORw==',
    ],
    ['empty bytes as none', { url: '', bytes: new Uint8Array() }, null],
    ['nothing', {}, null],
  ])('%s', (_name, sources, uri) => {
    expect(imageUriOf(sources)).toBe(uri);
  });

  // Lengths 0 to 4 cover each remainder of 3, plus a second group. For 'f' (0x66) the top six bits
  // are 25, "Z", the next six are 32, "g", and the two absent bytes become "==".
  it('encodes base64 of every length', () => {
    expect(
      ['', 'f', 'fo', 'foo', 'foob'].map((t) => bytesToBase64(new TextEncoder().encode(t))),
    ).toEqual(['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==']);
  });
});

describe('RoundAvatar', () => {
  it.each([
    ['neither address nor bytes', {}, 'default'],
    ['empty bytes', { bytes: new Uint8Array() }, 'default'],
    ['an address', { url: 'uploads/me.webp' }, 'image'],
    ['bytes', { bytes: new Uint8Array([1, 2]) }, 'image'],
  ])('with %s shows the %s picture', async (_name, sources, shown) => {
    await renderWithOverlays(<RoundAvatar size={32} {...sources} testID="avatar" />);
    // The third column is the end of the test id, so `avatar-default` or `avatar-image` tells
    // which picture was drawn.
    expect(screen.getByTestId(`avatar-${shown}`)).toBeTruthy();
  });
});

describe('ProfileHeaderImages', () => {
  it('shows pending bytes when they arrive, with a progress mark meanwhile', async () => {
    // The promise executor runs at once, so `resolve` is set before it is used; the "!" tells the
    // compiler so.
    let resolve!: (bytes: Uint8Array | null) => void;
    const pending = new Promise<Uint8Array | null>((r) => (resolve = r));
    await renderWithOverlays(<ProfileHeaderImages back={{}} avatar={{}} pendingAvatar={pending} />);
    expect(screen.getByTestId('profile-avatar-default')).toBeTruthy();
    expect(screen.getByLabelText('読み込み中')).toBeTruthy();
    // The async act lets the promise callbacks and the render they cause finish before the next
    // checks.
    await act(async () => resolve(new Uint8Array([7])));
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
  });

  it('in edit mode calls the handlers of the back image and the avatar', async () => {
    const onBackPress = jest.fn();
    const onAvatarPress = jest.fn();
    await renderWithOverlays(
      <ProfileHeaderImages
        back={{ url: 'uploads/back.webp' }}
        avatar={{}}
        isEdit
        onBackPress={onBackPress}
        onAvatarPress={onAvatarPress}
      />,
    );
    fireEvent.press(screen.getByLabelText('背景画像を変更'));
    fireEvent.press(screen.getByLabelText('アイコンを変更'));
    // Both counts are compared after both presses; a press that ran both handlers would raise them
    // above 1.
    expect([onBackPress.mock.calls.length, onAvatarPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('attachment tiles', () => {
  it('a file row asks before saving; cancel saves nothing, OK saves the full address', async () => {
    const saveFile = jest.fn(() => Promise.resolve());
    await renderWithOverlays(
      <FileAttachmentRow url="uploads/files/3-setlist.pdf" saveFile={saveFile} />,
    );
    fireEvent.press(screen.getByText('3-setlist.pdf'));
    expect(await screen.findByText('ファイルを保存しますか？')).toBeTruthy();
    fireEvent.press(screen.getByText('キャンセル'));
    // Gives the promise steps after the cancel time to run, so a save started by them would be
    // counted by the next check.
    await act(async () => {});
    expect(saveFile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('3-setlist.pdf'));
    fireEvent.press(await screen.findByText('OK'));
    await act(async () => {});
    expect(saveFile).toHaveBeenCalledWith(`${base}uploads/files/3-setlist.pdf`);
  });

  it('a video tile opens the video outside the app', async () => {
    // The stub answers in place of the platform, so no address is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithOverlays(<VideoAttachmentTile url="uploads/v.mp4" />);
    fireEvent.press(screen.getByLabelText('動画を再生'));
    // The platform is asked first whether it can open the address.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith(`${base}uploads/v.mp4`);
    open.mockRestore();
  });
});

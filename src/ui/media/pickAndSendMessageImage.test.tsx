/*
 * Runs the chat's pick, confirm and send flow against an in-memory picture and a real confirm
 * dialog on screen. The picker hands over one queued PNG, and the input's callbacks write to two
 * lists that the tests compare. The dialog must be answered before the flow can finish, so a test
 * starts it, presses a button and then awaits it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ImagePickerService } from '@/foundation/backend/ownApi';
import { QueuedImagePicker } from '@/foundation/platform/imagePicker';
import type { MediaFile } from '@/model/forms';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { pickAndSendMessageImage, type MessageImageInput } from './pickAndSendMessageImage';
import { makeImage } from './testing/fixtures';
import { testMediaPorts } from './testing/fakeMediaPorts';

async function setUp(mounted = true) {
  const ports = testMediaPorts();
  await ports.files.write(
    '/picked/chat.png',
    await makeImage({ width: 8, height: 8, format: 'png' }),
  );
  const picker = new ImagePickerService(
    new QueuedImagePicker([
      {
        uri: '/picked/chat.png',
        name: 'chat.png',
        mimeType: 'image/png',
        width: 8,
        height: 8,
        size: -1,
      },
    ]),
  );
  const images: (MediaFile | null)[] = [];
  const sent: (MediaFile | null)[] = [];
  const input: MessageImageInput = {
    mounted,
    setImage: (image) => images.push(image),
    // Records the image the input holds at the moment of sending, so clearing the input too early
    // would show up here as null.
    send: () => sent.push(images[images.length - 1] ?? null),
  };
  return { ports, picker, input, images, sent };
}

test.each([
  ['OK', 'confirm-dialog-ok', 1],
  ['キャンセル', 'confirm-dialog-cancel', 0],
])(
  '"%s" (%s) sends the image %d time(s); the input is cleared either way',
  async (_, button, times) => {
    await renderWithOverlays();
    const { ports, picker, input, images, sent } = await setUp();
    // Not awaited yet: the flow waits for the dialog's answer, and awaiting it before the press
    // would hang the test.
    const done = pickAndSendMessageImage(picker, input, ports);
    await waitFor(() => expect(screen.getByText('画像を投稿しますか？')).toBeOnTheScreen());
    expect(screen.getByText('メッセージ')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    await done;
    expect(sent).toHaveLength(times);
    if (times > 0) expect(sent[0]?.path).toBe('/picked/chat.png');
    // The trailing null comes from the flow's finally block, which runs after "Cancel" as well as
    // after "OK".
    expect(images.map((i) => i?.path ?? null)).toEqual(['/picked/chat.png', null]);
  },
);

// The flow returns before its first setImage call, so not even a clearing null is recorded.
test('nothing picked changes nothing', async () => {
  const { ports, input, images } = await setUp();
  const none = new ImagePickerService(new QueuedImagePicker([]));
  await pickAndSendMessageImage(none, input, ports);
  expect(images).toEqual([]);
});

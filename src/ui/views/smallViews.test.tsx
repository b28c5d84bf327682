/*
 * Tests the small view helpers: a view that rebuilds selectively, a boundary that captures its
 * child as an image, and a hook that supplies an image's bytes. Each is rendered with a hand-made
 * notifier, controller or reader, so a test decides when a value changes or a read fails. The
 * capture function is a Jest mock whose recorded calls are cleared after every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { MediaFile } from '@/model/forms';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';

import { CaptureBoundary } from './CaptureBoundary';
import { base64ToBytes, CaptureController } from './captureController';
import { useImageBytes } from './screenStateStarts';
import { ValueNotifier } from '@/foundation/state/valueNotifier';
import { ValueRebuildView } from './ValueRebuildView';

// `mockClear` forgets the calls but keeps the mock's implementation. Without it, `calls[0]` could
// belong to an earlier test.
afterEach(() => jest.mocked(captureRef).mockClear());

describe('ValueRebuildView', () => {
  // The comparison looks at `count` alone, so a change of `label` is one the view must ignore.
  // `builds` records how often the builder runs.
  function show(notifier: ValueNotifier<{ count: number; label: string }>, builds: jest.Mock) {
    render(
      <ValueRebuildView
        listenable={notifier}
        shouldRebuild={(a, b) => a.count !== b.count}
        child={<Text>child</Text>}
        builder={(value, child) => {
          builds(value);
          return (
            <>
              <Text>{`${value.count} ${value.label}`}</Text>
              {child}
            </>
          );
        }}
      />,
    );
  }

  it('keeps showing the last value when the test gives false', () => {
    const notifier = new ValueNotifier({ count: 1, label: 'a' });
    const builds = jest.fn();
    show(notifier, builds);
    act(() => {
      // The count stays 1, so the listener returns before setting state and the builder is not run
      // again.
      notifier.value = { count: 1, label: 'b' };
    });
    expect(screen.getByText('1 a')).toBeTruthy();
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('rebuilds with the new value when the test gives true, with its child', () => {
    const notifier = new ValueNotifier({ count: 1, label: 'a' });
    const builds = jest.fn();
    show(notifier, builds);
    act(() => {
      notifier.value = { count: 2, label: 'c' };
    });
    expect(screen.getByText('2 c')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('stops listening once it is gone', () => {
    const notifier = new ValueNotifier({ count: 1, label: 'a' });
    const builds = jest.fn();
    show(notifier, builds);
    screen.unmount();
    // Unmounting removed the listener, so this change reaches no view and needs no `act`.
    notifier.value = { count: 5, label: 'z' };
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

describe('CaptureBoundary', () => {
  it('captures exactly its child as PNG bytes', async () => {
    const controller = new CaptureController();
    render(
      <CaptureBoundary controller={controller}>
        <Text>picture</Text>
      </CaptureBoundary>,
    );
    const bytes = await controller.capturePng();
    // The view handed to the capture function must be the very one the boundary's ref attached to
    // the controller.
    expect(jest.mocked(captureRef).mock.calls[0]?.[0]).toBe(controller.attached);
    expect([...bytes!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('gives no bytes when nothing is shown or the capture fails', async () => {
    const controller = new CaptureController();
    // No boundary has attached a view yet, so the controller answers null before it loads the
    // capture code.
    await expect(controller.capturePng()).resolves.toBeNull();
    render(<CaptureBoundary controller={controller} />);
    // The rejection applies to the next capture alone; the controller catches it and gives null.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no window'));
    await expect(controller.capturePng()).resolves.toBeNull();
  });

  it('reads base64 with or without a data address prefix', () => {
    // Four base64 characters carry three bytes: the 6-bit values 0, 16, 8 and 3 regroup into 1, 2
    // and 3.
    expect([...base64ToBytes('AQID')]).toEqual([1, 2, 3]);
    expect([...base64ToBytes('data:image/png;base64,AQID')]).toEqual([1, 2, 3]);
  });
});

describe('screen state starts', () => {
  // The file comes in as a prop so that it stays the same object when the hook's state changes.
  // The hook compares files by identity, and a file created in here would be new on each render
  // and never match the loaded one.
  function Crop({ file, read }: { file: MediaFile; read: (path: string) => Promise<Uint8Array> }) {
    const bytes = useImageBytes(file, read);
    return <Text>{bytes === null ? 'none' : `${bytes.length} bytes`}</Text>;
  }

  it('shows the bytes the picked file holds without reading it', () => {
    // The reader would give 9 bytes and the file holds 3, so the length on screen tells which
    // source was used.
    const read = jest.fn(() => Promise.resolve(new Uint8Array(9)));
    render(<Crop file={new MediaFile('/a.png', { bytes: new Uint8Array(3) })} read={read} />);
    expect(screen.getByText('3 bytes')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it("reads the file's content when it holds no bytes, and shows it when it arrives", async () => {
    const read = jest.fn(() => Promise.resolve(new Uint8Array(9)));
    render(<Crop file={MediaFile.fromPath('/a.png')} read={read} />);
    expect(screen.getByText('none')).toBeTruthy();
    // An empty async `act` lets the resolved read and the state update after it finish before the
    // checks.
    await act(async () => {});
    expect(read).toHaveBeenCalledWith('/a.png');
    expect(screen.getByText('9 bytes')).toBeTruthy();
  });

  it('logs a file that cannot be read and shows nothing', async () => {
    const lines: string[] = [];
    setAppLog((t) => lines.push(t));
    render(
      <Crop
        file={MediaFile.fromPath('/gone.png')}
        read={() => Promise.reject(new Error('gone'))}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('none')).toBeTruthy();
    // A failed read sets no state, so the view stays at "none" and the error's text goes to the
    // log.
    expect(lines).toEqual(['useImageBytes error: Error: gone']);
    resetAppLog();
  });
});

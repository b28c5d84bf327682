/*
 * Drives the whole drawing screen through its test IDs, with temporary files in memory, a fixed
 * clock and a mocked `captureRef`. Touches are sent as raw responder events to the touch area, and
 * results are read from the rendered SVG nodes, the in-memory files and the `onClose` mock. The
 * cases cover exporting, tool and colour changes, undo, drags with two fingers and leaving the
 * screen during an export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { MediaFile } from '@/model/forms';
import { FixedClock } from '@/foundation/platform/clock';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';

import { MemoryTempFiles } from '@/ui/testing/tempFilesTestKit';

import { DrawingScreen } from './DrawingScreen';

type TestNode = ReturnType<typeof screen.getByTestId>;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The screen logs on each build, so the log is silenced for the test and put back afterwards.
beforeEach(() => setAppLog(() => undefined));
afterEach(() => {
  resetAppLog();
  // Clears the recorded calls, which the call count and `calls[0]` rely on, but keeps the mock's
  // implementation.
  jest.mocked(captureRef).mockClear();
});

/**
 * `onClose` is a mock that leaves the screen mounted, so a test can press Done more than once.
 */
async function open() {
  const store = new MemoryTempFiles();
  const onClose = jest.fn<void, [MediaFile | null]>();
  const clock = new FixedClock('2024-03-05T06:04:05.000Z');
  const view = render(<DrawingScreen onClose={onClose} files={store} clock={clock} />);
  // The icon font loads asynchronously.
  await act(async () => {});
  return { store, onClose, view };
}

/**
 * The async `act` lets the export's promises settle, so callers can check files and `onClose`
 * right after it.
 */
async function pressDone() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('drawing-done'));
  });
}

/**
 * `touches` is the number of fingers still down at the event; only the length of the list matters
 * to the canvas.
 */
function touch(x: number, y: number, touches = 1) {
  return {
    nativeEvent: {
      locationX: x,
      locationY: y,
      touches: Array.from({ length: touches }, () => ({})),
    },
  };
}

/**
 * No layout event is sent, so the canvas stays at its initial 400 points and touch positions equal
 * canvas coordinates. The release reports 0 touches because the only finger has just lifted.
 */
function drawLine(from: [number, number], to: [number, number]) {
  const area = screen.getByTestId('drawing-touch-area');
  act(() => {
    fireEvent(area, 'responderGrant', touch(...from));
    fireEvent(area, 'responderMove', touch(...to));
    fireEvent(area, 'responderRelease', touch(...to, 0));
  });
}

/**
 * Gives colours in drawing order. Circles are not paths and are left out, and a smooth brush
 * stroke would count once per segment.
 */
function strokeColors(): number[] {
  const canvas = screen.getByTestId('drawing-canvas');
  const paths = canvas.findAll((node: TestNode) => (node.type as unknown) === 'RNSVGPath');
  return paths.map((p: TestNode) => (p.props as { stroke: { payload: number } }).stroke.payload);
}

describe('DrawingScreen', () => {
  it('hands back a PNG of the empty white canvas when done with nothing drawn', async () => {
    const { store, onClose } = await open();
    const background = screen.getByTestId('drawing-background');
    expect(background.props).toMatchObject({ width: 400, height: 400 });
    expect((background.props as { fill: { payload: number } }).fill.payload).toBe(0xffffffff);
    expect(strokeColors()).toEqual([]);

    await pressDone();

    expect(jest.mocked(captureRef)).toHaveBeenCalledTimes(1);
    // Three pixels per point of the 400 x 400 canvas.
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toEqual({
      format: 'png',
      result: 'base64',
      width: 1200,
      height: 1200,
    });
    const file = onClose.mock.calls[0]?.[0];
    // The clock stands at 06:04:05 UTC and the name says 03-04-05, so the expected name uses a
    // time three hours behind UTC.
    expect(file?.name).toBe('2024-03-05_03-04-05.png');
    expect([...file!.bytes!.slice(0, 8)]).toEqual(pngSignature);
    expect(store.files.get(`/tmp/${file!.name}`)).toBe(file!.bytes);
  });

  it('writes two files for two exports within one second', async () => {
    const { store, onClose } = await open();
    await pressDone();
    await pressDone();
    expect(store.files.size).toBe(2);
    const [first, second] = onClose.mock.calls.map((call) => call[0]);
    // The clock never advances, so the time alone cannot tell the two files apart. The second
    // press also shows that Done works again after an export has ended.
    expect(first?.path).not.toBe(second?.path);
  });

  it('closes with nothing and writes nothing when the export gives no picture', async () => {
    // Rejects one capture only; later calls use the usual implementation again.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('capture failed'));
    const { store, onClose } = await open();
    await pressDone();
    expect(onClose).toHaveBeenCalledWith(null);
    expect(store.files.size).toBe(0);
  });

  it('draws with the pen in its colour again after the eraser', async () => {
    await open();
    drawLine([10, 10], [100, 100]);
    fireEvent.press(screen.getByTestId('drawing-tool-eraser'));
    drawLine([10, 100], [100, 10]);
    fireEvent.press(screen.getByTestId('drawing-tool-pen'));
    drawLine([50, 50], [60, 60]);
    // The eraser adds a white stroke instead of removing the black one, hence three colours, and
    // the pen's black must survive the switch.
    expect(strokeColors()).toEqual([0xff000000, 0xffffffff, 0xff000000]);
  });

  it('shows the tool of the current content in blue and the others in black', async () => {
    await open();
    fireEvent.press(screen.getByTestId('drawing-tool-circle'));
    await act(async () => {});
    const colorOf = (kind: string) => {
      const glyph = screen
        .getByTestId(`drawing-tool-${kind}`)
        .find((node: TestNode) => (node.type as unknown) === 'Text');
      // The icon's style may be nested arrays, so it is flattened before the colour is read.
      return (StyleSheet.flatten(glyph.props.style) as { color?: string }).color;
    };
    expect(colorOf('circle')).toBe('#2196F3');
    expect(colorOf('pen')).toBe('#000000');
    expect(colorOf('eraser')).toBe('#000000');
  });

  it('undoes a line and draws a circle growing from the drag start', async () => {
    await open();
    drawLine([10, 10], [100, 100]);
    fireEvent.press(screen.getByTestId('drawing-undo'));
    expect(strokeColors()).toEqual([]);
    fireEvent.press(screen.getByTestId('drawing-tool-circle'));
    drawLine([200, 200], [230, 240]);
    const circle = screen
      .getByTestId('drawing-canvas')
      .find((node: TestNode) => (node.type as unknown) === 'RNSVGCircle');
    // The radius is the distance dragged: 30 across and 40 down give the square root of 900 +
    // 1600, which is 50.
    expect(circle.props).toMatchObject({ cx: 200, cy: 200, r: 50 });
  });

  it('does not commit a drag that ends with another finger on the canvas', async () => {
    await open();
    const area = screen.getByTestId('drawing-touch-area');
    act(() => {
      fireEvent(area, 'responderGrant', touch(10, 10, 2));
      fireEvent(area, 'responderMove', touch(50, 50, 2));
      // One finger is still down, so the canvas passes max(2, 1 + 1) = 2 pointers to `endDrag`,
      // and no stroke may remain.
      fireEvent(area, 'responderRelease', touch(50, 50, 1));
    });
    expect(strokeColors()).toEqual([]);
  });

  it('does not close once the screen is gone', async () => {
    let finish: (value: string) => void = () => undefined;
    // Holds the capture open: the promise executor runs at once and stores its resolver in
    // `finish`.
    jest.mocked(captureRef).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { onClose, view } = await open();
    fireEvent.press(screen.getByTestId('drawing-done'));
    view.unmount();
    // The capture succeeds only after the unmount, so a close here could only come from ignoring
    // the screen's `mounted` check.
    await act(async () => finish('iVBORw0KGgo='));
    expect(onClose).not.toHaveBeenCalled();
  });
});

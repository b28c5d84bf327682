/*
 * Drives the colour selection sheet through its public opener, with a real colour store over test
 * preferences and a stubbed picker. Each test seeds the stored hex list, presses rows by test id,
 * then checks the callback's colour and text, the stored list and whether the sheet closed. Toast
 * texts are captured in an array shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTestStore } from '@/foundation/testing/testStore';
import { toastStore } from '@/foundation/toast/toastStore';
import type { Preferences } from '@/foundation/platform/preferences';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { showColorSelectionSheet } from './ColorSelectionSheet';
import { CUSTOM_COLOR_KEY, CustomColorStore } from './customColorStore';

const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, so toasts of an earlier test cannot leak into the next one's expectations.
  toasts.length = 0;
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

async function openSheet(stored: string[], picked: number | null = null) {
  const { store: prefs } = await openTestStore();
  // Seeded before the sheet opens, so its first rows already come from this list.
  await prefs.setStringList(CUSTOM_COLOR_KEY, stored);
  const store = new CustomColorStore(prefs);
  const selected: [number, string][] = [];
  await renderWithOverlays();
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, and waiting here would block
    // before any press.
    void showColorSelectionSheet((color, text) => selected.push([color, text]), {
      store,
      pickColor: () => Promise.resolve(picked),
    }).then(() => (closed = true));
  });
  // A function, so that a test reads the flag after its presses; a plain boolean would stay at the
  // false copied here.
  return { prefs, selected, closed: () => closed };
}

async function press(testID: string) {
  // The async act lets promise work started by the press, such as storing a colour, settle before
  // the expectations run.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const storedOf = (prefs: Preferences) => prefs.getStringList(CUSTOM_COLOR_KEY);

test('with no own colours: the nine named rows and "カスタマイズ"', async () => {
  await openSheet([]);
  expect(screen.getByText('色を選択')).toBeTruthy();
  for (const label of ['緑', '紫', '赤', 'オレンジ', 'カラメル', '薄緑', '青', 'ピーチ', '灰色']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('カスタマイズ')).toBeTruthy();
  expect(screen.queryByTestId('custom-color-0')).toBeNull();
});

test('red returns (0xFFD20100, "赤") and closes; a custom colour returns its hex text', async () => {
  const first = await openSheet(['ff3d4fb5']);
  await press('color-red');
  expect(first.selected).toEqual([[0xffd20100, '赤']]);
  expect(first.closed()).toBe(true);

  // The unparsable second entry still gets a row, expected to read ff0f8644.
  const second = await openSheet(['ff3d4fb5', 'nothex']);
  expect(screen.getByText('ff0f8644')).toBeTruthy();
  await press('custom-color-0');
  expect(second.selected).toEqual([[0xff3d4fb5, 'ff3d4fb5']]);
});

test('deleting index 1 removes the same position from store and sheet', async () => {
  const { prefs } = await openSheet(['ff000001', 'ff000002', 'ff000003']);
  await press('custom-color-delete-1');
  expect(storedOf(prefs)).toEqual(['ff000001', 'ff000003']);
  // Row ids are positions: once index 1 is gone, ff000003 moves from 2 to 1.
  expect(screen.getByTestId('custom-color-1')).toHaveTextContent(/ff000003/);
  expect(screen.queryByText('ff000002')).toBeNull();
  expect(screen.queryByTestId('custom-color-2')).toBeNull();
});

test('a picked colour is kept, chosen and closes the sheet', async () => {
  const { prefs, selected, closed } = await openSheet(['ff000001'], 0xff123456);
  await press('color-customize');
  expect(storedOf(prefs)).toEqual(['ff000001', 'ff123456']);
  expect(selected).toEqual([[0xff123456, 'ff123456']]);
  expect(closed()).toBe(true);
});

test.each([
  [20, 21, []],
  [21, 21, ['色は20個以上登録できません。']],
])(
  'with %d stored, a picked colour leaves %d stored (toasts %j) and is still chosen',
  async (count, after, shown) => {
    // Padding keeps each entry at eight digits and distinct: index 5 gives ff000005.
    const stored = Array.from({ length: count }, (_, i) => `ff0000${String(i).padStart(2, '0')}`);
    const { prefs, selected } = await openSheet(stored, 0xffabcdef);
    await press('color-customize');
    expect(storedOf(prefs)).toHaveLength(after);
    expect(toasts).toEqual(shown);
    expect(selected).toEqual([[0xffabcdef, 'ffabcdef']]);
  },
);

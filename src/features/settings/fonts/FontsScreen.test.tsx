/*
 * Checks which file names and which downloaded bytes count as a font, then drives the font screen
 * with files held in memory and a scripted file picker. The chosen font is the fontFamily setting,
 * which holds either a catalogue family's name or the path of an imported file under
 * /support/fonts. The screen tests tap rows or import files, then compare that setting, the rows
 * and the folder. Container, files and preferences are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PelmoraSettingsData } from '@/model/settings';
import { MemoryAppFiles } from '@/foundation/platform/appFiles';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { Container, ContainerScope, override } from '@/foundation/state';
import { openTestStore } from '@/foundation/testing/testStore';
import { toastStore } from '@/foundation/toast/toastStore';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { FontsScreen } from './FontsScreen';
import { isFontFile, type PickedFontFile } from './localFont';
import { FONT_SAMPLE_TEXT, isFontData, WEB_FONT_FAMILIES } from './webFontCatalogue';

let toasts: string[];
let container: Container;
let files: MemoryAppFiles;

beforeEach(async () => {
  toasts = [];
  // The settings are stored through the app's preferences, which these tests do not look at.
  setAppPreferences((await openTestStore()).store);
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  // The root given here is where the expected paths start: an imported Font.TTF ends up at
  // /support/fonts/Font.TTF.
  files = new MemoryAppFiles('/support');
  // Starting from "Lora" gives the tests a known choice, so they can tell a changed setting from
  // an untouched one.
  container = new Container({
    overrides: [
      override(settingsProvider, PelmoraSettingsData.defaults.copyWith({ fontFamily: 'Lora' })),
    ],
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  container.dispose();
  // The preferences are set globally and not in the container, so disposing the container would
  // not clear them.
  resetAppPreferences();
});

const fontFamily = () => container.read(settingsProvider).fontFamily;

/**
 * Each import takes the next entry of `picks`; when none is left the picker gives null, as if the
 * user had cancelled.
 */
async function show(picks: (PickedFontFile | null)[] = []) {
  await renderWithOverlays(
    <ContainerScope container={container}>
      <FontsScreen
        canGoBack={false}
        files={files}
        pickFile={() => Promise.resolve(picks.shift() ?? null)}
      />
    </ContainerScope>,
  );
}

/**
 * An import awaits several steps in a row, and each needs a turn of the promise queue. Ten turns
 * are enough for the chains here, since the picker and the files answer without timers; a longer
 * chain would need a higher count.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * getByRole throws when no row or more than one is checked, so each call also proves that exactly
 * one font is selected.
 */
function checkedRow(): string {
  return screen.getByRole('radio', { checked: true }).props.testID as string;
}

function rowIds(): string[] {
  return screen.getAllByRole('radio').map((row) => row.props.testID as string);
}

describe('font rules', () => {
  // Case does not matter and the last ending decides: "Font.TTF" passes, "font.ttf.txt" does not,
  // and "ttf" without a dot has no ending at all.
  test.each([
    ['Font.TTF', true],
    ['a/b/x.otf', true],
    ['set.ttc', true],
    ['font.woff', false],
    ['ttf', false],
    ['font.ttf.txt', false],
  ])('%j is a font file: %j', (path, expected) => {
    expect(isFontFile(path)).toBe(expected);
  });

  // The verdict rests on the first bytes; the rest of the 64 stay zero. The last case keeps a web
  // page sent in place of a font from being taken for one.
  test.each([
    ['TrueType', [0, 1, 0, 0], true],
    ['OpenType', [...'OTTO'].map((c) => c.charCodeAt(0)), true],
    ['WOFF2', [...'wOF2'].map((c) => c.charCodeAt(0)), true],
    ['an error page', [...'<htm'].map((c) => c.charCodeAt(0)), false],
  ])('a download that starts like %s is a font: %j', (_kind, head, expected) => {
    const bytes = new Uint8Array(64);
    bytes.set(head);
    expect(isFontData(bytes)).toBe(expected);
  });

  // There are no leading bytes to compare, and the check has to answer false without failing.
  test('an empty download is no font', () => {
    expect(isFontData(new Uint8Array(0))).toBe(false);
  });
});

describe('FontsScreen', () => {
  test('lists the 28 catalogue families in order with the sample text, no local row', async () => {
    await show();
    expect(WEB_FONT_FAMILIES).toHaveLength(28);
    // Compares the whole list, so an extra local row or a different order would fail as well. No
    // fonts folder exists yet, hence no local row.
    expect(rowIds()).toEqual(WEB_FONT_FAMILIES.map((family) => `font-${family}`));
    expect(screen.getAllByText(FONT_SAMPLE_TEXT)).toHaveLength(28);
    expect(checkedRow()).toBe('font-Lora');
    await tap('font-Anton');
    expect(fontFamily()).toBe('Anton');
  });

  // The name is checked before anything is written, so a refused file does not even leave an empty
  // folder behind.
  test('a picked font.woff is refused; the folder and the setting stay', async () => {
    await show([{ uri: 'file:///downloads/font.woff', name: 'font.woff' }]);
    await tap('fonts-import');
    expect(toasts).toEqual(["It's not a font file. (.ttf, .ttc, .otf)"]);
    expect(fontFamily()).toBe('Lora');
    expect(await files.exists('/support/fonts')).toBe(false);
    expect(screen.queryByTestId('font-local')).toBeNull();
  });

  test('a second import replaces the first; the setting holds the new path', async () => {
    await show([
      { uri: 'file:///downloads/Font.TTF', name: 'Font.TTF' },
      { uri: 'file:///downloads/Other.otf', name: 'Other.otf' },
    ]);
    await tap('fonts-import');
    expect(fontFamily()).toBe('/support/fonts/Font.TTF');
    // The local row stands above the catalogue and keeps the same ID whichever file was imported.
    expect(rowIds()[0]).toBe('font-local');
    await tap('fonts-import');
    expect(fontFamily()).toBe('/support/fonts/Other.otf');
    // The folder holds one font at a time: importing Other.otf removes Font.TTF, so old imports do
    // not pile up.
    expect(await files.list('/support/fonts')).toEqual(['Other.otf']);
    expect(toasts).toEqual([]);
  });

  test('after a catalogue font, the local row stores the path of the folder’s file again', async () => {
    // The file is put in place before the screen is drawn, as if it had been imported earlier
    // while the setting names a catalogue font.
    await files.makeDirectory('/support/fonts');
    await files.copyFile('file:///x.ttf', '/support/fonts/Mine.ttf');
    await show();
    expect(rowIds()[0]).toBe('font-local');
    // A file in the folder adds its row but does not select it; the setting alone decides which
    // row is checked.
    expect(checkedRow()).toBe('font-Lora');
    await tap('font-local');
    expect(fontFamily()).toBe('/support/fonts/Mine.ttf');
    expect(checkedRow()).toBe('font-local');
  });
});

/*
 * Lets the user choose one font for the whole app and keeps the choice in the `fontFamily`
 * setting. The stored text is either a catalogue family name or a path that begins with "/", and
 * that first character tells the two apart. A listing of the fonts folder decides whether the
 * local row is shown; an import copies a file there, stores its path and reveals the row. Rows
 * take their selection from the watched setting, so a tap marks a row only once the setting has
 * been written.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { AppFiles } from '@/foundation/platform/appFiles';
import { defaultAppFiles } from '@/foundation/platform/deviceFiles';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { PageFrame } from '@/ui/layout';
import { ChoiceRow } from '../ChoiceRow';
import { setFontFamilySetting } from '../settingsUpdates';
import {
  fontFamilyForChoice,
  importLocalFont,
  listLocalFonts,
  LOCAL_FONT_KEY,
  type PickedFontFile,
} from './localFont';
import { pickFontFile } from './pickFontFile';
import { FONT_SAMPLE_TEXT, WEB_FONT_FAMILIES } from './webFontCatalogue';

export interface FontsScreenProps {
  readonly canGoBack: boolean;
  /** The app's files (tests give their own). */
  readonly files?: AppFiles;
  readonly pickFile?: () => Promise<PickedFontFile | null>;
}

/** The font of the whole app: the local font file when there is one, then the catalogue. */
export function FontsScreen(props: FontsScreenProps) {
  appLog('FontsScreen#build');
  const { canGoBack, files = defaultAppFiles(), pickFile = pickFontFile } = props;
  const container = useContainer();
  const fontFamily = useWatch(settingsProvider).fontFamily;
  // Null means the folder has not been listed yet, which is different from false, a folder without
  // a font.
  const [hasLocalFont, setHasLocalFont] = useState<boolean | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so a listing that ends after the screen has closed, or after
    // `files` has changed, no longer sets the state.
    let live = true;
    listLocalFonts(files).then(
      (found) => live && setHasLocalFont(found.length > 0),
      (error: unknown) => {
        // A folder that cannot be read counts as one without a font: the page still opens with the
        // catalogue rows and the import button.
        appLog(`FontsScreen: ${String(error)}`);
        if (live) setHasLocalFont(false);
      },
    );
    return () => {
      live = false;
    };
  }, [files]);

  // Nothing is drawn until the listing has ended, so the local row does not appear late and push
  // the others down. The return has to stay below the hooks, which React needs in the same order
  // on each render.
  if (hasLocalFont === null) return null;

  // A family name or a full path comes back unchanged and is stored as it is. The bare "/" is
  // first exchanged for the first file of the folder, and is stored as "/" when the folder turns
  // out to be empty.
  const choose = (key: string) => {
    fontFamilyForChoice(key, files)
      .then((value) => setFontFamilySetting(container, value))
      .catch(reportUnhandled);
  };
  const importFont = () => {
    pickFile()
      .then((picked) => importLocalFont(picked, files))
      .then((path) => {
        // Null stands for a closed picker as well as for a file refused as no font; in both cases
        // the setting and the rows stay as they were.
        if (path === null || path.trim() === '') return;
        setFontFamilySetting(container, path);
        setHasLocalFont(true);
      })
      .catch(reportUnhandled);
  };
  // With "/data/fonts/A.ttf" stored, the key is that same path, so the local row is selected and a
  // tap stores the path again. With "Lora" stored, the key is "/", so the row is not selected and
  // a tap looks up the file.
  const localKey = fontFamily.startsWith('/') ? fontFamily : LOCAL_FONT_KEY;
  const texts = UiTexts.current;

  return (
    <PageFrame
      testID="fonts-screen"
      backButton={canGoBack}
      topBar={{ title: texts.fonts }}
      body={
        <ScrollView>
          <View style={styles.button}>
            <Button mode="outlined" onPress={importFont} testID="fonts-import">
              {texts.selectFontLocally}
            </Button>
          </View>
          <View role="radiogroup" aria-label={texts.fonts}>
            {hasLocalFont ? (
              <ChoiceRow
                label={texts.localFont}
                selected={fontFamily === localKey}
                onSelect={() => choose(localKey)}
                testID="font-local"
              />
            ) : null}
            {WEB_FONT_FAMILIES.map((family) => (
              <ChoiceRow
                key={family}
                label={family}
                selected={fontFamily === family}
                onSelect={() => choose(family)}
                testID={`font-${family}`}
              >
                <Text variant="bodyLarge" style={{ fontFamily: family }}>
                  {FONT_SAMPLE_TEXT}
                </Text>
                <Text variant="bodySmall" style={{ fontFamily: family }}>
                  {family}
                </Text>
              </ChoiceRow>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 16, alignItems: 'flex-start' },
});

/*
 * Lets the user place a frame over a picked image and hands back the cut-out file, or null when
 * the screen is closed. The image is read and decoded on opening; CropView then draws it from the
 * same bytes that the crop later cuts. The controls change just the ratio and position states, and
 * cropRectFor turns these into a rectangle on the image. Loading, cropping and the ratio sheet are
 * asynchronous, so each checks a flag after waiting, before it touches state or calls onResult.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, List, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appLog } from '@/foundation/startup/appLog';
import { showErrorToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import { cropAspectAfterChoice } from '../actions/sheetSteps';
import { decorativeIcon } from '../forms/decorativeIcon';
import { MediaFile } from '@/model/forms';
import { showRoundedBottomSheet } from '../sheets';
import { base64FromBytes } from './bytesUri';
import type { CropArgs } from '../media/cropArgs';
import { readMediaBytes } from '../media/mediaFile';
import { mediaPorts, type DecodedImage, type MediaPorts } from '../media/ports';
import { ASPECT_CHOICES, CENTRED, cropRectFor, type FramePosition } from './cropGeometry';
import { CropView } from './CropView';

export interface CropScreenProps {
  readonly args: CropArgs;
  /** Gets the cropped file, or null when the user went back. */
  readonly onResult: (file: MediaFile | null) => void;
  readonly ports?: Pick<MediaPorts, 'codec' | 'files'>;
}

/**
 * The icons are made once for the module, so each render passes the same values.
 */
const resetIcon = decorativeIcon('restore');
const aspectIcon = decorativeIcon('aspect-ratio');
const backIcon = decorativeIcon('arrow-left');

/**
 * One load sets all three together: the bytes are what the codec cuts, the image gives the frame
 * its measures, and the uri carries the same bytes for display.
 */
interface Loaded {
  readonly bytes: Uint8Array;
  readonly image: DecodedImage;
  readonly uri: string;
}

/** Asks for an aspect ratio in a sheet: -1 for free, null when it was closed without a choice. */
async function chooseAspectRatio(): Promise<number | null> {
  const texts = UiTexts.current;
  // Written by a row's press and read after the sheet has ended; it stays null when no row was
  // pressed.
  let chosen: number | null = null;
  // Just these two choices have a translated name; another key is shown as its own title.
  const names: Record<string, string> = { free: texts.cropFree, square: texts.cropSquare };
  await showRoundedBottomSheet(
    (sheet) => (
      <View>
        {ASPECT_CHOICES.map((choice) => (
          <List.Item
            key={choice.key}
            title={names[choice.key] ?? choice.key}
            role="button"
            testID={`crop-aspect-${choice.key}`}
            onPress={() => {
              chosen = choice.value;
              sheet.close();
            }}
          />
        ))}
      </View>
    ),
    { title: texts.cropSelectAspectRatio, height: 360, testID: 'crop-aspect-sheet' },
  );
  return chosen;
}

/**
 * The crop screen that ends the picture pipeline: the picked image with a frame of the starting
 * aspect ratio; the frame is moved by dragging, its ratio reset or chosen from a sheet, and
 * "Done" cuts it out, writes it to the temporary directory under the original's name and hands
 * the new file back.
 */
export function CropScreen({ args, onResult, ports: givenPorts }: CropScreenProps) {
  const theme = useTheme();
  const texts = UiTexts.current;
  // Held in state so that the value stays the same between renders; the load effect depends on it
  // and would read the file again for a new object.
  const [ports] = useState(() => givenPorts ?? mediaPorts());
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Null makes the frame the whole image. A later change of args.aspectRatio does not reach this
  // state until the reset button copies it in.
  const [ratio, setRatio] = useState<number | null>(args.aspectRatio);
  // Choosing or resetting a ratio leaves the position as it is; it changes through CropView's
  // onMove.
  const [position, setPosition] = useState<FramePosition>(CENTRED);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup lowers this flag also when the effect merely runs again, for a new file for
    // example. Without raising it here, a later crop would end without calling onResult.
    mounted.current = true;
    // Belongs to this run alone, so a slow load of an earlier file cannot replace the result of a
    // later one.
    let shown = true;
    (async () => {
      const bytes = await readMediaBytes(args.file, ports.files);
      const image = await ports.codec.decode(bytes);
      // The fallback type serves the data address only; the codec gets the file's own type, even
      // when it is missing.
      const type = args.file.mimeType ?? 'image/png';
      if (shown) setLoaded({ bytes, image, uri: `data:${type};base64,${base64FromBytes(bytes)}` });
    })().catch((error: unknown) => {
      // When the first load fails, loaded stays null: the empty card remains and the close button
      // is the way out.
      appLog(`CropScreen: ${String(error)}`);
      if (shown) showErrorToast(texts.error);
    });
    return () => {
      shown = false;
      mounted.current = false;
    };
  }, [args.file, ports, texts.error]);

  const crop = async () => {
    if (loaded === null || busy) return;
    setBusy(true);
    try {
      // The same function and inputs as in CropView, so the cut matches the frame on screen.
      const rect = cropRectFor(loaded.image, ratio, position);
      const cropped = await ports.codec.crop(loaded.bytes, rect, args.file.mimeType);
      const path = `${ports.files.temporaryDirectory()}/${args.file.name}`;
      // Written before onResult runs, so the receiver gets a path that already holds the file. A
      // failed write goes to the catch, and the screen stays open.
      await ports.files.write(path, cropped);
      if (mounted.current) {
        onResult(MediaFile.fromBytes(cropped, args.file.mimeType, path, cropped.length));
      }
    } catch (error) {
      appLog(`CropScreen crop: ${String(error)}`);
      if (mounted.current) showErrorToast(texts.error);
    } finally {
      // Runs after a failure too, so that Done can be pressed again.
      if (mounted.current) setBusy(false);
    }
  };

  const pickRatio = async () => {
    const value = await chooseAspectRatio();
    if (!mounted.current) return;
    // The updater form takes the ratio as it is when the sheet ends, not as it was when the sheet
    // opened.
    setRatio((current) => cropAspectAfterChoice(current, value));
  };

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="crop-screen"
    >
      <Appbar.Header>
        <Appbar.Action
          icon={backIcon}
          onPress={() => onResult(null)}
          accessibilityLabel={texts.close}
          testID="crop-close"
        />
        <Appbar.Content title={texts.cropTitle} />
      </Appbar.Header>
      {loaded === null ? (
        <Card style={styles.body} testID="crop-empty">
          <View />
        </Card>
      ) : (
        <View style={styles.body}>
          <CropView
            uri={loaded.uri}
            image={loaded.image}
            ratio={ratio}
            position={position}
            onMove={setPosition}
          />
          <View style={styles.bar}>
            <IconButton
              icon={resetIcon}
              onPress={() => setRatio(args.aspectRatio)}
              accessibilityLabel={texts.cropReset}
              testID="crop-reset"
            />
            <IconButton
              icon={aspectIcon}
              onPress={() => void pickRatio()}
              accessibilityLabel={texts.cropAspectRatio}
              testID="crop-aspect"
            />
            <Button
              onPress={() => void crop()}
              disabled={busy}
              textColor={theme.colors.onSurface}
              testID="crop-done"
            >
              {texts.cropDone}
            </Button>
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

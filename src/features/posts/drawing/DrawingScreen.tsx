import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MediaFile } from '@/model/forms';
import type { Clock } from '@/foundation/platform/clock';
import { services } from '@/foundation/platform';
import { appLog } from '@/foundation/startup/appLog';
import { finishDrawingCapture, type TempFiles } from '@/ui/actions';
import { CaptureController } from '@/ui/views/captureController';

import { DrawingController } from './drawingController';
import { DrawingPad } from './DrawingPad';
import { DrawingToolBar } from './DrawingToolBar';
import { canvasSize } from './drawingTypes';

export interface DrawingScreenProps {
  /** Closes the screen with the drawn picture, or with nothing. */
  readonly onClose: (result: MediaFile | null) => void;
  /** Where the picture is written; the platform's temporary files by default. */
  readonly files?: TempFiles;
  /** The clock that names the file; the device's by default. */
  readonly clock?: Clock;
}

/**
 * Drawing with the finger on a white 400 x 400 canvas with seven tools. Done captures the canvas
 * (three pixels per point) as a PNG file named after the time and closes the screen with it
 * (with nothing when the capture gives no picture).
 */
export function DrawingScreen({ onClose, files, clock }: DrawingScreenProps) {
  appLog('DrawingScreen#build');
  const [controller] = useState(() => new DrawingController());
  const [capture] = useState(() => new CaptureController());
  const mounted = useRef(true);
  const exporting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const done = useCallback(async () => {
    // One export at a time: a second tap while it runs does nothing.
    if (exporting.current) return;
    exporting.current = true;
    try {
      await finishDrawingCapture({
        capturePng: (size) => capture.capturePng(size),
        size: { width: canvasSize, height: canvasSize },
        now: () => (clock ?? services().clock).now(),
        files,
        mounted: () => mounted.current,
        close: onClose,
      });
    } finally {
      exporting.current = false;
    }
  }, [capture, clock, files, onClose]);

  return (
    <SafeAreaView style={styles.page} testID="drawing-screen">
      <View style={styles.topBar}>
        <Pressable
          testID="drawing-done"
          accessibilityRole="button"
          style={styles.done}
          // A failed write is not caught here: it reaches the uncaught-error handler.
          onPress={() => void done()}
        >
          <MaterialIcons name="check" size={24} color="#000000" />
        </Pressable>
      </View>
      <DrawingPad
        controller={controller}
        capture={capture}
        itemsBuilder={(kind) => <DrawingToolBar kind={kind} controller={controller} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9E9E9E' },
  topBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { padding: 12 },
});

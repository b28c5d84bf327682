/*
 * Puts a short-lived notice into the overlay store and takes it out again by timer or by the
 * returned function, whichever comes first. The bar slides up while mounted and ignores touches,
 * so the screen below stays usable.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pollEditorTexts } from '@/l10n';
import { overlayStore, type OverlayStore } from '../dialogs/overlayStore';
import { NOTICE_COLOR } from './pollColors';
import { Text } from '@/ui/text';

/**
 * Counted from opening, so the 300 ms slide is part of it and the bar rests in place for about 700
 * ms.
 */
const NOTICE_MS = 1000;
const SLIDE_MS = 300;

function LimitNotice() {
  // The lazy initialiser creates one animated value and keeps it across renders; a new one each
  // time would restart the slide.
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  // At 1 the bar sits 80 units below its place, at 0.5 it is 40 below, and at 0 it has arrived.
  const translateY = useMemo(
    () => offset.interpolate({ inputRange: [0, 1], outputRange: [0, 80] }),
    [offset],
  );
  return (
    <SafeAreaView edges={['bottom']} style={styles.place} pointerEvents="none">
      <Animated.View style={[styles.bar, { transform: [{ translateY }] }]} role="alert">
        <Text style={styles.text}>{pollEditorTexts.optionLimit}</Text>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * Shows "選択肢は4つまでです。" on a bar at the bottom of the screen for one second. Gives the way
 * to take it away earlier (the editor does when it closes).
 */
export function showPollLimitNotice(store: OverlayStore = overlayStore): () => void {
  const id = store.open({ name: 'poll-limit-notice', render: () => <LimitNotice /> });
  // Null means the store did not open the notice, so no timer is started and the returned function
  // has nothing to do.
  if (id === null) return () => undefined;
  const timer = setTimeout(() => store.close(id), NOTICE_MS);
  return () => {
    clearTimeout(timer);
    store.close(id);
  };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: NOTICE_COLOR, padding: 12, width: '100%' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});

/*
 * Shows an account's faves as a sideways scrolling row of avatars with names. The rows come from
 * the fave list that the profile tab sources supply for the account, and a paged list widget loads
 * them and hands each page to the builder. Tapping an avatar or its name opens the same small
 * dialog over the screen.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Fave } from '@/model/fave';
import { PagingParam } from '@/model/paging';
import { showBarrierDialog } from '@/ui/image';
import { PagedListSliverWidget } from '@/ui/list';
import { useThemedSurfaceColor } from '@/ui/theme/surfaceColor';
import { AccountAvatar } from './AccountAvatar';
import { useProfileTabSources } from './profileTabSources';

/** A dialog with the fave's avatar and full name; a tap on it closes it. */
function showFaveDialog(fave: Fave): Promise<unknown> {
  // The dialog gives no result back, hence "never"; callers drop the promise with "void". The
  // barrier takes the fave's name as its label and can be tapped to dismiss.
  return showBarrierDialog<never>(
    (control) => (
      <Pressable style={styles.dialog} onPress={() => control.close()} testID="fave-strip-dialog">
        <AccountAvatar avatarUrl={fave.avatarUrl} size={48} label={fave.name} />
        <Text>{fave.name}</Text>
      </Pressable>
    ),
    { label: fave.name, dismissible: true, testID: 'fave-strip-dialog-barrier' },
  );
}

/** The faves of an account in one horizontal row under the heading "マイ推し". */
export function FaveStrip({ accountId }: { accountId: number }) {
  // The hooks stand before the early return so that they run in the same order on every render,
  // with or without sources.
  const surface = useThemedSurfaceColor();
  const { width } = useWindowDimensions();
  const sources = useProfileTabSources();
  // Without sources there is no list to watch, so the whole card, heading included, is left out.
  if (sources === null) return null;
  return (
    <View style={[styles.card, { backgroundColor: surface }]} testID="fave-strip">
      <Text style={styles.heading}>{UiTexts.current.myFave}</Text>
      <View style={{ height: 96, width: width * 0.9 }}>
        <PagedListSliverWidget
          provider={sources.faveList(PagingParam.first({ accountId }))}
          pullToRefresh={false}
          builder={(page) => (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {page.items.map((fave) => (
                <View key={fave.id} style={styles.item} testID={`fave-strip-${fave.id}`}>
                  <AccountAvatar
                    avatarUrl={fave.avatarUrl}
                    size={48}
                    label={fave.name}
                    onTap={() => void showFaveDialog(fave)}
                  />
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={styles.name}
                    onPress={() => void showFaveDialog(fave)}
                  >
                    {fave.name}
                  </Text>
                </View>
              ))}
            </ScrollView>
          )}
        />
      </View>
    </View>
  );
}

/**
 * An item is 72 wide around a 48 avatar, which leaves 12 on each side. On a 400 wide window the
 * row is 360 wide and shows five items before it scrolls. Longer names are cut to one line, which
 * keeps them inside the row's fixed height of 96.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 8, marginTop: 8 },
  heading: { fontSize: 12, marginBottom: 4 },
  item: { width: 72, alignItems: 'center', gap: 4 },
  name: { fontSize: 12 },
  dialog: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
  },
});

/*
 * Shows one of three room lists under a row of tabs, with a search button in the top bar. The
 * selected index drives the screen: it picks a provider family from TAB_LISTS, the family is
 * called with the key of the signed-in account, and RoomListView pages through the result. The
 * same index marks the active tab and decides whether the filter row is handed over as the list's
 * header. Search opens its form through the login guard, while the filter dialog is given the
 * container and the list it works on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { readLoginGuard } from '@/foundation/auth/loginGuard';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { RoomSearchFormRoute } from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { CHAT_LINK_COLOR } from '@/ui/chat';
import { decorativeMaterialIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { useIsLightTheme, useThemedSurfaceColor } from '@/ui/theme';
import { showRoomFilterDialog } from '@/features/accounts';
import {
  followRoomListProvider,
  joinedRoomListProvider,
  newRoomListProvider,
} from '../lists/messagingLists';

import { RoomListView } from './RoomListView';
import { roomListKey } from './roomSaving';
import { Text } from '@/ui/text';

/**
 * The order is tied to tabLabels and to the filter row: index 0 must stay the new rooms, because
 * the header with the filter button is shown for index 0 alone.
 */
const TAB_LISTS = [newRoomListProvider, joinedRoomListProvider, followRoomListProvider] as const;

/**
 * Read on each render, so the labels follow the current texts. They also serve as React keys of
 * the tabs, so they have to differ from one another.
 */
function tabLabels(): readonly string[] {
  const texts = UiTexts.current;
  return [texts.newArrivals, texts.join, texts.following];
}

/** The rooms tab: new rooms, joined rooms and rooms of followed accounts, with search and filter. */
export function RoomListTabsScreen() {
  appLog('RoomListTabsScreen#build');
  const container = useContainer();
  const navigation = useAppNavigation();
  const surface = useThemedSurfaceColor();
  // The chosen tab's name is dark on the light theme's surface and light on the dark one's.
  const chosenText = useIsLightTheme() ? styles.selectedText : [styles.selectedText, styles.onDark];
  // Watched rather than read once, so a change of account renders again with another key and thus
  // with that account's lists.
  const accountId = useWatch(loginAccountIdProvider);
  const [selected, setSelected] = useState(0);
  // RoomSaving builds its key with the same function, which is how a saved room reaches the lists
  // shown here.
  const key = roomListKey(accountId);
  const texts = UiTexts.current;

  // The push sits inside the guard's callback, so it is the guard that decides whether the search
  // form opens.
  const openSearch = () =>
    void readLoginGuard(container).runWithSignedInAccount(
      () => void navigation.push(RoomSearchFormRoute()),
    );
  // The filter is given the new rooms list alone, matching the one tab that shows its button.
  const openFilter = () =>
    void showRoomFilterDialog(container, { roomLists: (k) => [newRoomListProvider(k)] });

  const filterHeader = (
    <View style={styles.filterRow}>
      <IconButton
        icon={decorativeMaterialIcon('filter-list')}
        accessibilityLabel={texts.filter}
        onPress={openFilter}
        testID="room-filter-button"
      />
    </View>
  );
  // Presses set 0, 1 or 2, so the fallback matters only if there were more labels than lists.
  // Further down, the index is also the key of RoomListView, so a tab change mounts a fresh view
  // instead of reusing the old one's local state.
  const list = TAB_LISTS[selected] ?? newRoomListProvider;
  return (
    <PageFrame
      testID="room-list-tabs-screen"
      backButton={false}
      backgroundColor={surface}
      topBar={{
        backgroundColor: surface,
        title: texts.room,
        actions: (
          <Appbar.Action
            icon={decorativeMaterialIcon('search')}
            accessibilityLabel={texts.search}
            onPress={openSearch}
            testID="room-search-button"
          />
        ),
      }}
      body={
        <View style={styles.body}>
          <View style={[styles.tabs, { backgroundColor: surface }]} role="tablist">
            {tabLabels().map((label, index) => (
              <Pressable
                key={label}
                role="tab"
                aria-selected={index === selected}
                onPress={() => setSelected(index)}
                style={[styles.tab, index === selected && styles.selectedTab]}
                testID={`room-tab-${index}`}
              >
                <Text style={[styles.tabText, index === selected && chosenText]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <RoomListView
            key={selected}
            listProvider={list(key)}
            header={selected === 0 ? filterHeader : null}
            testID={`room-list-${selected}`}
          />
        </View>
      }
    />
  );
}

/**
 * Later entries of a style array win: on the dark theme a chosen tab gets tabText, selectedText,
 * then onDark, which ends as white text that keeps the weight 700.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: CHAT_LINK_COLOR },
  tabText: { fontSize: 15, color: '#536471' },
  selectedText: { color: '#0F1419', fontWeight: '700' },
  onDark: { color: '#FFFFFF' },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});

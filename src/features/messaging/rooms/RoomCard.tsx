/*
 * Draws a room as a card and turns presses on it into navigation, a deletion or a toast. RoomCard
 * lays out the summary, text, tags and counts; the summary contains the header row, whose menu
 * button reports the chosen item to the callback from useRoomMenuSelection. That callback pushes a
 * route for edit and report, and for delete opens a dialog whose OK runs the room actions. A tap
 * on the card takes another path: it checks the login, stores the room in shared state and then
 * opens the chat.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card, Chip, Text } from 'react-native-paper';

import { isLoggedIn } from '@/foundation/auth/signedIn';
import { useAppNavigation } from '@/foundation/routing/navigation';
import {
  MessageRoute,
  ReportRoute,
  RoomFormRoute,
  RoomSearchResultRoute,
} from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { Room } from '@/model/room';
import { showConfirmDialog } from '@/ui/dialogs';
import { RoomStatsRow } from '@/ui/small';
import { roomActionsProvider } from './roomActions';
import { RoomMenuButton } from './RoomMenuButton';
import { REPORT_ENTITY_ROOM, type RoomMenuItem } from './roomMenuItems';
import { roomByIdProvider } from './roomState';

/** What the menu of a room does: edit opens the form, delete asks first, report reports it. */
export function useRoomMenuSelection(room: Room): (item: RoomMenuItem) => void {
  const navigation = useAppNavigation();
  const container = useContainer();
  return useCallback(
    (item: RoomMenuItem) => {
      // Read when an item is chosen, not when the card renders, so the dialog uses the texts
      // current at that moment.
      const texts = UiTexts.current;
      if (item === 'edit') {
        void navigation.push(RoomFormRoute({ room }));
      } else if (item === 'delete') {
        // The callback does not wait for the dialog. Nothing is deleted unless onOk runs, and
        // deleteRoom then takes the account from the login guard itself, so only the room id is
        // passed.
        void showConfirmDialog({
          title: texts.delete,
          message: texts.confirmDelete(texts.room),
          onOk: () => container.read(roomActionsProvider).deleteRoom(room.id),
        });
      } else {
        // This branch takes whatever is neither edit nor delete, which is just 'report' with the
        // present item type. A new menu item would end up here unless it gets a branch of its own.
        void navigation.push(
          ReportRoute({
            accountId: room.accountId,
            entityType: REPORT_ENTITY_ROOM,
            entityId: room.id,
          }),
        );
      }
    },
    [container, navigation, room],
  );
}

/** The room's name, cut when too long, with its menu on the right. */
export function RoomHeaderRow({ room }: { readonly room: Room }) {
  const onSelected = useRoomMenuSelection(room);
  return (
    <View style={styles.header}>
      <Text variant="titleMedium" numberOfLines={1} style={styles.name} accessibilityRole="header">
        {room.name}
      </Text>
      <RoomMenuButton room={room} onSelected={onSelected} />
    </View>
  );
}

/**
 * Icon and image are both 40 wide, so names line up whether or not a room has an icon. The picture
 * is hidden from screen readers, as the card's label already says the room's name.
 */
function RoomSummaryRow({ room }: { readonly room: Room }) {
  return (
    <View style={styles.summary}>
      <View aria-hidden>
        {room.iconUrl === null ? (
          <Avatar.Icon size={40} icon="forum" />
        ) : (
          <Avatar.Image size={40} source={{ uri: room.iconUrl }} />
        )}
      </View>
      <View style={styles.summaryText}>
        <RoomHeaderRow room={room} />
      </View>
    </View>
  );
}

/**
 * A room in a room list: summary with the menu, its text, its tags (each opens the room search
 * for it) and its counts. A tap opens the room's chat; signed out it says a login is needed.
 */
export function RoomCard({ room }: { readonly room: Room }) {
  appLog('RoomCard#build');
  const navigation = useAppNavigation();
  const container = useContainer();
  const open = useCallback(() => {
    // The login is checked at the tap, so a card drawn before a sign-in or sign-out still acts on
    // the present state.
    if (!isLoggedIn(container)) {
      showToast(UiTexts.current.loginIsNeeded);
      return;
    }
    // Stored before the push so that the chat finds the room on its first read. For room 4 the
    // value sits under roomByIdProvider(4); with the order turned round the chat could start from
    // null.
    container.set(roomByIdProvider(room.id), room);
    void navigation.push(MessageRoute({ roomId: room.id }));
  }, [container, navigation, room]);

  // The menu button and the tag chips lie inside the Pressable. React Native gives a touch to the
  // innermost one that handles it, so pressing a tag opens the search without opening the chat
  // too. A null text and an empty tag list render nothing and so add no gap to the column.
  return (
    <Card mode="elevated" style={styles.card} testID={`room-card-${room.id}`}>
      <Pressable onPress={open} style={styles.body} accessibilityLabel={room.name}>
        <RoomSummaryRow room={room} />
        {room.content === null ? null : (
          <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail">
            {room.content}
          </Text>
        )}
        {room.tagList.length === 0 ? null : (
          <View style={styles.tags}>
            {room.tagList.map((tag) => (
              <Chip
                key={`${tag.id}-${tag.name}`}
                compact
                onPress={() => void navigation.push(RoomSearchResultRoute({ keyword: tag.name }))}
                testID={`room-tag-${tag.name}`}
              >
                {tag.name}
              </Chip>
            ))}
          </View>
        )}
        <View style={styles.gap} />
        <RoomStatsRow room={room} />
      </Pressable>
    </Card>
  );
}

/**
 * `name` and `summaryText` take the remaining width, which lets a long name be cut while the menu
 * button keeps its place. The spacer above the counts is 8 high with the body's gap of 4 on either
 * side, so 4 + 8 + 4 = 16 separate them from what is above.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  body: { padding: 16, gap: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryText: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  gap: { height: 8 },
});

/*
 * Lays out the footer of a room tile from a single `Room`: member and message counts with their
 * icons on one side, the formatted update time on the other. It keeps no state, so the figures
 * change only when it is rendered again. The icons are hidden from screen readers, and each count
 * carries a spoken label instead, as a bare number would not say what it counts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Room } from '@/model/room';
import { formatPostTime } from '../time';

/**
 * Used for the icons as a prop and for the texts through the styles, so both keep the same shade.
 */
const GREY = '#657786';
const ICON_SIZE = 14;

/**
 * The counts of a room tile: its members and messages on the left, the time of its last change
 * on the right.
 */
export function RoomStatsRow({ room }: { readonly room: Room }) {
  const texts = UiTexts.current;
  return (
    <View style={styles.row} testID="room-stats">
      <View style={styles.counts}>
        <MaterialCommunityIcons name="account-multiple" size={ICON_SIZE} color={GREY} aria-hidden />
        <Text
          style={[styles.grey, styles.members]}
          accessibilityLabel={texts.roomMemberCount(room.accountCount)}
          testID="room-stats-members"
        >
          {room.accountCount}
        </Text>
        <MaterialCommunityIcons name="message-outline" size={ICON_SIZE} color={GREY} aria-hidden />
        <Text
          style={[styles.grey, styles.messages]}
          accessibilityLabel={texts.roomMessageCount(room.messageCount)}
          testID="room-stats-messages"
        >
          {room.messageCount}
        </Text>
      </View>
      <Text style={styles.grey} testID="room-stats-time">
        {formatPostTime(room.updatedAt)}
      </Text>
    </View>
  );
}

/**
 * `space-between` works here because the row has exactly two children, the counts group and the
 * time. A third child would land between them, so new counts belong inside the group.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: GREY },
  members: { marginLeft: 10, marginRight: 12 },
  messages: { marginLeft: 9 },
});

/*
 * Shows a room's details as the header of its member list and lets a member leave. The room comes
 * from the same hook as the chat screen, so it is taken from shared state or requested when
 * missing. Leaving runs through a confirmation dialog to the repository, which is given a callback
 * that updates the member list shown here. The count and the leave action follow the watched room,
 * so they change by themselves once it does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Appbar, Avatar, useTheme } from 'react-native-paper';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import type { Room } from '@/model/room';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon, decorativeMaterialIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { AccountListWithHeaderSection } from '@/ui/list';
import { AccountRow, roomMemberListProvider } from '@/features/accounts';

import { useRoomState } from './RoomChatScreen';
import { roomRepositoryProvider } from './roomRepository';
import { Text } from '@/ui/text';

/** The key of a room's member list. */
export function roomMemberListKey(roomId: number): PagingParam {
  // The first page's parameters with the room id in them, so different rooms have different keys.
  // Code that wants to reach the list shown here has to build its key in the same way.
  return PagingParam.first({ roomId });
}

/**
 * The icon is hidden from screen readers and the wrapper around it carries the label, so the
 * picture is announced once, whether it is the room's own image or the fallback. A null
 * description leaves its text out altogether.
 */
function RoomInfoHeader({ room }: { readonly room: Room }) {
  return (
    <View style={styles.header} testID="room-info-header">
      <View role="img" aria-label={UiTexts.current.roomPicture}>
        <View aria-hidden>
          {room.iconUrl === null ? (
            <Avatar.Icon size={52} icon={decorativeIcon('forum')} />
          ) : (
            <Avatar.Image size={52} source={{ uri: buildServerImageUrl(room.iconUrl) }} />
          )}
        </View>
      </View>
      <Text style={styles.name} role="heading" testID="room-info-name">
        {room.name}
      </Text>
      <View style={styles.count}>
        <MaterialIcons name="people" size={14} color="#536471" aria-hidden />
        <Text style={styles.countText} testID="room-info-member-count">
          {UiTexts.current.roomMemberCount(room.accountCount)}
        </Text>
      </View>
      {room.content === null ? null : (
        <Text style={styles.content} selectable testID="room-info-content">
          {room.content}
        </Text>
      )}
    </View>
  );
}

function RoomInfo({ room, canGoBack }: { readonly room: Room; readonly canGoBack: boolean }) {
  const container = useContainer();
  // Watched and not just read, so a change of the signed-in account also updates who may leave.
  const accountId = useWatch(loginAccountIdProvider);
  const texts = UiTexts.current;
  // Held in one variable because the list on the page and the removal in `leave` must mean the
  // same provider.
  const members = roomMemberListProvider(roomMemberListKey(room.id));
  const leave = () =>
    void showConfirmDialog({
      title: texts.exitTheRoom,
      // Nothing is sent before the dialog is confirmed. The dialog receives what `leaveRoom`
      // returns, and the callback passed along holds the steps that belong to this page: the
      // member list first, then the toast.
      onOk: () =>
        container.read(roomRepositoryProvider).leaveRoom(room, async () => {
          // The one who left is no longer among the members shown.
          if (container.exists(members)) {
            // Awaited, so the toast appears after the row is gone. `accountId` is the value from
            // the render in which the button was pressed.
            await container.readNotifier(members).removeListItemById(accountId);
          }
          showToast(UiTexts.current.exitedFromRoom);
        }),
    });
  // Only a member who does not own the room can leave it.
  const canLeave = room.isJoin && room.accountId !== accountId;
  // For account 1 in a joined room owned by account 3 the action is shown; if account 1 owns the
  // room, or has not joined it, the bar has none.
  return (
    <PageFrame
      testID="room-info-screen"
      backButton={canGoBack}
      topBar={{
        title: texts.roomInformation,
        actions: canLeave ? (
          <Appbar.Action
            icon={decorativeMaterialIcon('logout')}
            accessibilityLabel={texts.exitTheRoom}
            onPress={leave}
            testID="room-leave"
          />
        ) : null,
      }}
      body={
        <AccountListWithHeaderSection
          provider={members}
          header={() => <RoomInfoHeader room={room} />}
          pullToRefresh={false}
          renderRow={(account) => <AccountRow account={account} isSwitchMode={false} />}
          testID="room-members"
        />
      }
    />
  );
}

/** A room's picture, name, member count and description above its members; a member leaves here. */
export function RoomInfoScreen({
  roomId,
  canGoBack,
}: {
  readonly roomId: number;
  readonly canGoBack: boolean;
}) {
  appLog('RoomInfoScreen#build');
  const theme = useTheme();
  // Opened from the chat, the room is normally known already and no request is needed; opened
  // directly, this hook loads it while the blank page below is shown.
  const room = useRoomState(roomId);
  if (room === null) {
    return <View style={[styles.page, { backgroundColor: theme.colors.surface }]} />;
  }
  return <RoomInfo room={room} canGoBack={canGoBack} />;
}

/**
 * `page` is for the blank state alone; the loaded page gets its layout from the frame and the list
 * section.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', padding: 16, gap: 6 },
  name: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontSize: 13, color: '#536471' },
  content: { textAlign: 'center' },
});

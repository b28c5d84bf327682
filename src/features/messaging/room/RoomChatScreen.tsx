/*
 * Shows a room's chat: the message list above either an input bar or a join button. The screen
 * watches the room in shared state and requests it when it is missing; until it arrives an empty
 * surface is drawn. Membership, read from `room.isJoin`, decides about the bottom bar, the info
 * action and whether the list is interactive. Joining changes the stored room, which comes back
 * through the watch and redraws these parts, so no local state tracks it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';

import { useAppNavigation } from '@/foundation/routing/navigation';
import { RoomInfoRoute } from '@/foundation/routing/routes';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Room } from '@/model/room';
import { ChatActionsContext, ChatMessageList, CHAT_BORDER_COLOR, CHAT_LINK_COLOR } from '@/ui/chat';
import { decorativeMaterialIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { useChatScreenActions } from '../chat/chatScreenActions';
import { MessageInputBar } from '../chat/MessageInputBar';
import { OwnMessageRow } from '../chat/OwnMessageRow';
import { roomMessageListProvider } from '../lists/messagingLists';
import { roomByIdProvider } from '../rooms/roomState';
import { messageListKey } from '../send/messageSender';

import { roomRepositoryProvider } from './roomRepository';
import { Text } from '@/ui/text';

/** The most characters of a room message. */
export const ROOM_MESSAGE_MAX_LENGTH = 1000;

/**
 * The room when it is known; while it is not, one "select_room" after the first build (a
 * failure leaves the empty screen).
 */
export function useRoomState(roomId: number): Room | null {
  const container = useContainer();
  const room = useWatch(roomByIdProvider(roomId));
  // A ref rather than state, since changing it must not cause a render. It lasts as long as the
  // component is mounted, so a failed load is not tried again by later renders.
  const asked = useRef(false);
  useEffect(() => {
    if (room !== null || asked.current) return;
    // Set before the request starts, so that an effect run while the answer is still pending does
    // not send a second one.
    asked.current = true;
    // The loaded value is not used here: the room reaches the screen through the watched provider
    // above. A failure is only logged, and `room` then stays null.
    container
      .read(roomRepositoryProvider)
      .loadRoom(roomId)
      .catch((error: unknown) => appLog(`select_room: ${String(error)}`));
  }, [container, room, roomId]);
  return room;
}

/** The bottom of the chat: the input bar for members, else the join button. */
export function RoomInputBar({ room }: { readonly room: Room }) {
  const container = useContainer();
  if (room.isJoin) {
    return (
      <MessageInputBar
        target={{ roomId: room.id }}
        maxLength={ROOM_MESSAGE_MAX_LENGTH}
        maxLines={3}
      />
    );
  }
  // The press handler keeps no result. After a successful join the room in shared state has
  // `isJoin` true, and the parent's next render takes the branch above instead.
  return (
    <View style={styles.joinBar}>
      <Button
        mode="text"
        style={styles.join}
        onPress={() => void container.read(roomRepositoryProvider).joinRoom(room)}
        testID="room-join"
      >
        {UiTexts.current.joinARoom}
      </Button>
    </View>
  );
}

/**
 * Split from the screen below so that its hooks can rely on a room that is not null.
 */
function RoomChat({ room, canGoBack }: { readonly room: Room; readonly canGoBack: boolean }) {
  const navigation = useAppNavigation();
  // The initializer runs once per mount, so re-renders, for instance after a join, ask for the
  // message list with the same key object.
  const [key] = useState(() => messageListKey({ roomId: room.id }));
  // The actions reach the message rows through the context below; they are told about membership
  // just as the list is through `isInteractive`.
  const actions = useChatScreenActions({ roomId: room.id }, room.isJoin);
  useScreenTitle(room.name);
  return (
    <ChatActionsContext.Provider value={actions}>
      <PageFrame
        testID="room-chat-screen"
        backButton={canGoBack}
        topBar={{
          title: (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} role="heading">
              {room.name}
            </Text>
          ),
          actions: room.isJoin ? (
            <Appbar.Action
              icon={decorativeMaterialIcon('info-outline')}
              accessibilityLabel={UiTexts.current.roomInformation}
              onPress={() => void navigation.push(RoomInfoRoute({ roomId: room.id }))}
              testID="room-info-action"
            />
          ) : null,
        }}
        body={
          <View style={styles.body}>
            <View style={styles.list}>
              <ChatMessageList
                provider={roomMessageListProvider(key)}
                isInteractive={room.isJoin}
                renderOwnRow={(props) => <OwnMessageRow {...props} />}
              />
            </View>
            <RoomInputBar room={room} />
          </View>
        }
      />
    </ChatActionsContext.Provider>
  );
}

/** The chat of the room `roomId`; an empty page until the room is known. */
export function RoomChatScreen({
  roomId,
  canGoBack,
}: {
  readonly roomId: number;
  readonly canGoBack: boolean;
}) {
  appLog('RoomChatScreen#build');
  // Hooks stand before the early return, as React needs them called in the same order whether the
  // room is known or not.
  const theme = useTheme();
  const room = useRoomState(roomId);
  if (room === null) {
    return (
      <View
        style={[styles.body, { backgroundColor: theme.colors.surface }]}
        testID="room-chat-empty"
      />
    );
  }
  return <RoomChat room={room} canGoBack={canGoBack} />;
}

const styles = StyleSheet.create({
  title: { color: CHAT_LINK_COLOR, fontSize: 20, fontWeight: '500' },
  body: { flex: 1 },
  list: { flex: 1 },
  joinBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CHAT_BORDER_COLOR },
  join: { width: '100%', borderRadius: 0, paddingVertical: 4 },
});

import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import type { Container } from '@/foundation/state';
import { overlayStore, type OverlayStore } from '@/ui/dialogs';
import { applyRoomFilter, applyUserFilter, type FilteredLists } from './userFilterApply';
import { RoomFilterDialogView, UserFilterDialogView } from './UserFilterDialog';

type Reader = Pick<Container, 'read' | 'readNotifier' | 'set' | 'exists'>;

function openDialog(
  store: OverlayStore,
  name: string,
  render: (top: boolean, close: () => boolean) => React.ReactNode,
): void {
  let id: number | null = null;
  const close = () => store.close(id);
  id = store.open({ name, render: ({ top }) => render(top, close), onDismiss: close });
}

/**
 * Opens the user filter over the screen for the signed-in account (without one only the login
 * toast shows). OK stores the choices and starts the home timelines over; Cancel stores nothing.
 */
export function showUserFilterDialog(
  ref: Reader,
  {
    timelines,
    onOpenMuteAndBlock,
    store = overlayStore,
  }: { timelines: FilteredLists; onOpenMuteAndBlock: () => void; store?: OverlayStore },
): Promise<void> {
  return ref.read(loginGuardProvider).runWithSignedInAccount(() => {
    const filter = ref.read(settingsProvider).postFilter;
    openDialog(store, 'user-filter', (top, close) => (
      <UserFilterDialogView
        top={top}
        filter={filter}
        onCancel={close}
        onOpenMuteAndBlock={onOpenMuteAndBlock}
        onOk={(choices) => {
          applyUserFilter(ref, choices, timelines).catch(reportUnhandled);
          close();
        }}
      />
    ));
  });
}

/** Opens the room filter the same way; OK stores it and starts the room list over. */
export function showRoomFilterDialog(
  ref: Reader,
  { roomLists, store = overlayStore }: { roomLists: FilteredLists; store?: OverlayStore },
): Promise<void> {
  return ref.read(loginGuardProvider).runWithSignedInAccount(() => {
    const stored = ref.read(settingsProvider).roomFilter.isPurposeOfExchange;
    openDialog(store, 'room-filter', (top, close) => (
      <RoomFilterDialogView
        top={top}
        onlyPurposeOfExchange={stored}
        onCancel={close}
        onOk={(only) => {
          applyRoomFilter(ref, only, roomLists).catch(reportUnhandled);
          close();
        }}
      />
    ));
  });
}

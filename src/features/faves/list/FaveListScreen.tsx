/*
 * Shows the signed-in account's faves under a title bar. The account id selects the list provider,
 * the shared list section loads and lays out its rows, and each row is a FaveCard that passes a
 * tap on to the caller. The screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Fave } from '@/model/fave';
import { AdSlotListSection } from '@/ui/list';
import { useThemedSurfaceColor } from '@/ui/theme';
import { faveListKey } from '../form/saveFave';
import { faveListProvider } from '../lists/faveLists';
import { FaveCard } from './FaveCard';

export interface FaveListScreenProps {
  /** Opens a fave's detail screen. */
  readonly onOpenFave: (fave: Fave) => void;
}

/**
 * "推し一覧": the signed-in account's faves, page by page, with a small banner above every 19th
 * row; empty when signed out.
 */
export function FaveListScreen({ onOpenFave }: FaveListScreenProps) {
  appLog('FaveListScreen#build');
  const texts = UiTexts.current;
  useScreenTitle(texts.faveList);
  const surface = useThemedSurfaceColor();
  // Watched rather than read once, so signing in, signing out or switching account renders the
  // screen again with that account's list. The id is -1 when signed out; then no list section is
  // mounted and the page stays empty under its bar.
  const accountId = useWatch(loginAccountIdProvider);
  return (
    <View style={styles.page} testID="fave-list-screen">
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: surface }}>
        <Appbar.Content title={texts.faveList} />
      </Appbar.Header>
      {accountId === -1 ? null : (
        <AdSlotListSection
          provider={faveListProvider(faveListKey(accountId))}
          defaultRow={(fave: Fave) => <FaveCard fave={fave} onOpen={onOpenFave} />}
          testID="fave-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

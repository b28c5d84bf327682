/*
 * Shows the mute and block menu: two explanatory notes above a list of rows built from one
 * constant table. Tapping a row calls that row's route factory and pushes the result through the
 * app's navigation. A new entry therefore needs only a new table row, provided its label names an
 * existing text.
 */
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation } from '@/foundation/routing/navigation';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { AccountBlockRoute, AccountMuteRoute, WordMuteRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PageFrame } from '../layout';

interface MenuRow {
  /**
   * Serves three purposes: the key of the row's title in the UI texts, the React key and the end
   * of the test id. It must stay unique among the rows.
   */
  readonly label: 'blockList' | 'muteList' | 'muteWordList';
  /**
   * A factory rather than a route, so the route is made at the tap and not when the module loads.
   */
  readonly route: () => RouteObject;
}

/** The rows of the menu, in their order. */
export const MUTE_AND_BLOCK_ROWS: readonly MenuRow[] = [
  { label: 'blockList', route: () => AccountBlockRoute() },
  { label: 'muteList', route: () => AccountMuteRoute() },
  { label: 'muteWordList', route: () => WordMuteRoute() },
];

/** The menu of the lists of blocked and muted accounts and of muted keywords. */
export function MuteAndBlockMenuScreen({ canGoBack }: { readonly canGoBack: boolean }) {
  appLog('MuteAndBlockMenuScreen#build');
  // Read during render, so the titles follow the locale current at that moment; the table holds
  // keys, not translated strings.
  const texts = UiTexts.current;
  const navigation = useAppNavigation();
  return (
    <PageFrame
      testID="mute-and-block-screen"
      backButton={canGoBack}
      topBar={{ title: texts.muteAndBlock }}
      body={
        <View>
          <View style={styles.notes}>
            <Text variant="bodyMedium">{texts.muteAndBlockDescription}</Text>
            <Text variant="bodyMedium">{texts.mutingWillOnlyBeInPost}</Text>
          </View>
          {MUTE_AND_BLOCK_ROWS.map((row) => (
            <List.Item
              key={row.label}
              title={texts[row.label]}
              accessibilityRole="button"
              onPress={() => void navigation.push(row.route())}
              testID={`mute-and-block-${row.label}`}
            />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  notes: { padding: 16, gap: 4 },
});

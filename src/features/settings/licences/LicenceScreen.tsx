/*
 * Shows the packages of `packageLicences` as a scrolling list under a titled page frame. The data
 * is a fixed import, so there is no loading or error state, and the list draws rows as they are
 * needed. Name and version together identify a row, both as the list key and in the test id, so
 * one package may appear in several versions.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PageFrame } from '@/ui/layout';
import { packageLicences } from './packageLicences';

/**
 * Taken from the data itself, so a change to the shape of the entries shows up here as a type
 * error.
 */
type LicenceRow = (typeof packageLicences)[number];

function LicenceItem({ row }: { row: LicenceRow }) {
  // The order of the entry matters: name, version, licence. An entry without a licence shows "-"
  // in its place.
  const [name, version, licence] = row;
  return (
    // Focusable, so that the list can be walked and scrolled by keyboard.
    <View style={styles.row} focusable testID={`licence-${name}@${version}`}>
      <Text variant="bodyLarge">{name}</Text>
      <Text variant="bodySmall">
        {version} · {licence ?? '-'}
      </Text>
    </View>
  );
}

/** The licences of the libraries the app ships: each package with its version and licence. */
export function LicenceScreen({ canGoBack }: { readonly canGoBack: boolean }) {
  appLog('LicenceScreen#build');
  const texts = UiTexts.current;
  useScreenTitle(texts.licence);
  return (
    <PageFrame
      testID="licence-screen"
      backButton={canGoBack}
      topBar={{ title: texts.licence }}
      body={
        <FlatList
          data={packageLicences}
          keyExtractor={([name, version]) => `${name}@${version}`}
          renderItem={({ item }) => <LicenceItem row={item} />}
          initialNumToRender={30}
          testID="licence-list"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});

/*
 * Draws one row of the fave list as a pressable card and hands the whole fave back when it is
 * tapped. The days line depends on two conditions, a Japanese interface and a known start day, and
 * its text comes from the day arithmetic in faveDays.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { services } from '@/foundation/platform';
import { getDefaultLocaleName } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import type { Fave } from '@/model/fave';
import { RoundAvatar } from '@/ui/image';
import { dateLocaleTag } from '@/ui/theme';
import { faveDaysText } from './faveDays';

export interface FaveCardProps {
  readonly fave: Fave;
  /** Opens the fave's detail screen. */
  readonly onOpen: (fave: Fave) => void;
}

/** A fave in the fave list: its picture, its name and, in Japanese, its days of support. */
export function FaveCard({ fave, onOpen }: FaveCardProps) {
  // Only the language part of the tag is compared, so a tag with a region, such as "ja-JP", still
  // counts as Japanese.
  const japanese = dateLocaleTag(getDefaultLocaleName()).split('-')[0] === 'ja';
  // Taken from the installed clock at each render, so tests can fix the day. A card that stays up
  // past midnight keeps its old count until it renders again.
  const today = DateTime.fromDate(services().clock.now());
  return (
    <Card
      mode="elevated"
      style={styles.card}
      onPress={() => onOpen(fave)}
      accessibilityRole="button"
      accessibilityLabel={fave.name}
      testID={`fave-card-${fave.id}`}
    >
      <View style={styles.row}>
        <RoundAvatar size={60} url={fave.avatarUrl} />
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={3} ellipsizeMode="tail">
            {fave.name}
          </Text>
          {japanese && fave.faveAt !== null ? (
            <Text variant="bodyMedium" testID={`fave-card-days-${fave.id}`}>
              {faveDaysText(fave.faveAt, today)}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  row: { flexDirection: 'row', padding: 16, gap: 16, alignItems: 'center' },
  texts: { flex: 1, gap: 8 },
});

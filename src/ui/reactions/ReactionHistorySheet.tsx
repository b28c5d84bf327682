import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { showRoundedBottomSheet, type SheetControl } from '../sheets';
import { ReactionChip } from './ReactionChip';

export interface ReactionHistoryProps {
  readonly reaction: string;
  /** The list of the accounts that reacted (it fills the rest of the sheet). */
  readonly children: ReactNode;
}

/** Who reacted with one reaction: the reaction on top, the list of accounts below. */
export function ReactionHistory({ reaction, children }: ReactionHistoryProps) {
  appLog('ReactionHistory#build');
  return (
    <View style={styles.body} testID="reaction-history">
      <ReactionChip reaction={reaction} />
      <View style={styles.list}>{children}</View>
    </View>
  );
}

/**
 * Opens the sheet of who reacted with `reaction`, 70 % of the screen high; `list` builds the
 * accounts' list with the means to close the sheet. Resolves when it has closed.
 */
export function showReactionHistorySheet(
  reaction: string,
  list: (sheet: SheetControl) => ReactNode,
): Promise<void> {
  const { height } = Dimensions.get('window');
  return showRoundedBottomSheet(
    (sheet) => <ReactionHistory reaction={reaction}>{list(sheet)}</ReactionHistory>,
    {
      height: height * 0.7,
      label: UiTexts.current.reaction,
      testID: 'reaction-history-sheet',
    },
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', alignSelf: 'center' },
  list: { flex: 1, marginTop: 8 },
});

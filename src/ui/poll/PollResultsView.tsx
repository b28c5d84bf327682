/*
 * Turns one poll into either tappable options or percentage bars. The choice is made once per
 * render, from the poll's voted flag and its end compared with the service clock, so the options
 * switch together. No state is kept here: a press leaves through onVote as a pair of ids, and bars
 * replace the buttons when the caller passes a poll marked as voted, or when a render happens
 * after the end.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import type { Poll, PollOption } from '@/model/post';
import { services } from '@/foundation/platform';
import { useThemeTextStyle } from '../theme/themeTextStyle';
import { ACCENT_COLOR, SECONDARY_TEXT_COLOR, TRACK_COLOR } from './pollColors';
import { Text } from '@/ui/text';

/** The vote the view hands to its caller. */
export interface VoteRequest {
  readonly pollId: number;
  readonly pollOptionId: number;
}

export interface PollResultsViewProps {
  readonly poll: Poll;
  /**
   * Called on each press of a vote button; the view itself does not mark the poll as voted, so the
   * caller has to supply the updated poll.
   */
  readonly onVote: (vote: VoteRequest) => void;
}

/** Whether the poll's end lies before now. */
export function isPollEnded(poll: Poll, now: DateTime = DateTime.fromDate(services().clock.now())) {
  // The default for now is evaluated on each call, so the clock is read afresh unless the caller
  // fixes the moment.
  return poll.endAt.isBefore(now);
}

function ResultBar({ option }: { option: PollOption }) {
  // Limits the bar's width, not the printed number: a percentage of 130 draws a full bar labelled
  // "130%", and -5 draws an empty one labelled "-5%".
  const percentage = Math.min(100, Math.max(0, option.percentage));
  return (
    <View style={styles.track} testID={`poll-result-${option.id}`}>
      <View style={[styles.bar, { width: `${percentage}%` }]} testID={`poll-bar-${option.id}`} />
      <View style={styles.barTexts}>
        <Text style={styles.barContent} numberOfLines={1} ellipsizeMode="tail">
          {option.content}
        </Text>
        <Text style={styles.barPercent}>{`${option.percentage}%`}</Text>
      </View>
    </View>
  );
}

/**
 * The poll of a post: a vote button per option while the viewer may vote; once voted or ended,
 * a result bar per option with the share of the votes and how many took part.
 */
export function PollResultsView({ poll, onVote }: PollResultsViewProps) {
  const textStyle = useThemeTextStyle();
  const ended = isPollEnded(poll);
  const showResults = poll.voted || ended;
  // The later style wins, so the secondary colour replaces a colour set by the theme's text style.
  const infoStyle = [textStyle, styles.info];
  return (
    <View style={styles.column} testID="poll-results">
      {ended ? <Text style={infoStyle}>{UiTexts.current.finalResults}</Text> : null}
      {poll.options.map((option) =>
        showResults ? (
          <ResultBar key={option.id} option={option} />
        ) : (
          <Button
            key={option.id}
            mode="outlined"
            style={styles.vote}
            contentStyle={styles.voteContent}
            labelStyle={styles.voteLabel}
            onPress={() => onVote({ pollId: poll.id, pollOptionId: option.id })}
            testID={`poll-vote-${option.id}`}
          >
            <Text numberOfLines={1} ellipsizeMode="tail">
              {option.content}
            </Text>
          </Button>
        ),
      )}
      {showResults && poll.totalVotes !== 0 ? (
        <Text style={infoStyle}>{UiTexts.current.participatedVoteCount(poll.totalVotes)}</Text>
      ) : null}
    </View>
  );
}

/**
 * The bar and its texts are both laid absolutely over the track; the texts come later in the tree
 * and so paint above the bar. The track's hidden overflow cuts the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  info: { color: SECONDARY_TEXT_COLOR },
  vote: { height: 44, justifyContent: 'center', borderRadius: 8 },
  voteContent: { height: 44, justifyContent: 'flex-start' },
  voteLabel: { textAlign: 'left', marginHorizontal: 12 },
  track: { height: 32, backgroundColor: TRACK_COLOR, borderRadius: 4, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: ACCENT_COLOR },
  barTexts: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barContent: { flex: 1, fontWeight: 'bold', color: '#000000' },
  barPercent: { marginLeft: 8, color: '#000000' },
});

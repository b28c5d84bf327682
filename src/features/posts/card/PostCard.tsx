/*
 * Composes one post from its header, text, attachments, reactions and footer, and binds their
 * callbacks to actions. The post comes in as a prop, but whether its content warning is open is
 * watched in `postStateProvider`, so a toggle goes out to the container and comes back as a new
 * render. What is drawn is decided in layers: the sensitive cover stands in for the warning and
 * the content, a closed warning hides what lies under its header, and a text judged too long drops
 * the media. Writes such as reacting, voting and pinning are left to `cardActions`, which carries
 * the results to the post's other copies.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { PlainView } from '@/ui/plain';
import { readLoginGuard } from '@/foundation/auth';
import { useAppNavigation } from '@/foundation/routing/navigation';
import {
  HomeSearchResultRoute,
  PostFormRoute,
  ProfileRoute,
  QuestionDetailRoute,
} from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { useContainer, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import { PostPopupMenuItem } from '@/model/enums';
import type { Post } from '@/model/post';
import { showCustomEmojiSheet } from '@/ui/emoji';
import { RoundAvatar } from '@/ui/image';
import { PollResultsView } from '@/ui/poll';
import { Badge, QuotedPostCard, SECONDARY_COLOR, SensitiveLine, TagsRow } from '@/ui/post';
import { QuestionBoxCard } from '@/ui/question';
import { postActionsProvider } from '../actions/postActions';
import { useIsProfileOf } from '../media';
import { PostTextView } from '../text';
import {
  confirmBlockAuthor,
  confirmDeletePost,
  copyText,
  openPostDetail,
  pinPost,
  reactToPost,
  reportPost,
  sharePost,
  tapReactionChip,
  toggleBookmarkOf,
  unpinPost,
  voteInPoll,
} from './cardActions';
import { estimatedLineCount, LIST_LINE_LIMIT } from './contentLines';
import { CardIcon } from './CardIcon';
import { ContentWarningHeader } from './ContentWarningHeader';
import { PostLinkPreview } from './LinkPreviewCard';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostMedia } from './PostMedia';
import { postStateProvider, questionStateProvider } from './postState';
import { ReactionChips } from './ReactionBar';
import { showPostReactionHistory } from './reactionHistory';
import { Text } from '@/ui/text';

const ACCENT = '#FF9B70';
const FAN_ART_COLOR = '#595959';
/** The most lines a list card draws of a text. */
const LIST_MAX_LINES = 20;

export interface PostCardProps {
  /**
   * Of the post's own fields, all but `isShowAnnotation` are drawn from this object, so the owner
   * must pass a new post for a changed count, reaction or bookmark to show.
   */
  readonly post: Post;
  /** True on the post's own detail screen: long text and hidden content open there. */
  readonly isDetail?: boolean;
  /** A card with margins and rounded corners; flat and edge to edge otherwise. */
  readonly isBoxed?: boolean;
}

/** The card of one post in a list or on its detail screen. */
export function PostCard({ post: given, isDetail = false, isBoxed = false }: PostCardProps) {
  // Handlers read the container at the moment of the tap, so the card need not subscribe to the
  // signed-in account to see its current value.
  const container = useContainer();
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  // May hold nothing for this id, hence the fallback to the given post below. Watching it redraws
  // the card when `toggleContent`, here or in another card of the same post, writes to it.
  const stored = useWatch(postStateProvider(given.id));
  // Kept in this card alone, so a reveal is forgotten on unmount and does not open the same post
  // elsewhere. It only goes from false to true.
  const [isSensitiveRevealed, setSensitiveRevealed] = useState(false);
  // Whether a content warning is open travels with the post's latest state.
  const shown = stored?.isShowAnnotation ?? given.isShowAnnotation;
  // Given false and stored true yield a copy with true, and the handlers below act on that copy.
  // When both agree, the given object itself is used and keeps its identity between renders.
  const post =
    shown === given.isShowAnnotation ? given : given.copyWith({ isShowAnnotation: shown });
  const texts = UiTexts.current;

  const openDetail = () => {
    if (!isDetail) void openPostDetail(container, navigation, post);
  };
  const isProfileShown = useIsProfileOf(given.account.accountName);
  // The push sits inside the guard's callback, so the guard decides whether it happens. On the
  // author's own profile page the callback stops at `isProfileShown ||`, which avoids stacking the
  // same page on itself.
  const openProfile = () =>
    void readLoginGuard(container).runWithSignedInAccount(
      // The author's profile, unless it is the page shown already.
      () =>
        isProfileShown ||
        void navigation.push(ProfileRoute({ accountName: post.account.accountName })),
    );
  // Stores the whole post, not just the flag, and sets no local state: the new value returns
  // through the watch above. With `shown` false the stored copy has true, and the next render
  // opens the content.
  const toggleContent = () =>
    container.set(postStateProvider(post.id), post.copyWith({ isShowAnnotation: !shown }));
  const onReactionButton = () => {
    // Passing the viewer's own reaction without `isChange` takes it back, so with a reaction
    // present the button undoes it and the emoji sheet is not reached.
    if (post.myReaction !== null) return reactToPost(container, post, post.myReaction);
    // Checked before the sheet opens, so a signed-out viewer gets the toast at once rather than
    // after picking an emoji.
    if (container.read(loginAccountIdProvider) === NO_ACCOUNT_ID) {
      showToast(texts.loginIsNeeded);
      return undefined;
    }
    return showCustomEmojiSheet((code) => void reactToPost(container, post, code));
  };
  const onChipLongPress = (reaction: string) => {
    // Signed out, a long press does nothing and shows no toast, unlike the reaction button.
    if (container.read(loginAccountIdProvider) === NO_ACCOUNT_ID) return;
    void showPostReactionHistory(navigation, post.id, reaction);
  };
  const onQuote = () =>
    void readLoginGuard(container).runWithSignedInAccount(
      () => void navigation.push(PostFormRoute({ quoteSourcePost: post })),
    );
  // The actions are started but not awaited: `void` drops their promises, so a result reaches the
  // card only through new props or watched state.
  const onMenu = (item: PostPopupMenuItem) => {
    switch (item) {
      case PostPopupMenuItem.textCopy:
        return void copyText(post.content);
      case PostPopupMenuItem.linkCopy:
        // `copyText` needs a string, so a null url is copied as an empty one.
        return void copyText(post.url ?? '');
      case PostPopupMenuItem.reply:
        return void container.read(postActionsProvider).reply(post, navigation);
      case PostPopupMenuItem.pin:
        return void pinPost(container, post);
      case PostPopupMenuItem.unPin:
        return void unpinPost(container, post);
      // The callback runs only after the delete has succeeded and the post has left the lists, so
      // a failed delete keeps the detail page open.
      case PostPopupMenuItem.delete:
        // A post deleted on its own page leaves that page with it.
        return void confirmDeletePost(
          container,
          post,
          isDetail ? () => void navigation.pop() : undefined,
        );
      case PostPopupMenuItem.block:
        return void confirmBlockAuthor(container, post);
      case PostPopupMenuItem.report:
        return void reportPost(navigation, post);
    }
  };

  // Outranks the content warning: while the cover is up, the warning header is not drawn either,
  // whatever `shown` says. The reactions and the footer stay. Only on the detail screen does a
  // press lift it.
  const coverShown = post.isSensitive && !isSensitiveRevealed;
  // A narrower window wraps the same text onto more lines, so the estimate takes the width and is
  // redone when that changes. The detail screen needs no estimate and takes 0.
  const lines = isDetail ? 0 : estimatedLineCount(post.content, window.width);
  // Strictly above the limit: a text estimated at exactly `LIST_LINE_LIMIT` lines keeps its media.
  // A longer one gets the "see more" line and loses its media, while link preview, quote,
  // question, poll and tags stay. Since this is an estimate, the shorter branch still caps a list
  // text at 20 lines.
  const isLong = !isDetail && lines > LIST_LINE_LIMIT;

  // Notices stack above the avatar row, so with one present the row style moves to an inner view;
  // left on the card, it would set the notice beside the avatar. Both notices can show at once,
  // the pinned one first.
  const hasNotice = post.isPined || post.isReplyToDeleted;
  const rowStyle = [styles.row, isBoxed ? styles.boxedRow : styles.flatRow];
  // A fragment rather than a view, so the avatar and the column are direct children of whichever
  // view carries the row style, and the column's `flex: 1` fills the width beside the avatar.
  const body = (
    <>
      <RoundAvatar
        url={post.account.avatarUrl}
        size={42}
        onPress={openProfile}
        label={post.account.name}
        testID={`post-avatar-${post.id}`}
      />
      <PlainView style={styles.column}>
        <PostHeader post={post} onNameTap={openProfile} onMenuSelected={onMenu} />
        {post.isFanArt ? <Badge color={FAN_ART_COLOR} text={texts.fanArt} /> : null}
        {coverShown ? (
          <Pressable
            style={styles.cover}
            disabled={!isDetail}
            onPress={isDetail ? () => setSensitiveRevealed(true) : undefined}
            role={isDetail ? 'button' : undefined}
            testID={`post-sensitive-${post.id}`}
          >
            <SensitiveLine />
          </Pressable>
        ) : (
          <>
            {post.annotation === null ? null : (
              <ContentWarningHeader
                annotation={post.annotation}
                isContentShown={shown}
                onToggle={toggleContent}
                selectable={isDetail}
                testID={`post-warning-${post.id}`}
              />
            )}
            {shown ? (
              <>
                {post.content === '' ? (
                  <PlainView style={styles.emptyText} />
                ) : isLong ? (
                  <PlainView style={styles.part}>
                    <PostTextView
                      text={post.content}
                      mentions
                      emojiSize={20}
                      selectable={isDetail}
                      maxLines={LIST_MAX_LINES}
                      style={styles.content}
                    />
                    <Text style={styles.more}>{texts.seeMore}</Text>
                  </PlainView>
                ) : (
                  <PostTextView
                    text={post.content}
                    mentions
                    emojiSize={20}
                    selectable={isDetail}
                    maxLines={isDetail ? undefined : LIST_MAX_LINES}
                    style={styles.content}
                    boxStyle={styles.partText}
                  />
                )}
                {isLong ? null : <PostMedia files={post.fileInfoList} postId={post.id} />}
                {post.url === null ? null : <PostLinkPreview url={post.url} />}
                {post.quotePost === null ? null : (
                  <PlainView style={styles.quote}>
                    <QuotedPostCard post={post.quotePost} textView={PostTextView} />
                  </PlainView>
                )}
                {post.question === null ? null : (
                  <PlainView style={styles.quote}>
                    <QuestionBoxCard
                      question={post.question}
                      onTap={() => {
                        // The null check around the box does not narrow the type inside this
                        // callback, hence the `!`; the handler exists only where the question is
                        // not null.
                        const question = post.question!;
                        // Stored before the push because the route carries only the id.
                        container.set(questionStateProvider(question.id), question);
                        void navigation.push(QuestionDetailRoute({ id: question.id }));
                      }}
                      testID={`post-question-${post.id}`}
                    />
                  </PlainView>
                )}
                {post.pollInfo === null ? null : (
                  <PlainView style={styles.poll}>
                    <PollResultsView
                      poll={post.pollInfo}
                      onVote={(vote) => void voteInPoll(container, post, vote)}
                    />
                  </PlainView>
                )}
                {post.tagList.length === 0 ? null : (
                  <TagsRow
                    tags={post.tagList}
                    style={styles.poll}
                    onTap={(tag) =>
                      void navigation.push(HomeSearchResultRoute({ keyword: tag, initialIndex: 0 }))
                    }
                  />
                )}
              </>
            ) : null}
          </>
        )}
        <ReactionChips
          post={post}
          onTap={(reaction) => tapReactionChip(container, post, reaction)}
          onLongPress={onChipLongPress}
        />
        <PostFooter
          post={post}
          onReaction={onReactionButton}
          onBookmark={() => toggleBookmarkOf(container, post)}
          onQuote={onQuote}
          onShare={() => sharePost(post)}
        />
      </PlainView>
    </>
  );
  // Without a notice above it, the card is the row of the avatar and the column itself.
  return (
    <Pressable
      onPress={isDetail ? undefined : openDetail}
      style={[styles.card, isBoxed ? styles.boxed : styles.flat, hasNotice ? null : rowStyle]}
      testID={`post-card-${post.id}`}
    >
      {post.isPined ? (
        <PlainView style={[styles.notice, styles.pinned]}>
          <CardIcon name="push-pin" size={16} color={SECONDARY_COLOR} />
          <Text style={styles.noticeText}>{texts.pined}</Text>
        </PlainView>
      ) : null}
      {post.isReplyToDeleted ? (
        <PlainView style={styles.notice}>
          <Text style={styles.noticeText}>{texts.replyToDeleted}</Text>
        </PlainView>
      ) : null}
      {hasNotice ? <PlainView style={rowStyle}>{body}</PlainView> : body}
    </Pressable>
  );
}

/**
 * `part` and `partText` hold the same 4, 6 and 16, once as padding around the long text and its
 * "see more" line, once as margins of a lone text, so change them together. `poll` also spaces the
 * tags row.
 */
const styles = StyleSheet.create({
  card: {},
  boxed: { marginHorizontal: 8, marginVertical: 4, borderRadius: 12, overflow: 'hidden' },
  flat: {},
  notice: { paddingLeft: 32, paddingTop: 12 },
  pinned: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { fontSize: 10, color: SECONDARY_COLOR },
  row: { flexDirection: 'row', paddingLeft: 10, paddingRight: 2, paddingBottom: 12 },
  boxedRow: { paddingTop: 12 },
  flatRow: { paddingTop: 8 },
  column: { flex: 1, marginHorizontal: 8 },
  cover: { marginTop: 8, marginBottom: 16 },
  emptyText: { height: 12 },
  part: { paddingTop: 4, paddingRight: 6, paddingBottom: 16 },
  // A text alone keeps the same room with margins of its own.
  partText: { marginTop: 4, marginRight: 6, marginBottom: 16 },
  content: { fontSize: 15 },
  more: { marginTop: 12, fontWeight: '700', color: ACCENT },
  quote: { marginBottom: 16 },
  poll: { marginBottom: 8 },
});

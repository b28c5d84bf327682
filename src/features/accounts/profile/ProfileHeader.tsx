/*
 * Draws the top part of a profile from one account and sends taps on to other screens. The
 * component compares the account id with the signed-in id to choose between the edit and the
 * follow button, and leaves out parts whose values are missing or switched off. Counts, tags and
 * buttons open routes through one push helper, while the back image opens in a viewer. It keeps no
 * state of its own, so a changed account has to come in through the prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { getDefaultLocaleName, UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { useAppNavigation } from '@/foundation/routing/navigation';
import {
  CalendarRoute,
  FollowerRoute,
  FollowRoute,
  HomeSearchResultRoute,
  ProfileFormRoute,
} from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useWatch } from '@/foundation/state';
import { decorativeIcon } from '@/ui/forms';
import { showImageViewer } from '@/ui/image';
import { atAccountName } from '@/ui/post';
import { formatCount } from '@/ui/text';
import { formatDateMedium } from '@/ui/theme/formatDateMedium';
import { TagChip } from '../views/TagChip';
import { AccountAvatar } from './AccountAvatar';
import { FaveStrip } from './FaveStrip';
import { FollowButton } from './FollowButton';
import { ProfileLinkButton } from '@/ui/small';
import { ProfileMenu } from './ProfileMenu';
import { ProfileText } from './ProfileText';

/**
 * Shared by the back image and the grey block drawn when there is none, so the avatar overlaps
 * both at the same place.
 */
const BACK_HEIGHT = 120;
/**
 * Created once at module level, so the calendar button gets the same icon value on every render.
 */
const calendarIcon = decorativeIcon('calendar-month-outline');

/**
 * Takes null because the account's back image may be missing. An empty address is ignored as well,
 * so a tap then opens no viewer. The result of showImageViewer is dropped, and nothing here waits
 * for the viewer to close.
 */
function openImage(url: string | null): void {
  if (url === null || url === '') return;
  void showImageViewer(buildServerImageUrl(url));
}

/**
 * One number with its label below it. The test id goes on the outer element and, with "-count"
 * added, on the number: profile-followers gives profile-followers-count. The tests read both, so
 * the suffix has to stay.
 */
function Count({
  count,
  label,
  onPress,
  testID,
}: {
  count: number;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // Built once and placed in either wrapper below, so a count looks the same whether or not it can
  // be tapped.
  const body = (
    <View style={styles.count}>
      <Text style={styles.countNumber} testID={`${testID}-count`}>
        {formatCount(count, getDefaultLocaleName())}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
  // Without a handler the block is a plain view and is not announced as a link. The post count
  // uses this form; followers and following pass a handler.
  if (onPress === undefined) return <View testID={testID}>{body}</View>;
  return (
    <Pressable role="link" onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}

/** Whether the header shows the birthday: it is set and the account shows it. */
export function showsBirthday(account: Account): boolean {
  // The flag alone is not enough, since an account may allow the birthday to be shown without
  // having set one. The header formats the date only after this check has passed.
  return account.isShowBirthdayAt && account.birthdayAt !== null;
}

/**
 * The head of a profile: back image and avatar, name and menu, counts, place and birthday, the
 * edit button (own account) or the follow button, the calendar button, links, tags, the
 * description and the faves. What is the viewer's own is decided by the signed-in account id.
 */
export function ProfileHeader({ account }: { account: Account }) {
  appLog(`ProfileHeader#build: ${account.toString()}`);
  const navigation = useAppNavigation();
  // Read from the session rather than passed in, so the header needs no flag for the own page. The
  // same id goes to ProfileMenu.
  const viewerId = useWatch(loginAccountIdProvider);
  // Read during the render and not at module level, so a language chosen later is picked up by the
  // next render.
  const texts = UiTexts.current;
  // With viewer 7, account 7 gets the edit button and account 3 the follow button. This also holds
  // when the own profile was opened by its account name.
  const isOwn = account.id === viewerId;
  const iconColor = useTheme().colors.onSurface;
  // This only reserves room at the right of the name line; ProfileMenu is rendered in any case and
  // decides for itself what to show. The two conditions have to agree: for the own account without
  // rooms this is false, and no menu button appears.
  const showsMenu = account.hasRooms || !isOwn;
  // Turns a missing place into an empty string, so one comparison below hides both.
  const residence = account.residence ?? '';
  // Drops the result of the navigation, so the handlers return nothing. The parameter type is
  // taken from navigation.push, so any route it accepts can be passed.
  const push = (route: Parameters<typeof navigation.push>[0]) => void navigation.push(route);

  // Follower, following and calendar routes carry the account name, the edit route carries the
  // whole account, and the fave strip takes the id. A tag opens the search for its name with
  // initialIndex 1. Link and tag ids serve as keys, so they have to be unique within their lists.
  // Only a null description is skipped here; blank text still reaches ProfileText.
  return (
    <View style={styles.header} testID="profile-header">
      {account.backImageUrl === null ? (
        <View style={styles.back} />
      ) : (
        <Pressable
          role="button"
          onPress={() => openImage(account.backImageUrl)}
          accessibilityLabel={texts.openImage}
          style={styles.back}
        >
          <Image
            source={{ uri: buildServerImageUrl(account.backImageUrl) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        </Pressable>
      )}
      <View style={styles.avatar}>
        <AccountAvatar avatarUrl={account.avatarUrl} size={54} label={account.name} />
      </View>

      <View style={[styles.nameLine, showsMenu ? { paddingRight: 26 } : null]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="profile-name">
          {account.name}
        </Text>
        <ProfileMenu account={account} viewerId={viewerId} />
      </View>
      <Text style={styles.handle} selectable testID="profile-account-name">
        {atAccountName(account.accountName)}
      </Text>

      <View style={styles.counts}>
        <Count count={account.postCount} label={texts.postCount} testID="profile-posts" />
        <Count
          count={account.followersCount}
          label={texts.followers}
          testID="profile-followers"
          onPress={() => push(FollowerRoute({ accountName: account.accountName }))}
        />
        <Count
          count={account.followCount}
          label={texts.following}
          testID="profile-follows"
          onPress={() => push(FollowRoute({ accountName: account.accountName }))}
        />
      </View>

      <View style={styles.info}>
        {residence === '' ? null : (
          <View style={styles.infoItem} testID="profile-residence">
            <MaterialCommunityIcons
              name="map-marker-outline"
              size={18}
              color={iconColor}
              aria-hidden
            />
            <Text numberOfLines={1} style={styles.infoText}>
              {residence}
            </Text>
          </View>
        )}
        {showsBirthday(account) ? (
          <View style={styles.infoItem} testID="profile-birthday">
            <MaterialCommunityIcons
              name="cake-variant-outline"
              size={18}
              color={iconColor}
              aria-hidden
            />
            <Text numberOfLines={1} style={styles.infoText}>
              {formatDateMedium(account.birthdayAt)}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.buttons}>
        {isOwn ? (
          <Button
            mode="outlined"
            compact
            testID="profile-edit"
            onPress={() => push(ProfileFormRoute({ account }))}
          >
            {texts.editProfile}
          </Button>
        ) : (
          <FollowButton account={account} />
        )}
        {account.isShowCalendar ? (
          <IconButton
            icon={calendarIcon}
            size={20}
            style={styles.calendar}
            accessibilityLabel={texts.calendar}
            testID="profile-calendar"
            onPress={() => push(CalendarRoute({ accountName: account.accountName }))}
          />
        ) : null}
      </View>

      {account.linkList.length === 0 ? null : (
        <View style={styles.links} testID="profile-links">
          {account.linkList.map((link) => (
            <ProfileLinkButton
              key={link.id}
              link={link}
              width={32}
              height={32}
              iconWidth={20}
              iconHeight={20}
            />
          ))}
        </View>
      )}

      {account.tagList.length === 0 ? null : (
        <View style={styles.tags}>
          {account.tagList.map((tag) => (
            <TagChip
              key={tag.id}
              label={tag.name}
              onPress={() => push(HomeSearchResultRoute({ keyword: tag.name, initialIndex: 1 }))}
            />
          ))}
        </View>
      )}

      {account.description === null ? null : <ProfileText text={account.description} />}
      {account.isShowFaveList ? <FaveStrip accountId={account.id} /> : null}
    </View>
  );
}

/**
 * The avatar's top margin of -27 is half its size of 54, so it sits half over the back block;
 * change the two together. Hiding the overflow of the back block clips the image to the rounded
 * corners. The name may shrink, so a long one is cut with an ellipsis instead of pushing past the
 * line, and the info items shrink so that place and birthday can share a row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  back: { height: BACK_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#BDBDBD' },
  avatar: { marginTop: -27, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  handle: { fontSize: 12, opacity: 0.6 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', width: 250, marginTop: 4 },
  count: { alignItems: 'center' },
  countNumber: { fontWeight: '700' },
  countLabel: { fontSize: 12 },
  info: { flexDirection: 'row', gap: 12, marginTop: 8 },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  infoText: { fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  calendar: { width: 32, height: 32, margin: 0 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
});

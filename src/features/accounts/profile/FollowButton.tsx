import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { useContainer } from '@/foundation/state';
import { showConfirmDialog } from '@/ui/dialogs';
import { followControllerProvider } from '../social/socialControllers';

/**
 * The follow button of another account's profile. Not following: "フォローする", one tap
 * follows. Following: "フォロー中", a tap asks "フォローを解除しますか？" first. The profile's
 * account is then replaced by a copy of `account` with the new state and follower count.
 */
export function FollowButton({ account }: { account: Account }) {
  const container = useContainer();
  const texts = UiTexts.current;
  const controller = () => container.read(followControllerProvider);
  if (account.isFollow) {
    return (
      <Button
        mode="outlined"
        compact
        style={styles.button}
        testID="profile-following"
        onPress={() =>
          void showConfirmDialog({
            title: texts.unFollow,
            message: texts.doYouWantToUnfollow,
            onOk: () => controller().unfollowAccount(account),
          })
        }
      >
        {texts.following}
      </Button>
    );
  }
  return (
    <Button
      mode="contained"
      compact
      style={styles.button}
      testID="profile-follow"
      onPress={() => void controller().followAccount(account)}
    >
      {texts.toFollow}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 120, borderRadius: 20 },
});

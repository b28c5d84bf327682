import { UiTexts } from '@/l10n';
import { appLog } from '@/foundation/startup/appLog';
import { PageFrame } from '@/ui/layout';
import { EmojiRequestList } from './EmojiRequestList';

/** The account's custom emoji requests with their review status, page by page. */
export function EmojiRequestListScreen({ canGoBack }: { canGoBack: boolean }) {
  appLog('EmojiRequestListScreen#build');
  return (
    <PageFrame
      testID="emoji-request-list-screen"
      backButton={canGoBack}
      topBar={{ title: UiTexts.current.emojiApplyList }}
      body={<EmojiRequestList />}
    />
  );
}

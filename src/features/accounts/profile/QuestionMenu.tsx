/*
 * Offers the actions a viewer may take on a question and carries out the chosen one.
 * `questionMenuItems` picks the items from two account ids, the popup hands back an item's name,
 * and `choose` maps it to a confirm dialog or the report screen. Deleting goes through the tab
 * sources, blocking through the block controller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { QuestionPopupMenuItem } from '@/model/enums';
import type { Question } from '@/model/post';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { ReportRoute } from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { showToast } from '@/foundation/toast/showToast';
import { useContainer, useWatch } from '@/foundation/state';
import { showConfirmDialog } from '@/ui/dialogs';
import { PopupMenuButton } from '@/ui/forms';
import { formErrorHandler } from '../activeAccount/formErrorHandler';
import { blockControllerProvider } from '../social/socialControllers';
import { useProfileTabSources } from './profileTabSources';

/** The report kind of a question. */
export const QUESTION_ENTITY_TYPE = 4;

/**
 * The items of a question's menu for viewer `viewerId` and author `authorId`: the author
 * deletes; another signed-in account blocks and reports; a signed-out viewer gets nothing.
 */
export function questionMenuItems(viewerId: number, authorId: number): QuestionPopupMenuItem[] {
  // Authorship is tested first, so the later outcomes concern viewers with a different id: viewer
  // 1 and author 1 give delete, 3 and 1 give block and report, -1 and 1 give nothing.
  if (viewerId === authorId) return [QuestionPopupMenuItem.delete];
  if (viewerId === -1) return [];
  return [QuestionPopupMenuItem.block, QuestionPopupMenuItem.report];
}

/** The overflow menu of a question card. */
export function QuestionMenu({ question }: { question: Question }) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const sources = useProfileTabSources();
  const viewerId = useWatch(loginAccountIdProvider);
  const theme = useTheme();
  const texts = UiTexts.current;
  const items = questionMenuItems(viewerId, question.account.id);
  // Stays below the hooks: returning before one of them would change the hook order between
  // renders when the viewer signs in or out.
  if (items.length === 0) return null;

  const choose = (item: QuestionPopupMenuItem) => {
    switch (item) {
      case QuestionPopupMenuItem.delete:
        void showConfirmDialog({
          title: texts.delete,
          message: texts.confirmDelete(texts.post),
          // The toast is passed as the `onDeleted` callback, so it appears once the deletion is
          // done, not on the confirm tap.
          onOk: () =>
            sources?.deleteQuestion(container, question.id, () =>
              showToast(texts.deleted(texts.post)),
            ),
        });
        return;
      case QuestionPopupMenuItem.block:
        void showConfirmDialog({
          title: texts.block,
          message: texts.confirmBlock,
          onOk: () =>
            container
              .read(blockControllerProvider)
              .blockAccount(question.account, formErrorHandler()),
        });
        return;
      // Takes report, and would also catch a new enum item until that gets a case of its own.
      default:
        void navigation.push(
          ReportRoute({
            accountId: question.account.id,
            entityType: QUESTION_ENTITY_TYPE,
            entityId: question.id,
          }),
        );
    }
  };
  return (
    <PopupMenuButton
      entries={items.map((item) => ({ value: item.name, label: item.label }))}
      onSelected={(name) => {
        // Looked up among the offered items only; a name that is not there is ignored.
        const item = items.find((entry) => entry.name === name);
        if (item !== undefined) choose(item);
      }}
      label={texts.menu}
      testID={`question-menu-${question.id}`}
    >
      <MaterialCommunityIcons
        name="dots-vertical"
        size={20}
        color={theme.colors.onSurface}
        aria-hidden
      />
    </PopupMenuButton>
  );
}

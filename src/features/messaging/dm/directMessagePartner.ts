import {
  activeAccountControllerProvider,
  formErrorHandler,
  type FormErrorHandler,
} from '@/features/accounts';
import { isRestError } from '@/foundation/backend/errors';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import type { Ref } from '@/foundation/state';
import { showErrorToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';
import { PelmoraException } from '@/model/errors';
import type { ProgressBarrier } from '@/ui/progress';
import { accountNoticeText } from '@/ui/small';

/** The message of the backend's refusal of a direct message the partner does not take. */
const REFUSED_MESSAGE = 'the partner does not take messages';

/**
 * Why `partner` takes no direct messages from the viewer, or null when it does: the profile's
 * notice for a deleted, frozen or blocked account, else the partner's own setting.
 */
export function directMessageRefusalText(partner: Account): string | null {
  if (partner.isShowDm && partner.status === AccountStatus.active) return null;
  if (partner.status !== AccountStatus.active || partner.isBlocking || partner.isBlocked) {
    return accountNoticeText(partner);
  }
  return UiTexts.current.dmNotAccepted;
}

/** Whether `error` is the backend's refusal of a direct message to a partner who takes none. */
export function isDirectMessageRefusal(error: unknown): boolean {
  if (isRestError(error)) return error.message === REFUSED_MESSAGE;
  if (!(error instanceof PelmoraException)) return false;
  return error.error.message === REFUSED_MESSAGE || error.error.code === REFUSED_MESSAGE;
}

/**
 * Loads the conversation partner `accountName` as the signed-in account sees it (whether it
 * takes direct messages from it, blocks); gives null when it cannot be read.
 */
export async function loadDirectMessagePartner(
  ref: Pick<Ref, 'read'>,
  accountName: string,
): Promise<Account | null> {
  const viewer = ref.read(loginAccountIdProvider);
  if (viewer === -1) return null;
  try {
    return await ref
      .read(activeAccountControllerProvider)
      .loadAccountByAccountName(viewer, accountName);
  } catch (error) {
    appLog(`the direct message partner ${accountName} was not read: ${String(error)}`);
    return null;
  }
}

/**
 * The error callback of a send to `accountName`: a refusal because the partner takes no
 * messages closes the barrier, reads the partner again (so that the screen shows the reason in
 * place of the input) and shows that reason; any other error is the form flows' handler's.
 */
export function directMessageSendErrorHandler(
  ref: Pick<Ref, 'read'>,
  accountName: string,
  barrier: ProgressBarrier,
): FormErrorHandler {
  const general = formErrorHandler(barrier);
  return (error, stackTrace) => {
    if (!isDirectMessageRefusal(error)) {
      general(error, stackTrace);
      return;
    }
    appLog(`error: ${String(error)}`);
    if (barrier.isOpen) barrier.close();
    void loadDirectMessagePartner(ref, accountName).then((partner) => {
      const reason = partner === null ? null : directMessageRefusalText(partner);
      showErrorToast(reason ?? UiTexts.current.dmNotAccepted);
    });
  };
}

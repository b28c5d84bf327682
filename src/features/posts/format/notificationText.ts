import { UiTexts } from '@/l10n';
import { DirectMessageRoute, PostDetailRoute, ProfileRoute } from '@/foundation/routing/routes';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { AccountNotificationType } from '@/model/enums';
import type { AccountNotification } from '@/model/notification';

/** The text of a notification by its kind, with the sender's name; empty for other kinds. */
export function notificationText(notification: AccountNotification, senderName: string): string {
  const texts = UiTexts.current;
  switch (notification.type) {
    case AccountNotificationType.postReaction:
      return texts.notificationPostReacted(senderName);
    case AccountNotificationType.messageReaction:
      return texts.notificationMessageReacted(senderName);
    case AccountNotificationType.directMessageReaction:
      return texts.notificationDMReacted(senderName);
    case AccountNotificationType.postReply:
      return texts.notificationReplied(senderName);
    case AccountNotificationType.directMessage:
      return texts.notificationMessaged(senderName);
    case AccountNotificationType.follow:
      return texts.notificationFollowed(senderName);
    case AccountNotificationType.quote:
      return texts.notificationQuoted(senderName);
    case AccountNotificationType.postMention:
    case AccountNotificationType.messageMention:
      return texts.notificationMentioned(senderName);
    case AccountNotificationType.questionAnswer:
      return texts.notificationQuestionAnswer(senderName);
    case AccountNotificationType.messageReply:
      return texts.notificationMessageReply(senderName);
    default:
      return '';
  }
}

/** What a tap on a notification opens. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly route: RouteObject }
  /** The message the notification points to, as a direct or a room message. */
  | { readonly kind: 'message'; readonly isDirect: boolean }
  | { readonly kind: 'none' };

const none: NotificationTarget = { kind: 'none' };
const route = (r: RouteObject): NotificationTarget => ({ kind: 'route', route: r });

/** The target of a notification by its kind and its two ids. */
export function notificationTarget(notification: AccountNotification): NotificationTarget {
  const { key, key2, senderAccountName } = notification;
  switch (notification.type) {
    case AccountNotificationType.postReaction:
    case AccountNotificationType.postMention:
      return route(PostDetailRoute({ id: key }));
    case AccountNotificationType.postReply:
      return route(PostDetailRoute({ id: key2 === -1 ? key : key2 }));
    case AccountNotificationType.questionAnswer:
      return route(PostDetailRoute({ id: key2 }));
    case AccountNotificationType.follow:
    case AccountNotificationType.quote:
      return route(ProfileRoute({ accountName: senderAccountName }));
    case AccountNotificationType.directMessage:
      return route(DirectMessageRoute({ accountName: senderAccountName }));
    case AccountNotificationType.messageReaction:
    case AccountNotificationType.messageMention:
    case AccountNotificationType.messageReply:
      return { kind: 'message', isDirect: false };
    case AccountNotificationType.directMessageReaction:
      return { kind: 'message', isDirect: true };
    default:
      return none;
  }
}

export interface NotificationOpeners {
  push(route: RouteObject): void;
  /** Shows the message a notification points to (a direct message when `isDirect`). */
  openMessage?(notification: AccountNotification, isDirect: boolean): void;
}

/** Opens what a tap on the notification opens; other kinds open nothing. */
export function openNotificationTarget(
  openers: NotificationOpeners,
  notification: AccountNotification,
): void {
  const target = notificationTarget(notification);
  if (target.kind === 'route') openers.push(target.route);
  else if (target.kind === 'message') openers.openMessage?.(notification, target.isDirect);
}

/** The sender's profile, opened by a tap on the sender's avatar. */
export function notificationSenderRoute(notification: AccountNotification): RouteObject {
  return ProfileRoute({ accountName: notification.senderAccountName });
}

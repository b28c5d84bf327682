import { useEffect } from 'react';

import { family, Notifier, notifierProvider, useContainer, useWatch } from '@/foundation/state';

import type { ChatSender } from './chatActions';

class SenderNotifier extends Notifier<ChatSender | null> {
  build(): ChatSender | null {
    return null;
  }
  set(sender: ChatSender): void {
    this.state = sender;
  }
}

/** The senders of messages by account id: none until loaded. */
export const chatSenderProvider = family(
  (_accountId: number) => notifierProvider(() => new SenderNotifier()),
  { name: 'chatSenderProvider' },
);

/**
 * The sender of a message from the cache. While it is missing, every build asks `fetch` for it
 * once the build is done; the loaded summary goes into the cache (a failure stores nothing).
 */
export function useChatSender(
  accountId: number,
  fetch: (accountId: number) => Promise<ChatSender | null>,
): ChatSender | null {
  const container = useContainer();
  const sender = useWatch(chatSenderProvider(accountId));
  useEffect(() => {
    if (sender !== null) return;
    fetch(accountId).then(
      (loaded) => {
        if (loaded !== null) container.readNotifier(chatSenderProvider(accountId)).set(loaded);
      },
      () => undefined,
    );
  });
  return sender;
}

import type { TopicType } from '@/model/enums';

/** The most topics an account can keep. */
export const maxTopics = 15;

/** The choice with `topic` toggled: appended when new, removed when chosen already. */
export function toggleTopic(chosen: readonly TopicType[], topic: TopicType): TopicType[] {
  return chosen.includes(topic) ? chosen.filter((t) => t !== topic) : [...chosen, topic];
}

/** Whether the choice can be confirmed. */
export function canConfirmTopics(chosen: readonly TopicType[]): boolean {
  return chosen.length <= maxTopics;
}

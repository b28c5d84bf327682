import type { CustomEmoji } from '@/model/emoji';
import { CustomEmojiSearchFormValue } from '@/model/forms';

/** How long the search waits after the last change of its text. */
export const CUSTOM_EMOJI_SEARCH_DELAY_MS = 500;

/** The emoji whose name holds `query`, then those with a tag that holds it, in list order. */
export function searchCustomEmojis(list: readonly CustomEmoji[], query: string): CustomEmoji[] {
  const byName = list.filter((emoji) => emoji.name.includes(query));
  const byTag = list.filter((emoji) => emoji.tags.some((tag) => tag.includes(query)));
  return [...byName, ...byTag];
}

/**
 * The search of one custom emoji panel: a text of 2 or more characters searches the list 500 ms
 * after its last change (the results before stay meanwhile); a shorter one clears the results
 * at once. Every change publishes a new value to `onChange`. `dispose` drops a pending search.
 */
export class CustomEmojiSearchController {
  private current = new CustomEmojiSearchFormValue();

  constructor(
    private readonly list: () => readonly CustomEmoji[],
    private readonly onChange: (value: CustomEmojiSearchFormValue) => void,
  ) {}

  get value(): CustomEmojiSearchFormValue {
    return this.current;
  }

  search(query: string): void {
    this.cancel();
    if (query.length >= 2) {
      const timer = setTimeout(() => {
        this.publish(
          new CustomEmojiSearchFormValue({
            emojis: searchCustomEmojis(this.list(), query),
            timer: null,
          }),
        );
      }, CUSTOM_EMOJI_SEARCH_DELAY_MS);
      this.publish(new CustomEmojiSearchFormValue({ emojis: this.current.emojis, timer }));
    } else {
      this.publish(new CustomEmojiSearchFormValue({ emojis: [], timer: null }));
    }
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.current.timer !== null) clearTimeout(this.current.timer);
  }

  private publish(value: CustomEmojiSearchFormValue): void {
    this.current = value;
    this.onChange(value);
  }
}

import { jaTexts } from './ja';
import { lookupMessage } from './lookup';
import type {
  JapaneseTexts,
  MessageUiTextKey,
  PlainUiTextKey,
  UiTextArgument,
  UiTextEntry,
  UiTextKey,
} from './types';

/** One getter per key: plain texts as properties, messages as functions of their arguments. */
export type UiTextAccessor = { readonly [K in PlainUiTextKey]: string } & {
  readonly [K in MessageUiTextKey]: JapaneseTexts[K];
};

function accessorClass(): new () => UiTextAccessor {
  class Accessor {}
  for (const key of Object.keys(jaTexts) as UiTextKey[]) {
    const japanese: UiTextEntry = jaTexts[key];
    if (typeof japanese === 'string') {
      Object.defineProperty(Accessor.prototype, key, {
        get: () => lookupMessage(japanese, key, []),
      });
    } else {
      const message = japanese as (...args: UiTextArgument[]) => string;
      Object.defineProperty(Accessor.prototype, key, {
        value: (...args: UiTextArgument[]) => lookupMessage(message(...args), key, args),
      });
    }
  }
  return Accessor as unknown as new () => UiTextAccessor;
}

let current: UiTexts | undefined;

/**
 * The UI texts. Screens read every text through `UiTexts.current`:
 * `UiTexts.current.error`, `UiTexts.current.limit(UiTexts.current.tag, 5)`.
 * Each getter passes the key's Japanese text as the default to `lookupMessage`.
 */
export class UiTexts extends accessorClass() {
  /** The accessor of the last loaded locale; before any load, texts are the Japanese ones. */
  static get current(): UiTexts {
    return (current ??= new UiTexts());
  }

  /** Makes a new accessor the current one; done at the end of every locale load. */
  static renewCurrent(): UiTexts {
    current = new UiTexts();
    return current;
  }
}
